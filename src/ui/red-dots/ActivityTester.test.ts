/*
 * Checks the yes-or-no answers of ActivityTester in three groups: whether pop-ups may show,
 * whether a timed activity can be joined, and whether more copy entries can be bought. The shared
 * setup installs new services, a level 30 player and three map rows before each test, and the
 * later groups add their own template rows. The table cases then change the state from that base
 * and compare the answer. Several cases sit in pairs on both sides of a limit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DailyDoTemplateInfo } from '../../config/DailyDoTemplateInfo.js';
import { TimingActivityTemplateInfo } from '../../config/TimingActivityTemplateInfo.js';
import { MapTemplateInfo } from '../../config/MapTemplateInfo.js';
import { MapTemplateList } from '../../config/MapTemplateList.js';
import { OpenLevelTemplate } from '../../config/OpenLevelTemplate.js';
import type { SenderTestServices } from '../../protocol/ReplyTestBed.js';
import { ActivityTester } from './ActivityTester.js';
import { holdItem, installRedPointServices } from './RedPointTestKit.js';

const FIELD = 1000;
const NO_FLYING = 1001;
const DAILY_PANEL = 220001;

let bed: SenderTestServices;

beforeEach(() => {
  bed = installRedPointServices();
  // Equal to the default open level of the daily panel below, so 30 is just enough and 31 is one
  // too many.
  bed.player.level = 30;
  const maps = bed.state.templateManager.mapTemplateList;
  // The holy city row allows flying, so its refusal cannot come from the flying rule.
  for (const [mapId, canTransfer] of [
    [FIELD, true],
    [NO_FLYING, false],
    [MapTemplateList.SHENG_CHENG_SQUARE, true],
  ] as const) {
    maps.addRow(Object.assign(new MapTemplateInfo(), { mapId, canTransfer }));
  }
});

describe('ActivityTester.isCanShowAlert', () => {
  // A field left out falls back to a value that allows pop-ups, so each refusing case has exactly
  // one cause.
  it.each<[string, { mapId?: number; copyId?: number; dailyLevel?: number }, boolean]>([
    ['allows pop-ups on an open field', {}, true],
    ['refuses them while the daily panel is not open', { dailyLevel: 31 }, false],
    ['refuses them where flying is not allowed', { mapId: NO_FLYING }, false],
    ['refuses them in a copy', { copyId: 3403 }, false],
    ['refuses them in the holy city', { mapId: MapTemplateList.SHENG_CHENG_SQUARE }, false],
  ])('%s', (_name, { mapId = FIELD, copyId = 0, dailyLevel = 30 }, allowed) => {
    bed.state.currentMapId = mapId;
    bed.state.copyInfo.currentCopyId = copyId;
    const daily = Object.assign(new OpenLevelTemplate(), { id: DAILY_PANEL, openLevel: dailyLevel });
    bed.state.templateManager.openLevelTemplateList.list.set(DAILY_PANEL, daily);
    expect(new ActivityTester().isCanShowAlert()).toBe(allowed);
  });
});

describe('ActivityTester.isCanJoinTiMing', () => {
  const LOST_PALACE_COPY = 3601;
  const AWAKE_HELL_COPY = 3701;
  // One switch for the hours of all the activity rows; it has to be set back to true before each
  // test, since one case turns it off.
  let running: boolean;

  beforeEach(() => {
    running = true;
    const rows = bed.state.templateManager.timingActivityTemplateList.rowsById;
    // Ids 1 to 11 get a row. 12 is left out on purpose, for the case of an activity without one.
    for (const [activityId, copyId] of [
      [1, 0],
      [2, LOST_PALACE_COPY],
      [3, 0],
      [4, 0],
      [5, 0],
      [6, AWAKE_HELL_COPY],
      [7, 0],
      [8, 0],
      [9, 0],
      [10, 0],
      [11, 0],
    ]) {
      const row = Object.assign(new TimingActivityTemplateInfo(), { activityId, copyId });
      vi.spyOn(row, 'isInTime').mockImplementation(() => running);
      rows.set(activityId, row);
    }
    // One run left for worship and escort, so a refusal needs the case itself to take it away or
    // to set the escorting state.
    bed.state.mobaiInfo.leftCount = 1;
    bed.state.protectCarInfo.leftCount = 1;
  });

  // Hands out the stat object of a copy for a case to write to; the copy ids match those in rows 2
  // and 6.
  const stat = (copyId: number) => bed.state.copyInfo.getStatInfo(copyId);

  // Limits are tested from both sides: 19 tarot turns still allow joining and 20 do not; mission
  // 105 passed allows the palace and 110 does not. Activities 4 and 11 are both escorts, one
  // refused for the escorting state and the other for having no runs left.
  it.each<[string, number, () => void, boolean]>([
    ['the tarot event with 19 turns played', 1, () => (bed.state.taLuoQiYuanInfo.turn = 19), true],
    ['the tarot event with 20 turns played', 1, () => (bed.state.taLuoQiYuanInfo.turn = 20), false],
    ['the lost palace with mission 110 passed', 2, () => (stat(LOST_PALACE_COPY).passedMission = 110), false],
    ['the lost palace with mission 105 passed', 2, () => (stat(LOST_PALACE_COPY).passedMission = 105), true],
    ['the lost palace with nothing passed', 2, () => {}, true],
    ['worship with none left', 3, () => (bed.state.mobaiInfo.leftCount = 0), false],
    ['escort while escorting', 4, () => (bed.player.isCarState = true), false],
    ['the late escort with none left', 11, () => (bed.state.protectCarInfo.leftCount = 0), false],
    ['the late escort with runs left', 11, () => {}, true],
    ['the rebirth trial entered today', 6, () => (stat(AWAKE_HELL_COPY).enterCount = 1), false],
    ['the guild boss with five calls made', 8, () => (bed.state.clubInfo.clubBossCount = 5), false],
    ['the all-server boss dead', 10, () => (bed.state.battleFieldInfoList.qmBossInfo.isBossDie = true), false],
    ['the peak duel', 5, () => {}, true],
    ['the hero contest', 7, () => {}, true],
    ['the city fight', 9, () => {}, true],
    ['the city fight out of its hours', 9, () => (running = false), false],
    ['an activity without a row', 12, () => {}, false],
  ])('answers for %s', (_name, activityId, arrange, joinable) => {
    // Runs after the setup, so its change wins over the defaults. The cases are functions because
    // bed is not yet filled when the table is built.
    arrange();
    expect(bed.services.activityTester.isCanJoinTiMing(activityId)).toBe(joinable);
  });
});

describe('ActivityTester copy-entry buying', () => {
  const EXP_COPY = 3071;
  const TICKET = 101160;

  beforeEach(() => {
    const rows = bed.state.templateManager.dailyDoTemplateList.rowsById;
    // Each entry allows 2 runs, so 2 entered means used up and 1 means one left. Entry 6 gets no
    // row and must be answered with false.
    for (const id of [1, 2, 5]) {
      rows.set(id, Object.assign(new DailyDoTemplateInfo(), { templateId: id, count: 2 }));
    }
    // With an allowance of 1, a copy with 0 bought can still be bought once and a copy with 1
    // bought cannot.
    vi.spyOn(bed.state.templateManager.vipTemplateList, 'getCommonCopyCanBuyCount').mockReturnValue(1);
  });

  function arrange(copyId: number, enterCount: number, buyCount: number, tickets: number): void {
    Object.assign(bed.state.copyInfo.getStatInfo(copyId), { enterCount, buyCount });
    // With 0 tickets no item is put in the bag at all, rather than one with a count of 0.
    if (tickets > 0) {
      holdItem(bed, TICKET, { count: tickets });
    }
  }

  // Entry 2 with 2 of 2 entered and 0 of 1 bought gives true for both questions; with 1 bought,
  // false for both. Only the experience copy separates them: past the allowance a ticket still
  // makes the first true, while the VIP answer stays false. A ticket does not help while entries
  // are left.
  it.each<[string, number, number, number, number, number, [boolean, boolean]]>([
    // [case, entry, copy, entered, bought, tickets, [buy, buy with VIP]]
    ['a common copy with entries left', 1, 3001, 1, 0, 0, [false, false]],
    ['a common copy used up within the VIP allowance', 2, 3002, 2, 0, 0, [true, true]],
    ['a common copy used up past the VIP allowance', 2, 3002, 2, 1, 0, [false, false]],
    ['the experience copy with entries left and a ticket', 5, EXP_COPY, 1, 1, 1, [false, false]],
    ['the experience copy used up past the allowance, with a ticket', 5, EXP_COPY, 2, 1, 1, [true, false]],
    ['the experience copy used up past the allowance, without a ticket', 5, EXP_COPY, 2, 1, 0, [false, false]],
    ['an entry outside the list', 6, EXP_COPY, 2, 0, 1, [false, false]],
  ])('offers more entries for %s', (_name, entryId, copyId, entered, bought, tickets, expected) => {
    arrange(copyId, entered, bought, tickets);
    const tester = bed.services.activityTester;
    // Both answers are compared together, so a ticket that leaked into the VIP question would fail
    // the case.
    expect([tester.checkDoItemCanBuy(entryId), tester.checkDoItemCanBuyForVIP(entryId)]).toEqual(expected);
  });
});

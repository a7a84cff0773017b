/*
 * Checks the dungeon model by sending it encoded replies and reading back the counts, states and
 * events they lead to. Most tests first put copy rows into the template table, then deliver
 * statistics, because entry limits combine a row's free entries with the record of the same copy.
 * The bed is rebuilt before each test and holds the model, the tables and the opened state they
 * share. The last test uses a client stage instead, since it needs a real layer to hold the result
 * view.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { CopyMissionTemplateInfo } from '../config/CopyMissionTemplateInfo.js';
import { CopyTemplateInfo } from '../config/CopyTemplateInfo.js';
import { TouchEventType } from '../engine/ui/WidgetConstants.js';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { CopyMessageSender } from '../protocol/CopyMessageSender.js';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import { PanelManager } from '../services/PanelManager.js';
import type { ExpCopyResultPanel } from '../features/team/ExpCopyResultPanel.js';

/** The fields of one copy's statistics entry, in reply order; absent ones are 0. */
interface Stat {
  id: number;
  enter?: number;
  max?: number;
  award?: number;
  passed?: number;
  /**
   * For the experience copy the model also stores this value as its skill state, activeResult.
   */
  lastEnter?: number;
  buy?: number;
  extra?: number;
}

let bed: SenderTestBed;

beforeEach(async () => {
  bed = new SenderTestBed();
  await bed.start(new CopyMessageSender());
});

/**
 * Looks the table up through the bed on each call, because a stored reference would still point to
 * the bed of an earlier test.
 */
function copies() {
  return bed.state.templateManager.copyTemplateList;
}

/** A copy row with its free entries a day and missions needing the awake levels given (0 for the rest). */
function addCopy(id: number, dailyCount: number, type = 1, subType = 1, missionCount = 0, awakeLevels: Record<number, number> = {}): CopyTemplateInfo {
  // Mission ids start at 1 while awakeLevels is keyed from 0, so the key 20 sets the awake level
  // of mission 21.
  const missions = Array.from({ length: missionCount }, (_, i) => Object.assign(new CopyMissionTemplateInfo(), { id: i + 1, awakeLevel: awakeLevels[i] ?? 0 }));
  const row = Object.assign(new CopyTemplateInfo(), { id, totalCount: dailyCount, type, subType, missions });
  copies().copiesById.set(id, row);
  return row;
}

/**
 * Delivers one statistics reply. Order and widths must match what the model reads: an int id
 * followed by 18 bytes of counts. A field written with another width would shift every later
 * field.
 */
function stats(...entries: Stat[]): void {
  const message = bed.deliver(10401, (out) => {
    out.writeByte(entries.length);
    for (const entry of entries) {
      out.writeInt(entry.id);
      out.writeShort(entry.enter ?? 0);
      out.writeShort(entry.max ?? 0);
      out.writeInt(entry.award ?? 0);
      out.writeShort(entry.passed ?? 0);
      out.writeInt(entry.lastEnter ?? 0);
      out.writeShort(entry.buy ?? 0);
      out.writeShort(entry.extra ?? 0);
    }
  });
  // Leftover bytes would mean that the writer here and the reader in the model disagree on the
  // layout.
  expect(message.getBytesAvailable()).toBe(0);
}

describe('CopyInfo entries', () => {
  it("totals a group's entries: the copy's own free entries plus every member's extra ones", () => {
    for (const id of copies().HORSE_COPY_LIST) {
      addCopy(id, 2, 2, 3);
    }
    stats({ id: 3011, enter: 1 }, { id: 3012, extra: 1 }, { id: 3013, enter: 1 }, { id: 3014, extra: 2 });
    const copy = bed.state.copyInfo;
    // The row's 2 free entries count once for the whole group, not once per member: 2 + 1 + 2
    // extra = 5 in total, 1 + 1 = 2 used, 3 left. All five members give the same answer, including
    // the one without statistics.
    expect(copies().HORSE_COPY_LIST.map((id) => [copy.getTotalEnterCount(id), copy.getCurrentEnterCount(id), copy.getLeftEnterCount(id)])).toEqual(Array(5).fill([5, 2, 3]));
  });

  it.each<[string, Stat | null, number, number]>([
    ['without statistics', null, 2, 0],
    ['with its extra entries', { id: 3001, enter: 3, extra: 1 }, 3, 3],
  ])('counts a copy outside the groups alone %s', (_name, stat, total, current) => {
    addCopy(3001, 2);
    if (stat) {
      stats(stat);
    }
    expect([bed.state.copyInfo.getTotalEnterCount(3001), bed.state.copyInfo.getCurrentEnterCount(3001)]).toEqual([total, current]);
  });

  it('gives a copy without a row no entries', () => {
    // Without a row the model returns 0 before it looks at any statistics.
    expect([bed.state.copyInfo.getTotalEnterCount(9999), bed.state.copyInfo.getState(9999)]).toEqual([0, 0]);
  });

  it.each<[string, number, Stat]>([
    ['entries and missions left', 3001, { id: 3001, enter: 1, passed: 1 }],
    ['all entries used', 0, { id: 3001, enter: 3, passed: 1 }],
    ['as many missions passed as entries', 0, { id: 3001, enter: 1, passed: 3 }],
    ['an extra entry after the free ones', 3001, { id: 3001, enter: 3, passed: 3, extra: 1 }],
  ])('a copy with %s is playable as %i', (_name, state, stat) => {
    // With 3 free entries, 1 used and 1 mission passed, the copy is playable and its own id comes
    // back. Three missions passed fail the test 3 < 3 even with entries left. One extra entry
    // raises the total to 4, so 3 used and 3 passed still leave one to play.
    addCopy(3001, 3);
    stats(stat);
    expect(bed.state.copyInfo.getState(3001)).toBe(state);
  });

  it.each<[string, boolean, number, Stat[]]>([
    ['an experience copy with entries left', true, 3071, [{ id: 3071, enter: 1 }]],
    ['an experience copy with a VIP buy left', true, 3071, [{ id: 3071, enter: 2, buy: 1 }]],
    ['an experience copy with its VIP buys used', false, 3071, [{ id: 3071, enter: 2, buy: 2 }]],
    ['a spirit copy with a VIP buy left', true, 3005, [{ id: 3005, enter: 2 }]],
    [
      'a common copy whose fellow has entries left',
      true,
      3001,
      [
        { id: 3001, enter: 2, buy: 2 },
        { id: 3002, enter: 1, buy: 2 },
      ],
    ],
    [
      'a common copy whose fellows are used up',
      false,
      3001,
      [
        { id: 3001, enter: 2, buy: 2 },
        { id: 3002, enter: 2, buy: 2 },
      ],
    ],
    ['another copy used up', false, 3041, [{ id: 3041, enter: 2 }]],
  ])('reopens the panel after %s: %s', (_name, shown, copyId, entries) => {
    addCopy(3071, 2, 1, 7);
    addCopy(3005, 2, 1, 20);
    addCopy(3001, 2);
    addCopy(3002, 2);
    addCopy(3041, 2, 1, 9);
    // The common branch of the model goes through this list, so both fellows must be in it for one
    // to be judged by the other's entries.
    copies().COMMON_COPY_LIST.push(3001, 3002);
    // The second number of each group acts as the buy limit here: 3071 may be bought twice, so 1
    // buy leaves one and 2 buys leave none. Copy 3002 has no group of its own, as the model
    // compares every fellow with the limit of the copy asked about.
    fillTable(bed.state.templateManager.vipTemplateList, 49, [{ level: 1, copyBuyTimeList: '3071,2,0,30|3005,1,0,30|3001,2,0,30' }]);
    bed.state.vipInfo.level = 1;
    stats(...entries);
    expect(bed.state.copyInfo.getIsShowCopyPanel(copyId)).toBe(shown);
  });

  it.each<[string, number, Stat[]]>([
    ['the first spirit copy can still be bought', 1, [{ id: 3005, enter: 3 }]],
    [
      "the spirit copies' entries stay below the first one's",
      1,
      [
        { id: 3005, enter: 1, buy: 1 },
        { id: 3006, enter: 1 },
      ],
    ],
    [
      "the spirit copies' entries reach the first one's",
      0,
      [
        { id: 3005, enter: 2, buy: 1 },
        { id: 3006, enter: 1 },
      ],
    ],
  ])('lights the spirit-copy dot when %s: %i', (_name, count, entries) => {
    // Both rows are spirit copies by type 1 and sub type 20, and 3005 is the first, whose limits
    // decide for all. With its one buy unused the dot is lit even after 3 entries. Once bought,
    // the entries are added up: 1 + 1 = 2 is below 3 and lights it, 2 + 1 = 3 does not.
    addCopy(3005, 3, 1, 20);
    addCopy(3006, 3, 1, 20);
    fillTable(bed.state.templateManager.vipTemplateList, 49, [{ level: 1, copyBuyTimeList: '3005,1,0,30' }]);
    bed.state.vipInfo.level = 1;
    stats(...entries);
    expect(bed.state.copyInfo.getJingLingCopyCount()).toBe(count);
  });
});

describe('CopyInfo stages', () => {
  // Up to level 90 a stage group takes five levels, and level 70 would give -5 without the floor
  // at 0. Above that it takes two: level 100 gives 10 / 2 × 5 + 15 = 40, and 129 rounds down to 19
  // × 5 + 15 = 110.
  it.each([
    [70, 0],
    [80, 5],
    [90, 15],
    [100, 40],
    [129, 110],
    [130, 125],
  ])('level %i reaches expedition stage %i', (level, stage) => {
    // The 125 missions matter only from level 130 on, where the stage is the mission count of this
    // row.
    addCopy(copies().EXPEDITION_COPY, 1, 2, 5, 125);
    expect(bed.state.copyInfo.getStageByLevel(level)).toBe(stage);
  });

  // Stages are grouped by (stage - 1) / 5 rounded down, so 106 gives index 21 and level 128. Stage
  // 126 gives index 25, one past the end of the list, and falls back to its last level; stage 0 is
  // held at index 0.
  it.each([
    [1, 80],
    [6, 85],
    [11, 90],
    [16, 92],
    [21, 94],
    [106, 128],
    [111, 130],
    [121, 130],
    [126, 130],
    [500, 130],
    [0, 80],
  ])('stage %i asks for level %i', (stage, level) => {
    expect(bed.state.copyInfo.getLevelByStage(stage)).toBe(level);
  });

  // The numbers after the name are the expected chapter and mission, then the highest mission,
  // today's passed count and the own awake level. A started chapter continues from today's count,
  // so 23 passed gives mission 24 although 25 was reached before. After the last mission the
  // answer stays at 60.
  it.each<[string, number, number, number, number, number]>([
    ['nothing passed', 1, 1, 0, 0, 0],
    ['a chapter passed, the next mission above the awake level', 1, 20, 20, 20, 0],
    ['a chapter passed, the next mission reached', 2, 21, 20, 20, 10],
    ['a mission into the second chapter', 2, 24, 25, 23, 10],
    ['the second chapter passed earlier, nothing today', 3, 41, 40, 0, 10],
    ['the second chapter passed earlier, a mission today', 3, 41, 40, 5, 10],
    ['the last mission passed', 3, 60, 60, 60, 10],
  ])('%s: chapter %i, next mission %i', (_name, chapter, mission, max, passed, awakeLevel) => {
    // Index 20 is mission 21, the first of the second chapter, so awake level 10 is what opens
    // that chapter.
    addCopy(3011, 1, 2, 3, 60, { 20: 10 });
    bed.state.awakeInfo.level = awakeLevel;
    stats({ id: 3011, max, passed });
    const record = bed.state.copyInfo.getStatInfo(3011);
    expect([record.getChapter(), record.getCurMission()]).toEqual([chapter, mission]);
  });

  it('keeps a copy whose first mission is above the awake level in its first chapter', () => {
    addCopy(3011, 1, 2, 3, 60, { 0: 10 });
    stats({ id: 3011 });
    const record = bed.state.copyInfo.getStatInfo(3011);
    expect([record.getChapter(), record.getCurMission()]).toEqual([1, 1]);
  });
});

describe('CopyInfo resets', () => {
  it("starts each day's copies again, a mount copy at the start of its chapter", () => {
    addCopy(3011, 1, 2, 3, 60);
    addCopy(3071, 1, 1, 7);
    addCopy(3101, 1, 2, 17);
    addCopy(3001, 1);
    copies().EQUIP_COPY_LIST.push(3101);
    const counts = { enter: 3, award: 2, lastEnter: 500, buy: 1, extra: 1 };
    stats({ id: 3011, ...counts, max: 45, passed: 45 }, { id: 3071, ...counts, passed: 2 }, { id: 3101, ...counts, passed: 2 }, { id: 3001, ...counts, passed: 2 });
    const copy = bed.state.copyInfo;
    // Set to 0 so that the refill to 3 by the daily reset can be seen.
    copy.starRefreshRestNum = 0;
    copy.resetOnLogout(true);
    const fields = (id: number) => {
      const r = copy.getStatInfo(id);
      return [r.enterCount, r.passedMission, r.awardValue, r.lastEnterTime, r.buyCount, r.extraNum];
    };
    // The mount copy had reached mission 45, so it restarts at 40, the end of the last full
    // chapter of 20, in both its entry and passed counts. The first three copies keep their award
    // and last-enter values; the plain copy 3001 loses them too.
    expect([3011, 3071, 3101, 3001].map(fields)).toEqual([
      [40, 40, 2, 500, 0, 0],
      [0, 0, 2, 500, 0, 0],
      [0, 0, 2, 500, 0, 0],
      [0, 0, 0, 0, 0, 0],
    ]);
    expect(copy.starRefreshRestNum).toBe(3);
  });

  it('starts a mount copy never passed at 0', () => {
    addCopy(3011, 1, 2, 3, 60);
    stats({ id: 3011, enter: 2 });
    bed.state.copyInfo.resetOnLogout(true);
    const record = bed.state.copyInfo.getStatInfo(3011);
    expect([record.enterCount, record.passedMission]).toEqual([0, 0]);
  });

  it("logs out of the running copy and its statistics, keeping the shadow copy's stars", () => {
    const copy = bed.state.copyInfo;
    // These replies fill each field first, so that the zeros after the logout come from the reset
    // and not from the initial values.
    stats({ id: 3071, lastEnter: 1 });
    bed.deliver(10402, (out) => out.writeInt(3041));
    bed.deliver(10410, (out) => (out.writeByte(4), out.writeByte(2)));
    bed.deliver(10450, (out) => (out.writeByte(2), out.writeNumber(5000)));
    copy.resetOnLogout(false);
    expect([copy.currentCopyId, copy.statList.size, copy.activeResult, copy.expHasActiveTime, copy.copyStar, copy.starRefreshRestNum]).toEqual([0, 0, 0, null, 4, 2]);
  });
});

describe('CopyInfo running copy', () => {
  it('announces one copy change for a repeated enter reply, and the battlefield is left with the copy', () => {
    const copy = bed.state.copyInfo;
    const changes: number[] = [];
    // The listener reads the id during the event, which works because the model stores the new id
    // before it dispatches.
    copy.addEventListener(bed.state.eventType.copy_id_update, () => void changes.push(copy.currentCopyId), {});
    bed.deliver(10402, (out) => out.writeInt(3041));
    bed.deliver(10402, (out) => out.writeInt(3041));
    // Set by hand so that the quit reply has a battlefield id to clear.
    bed.state.battleFieldInfoList.currentID = 7;
    bed.deliver(10403, (out) => out.writeInt(3041));
    expect([changes, bed.state.battleFieldInfoList.currentID]).toEqual([[3041, 0], 0]);
  });

  it("orders the monsters by their rows' type, keeping the reply order within a type", () => {
    fillTable(bed.state.templateManager.monsterTemplateList, 6, [
      { id: 501, monsterType: 31 },
      { id: 502, monsterType: 1 },
      { id: 503, monsterType: 31 },
    ]);
    bed.deliver(10404, (out) => {
      out.writeByte(3);
      // Rows 501 and 503 share type 31, and 502 has type 1. Sorting by type moves 502 to the
      // front, and the stable sort leaves 501 before 503.
      for (const id of [501, 503, 502]) {
        out.writeInt(id);
        out.writeByte(1);
        out.writeByte(0);
      }
    });
    expect(bed.state.copyInfo.monsterList.map(([id]) => id)).toEqual([502, 501, 503]);
  });

  it('gives the bought experience skill a record once, at level 1 from its buy time', () => {
    const skills = bed.state.skillInfoList;
    const buy = (at: number) => bed.deliver(10450, (out) => (out.writeByte(1), out.writeNumber(at)));
    buy(5000);
    const skill = skills.expCopySkill!;
    // The second purchase must find the record made by the first and only move its cool-down start
    // from 5000 to 9000.
    buy(9000);
    expect([skills.expCopySkill === skill, skill.id, skill.level, skill.cdStartTime, bed.state.copyInfo.activeResult]).toEqual([true, 471, 1, 9000, 1]);
  });
});

describe('CopyInfo experience result view', () => {
  it('shows one centred view on the top layer until its close ends it', () => {
    const stage = new ClientTestStage();
    stage.services.eventBus = new EventDispatcher();
    stage.services.panelManager = new PanelManager();
    stage.state.screenWidth = 1200;
    stage.state.screenHeight = 720;
    const copy = stage.state.copyInfo;
    const top = stage.services.layerManager.topContainer;
    copy.showExpResultPanel();
    // The model still holds the first view, so this call adds nothing.
    copy.showExpResultPanel();
    const [view] = top.getChildren() as ExpCopyResultPanel[];
    // The expected position is exactly half of 1200 by 720, which means the view's content size is
    // 0 by 0 in this stage.
    expect([top.getChildrenCount(), view!.getPosition()]).toEqual([1, { x: 600, y: 360 }]);
    view!.closeBtnClickHandler(null, TouchEventType.ENDED);
    expect(top.getChildrenCount()).toBe(0);
    copy.showExpResultPanel();
    // Closing also cleared the model's reference, so showing it again builds a new view instead of
    // reusing the disposed one.
    expect(top.getChildren()[0]).not.toBe(view);
  });
});

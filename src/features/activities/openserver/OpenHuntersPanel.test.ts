/*
 * Drives the hunters page of the open-server hall on a fake stage: boss and claim lists go in, and
 * the cells, sent requests, floated texts and current tab are read back. The tests share one
 * `stage`, rebuilt before each of them, so bosses, activity days and bag size never carry over.
 * Hunter rows have to be set before the page is opened, because its constructor copies the row
 * list. Results read from a cell are snapshots, since the page keeps its cells and binds them to
 * other rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import type { BossPanel } from '../../bosses/BossPanel.js';
import { addBosses, FIGURE, receiveBossStates } from '../../bosses/BossesTestKit.js';
import { showTab } from '../../dungeons/CopyEntryTestKit.js';
import { endServerActivityStage, POTION, PRIZE } from '../server/ServerActivityTestKit.js';
import { HUNTERS, newOpenHallStage, receiveHunterLists, setActivityDays, setHunterRows } from './OpenHallTestKit.js';
import type { OpenHunterItem } from './OpenHunterItem.js';
import type { OpenHuntersPanel } from './OpenHuntersPanel.js';

/**
 * Leading number of the claim request. The claim test expects it with the bytes 0, 0, 0, 6 for row
 * 6.
 */
const OPEN_HUNTER_BOSS = 16540;
/** Bosses of the kinds with a boss tab, and one of a kind without. */
const PERSON_BOSS = 2001;
const LAIR_BOSS = 3001;
/**
 * Of the same type and on the same map as `LAIR_BOSS`, so a jump to either can only be told apart
 * by the selected boss.
 */
const OTHER_LAIR_BOSS = 3002;
const WORLD_BOSS = 5001;
const JINDI2_BOSS = 15001;
const NO_TAB_BOSS = 7001;
/** 30 bound diamonds first, then a potion. */
const AWARD = `0,${PRIZE},30|0,${POTION},1`;

let stage: PanelTestStage;

beforeEach(() => {
  ({ stage } = newOpenHallStage(2));
  // One activity row, running from day 1 to day 3. `update` starts the countdown only when a row
  // is running, and `dayUpdateHandler` closes the window without one.
  setActivityDays(stage, [[HUNTERS * 100 + 1, 1, 3]]);
  // The `type` values come back in the jump test, where the boss panel's `_bossType` has to equal
  // the type of the boss gone to.
  addBosses(stage, [
    { id: PERSON_BOSS, type: 2, level: 90, map: 3101 },
    { id: LAIR_BOSS, type: 3, level: 100, map: 3201 },
    { id: OTHER_LAIR_BOSS, type: 3, level: 105, map: 3201 },
    { id: WORLD_BOSS, type: 5, level: 110, map: 3001 },
    { id: JINDI2_BOSS, type: 15, level: 120, map: 3301 },
    { id: NO_TAB_BOSS, type: 7, level: 130, map: 3401 },
  ]);
  stage.addFigure(FIGURE, { showOffsetX: 10, showOffsetY: 4 });
  stage.addCopy(PERSON_BOSS);
  stage.services.bossMessageSender.add();
});

afterEach(endServerActivityStage);

/** The hunters page with the cells of its first page made. */
function open(): OpenHuntersPanel {
  const page = showTab<OpenHuntersPanel>(stage, stage.tabs.open_hunter);
  // The tile container makes its cells over frames, not at once. Without these frames `cellAt`
  // would find nothing in the cache.
  stage.frames(2);
  return page;
}

/**
 * Reads the cache and does not call `createListItem`, which would make the cell itself and hide
 * that the list never asked for it.
 */
const cellAt = (page: OpenHuntersPanel, index: number): OpenHunterItem => page._cellCache.get(index)!;

/** A cell as the player sees it: row, boss name, caption, button shown, button glowing, killed mark. */
function look(cell: OpenHunterItem): unknown[] {
  // A hidden caption counts as null whatever text it still holds, so a claimed row gives null
  // here.
  return [
    cell.row?.id,
    cell._nameLabel!.getString(),
    cell._fetchBtnLabel!.isVisible() ? cell._fetchBtnLabel!.getString() : null,
    cell._fetchBtn!.isVisible(),
    cell._fetchBtn!.btnEffect !== null,
    cell._signIcon?.testPath ?? null,
  ];
}

describe('OpenHuntersPanel rows', () => {
  it('sorts claimable, then to kill, then claimed, then by id, and binds the cells again by index after a claim', () => {
    // Given as 4, 1, 2, 3, so the expected order cannot come from the input order.
    setHunterRows(stage, [
      [4, [WORLD_BOSS], AWARD],
      [1, [LAIR_BOSS], AWARD],
      [2, [JINDI2_BOSS], AWARD],
      [3, [OTHER_LAIR_BOSS, WORLD_BOSS], AWARD],
    ]);
    // Killed bosses first, then claimed row ids. Rows 3 and 4 become claimable, row 3 through its
    // second boss alone, row 1 stays to kill and row 2 is claimed: the order is 3, 4, 1, 2, and
    // the page shows the first three.
    receiveHunterLists(stage, [WORLD_BOSS, JINDI2_BOSS], [2]);
    const page = open();
    // Taken before the next lists arrive, because the same cell objects are bound again then.
    const before = [0, 1, 2].map((i) => look(cellAt(page, i)));
    const firstCell = cellAt(page, 0);
    // The empty kill list takes nothing back: row 4 stays claimable. With row 3 claimed the order
    // becomes 4, 1, 2, 3.
    receiveHunterLists(stage, [], [3]);
    expect(before).toEqual([
      // a row of several bosses is named after its first
      [3, '魔3002', '领取奖励', true, true, null],
      [4, '魔5001', '领取奖励', true, true, null],
      [1, '魔3001', '前往击杀', true, false, null],
    ]);
    // The identity check proves that the first cell was kept and given row 4, not replaced by a
    // new one.
    expect([cellAt(page, 0) === firstCell, [0, 1, 2].map((i) => look(cellAt(page, i)))]).toEqual([
      true,
      [
        [4, '魔5001', '领取奖励', true, true, null],
        [1, '魔3001', '前往击杀', true, false, null],
        [2, '魔15001', null, false, false, 'flagII/flagHasKill.png'],
      ],
    ]);
  });

  it('shows the first award count beside the bound-diamond icon and the boss figure at its offsets', () => {
    setHunterRows(stage, [[1, [LAIR_BOSS], AWARD]]);
    const cell = cellAt(open(), 0);
    const figure = cell._figure!;
    // The text 30 is the count of the first entry of `AWARD`; the potion after it has no part in
    // it.
    expect([cell._bybNumberView!.getString(), figure.getInfo()?.getFigureId(), figure.getPosX(), figure.getPosY(), figure.getScaleX()]).toEqual(['30', FIGURE, 23, 29, 0.75]);
  });

  it('shows on a later show the rows as they stand, though they moved while another tab was up', () => {
    setHunterRows(stage, [
      [1, [LAIR_BOSS], AWARD],
      [2, [WORLD_BOSS], AWARD],
    ]);
    const page = open();
    showTab(stage, stage.tabs.open_exchange);
    // Row 2 becomes claimable while the exchange tab is up. `update` has to sort again on the next
    // show and rebind the cells made earlier, or they would keep the old order.
    receiveHunterLists(stage, [WORLD_BOSS], []);
    showTab(stage, stage.tabs.open_hunter);
    stage.frames(2);
    expect([look(cellAt(page, 0)), look(cellAt(page, 1))]).toEqual([
      [2, '魔5001', '领取奖励', true, true, null],
      [1, '魔3001', '前往击杀', true, false, null],
    ]);
  });
});

describe('OpenHuntersPanel button', () => {
  it('claims with a free bag cell and waits for the reply to change; a full bag floats and sends nothing', () => {
    setHunterRows(stage, [[6, [WORLD_BOSS], AWARD]]);
    receiveHunterLists(stage, [WORLD_BOSS], []);
    const cell = cellAt(open(), 0);
    // No bag cells at all, so the tap has to be refused before anything is sent.
    stage.state.bagInfo.updateGridMaxCount(0, 0);
    stage.tapNode(cell._fetchBtn);
    // Read before the second tap, so the refusal and the claim are judged apart.
    const refused = [stage.floated(), stage.sentRequests()];
    stage.state.bagInfo.updateGridMaxCount(20, 0);
    stage.tapNode(cell._fetchBtn);
    // No reply has come in, so the cell still has to offer the claim: sending alone must not mark
    // the row as claimed.
    expect([refused, stage.sentRequests(), look(cell)]).toEqual([[['背包剩余空间不足'], []], [[OPEN_HUNTER_BOSS, [0, 0, 0, 6]]], [6, '魔5001', '领取奖励', true, true, null]]);
  });

  // Each case gives the row's bosses, the seconds until some revive, and the expected tab id, boss
  // type and selected boss. When all are waiting, the first of the row wins even though the second
  // revives sooner, 60 s against 3600 s.
  it.each<[string, number[], [number, number][], [number, number, number] | null]>([
    ['the first boss that can be fought now', [OTHER_LAIR_BOSS, WORLD_BOSS], [[OTHER_LAIR_BOSS, 3600]], [805, 5, WORLD_BOSS]],
    [
      'the first boss when none can be fought',
      [OTHER_LAIR_BOSS, WORLD_BOSS],
      [
        [OTHER_LAIR_BOSS, 3600],
        [WORLD_BOSS, 60],
      ],
      [803, 3, OTHER_LAIR_BOSS],
    ],
    ['a personal boss', [PERSON_BOSS], [], [802, 2, PERSON_BOSS]],
    ['a boss of the second forbidden land', [JINDI2_BOSS], [], [806, 15, JINDI2_BOSS]],
    ['nothing for a boss kind without a tab', [NO_TAB_BOSS], [], null],
  ])('goes to kill at %s', (_case, bossIds, revivals, opened) => {
    setHunterRows(stage, [[1, bossIds, AWARD]]);
    const now = stage.state.serverClock.getServerTimeSec();
    // Seconds from now become absolute server times. A boss left out of the list counts as ready
    // to fight.
    receiveBossStates(
      stage,
      revivals.map(([id, seconds]) => [id, now + seconds] as const),
    );
    // No kill was received, so this button leads to the boss and does not claim.
    stage.tapNode(cellAt(open(), 0)._fetchBtn);
    stage.frames(2);
    const tab = stage.window.getCurrentTabInfo()!;
    // Holds only when a jump happened. Without one the panel is still the hunters page, so the
    // boss fields are read only if `opened` is set.
    const boss = tab.panel as BossPanel;
    expect(opened ? [tab.id, boss._bossType, boss._selectedBoss?.bossID] : tab.id).toEqual(opened ?? stage.tabs.open_hunter.id);
  });
});

describe('OpenHuntersPanel time', () => {
  it.each<[string, [first: number, last: number], number, string, string]>([
    ['a day, an hour, a minute and a second', [1, 3], 90061, '活动剩余时间：1天1小时1分1秒', '活动剩余时间：1天1小时1分0秒'],
    ['exactly one day', [1, 3], 86400, '活动剩余时间：1天0小时0分0秒', '活动剩余时间：0天23小时59分59秒'],
    // the row runs without a last day, and the midnight after day 0 is past
    ['none, the row having no last day', [1, 0], 0, '活动剩余时间：0天0小时0分0秒', '活动剩余时间：0天0小时0分0秒'],
  ])('counts down to the midnight after the last day: %s', (_case, [first, last], left, shown, aSecondLater) => {
    const clock = stage.state.serverClock;
    if (last > 0) {
      // Puts the clock `left` seconds before the midnight that ends the last day. Zero times are
      // in seconds and the clock in milliseconds, hence the factor. 90061 is 86400 + 3600 + 60 +
      // 1.
      clock.currentServerTime = (clock.getZeroTimeByDay(last + 1) - left) * 1000;
    }
    setActivityDays(stage, [[HUNTERS * 100 + 1, first, last]]);
    setHunterRows(stage, [[1, [LAIR_BOSS], AWARD]]);
    const page = open();
    const atOpening = page._timeLabel!.getString();
    // One second on, 86400 has to borrow through every unit and become 86399: 0 days, 23:59:59.
    stage.runMs(1000);
    expect([atOpening, page._timeLabel!.getString()]).toEqual([shown, aSecondLater]);
  });

  it('closes the window at a day change after the last day, and stays open at one before it', () => {
    setHunterRows(stage, [[1, [LAIR_BOSS], AWARD]]);
    open();
    const clock = stage.state.serverClock;
    const dayChange = (day: number) => {
      // Ten seconds past midnight, clearly inside the new day when the event is announced.
      clock.currentServerTime = (clock.getZeroTimeByDay(day) + 10) * 1000;
      stage.state.resetData12();
      stage.announce(stage.state.eventType.global_dayChange);
      return stage.window.getCurrentTabInfo()?.id ?? null;
    };
    // Day 3 is the last running day and day 4 the first after it. Both changes hit the same open
    // window, so their order matters.
    expect([dayChange(3), dayChange(4)]).toEqual([stage.tabs.open_hunter.id, null]);
  });
});

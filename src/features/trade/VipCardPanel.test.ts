/*
 * Opens the real VIP card tab on a test stage and compares its labels, sent requests and alerts
 * with literal values. Shop rows and server day must be in place before `open()`, since the panel
 * makes its goods cells once, in its constructor; a card may also arrive later, as the panel
 * listens for card updates. Due times are offsets from the stage's server clock, so running frames
 * moves the countdown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../engine/Node.js';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { showTab } from '../dungeons/CopyEntryTestKit.js';
import { sentBuys, setOpenServerDay, setShopRows, shopRow, type ShopWatch } from './ShopTestKit.js';
import type { VipCardPanel } from './VipCardPanel.js';
import { CARDS, endVipStage, floatedTexts, newVipStage, receiveVipCard } from './VipTestKit.js';

/**
 * Has to equal the show type the panel filters by; the panel keeps its own unexported constant, so
 * the two change together.
 */
const CARD_GOODS = 10;
const VIP_CARD_FETCH = 12041;

let stage: PanelTestStage;
let watch: ShopWatch;

beforeEach(() => {
  ({ stage, watch } = newVipStage());
  // Day 2 lies outside the day ranges 3 to 9 and 5 to 9 used below, which keeps those rows off the
  // page.
  setOpenServerDay(stage, 2);
});

afterEach(endVipStage);

const now = (): number => stage.state.serverClock.getServerTimeSec();

/** The VIP card tab, its lists laid out. */
function open(): VipCardPanel {
  const page = showTab<VipCardPanel>(stage, stage.tabs.vipCard);
  stage.frames(1);
  return page;
}

/**
 * Compares colours by content, not by reference. An unknown colour comes back as its JSON, so a
 * failing test shows the actual value.
 */
function colorName(color: unknown): string {
  const colors = stage.state.typeRegistry.colorType;
  const same = (named: object) => JSON.stringify(named) === JSON.stringify(color);
  return same(colors.green) ? 'green' : same(colors.red) ? 'red' : JSON.stringify(color);
}

/** The time labels and their visibility, the inactive label, and the button's caption and dot. */
function cardState(page: VipCardPanel): unknown[] {
  const inactive = page.inactivedLabel!;
  // The order matters: one test takes the caption and dot with `slice(3)`. The second entry is
  // true only when all six labels, three numbers and three units, are visible.
  return [
    [page.dayLabel, page.houseLabel, page.minutesLabel].map((label) => label!.getString()),
    [page.dayLabel, page.houseLabel, page.minutesLabel, ...page._unitLabels].every((label) => label!.isVisible()),
    inactive.isVisible() ? [inactive.getString(), colorName(inactive.getColor())] : null,
    page.fetchBtnLabel!.getString(),
    page.fetchBtn!.hasRedPoint,
  ];
}

describe('VipCardPanel', () => {
  // Due times are functions because this table is built before `beforeEach` has made a stage with
  // a clock. 90061 is 86400 + 3600 + 60 + 1, so each label reads 1 and the last second is dropped;
  // 59 seconds floors to 0, 0, 0 yet still counts as a running card.
  it.each<[string, () => number, boolean, unknown[]]>([
    ['a formal card with a day, an hour, a minute and a second left', () => now() + 90061, false, [['1', '1', '1'], true, null, '领取奖励', true]],
    ['a formal card with 59 seconds left', () => now() + 59, false, [['0', '0', '0'], true, null, '领取奖励', true]],
    ['a trial card', () => now() + 90061, true, [['1', '1', '1'], false, ['体验贵族', 'green'], '立即购买', false]],
    ["the due time 1, run out but today's award open", () => 1, false, [['', '', ''], false, ['未激活', 'red'], '领取奖励', true]],
    ['no card', () => 0, false, [['', '', ''], false, ['未激活', 'red'], '立即购买', false]],
  ])('shows %s', (_case, dueTime, trial, shown) => {
    receiveVipCard(stage, dueTime(), trial);
    expect(cardState(open())).toEqual(shown);
  });

  it('counts down every frame, on another tab too, and stops with the card', () => {
    receiveVipCard(stage, now() + 120);
    const page = open();
    // 61 seconds at 60 frames each: 120 − 61 leaves 59 seconds, so the minutes read 0 while the
    // tick goes on.
    stage.frames(61 * 60);
    const running = [page.minutesLabel!.getString(), stage.isTicking(page)];
    stage.window.showTabPanel(stage.tabs.vipCharge);
    // Another 60 seconds pass the due time; the tick then removes itself and sets state 0, though
    // the tab is hidden.
    stage.frames(60 * 60);
    expect([running, stage.isTicking(page), page._showState, page.inactivedLabel!.getString()]).toEqual([['0', true], false, 0, '未激活']);
  });

  it("fetches today's award without changing itself; the server's answer greys the award and marks it", () => {
    receiveVipCard(stage, now() + 90061);
    const page = open();
    stage.tapNode(page.fetchBtn!);
    // Captured before the answer arrives, to prove that the tap alone leaves the card state as it
    // was.
    const asked = [stage.sentRequests(), cardState(page)];
    receiveVipCard(stage, now() + 90061, false, true);
    const mark = page._fetchedMark!;
    expect([asked, page._awardGrid.isGray, mark.testPath, mark.getPosition(), cardState(page).slice(3)]).toEqual([
      [[[VIP_CARD_FETCH, []]], [['1', '1', '1'], true, null, '领取奖励', true]],
      true,
      'flag/hasGetFlag2.png',
      { x: page._awardGrid.getPositionX() + 96, y: page._awardGrid.getPositionY() + 40 },
      ['立即购买', false],
    ]);
  });

  it('lists the card goods of today, selects the first on show and buys the selected one, used at once', () => {
    // Row 2 fails on its days and row 4 on its show type, which leaves ids 1 and 3.
    setShopRows(stage, [
      shopRow(1, CARD_GOODS, CARDS[2], { price: 1280 }),
      shopRow(2, CARD_GOODS, CARDS[1], { price: 298, starServerDay: 3, endServerDay: 9 }),
      shopRow(3, CARD_GOODS, CARDS[0], { price: 88 }),
      shopRow(4, 1, CARDS[0]),
    ]);
    stage.setMoney({ diamonds: 100 });
    const page = open();
    const listed = page.cells.map((cell) => cell.row?.id);
    const firstSelected = page._selectedCell?.row?.id;
    stage.tapNode(page.cells[1]!);
    stage.tapNode(page.fetchBtn!);
    // The purchase is sent only after this confirmation. If no alert came up, the comparison below
    // fails instead of this line throwing.
    watch.alerts[0]?.sure();
    expect([listed, firstSelected, page.cells.map((cell) => cell._selectedImg!.isVisible()), watch.alerts.map(({ kind }) => kind), sentBuys(stage)]).toEqual([
      [1, 3],
      1,
      [false, true],
      [2],
      [[3, 1, true]],
    ]);
  });

  it('asks for a selection with no card goods today', () => {
    setShopRows(stage, [shopRow(2, CARD_GOODS, CARDS[1], { starServerDay: 5, endServerDay: 9 })]);
    const page = open();
    stage.tapNode(page.fetchBtn!);
    expect([page.cells.length, floatedTexts(stage, watch), stage.sentRequests()]).toEqual([0, ['请先选择要购买的贵族特权卡'], []]);
  });

  it.each<[string, (page: VipCardPanel) => Node[], (page: VipCardPanel) => Node]>([
    ['its card goods on its board', (page) => page.cells, (page) => page.getChildByName('vipCardBg')!],
    ["its board on the window's board", (page) => [page.getChildByName('vipCardBg')!], () => stage.window.background],
  ])('stands %s', async (_case, nodes, board) => {
    setShopRows(
      stage,
      [1, 2, 3].map((id) => shopRow(id, CARD_GOODS, CARDS[id - 1]!)),
    );
    // Comes before `open()` because the panel's constructor already loads the board picture.
    stage.addDemoOutPics();
    const page = open();
    await stage.settle();
    // The cell count is checked as well, since an empty list would have nothing off the board and
    // pass.
    expect([page.cells.length, stage.offBoard(nodes(page), board(page))]).toEqual([3, []]);
  });
});

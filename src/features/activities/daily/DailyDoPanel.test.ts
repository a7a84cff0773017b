/*
 * Drives the daily must-do page through a whole test stage: tables and server messages go in, and
 * list order, row texts, sent requests and opened panels are read back. Each test calls setUp
 * first, since that replaces the shared stage, then puts the day's state in place and opens the
 * page. State set before opening tests how the page is built; messages received afterwards test
 * how it updates. Small helpers turn a row's widgets into plain arrays, so a table of cases can
 * compare whole faces at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonRow } from '../../../../tools/resources/configPacker.js';
import { BagItemInfo } from '../../../config/BagItemInfo.js';
import { panelClassType } from '../../../foundation/Globals.js';
import type { AlertPanel } from '../../../ui/controls/AlertPanel.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import type { DailyDoItemView } from './DailyDoItemView.js';
import type { DailyDoPanel } from './DailyDoPanel.js';
import { activenessSteps, endDailyStage, mustDoRow, newDailyStage, receiveDailyInfo, setDay, type DailyTables } from './DailyTestKit.js';

/**
 * The scores of the five activeness boxes in display order, so an index here is also an index into
 * `gridBgs` and `rewardItems`.
 */
const STEPS = [20, 40, 60, 80, 100];
/** The common copy of must-do entry 1 and the experience copy of entry 5. */
const COPY_1 = 3001;
/**
 * Four bytes on the wire: 3071 is 11 * 256 + 255, which is why the ticket request below ends in 0,
 * 0, 11, 255.
 */
const EXP_COPY = 3071;
const EXP_TICKET = 101160;
const GIFT = 102001;
const GIFT_CONTENT = 241102;
const RED = [255, 46, 46];
const GREEN = [84, 207, 60];
const TRIGGER = 5001;
/** A VIP level whose row allows one bought entry of each copy. */
const VIP_BUYS = {
  level: 1,
  needYB: 0,
  libao: '',
  buffID: 0,
  hongBao: 0,
  expBall: 0,
  blessCount: 0,
  offlineExpRate: 0,
  recycle: 0,
  recyleAddRate: 0,
  textKey: '',
  copyBuyTimeList: `${COPY_1},1|3002,1|${EXP_COPY},1`,
};
/**
 * The gift's script names `GIFT_CONTENT` with a count of 3; the preview test expects that content
 * in place of the gift itself.
 */
const ITEMS: JsonRow[] = [
  { category: 100, templateId: 241101, name: '小型经验果', quality: 1 },
  { category: 100, templateId: GIFT_CONTENT, name: '中型经验果', quality: 2 },
  { category: 202, templateId: GIFT, name: '礼包', quality: 2, script: `0,-1,0,0,${GIFT_CONTENT},3,0,1` },
  { category: 100, templateId: EXP_TICKET, name: '经验秘卷', quality: 2 },
];

/**
 * Both are reassigned by setUp, so a test must not touch them before calling it.
 */
let stage: PanelTestStage;
let alerts: AlertPanel[];

afterEach(endDailyStage);

/** The stage at 12:00 on a Monday after the first week, the role at level 50. */
function setUp(tables: DailyTables): void {
  // The caller's tables are spread last, so an `awards` list given by a test replaces the five
  // default steps as a whole.
  ({ stage, alerts } = newDailyStage({ items: ITEMS, awards: activenessSteps(STEPS), vip: [VIP_BUYS], ...tables }));
  setDay(stage, 1, 10);
}

function openPage(): DailyDoPanel {
  stage.window.showTabPanel(stage.tabs.sec_bizuo);
  // Frames have to pass before the rows are read, as the page is built and laid out while the
  // stage runs.
  stage.frames(10);
  return stage.tabs.sec_bizuo.panel as DailyDoPanel;
}

/** The rows the list has made, in list order. */
function rowsOf(page: DailyDoPanel): DailyDoItemView[] {
  return page.dataList.map((_row, index) => page.itemListView!.getItemById(index) as DailyDoItemView);
}

/**
 * Leaves alpha out, so colours compare with plain three-number arrays.
 */
const rgb = (view: { getColor(): { r: number; g: number; b: number } }) => {
  const { r, g, b } = view.getColor();
  return [r, g, b];
};

function copyStat(copyId: number, counts: { enterCount?: number; buyCount?: number; extraNum?: number }): void {
  // Writes into the object getStatInfo hands out, so counts that aren't named keep their values.
  Object.assign(stage.state.copyInfo.getStatInfo(copyId), counts);
}

function hold(templateId: number, count: number): void {
  const item = new BagItemInfo();
  item.id = item.place = 1;
  item.bagType = 1;
  item.setTemplateId(templateId);
  item.count = count;
  stage.state.bagInfo.addItemInfo(item);
}

/** What a row shows: counts, captions, button and its caption, or the state text and its colour. */
function face(view: DailyDoItemView): unknown[] {
  // Both branches add three values, giving each face six entries. The visible button decides the
  // branch, so an expected `tips` also proves the button hidden.
  const button = view.joinBtn!.isVisible() ? ['button', view.joinLabel!.getString(), view.joinMode] : ['tips', view.tipsLabel!.getString(), rgb(view.tipsLabel!)];
  return [view.numLabel!.getString(), view.activeLabel!.getString(), view.numLabel0!.isVisible(), ...button];
}

// Every case names its rows a and b in table order and expects b first, so a list left in table
// order would fail, except where the sort values alone decide.
describe('DailyDoPanel list order', () => {
  // two rows a and b in table order, and how the day stands; the expected names in list order
  it.each<[string, JsonRow, JsonRow, () => void, string[]]>([
    ['an unfinished row before a done one', { templateId: 6, sort: 1 }, { templateId: 7, sort: 2 }, () => receiveDailyInfo(stage, 0, [[6, 1]]), ['b', 'a']],
    [
      'done rows by sort',
      { templateId: 6, sort: 2 },
      { templateId: 7, sort: 1 },
      () =>
        receiveDailyInfo(stage, 0, [
          [6, 1],
          [7, 1],
        ]),
      ['b', 'a'],
    ],
    ['an open row before one above the level', { templateId: 6, sort: 1, level: 60 }, { templateId: 7, sort: 2 }, () => {}, ['b', 'a']],
    ['a row in its window before one out of it', { templateId: 6, sort: 1, timeText: '08:00-09:00' }, { templateId: 7, sort: 2 }, () => {}, ['b', 'a']],
    ['a row without more entries to buy before one with', { templateId: 1, sort: 1, count: 2 }, { templateId: 7, sort: 2 }, () => copyStat(COPY_1, { enterCount: 2 }), ['b', 'a']],
    [
      'of two buyable rows the one with free completions left first',
      { templateId: 1, sort: 1, count: 2 },
      { templateId: 2, sort: 2, count: 2 },
      () => {
        // Both copies have used 2 of 2 free entries, so both rows are buyable. The done count of 2
        // goes to entry 1 alone, leaving entry 2 with completions to spare and so in front.
        copyStat(COPY_1, { enterCount: 2 });
        copyStat(3002, { enterCount: 2 });
        receiveDailyInfo(stage, 0, [[1, 2]]);
      },
      ['b', 'a'],
    ],
    ['else by sort', { templateId: 7, sort: 2 }, { templateId: 6, sort: 1 }, () => {}, ['b', 'a']],
  ])('puts %s', (_case, a, b, day, order) => {
    setUp({ mustDo: [mustDoRow({ ...a, name: 'a' }), mustDoRow({ ...b, name: 'b' })] });
    // Selects the VIP row that allows one bought entry per copy; it has to be set before the page
    // opens, as buyability affects the order.
    stage.state.vipInfo.level = 1;
    // Runs between setUp, which makes the stage it writes to, and openPage, which builds the order
    // from it.
    day();
    expect(openPage().dataList.map((row) => row.name)).toEqual(order);
  });

  it('keeps the order it was built with when the counts change', () => {
    setUp({ mustDo: [mustDoRow({ templateId: 6, name: 'a', sort: 1 }), mustDoRow({ templateId: 7, name: 'b', sort: 2 })] });
    const page = openPage();
    // Row a is finished only now, with the page open. The same count received before opening would
    // have put b first, as the first order case shows.
    receiveDailyInfo(stage, 10, [[6, 1]]);
    stage.frames(10);
    expect(rowsOf(page).map((view) => [view.nameLabel!.getString(), view.tipsLabel!.getString()])).toEqual([
      ['a', '已完成'],
      ['b', ''],
    ]);
  });
});

describe('DailyDoPanel rows', () => {
  // Activeness is capped at count times worth: 5 completions of a 3-count row worth 10 give
  // min(50, 30), shown as 30/30. For copies, 2 entries against 2 free and 1 bought show 2/3 and
  // are not done, since 2 is below 2 + 1 extra. With 3 entries and no extra the row is done, and
  // with its one purchase spent it can't be bought again.
  it.each<[string, JsonRow, () => void, unknown[]]>([
    ['no count limit: the button whatever the level and window', { count: 0, level: 99, timeText: '08:00-09:00' }, () => {}, ['', '', false, 'button', '前往', 1]],
    ['counts and activeness so far', { count: 3, activeness: 10 }, () => receiveDailyInfo(stage, 0, [[6, 1]]), ['1/3', '10/30', true, 'button', '前往', 1]],
    ['activeness capped at the count', { count: 3, activeness: 10 }, () => receiveDailyInfo(stage, 0, [[6, 5]]), ['5/3', '30/30', true, 'tips', '已完成', GREEN]],
    ['above the level, also past its window', { count: 3, level: 60, timeText: '08:00-09:00' }, () => {}, ['0/3', '0/30', true, 'tips', '60级开启', RED]],
    ['past its window', { count: 3, timeText: '08:00-09:00' }, () => {}, ['0/3', '0/30', true, 'tips', '已结束', RED]],
    ['before its window', { count: 3, timeText: '20:00-21:00' }, () => {}, ['0/3', '0/30', true, 'tips', '尚未开启', GREEN]],
    ['in its window, ends included', { count: 3, timeText: '11:00-12:00' }, () => {}, ['0/3', '0/30', true, 'button', '前往', 1]],
    [
      'a copy row: entries over free and bought ones',
      { templateId: 1, count: 2, activeness: 10 },
      () => copyStat(COPY_1, { enterCount: 2, buyCount: 1, extraNum: 1 }),
      ['2/3', '20/20', true, 'button', '前往', 1],
    ],
    ['a copy row with an entry to buy', { templateId: 1, count: 2 }, () => copyStat(COPY_1, { enterCount: 2 }), ['2/2', '20/20', true, 'button', '增加次数', 2]],
    ['a copy row with its buys used up', { templateId: 1, count: 2 }, () => copyStat(COPY_1, { enterCount: 3, buyCount: 1 }), ['3/3', '20/20', true, 'tips', '已完成', GREEN]],
  ])('%s', (_case, row, day, shown) => {
    // Entry 6 is the plain default; the copy cases override it with entry 1, which is counted by
    // copy statistics instead of the done count.
    setUp({ mustDo: [mustDoRow({ templateId: 6, ...row })] });
    stage.state.vipInfo.level = 1;
    day();
    const [view] = rowsOf(openPage());
    expect(face(view!)).toEqual(shown);
  });

  it('buying shows its own frame and caption colour, going the layout caption in its colour', () => {
    setUp({ mustDo: [mustDoRow({ templateId: 1, name: 'buy', count: 2 }), mustDoRow({ templateId: 6, name: 'go', count: 2 })] });
    stage.state.vipInfo.level = 1;
    copyStat(COPY_1, { enterCount: 2 });
    const rows = rowsOf(openPage());
    // Found by name because the used-up row sorts behind the open one, so table order can't be
    // relied on.
    const [buy, go] = ['buy', 'go'].map((name) => rows.find((view) => view.nameLabel!.getString() === name)!);
    expect([buy!.joinBtn!.testPath, rgb(buy!.joinLabel!), go!.joinBtn!.testPath, rgb(go!.joinLabel!)]).toEqual(['btn/btn2.png', [145, 83, 8], 'btn/btn3.png', [85, 103, 8]]);
  });
});

describe('DailyDoPanel join', () => {
  function joined(row: JsonRow, day: () => void): { opened: unknown[][]; triggers: number[] } {
    setUp({ mustDo: [mustDoRow({ triggerId: TRIGGER, ...row })] });
    stage.state.vipInfo.level = 1;
    day();
    const [view] = rowsOf(openPage());
    // Replaced with an empty function, so only the trigger id is recorded and no real navigation
    // starts.
    const trigger = vi.spyOn(stage.services.triggerManager, 'handleByTriggerId').mockImplementation(() => {});
    // Installed after the page is open, so the record holds just the panels the tap asks for.
    const open = vi.spyOn(stage.services.panelManager, 'openPanel').mockReturnValue(null);
    stage.tapNode(view!.joinBtn);
    // Checked in the helper, so every join case also proves that the window was closed.
    expect(stage.window.getParent()).toBeNull();
    return { opened: open.mock.calls.map((call) => [...call]), triggers: trigger.mock.calls.map(([id]) => id) };
  }

  it('closes the window and runs the trigger of the row', () => {
    expect(joined({ templateId: 6 }, () => {})).toEqual({ opened: [], triggers: [TRIGGER] });
  });

  // With a count of 1 and one entry used, each row is done but still has its one VIP purchase.
  // Entry 2 maps to index 1 of the common copies, giving 3002; entry 5 takes the experience copy
  // instead.
  it.each([
    ['a common copy by its place in the copy list', 2, () => copyStat(3002, { enterCount: 1 }), 3002],
    ['the experience copy by VIP', 5, () => copyStat(EXP_COPY, { enterCount: 1 }), EXP_COPY],
  ])('buying entries of %s opens the buy dialog after the trigger', (_case, templateId, day, copyId) => {
    expect(joined({ templateId, count: 1 }, day)).toEqual({ opened: [[240013, null, [copyId]]], triggers: [TRIGGER] });
  });

  // The one VIP purchase is already spent by `buyCount: 1`, so the held ticket is what keeps the
  // row buyable and leads to the question instead of the buy dialog.
  it('asks before spending an experience ticket, and sends the entry only on yes', () => {
    const { opened } = joined({ templateId: 5, count: 1 }, () => {
      copyStat(EXP_COPY, { enterCount: 1, buyCount: 1 });
      hold(EXP_TICKET, 1);
    });
    // The colour tag 0x54cf3c is the 84, 207, 60 of `GREEN`. The empty request list shows that
    // asking alone sends nothing.
    expect([opened, alerts[0]!.text, stage.sentRequests()]).toEqual([[], '消耗<0x54cf3c>1个经验秘卷<->增加<0x54cf3c>1次挑战次数<->', []]);
    alerts[0]!.confirm();
    // The body is the leading 0 in one byte, then copy id 3071 in four.
    expect(stage.sentRequests()).toEqual([[10452, [0, 0, 0, 11, 255]]]);
  });

  it('opens the activity tip on a touch of the row', () => {
    setUp({ mustDo: [mustDoRow({ templateId: 6, name: '日常任务' })] });
    const tip = vi.spyOn(stage.services.tipsManager, 'showActivityTip').mockImplementation(() => {});
    const [view] = rowsOf(openPage());
    // The touch lands on the name, away from the join button, which has its own handler.
    stage.tapNode(view!.nameLabel);
    expect(tip.mock.calls.map(([row]) => row?.name)).toEqual(['日常任务']);
  });
});

describe('DailyDoPanel activeness', () => {
  // The bar gives 20 percent for each of the five steps and stops at 100, so 130 points still fill
  // it to 100 while the label keeps the raw 130. With a second step at 50, 25 points stay at the
  // first step's 20.
  it.each([
    ['none', 0, STEPS, 0],
    ['exactly the third step', 60, STEPS, 60],
    ['past the fifth step', 130, STEPS, 100],
    ['between even steps', 25, STEPS, 25],
    ['between uneven steps', 25, [20, 50, 80, 110, 140], 20],
  ])('fills the bar for %s', (_case, activity, steps, percent) => {
    setUp({ awards: activenessSteps(steps) });
    const page = openPage();
    // Received after opening, so this covers the update of a page already on screen.
    receiveDailyInfo(stage, activity);
    expect([page.activeProgressBar!.percent, page.numLabel!.getString()]).toEqual([percent, String(activity)]);
  });

  it('names each box by its step and marks what was fetched or can be', () => {
    setUp({});
    // With 45 points and the 20 box fetched, box 20 carries the fetched mark, box 40 the effect,
    // and 60 and above neither.
    receiveDailyInfo(stage, 45, [], [20]);
    const page = openPage();
    expect(page.boxLabels.map((label) => label!.getString())).toEqual(['20活跃', '40活跃', '60活跃', '80活跃', '100活跃']);
    expect(page.rewardItems.map((box) => [box.hasGetPic!.isVisible(), box.canGetEffect !== null])).toEqual([
      [true, false],
      [false, true],
      [false, false],
      [false, false],
      [false, false],
    ]);
  });

  it('claims a reachable box, and marks it only on the reply', () => {
    setUp({});
    receiveDailyInfo(stage, 45);
    const page = openPage();
    // Index 1 is the step of 40, within reach at 45 points; the request carries that score as a
    // four-byte integer, not the index.
    stage.tapNode(page.gridBgs[1]);
    expect([stage.sentRequests(), page.rewardItems[1]!.hasGetPic!.isVisible()]).toEqual([[[11201, [0, 0, 0, 40]]], false]);
    stage.tapNode(page.gridBgs[1]);
    expect(stage.sentRequests()).toEqual([[11201, [0, 0, 0, 40]]]);
    // The reply names the box by its score. Only then does the mark appear and the effect go.
    stage.receive(stage.state.typeRegistry.messageIdType.ACTIVITY_AWARD_GET, (out) => out.writeInt(40));
    expect([page.rewardItems[1]!.hasGetPic!.isVisible(), page.rewardItems[1]!.canGetEffect]).toEqual([true, null]);
  });

  // The cases fix the order of the checks. A fetched box reports just that, even with a full bag;
  // an unreached one shows its preview first, and the bag notice still follows if there is no
  // room.
  it.each([
    ['a fetched box', 45, [20], 0, 20, ['该奖励已领取'], false],
    ['with a full bag', 45, [], 0, 20, ['背包空间不足，请先整理！'], false],
    ['a box not reached, with a full bag, after its preview', 10, [], 0, 20, ['背包空间不足，请先整理！'], true],
    ['a box not reached', 10, [], 20, 20, [], true],
  ])('sends nothing for %s', (_case, activity, fetched, freeCells, score, floated, previewed) => {
    setUp({});
    receiveDailyInfo(stage, activity, [], fetched);
    // A limit of 0 cells makes the bag full without filling it with items.
    stage.state.bagInfo.updateGridMaxCount(freeCells, 0);
    const preview = vi.spyOn(stage.services.tipsManager, 'showLibaoTips');
    const page = openPage();
    stage.tapNode(page.gridBgs[STEPS.indexOf(score)]);
    expect([stage.floated(), stage.sentRequests(), preview.mock.calls.length > 0]).toEqual([floated, [], previewed]);
  });

  it("previews a gift box's content above the box, centred across the screen", () => {
    setUp({ awards: [...activenessSteps([20, 40, 60, 80]), { type: 2, needScore: 100, awardString: `${GIFT},1`, description: '' }] });
    // The spy leaves the real method running, so the tip really opens and its position can be read
    // below.
    const preview = vi.spyOn(stage.services.tipsManager, 'showLibaoTips');
    const page = openPage();
    stage.tapNode(page.gridBgs[4]);
    const [list, , at] = preview.mock.calls[0]!;
    const tip = stage.services.panelManager.getPanel(panelClassType.libaoTips);
    // The expected point is the box's own origin in world space, raised by 94. The tip's x ignores
    // the box: half the screen width less half the tip's width.
    const box = page.rewardItems[4]!.convertToWorldSpace({ x: 0, y: 0 });
    expect([list, at, tip!.getPositionX()]).toEqual([[[GIFT_CONTENT, 3, 1, 0]], { x: box.x, y: box.y + 94 }, stage.state.screenWidth / 2 - tip!.getContentWidth() / 2]);
  });

  it('opens the week calendar', () => {
    setUp({});
    const page = openPage();
    // Set up after openPage, so opening the page itself can't add to the recorded calls.
    const open = vi.spyOn(stage.services.panelManager, 'openPanel');
    stage.tapNode(page.activeWeekBtn);
    expect(open.mock.calls.map(([id]) => id)).toEqual([220005]);
  });
});

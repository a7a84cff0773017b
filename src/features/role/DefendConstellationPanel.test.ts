/*
 * Checks the automatic choice, scrolling, red dots, row order and claims of the constellation
 * guard pages. A test writes the guard's state with setDefend and opens a page, which reads that
 * state while it is being built. A page already open learns of a later setDefend only through
 * announceDefend, and its row views are fetched through rowsOf, which first runs the frames that
 * make them. The spy on scrollToPercent fills one shared list, from which scrolledOf picks the
 * entries of a single page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillTable } from '../../../tools/resources/fillTable.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { ListScrollView } from '../../uikit/ListScrollView.js';
import { showTab } from '../dungeons/CopyEntryTestKit.js';
import type { DefendBasePanel } from './DefendBasePanel.js';
import type { DefendConstellationGetItemView } from './DefendConstellationGetItemView.js';
import type { DefendConstellationPanel } from './DefendConstellationPanel.js';
import { setUpRoleScreens } from './RoleScreensTestKit.js';

let stage: PanelTestStage;
/**
 * Each entry pairs the scrolled list with its percent, because two pages can be opened in one test
 * and their scrolls must be told apart.
 */
let scrolls: [ListScrollView, number][];

beforeEach(() => {
  stage = new PanelTestStage();
  setUpRoleScreens(stage);
  // constellation n: condition 2n − 1 (level 10 n) and 2n (knighthood star 5)
  fillTable(
    stage.state.templateManager.defendTemplateList,
    17,
    Array.from({ length: 12 }, (_, i) => [
      { id: i + 1, conditionId: 2 * i + 1, descriptions: '等级' + 10 * (i + 1), condition: '1,' + 10 * (i + 1) },
      { id: i + 1, conditionId: 2 * i + 2, descriptions: '爵位5星', condition: '4,5' },
    ]).flat(),
  );
  scrolls = [];
  // Taken before the spy replaces it, so the recording wrapper can still perform the real scroll;
  // the test of twelve lit constellations reads the resulting position.
  const scroll = ListScrollView.prototype.scrollToPercent;
  vi.spyOn(ListScrollView.prototype, 'scrollToPercent').mockImplementation(function (this: ListScrollView, percent: number) {
    scrolls.push([this, percent]);
    scroll.call(this, percent);
  });
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** The guard: constellations lit, condition values as the model last worked them out, claimed conditions. */
function setDefend(index: number, values: Readonly<Record<number, number>> = {}, claimed: number[] = []): void {
  // Replaces the whole state, so values and claims left out of a call are gone, not kept from the
  // call before. It dispatches nothing.
  const defend = stage.state.defendInfo;
  defend.index = index;
  defend.stateList.clear();
  for (const [id, value] of Object.entries(values)) {
    // Object.entries turns the keys into strings, while the rows look their value up by numeric
    // condition id; without Number the lookup would miss and read 0.
    defend.stateList.set(Number(id), value);
  }
  defend.hasActivelist = claimed;
}

/**
 * Dispatched on the guard model itself, where the pages listen for it; the guide's clicks go
 * through stage.announce instead.
 */
function announceDefend(): void {
  const defend = stage.state.defendInfo;
  defend.dispatchEvent(new GameEvent(stage.state.eventType.defend_info_update, defend));
}

const openConditions = () => showTab<DefendConstellationPanel>(stage, stage.tabs.defendConstellation);
const openStarPower = () => showTab<DefendBasePanel>(stage, stage.tabs.defendStarPower);
/** The percents the button list was scrolled to, each once. */
const scrolledOf = (panel: DefendBasePanel) => [...new Set(scrolls.filter(([list]) => list === panel.btnListView).map(([, percent]) => percent))];

/** The rows the list has made, in list order, once their ticks have run. */
function rowsOf(panel: DefendConstellationPanel): DefendConstellationGetItemView[] {
  stage.frames(8);
  // The panel gives its list the index as item id, so id i is the view of rows[i].
  return panel.rows.map((_, i) => panel.itemListView!.getItemById(i) as DefendConstellationGetItemView);
}

describe('DefendBasePanel', () => {
  // Columns after the name: lit count, condition values, claimed ids, the choice of the conditions
  // page, that of the star power page, and the latter's scrolls. With 7 lit and nothing claimable
  // the pages differ: the conditions page takes 8 and scrolls to 17 + 3 × 21 = 80, the star power
  // page stays on 7 at 17 + 2 × 21 = 59. In the last case ids 9 and 10 are both conditions of
  // constellation 5, which makes it ready.
  it.each([
    ['nothing active or claimable: the first', 0, {}, [], 1, 1, []],
    ['the next to light scrolls from the fifth on', 7, {}, [], 8, 7, [59]],
    ['claimable rows in 3 and 7: the first of them', 0, { 5: 30, 14: 5 }, [], 3, 1, []],
    ['ready to light: the star power page picks it', 4, {}, [9, 10], 5, 5, [17]],
  ])('%s', (_case, index, values, claimed, conditionChoice, starChoice, starScrolls) => {
    setDefend(index, values, claimed);
    const conditions = openConditions();
    const conditionScrolls = scrolledOf(conditions);
    const star = openStarPower();
    expect([conditions.listIndex, star.listIndex, scrolledOf(star)]).toEqual([conditionChoice, starChoice, starScrolls]);
    expect(conditionScrolls).toEqual(conditionChoice > 4 ? [17 + (conditionChoice - 5) * 21] : []);
  });

  // The choice would be 13 but is capped at 12. That asks for 17 + 7 × 21 = 164 percent, and the
  // list has to rest at its end all the same.
  it('all twelve lit: every flag shows, the conditions page picks the last, scrolled to the end', () => {
    setDefend(12);
    const panel = openConditions();
    stage.frames(2);
    expect([panel.listIndex, panel._btnArr.map((button) => button.flagImg !== null), panel.btnListView!.isAtEnd()]).toEqual([12, Array(12).fill(true), true]);
  });

  it('every guard change redoes the choice; after a touch on a button it no longer scrolls', () => {
    setDefend(0);
    const panel = openConditions();
    // Button 9 is constellation 10. The handler clears the automatic flag before it selects, so
    // even this choice, above 4, does not scroll.
    panel.btnClickHandler(panel._btnArr[9]!, TouchEventType.ENDED);
    const touched = panel.listIndex;
    // Six lit makes 7 the next choice, which would have scrolled to 59 had the page not been
    // touched.
    setDefend(6);
    announceDefend();
    expect([touched, panel.listIndex, panel._btnArr.map((b) => b.getSelected()).indexOf(true), scrolledOf(panel)]).toEqual([10, 7, 6, []]);
  });

  it('the red dots mark constellations with claimable rows, or on the star power page the one ready to light', () => {
    // Condition 3 belongs to constellation 2, and 7 and 8 to constellation 4, all reached and
    // unclaimed. Both conditions of constellation 3 are claimed and two are lit, so only the star
    // power page marks it.
    setDefend(2, { 3: 30, 7: 40, 8: 5 }, [5, 6]);
    const dots = (panel: DefendBasePanel) => panel._btnArr.filter((b) => b.hasRedPoint).map((b) => panel._btnArr.indexOf(b) + 1);
    expect([dots(openConditions()), dots(openStarPower())]).toEqual([[2, 4], [3]]);
  });
});

describe('DefendConstellationPanel', () => {
  it('lists claimable rows first, then open ones, claimed last, with their progress', () => {
    // Condition 2 is reached and unclaimed, so it moves ahead of the claimed condition 1. In
    // constellation 2 neither row is reached, and they keep their table order; condition 4 has no
    // value and counts as 0.
    setDefend(0, { 1: 10, 2: 5, 3: 12 }, [1]);
    const panel = openConditions();
    const colors = stage.state.typeRegistry.colorType;
    const look = (row: DefendConstellationGetItemView) => [
      row.row!.conditionId,
      row.numLabel!.getString(),
      row.numLabel!.getColor(),
      row.getBtn!.isVisible(),
      row.hasGetPic!.isVisible(),
      row.noRichFlag!.isVisible(),
    ];
    const first = rowsOf(panel).map(look);
    panel.btnClickHandler(panel._btnArr[1]!, TouchEventType.ENDED);
    expect([first, rowsOf(panel).map(look)]).toEqual([
      [
        [2, '（1/1）', colors.green, true, false, false],
        [1, '（10/10）', colors.green, false, true, false],
      ],
      [
        [3, '（12/20）', colors.red, false, false, true],
        [4, '（0/1）', colors.red, false, false, true],
      ],
    ]);
  });

  it('a knighthood row of target 5 reads 0 of 1 at 3 stars and 1 of 1 with the claim at 5', () => {
    setDefend(0, { 2: 3 });
    const panel = openConditions();
    // Looked up anew on each call, since a guard change disposes the row views and builds others;
    // a view kept from before would be stale.
    const row = () => rowsOf(panel).find((view) => view.row!.conditionId === 2)!;
    const before = [row().numLabel!.getString(), row().getBtn!.isVisible()];
    setDefend(0, { 2: 5 });
    announceDefend();
    expect([before, [row().numLabel!.getString(), row().getBtn!.isVisible(), row().getBtn!.hasRedPoint]]).toEqual([
      ['（0/1）', false],
      ['（1/1）', true, true],
    ]);
  });

  it.each([
    ['one reward', '101159,2'],
    ['three rewards', '101159,2|101731,50|101160,1'],
  ])('stands %s inside its row, between the award label and the claim button', (_case, rewards) => {
    // Set before the page opens, because a row view reads its rewards when it is made.
    stage.state.templateManager.defendTemplateList.list.find((row) => row.conditionId === 1)!.rewards = stage.services.gameUtils.strSplitToIntLists(rewards);
    setDefend(0, { 1: 10 });
    // At 10 of 10 the condition is claimable, which puts it first and shows the button the rewards
    // must stay clear of.
    const row = rowsOf(openConditions())[0]!;
    const list = row.awardList;
    const label = row.getChildByName('awardLabel')!;
    const button = row.getBtn!;
    const size = row.getContentSize();
    // the list stands its block on its origin, bottom-left
    const block = { left: list.getPositionX(), bottom: list.getPositionY(), right: list.getPositionX() + list.totalWidth, top: list.getPositionY() + list._totalHeight };
    // The anchor is the share of the width lying left of the position: at 0 the full width is to
    // the right, at 0.5 half of it. The button's left edge is found the same way, with its scale
    // included.
    const labelRight = label.getPositionX() + label.getContentWidth() * (1 - label.getAnchorPoint().x);
    const buttonLeft = button.getPositionX() - button.getContentWidth() * button.getScaleX() * button.getAnchorPoint().x;
    // The length check comes first because an empty list could meet the bounds without showing
    // anything.
    expect([list._itemArr.length > 0, block.bottom >= 0, block.top <= size.height, block.left >= labelRight, block.right <= buttonLeft]).toEqual([true, true, true, true, true]);
  });

  it('a claim sends the condition id; the guide presses the first row whatever its state', () => {
    // Condition 6 is claimable, so the page opens on constellation 3 with it ahead of condition 5.
    setDefend(2, { 6: 5 });
    const panel = openConditions();
    const rows = rowsOf(panel);
    rows[0]!.getBtnClickHandler(rows[0]!.getBtn, TouchEventType.ENDED);
    // Read before the guide's part, so that the claim of 6 is kept apart from the request expected
    // later.
    const claimed = stage.sentRequests();
    setDefend(2);
    announceDefend();
    // The rebuilt views must exist before the guide clicks, since guideClick does nothing when the
    // list has no first item.
    rowsOf(panel);
    // A guide click of another kind must send nothing. The next one claims condition 5, first in
    // table order again, although it is still open.
    stage.announce(stage.state.eventType.guide_auto_click, [stage.state.typeRegistry.guideClickType.knighthood_up]);
    stage.announce(stage.state.eventType.guide_auto_click, [stage.state.typeRegistry.guideClickType.protect_award]);
    expect([claimed, stage.sentRequests()]).toEqual([[[16101, [6]]], [[16101, [5]]]]);
  });
});

/*
 * Opens a compose page on a test stage and checks its tabs, red dots and formula list against
 * small tables filled by hand. Each test first sets the role level, the equipment rows and the
 * compose data, then calls openCompose, because the page lists its rows once, at its first opening
 * with a suit type. Later steps tap nodes, call the page's own methods or dispatch a bag event,
 * and the tests read the page's fields and the nodes' parents to see which view is on show. The
 * shared stage is replaced before each test, so tables and bag contents don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import type { Node } from '../../engine/Node.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { PanelTestStage, worldBox } from '../../ui/panels/PanelTestStage.js';
import { addItemRow, holdItem } from './BagTestKit.js';
import type { ComposePanelII } from './ComposePanelII.js';
import { addComposeData, addEquipRow, openCompose, setUpCompose } from './ComposeTestKit.js';
import type { TabButton } from '../../uikit/TabButton.js';
import { SubComposeCategroyItem } from './SubComposeCategroyItem.js';

const MATERIAL = 5001;
const BODY_BAG = 4;

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpCompose(stage);
  addItemRow(stage, MATERIAL, 100, { name: '材料', maxCount: 99 });
});

afterEach(() => {
  EngineLog.setSink(null);
});

const titles = (page: ComposePanelII) => page._tabBtns.map((button) => button.textLabel.getString());
const redDots = (page: ComposePanelII) => page._tabBtns.map((button) => button.hasRedPoint);
/**
 * Dispatches the event the page listens to while its listeners are attached, which leads to
 * onBagUpdate and so to updateTabState(false).
 */
const countsChanged = () => {
  const bag = stage.state.bagInfo;
  bag.dispatchEvent(new GameEvent(stage.state.eventType.bag_countUpdate, bag));
};

/** Formulas 100, 101, ... of the material (one unit unless given) into the targets, one compose row (suit type 2) each, rebirth levels 3, 4, .... */
function rowsOf(targets: readonly number[], materialCounts: readonly number[] = []): void {
  // Row i gets id i + 1, rebirth level 3 + i and the single formula 100 + i. With targets 9001,
  // 9002, 9003 and counts 2, 2, 1, formula 102 makes 9003 from one unit and the other two need two
  // units each.
  addComposeData(
    stage,
    targets.map((_, i) => ({ id: i + 1, type: 2, needRank: 3 + i, formulas: [100 + i] })),
    targets.map((target, i) => ({ id: 100 + i, target, materials: MATERIAL + ',' + (materialCounts[i] ?? 1) })),
  );
}

/** A worn piece of the row, scored by its properties. */
function wearEquip(templateId: number, place: number): void {
  // The id is built from template and place, so 9100 at place 4 becomes 91004 and can't collide
  // with the material, which the tests hold under id 1.
  holdItem(stage, templateId * 10 + place, templateId, BODY_BAG, place);
}

describe('ComposePanelII tabs', () => {
  it.each([
    [60, ['神·4转装备']],
    [61, ['神·3转装备', '神·4转装备']],
  ])('a row whose only formula needs level 60 is listed only above it: role level %i', (level, expected) => {
    // Must come before openCompose: the set-up puts the role at level 70, where both rows would be
    // listed.
    stage.player.level = level;
    addEquipRow(stage, 9001, 1002);
    // Formula 999 has no entry in the formula table, so row 1 depends on formula 101 alone. That
    // one needs a level strictly below the role's: at 60 the row is left out, at 61 it is listed.
    addComposeData(
      stage,
      [
        { id: 1, type: 2, needRank: 3, formulas: [101, 999] },
        { id: 2, type: 2, needRank: 4, formulas: [102] },
      ],
      [
        { id: 101, target: 9001, materials: MATERIAL + ',1', needLevel: 60 },
        { id: 102, target: 9001, materials: MATERIAL + ',1', needLevel: 10 },
      ],
    );
    expect(titles(openCompose(stage))).toEqual(expected);
  });

  it.each([
    [2, 3, '神·3转装备'],
    [3, 5, '远古·5转装备'],
    [4, 7, '传说·7转装备'],
  ])('suit type %i titles its rows by prefix and rebirth level', (type, needRank, title) => {
    addEquipRow(stage, 9001, 1002);
    addComposeData(stage, [{ id: 1, type, needRank, formulas: [101] }], [{ id: 101, target: 9001, materials: MATERIAL + ',1' }]);
    expect(titles(openCompose(stage, type))).toEqual([title]);
  });

  it('a suit type without eligible rows gives no tabs and an empty right side', () => {
    // With no rows the page makes no tab buttons, and updateTabState returns at a count of 0
    // before it selects anything. Neither the formula list nor the compose view is therefore added
    // to the page.
    const page = openCompose(stage, 3);
    expect([page._tabBtns.length, page._catagroyView!.getParent(), page._composeView!.getParent()]).toEqual([0, null, null]);
  });

  it("stands its first tab below the window's row of suit buttons", () => {
    addEquipRow(stage, 9001, 1002);
    rowsOf([9001]);
    const page = openCompose(stage);
    stage.frames(1);
    const row = stage.tabs.sec_compose_taoZhuang.getBtn() as TabButton;
    // World y grows upwards, so a tab below the row has its top edge at or under the row's bottom
    // edge. The parent check comes first because a button that isn't on show would make the
    // comparison meaningless.
    expect([row.getParent() !== null, worldBox(page._tabBtns[0]!).top <= worldBox(row).bottom]).toEqual([true, true]);
  });

  it("stands its formula cells and a formula's view below the window's row of suit buttons", async () => {
    stage.addDemoOutPics();
    stage.addDemoFrames();
    addEquipRow(stage, 9001, 1002);
    rowsOf([9001]);
    const page = openCompose(stage);
    stage.frames(1);
    const tabs = stage.tabs;
    // Buttons without a parent are dropped here, and the expected length of 3 proves that none
    // was.
    const row = [tabs.sec_compose_taoZhuang, tabs.sec_compose_shenZhuang, tabs.sec_compose_yuanGu].map((tab) => tab.getBtn() as TabButton).filter((button) => button.getParent());
    const rowBottom = Math.min(...row.map((button) => worldBox(button).bottom));
    // Gives the names of the visible nodes that reach over the row's lowest edge, so a failed
    // comparison tells which node it was; an empty list means all of them fit.
    const above = (nodes: readonly Node[]) => nodes.filter((node) => node.isVisible() && worldBox(node).top > rowBottom).map((node) => node.getName() || node.constructor.name);
    // Measured before showComposeView, which takes the formula list off the page.
    const cells = above(page._catagroyView!.getTiles());
    page.showComposeView(100);
    await stage.settle();
    expect([row.length, cells, above(page._composeView!.getChildren())]).toEqual([3, [], []]);
  });
});

describe('ComposePanelII red dots', () => {
  // The worn rings carry 50 and 60 of the same property, so ring 9002 with 50 only equals the
  // weaker one and stays dark, while 9001 beats it. Necklace 9003 is lit with a value of 1
  // although the worn necklace has 90. One unit of material lights two rows, since each formula is
  // checked on its own.
  it('beside two worn rings a ring counts only above the weaker one; a necklace counts whenever composable', () => {
    addEquipRow(stage, 9100, 1004, '18,50');
    addEquipRow(stage, 9101, 1004, '18,60');
    addEquipRow(stage, 9102, 1002, '18,90');
    wearEquip(9100, 4);
    wearEquip(9101, 10);
    wearEquip(9102, 2);
    addEquipRow(stage, 9001, 1004, '4,2|17,248');
    addEquipRow(stage, 9002, 1004, '18,50');
    addEquipRow(stage, 9003, 1002, '18,1');
    rowsOf([9001, 9002, 9003]);
    holdItem(stage, 1, MATERIAL);
    const page = openCompose(stage);
    stage.frames(10);
    const cells = page._catagroyView!.getTiles();
    expect([redDots(page), cells.map((cell) => cell.bg!.hasRedPoint), page.selectedTabIndex]).toEqual([[true, false, true], [true], 0]);
  });

  // Each pair is a formula's needed level and its material count, against one unit held. In the
  // last case the second formula gets the row listed at level 60 but needs two units, so the lit
  // dot comes from the first one: rowHasUpgrade goes through all formulas of a listed row, not
  // just those that got it listed.
  it.each([
    ['level 60, its only formula needing 60', 60, [[60, 1]], [], [], false],
    ['level 61, its only formula needing 60', 61, [[60, 1]], ['神·3转装备'], [true], true],
    [
      'level 60, beside a formula needing 10 that lacks materials',
      60,
      [
        [60, 1],
        [10, 2],
      ],
      ['神·3转装备'],
      [true],
      true,
    ],
  ])("the forge's compose dot follows the rows the page lists: %s", (_case, level, formulas, titlesShown, tabDots, forgeDot) => {
    stage.player.level = level;
    addEquipRow(stage, 9001, 1002);
    addComposeData(
      stage,
      [{ id: 1, type: 2, needRank: 3, formulas: formulas.map((_, i) => 101 + i) }],
      formulas.map(([needLevel, count], i) => ({ id: 101 + i, target: 9001, materials: MATERIAL + ',' + count, needLevel })),
    );
    holdItem(stage, 1, MATERIAL);
    const page = openCompose(stage);
    expect([titles(page), redDots(page), stage.services.composeTester.checkComposeIconByQuality(2)]).toEqual([titlesShown, tabDots, forgeDot]);
  });

  // Only the third row can be paid with one unit, so index 2 of 3 tabs is selected and the scroll
  // goes to floor(2 / 3 * 100) = 66.
  it('selects the first red-dotted tab on every show, scrolling it into view', () => {
    ['9001', '9002', '9003'].forEach((id) => addEquipRow(stage, Number(id), 1002));
    rowsOf([9001, 9002, 9003], [2, 2, 1]);
    holdItem(stage, 1, MATERIAL);
    const page = openCompose(stage);
    // The spy is set after the first opening, so the single recorded call belongs to the second
    // show.
    const scroll = vi.spyOn(page.tabListView!, 'scrollToPercent');
    page.showComposeView(100);
    page.selectTab(0);
    // Going to another tab and back makes the page show again, which must undo both the open
    // compose view and the selection of tab 0.
    stage.window.showTabPanel(stage.tabs.strengthen);
    openCompose(stage);
    expect([page.selectedTabIndex, scroll.mock.calls, page._catagroyView!.getParent() === page, page.label12!.isVisible()]).toEqual([2, [[66]], true, true]);
  });

  // Both rows light up after the event, yet tab 1 stays selected: without the select flag
  // updateTabState returns before selectTab, which would jump to tab 0 and replace the compose
  // view with the list.
  it('a bag change redraws the red dots and keeps the selection and the compose view', () => {
    ['9001', '9002'].forEach((id) => addEquipRow(stage, Number(id), 1002));
    rowsOf([9001, 9002]);
    const page = openCompose(stage);
    page.selectTab(1);
    page.showComposeView(101);
    expect(redDots(page)).toEqual([false, false]);
    holdItem(stage, 1, MATERIAL);
    countsChanged();
    expect([redDots(page), page.selectedTabIndex, page._composeView!.getParent() === page, page._catagroyView!.getParent()]).toEqual([[true, true], 1, true, null]);
  });
});

describe('ComposePanelII formula list', () => {
  it('a tap on a formula shows its compose view; a tap on the selected tab brings the list back', () => {
    addEquipRow(stage, 9001, 1002);
    addEquipRow(stage, 9002, 1003);
    addComposeData(
      stage,
      [{ id: 1, type: 2, needRank: 3, formulas: [101, 102] }],
      [
        { id: 101, target: 9001, materials: MATERIAL + ',1' },
        { id: 102, target: 9002, materials: MATERIAL + ',1' },
      ],
    );
    const page = openCompose(stage);
    stage.frames(10);
    const tiles = page._catagroyView!.getTiles();
    // The second cell starts at 264: the 256 of the cell picture's width in the test kit plus a
    // gap of 8.
    expect(tiles.map((tile) => [tile.getFormulaId(), tile.nameLabel!.getString(), tile.getPositionX()])).toEqual([
      [101, '项链', 0],
      [102, '手镯', 256 + 8],
    ]);
    stage.tapNode(tiles[1]!);
    expect([page._composeView!.getParent() === page, page._composeView!._formulaId, page.label12!.isVisible()]).toEqual([true, 102, false]);
    // The tab is already selected, so this relies on selectTab calling showCategoryView even when
    // the index doesn't change.
    stage.tapNode(page._tabBtns[0]!);
    expect([page._composeView!.getParent(), page._catagroyView!.getParent() === page, page.label12!.isVisible()]).toEqual([null, true, true]);
  });

  // Categories 1009 and 1010 have no name: the label stays empty, while the cell still reports the
  // category.
  it.each([
    [1001, '武器'],
    [1002, '项链'],
    [1003, '手镯'],
    [1004, '戒指'],
    [1005, '衣服'],
    [1006, '头盔'],
    [1007, '腰带'],
    [1008, '鞋子'],
    [1009, ''],
    [1010, ''],
  ])('a cell of a target of category %i is named "%s"', (category, name) => {
    addEquipRow(stage, 9001, category);
    const item = new BagItemInfo();
    item.setTemplateId(9001);
    const cell = new SubComposeCategroyItem([item, 7]);
    expect([cell.nameLabel!.getString(), cell.getCategoryId()]).toEqual([name, category]);
    cell.dispose();
  });

  it('a row the formula list cannot find leaves its tiles', () => {
    addEquipRow(stage, 9001, 1002);
    rowsOf([9001]);
    const page = openCompose(stage);
    stage.frames(10);
    // The only row has rebirth level 3, so a request for level 9 finds nothing and the tile of
    // formula 100 must remain.
    page._catagroyView!.update(2, 9);
    stage.frames(10);
    expect(page._catagroyView!.getTiles().map((tile) => tile.getFormulaId())).toEqual([100]);
  });
});

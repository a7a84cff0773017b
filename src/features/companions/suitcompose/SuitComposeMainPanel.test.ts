/*
 * Drives the compose pages and the suit overview on a test stage, with taps, guide events and
 * delivered bag packets going in and notices, sent packets and view state checked coming out.
 * beforeEach builds a small set of suits, categories and formulas, and the player's level lies
 * between their unlock levels. openQuality shows the quality 1 page, categories reads its cells,
 * and hold puts items in the bag. Tests call the views' handlers directly in place of real
 * touches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoLayouts } from '../../../../tools/resources/buildDemoResources.js';
import { fillTable } from '../../../../tools/resources/fillTable.js';
import { writeUIArchive } from '../../../../tools/resources/uiArchiveWriter.js';
import { ItemTemplate } from '../../../config/ItemTemplate.js';
import { EngineLog } from '../../../engine/EngineLog.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { GameEvent } from '../../../foundation/GameEvent.js';
import { PanelTestStage, worldBox } from '../../../ui/panels/PanelTestStage.js';
import { ComposeTester } from '../../../ui/red-dots/ComposeTester.js';
import { ItemGridCell } from '../../../uikit/ItemGridCell.js';
import { collectFloated, showTab } from '../../dungeons/CopyEntryTestKit.js';
import type { SuitComposeCategroyItem } from './SuitComposeCategroyItem.js';
import type { SuitComposeItem } from './SuitComposeItem.js';
import type { SuitComposeMainPanel } from './SuitComposeMainPanel.js';
import type { SuitComposeRolePanel } from './SuitComposeRolePanel.js';

const COMPOSE = 10212;
const MATERIAL = 309101;
const PIECE = 302001;
const RING = 302002;
/** Special suits 1 (the first ten places) and 9; compose rows of quality 1 for both; formulas of levels 1, 20 and 10000. */
let stage: PanelTestStage;
/**
 * Texts of the floating notices in the order they appeared, collected anew for each test.
 */
let floated: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: demoLayouts() }));
  stage.addDemoFrames();
  stage.addFigure(63);
  // Level 10 lies between the formula levels 1 and 20, so one category is open and the other
  // locked.
  stage.state.selfPlayer!.level = 10;
  const templates = stage.state.templateManager;
  for (const [templateId, name] of [
    [MATERIAL, '陨铁'],
    [PIECE, '战刃'],
    [RING, '戒指'],
  ] as const) {
    templates.itemTemplateList.list.set(templateId, Object.assign(new ItemTemplate(), { templateId, name, category: 1, quality: 2 }));
  }
  // The start places 1 and 11 give the suits separate runs of ten places.
  fillTable(templates.specialSuitTemplateList, 59, [
    { id: 1, name: '远古套装', placeList: '1', startPlace: 1, itemList: '' },
    { id: 9, name: '神话套装', placeList: '1', startPlace: 11, itemList: '' },
  ]);
  // The last digits of the types, 1 and 9, match the suit ids above.
  fillTable(templates.composeTemplateList, 42, [
    { id: 1, type: 1101, career: 0, openDay: 0, needLevel: 0, needRank: 0, name: '远古', formulaList: '11,12,13' },
    { id: 2, type: 1109, career: 0, openDay: 0, needLevel: 0, needRank: 0, name: '神话', formulaList: '14' },
  ]);
  // Builds a formula row with limits such as career, rank and buy count at 0, so the tests vary
  // just product, materials and level. Lists are written "id,count", with "|" between materials.
  const formula = (templateId: number, itemList: string, materials: string, needLevel: number) => ({
    templateId,
    type: 1,
    name: 'f' + templateId,
    isBind: 0,
    itemList,
    needRank: 0,
    materials,
    is_reset: 0,
    startTime: 0,
    endTime: 0,
    buyLimit: 0,
    afterServerDay: 0,
    endServerDay: 0,
    career: 0,
    needLevel,
  });
  // Formula 11 needs ten of the material, and 12 needs two plus a ring. Formula 13's level of
  // 10000 must not raise the first category's unlock level above 1, while 14 puts the second at
  // 20.
  fillTable(templates.formulaTemplateList, 43, [
    formula(11, PIECE + ',1', MATERIAL + ',10', 1),
    formula(12, RING + ',1', MATERIAL + ',2|' + RING + ',1', 1),
    formula(13, PIECE + ',1', MATERIAL + ',1', 10000),
    formula(14, RING + ',1', MATERIAL + ',1', 20),
  ]);
  // The category cells ask this for their red dot as soon as they are made, so it has to exist
  // before a page opens.
  stage.services.composeTester = new ComposeTester();
  stage.services.selfDataMessageSender.add();
  // Throws away what the setup sent, so that the packet checks see only what a test caused.
  stage.transport.takeSent();
  floated = collectFloated(stage);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * Delivers a bag packet with a single entry. The order and widths of the writes are the packet's
 * format and must stay as they are. The second value is 900 plus the last two digits of the item
 * id, so 309101 gives 901; 302001 would give the same number.
 */
function hold(templateId: number, count: number): void {
  stage.receive(10205, (out) => {
    out.writeInt(1);
    out.writeNumber(900 + (templateId % 100));
    out.writeBoolean(true);
    out.writeByte(0);
    out.writeShort(0);
    out.writeInt(templateId);
    out.writeByte(1);
    out.writeBoolean(false);
    out.writeInt(count);
    out.writeInt(0);
    out.writeByte(0);
    out.writeByte(0);
    out.writeByte(0);
    out.writeInt(0);
  });
}

/**
 * The [1] is the opening parameter that the panel takes as its quality. The frames run before any
 * test reads the grid's cells.
 */
function openQuality(): SuitComposeMainPanel {
  const panel = showTab<SuitComposeMainPanel>(stage, stage.tabs.suitComposeMainPanel1, [1]);
  stage.frames(20);
  return panel;
}

/**
 * Keeps the order in which the container yields its cells; the tests count on the first being type
 * 1101.
 */
const categories = (panel: SuitComposeMainPanel): SuitComposeCategroyItem[] =>
  [...panel.categoryView!.tileLayer!.getItems().values()].map((cell) => cell as SuitComposeCategroyItem);

describe('SuitComposeMainPanel', () => {
  // the window's row of quality buttons stands above the page: the category grid and the compose view must begin below it
  it("shows its category grid and a category's compose view below the row of quality tabs", async () => {
    stage.addDemoOutPics();
    const panel = openQuality();
    const button = stage.tabs.suitComposeMainPanel1._btn as unknown as Node;
    // The node's origin is its lower edge and y grows upwards, so anything with a larger world y
    // reaches into the button row.
    const buttonBottom = button.convertToWorldSpace({ x: 0, y: 0 }).y;
    const tops = categories(panel).map((cell) => cell.convertToWorldSpace({ x: 0, y: cell.getContentSize().height }).y);
    // With no cells the next check would pass without testing anything.
    expect(tops.length).toBeGreaterThan(0);
    expect(tops.filter((top) => top > buttonBottom)).toEqual([]);
    panel.categoryView!.cellClick(categories(panel)[0]!, TouchEventType.ENDED);
    await stage.settle();
    const compose = panel.composeView!;
    // its board, target cell, list and labels alike; an item cell's node has no size of its own, its background does
    const drawn = (node: Node) => (node instanceof ItemGridCell ? (node.bgSprite ?? node) : node);
    // Hidden children are left out, and the rest are turned into names so that a failure tells
    // which node stands too high.
    const above = compose
      .getChildren()
      .filter((node) => node.isVisible() && worldBox(drawn(node)).top > buttonBottom)
      .map((node) => node.getName() || node.constructor.name);
    // The first two values prove that the view was really filled, so the empty list cannot come
    // from an empty view.
    expect([compose.suitNameLabel!.getString() !== '', compose.bgImg!.getContentSize().height > 0, above]).toEqual([true, true, []]);
  });

  it('locks a category whose formulas need more level, skipping levels of 10000 and above', () => {
    const panel = openQuality();
    const [ancient, myth] = categories(panel);
    const tips = (cell: SuitComposeCategroyItem) => cell.getChildByName('tipsLabel') as never as { isVisible(): boolean; getString(): string };
    expect([ancient!.unlockLevel, tips(ancient!).isVisible(), myth!.unlockLevel, tips(myth!).getString(), tips(myth!).isVisible()]).toEqual([1, false, 20, '20解锁', true]);
    // Tapping the locked category must only float the notice: the compose view still has no
    // parent, so it was not opened.
    panel.categoryView!.cellClick(myth!, TouchEventType.ENDED);
    expect([floated, panel.composeView!.getParent()]).toEqual([['20级解锁'], null]);
  });

  it('shows the formulas of a category with their materials, the missing ones locked', () => {
    hold(MATERIAL, 3);
    const panel = openQuality();
    panel.categoryView!.cellClick(categories(panel)[0]!, TouchEventType.ENDED);
    const view = panel.composeView!;
    // Formula 13 is listed although its level is 10000: the ceiling matters for the unlock level,
    // not for the list.
    expect([view.getParent(), view.suitNameLabel!.getString(), view.formulaList.map((formula) => formula.templateId), view.selectedIndex]).toEqual([
      panel,
      '远古列表',
      [11, 12, 13],
      0,
    ]);
    // Formula 11 has one material, so the other three of the four grids are empty and locked.
    // Holding 3 of the 10 needed does not lock the first.
    expect(view.materialGrids.map((grid) => [grid.getBagItem()?.templateId ?? null, grid.isLock])).toEqual([
      [MATERIAL, false],
      [null, true],
      [null, true],
      [null, true],
    ]);
  });

  it('refuses without materials or bag room, else sends 10212 and floats "合成成功" at once', () => {
    const panel = openQuality();
    panel.categoryView!.cellClick(categories(panel)[0]!, TouchEventType.ENDED);
    const view = panel.composeView!;
    const press = (): void => view.btnHandler(view.composeBtn!, TouchEventType.ENDED);
    // Three presses meet one condition each: no materials, then materials without room, then both.
    // Only the last may send.
    press();
    hold(MATERIAL, 10);
    const room = vi.spyOn(stage.state.bagInfo, 'hasEmptyGrids').mockReturnValue(false);
    press();
    room.mockReturnValue(true);
    press();
    // The single body starts with 11, the id of the formula selected by default. No reply is
    // delivered, so the success notice comes from the press alone.
    expect([floated, stage.sentBodies(COMPOSE, (body) => [body.readInt(), body.readShort(), body.readByte()])]).toEqual([
      ['合成材料不足', '背包空间不足', '合成成功'],
      [[11, 1, 0]],
    ]);
  });

  it('goes back to the category grid on the back button and on every show', () => {
    const panel = openQuality();
    panel.categoryView!.cellClick(categories(panel)[0]!, TouchEventType.ENDED);
    panel.composeView!.btnHandler(panel.composeView!.backBtn!, TouchEventType.ENDED);
    expect(panel.categoryView!.getParent()).toBe(panel);
    // Going back redraws the grid, which disposes its cells, so frames have to pass before a new
    // first cell can be tapped.
    stage.frames(20);
    panel.categoryView!.cellClick(categories(panel)[0]!, TouchEventType.ENDED);
    // Stands for a new show while the compose view is open; it must return to the grid.
    panel.update();
    expect([panel.categoryView!.getParent(), panel.composeView!.getParent()]).toEqual([panel, null]);
  });

  it('follows the guide: a tap on the first category, then compose on type 1101', () => {
    // Enough for formula 11, so that the guide's second step has something to compose.
    hold(MATERIAL, 10);
    const panel = openQuality();
    const bus = stage.services.eventBus;
    // The order counts: the first event opens type 1101, and the second composes in the view
    // opened by it.
    bus.dispatchEvent(new GameEvent(stage.state.eventType.guide_auto_click, bus, [32]));
    bus.dispatchEvent(new GameEvent(stage.state.eventType.guide_auto_click, bus, [33]));
    expect([panel.composeView!.composeType, stage.sentBodies(COMPOSE, (body) => [body.readInt()])]).toEqual([1101, [[11]]]);
  });
});

describe('SuitComposeRolePanel', () => {
  it('lists the suits with their worn counts; suit 9 hides the compose button, which opens the first quality page', () => {
    const panel = showTab<SuitComposeRolePanel>(stage, stage.tabs.suitComposeRole);
    stage.frames(10);
    const rows = panel.rows as SuitComposeItem[];
    // Nothing is worn, so both counts are 0, and the first suit is selected without a tap.
    expect([rows.map((row) => [row.suit.id, row.countLabel!.getString()]), panel.selectedIndex, panel.composeBtn!.isVisible()]).toEqual([
      [
        [1, '（0/10）'],
        [9, '（0/10）'],
      ],
      0,
      true,
    ]);
    panel.selectIndex(1);
    // Records the request instead of opening the tab, so its id and data can be checked.
    const tabs = vi.spyOn(stage.window, 'showTabPanel').mockImplementation(() => {});
    // Called directly, so it runs although the button is hidden for suit 9. The data [1] has the
    // same form as the parameter openQuality passes.
    panel.composeClick(panel.composeBtn!, TouchEventType.ENDED);
    expect([panel.composeBtn!.isVisible(), panel.getChildByName('Label14')!.isVisible(), tabs.mock.calls.map(([tab, data]) => [tab.id, data])]).toEqual([
      false,
      false,
      [[2103, [1]]],
    ]);
  });
});

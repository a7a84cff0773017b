/*
 * Drives the combat compare from a simulated reply to the finished panel and checks names, totals,
 * bars, row layout, raise buttons and the release of head pictures. The setup loads the demo
 * layouts, a small category table and stubbed own values; reply() then feeds in the other player's
 * message and returns the panel it opened. Panel and rows read their values while they are built,
 * so a test must set own values before calling reply(). Row positions come from a delayed layout,
 * so tests that depend on them step some frames first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillTable } from '../../../tools/resources/fillTable.js';
import { writeUIArchive, type UILayoutInput } from '../../../tools/resources/uiArchiveWriter.js';
import { OpenLevelTemplate } from '../../config/OpenLevelTemplate.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { panelClassType } from '../../foundation/Globals.js';
import { CommonMessageSender } from '../../protocol/CommonMessageSender.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import type { CombatComparePanel } from './CombatComparePanel.js';
import type { CombatCompareTreeItem } from './CombatCompareTreeItem.js';
import { demoLayoutsNamed } from '../../../tools/resources/buildDemoResources.js';

const COMBAT_QUERY = 12030;
const MOUNT = 101;
const WINGS = 102;
/**
 * All three ids lie below 300, so the rows treat them as categories. This one is also below 100
 * and has a single row with systemId 0, which makes it a category that does not open.
 */
const TITLE = 5;
const COMPOSE_TRIGGER = 9;
const MOUNT_TRIGGER = 8;

const LAYOUTS: UILayoutInput[] = demoLayoutsNamed(['combatComparePanel.json', 'combatComparePanel_compareItem.json']);

let stage: PanelTestStage;
let own: Map<string, number>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  stage.addDemoFrames();
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: LAYOUTS }));
  for (const frame of ['btn/btn1.png', 'board/board19.png', 'board/board7.png']) stage.addFrame(frame, 40, 20);
  const templates = stage.state.templateManager;
  // Rows with systemId 0 stand for the category itself and carry the trigger of its raise button;
  // the others list its sub-categories. Row order matters, since the panel shows categories in
  // table order.
  fillTable(templates.combatCompareTemplateList, 75, [
    { type: MOUNT, systemId: 0, triggerId: MOUNT_TRIGGER },
    { type: MOUNT, systemId: 10101, triggerId: 0 },
    { type: MOUNT, systemId: 10102, triggerId: 0 },
    { type: TITLE, systemId: 0, triggerId: COMPOSE_TRIGGER },
    { type: WINGS, systemId: 0, triggerId: COMPOSE_TRIGGER },
    { type: WINGS, systemId: 10201, triggerId: 0 },
  ]);
  // The number after the label in the packed text is what intParam(0) returns, for example 300001
  // for the mount trigger.
  fillTable(templates.triggerTemplateList, 1, [
    { id: MOUNT_TRIGGER, type: '1', text: '', triggerInfoList: '1$0$0$坐骑$300001$0$0$0' },
    { id: COMPOSE_TRIGGER, type: '1', text: '', triggerInfoList: '1$0$0$合成$210005$0$0$0' },
  ]);
  // Holds own values under two kinds of key: '101' for a whole category and '101:10101' for a
  // sub-category. The stubs look it up when called, so a test can fill it after this setup.
  own = new Map();
  const tester = stage.services.combatTester;
  vi.spyOn(tester, 'getCombatByBigType').mockImplementation((bigType) => own.get(String(bigType)) ?? 0);
  // An absent key gives undefined here, unlike the 0 of the category stub, so the fallback in
  // updateProgress is exercised.
  vi.spyOn(tester, 'getCombatByTwoType').mockImplementation((bigType, id) => own.get(bigType + ':' + id));
  stage.services.commonMessageSender = new CommonMessageSender();
  stage.services.commonMessageSender.add();
  stage.player.playerName = '自己';
  stage.player.fightPower = 5000;
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** The compare reply for the other player: [category, [sub index, value]...]. */
function reply(...categories: [number, [number, number][]][]): CombatComparePanel {
  // Field order and widths must match what the receiver reads: career byte, name, total, category
  // count, then per category its id, entry count and pairs of sub index and value. Sub index 1 of
  // category 101 ends up as systemId 10101.
  stage.receive(COMBAT_QUERY, (out) => {
    out.writeByte(2);
    out.writeString('对手');
    out.writeInt(4200);
    out.writeByte(categories.length);
    for (const [category, entries] of categories) {
      out.writeByte(category);
      out.writeByte(entries.length);
      for (const [sub, value] of entries) {
        out.writeByte(sub);
        out.writeInt(value);
      }
    }
  });
  return stage.services.panelManager.getPanel(panelClassType.combatComparePanel) as CombatComparePanel;
}

/**
 * Asks the tree again on each call, because opening another category replaces the item rows.
 */
const heads = (panel: CombatComparePanel) => panel.tree!.getHeads() as CombatCompareTreeItem[];
const items = (panel: CombatComparePanel) => panel.tree!.getItems() as CombatCompareTreeItem[];
const bars = (row: CombatCompareTreeItem) => [
  [row.itemBar1!.getPercentValue(), row.itemBar1!.fill.iconPath, row.processBarLabel1!.getString()],
  [row.itemBar2!.getPercentValue(), row.itemBar2!.fill.iconPath, row.processBarLabel2!.getString()],
];

describe('CombatComparePanel', () => {
  it('shows both names, totals and heads, and the categories closed in table order', () => {
    const panel = reply([MOUNT, [[1, 500]]]);
    expect([panel.compareNameLabel1!.getString(), panel.compareNameLabel2!.getString()]).toEqual(['自己', '对手']);
    // The 835 includes the shift of 35 that the panel adds to the place of the other player's
    // total.
    expect([panel.ownFight!.fightValue, panel.otherFight!.fightValue, panel.otherFight!.getPositionX()]).toEqual([5000, 4200, 835]);
    // Table order, not numeric order: 5 stands between 101 and 102.
    expect(heads(panel).map((row) => row.getTreeItemData())).toEqual([MOUNT, TITLE, WINGS]);
    expect([items(panel).length, panel.getChildByName('treePos')!.isVisible()]).toEqual([0, false]);
  });

  // The larger value fills its bar and the other is a floored share of it: 800 against 1200 gives
  // floor(80000 / 1200) = 66. On a tie both bars get the leading frame, even at 0 against 0, where
  // both stay empty.
  it.each<[string, number, [number, number][] | null, unknown[][]]>([
    [
      'the own value leads',
      1200,
      [[1, 800]],
      [
        [100, 'board/board19.png', '1200'],
        [66, 'board/board7.png', '800'],
      ],
    ],
    [
      'the other value leads',
      800,
      [[1, 1200]],
      [
        [66, 'board/board7.png', '800'],
        [100, 'board/board19.png', '1200'],
      ],
    ],
    [
      'both values are 0',
      0,
      [[1, 0]],
      [
        [0, 'board/board19.png', '0'],
        [0, 'board/board19.png', '0'],
      ],
    ],
    [
      'the reply lacks the category',
      300,
      null,
      [
        [100, 'board/board19.png', '300'],
        [0, 'board/board7.png', '0'],
      ],
    ],
  ])('category bars when %s', (_label, ownValue, entries, expected) => {
    own.set(String(MOUNT), ownValue);
    // A null entry list sends a reply with no categories, so the other player's value falls back
    // to 0.
    const panel = reply(...(entries ? [[MOUNT, entries] as [number, [number, number][]]] : []));
    expect(bars(heads(panel)[0]!)).toEqual(expected);
  });

  it('opens a category with its sub-categories under it, overlapping by one, and closes the other', () => {
    own.set(MOUNT + ':10101', 40);
    const panel = reply(
      [
        MOUNT,
        [
          [1, 80],
          [2, 20],
        ],
      ],
      [WINGS, [[1, 7]]],
    );
    const tree = panel.tree!;
    tree.onHeadClick(heads(panel)[0]!);
    // The layout counts down some ticks before it places rows; without these frames the positions
    // checked below would not be set yet.
    stage.frames(3);
    const [first, second] = items(panel);
    expect(items(panel).map((row) => [row.systemId, row.upBtn!.isVisible(), row.getScaleX()])).toEqual([
      [10101, false, 1024 / 1036],
      [10102, false, 1024 / 1036],
    ]);
    // Own 40 against 80 gives floor(4000 / 80) = 50 percent.
    expect(bars(first!)).toEqual([
      [50, 'board/board7.png', '40'],
      [100, 'board/board19.png', '80'],
    ]);
    // the tester has no own value for the second sub-category: it counts 0
    expect(bars(second!)[0]).toEqual([0, 'board/board7.png', '0']);
    const [mount, title] = heads(panel);
    const subHeight = (77 * 1024) / 1036;
    // A row's y is its lower edge and y grows upwards, so a row's y plus its height is its top
    // edge. The first sub-category's top meets the bottom of its head, with no gap.
    expect(first!.getPositionY() + subHeight).toBeCloseTo(mount!.getPositionY());
    expect(second!.getPositionY() + subHeight - 1).toBeCloseTo(first!.getPositionY());
    expect(title!.getPositionY() + 77 + 7).toBeCloseTo(second!.getPositionY());
    expect(first!.getPositionX()).toBe(7);
    // Three heads of 77, two head gaps of 7 and two sub rows of about 76.11 less one unit of
    // overlap: 231 + 14 + 152.22 - 1, about 396.22.
    expect(tree._innerHeight).toBeCloseTo(3 * 77 + 2 * 7 + 2 * subHeight - 1);
    tree.onHeadClick(heads(panel)[2]!);
    expect([tree.getSelectedHeadIndex(), items(panel).map((row) => row.systemId)]).toEqual([2, [10201]]);
  });

  it('never opens a category that is only its own sum: its touch closes the open head', () => {
    const panel = reply();
    const tree = panel.tree!;
    tree.onHeadClick(heads(panel)[0]!);
    // The first click opened category 101, so a selected index of -1 afterwards shows that this
    // touch closed it.
    tree.onHeadClick(heads(panel)[1]!);
    expect([tree.getSelectedHeadIndex(), items(panel).length]).toEqual([-1, 0]);
  });

  it('leads from the raise button to the feature after hiding all panels', () => {
    const run = vi.spyOn(stage.services.triggerManager, 'handler').mockImplementation(() => {});
    const hideAll = vi.spyOn(stage.services.panelManager, 'hideAllPanels');
    const panel = reply();
    stage.frames(3);
    stage.tapNode(heads(panel)[0]!.upBtn!);
    expect([hideAll.mock.calls.length, run.mock.calls.map(([trigger]) => trigger?.intParam(0))]).toEqual([1, [300001]]);
  });

  it.each<[string, boolean, number]>([
    ['compose closed: the open-level tip and nothing else', false, 0],
    ['compose open: the trigger runs', true, 1],
  ])('a raise button leading to compose with %s', (_label, opened, runs) => {
    stage.state.templateIsComplete = true;
    stage.player.level = opened ? 60 : 10;
    // The row asks for level 50, so level 10 fails and level 60 passes. Its id must be that of the
    // compose panel, since the button handler looks the row up by panel id.
    const row = Object.assign(new OpenLevelTemplate(), { id: panelClassType.composePanel1, openLevel: 50, appearLevel: 1, tips: '合成50级开启' });
    stage.state.templateManager.openLevelTemplateList.list.set(row.id, row);
    const run = vi.spyOn(stage.services.triggerManager, 'handler').mockImplementation(() => {});
    const panel = reply();
    // Called without a touch type, which the handler accepts like a finished touch.
    heads(panel)[2]!.btnClickHandler();
    expect([run.mock.calls.length, stage.floated().length, panel.isHidden()]).toEqual([runs, opened ? 0 : 1, opened]);
  });

  it('lets go of the head pictures and the tree on dispose', () => {
    const release = vi.spyOn(stage.services.playerHeadManager, 'clearSystemHead');
    const panel = reply();
    // Kept in a local because dispose clears panel.tree, and the emptied tree is checked
    // afterwards.
    const tree = panel.tree!;
    panel.dispose();
    expect([release.mock.calls.map(([, career]) => career), tree.getHeads().length, panel.tree]).toEqual([[stage.player.career, 2], 0, null]);
  });
});

/*
 * Tests how BossPanel chooses and reuses its list view, what it shows for the selected boss, and
 * how the follow box stores its state. Most tests open a tab through the stage's window, which
 * runs the panel's whole opening. Where one panel has to pass through several types, or gets a
 * type without bosses, the test builds it directly, drives it with openedWith and disposes it. The
 * bosses added before each test are chosen so that default selections, shared maps and figures can
 * be told apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { BossList } from './BossList.js';
import { BossPanel } from './BossPanel.js';
import { BossTree } from './BossTree.js';
import { addBosses, endBosses, FIGURE, OTHER_FIGURE, setUpBosses, showBossTab } from './BossesTestKit.js';

const WORLD = 5;
const PERSON = 2;
const LAIR = 3;
const JINDI2 = 15;
/** The demo layout's title label. */
const TITLE_FONT_SIZE = 24;

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpBosses(stage);
  // Both lair bosses share map 3201 and so fall under one tree head. Boss 5002 has a figure of its
  // own, which the figure test needs for a real change.
  addBosses(stage, [
    { id: 5001, type: WORLD, level: 110, map: 3001 },
    { id: 5002, type: WORLD, level: 120, map: 3002, figure: OTHER_FIGURE },
    { id: 2001, type: PERSON, level: 90, map: 3101 },
    { id: 3001, type: LAIR, level: 0, map: 3201 },
    { id: 3002, type: LAIR, level: 105, map: 3201 },
    { id: 15001, type: JINDI2, level: 0, map: 3301 },
  ]);
  stage.addCopy(2001);
});

afterEach(endBosses);

/** The panel object of a type, set up as an opening with the parameters does it. */
function openedWith(panel: BossPanel, params: unknown[]): BossPanel {
  // The parameters come first because they create the list view for the type; showing the panel
  // then makes the selection in that view.
  panel.ctorParams(params);
  panel.showAndInitial();
  return panel;
}

describe('BossPanel', () => {
  it('opens each boss tab with its type: a tree for the lair and the second forbidden land, a list for the others', () => {
    const shown = [WORLD, PERSON, LAIR, JINDI2].map((type) => {
      const panel = showBossTab(stage, type);
      return [panel.panelId, panel._bossType, panel._listView?.classTypeName, panel._selectedBoss?.bossID];
    });
    // The selected boss is not simply the first in the table: 5002 and 3002 win over 5001 and
    // 3001.
    expect(shown).toEqual([
      [140005, WORLD, 'BossList', 5002],
      [140002, PERSON, 'BossList', 2001],
      [140003, LAIR, 'BossTree', 3002],
      [140015, JINDI2, 'BossTree', 15001],
    ]);
    // Each show overwrites this value, so the type opened last remains.
    expect(stage.state.bossInfoList.lastPanelBossType).toBe(JINDI2);
  });

  it('replaces the list view only when the kind of view changes', () => {
    const panel = new BossPanel();
    openedWith(panel, [LAIR]);
    const tree = panel._listView;
    openedWith(panel, [JINDI2]);
    const sameTree = panel._listView;
    openedWith(panel, [PERSON]);
    const list = panel._listView;
    openedWith(panel, [WORLD]);
    // The lair and the second forbidden land share one tree, and the personal and world types
    // share one list. The null parent shows that the replaced tree was taken off the panel.
    expect([sameTree === tree, list instanceof BossList, panel._listView === list, (tree as BossTree).getParent()]).toEqual([true, true, true, null]);
    panel.dispose();
  });

  it('reopening the lair tab with [3] sets the tree up again and makes the default selection again', () => {
    const panel = showBossTab(stage, LAIR);
    const tree = panel._listView as BossTree;
    // Moves away from the default 3002, so that a return to it after reopening can be noticed.
    tree.setSelectByTwoIndex(0, 0);
    expect(panel._selectedBoss?.bossID).toBe(3001);
    stage.window.close();
    expect(showBossTab(stage, LAIR)).toBe(panel);
    // A single head proves that the second set-up replaced the old heads and did not add to them.
    expect([panel._listView === tree, tree.getHeads().length, panel._selectedBoss?.bossID]).toEqual([true, 1, 3002]);
  });

  it.each([
    [WORLD, true],
    [PERSON, false],
    [LAIR, true],
    [JINDI2, true],
  ])('shows the word picture for type %i: %s', (type, shown) => {
    const panel = showBossTab(stage, type);
    // The image path is checked along with the object, since a sprite could exist without its
    // picture loaded.
    expect([panel._yueJiWordImg !== null, panel._yueJiWordImg?.picPath ?? null]).toEqual(shown ? [true, 'res/GameUI/outPic/bossPanel_yueJieWord.png'] : [false, null]);
  });

  // With own level 100, a boss at 0 gives a gap of 100 and shows the layer, while a boss at 1
  // gives 99 and does not. The last case has the full gap, but its type rules the layer out.
  it.each([
    ['a lair boss 100 levels below', LAIR, 0, 100, true],
    ['a lair boss 99 levels below', LAIR, 1, 100, false],
    ['a second-forbidden-land boss 100 levels below', JINDI2, 0, 100, false],
  ])('shows the too-high layer for %s: %s', (_case, type, bossLevel, ownLevel, shown) => {
    stage.player.level = ownLevel;
    const panel = showBossTab(stage, type);
    const boss = stage.state.templateManager.bossTemplateInfoList.getList(type)![0];
    boss.getMonsterTemplate()!.level = bossLevel;
    // Opening the tab has already judged the boss by its old level, so it is selected again after
    // the template changed.
    panel.select(boss);
    expect(panel.hightLevelLayer?.isVisible()).toBe(shown);
  });

  it('shows the selected boss: name with its level in green, recommended power, and the figure kept for a boss of the same figure', () => {
    // Shares its figure with 5001, and is added before the tab opens so that the list includes it.
    addBosses(stage, [{ id: 5003, type: WORLD, level: 130, map: 3001 }]);
    const panel = showBossTab(stage, WORLD);
    const [first, second, third] = stage.state.templateManager.bossTemplateInfoList.getList(WORLD)!;
    panel.select(first);
    const figure = panel._bossFigure;
    // Goes from 5001 straight to 5003: with equal figure ids updateBossFigure returns early and
    // the same object stays.
    panel.select(third);
    const kept = panel._bossFigure;
    // Built with the same helper as the panel uses, so the test does not depend on how colour is
    // written into the text.
    const green = stage.services.richLabelUtils.addRichColorTab('130级', stage.state.typeRegistry.colorType.green);
    expect([kept === figure, panel._styleID, panel._bossNameLabel?.labelText, panel._fightNumView?.getString()]).toEqual([true, FIGURE, '魔5003' + green, '6003']);
    // Boss 5002 needs another figure, so the old object must be disposed and a new one take its
    // place.
    panel.select(second);
    expect([panel._bossFigure === figure, panel._styleID, figure?.isDisposed]).toEqual([false, OTHER_FIGURE, true]);
  });

  it("shows the boss's name over the figure's board, not across its edge", () => {
    const panel = showBossTab(stage, WORLD);
    panel.select(stage.state.templateManager.bossTemplateInfoList.getList(WORLD)![1]!);
    const name = panel._bossNameLabel!;
    const board = panel.getChildByName('figureLayer')!;
    // World coordinates make the two nodes comparable whatever their parents, anchors or scales
    // are.
    const edges = (node: typeof board) => [node.convertToWorldSpace({ x: 0, y: 0 }).x, node.convertToWorldSpace({ x: node.getContentSize().width, y: 0 }).x];
    const [left, right] = edges(board);
    const [from, to] = edges(name);
    // The last check keeps a label without width from passing.
    expect([from >= left, to <= right, to > from]).toEqual([true, true, true]);
  });

  it("keeps half a line of the title's font between the title and the boss's name below it", () => {
    const panel = showBossTab(stage, WORLD);
    panel.select(stage.state.templateManager.bossTemplateInfoList.getList(WORLD)![1]!);
    const [title, name] = [panel.getChildByName('titleLabel')!, panel._bossNameLabel!];
    // The y axis points up, so y 0 is a node's bottom edge and its height the top. With a 24 point
    // title the gap must be at least 12.
    const bottomOf = (node: typeof title) => node.convertToWorldSpace({ x: 0, y: 0 }).y;
    const topOf = (node: typeof title) => node.convertToWorldSpace({ x: 0, y: node.getContentSize().height }).y;
    expect(bottomOf(title) - topOf(name)).toBeGreaterThanOrEqual(TITLE_FONT_SIZE / 2);
  });

  describe('following', () => {
    function redDotRequests(): [number, unknown][] {
      return stage.listen(stage.services.eventBus, stage.state.eventType.addRedPointCheckType);
    }

    it('ticking and clearing the box stores the follow lists per player and asks for a red-dot check, sending nothing', () => {
      // Starts listening before the first tap, so that no request is missed.
      const requests = redDotRequests();
      const world = showBossTab(stage, WORLD);
      stage.tapNode(world.checkBoxAttent);
      const person = showBossTab(stage, PERSON);
      stage.tapNode(person.checkBoxAttent);
      // A function, because the store is read twice: once with both boxes ticked and once after
      // the personal one is cleared.
      const stored = (): [string, string] => [stage.services.sdk.readKV('boss_attent_list77'), stage.services.sdk.readKV('personal_boss_attent_list77')];
      const ticked = stored();
      stage.tapNode(person.checkBoxAttent);
      // Clearing the last followed personal boss stores '0', not an empty text, and leaves the
      // world list alone.
      expect([ticked, stored(), person.checkBoxAttent?.getSelected()]).toEqual([['5002', '2001'], ['5002', '0'], false]);
      // One request per tap: the personal type appears twice, for ticking and for clearing.
      expect(requests.map(([, type]) => type)).toEqual(['boss5', 'boss2', 'boss2']);
      expect(stage.transport.takeSent()).toEqual([]);
    });

    it('with no boss to show the box only toggles', () => {
      const requests = redDotRequests();
      const panel = new BossPanel();
      // Type 9 has no bosses here, so nothing is selected and the callback returns before it
      // stores or asks for anything. The tick itself still changes.
      openedWith(panel, [9]);
      panel.checkBoxAttent!.onClick();
      expect([panel.checkBoxAttent!.getSelected(), stage.services.sdk.readKV('boss_attent_list77'), requests]).toEqual([true, '', []]);
      panel.dispose();
    });
  });
});

/*
 * Drives the boss tree and its rows on a panel test stage and checks which boss is selected, which
 * head is open and what text and colours a row shows. The tree tests write boss, map and monster
 * rows before opening the lair page, because the tree copies its boss list when its type is set.
 * Cool-downs arrive as server messages. The row tests skip the panel and hand a template straight
 * to a BossTreeItem.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BossTemplateInfo } from '../../config/BossTemplateInfo.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { BossPanel } from './BossPanel.js';
import type { BossTree } from './BossTree.js';
import { BossTreeItem } from './BossTreeItem.js';
import { addBosses, type BossFixture, endBosses, nowSec, receiveBossStates, rgb, setUpBosses, showBossTab } from './BossesTestKit.js';

const LAIR = 3;
const SHEN_YUAN = 11;
const MAP_A = 3201;
const MAP_B = 3202;
const GREEN = '84,207,60';
const RED = '255,46,46';
const BROWN = '249,207,151';

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpBosses(stage);
});

afterEach(endBosses);

/** The lair page with its tree laid out. */
function showLair(): [BossPanel, BossTree] {
  const panel = showBossTab(stage, LAIR);
  stage.frames(3);
  return [panel, panel._listView as BossTree];
}

function lairBosses(levels: readonly (readonly [id: number, level: number, map: number])[]): void {
  addBosses(
    stage,
    levels.map(([id, level, map]) => ({ id, type: LAIR, level, map })),
  );
}

describe('BossTree', () => {
  it('groups the bosses by map, in the order the maps first come, each head titled with its map', () => {
    lairBosses([
      [3001, 90, MAP_A],
      [3002, 95, MAP_B],
      [3003, 99, MAP_A],
    ]);
    const [, tree] = showLair();
    const heads = tree.getHeads().map((head) => (head as unknown as { treeHeadLabel: { getString(): string } }).treeHeadLabel.getString());
    // Levels 90, 95 and 99 all fit the level-100 role, so the default selection sorts 3003 to the
    // front of _bossList. The rows under each head are separate arrays filled by divideData, so
    // MAP_A still reads 3001, 3003.
    const rows = (tree.getItemDataListByType() as BossTemplateInfo[][]).map((list) => list.map((row) => row.bossID));
    expect([heads, rows]).toEqual([
      ['地图3201', '地图3202'],
      [[3001, 3003], [3002]],
    ]);
  });

  // Columns: the case, the bosses as id, level and map, the ids cooling down, and the expected
  // boss id and head index. Against the role's level 100 a boss fits up to level 150. So 130 beats
  // 160 as the only one that fits, 160 beats 180 as the lower of two that do not, and 120 beats 0
  // as the higher of two that do. Readiness is compared before level, so 3002 wins at 200 while
  // 3001 cools.
  it.each<[string, [number, number, number][], number[], [number, number]]>([
    [
      'a boss 30 above over one 60 above',
      [
        [3001, 160, MAP_A],
        [3002, 130, MAP_B],
      ],
      [],
      [3002, 1],
    ],
    [
      'a boss 60 above over one 80 above',
      [
        [3001, 180, MAP_A],
        [3002, 160, MAP_B],
      ],
      [],
      [3002, 1],
    ],
    [
      'a boss 20 above over one 100 below',
      [
        [3001, 120, MAP_A],
        [3002, 0, MAP_B],
      ],
      [],
      [3001, 0],
    ],
    [
      'a ready boss too high over a fitting one cooling down',
      [
        [3001, 110, MAP_A],
        [3002, 200, MAP_A],
      ],
      [3001],
      [3002, 0],
    ],
  ])('selects by default %s', (_case, bosses, cooling, [bossId, head]) => {
    lairBosses(bosses);
    // Sent before the page opens, so that the default selection already sees the cool-downs.
    receiveBossStates(
      stage,
      cooling.map((id) => [id, nowSec(stage) + 600]),
    );
    const [panel, tree] = showLair();
    expect([panel._selectedBoss?.bossID, tree.getSelectedHeadIndex()]).toEqual([bossId, head]);
  });

  it('opening a closed head selects its first boss; touching the open head closes it and keeps the selection', () => {
    lairBosses([
      [3001, 90, MAP_A],
      [3002, 95, MAP_B],
      [3003, 99, MAP_B],
    ]);
    const [panel, tree] = showLair();
    expect([tree.getSelectedHeadIndex(), panel._selectedBoss?.bossID]).toEqual([1, 3003]);
    stage.tapNode(tree.getHeads()[0]);
    stage.frames(3);
    const opened = [tree.getSelectedHeadIndex(), panel._selectedBoss?.bossID];
    // This tap closes the head: getSelectedHeadIndex gives -1, so onHeadClick skips its selection
    // step and 3001 stays selected although no row items remain.
    stage.tapNode(tree.getHeads()[0]);
    stage.frames(3);
    const selected = tree.getSelectedItemData() as BossTemplateInfo;
    expect([opened, [tree.getSelectedHeadIndex(), panel._selectedBoss?.bossID, selected.bossID, tree.getItems().length]]).toEqual([
      [0, 3001],
      [-1, 3001, 3001, 0],
    ]);
  });

  // The params are the boss type, a boss id and a head number counted from 1. With id 0, number 2
  // picks 3002, the first boss of the second head, and number 3 has no head, so nothing is
  // selected. Id 9999 is in no list, so the default 3003 is taken.
  it.each<[string, unknown[], number | null]>([
    ['a head index', [LAIR, 0, 2], 3002],
    ['a head index past the last head', [LAIR, 0, 3], null],
    ['a boss id', [LAIR, 3003], 3003],
    ['a boss id the tree does not hold, falling back to the default', [LAIR, 9999], 3003],
  ])('pre-selects by %s', (_case, params, expected) => {
    lairBosses([
      [3001, 90, MAP_A],
      [3002, 95, MAP_B],
      [3003, 99, MAP_B],
    ]);
    stage.window.showTabPanel(stage.tabs.bossCaoXue, params);
    const panel = stage.tabs.bossCaoXue.panel as BossPanel;
    expect(panel._selectedBoss?.bossID ?? null).toBe(expected);
  });

  it('lights a head only over a followed boss that is ready', () => {
    lairBosses([
      [3001, 90, MAP_A],
      [3002, 95, MAP_B],
    ]);
    stage.state.bossInfoList.addAttention(3002);
    const [panel, tree] = showLair();
    const dots = (): unknown[] => tree.getHeads().map((head) => (head.redPointIcon ? head.redPointIcon.getPosition() : null));
    const lit = dots();
    receiveBossStates(stage, [[3002, nowSec(stage) + 60]]);
    expect([lit, dots(), panel._bossType]).toEqual([[null, { x: 230, y: 63 }], [null, null], LAIR]);
  });
});

describe('BossTreeItem', () => {
  function rowOf(fixture: BossFixture): BossTemplateInfo {
    addBosses(stage, [fixture]);
    return stage.state.templateManager.bossTemplateInfoList.getBoss(fixture.id)!;
  }

  function look(item: BossTreeItem): [string, string, string, string] {
    return [item.nameLabel!.getString(), item.stateLabel!.getString(), rgb(item.nameLabel!.getColor()), rgb(item.stateLabel!.getColor())];
  }

  // Columns: the case, the boss, its cool-down in seconds, and the name text, state text, name
  // colour and state colour. The role is level 60 here, yet a level-90 boss is green on a map
  // without a minimum, so the map's range decides and not the boss's level.
  it.each<[string, BossFixture, number, [string, string, string, string]]>([
    ['a ready boss', { id: 3001, type: LAIR, level: 90, map: MAP_A }, 0, ['魔3001Lv.90', '可击败', GREEN, GREEN]],
    ['a boss 25 hours from its refresh', { id: 3001, type: LAIR, level: 90, map: MAP_A }, 25 * 3600, ['魔3001Lv.90', '1天', BROWN, RED]],
    ['a boss 3661 s from its refresh', { id: 3001, type: LAIR, level: 90, map: MAP_A }, 3661, ['魔3001Lv.90', '01:01:01', BROWN, RED]],
    ['a map from rebirth 10 for a role below it', { id: 3001, type: LAIR, level: 90, map: MAP_A, mapRow: { minAwake: 10 } }, 0, ['魔3001Lv.90', '1转及以上', BROWN, RED]],
    [
      'a map of levels 80 to 120 for a level-60 role',
      { id: 3001, type: LAIR, level: 90, map: MAP_A, mapRow: { minLevel: 80, maxLevel: 120 } },
      0,
      ['魔3001Lv.90', '80级-120级', BROWN, RED],
    ],
    [
      'a deep-abyss boss whose condition fails',
      { id: 11001, type: SHEN_YUAN, level: 90, map: MAP_A, mapRow: { minLevel: 80, maxLevel: 120 } },
      0,
      ['魔11001Lv.90', '可击败', RED, RED],
    ],
    ['a deep-abyss boss whose condition holds', { id: 11001, type: SHEN_YUAN, level: 90, map: MAP_A, mapRow: { minLevel: 50 } }, 0, ['魔11001Lv.90', '可击败', GREEN, GREEN]],
  ])('shows %s', (_case, fixture, coolDown, expected) => {
    stage.player.level = 60;
    const row = rowOf(fixture);
    if (coolDown > 0) {
      receiveBossStates(stage, [[fixture.id, nowSec(stage) + coolDown]]);
    }
    const item = new BossTreeItem(fixture.type);
    item.setTreeItemData(row);
    expect(look(item)).toEqual(expected);
    item.dispose();
  });

  it('counts down to the refresh and turns green with "可击败" at 0; a peace-area boss shows its sign', () => {
    const row = rowOf({ id: 3001, type: LAIR, level: 90, map: MAP_A, row: { mapAreaFlag: 2 } });
    receiveBossStates(stage, [[3001, nowSec(stage) + 3]]);
    const item = new BossTreeItem(LAIR);
    item.setTreeItemData(row);
    // After 1.1 s of a 3 s cool-down the label reads 00:00:02; the next 2 s pass the end, so the
    // ready look must appear without another refresh.
    stage.runMs(1100);
    const counting = look(item)[1];
    stage.runMs(2000);
    expect([counting, look(item), item.signPeace2?.isVisible(), stage.isTicking(item.countDown)]).toEqual(['00:00:02', ['魔3001Lv.90', '可击败', GREEN, GREEN], true, false]);
    item.dispose();
  });
});

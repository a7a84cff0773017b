/*
 * Checks the rank panel from the reply to the visible rows. A ranking is fed in as a server
 * message, the panel is opened on a chosen map, and frames are run by hand because the list fills
 * over ticks. The own line and the award rows are built while the panel opens, so those checks
 * need no frames. Small helpers turn rows into plain tuples that one comparison can cover.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScoreAwardTemplateInfo } from '../../config/ScoreAwardTemplateInfo.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { BattleFieldQMBossAwardItem } from './BattleFieldQMBossAwardItem.js';
import type { BattleFieldQMBossRankItem } from './BattleFieldQMBossRankItem.js';
import type { BattleFieldQMBossRankPanel } from './BattleFieldQMBossRankPanel.js';
import { addBosses, endBosses, RANK_OWN_ID, rgb, setUpRankPanels } from './BossesTestKit.js';

const RANK_LIST = 10621;
const OWN_ID = RANK_OWN_ID;
const QM_BOSS = 12;
/** Two all-people bosses on their maps. */
const BOSS_A = 12001;
const BOSS_B = 12002;
const MAP_A = 4001;
const MAP_B = 4002;

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpRankPanels(stage);
  addBosses(stage, [
    { id: BOSS_A, type: QM_BOSS, level: 100, map: MAP_A },
    { id: BOSS_B, type: QM_BOSS, level: 100, map: MAP_B },
  ]);
});

afterEach(endBosses);

/** The total damage ranking: the players by id in place order, and the own damage. */
function deliverRanking(ids: readonly number[], ownHit = 0): void {
  // Fields go out in reading order: a byte, the entry count, then id, name and damage per player,
  // and the own damage last. Damage is 10000 minus the id, so player 3 shows 9997.
  stage.receive(RANK_LIST, (out) => {
    out.writeByte(0);
    out.writeShort(ids.length);
    for (const id of ids) {
      out.writeNumber(id);
      out.writeString('玩家' + id);
      out.writeInt(10000 - id);
    }
    out.writeInt(ownHit);
  });
}

function open(mapId = 1000): BattleFieldQMBossRankPanel {
  // The map is set before opening because the panel looks up its boss from the current map while
  // it is being shown.
  stage.state.currentMapId = mapId;
  return stage.services.panelManager.openPanel(panelClassType.battleFieldQMBossRankPanel) as BattleFieldQMBossRankPanel;
}

const ids = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

/** Place, name, damage and whether green, as a row shows them. */
function rowLook(row: BattleFieldQMBossRankItem): [string, string, string, boolean] {
  // The rank label stands for the whole row, since the row gives all its labels one colour.
  const green = rgb(stage.state.typeRegistry.colorType.green);
  return [row.rankLabel!.getString(), row.playerNameLabel!.getString(), row.scoreLabel!.getString(), rgb(row.rankLabel!.getColor()) === green];
}

function setAwards(type: number, values: readonly number[]): void {
  // Award rows are keyed by boss id, the same value the panel passes when it asks for its list.
  stage.state.templateManager.scoreAwardTemplateList.typeMap.set(
    type,
    values.map((needScore) => Object.assign(new ScoreAwardTemplateInfo(), { type, needScore, _awardString: `1001,${needScore + 1}` })),
  );
}

/** The picture, the text and the numbers of an award row. */
function awardLook(row: BattleFieldQMBossAwardItem): [string | null, string, string | null, string | null] {
  // A hidden number reads as null, whatever text it still holds.
  const shown = (number: BattleFieldQMBossAwardItem['_firstNumber']) => (number.isVisible() ? number.getString() : null);
  return [row._picture?.testPath ?? null, row.nameLabel!.getString(), shown(row._firstNumber), shown(row._secondNumber)];
}

describe('BattleFieldQMBossRankPanel ranking', () => {
  it.each([
    ['3 entries get 5 empty rows in the same tick', 3, [8, 8]],
    ['no entries show 8 empty rows', 0, [8, 8]],
    ['10 entries take two ticks and no empty rows', 10, [9, 10]],
  ])('%s', (_case, count, rowsByTick) => {
    deliverRanking(ids(count));
    const panel = open();
    // Opening only registers the tick, so the spy is in place before the list can finish. A single
    // call over two frames also shows that the tick was removed once the list was complete.
    const roll = vi.spyOn(panel._rankListView!, 'rollToStart');
    const rows: number[] = [];
    for (const _tick of rowsByTick) {
      stage.frames(1);
      rows.push(panel._rankListView!.getItems().length);
    }
    const filled = panel._rankItemArr.filter((row) => row.info !== null).length;
    expect([rows, filled, roll.mock.calls.length]).toEqual([rowsByTick, count, 1]);
  });

  it('the own player 150th reads "榜外" in green in the list and on the own line, with the own name', () => {
    deliverRanking([...ids(149), OWN_ID], 77);
    const panel = open();
    // At nine rows a tick, 16 ticks place 144 of the 150 entries and the 17th places the last six.
    stage.frames(17);
    // Place 150 is past the listed 100, and place 3 has a picture, so its label is empty. The own
    // line takes 77 from the end of the reply, not the damage of the list entry.
    expect([rowLook(panel._rankItemArr[149]!), rowLook(panel._rankItemArr[2]!), rowLook(panel._selfItem!)]).toEqual([
      ['榜外', '自己', String(10000 - OWN_ID), true],
      ['', '玩家3', '9997', false],
      ['榜外', '自己', '77', true],
    ]);
  });

  it('the own line of a player not in the list shows "榜外", the own name and the damage the reply carries', () => {
    deliverRanking(ids(2), 1234);
    const panel = open();
    expect(rowLook(panel._selfItem!)).toEqual(['榜外', '自己', '1234', true]);
  });
});

describe('BattleFieldQMBossRankPanel awards', () => {
  it('reads the last hit, single places, a range, the place before 9999 and the going-in award', () => {
    // The step from 4 to 10 is more than one, which makes a range; 10 is followed by 9999 and
    // stays a single place.
    setAwards(BOSS_A, [0, 1, 2, 3, 4, 10, 9999]);
    const panel = open(MAP_A);
    expect((panel._awardItemArr as BattleFieldQMBossAwardItem[]).map(awardLook)).toEqual([
      ['BfQMBossRankPanel/lastHitImg.png', ' ', null, null],
      [null, '第    名', '1', null],
      [null, '第    名', '2', null],
      [null, '第    名', '3', null],
      [null, '第   -     名', '4', '10'],
      [null, '第    名', '10', null],
      ['BfQMBossRankPanel/goInImg.png', ' ', null, null],
    ]);
  });

  it('rebuilds the awards only for another boss map; a map without a boss keeps them', () => {
    setAwards(BOSS_A, [1, 2]);
    const panel = open(MAP_A);
    // Copied because a rebuild would swap in a new array; the old rows are then compared by
    // identity.
    const shown = [...panel._awardItemArr];
    panel.hideFromContainer();
    open(MAP_A);
    const again = panel._awardItemArr.every((row, i) => row === shown[i]);
    panel.hideFromContainer();
    open(1000);
    const elsewhere = panel._awardItemArr.length;
    panel.hideFromContainer();
    // No awards were set for this boss, so the change leaves an empty list.
    open(MAP_B);
    expect([again, elsewhere, panel._awardType, panel._awardItemArr.length]).toEqual([true, 2, BOSS_B, 0]);
  });
});

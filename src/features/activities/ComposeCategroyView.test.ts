/*
 * Checks the grid of compose formulas through the real compose page: it fills the tables with one
 * row of eight formula ids, opens the page and reads back the order and positions of the tiles.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { addItemRow } from '../bag/BagTestKit.js';
import { addComposeData, addEquipRow, openCompose, setUpCompose } from '../bag/ComposeTestKit.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';

const MATERIAL = 5001;
/** Formula 105 of the row has no formula row. */
const MISSING = 105;

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpCompose(stage);
  addItemRow(stage, MATERIAL, 100, { name: '材料', maxCount: 99 });
});

afterEach(() => {
  EngineLog.setSink(null);
});

describe('ComposeCategroyView', () => {
  it('lays seven formulas out three to a line (3, 3, 1) in row order, a formula without a row left out', () => {
    const ids = [101, 102, 103, 104, MISSING, 106, 107, 108];
    const formulas = ids.filter((id) => id !== MISSING);
    formulas.forEach((id, i) => addEquipRow(stage, 9000 + id, 1001 + (i % 8)));
    // Formula 105 stays in the row's list but gets no formula row, so the view has to skip it
    // without leaving a hole.
    addComposeData(
      stage,
      [{ id: 1, type: 2, needRank: 3, formulas: ids }],
      formulas.map((id) => ({ id, target: 9000 + id, materials: MATERIAL + ',1' })),
    );
    const view = openCompose(stage)._catagroyView!;
    // getTiles returns only the tiles made so far, so frames run first.
    stage.frames(10);
    // Sorted by position, top line first and then left to right, so the comparison does not depend
    // on the order in which tiles were made.
    const tiles = view.getTiles().sort((a, b) => b.getPositionY() - a.getPositionY() || a.getPositionX() - b.getPositionX());
    const lines = new Map<number, number[]>();
    for (const tile of tiles) {
      lines.set(tile.getPositionY(), [...(lines.get(tile.getPositionY()) ?? []), tile.getPositionX()]);
    }
    expect([tiles.map((tile) => tile.getFormulaId()), [...lines.values()]]).toEqual([formulas, [[0, 264, 528], [0, 264, 528], [0]]]);
    expect([...lines.keys()].map((y, i, all) => (i === 0 ? 0 : all[i - 1]! - y))).toEqual([0, 116, 116]);
  });
});

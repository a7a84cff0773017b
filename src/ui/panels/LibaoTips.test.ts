/*
 * Checks the gift pack tip's size, its name labels and its refilling, with tips opened through the
 * tips manager as a caller would. One helper opens a tip from [template id, count, bound flag]
 * entries, and another reduces its labels to text, x and bottom edge. The expected numbers come
 * from 88-wide cells with gaps of 15, a padding of 15 and a 30-high strip for names.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { QelLabel } from '../../uikit/QelLabel.js';
import { JADE, RESULT, SCROLL, STONE, setUpCostViews } from '../controls/CostTestKit.js';
import type { LibaoTips } from './LibaoTips.js';

let stage: ClientTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  setUpCostViews(stage);
});

function open(data: number[][]): LibaoTips {
  return stage.services.tipsManager.showLibaoTips(data, null, { x: 0, y: 0 }) as LibaoTips;
}

/**
 * Reads the labels among the tip's direct children, in the order they were added. The bottom edge
 * is y less half the height, so the result does not depend on the font's measured height.
 */
function names(tip: LibaoTips): [string, number, number][] {
  return tip
    .getChildren()
    .filter((node): node is QelLabel => node instanceof QelLabel)
    .map((label) => [label.getString(), label.getPositionX(), Math.round(label.getPositionY() - label.getContentHeight() / 2)]);
}

describe('LibaoTips', () => {
  it.each<[string, number[][], [number, number], [string, number, number][]]>([
    [
      'three items',
      [
        [STONE, 1, 0],
        [JADE, 2, 1],
        [SCROLL, 3, 0],
      ],
      [324, 148],
      [
        ['强化石', 59, 15],
        ['玉佩', 162, 15],
        ['卷轴', 265, 15],
      ],
    ],
    ['one item', [[RESULT, 1, 0]], [118, 148], [['神兵', 59, 15]]],
  ])('%s', (_case, data, size, shown) => {
    const tip = open(data);
    // Three cells take 3 * 88 + 2 * 15 + 30 = 324 across, and one row takes 88 + 30 + 30 = 148 in
    // height.
    expect([tip.getContentWidth(), tip.getContentHeight()]).toEqual(size);
    expect(tip.background.getContentSize()).toEqual({ width: size[0], height: size[1] });
    // The first name is centred at 15 + 44 = 59, and each further column adds 88 + 15 = 103.
    expect(names(tip)).toEqual(shown);
    // the block's top 15 below the tip's top
    expect(tip.cellList.getPositionY() + tip.cellList.getTotalHeight() / 2).toBe(size[1] - 15);
  });

  it('colours each name by its quality', () => {
    const tip = open([[SCROLL, 1, 0]]);
    const label = tip.getChildren().find((node): node is QelLabel => node instanceof QelLabel)!;
    expect(label.getColor()).toEqual(stage.state.typeRegistry.colorType.getQualityColor(4));
  });

  // The names are created anew on every opening, so the old ones have to be cleared first or they
  // would pile up in the reused tip.
  it('refills the same tip on a second opening, its old names gone', () => {
    const tip = open([
      [STONE, 1, 0],
      [JADE, 1, 0],
    ]);
    const again = open([[SCROLL, 1, 0]]);
    expect([again, names(again).map(([name]) => name), tip.cellList._itemArr.length]).toEqual([tip, ['卷轴'], 1]);
  });

  it('puts the names of a second row under their own cells', () => {
    // Seven entries at five to a row fill one row and leave two in the second.
    const data = [STONE, JADE, SCROLL, RESULT, STONE, JADE, SCROLL].map((id) => [id, 1, 0]);
    const tip = open(data);
    const cells = tip.cellList;
    // That makes 530 by 276: the 40 is the gap between the rows, and the 60 is the padding plus
    // the last row's name strip.
    expect([tip.getContentWidth(), tip.getContentHeight()]).toEqual([5 * 88 + 4 * 15 + 30, 2 * 88 + 40 + 60]);
    const shown = names(tip);
    // each name stands just under its cell, whose origin is the cell's lower left in the block
    shown.forEach(([, x, y], i) => {
      const cell = cells._itemArr[i]!;
      expect(x).toBe(cells.getPositionX() + cell.getPositionX() + 44);
      // The name's bottom edge lies 30 below the cell's. In the tip's coordinates the lower row's
      // cells start at 45 and their names at 15; the upper row's start at 173 and 143.
      expect(y).toBe(Math.round(cells.getPositionY() + cell.getPositionY() - 30));
    });
  });
});

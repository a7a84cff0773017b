/*
 * Checks how CellList turns a list of entries into a grid of cells: the size and position of the
 * grid, cell reuse, the item record each cell ends up with, and the quality effects. Before each
 * test a new stage is built and its effect factory is replaced by one that records the requested
 * ids. Tests then mount a list through the shared helper, feed it with `setData`, and read the
 * cells back from `_itemArr`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import type { EffectFactory } from '../../services/EffectFactory.js';
import { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import { CellList } from './CellList.js';
import type { CellEntry } from './CellList.js';
import { JADE, RESULT, SCROLL, STONE, setUpCostViews } from './CostTestKit.js';

let stage: ClientTestStage;
let effects: number[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  setUpCostViews(stage);
  effects = [];
  // `create` looks up `effects` at call time, so a test can assign a new array midway and still
  // collect later ids.
  stage.services.effectFactory = {
    create(id: number) {
      effects.push(id);
      return new FigureFrameSprite(null);
    },
  } as unknown as EffectFactory;
});

const triples = (count: number): number[][] => Array.from({ length: count }, () => [STONE, 2]);

function list(...args: ConstructorParameters<typeof CellList>): CellList {
  return stage.add(new CellList(...args), 300, 300);
}

describe('CellList layout', () => {
  // Columns: name, constructor arguments, entries given, cells expected, total size, cells in the
  // first row. Seven entries in four columns make two rows: 4 × 88 + 3 × 15 = 397 wide and 2 × 88
  // + 10 = 186 high.
  it.each<[string, ConstructorParameters<typeof CellList>, number, number, [number, number], number]>([
    ['seven entries in four columns', [], 7, 7, [397, 186], 4],
    ['seven entries filled up', [4, null, null, null, true], 7, 8, [397, 186], 4],
    ['one entry', [], 1, 1, [88, 88], 1],
    ['no entries', [], 0, 0, [0, 0], 0],
    ['one row for −1 columns', [-1], 6, 6, [6 * 88 + 5 * 15, 88], 6],
  ])('%s', (_case, args, entries, cells, size, firstRow) => {
    const shown = list(...args);
    shown.setData(triples(entries));
    expect([shown._itemArr.length, [shown.getTotalWidth(), shown.getTotalHeight()]]).toEqual([cells, size]);
    // With no entries the filter callback never runs, so the missing first cell is not read and
    // the count is 0.
    expect(shown._itemArr.filter((cell) => cell.getPositionY() === shown._itemArr[0]!.getPositionY()).length).toBe(firstRow);
    expect(shown._itemArr.slice(entries).map((cell) => cell.getBagItem())).toEqual(Array(cells - entries).fill(null));
  });

  // Seven entries give a 397 by 186 grid, so type 0 starts half the width to the left, with y at
  // 98 - 93 = 5. Index 5 is the second cell of the second row: one step of 88 + 15 across and 88 +
  // 10 down.
  it.each<[number, [number, number]]>([
    [6, [0, 98]],
    [1, [0, -88]],
    [0, [-397 / 2, 98 - 93]],
  ])('anchor type %s places the first cell at %j', (anchor, first) => {
    const shown = list(null, null, null, null, null, anchor);
    shown.setData(triples(7));
    expect(shown._itemArr[0]!.getPosition()).toEqual({ x: first[0], y: first[1] });
    expect(shown._itemArr[5]!.getPosition()).toEqual({ x: first[0] + 103, y: first[1] - 98 });
  });

  // Only the cells shrink, not the gaps: 2 × 40 + 15 = 95 and 2 × 40 + 10 = 90.
  it('scales cells of size 40 by 40/88 and lays them out by 40', () => {
    const shown = list(2, 40);
    shown.setData(triples(3));
    expect([shown._itemArr[0]!.getScale(), shown.getTotalWidth(), shown.getTotalHeight()]).toEqual([40 / 88, 95, 90]);
  });
});

describe('CellList filling', () => {
  it('reuses its cells and gives the surplus back to the pool', () => {
    const shown = list();
    shown.setData(triples(6));
    const kept = shown._itemArr.slice(0, 3);
    const pool = stage.services.objectPool.poolItemGridList;
    const pooled = pool.length;
    shown.setData(triples(3));
    expect([shown._itemArr, pool.length - pooled]).toEqual([kept, 3]);
  });

  it.each<[string, CellEntry, [number, number, boolean, number]]>([
    ['a triple without count or flag', [JADE], [JADE, 0, false, 0]],
    ['a bound triple', [JADE, 4, 1], [JADE, 4, true, 0]],
    ['an unbound triple of a bound template', [JADE, 4, 0], [JADE, 4, false, 0]],
  ])('%s', (_case, entry, expected) => {
    // The template is made a binding one so that the last row proves an explicit 0 flag wins over
    // it.
    stage.state.templateManager.itemTemplateList.getItem(JADE)!.bindType = 1;
    const shown = list();
    shown.setData([entry]);
    const record = shown._itemArr[0]!.getBagItem()!;
    expect([record.templateId, record.count, record.isBind, record.id]).toEqual(expected);
  });

  it('binds item records unchanged and passes its switches to the cells', () => {
    const record = new BagItemInfo();
    record.setTemplateId(SCROLL);
    const shown = list();
    shown.setShowCount(false);
    shown.setNotShowAwake(true);
    shown.setData([record, [STONE, 3]]);
    shown.setGray(true);
    shown.setClickEnabled(false);
    const [first, second] = shown._itemArr;
    expect([first!.getBagItem(), first!.getIsShowCount(), first!.notShowAwake, second!.isGray]).toEqual([record, false, true, true]);
    const tips = vi.spyOn(stage.services.tipsManager, 'showItemTips').mockImplementation(() => {});
    const icon = second!.iconSprite!;
    // This tap comes while clicks are off and must show nothing; only the one after re-enabling
    // may add the single expected call.
    stage.tapNode(icon);
    shown.setClickEnabled(true);
    stage.tapNode(icon);
    expect(tips.mock.calls.map((call) => call[0]?.templateId)).toEqual([STONE]);
  });

  it('puts the equipment quality effect on the cells named that show an item', () => {
    const qualities: [number, number][] = [
      [STONE, 1],
      [JADE, 2],
      [SCROLL, 3],
      [RESULT, 4],
    ];
    for (const [templateId, quality] of qualities) {
      stage.state.templateManager.itemTemplateList.getItem(templateId)!.quality = quality;
    }
    const shown = list(null, null, null, null, true);
    shown.setData([[STONE], [JADE], [SCROLL], [RESULT], [STONE]]);
    // Drops ids recorded while filling, leaving those from `setGridEff`. Five entries are padded
    // to eight cells, so index 7 is an empty cell and 12 lies past the end; neither yields an
    // effect.
    effects = [];
    shown.setGridEff([0, 1, 2, 3, 7, 12]);
    expect(effects).toEqual([46, 45, 47, 42]);
  });
});

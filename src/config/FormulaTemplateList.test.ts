/*
 * Checks which formulas are offered to a role, whether the role can carry one out, and how a row's
 * materials and products are read. The tests share a game state and services that are rebuilt and
 * set as globals before each one, since the formula code reads the player, awake level, bag and
 * text splitter from there. Each test fills its own formula table.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import type { JsonRow } from '../../tools/resources/configPacker.js';
import { fillTable } from '../../tools/resources/fillTable.js';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { ItemUseController } from '../ui/red-dots/ItemUseController.js';
import { BagItemInfo } from './BagItemInfo.js';
import { FormulaTemplateList } from './FormulaTemplateList.js';

let state: GameState;
let services: ClientServices;

beforeEach(() => {
  services = new ClientServices();
  // FormulaTemplate.init splits products and materials through this object, so it has to be in
  // place before a table is filled.
  services.gameUtils = new GameUtils();
  setGameServices(services);
  state = newTestGameState();
  const player = new SelfPlayerInfo();
  // Level 50, career 2 and awake level 10 are the limits the rows below are built around: a need
  // of 51 or 11 misses by one.
  player.level = 50;
  player.career = 2;
  state.selfPlayer = player;
  state.awakeInfo.level = 10;
  setGameState(state);
});

describe('FormulaTemplateList.getListOf', () => {
  it('offers every career-0 formula and the own career within level and awake level, in rising id', () => {
    // Formula 9 is offered although it needs level 99, because career 0 skips both level tests.
    // Formula 3 meets its needs exactly, 5 and 4 each miss one, and 2 belongs to another career.
    // Id 9 is filled in before 3, so the expected order comes from the sort.
    const list = fillTable(new FormulaTemplateList(), 43, [
      { templateId: 9, type: 101, career: 0, needLevel: 99, needRank: 99 },
      { templateId: 3, type: 101, career: 2, needLevel: 50, needRank: 10 },
      { templateId: 5, type: 101, career: 2, needLevel: 51 },
      { templateId: 4, type: 101, career: 2, needRank: 11 },
      { templateId: 2, type: 101, career: 1 },
      { templateId: 1, type: 7, career: 0 },
    ]);
    expect(list.getListOf(101).map((row) => row.templateId)).toEqual([3, 9]);
    expect(list.getListOf(7).map((row) => row.templateId)).toEqual([1]);
    expect(list.getListOf(101)).toEqual(list.getListOf(101));
    // Rows that are not offered are still stored; the filter runs in getListOf, not while reading.
    expect([...list.formulaList.keys()].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 9]);
  });
});

describe('FormulaTemplate.canCompose', () => {
  const MATERIAL = 201001;
  const OTHER = 201002;

  // Bag type 1 is the main bag and 4 the worn equipment, the two places canCompose adds up for an
  // ordinary formula.
  function hold(templateId: number, count: number, bagType: number): void {
    const item = new BagItemInfo();
    Object.assign(item, { id: state.bagInfo.itemsById.size + 1, bagType, count });
    item.setTemplateId(templateId);
    state.bagInfo.addItemInfo(item);
  }

  // Held items are given as item id, count, bag type. From formula id 100000 on, counts are summed
  // over all materials and measured against the first one's: 1 + 2 reaches 3, but with the second
  // item worn only 2 of 3 count.
  it.each<[string, JsonRow, [number, number, number][], boolean]>([
    ['materials in the bag', { materials: `${MATERIAL},2` }, [[MATERIAL, 2, 1]], true],
    [
      'a worn material counted with the bag',
      { materials: `${MATERIAL},2` },
      [
        [MATERIAL, 1, 1],
        [MATERIAL, 1, 4],
      ],
      true,
    ],
    ['too few materials', { materials: `${MATERIAL},2|${OTHER},1` }, [[MATERIAL, 2, 1]], false],
    ['no materials', { materials: '' }, [], false],
    ['an awake level not reached', { materials: `${MATERIAL},1`, needRank: 11 }, [[MATERIAL, 1, 1]], false],
    ['a level not reached', { materials: `${MATERIAL},1`, needLevel: 51 }, [[MATERIAL, 1, 1]], false],
    [
      'any material of the bag',
      { templateId: 100001, materials: `${MATERIAL},3|${OTHER},1` },
      [
        [MATERIAL, 1, 1],
        [OTHER, 2, 1],
      ],
      true,
    ],
    [
      'any material, worn ones not counted',
      { templateId: 100001, materials: `${MATERIAL},3|${OTHER},1` },
      [
        [MATERIAL, 2, 1],
        [OTHER, 1, 4],
      ],
      false,
    ],
  ])('%s', (_name, fields, held, can) => {
    services.itemUseController = new ItemUseController();
    for (const [templateId, count, bagType] of held) {
      hold(templateId, count, bagType);
    }
    // The case's fields are spread last, so a templateId among them replaces the 7, which lies
    // below the any-material range.
    const formula = fillTable(new FormulaTemplateList(), 43, [{ templateId: 7, type: 1, ...fields }])
      .formulaList.values()
      .next().value!;
    expect(formula.canCompose()).toBe(can);
  });

  it('lists its materials and its first product as item records, and knows the treasure-hunt exchanges', () => {
    const list = fillTable(new FormulaTemplateList(), 43, [
      { templateId: 1, type: 2, materials: `${MATERIAL},2|${OTHER},5`, itemList: '301001,1|301002,2', isBind: 1 },
      { templateId: 2, type: 6 },
    ]);
    const formula = list.getTemplate(1)!;
    expect(formula.getMaterialList().map((item) => [item.templateId, item.count])).toEqual([
      [MATERIAL, 2],
      [OTHER, 5],
    ]);
    expect([formula.getTargetItem()?.templateId, formula.getTargetItem()?.isBind]).toEqual([301001, true]);
    // Type 2 is the lowest treasure-hunt type and 6 the first above the range; an unknown id gives
    // undefined.
    expect([formula.isSeekTreasure(), list.getTemplate(2)!.isSeekTreasure(), list.getTemplate(3)]).toEqual([true, false, undefined]);
  });
});

/*
 * Checks how awakening steps are read and looked up by level and by needed role level. A fresh
 * table of four steps is filled before each case, and the lookups depend on the order of its rows,
 * since they take the first or last match.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonRow } from '../../tools/resources/configPacker.js';
import { fillTable } from '../../tools/resources/fillTable.js';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { ClientServices } from '../services/ClientServices.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import type { AwakeTemplateList } from './AwakeTemplateList.js';

let awake: AwakeTemplateList;

beforeEach(() => {
  const services = new ClientServices();
  services.gameUtils = new GameUtils();
  setGameServices(services);
  const state = newTestGameState();
  setGameState(state);
  awake = state.templateManager.awakeTemplateList;
  // Three steps share the needed level 100, so the first match, level 0, and the last, level 2,
  // can be told apart.
  const rows: JsonRow[] = [
    { level: 0, needLevel: 100 },
    { level: 1, needLevel: 100, propertysList: '1,50|2,60,70' },
    { level: 2, needLevel: 100 },
    { level: 3, needLevel: 200 },
  ];
  fillTable(awake, 16, rows);
});

describe('AwakeTemplateList', () => {
  it('reads the steps in file order with their attributes', () => {
    expect(awake.list.map((row) => [row.level, row.needLevel])).toEqual([
      [0, 100],
      [1, 100],
      [2, 100],
      [3, 200],
    ]);
    // A third number in an attribute becomes its maxValue, as 70 does in '2,60,70'.
    expect(awake.getTemplate(1)!.propertysList).toEqual([expect.objectContaining({ id: 1, value: 50 }), expect.objectContaining({ id: 2, value: 60, maxValue: 70 })]);
  });

  it.each([
    ['the first row of a needed level', (t: AwakeTemplateList) => t.getNextTemplate(100)?.level, 0],
    ['the last row of a needed level', (t: AwakeTemplateList) => t.getCanUpTemplate(100)?.level, 2],
    ['no row for a level only the first row needs', (t: AwakeTemplateList) => t.getCanUpTemplate(50)?.level, undefined],
    ['the top level as the maximum', (t: AwakeTemplateList) => t.isMax(3), true],
    ['a level below the top as no maximum', (t: AwakeTemplateList) => t.isMax(2), false],
  ])('answers %s', (_name, ask, expected) => {
    expect(ask(awake)).toBe(expected);
  });

  it('never answers the first row as the step that can be raised', () => {
    // Parsing appends to the list, so the four rows from the setup must go first; otherwise the
    // row needing 7 would stand at index 4 and be found.
    awake.list.length = 0;
    fillTable(awake, 16, [
      { level: 0, needLevel: 7 },
      { level: 1, needLevel: 8 },
    ]);
    // Only index 0 needs level 7, and the backward search stops at index 1.
    expect(awake.getCanUpTemplate(7)).toBeUndefined();
  });
});

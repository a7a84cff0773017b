/*
 * Fills a defend table from five rows and checks its lookups and its end-of-table test. The
 * services are installed before the table is filled, because each row splits its texts through the
 * global game utils.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices } from '../foundation/Globals.js';
import { ClientServices } from '../services/ClientServices.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { DefendTemplateList } from './DefendTemplateList.js';

let list: DefendTemplateList;

beforeEach(() => {
  const services = new ClientServices();
  services.gameUtils = new GameUtils();
  setGameServices(services);
  newTestGameState();
  list = fillTable(new DefendTemplateList(), 17, [
    { id: 1, conditionId: 0, name: 'base1' },
    { id: 1, conditionId: 11, name: 'c11' },
    { id: 1, conditionId: 12, name: 'c12' },
    { id: 2, conditionId: 0, name: 'base2' },
    { id: 3, conditionId: 31, name: 'c31' },
  ]);
});

describe('DefendTemplateList', () => {
  // Index 2 has only its base row, so its condition list is empty. Index 3 has no base row but
  // still counts among the indexes.
  it('lists the condition rows of an index without its base row', () => {
    expect(list.getListOf(1).map((row) => row.name)).toEqual(['c11', 'c12']);
    expect(list.getListOf(2)).toEqual([]);
    expect(list.defendIds).toEqual([1, 2, 3]);
  });

  it('finds rows by index and condition, and by condition alone', () => {
    expect(list.getTemplate(1, 0)?.name).toBe('base1');
    // Condition 11 exists, but under index 1; both keys must match.
    expect(list.getTemplate(2, 11)).toBeUndefined();
    expect(list.getTemplateByConditionId(31)?.name).toBe('c31');
  });

  // The last row has index 3, so 2 is below it, while 3 and the unlisted 9 both count as the end.
  it.each([
    [2, false],
    [3, true],
    [9, true],
  ])('answers isMax(%i) against the last index of the file', (index, max) => {
    expect(list.isMax(index)).toBe(max);
  });
});

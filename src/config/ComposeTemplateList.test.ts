/*
 * Checks which compose rows are offered to a player of level 50 and career 2 on open-server day 3.
 * One group covers the filters on career, day and level, the other the choice of one row per
 * special suit. The outer setup installs a new state and takes the list from its template manager;
 * each group then fills in its own rows.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { fillTable } from '../../tools/resources/fillTable.js';
import type { JsonRow } from '../../tools/resources/configPacker.js';
import { ComposeTemplateList } from './ComposeTemplateList.js';
import { SpecialSuitTemplate } from './SpecialSuitTemplate.js';

let state: GameState;
let list: ComposeTemplateList;

function fill(rows: JsonRow[]): void {
  fillTable(list, 42, rows);
}

beforeEach(() => {
  const services = new ClientServices();
  services.gameUtils = new GameUtils();
  setGameServices(services);
  state = newTestGameState();
  setGameState(state);
  const player = new SelfPlayerInfo();
  player.level = 50;
  player.career = 2;
  state.selfPlayer = player;
  // A fixed day makes the opening limit testable: `openDay` 3 is offered, `openDay` 4 is not.
  vi.spyOn(state.serverClock, 'getOpenServerDay').mockReturnValue(3);
  list = state.templateManager.composeTemplateList;
});

describe('ComposeTemplateList.getListOf', () => {
  beforeEach(() => {
    // Row 2 fails only on level (51 against 50), row 3 on career and row 4 on the day, while row 5
    // sits exactly on both the day and the level limit.
    fill([
      { id: 1, type: 7, career: 0 },
      { id: 2, type: 7, career: 2, needLevel: 51 },
      { id: 3, type: 7, career: 1 },
      { id: 4, type: 7, career: 2, openDay: 4 },
      { id: 5, type: 7, career: 2, openDay: 3, needLevel: 50, needRank: 2 },
      { id: 6, type: 8 },
    ]);
  });

  it.each<[string, number | undefined, boolean | undefined, number[]]>([
    ['the own career, levels ignored by default', undefined, undefined, [1, 2, 5]],
    ['the own career within the own level', undefined, false, [1, 5]],
    ['another career', 1, true, [1, 3]],
  ])('offers %s, never a row whose open-server day is ahead', (_name, career, ignoreLevel, ids) => {
    expect(list.getListOf(7, career, ignoreLevel).map((row) => row.id)).toEqual(ids);
    // The repeated call must give the same rows, so filtering may not change the stored group.
    expect(list.getListOf(7, career, ignoreLevel).map((row) => row.id)).toEqual(ids);
  });

  it('keeps the types in order of first appearance and answers an empty list for an unknown type', () => {
    expect(list.totalTypes).toEqual([7, 8]);
    expect(list.getListOf(99)).toEqual([]);
  });

  it('finds the row of an awake level', () => {
    // The look-up goes through the offered rows with levels ignored, and row 5 is the one with
    // awake level 2.
    expect(list.getTemplateByTypeAndAwake(7, 2)?.id).toBe(5);
    expect(list.getTemplateByTypeAndAwake(7, 3)).toBeUndefined();
  });
});

describe('ComposeTemplateList.getSpecSuitTemplateList', () => {
  it('takes per suit, in the suit table order, the first row offered at the quality', () => {
    const suits = state.templateManager.specialSuitTemplateList.list;
    // The ids are deliberately not in rising order, so the result shows that the suit table's
    // order counts.
    for (const id of [7, 5, 6]) {
      suits.push(Object.assign(new SpecialSuitTemplate(), { id }));
    }
    fill([
      { id: 1, type: 1205, career: 2 },
      { id: 2, type: 1207, career: 2, needLevel: 60 },
      { id: 3, type: 1207, career: 0 },
      { id: 4, type: 1206, career: 1 },
      { id: 5, type: 1105, career: 2 },
    ]);
    // Suit 7 looks up type 1000 + 2 × 100 + 7 = 1207, where row 2 needs level 60 and row 3 is
    // taken. Suit 5 gives row 1 from type 1205, suit 6 nothing because row 4 belongs to career 1,
    // and type 1105 is of quality 1.
    expect(list.getSpecSuitTemplateList(2).map((row) => row.id)).toEqual([3, 1]);
  });
});

/*
 * Exercises the guild skill table on three packed rows: look-up by type and level, the highest
 * level read, and the attributes a row yields for a career. The services and the game state are
 * installed before the table is filled, and a fresh list is built for each test so that no rows
 * carry over.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { ClientServices } from '../services/ClientServices.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { ClubSkillTemplateList } from './ClubSkillTemplateList.js';

let list: ClubSkillTemplateList;

beforeEach(() => {
  const services = new ClientServices();
  services.gameUtils = new GameUtils();
  setGameServices(services);
  const state = newTestGameState();
  state.selfPlayer = new SelfPlayerInfo();
  // Career 3 has no group in the level 2 row, which lists careers 1 and 2 only, so the case
  // without a career argument ends with no attributes.
  state.selfPlayer.career = 3;
  setGameState(state);
  list = fillTable(new ClubSkillTemplateList(), 48, [
    { type: 1, level: 1, propertyList: '6,100|1,5,9' },
    { type: 1, level: 2, propertyList: '1|6,200;2|6,300' },
    { type: 2, level: 7, propertyList: '' },
  ]);
});

describe('ClubSkillTemplateList', () => {
  it('finds rows by type and level and keeps the highest level', () => {
    expect(list.getTemplateByLevel(1, 2)?.level).toBe(2);
    expect(list.getTemplateByLevel(1, 3)).toBeUndefined();
    expect(list.getTemplateByLevel(9, 1)).toBeUndefined();
    // The 7 comes from the single row of type 2, so the maximum runs across types.
    expect(list.MAX_SKILL_LEVEL).toBe(7);
  });

  it.each<[string, number, number | undefined, number[]]>([
    ['a row not split by career, for every career', 1, 2, [100, 5]],
    ['a row not split by career, for the own career', 1, undefined, [100, 5]],
    ['a row split by career, for a listed career', 2, 2, [300]],
    ['a row split by career, for the own career without a group', 2, undefined, []],
  ])('gives the attributes of %s', (_name, level, career, values) => {
    const row = list.getTemplateByLevel(1, level)!;
    // For level 2 and career 2 the group `2|6,300` is chosen, which leaves the value 300.
    expect(row.getProByCareer(career).map((property) => property.value)).toEqual(values);
  });
});

import { describe, it, expect, beforeEach } from 'vitest';
import { fillTable } from '../../tools/fillTable.js';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { GameServices } from '../services/GameServices.js';
import { GameState } from '../state/GameState.js';
import type { BagItemInfo } from './BagItemInfo.js';
import { XunBaoTemplateList } from './XunBaoTemplateList.js';

const AWARDS = '1|101,2|102,3;2|201,4';

function row(type: number, awardConfig = AWARDS) {
  return fillTable(new XunBaoTemplateList(), 55, [{ id: 1, type, awardConfig }]).getListByType(type)[0];
}

beforeEach(() => {
  const services = new GameServices();
  services.gameUtils = new GameUtils();
  setGameServices(services);
  setGameState(new GameState());
});

describe('XunBaoTemplateInfo.getAward', () => {
  it('gives the appraisal event its lists as they are', () => {
    expect(row(600).getAward(1)).toEqual(new Map([[1, [[101, 2], [102, 3]]], [2, [[201, 4]]]]));
  });

  it.each<[number, [number, number][]]>([
    [1, [[101, 2], [102, 3]]],
    [2, [[201, 4]]],
    [3, []],
  ])('makes item records of the lists of career %i', (career, expected) => {
    const items = row(1).getAward(career) as BagItemInfo[];
    expect(items.map((item) => [item.templateId, item.count])).toEqual(expected);
  });

  it('serves a text without careers to every career', () => {
    const items = row(1, '101,2').getAward(3) as BagItemInfo[];
    expect(items.map((item) => [item.templateId, item.count])).toEqual([[101, 2]]);
  });

  it('answers each career with its own records, made once per career', () => {
    const hunt = row(1);
    const second = hunt.getAward(2) as BagItemInfo[];
    const first = hunt.getAward(1) as BagItemInfo[];
    expect([second.map((item) => item.templateId), first.map((item) => item.templateId)]).toEqual([[201], [101, 102]]);
    expect([hunt.getAward(2), hunt.getAward(1)]).toEqual([second, first]);
    expect(hunt.getAward(2)).toBe(second);
  });
});

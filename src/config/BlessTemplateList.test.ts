/*
 * Loads five blessing rows through the table reader and checks the lookups built on them. Type 1
 * has three counts, type 2 has one, and the row of type 3 is dropped while parsing. The services
 * are installed before the table is filled, because each row splits its award string with
 * gameUtils.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonRow } from '../../tools/resources/configPacker.js';
import { fillTable } from '../../tools/resources/fillTable.js';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import type { BlessTemplateList } from './BlessTemplateList.js';

let bless: BlessTemplateList;
let state: GameState;

beforeEach(() => {
  const services = new ClientServices();
  services.gameUtils = new GameUtils();
  setGameServices(services);
  state = newTestGameState();
  setGameState(state);
  bless = state.templateManager.blessTemplateList;
  const rows: JsonRow[] = [
    { type: 1, time: 1, price: 0, award_list: '100102,5000' },
    { type: 1, time: 2, price: 0, award_list: '100102,6000', criticalRate: 10000 },
    { type: 1, time: 3, price: 20, award_list: '100102,7000' },
    { type: 2, time: 1, price: 10, award_list: '100113,2' },
    { type: 3, time: 1, price: 0 },
  ];
  fillTable(bless, 47, rows);
});

describe('BlessTemplateList', () => {
  // Count 9 is cut to the last listed count, 3, and gives 7000. The experience row multiplies its
  // count 2 by the level 10 amount, (1000 + 10000) * 2 = 22000, so the role must be set before the
  // award is asked.
  it.each([
    ['a listed count', 1, 2, 6000],
    ['a count past the last', 1, 9, 7000],
    ['a count of experience', 2, 1, (10 * 10 * 10 + 10 * 1000) * 2],
  ])('prices %s', (_name, type, count, award) => {
    const player = new SelfPlayerInfo();
    player.level = 10;
    state.selfPlayer = player;
    expect(bless.getBlessTemplate(type, count)!.getAwardCount()).toBe(award);
  });

  it('knows no other type', () => {
    expect(bless.getBlessTemplate(3, 1)).toBeUndefined();
    expect(bless.getFreeTime(3)).toBe(0);
  });

  it('counts the free blessings and the highest count per type', () => {
    expect([bless.getFreeTime(1), bless.getFreeTime(2), bless.MAX_TIME1, bless.MAX_TIME2]).toEqual([2, 0, 3, 1]);
  });

  // Count 2 is the certain critical one. After two blessings just count 3 remains, which is not
  // certain, hence -1.
  it.each([
    [0, 2],
    [1, 1],
    [2, -1],
  ])('after %i blessings a certain critical one is %i away', (done, away) => {
    expect(bless.getBaoJiNeedCount(1, done)).toBe(away);
  });
});

import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { MoneyInfo } from './MoneyInfo.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { setGameState } from '../foundation/Globals.js';
import { GameState } from './GameState.js';
import { newTestGameState } from './GameStateTestKit.js';
import { serverMessage } from '../protocol/WireBytes.js';

let state: GameState;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  state = newTestGameState();
  setGameState(state);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The money block: diamonds, bound diamonds, coins, total recharge, honour, magic dust, exploit. */
function block(recharge: number): ByteArray {
  return serverMessage((body) => {
    for (const value of [10, 20, 30, recharge, 50, 60, 70]) {
      body.writeInt(value);
    }
  });
}

describe('MoneyInfo money block', () => {
  it('announces the money every time and the recharge total on its first value and when it rises', () => {
    const money = new MoneyInfo();
    const heard: string[] = [];
    money.addEventListener(state.eventType.playerInfo_moneyUpdate, () => heard.push('money'), {});
    money.addEventListener(state.eventType.playerInfo_chongzhi, () => heard.push('recharge'), {});
    for (const recharge of [0, 0, 600, 500]) {
      money.readMoneyRecord(block(recharge));
      heard.push('|');
    }
    expect(heard.join(' ')).toBe('money recharge | money | money recharge | money |');
    expect([money.yb, money.byb, money.tb, money.allChongzhi, money.honor, money.magicDust, money.exploit]).toEqual([
      10, 20, 30, 500, 50, 60, 70,
    ]);
  });
});

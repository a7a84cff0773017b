import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { BasicPlayerInfo } from './BasicPlayerInfo.js';
import { PlayerPublicInfo } from './PlayerPublicInfo.js';
import { setGameState } from '../foundation/Globals.js';
import { GameState } from './GameState.js';
import { newTestGameState } from './GameStateTestKit.js';

let state: GameState;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  state = newTestGameState();
  setGameState(state);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('BasicPlayerInfo setters', () => {
  it('announces level changes with whether the level rose, but not the first level', () => {
    const player = new BasicPlayerInfo();
    const heard: unknown[] = [];
    player.addEventListener(state.eventType.playerInfo_levelUpdate, (e) => heard.push(e.data), {});
    for (const level of [35, 36, 36, 20]) {
      player.setLevel(level);
    }
    expect(heard).toEqual([true, false]);
    expect(player.level).toBe(20);
  });

  it('announces a VIP level only when it changes', () => {
    const player = new BasicPlayerInfo();
    let heard = 0;
    player.addEventListener(state.eventType.playerInfo_vipLevelUpdate, () => heard++, {});
    for (const vip of [0, 2, 2, 3]) {
      player.setVipLevel(vip);
    }
    expect(heard).toBe(2);
  });

  it('refreshes a public player appearance only when the career changes', () => {
    const player = new PlayerPublicInfo();
    let refreshed = 0;
    player.figureInfo.addEventListener(state.eventType.playerInfo_figureUpdate, () => refreshed++, {});
    for (const career of [1, 1, 3]) {
      player.setCareer(career);
    }
    expect([refreshed, player.career]).toEqual([2, 3]);
  });
});

/*
 * Checks which setter calls on a basic or public player record raise an event and which stay
 * quiet. Each test subscribes to a record, feeds a setter a short run of values and compares what
 * was heard with the fields left behind. The records take their event types from the global game
 * state, so a fresh test state is installed before every test and the listeners use that same
 * state's types.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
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

describe('BasicPlayerInfo setters', () => {
  it('announces level changes with whether the level rose, but not the first level', () => {
    const player = new BasicPlayerInfo();
    const heard: unknown[] = [];
    player.addEventListener(state.eventType.playerInfo_levelUpdate, (e) => heard.push(e.data), {});
    // 35 follows the initial 0 and is quiet, 36 is a rise (true), the second 36 returns early, and
    // 20 is a fall (false).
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
    // The leading 0 equals the initial value and is dropped. Unlike the level, a first VIP level
    // after 0 is announced, so 2 and 3 make two events.
    for (const vip of [0, 2, 2, 3]) {
      player.setVipLevel(vip);
    }
    expect(heard).toBe(2);
  });

  it('refreshes a public player appearance only when the career changes', () => {
    const player = new PlayerPublicInfo();
    let refreshed = 0;
    player.figureInfo.addEventListener(state.eventType.playerInfo_figureUpdate, () => refreshed++, {});
    // The listener sits on the figure record, not on the player: going from 0 to 1 refreshes it,
    // the repeated 1 does not, and 3 does again.
    for (const career of [1, 1, 3]) {
      player.setCareer(career);
    }
    expect([refreshed, player.career]).toEqual([2, 3]);
  });
});

describe('PlayerPublicInfo setters', () => {
  it('announces names and club data on every call, head times and teams only on a change', () => {
    const player = new PlayerPublicInfo();
    const events = state.eventType;
    const heard: unknown[] = [];
    for (const type of [events.playerInfo_nameUpdate, events.playerInfo_clubUpdate, events.playerInfo_changeHead, events.playerInfo_teamID]) {
      player.addEventListener(type, (e) => heard.push(e.type), {});
    }
    player.setPlayerName('甲');
    player.setPlayerName('甲');
    player.setClubInfo(5, '公会', 1);
    player.setClubInfo(5, '公会', 1);
    player.setChangeHeadIconTime(0);
    player.setChangeHeadIconTime(9);
    player.setTeam(0);
    player.setTeam(4);
    expect(heard).toEqual([
      events.playerInfo_nameUpdate,
      events.playerInfo_nameUpdate,
      events.playerInfo_clubUpdate,
      events.playerInfo_clubUpdate,
      events.playerInfo_changeHead,
      events.playerInfo_teamID,
    ]);
    expect([player.clubId, player.clubName, player.clubJob, player.changeHeadIconTime, player.teamId]).toEqual([5, '公会', 1, 9, 4]);
  });

  it('keeps a head time of 0 as 1', () => {
    const player = new PlayerPublicInfo();
    // Starting from 7 makes the following 0 a real change, so the 1 read back comes from that call
    // and is not a leftover.
    player.setChangeHeadIconTime(7);
    player.setChangeHeadIconTime(0);
    expect(player.changeHeadIconTime).toBe(1);
  });

  it('rides while a horse is shown and not transformed, and only dismounts itself', () => {
    const player = new PlayerPublicInfo();
    player.figureInfo.setFigureIds(
      new Map([
        [1, 100],
        [11, 300],
      ]),
    );
    expect(player.isRiding()).toBe(true);
    player.setRiding(true);
    expect(player.isRiding()).toBe(true);
    player.setRiding(false);
    expect(player.isRiding()).toBe(false);
    player.figureInfo.setFigureIds(
      new Map([
        [1, 100],
        [11, 300],
        [10, 5],
      ]),
    );
    expect(player.isRiding()).toBe(false);
  });

  it('forgets level and VIP level at logout, so the next first level is quiet again', () => {
    const player = new PlayerPublicInfo();
    const heard: unknown[] = [];
    player.addEventListener(state.eventType.playerInfo_levelUpdate, (e) => heard.push(e.data), {});
    player.setLevel(10);
    player.setVipLevel(3);
    // Without this reset the level would still be 10, and the 12 below would be announced as a
    // rise. With it, 12 again follows 0 and stays quiet, while the VIP level 3 returns to 0.
    player.resetOnLogout();
    player.setLevel(12);
    expect([heard, player.level, player.vipLevel]).toEqual([[], 12, 0]);
  });
});

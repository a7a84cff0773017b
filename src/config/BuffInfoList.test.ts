/*
 * Checks the buff list end to end: encoded message bodies go through init, and the tests look at
 * the resulting order, levels, times and update events. Before each test the global services and
 * game state are rebuilt, with four buff rows and a server clock set to a fixed second. Tests that
 * need the double-experience activity must start it before calling init, because init is where the
 * list looks for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { ByteArray } from '../foundation/ByteArray.js';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { TickScheduler } from '../foundation/TickScheduler.js';
import { ManualClock } from '../host/ManualClock.js';
import { IconActivityItemInfo } from '../models/IconActivityItemInfo.js';
import { GameConfig } from '../services/GameConfig.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { ServerClock } from '../state/ServerClock.js';
import { BuffInfo } from './BuffInfo.js';

const NOW_SECONDS = 1_000_000;
let state: GameState;
let services: ClientServices;
let announced: unknown[];

/** A buff-list body: byte n, n × (packed id, uint start, uint end). */
function buffList(...buffs: [packed: number, start: number, end: number][]): ByteArray {
  const out = new ByteArray(256);
  out.writeByte(buffs.length);
  for (const [packed, start, end] of buffs) {
    out.writeInt(packed);
    // Times above 2^31 − 1 wrap to the signed value with the same 32 bits: 4,000,000,000 is
    // written as −294,967,296 and readUInt gives the original back.
    out.writeInt(start | 0);
    out.writeInt(end | 0);
  }
  const body = new ByteArray();
  // Cut at the write position, so the body holds 1 + 12 × n bytes and none of the unused buffer.
  body.setBytes(out.getBuffer().slice(0, out.getPosition()));
  return body;
}

/** The double-experience activity running with the given seconds left. */
function runDoubleExp(secondsLeft: number): void {
  const item = new IconActivityItemInfo(state.typeRegistry.iconType.dailyActivity);
  // The end is in server seconds, so 0 seconds left ends the window exactly at the current server
  // time.
  item.list.set(4, { type: 4, state: 2, startTime: 900, serverLeftSec: 0, endSystemTime: NOW_SECONDS + secondsLeft, param: 0 });
  state.iconInfo.list.set(item.type, item);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = new ClientServices();
  services.gameConfig = new GameConfig({ isWindows: true });
  services.gameUtils = new GameUtils();
  services.ticker = new TickScheduler({ scheduleUpdate() {}, unscheduleUpdate() {} });
  setGameServices(services);
  state = newTestGameState();
  setGameState(state);
  state.serverClock = new ServerClock(new ManualClock(0));
  // The server clock is set in milliseconds, while the buff and activity times are in seconds.
  state.serverClock.setServerTime(NOW_SECONDS * 1000);
  // The sort values run against the id order (7352, 7900, 7355, 7351), so a list sorted by id
  // would fail.
  const rows = [
    { templateId: 7351, type: 3, sort: 5 },
    { templateId: 7352, type: 3, sort: 1 },
    { templateId: 7355, type: 3, sort: 3 },
    { templateId: 7900, type: 9, sort: 2 },
  ];
  fillTable(state.templateManager.buffTemplateList, 26, rows);
  announced = [];
  // The event data is the list length, so each entry tells how many buffs were held at that
  // announcement.
  state.buffInfoList.addEventListener(state.eventType.playerInfo_buffListUpdate, (event) => void announced.push(event.data), {});
});

describe('BuffInfoList', () => {
  it('splits a packed id into buff and level and sorts by the rows', () => {
    // 735103 splits into buff 7351 and level 3. The sort values 5, 1 and 3 then move the first
    // buff sent to the end.
    state.buffInfoList.init(buffList([735103, 10, 4_000_000_000], [735203, 1, 2], [735501, 3, 4]));
    const list = state.buffInfoList.list;
    expect(list.map((buff) => [buff.templateId, buff.level])).toEqual([
      [7352, 3],
      [7355, 1],
      [7351, 3],
    ]);
    expect(list[2].endTime).toBe(4_000_000_000);
    // One event for the whole message, sent after sorting, not one per buff.
    expect(announced).toEqual([3]);
  });

  // In the second case 790001 unpacks to buff 7900, which init finds in the list and so adds no
  // second one.
  it.each([
    ['an empty list while the activity runs', [], 60, [7900]],
    ['a list that holds the buff already', [[790001, 1, 2]] as [number, number, number][], 60, [7900]],
    ['an empty list after the activity ended', [], 0, []],
  ])('with %s holds the double-experience buff once at most', (_name, buffs, secondsLeft, ids) => {
    runDoubleExp(secondsLeft);
    state.buffInfoList.init(buffList(...buffs));
    expect(state.buffInfoList.list.map((buff) => buff.templateId)).toEqual(ids);
  });

  it('dates the double-experience buff by the activity window', () => {
    runDoubleExp(60);
    state.buffInfoList.init(buffList());
    const buff = state.buffInfoList.getBuffByGroupID(7900)!;
    expect([buff.level, buff.startTime, buff.endTime]).toEqual([1, 900, NOW_SECONDS + 60]);
  });

  it('finds the experience buff of the lowest group, whatever the list order', () => {
    state.buffInfoList.init(buffList([735501, 1, 2], [735201, 1, 2]));
    expect(state.buffInfoList.getExpBuff()!.templateId).toBe(7352);
    // Type 9 belongs to 7900 alone, which is absent because no activity was started here.
    expect(state.buffInfoList.getBuffByType(9)).toBeUndefined();
  });

  it('announces a removal of a group it does not hold', () => {
    state.buffInfoList.removeItem(7212);
    expect(announced).toEqual([0]);
  });

  it('reports a buff id without a row and keeps reading', () => {
    // The failed assert ends up in reportError and does not throw, so init goes on to the next
    // record.
    const reported = vi.spyOn(services, 'reportError').mockImplementation(() => {});
    state.buffInfoList.init(buffList([999901, 1, 2], [735201, 1, 2]));
    expect(reported).toHaveBeenCalledTimes(1);
    expect((reported.mock.calls[0][0] as Error).message).toBe('Error: buff模板表为空:9999');
    // Without a row the sort key is the largest safe integer, so 9999 comes last although it was
    // sent first.
    expect(state.buffInfoList.list.map((buff) => buff.templateId)).toEqual([7352, 9999]);
  });

  it('looks a row up only when the id changes', () => {
    // The spy still calls the real lookup, so the buff gets its row as usual.
    const lookUp = vi.spyOn(state.templateManager.buffTemplateList, 'getBuffTemplate');
    const buff = new BuffInfo();
    buff.setTemplateId(7352);
    buff.setTemplateId(7352);
    expect(lookUp).toHaveBeenCalledTimes(1);
  });
});

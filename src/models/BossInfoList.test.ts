/*
 * Checks the boss model's follow lists, map-enter request, cool-downs, entry counts and tiredness.
 * Replies are delivered through a test transport and end up in the bed's state, from which the
 * model computes its answers; follow lists instead go through an SDK bridge over a scripted host.
 * The first group works without registered boss replies, while the second fills the boss table,
 * fixes the server clock and adds the copy and boss senders before any reply is delivered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { CopyTemplateInfo } from '../config/CopyTemplateInfo.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { BossMessageSender } from '../protocol/BossMessageSender.js';
import { CopyMessageSender } from '../protocol/CopyMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { SdkBridge } from '../services/SdkBridge.js';
import { scriptedNativeHost } from '../services/SdkBridgeTestKit.js';

/**
 * Server time in seconds, the unit of last-enter and revival times; the clock itself is set in
 * milliseconds.
 */
const NOW = 1_000_000;
let bed: ReplyTestBed;

/** A copy statistics reply of one copy with its entries and last-enter time. */
function stat(copyId: number, entries: number, lastEnter: number): void {
  const written = bed.transport.receive(10401, (out) => {
    out.writeByte(1);
    out.writeInt(copyId);
    out.writeShort(entries);
    out.writeShort(0);
    out.writeInt(0);
    out.writeShort(0);
    out.writeInt(lastEnter);
    out.writeShort(0);
    out.writeShort(0);
  });
  expect(written).toBe(0);
}

beforeEach(() => {
  bed = makeReplyTestBed();
  // A new bridge for each test, set before any follow list is read or written through it.
  bed.services.sdk = new SdkBridge(scriptedNativeHost());
  bed.services.bossMessageSender = new BossMessageSender();
});

describe('BossInfoList', () => {
  it.each([
    ['3,4', '0', [3, 4], []],
    ['', '7,8', [], [7, 8]],
    ['', '', [], []],
  ])('reads the followed bosses %s and the personal ones %s of the own player', (general, personal, attent, personalAttent) => {
    const sdk = bed.services.sdk;
    // The 77 is the own player's id, which the model appends to both key prefixes; with another id
    // it would read other keys.
    sdk.writeKV('boss_attent_list77', general);
    sdk.writeKV('personal_boss_attent_list77', personal);
    const bosses = bed.state.bossInfoList;
    bosses.readAttentList();
    expect([bosses.attentArr, bosses.personalAttentArr]).toEqual([attent, personalAttent]);
  });

  it('asks for the trial bosses on each map enter onto a trial boss map', () => {
    const bosses = bed.state.bossInfoList;
    bosses.addEventListeners();
    // The stub makes 3002 the one trial boss map, so the boss table needs no rows here.
    const trialMap = vi.spyOn(bed.state.templateManager.bossTemplateInfoList, 'isShiLianBossMap').mockImplementation((mapId) => mapId === 3002);
    const bus = bed.services.eventBus;
    for (const mapId of [1001, 3002]) {
      bed.state.currentMapId = mapId;
      bus.dispatchEvent(new GameEvent(bed.state.eventType.common_mapEnterComplete, bus));
    }
    // Two lookups but one request: the listener stays registered and runs on both enters, and only
    // the second map passes the check.
    expect([trialMap.mock.calls.length, bed.transport.takeSent().map((request) => request.code)]).toEqual([2, [bed.state.typeRegistry.messageIdType.BOSS_SHI_LIAN_CD]]);
  });

  it('starts the day with no tiredness and no forbidden-land entries', () => {
    const bosses = bed.state.bossInfoList;
    bosses.jinDi2_enterTime = 3;
    bosses._tireList.set(6, 2);
    bosses.resetDataOverData();
    expect([bosses.jinDi2_enterTime, bosses.getTire(6)]).toEqual([0, 0]);
  });
});

describe('BossInfoList follows and cool-downs', () => {
  const PERSONAL = 5801;
  const FIELD = 5901;

  beforeEach(() => {
    // Two personal bosses (type 2) and one of another type, so that both follow lists and both
    // ways of computing a cool-down are reached.
    fillTable(bed.state.templateManager.bossTemplateInfoList, 33, [
      { bossID: PERSONAL, bossType: 2 },
      { bossID: 5802, bossType: 2 },
      { bossID: FIELD, bossType: 1 },
    ]);
    bed.state.serverClock.currentServerTime = NOW * 1000;
    new CopyMessageSender().add();
    bed.services.bossMessageSender.add();
  });

  it('stores an empty personal follow list as "0" and reads it back as empty', () => {
    const bosses = bed.state.bossInfoList;
    bosses.addAttention(PERSONAL);
    bosses.addAttention(FIELD);
    // Removing the only personal boss empties that list, while the field boss stays in the other
    // one.
    bosses.removeAttention(PERSONAL);
    expect(bed.services.sdk.readKV('personal_boss_attent_list77')).toBe('0');
    // Logout clears the lists in memory but not the stored text, so what follows can come only
    // from the stored keys.
    bosses.resetOnLogout();
    bosses.readAttentList();
    expect([bosses.personalAttentArr, bosses.attentArr, bosses.getBossIsAttented(FIELD)]).toEqual([[], [FIELD], true]);
  });

  it.each<[string, number, number, number]>([
    ['a personal boss never entered', 0, PERSONAL, 0],
    ['a personal boss entered 100 s ago', 200, PERSONAL, NOW - 100],
    ['a personal boss entered before its cool-down', 0, PERSONAL, NOW - 301],
    ['a field boss reviving in 40 s', 40, FIELD, NOW + 40],
    ['a field boss revived', 0, FIELD, NOW - 1],
  ])('gives %s a cool-down of %i s', (_name, coolDown, bossId, time) => {
    // With a cool-down of 300 s, an entry 100 s ago leaves 300 - 100 = 200, and one 301 s ago
    // gives -1, which is raised to 0. A last-enter time of 0 means never entered and returns 0
    // before this sum.
    bed.state.templateManager.copyTemplateList.copiesById.set(PERSONAL, Object.assign(new CopyTemplateInfo(), { id: PERSONAL, challengeCd: 300 }));
    // A personal boss takes its time from the statistics of the copy with its own id, any other
    // boss from the revival time in the boss status reply.
    if (bossId === PERSONAL) {
      stat(PERSONAL, 0, time);
    } else {
      expect(bed.transport.receive(13501, (out) => (out.writeShort(1), out.writeInt(FIELD), out.writeInt(0), out.writeInt(time)))).toBe(0);
    }
    expect(bed.state.bossInfoList.getBossCd(bossId)).toBe(coolDown);
  });

  it("counts the personal bosses' entries by their copies and the forbidden land's by its own reply", () => {
    stat(PERSONAL, 1, 0);
    stat(5802, 1, 0);
    expect(bed.transport.receive(12083, (out) => out.writeByte(4))).toBe(0);
    const bosses = bed.state.bossInfoList;
    // The model asks for the entries of the first personal boss only, yet one entry into each of
    // two copies must count as 2. Type 15 takes its 4 from the reply and its limit of 5 from the
    // model; type 1 has neither count nor limit.
    expect([2, 15, 1].map((type) => [bosses.getEnterTime(type), bosses.getMaxTime(type)])).toEqual([
      [2, 3],
      [4, 5],
      [0, 0],
    ]);
  });

  // The limit is 3 and counts as reached at exactly 3, so 2 is the highest value that is not
  // tired.
  it.each([
    [0, false],
    [2, false],
    [3, true],
    [4, true],
  ])('is tired at tiredness %i: %s', (tire, tired) => {
    expect(bed.transport.receive(12085, (out) => (out.writeShort(1), out.writeShort(5), out.writeShort(tire)))).toBe(0);
    expect(bed.state.bossInfoList.isTired(5)).toBe(tired);
    // The daily reset empties the tiredness map, and a type without an entry reads as 0.
    bed.state.bossInfoList.resetDataOverData();
    expect(bed.state.bossInfoList.isTired(5)).toBe(false);
  });
});

/*
 * Drives the lost temple state with server messages and checks what it answers about targets,
 * refresh times and carried boxes. The clock is pinned to a fixed second before each test, so the
 * refresh countdowns come out as exact numbers. Player boxes are put straight into the map.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BattleFieldMessageSender } from '../protocol/BattleFieldMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';

const NOW = 50_000;
let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed(new BattleFieldMessageSender());
  // The clock is set in milliseconds, while the refresh and start times in the messages are in
  // seconds.
  bed.state.serverClock.currentServerTime = NOW * 1000;
});

/**
 * Writes a count byte, then an id and a count as ints for each pair, the layout updateCollect
 * reads.
 */
function collect(counts: [collectId: number, count: number][]): void {
  bed.transport.receive(10634, (out) => {
    out.writeByte(counts.length);
    counts.forEach(([id, count]) => (out.writeInt(id), out.writeInt(count)));
  });
}

describe('LostTempleInfo', () => {
  it.each<[[number, number, number], boolean]>([
    [[10, 8, 1], false],
    [[10, 8, 2], true],
    [[9, 8, 2], false],
    [[12, 9, 5], true],
  ])('counts %j of the three kinds meet the targets: %s', ([first, second, third], done) => {
    // Targets are 10, 8 and 2 in this order, so 10, 8, 1 fails on the third kind alone; 1001 lands
    // there because it is neither 1003 nor 1002.
    collect([
      [1003, first],
      [1002, second],
      [1001, third],
    ]);
    const temple = bed.state.lostTempleInfo;
    expect([temple.isCollectDone(), temple.isCollectDone()]).toEqual([done, done]);
  });

  // The time left is capped at 30 and the box time is 5 less, never below 0: 100 gives 30 and 25,
  // 12 gives 12 and 7, 3 gives 3 and 0.
  it.each<[string, number, number, number]>([
    ['a refresh 100 s away', NOW + 100, 30, 25],
    ['a refresh 12 s away', NOW + 12, 12, 7],
    ['a refresh 3 s away', NOW + 3, 3, 0],
    ['a refresh passed', NOW - 4, 0, 0],
    ['no refresh', 0, 0, 0],
  ])('with %s shows %i s to the refresh and a box time of %i s', (_name, refresh, left, box) => {
    bed.transport.receive(10631, (out) => (out.writeInt(NOW - 60), out.writeInt(refresh), out.writeByte(3)));
    const temple = bed.state.lostTempleInfo;
    expect([temple.getLeftRefreshTime(), temple.getBoxLeftTime(), temple.currentRound]).toEqual([left, box, 3]);
  });

  it('answers the recorded box of a player, 0 for none; logout forgets the boxes and counts but keeps the start', () => {
    const temple = bed.state.lostTempleInfo;
    // The low 32 bits of this id equal 3, so asking for player 3 below would find the box if ids
    // were cut to 32 bits.
    temple.playerBoxs.set(String(2 ** 40 + 3), 7);
    collect([[1003, 4]]);
    bed.transport.receive(10631, (out) => (out.writeInt(NOW - 60), out.writeInt(NOW + 10), out.writeByte(3)));
    bed.transport.receive(10632, (out) => out.writeByte(5));
    expect([temple.getPlayerBoxId(2 ** 40 + 3), temple.getPlayerBoxId(3)]).toEqual([7, 0]);
    temple.resetOnLogout();
    expect([temple.getPlayerBoxId(2 ** 40 + 3), temple.boxNum1, temple.leftBox, temple.currentRound, temple.nextRefreshTime, temple.startTime]).toEqual([0, 0, 0, 0, 0, NOW - 60]);
  });
});

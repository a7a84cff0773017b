/*
 * Checks the tarot event's sender together with the model that parses its replies. Requests are
 * compared byte by byte; replies are delivered by command code and the resulting fields of
 * `taLuoQiYuanInfo` are read back. Whether a turn counts as published depends on the server clock,
 * so the login cases set the clock relative to `GAME_OPEN`. The last group cuts the login reply
 * short.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ByteArray } from '../foundation/ByteArray.js';
import { makeReplyTestBed, type ReplyTestBed } from './ReplyTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';
import * as wire from './WireBytes.js';
import { TaLuoQiYuanMessageSender } from './TaLuoQiYuanMessageSender.js';

let bed: ReplyTestBed;
let sender: TaLuoQiYuanMessageSender;

/** 19:31:00 of a server day, at zone 0. */
const GAME_OPEN = 100 * 86400 + 19.5 * 3600 + 60;

beforeEach(() => {
  sender = new TaLuoQiYuanMessageSender();
  bed = makeReplyTestBed(sender);
});

/**
 * Returns a function that writes the login body in wire order, with turn 3, chosen card 2 and star
 * 4 fixed. The experience 2 ** 40 does not fit 32 bits, so it proves the wide number is read
 * whole.
 */
function loginInit(turnBegin: number, foreseen: number, stars: number[]): (out: ByteArray) => void {
  return (out) => {
    out.writeByte(3);
    out.writeInt(turnBegin);
    out.writeByte(0);
    out.writeNumber(2 ** 40);
    out.writeByte(2);
    out.writeByte(4);
    out.writeByte(foreseen);
    out.writeByte(stars.length);
    stars.forEach((star) => out.writeByte(star));
  };
}

describe('TaLuoQiYuanMessageSender', () => {
  it.each<[string, (s: TaLuoQiYuanMessageSender) => void, number, number[]]>([
    ['selectCard', (s) => s.selectCard(5), 11252, [5]],
    ['askGameData', (s) => s.askGameData(), 11253, []],
    ['foresee', (s) => s.foresee(), 11256, []],
  ])('%s', (_name, send, code, body) => {
    send(sender);
    expect(bed.transport.takeSent()).toEqual([{ code, body }]);
  });

  // Columns: turn start in seconds after `GAME_OPEN`, foreseen flag, stars, seconds since the turn
  // began, expected result. A foreseen turn already has its five stars during the choice time, so
  // the stars alone do not mean it is published: 10 s in it is not, 20 s in it is.
  it.each([
    ['a turn not foreseen', 60, 0, [1, 2, 3, 4, 5], 10, true],
    ['a foreseen turn within the choice time', 60, 1, [1, 2, 3, 4, 5], 10, false],
    ['a foreseen turn after the choice time', 60, 1, [1, 2, 3, 4, 5], 20, true],
    ['fewer than five stars', 60, 0, [1, 2], 10, false],
    ['a game no longer running', 500, 0, [1, 2, 3, 4, 5], 10, false],
  ])('TALUOQIYUAN_INIT at %s counts the turn as published: %s', (_case, turnAt, foreseen, stars, since, published) => {
    // The clock takes milliseconds. With 60 and 10 the time is 19:32:10; with 500 and 10 it is
    // 19:39:30, when the game has ended.
    bed.state.serverClock.currentServerTime = (GAME_OPEN + turnAt + since) * 1000;
    const tarot = bed.state.taLuoQiYuanInfo;
    expect(bed.transport.receive(11253, loginInit(GAME_OPEN + turnAt, foreseen, stars))).toBe(0);
    expect(tarot.isPublish).toBe(published);
    expect([tarot.turn, tarot.allExp, tarot.selectedIndex, tarot.selectedStar, tarot.isForesee]).toEqual([3, 2 ** 40, 2, 4, foreseen === 1]);
  });

  // Plays a turn in order: begin, foresee, select, publish, then the next begin. The steps build
  // on each other, so their order matters.
  it('reads the turn replies to their end', () => {
    const tarot = bed.state.taLuoQiYuanInfo;
    const types = bed.state.eventType;
    const events = bed.listen(tarot, types.taluoqiyuan_turnBegin, types.taluoqiyuan_foreseeResult, types.taluoqiyuan_selectResult, types.taluoqiyuan_publishResult);
    const receive = (code: number, write: (out: ByteArray) => void) => expect(bed.transport.receive(code, write)).toBe(0);
    receive(11254, (out) => (out.writeByte(4), out.writeInt(GAME_OPEN)));
    receive(11256, (out) => (out.writeByte(0), [5, 4, 3, 2, 1].forEach((s) => out.writeByte(s))));
    expect([tarot.isForesee, tarot.starArr]).toEqual([true, [5, 4, 3, 2, 1]]);
    receive(11252, (out) => (out.writeByte(1), out.writeByte(5), out.writeNumber(900)));
    // The published stars replace the foreseen 5, 4, 3, 2, 1.
    receive(11255, (out) => [2, 2, 2, 2, 2].forEach((s) => out.writeByte(s)));
    expect([tarot.turn, tarot.selectedIndex, tarot.allExp, tarot.isPublish, tarot.starArr]).toEqual([4, 1, 900, true, [2, 2, 2, 2, 2]]);
    // Starting turn 5 must clear what turn 4 left behind: the foresight, the stars, the published
    // flag and the chosen card.
    receive(11254, (out) => (out.writeByte(5), out.writeInt(GAME_OPEN + 25)));
    expect([tarot.isForesee, tarot.starArr, tarot.isPublish, tarot.selectedIndex]).toEqual([false, null, false, 0]);
    // Five replies were delivered, two of them turn starts, and each must raise one event.
    expect(events.length).toBe(5);
  });
});

describe('TaLuoQiYuanMessageSender cut replies', () => {
  it.each<[string, number, number[]]>([['the login state of the tarot event', 11253, [1, ...wire.int(100), 2, ...wire.number(500), 1, 3, 0, 5, 1, 2, 3, 4, 5]]])(
    'refuses every cut of %s, changing nothing',
    (_name, code, body) => {
      expectEveryCutRefused(bed.transport.handlers.get(code)!, Uint8Array.from(body), [bed.state.taLuoQiYuanInfo]);
    },
  );
});

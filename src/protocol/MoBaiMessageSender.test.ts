/*
 * Drives MoBaiMessageSender through a reply test bed: requests are compared as code and body, and
 * replies are written field by field and then checked in the state and in the events they raise.
 * The last group cuts a valid reply short and expects the state to stay as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MoBaiMessageSender } from './MoBaiMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from './ReplyTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';
import * as wire from './WireBytes.js';
import { number } from './WireBytes.js';

let bed: ReplyTestBed;
let sender: MoBaiMessageSender;

beforeEach(() => {
  sender = new MoBaiMessageSender();
  bed = makeReplyTestBed(sender);
});

describe('MoBaiMessageSender', () => {
  // Each row holds the call, the expected code and the expected body bytes; the body leaves out
  // the length and code header.
  it.each<[string, (s: MoBaiMessageSender) => void, number, number[]]>([
    ['sendMoBai', (s) => s.sendMoBai(12), 16015, number(12)],
    ['sendRequest', (s) => s.sendRequest(), 16016, []],
    ['sendMoBaiStar', (s) => s.sendMoBaiStar(2), 16017, [2]],
    ['sendExp', (s) => s.sendExp(), 16019, []],
  ])('%s', (_name, send, code, body) => {
    send(sender);
    expect(bed.transport.takeSent()).toEqual([{ code, body }]);
  });

  it('MOBAI_INFO replaces the players with their appearance and keeps the own worships', () => {
    const mobai = bed.state.mobaiInfo;
    const events = bed.listen(mobai, bed.state.eventType.mobai_info_update);
    const left = bed.transport.receive(16016, (out) => {
      out.writeNumber(30);
      out.writeByte(1);
      // The fields must be written in the order the handler reads them, as the wire carries no
      // names. The later int 9 becomes the player's star, and the closing bytes 2 and 1 become
      // myStar and leftCount.
      out.writeNumber(30), out.writeString('第一'), out.writeShort(5), out.writeByte(3), out.writeShort(120), out.writeString('公会');
      out.writeByte(1), out.writeByte(2), out.writeInt(7001);
      out.writeInt(9);
      out.writeByte(2);
      out.writeByte(1);
    });
    expect(left).toBe(0);
    const [first] = mobai.playerList;
    expect([
      first.playerInfo.playerId,
      first.playerInfo.playerName,
      first.playerInfo.serverId,
      first.playerInfo.career,
      first.playerInfo.level,
      first.playerInfo.clubName,
      first.star,
    ]).toEqual([30, '第一', 5, 3, 120, '公会', 9]);
    expect([mobai.currentWinnerId, mobai.myStar, mobai.leftCount, events.length]).toEqual([30, 2, 1, 1]);
  });

  it('MOBAI_WINNER_INFO sets the statue and tells the bus; MOBAI_EXP stores the experience', () => {
    const mobai = bed.state.mobaiInfo;
    // The winner update is expected on the shared event bus, the experience update on mobaiInfo
    // itself.
    const bus = bed.listen(bed.services.eventBus, bed.state.eventType.mobai_winnerUpdate);
    const exp = bed.listen(mobai, bed.state.eventType.mobai_exp_update);
    expect(bed.transport.receive(16018, (out) => (out.writeByte(2), out.writeString('雕像')))).toBe(0);
    // 2 ** 35 does not fit in 32 bits, so a value cut to an int would show up here.
    expect(bed.transport.receive(16019, (out) => out.writeNumber(2 ** 35))).toBe(0);
    expect([mobai.diaoxiangCareer, mobai.diaoxiangNick, mobai.exp, bus.length, exp.length]).toEqual([2, '雕像', 2 ** 35, 1, 1]);
  });
});

describe('MoBaiMessageSender cut replies', () => {
  it.each<[string, number, number[]]>([
    [
      'the worship state',
      16016,
      [...wire.number(5), 1, ...wire.number(5), ...wire.string('甲'), ...wire.short(1), 1, ...wire.short(50), ...wire.string('会'), 1, 1, ...wire.int(100), ...wire.int(3), 1, 2],
    ],
  ])('refuses every cut of %s, changing nothing', (_name, code, body) => {
    // A handler that stored fields while still reading would leave mobaiInfo half updated on a cut
    // reply and fail here.
    expectEveryCutRefused(bed.transport.handlers.get(code)!, Uint8Array.from(body), [bed.state.mobaiInfo]);
  });
});

/*
 * Exercises knighthood requests and replies against a fresh state for each test. Requests are
 * checked byte for byte. The helper for reply 16320 feeds successive star totals into the same
 * state, because a star-up can only be recognised by comparison with the previous total.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KnighthoodMessageSender } from './KnighthoodMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from './ReplyTestBed.js';
import { int, number } from './WireBytes.js';

let bed: ReplyTestBed;
let sender: KnighthoodMessageSender;

beforeEach(() => {
  sender = new KnighthoodMessageSender();
  bed = makeReplyTestBed(sender);
});

function knighthoodInfo(stars: number, wornStar: number): void {
  // Both values are ints, the star total first and the worn star second, and nothing may remain
  // unread.
  expect(bed.transport.receive(16320, (out) => (out.writeInt(stars), out.writeInt(wornStar)))).toBe(0);
}

describe('KnighthoodMessageSender', () => {
  // A grade is sent as its lowest star, so grade 1 becomes 1 and grade 3 becomes 11; a falsy flag
  // sends 0 whatever the grade. The medal id 0x2_0000_0001 is wider than 32 bits, so a plain int
  // could not carry it.
  it.each<[string, (s: KnighthoodMessageSender) => void, number, number[]]>([
    ['upStar', (s) => s.upStar(), 16321, []],
    ['equipKnighthood of grade 1', (s) => s.equipKnighthood(1, 1), 16322, int(1)],
    ['equipKnighthood of grade 3', (s) => s.equipKnighthood(3, true), 16322, int(11)],
    ['equipKnighthood taking the title off', (s) => s.equipKnighthood(4, 0), 16322, int(0)],
    ['equipXunzhang', (s) => s.equipXunzhang(0x2_0000_0001, 0), 16330, [...number(0x2_0000_0001), 0]],
  ])('%s', (_name, send, code, body) => {
    send(sender);
    expect(bed.transport.takeSent()).toEqual([{ code, body }]);
  });

  it('KNIGHTHOOD_INFO floats nothing the first time, then the star-up when the stars rise', () => {
    const knighthood = bed.state.knighthoodInfoList;
    const events = bed.listen(knighthood, bed.state.eventType.knighthood_infoUpdate);
    knighthoodInfo(12, 11);
    expect(bed.floated()).toEqual([]);
    // Only the worn star moves here, from 11 to 15, so no star-up may be announced.
    knighthoodInfo(12, 15);
    expect(bed.floated()).toEqual([]);
    knighthoodInfo(13, 15);
    expect(bed.floated()).toEqual(['升级爵位成功']);
    expect(events.map(([, rose]) => rose)).toEqual([false, false, true]);
    // Worn star 15 still belongs to grade 3, whose first star is 11.
    expect([knighthood.curStar, knighthood.getEquipedJie()]).toEqual([13, 3]);
  });

  it('KNIGHTHOOD_UNSNATCH announces the lost title with 1; the star-up and equip replies do nothing', () => {
    const knighthood = bed.state.knighthoodInfoList;
    const events = bed.listen(knighthood, bed.state.eventType.knighthood_jueweiUnsnatch, bed.state.eventType.knighthood_infoUpdate);
    bed.transport.receive(16324);
    bed.transport.receive(16321, (out) => out.writeInt(5));
    bed.transport.receive(16322, (out) => out.writeInt(5));
    expect(events).toEqual([[bed.state.eventType.knighthood_jueweiUnsnatch, 1]]);
    // The total is still -1, its value before any info reply, so the 5 in the star-up and equip
    // replies was not stored.
    expect(knighthood.curStar).toBe(-1);
  });
});

/*
 * Delivers red packet messages to a fresh test bed and checks what the packet list holds, which
 * events it sends and which notices float.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import type { ClubHongBaoItemInfo } from './ClubHongBaoItemInfo.js';
import { setUpClubBed } from './ClubTestKit.js';

let bed: SenderTestBed;
let packets: ClubHongBaoItemInfo;

beforeEach(async () => {
  bed = new SenderTestBed();
  await setUpClubBed(bed);
  packets = bed.state.clubInfo.clubHongBaoInfo;
});

/**
 * Writes the count byte first, then number, string and byte for each sender, the order in which
 * `init` reads them.
 */
function deliverPackets(...senders: [id: number, name: string][]): void {
  bed.deliver(10762, (out) => {
    out.writeByte(senders.length);
    for (const [id, name] of senders) {
      out.writeNumber(id);
      out.writeString(name);
      out.writeByte(2);
    }
  });
}

describe('ClubHongBaoItemInfo', () => {
  it('adds a second packet list to the packets held and announces each change', () => {
    const seen = bed.listen(packets, bed.state.eventType.club_hongbaoUpdate);
    deliverPackets([21, '甲']);
    deliverPackets([22, '乙'], [21, '甲']);
    // Id 99 was never held, yet the removal still announces, with true as its data. The two
    // deliveries announce null once each, however many packets they bring, and setting 21 again
    // keeps its first place in the Map.
    packets.removeItem(99, true);
    expect([[...packets.senderInfoList.keys()], seen.map(([, data]) => data)]).toEqual([
      [21, 22],
      [null, null, true],
    ]);
  });

  it("a grab of the own role floats the amount in colour, as rich text; another member's grab floats nothing", () => {
    bed.self.playerName = '我';
    for (const name of ['我', '乙']) {
      bed.deliver(10764, (out) => {
        out.writeString(name);
        out.writeInt(88);
      });
    }
    const queue = bed.services.tipsManager.floatNotice.queue.map(({ text, isRich }) => [text, isRich]);
    expect(queue).toEqual([['恭喜你抢到了<0x8cff25>88钻石<->', true]]);
  });
});

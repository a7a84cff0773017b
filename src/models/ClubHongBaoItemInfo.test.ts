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
    packets.removeItem(99, true);
    expect([[...packets.senderInfoList.keys()], seen.map(([, data]) => data)]).toEqual([[21, 22], [null, null, true]]);
  });
});

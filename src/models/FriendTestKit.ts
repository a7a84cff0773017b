import { SelfDataMessageSender } from '../protocol/SelfDataMessageSender.js';
import type { SenderTestBed } from '../protocol/SenderTestBed.js';

/** Gives the bed the sender of the friend replies with its handlers. */
export async function setUpFriendBed(bed: SenderTestBed): Promise<SelfDataMessageSender> {
  const sender = await bed.start(new SelfDataMessageSender());
  bed.services.selfDataMessageSender = sender;
  return sender;
}

/** The login friend list: each player "p" + id, career 1, level 50, in no guild, on line as given (off by default). */
export function deliverFriendList(bed: SenderTestBed, ...entries: [id: number, relationType: number, online?: boolean][]): void {
  bed.deliver(11005, (out) => {
    out.writeInt(entries.length);
    for (const [id, relationType, online = false] of entries) {
      out.writeNumber(id);
      out.writeString('p' + id);
      out.writeByte(1);
      out.writeByte(relationType);
      out.writeBoolean(online);
      out.writeShort(50);
      out.writeNumber(0);
      out.writeInt(0);
    }
  });
}

/** A player entering or changing relation: "p" + id, career 2, level 90, guild 7 "会", team 4. */
export function deliverRelationUpdate(bed: SenderTestBed, id: number, relationType: number, online = true): void {
  bed.deliver(11001, (out) => {
    out.writeNumber(id);
    out.writeByte(relationType);
    out.writeString('p' + id);
    out.writeBoolean(online);
    out.writeByte(2);
    out.writeShort(90);
    out.writeNumber(7);
    out.writeInt(4);
    out.writeString('会');
    out.writeInt(1000);
  });
}

export function deliverFriendDelete(bed: SenderTestBed, relationType: number, id: number): void {
  bed.deliver(11008, (out) => {
    out.writeByte(relationType);
    out.writeNumber(id);
  });
}

/** Runs the ticker's main list this many times. */
export function runTicks(bed: SenderTestBed, count: number): void {
  for (let i = 0; i < count; i++) {
    bed.services.ticker.onFrame(1 / 60);
  }
}

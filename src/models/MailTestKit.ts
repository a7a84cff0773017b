import type { ByteArray } from '../foundation/ByteArray.js';
import { SelfDataMessageSender } from '../protocol/SelfDataMessageSender.js';
import type { SenderTestBed } from '../protocol/SenderTestBed.js';
import { writeItemRecord } from '../protocol/WireBytes.js';

/** A mail of a mail update; unless given it is unread, sent at second 100, kept 72 hours and carries nothing. */
export interface MailFields {
  id: number;
  sendTime?: number;
  read?: boolean;
  /** The money amounts 1, 2 and 3. */
  money?: [number, number, number];
  attachState?: number;
  keepHours?: number;
  /** Template ids of the goods attachments. */
  goods?: number[];
  /** The server no longer has the mail. */
  gone?: boolean;
}

/** Gives the bed the self-data sender, which carries the mail replies. */
export async function setUpMailBed(bed: SenderTestBed): Promise<SelfDataMessageSender> {
  const sender = new SelfDataMessageSender();
  bed.services.selfDataMessageSender = sender;
  return bed.start(sender);
}

export function deliverMailUpdate(bed: SenderTestBed, ...mails: MailFields[]): ByteArray {
  return bed.deliver(11406, (out) => {
    out.writeShort(mails.length);
    for (const mail of mails) {
      out.writeNumber(mail.id);
      out.writeBoolean(!mail.gone);
      if (!mail.gone) {
        writeMailRecord(out, mail);
      }
    }
  });
}

/** Attachment states of a fetch reply, by mail id. */
export function deliverAttachStates(bed: SenderTestBed, ...states: [mailId: number, state: number][]): ByteArray {
  return bed.deliver(11402, (out) => {
    out.writeShort(states.length);
    for (const [mailId, state] of states) {
      out.writeNumber(mailId);
      out.writeByte(state);
    }
  });
}

/** A mail record from the system (sender 9) as the server writes it, the third money amount first. */
function writeMailRecord(out: ByteArray, { sendTime = 100, read = false, money = [0, 0, 0], attachState = 0, keepHours = 72, goods = [] }: MailFields): void {
  out.writeShort(1);
  out.writeNumber(9);
  out.writeString('系统');
  out.writeString('标题');
  out.writeString('内容');
  out.writeInt(sendTime);
  out.writeBoolean(read);
  out.writeInt(money[2]);
  out.writeInt(money[0]);
  out.writeInt(money[1]);
  out.writeByte(attachState);
  out.writeByte(1);
  out.writeInt(keepHours);
  out.writeByte(goods.length);
  for (const templateId of goods) {
    writeItemRecord(out, { templateId });
  }
}

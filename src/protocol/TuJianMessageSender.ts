import { gameState } from '../foundation/Globals.js';
import { MessageSender } from './MessageSender.js';

// The collection book: levelling cards, moving them in the book and to the bag, splitting them.
export class TuJianMessageSender extends MessageSender {
  override readonly classTypeName: string = 'TuJianMessageSender';

  override add(): void {
    this.addHandler(this.messageIdType.TUJIAN_INFO, (m) => gameState.tujianInfo.parseInfo(m));
  }

  sendUpLevel(id: number): void {
    this.sendMessage(this.messageIdType.TUJIAN_LEVEL_UP, (out) => out.writeInt(id));
  }

  sendMoveInside(itemId: number, toPlace: number): void {
    this.sendMessage(this.messageIdType.TUJIAN_MOVE_INSIDE, (out) => {
      out.writeNumber(itemId);
      out.writeShort(toPlace);
    });
  }

  sendMoveOutSide(itemId: number, toPlace: number): void {
    this.sendMessage(this.messageIdType.TUJIAN_MOVE_OUTSIDE, (out) => {
      out.writeNumber(itemId);
      out.writeShort(toPlace);
    });
  }

  /** The split values chosen, one byte each. */
  sendTujianSplit(list: readonly number[]): void {
    this.sendMessage(this.messageIdType.TUJIAN_SPLIT, (out) => {
      out.writeByte(list.length);
      for (const value of list) {
        out.writeByte(value);
      }
    });
  }
}

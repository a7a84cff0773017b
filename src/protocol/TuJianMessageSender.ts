import { gameServices, gameState } from '../foundation/Globals.js';
import { MessageSender } from './MessageSender.js';

/** Split places go out as single bytes. */
const MAX_BYTE_PLACE = 255;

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

  /**
   * The bag places of the cards to split, one byte each. A place above a byte's range is left
   * out and reported: wrapped, it would name another card.
   */
  sendTujianSplit(list: readonly number[]): void {
    const places = list.filter((place) => place >= 0 && place <= MAX_BYTE_PLACE);
    if (places.length < list.length) {
      const left = list.filter((place) => !places.includes(place));
      gameServices.reportError(new Error(`TuJianMessageSender.sendTujianSplit: bag places ${left.join(', ')} do not fit a byte; left out of the split`));
    }
    if (places.length === 0) {
      return;
    }
    this.sendMessage(this.messageIdType.TUJIAN_SPLIT, (out) => {
      out.writeByte(places.length);
      for (const place of places) {
        out.writeByte(place);
      }
    });
  }
}

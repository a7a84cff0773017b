/*
 * Builds the levelling, inlaying and recovery requests for spirit stones, and hands the replies to
 * gameState.lingYuanInfo. Info, body and bag replies are parsed there, while the essence replies
 * are read here because they hold a single number. The sender keeps no stones of its own.
 */
import { gameState } from '../foundation/Globals.js';
import { MessageSender } from './MessageSender.js';

/** A stone as the recovery request names it. */
export interface LingYuanRecoverEntry {
  itemId: number;
  level: number;
  count: number;
}

// The spirit source stones: the bag, the inlay holes, levelling, inlaying and breaking down.
export class LingYuanMessageSender extends MessageSender {
  override readonly classTypeName: string = 'LingYuanMessageSender';

  override add(): void {
    const ids = this.messageIdType;
    // Looked up for each reply, so a replaced state object is picked up without registering again.
    const lingYuan = () => gameState.lingYuanInfo;
    this.addHandler(ids.LINGYUAN_INFO, (m) => lingYuan().init(m));
    this.addHandler(ids.LINGYUAN_BODY_UPDATE, (m) => lingYuan().updateBodyInfo(m));
    this.addHandler(ids.LINGYUAN_BAG_UPDATE, (m) => lingYuan().updtaeBagInfo(m));
    // The number read is the new essence total, not a difference, and it is passed on as it
    // stands. LINGYUAN_RECOVER does the same.
    this.addHandler(ids.LINGYUAN_UP, (m) => lingYuan().setJingHua(m.readNumber()));
    this.addHandler(ids.LINGYUAN_RECOVER, (m) => lingYuan().setJingHua(m.readNumber()));
  }

  sendLingYuanUp(hole: number): void {
    this.sendMessage(this.messageIdType.LINGYUAN_UP, (out) => out.writeByte(hole));
  }

  sendLingYuanEquip(itemId: number, level: number, hole: number): void {
    this.sendMessage(this.messageIdType.LINGYUAN_EQUIP, (out) => {
      out.writeInt(itemId);
      out.writeByte(level);
      out.writeByte(hole);
    });
  }

  /** The stones in list order after their number. */
  sendLingYuanRecover(list: readonly LingYuanRecoverEntry[]): void {
    this.sendMessage(this.messageIdType.LINGYUAN_RECOVER, (out) => {
      // The receiver needs the count to know where the list ends. Each stone then takes 9 bytes (4
      // + 1 + 4), so two stones make a body of 20.
      out.writeShort(list.length);
      for (const stone of list) {
        out.writeInt(stone.itemId);
        out.writeByte(stone.level);
        out.writeInt(stone.count);
      }
    });
  }
}

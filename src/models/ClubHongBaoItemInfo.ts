import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';

/** A guild red packet waiting to be grabbed. */
export interface ClubHongBaoSender {
  id: number;
  name: string;
  career: number;
}

/** The least bytes of a packet sender: number id, string name, byte career. */
const SENDER_RECORD_BYTES = 11;

// The guild red packets that can still be grabbed, by packet id.
export class ClubHongBaoItemInfo extends EventDispatcher {
  override readonly classTypeName: string = 'ClubHongBaoItemInfo';
  readonly senderInfoList = new Map<number, ClubHongBaoSender>();
  /** No reply sets it. */
  restFlag = false;

  /** Adds the pushed packets to those held. */
  init(body: ByteArray): void {
    const senders = body.readList(body.readByte(), SENDER_RECORD_BYTES, () => ({ id: body.readNumber(), name: body.readString(), career: body.readByte() }));
    for (const sender of senders) {
      this.senderInfoList.set(sender.id, sender);
    }
    this.announce(null);
  }

  addItem(id: number, name: string, career: number): void {
    this.senderInfoList.set(id, { id, name, career });
    this.announce(null);
  }

  removeItem(id: number, fromClient = false): void {
    this.senderInfoList.delete(id);
    this.announce(fromClient);
  }

  /** The amount shows in colour: the notice is rich text. */
  setHasLingQu(money: number): void {
    gameServices.tipsManager.floatNotice.show(gameServices.languageManager.getText('redPacket.lingquSucc', money), null, false, true);
  }

  canLingQu(): boolean {
    return this.senderInfoList.size > 0;
  }

  /** The packets stay: the red dot asks for a guild anyway. */
  resetOnLogout(): void {
    this.restFlag = false;
  }

  private announce(data: boolean | null): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.club_hongbaoUpdate, this, data));
  }
}

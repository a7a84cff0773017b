import { BagItemInfo } from '../config/BagItemInfo.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';

// One mail of the own mailbox with its goods and money attachments.
export class MailItemInfo {
  readonly classTypeName: string = 'MailItemInfo';
  id = 0;
  mailKind = 0;
  senderId = 0;
  senderName = '';
  title = '';
  content = '';
  /** Server seconds. */
  sendTime = 0;
  read = false;
  moneyAmount1 = 0;
  moneyAmount2 = 0;
  moneyAmount3 = 0;
  /** 0 attachments not fetched; any other value fetched. */
  attachState = 0;
  type = 0;
  keepHours = 0;
  leftDays = 0;
  itemCount = 0;
  /** Goods, then one item per money amount above 0. */
  attachments: BagItemInfo[] | null = null;

  /** The mail record, after the id the caller has set. */
  init(message: ByteArray): void {
    this.disposeAttachments();
    this.mailKind = message.readUShort();
    this.senderId = message.readNumber();
    this.senderName = message.readString();
    this.title = message.readString();
    this.content = message.readString();
    this.sendTime = message.readInt();
    this.read = message.readBoolean();
    this.moneyAmount3 = message.readInt();
    this.moneyAmount1 = message.readInt();
    this.moneyAmount2 = message.readInt();
    this.attachState = message.readUByte();
    this.type = message.readUByte();
    this.keepHours = message.readInt();
    this.itemCount = message.readUByte();
    const attachments: BagItemInfo[] = [];
    for (let i = 0; i < this.itemCount; i++) {
      const item = new BagItemInfo();
      gameServices.playerDataReader.readItemInfo(item, message);
      attachments.push(item);
    }
    const items = gameState.typeRegistry.itemConstType;
    const money: [number, number][] = [
      [items.mailMoneyItem1, this.moneyAmount1],
      [items.mailMoneyItem2, this.moneyAmount2],
      [items.mailMoneyItem3, this.moneyAmount3],
    ];
    for (const [templateId, amount] of money) {
      if (amount > 0) {
        const item = new BagItemInfo();
        item.setTemplateId(templateId);
        item.count = amount;
        attachments.push(item);
      }
    }
    this.attachments = attachments;
    const clock = gameState.serverClock;
    this.leftDays = this.keepHours / 24 - clock.getDaysBetween(this.sendTime, clock.getServerTimeSec());
  }

  /** Alias of `attachments`. */
  get attachList(): BagItemInfo[] | null {
    return this.attachments;
  }

  hasAttachToFetch(): boolean {
    if ((this.attachments?.length ?? 0) === 0 && this.moneyAmount1 === 0 && this.moneyAmount2 === 0 && this.moneyAmount3 === 0) {
      return false;
    }
    return this.attachState === 0;
  }

  setAttachState(state: number): void {
    if (state === this.attachState) {
      return;
    }
    this.attachState = state;
    this.announce(gameState.eventType.mail_attachmentUpdate);
  }

  setRead(read: boolean): void {
    if (read === this.read) {
      return;
    }
    this.read = read;
    this.announce(gameState.eventType.mail_readUpdate);
  }

  dispose(): void {
    this.disposeAttachments();
  }

  private announce(type: number): void {
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(type, bus, this.id));
    gameState.mailListInfo.scheduleUnreadCount();
  }

  private disposeAttachments(): void {
    for (const item of this.attachments ?? []) {
      item.dispose();
    }
    this.attachments = null;
  }
}

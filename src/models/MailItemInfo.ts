/*
 * Holds one mail and turns its wire record into fields, attachment items and a number of days
 * left. A message is first read into a plain record and then applied, which replaces the old
 * attachments. Later changes to the read flag or the attachment state go through setters that
 * announce the mail's id on the event bus and restart the mailbox's delayed count. Applying a
 * record announces nothing, so whoever applies it has to refresh the list.
 */
import { BagItemInfo } from '../config/BagItemInfo.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { ITEM_RECORD_BYTES, type ItemRecord } from '../foundation/PlayerDataReader.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';

/** A mail record as the message carries it after the id. */
export interface MailRecord {
  mailKind: number;
  senderId: number;
  senderName: string;
  title: string;
  content: string;
  sendTime: number;
  read: boolean;
  moneyAmount3: number;
  moneyAmount1: number;
  moneyAmount2: number;
  attachState: number;
  type: number;
  keepHours: number;
  items: ItemRecord[];
}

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
  /**
   * May be a fraction, and goes below 0 once the mail has outlived its keep time.
   */
  leftDays = 0;
  /**
   * Counts the goods only; the money items in attachments are not included.
   */
  itemCount = 0;
  /** Goods, then one item per money amount above 0. */
  attachments: BagItemInfo[] | null = null;

  /** The mail record, after the id the caller has set. */
  init(message: ByteArray): void {
    // The argument is evaluated first, so a read that throws leaves the mail and its old
    // attachments untouched.
    this.applyRecord(readMailRecord(message));
  }

  applyRecord(record: MailRecord): void {
    // The old items have to be disposed here, since the list that holds them is replaced further
    // down.
    this.disposeAttachments();
    this.mailKind = record.mailKind;
    this.senderId = record.senderId;
    this.senderName = record.senderName;
    this.title = record.title;
    this.content = record.content;
    this.sendTime = record.sendTime;
    this.read = record.read;
    this.moneyAmount3 = record.moneyAmount3;
    this.moneyAmount1 = record.moneyAmount1;
    this.moneyAmount2 = record.moneyAmount2;
    this.attachState = record.attachState;
    this.type = record.type;
    this.keepHours = record.keepHours;
    this.itemCount = record.items.length;
    const attachments = record.items.map((itemRecord) => {
      const item = new BagItemInfo();
      gameServices.playerDataReader.applyItemRecord(item, itemRecord);
      return item;
    });
    const items = gameState.typeRegistry.itemConstType;
    const money: [number, number][] = [
      [items.mailMoneyItem1, this.moneyAmount1],
      [items.mailMoneyItem2, this.moneyAmount2],
      [items.mailMoneyItem3, this.moneyAmount3],
    ];
    // Amounts of 0 get no item: with 0, 7 and 9 the goods are followed by two items, for the
    // second and third amount.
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
    // Hours become days, less the days since sending: 72 hours sent two days ago gives 3 - 2 = 1,
    // and 36 hours sent today gives 1.5.
    this.leftDays = this.keepHours / 24 - clock.getDaysBetween(this.sendTime, clock.getServerTimeSec());
  }

  hasAttachToFetch(): boolean {
    // The amounts are checked besides the list because the list is null before the first record
    // and after dispose. With nothing attached the answer is false whatever the state.
    if ((this.attachments?.length ?? 0) === 0 && this.moneyAmount1 === 0 && this.moneyAmount2 === 0 && this.moneyAmount3 === 0) {
      return false;
    }
    return this.attachState === 0;
  }

  setAttachState(state: number): void {
    // An unchanged state returns early, so it neither raises an event nor pushes the pending count
    // back.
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
    // The event travels on the shared bus with the mail id as its data, so listeners need no
    // reference to the mail itself.
    bus.dispatchEvent(new GameEvent(type, bus, this.id));
    gameState.mailListInfo.scheduleUnreadCount();
  }

  private disposeAttachments(): void {
    for (const item of this.attachments ?? []) {
      item.dispose();
    }
    // Null keeps a second dispose from reaching the same items again.
    this.attachments = null;
  }
}

/** A mail record, read whole. */
export function readMailRecord(message: ByteArray): MailRecord {
  // The properties are evaluated from top to bottom, so their order is the wire order and must not
  // be rearranged; the third money amount comes before the first two.
  return {
    mailKind: message.readUShort(),
    senderId: message.readNumber(),
    senderName: message.readString(),
    title: message.readString(),
    content: message.readString(),
    sendTime: message.readInt(),
    read: message.readBoolean(),
    moneyAmount3: message.readInt(),
    moneyAmount1: message.readInt(),
    moneyAmount2: message.readInt(),
    attachState: message.readUByte(),
    type: message.readUByte(),
    keepHours: message.readInt(),
    items: message.readList(message.readUByte(), ITEM_RECORD_BYTES, () => gameServices.playerDataReader.readItemRecord(message)),
  };
}

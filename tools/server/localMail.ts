// The mail of the local game server: a role's first entry brings it a welcome mail with an item
// attached. Reading happens in the client alone; the server hears of a mail again when its
// attachment is taken into the bag, when it is deleted, or when the client drops it as read and
// done (a take request for a mail with nothing left to take). The mailboxes are a saved part of the
// world (localWorldStore.ts).
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { DemoTables } from '../resources/demoTables.js';
import type { WorldClient } from './localGameWorld.js';
import { addToBag, type LocalRole } from './localRole.js';
import type { ActivityAnswer, SavedFeature } from './localServerActivities.js';
import { savedArray, savedRecord } from './localWorldStore.js';
import { writeItemRecord, writeItemUpdate, type ItemFields } from './selfDataWriters.js';
import type { LocalServerContext } from './localServerContext.js';

/** The welcome mail's attachment: five small healing potions. */
const WELCOME_ITEM = { templateId: 101001, count: 5 } as const;
const WELCOME_TITLE = '欢迎来到本服';
const WELCOME_TEXT = '勇士，欢迎你的到来！随信附上几瓶小血瓶，祝你旅途顺利。';
const SYSTEM_SENDER = '系统';
/** How long a mail is kept, as the client counts its days left. */
const KEEP_HOURS = 30 * 24;
/** The least bytes of a mail id in a request's list. */
const ID_BYTES = 8;
/** The attachment states the client reads: not taken, taken. */
const NOT_TAKEN = 0;
const TAKEN = 1;
/** The reason the client names a gain by. */
const GAINED = 1;

export interface LocalMailItem {
  readonly id: number;
  readonly title: string;
  readonly content: string;
  readonly senderName: string;
  /** Seconds. */
  readonly sendTime: number;
  read: boolean;
  readonly items: readonly { templateId: number; count: number }[];
  taken: boolean;
}

/** Puts a mail from the system with the items attached in the role's mailbox. */
export type SystemMail = (client: WorldClient, title: string, content: string, items: LocalMailItem['items']) => void;

export class LocalMail implements SavedFeature {
  readonly classTypeName: string = 'LocalMail';
  readonly savedAs = 'mail';
  private readonly ids = new MessageIdType();
  /** Role id to its mails, as sent. */
  private readonly boxes = new Map<number, LocalMailItem[]>();
  /** The clients that were sent their mailbox on this connection. */
  private readonly listed = new WeakSet<WorldClient>();
  private nextMailId = 1;

  private readonly now: () => number;
  private readonly tables: DemoTables;
  private readonly nextItemId: () => number;
  private readonly log: (line: string) => void;

  constructor(context: LocalServerContext) {
    this.now = context.now;
    this.tables = context.tables;
    this.nextItemId = context.nextItemId;
    this.log = context.log;
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    const ids = this.ids;
    return [
      [ids.MAIL_FETCH_ATTACHMENT, (client, body) => this.take(client, readIds(body))],
      [ids.MAIL_DELETE, (client, body) => this.delete(client, readIds(body))],
    ];
  }

  /** The mailbox once a connection; a role seen for the first time is sent the welcome mail. */
  welcome(client: WorldClient): void {
    if (this.listed.has(client)) {
      return;
    }
    this.listed.add(client);
    const roleId = client.role.roleId;
    if (!this.boxes.has(roleId)) {
      this.boxes.set(roleId, []);
      this.send(client.role, WELCOME_TITLE, WELCOME_TEXT, [WELCOME_ITEM], null);
    }
    const box = this.mailsOf(roleId);
    client.send(this.ids.MAIL_UPDATE, (out) => {
      out.writeShort(box.length);
      for (const mail of box) {
        out.writeNumber(mail.id);
        out.writeBoolean(true);
        this.writeMail(out, mail);
      }
    });
  }

  /** Puts a mail in the role's box and sends it when the role is in the game (its client given). */
  send(role: LocalRole, title: string, content: string, items: LocalMailItem['items'], client: WorldClient | null): LocalMailItem {
    const mail: LocalMailItem = {
      id: this.nextMailId++,
      title,
      content,
      senderName: SYSTEM_SENDER,
      sendTime: Math.floor(this.now() / 1000),
      read: false,
      items,
      taken: items.length === 0,
    };
    const box = this.boxes.get(role.roleId) ?? [];
    box.push(mail);
    this.boxes.set(role.roleId, box);
    client?.send(this.ids.MAIL_UPDATE, (out) => {
      out.writeShort(1);
      out.writeNumber(mail.id);
      out.writeBoolean(true);
      this.writeMail(out, mail);
    });
    return mail;
  }

  mailsOf(roleId: number): readonly LocalMailItem[] {
    return this.boxes.get(roleId) ?? [];
  }

  snapshot(): unknown {
    return { nextMailId: this.nextMailId, boxes: [...this.boxes] };
  }

  restore(saved: unknown): void {
    const { nextMailId, boxes } = savedRecord(saved, 'the mail');
    for (const [roleId, box] of savedArray(boxes, 'the mailboxes') as [number, LocalMailItem[]][]) this.boxes.set(roleId, savedArray(box, 'a mailbox') as LocalMailItem[]);
    this.nextMailId = Number(nextMailId);
  }

  /**
   * Takes each mail's attachment into the bag, all or nothing for a mail; a mail with nothing left
   * to take is one the client dropped as done, and leaves the box.
   */
  private take(client: WorldClient, mailIds: number[]): void {
    const { role } = client;
    const box = this.boxes.get(role.roleId) ?? [];
    const states: [number, number][] = [];
    const changed = new Set<ItemFields>();
    for (const id of mailIds) {
      const mail = box.find((held) => held.id === id);
      if (!mail) {
        this.log(`role ${role.roleId} takes from mail ${id}: refused, no such mail`);
        continue;
      }
      mail.read = true;
      if (mail.taken) {
        box.splice(box.indexOf(mail), 1);
        continue;
      }
      const counts = new Map(role.items.map((item) => [item, item.count] as const));
      const added = role.items.length;
      const stacks = mail.items.map((item) => addToBag(role, item.templateId, item.count, this.tables, this.nextItemId));
      if (stacks.some((list) => list.length === 0)) {
        // put the bag back as it was: the mail keeps its attachment
        role.items.splice(added);
        for (const [item, count] of counts) item.count = count;
        this.log(`role ${role.roleId} takes from mail ${id}: refused, the bag is full`);
        states.push([id, NOT_TAKEN]);
        continue;
      }
      stacks.flat().forEach((stack) => changed.add(stack));
      mail.taken = true;
      states.push([id, TAKEN]);
    }
    if (changed.size > 0) {
      client.send(this.ids.ITEM_UPDATE, (out) =>
        writeItemUpdate(
          out,
          [...changed].map((item) => ({ item, reason: GAINED })),
        ),
      );
    }
    if (states.length > 0) {
      client.send(this.ids.MAIL_FETCH_ATTACHMENT, (out) => {
        out.writeShort(states.length);
        for (const [id, state] of states) {
          out.writeNumber(id);
          out.writeByte(state);
        }
      });
    }
  }

  /** A mail whose attachment was not taken is kept, so nothing is lost by a delete. */
  private delete(client: WorldClient, mailIds: number[]): void {
    const { role } = client;
    const box = this.boxes.get(role.roleId) ?? [];
    const answers: [number, boolean][] = [];
    for (const id of mailIds) {
      const mail = box.find((held) => held.id === id);
      if (!mail) {
        this.log(`role ${role.roleId} deletes mail ${id}: refused, no such mail`);
        continue;
      }
      if (!mail.taken) {
        this.log(`role ${role.roleId} deletes mail ${id}: refused, its attachment is not taken`);
        answers.push([id, true]);
        continue;
      }
      box.splice(box.indexOf(mail), 1);
      answers.push([id, false]);
    }
    client.send(this.ids.MAIL_DELETE, (out) => {
      out.writeShort(answers.length);
      for (const [id, kept] of answers) {
        out.writeNumber(id);
        out.writeBoolean(kept);
      }
    });
  }

  private writeMail(out: ByteArray, mail: LocalMailItem): void {
    out.writeShort(0);
    out.writeNumber(0);
    out.writeString(mail.senderName);
    out.writeString(mail.title);
    out.writeString(mail.content);
    out.writeInt(mail.sendTime);
    out.writeBoolean(mail.read);
    out.writeInt(0);
    out.writeInt(0);
    out.writeInt(0);
    out.writeByte(mail.taken && mail.items.length > 0 ? TAKEN : NOT_TAKEN);
    out.writeByte(0);
    out.writeInt(KEEP_HOURS);
    out.writeByte(mail.items.length);
    mail.items.forEach((item, place) => writeItemRecord(out, { id: 0, place, templateId: item.templateId, bagType: 0, count: item.count }));
  }
}

function readIds(body: ByteArray): number[] {
  return body.readList(body.readShort(), ID_BYTES, () => body.readNumber());
}

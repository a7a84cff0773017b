// The role window's side of the local game server: on every load of the map a role hears the world
// level and, once it has one, its awakening; it buys star jade from the awake shop rows of the demo
// tables (res-src/tables.json) at their price, uses the star jade items of its bag, awakens star by
// star, and looks at the other roles in the game and at the goods another role's chat line shows. A
// refusal is told as a scene notice worded as the client's own checks word it. Awakening lives in
// memory, per role, for the process's life.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { JsonRow } from '../resources/configPacker.js';
import type { WorldClient } from './localGameWorld.js';
import type { PlaceForge } from './localForge.js';
import { payMoney, publicFields, purseOfMoneyType, takeFromBag, WORN, type LocalRole, type Purse } from './localRole.js';
import { writePublicPlayerRecord } from './sceneMessageWriters.js';
import { writeItemRecord, writeItemUpdate } from './selfDataWriters.js';
import { demoTableSections } from '../resources/demoTables.js';
import type { LocalServerContext } from './localServerContext.js';

const ITEM_SECTION = 11;
const SHOP_SECTION = 14;
const AWAKE_SECTION = 16;
const AWAKE_SHOP_TYPE = 7;
/** The category of the star jade items a role uses from its bag. */
const STAR_JADE_CATEGORY = 335;
/** The request's last byte: 1 buys from an awake shop row and uses it at once, 0 uses bag items. */
const FROM_SHOP = 1;
/** The world level stands this far above a role's own level: a bonus of 50 %. */
const WORLD_LEVEL_LEAD = 25;

/** A request's answer: the client that asked and the request's body. */
export type RoleWindowAnswer = (client: WorldClient, body: ByteArray) => void;

/** The description texts a refusal is told with. */
export const AWAKE_REFUSAL_TEXTS = {
  level: 12021,
  jade: 12022,
  top: 12023,
  items: 12024,
  money: { diamonds: 12025, boundDiamonds: 12026, coins: 12027 } as Partial<Record<Purse, number>>,
} as const;

interface AwakeState {
  level: number;
  value: number;
}

export class LocalServerRoleWindow {
  readonly classTypeName: string = 'LocalServerRoleWindow';
  private readonly ids = new MessageIdType();
  private readonly log: (line: string) => void;
  /** The client of a role in the game, for looking at one another. */
  private readonly clientOf: (roleId: number) => WorldClient | null;
  /** Awake level to the role level and star jade it needs. */
  private readonly awakeRows = new Map<number, { needLevel: number; totalValue: number }>();
  /** Awake shop row id to the star jade one purchase gives, the item that gives it and its price. */
  private readonly jadeRows = new Map<number, { templateId: number; count: number; jade: number; purse: Purse | undefined; price: number }>();
  /** Star jade item template to the star jade one item gives. */
  private readonly jadeItems = new Map<number, number>();
  private readonly awake = new Map<number, AwakeState>();
  /** Any role of the server, in the game or not: a chat line's goods stay to be looked at. */
  private readonly roleOf: (roleId: number) => LocalRole | undefined;
  /** The forge levels of a worn place (tools/server/localForge.ts). */
  forgeOf: (role: LocalRole, place: number) => PlaceForge | undefined = () => undefined;

  /** `clientOf`: the client of a role in the game, a bot's too, else null. */
  constructor(context: LocalServerContext, clientOf: (roleId: number) => WorldClient | null) {
    this.clientOf = clientOf;
    this.roleOf = context.roleOf;
    this.log = context.log;
    const sections = demoTableSections(context.root);
    const rows = (type: number): readonly JsonRow[] => sections.filter((section) => section.type === type).flatMap((section) => section.rows ?? []);
    for (const row of rows(AWAKE_SECTION)) {
      this.awakeRows.set(Number(row.level), { needLevel: Number(row.needLevel), totalValue: Number(row.totalValue) });
    }
    for (const row of rows(ITEM_SECTION).filter((item) => Number(item.category) === STAR_JADE_CATEGORY)) {
      this.jadeItems.set(Number(row.templateId), Number(row.params0 ?? 0));
    }
    for (const row of rows(SHOP_SECTION).filter((shop) => Number(shop.shopType) === AWAKE_SHOP_TYPE)) {
      const templateId = Number(row.templateId);
      const count = Number(row.num);
      const jade = (this.jadeItems.get(templateId) ?? 0) * count;
      this.jadeRows.set(Number(row.id), { templateId, count, jade, purse: purseOfMoneyType(Number(row.payType)), price: Number(row.price) });
    }
  }

  /** The requests answered here, by command. */
  answers(): [code: number, answer: RoleWindowAnswer][] {
    const ids = this.ids;
    return [
      [ids.AWAKE_USE, (client, body) => this.useJade(client, body)],
      [ids.AWAKE_UPGRADE, (client) => this.awaken(client)],
      [ids.LOOK_PLAYER, (client, body) => this.look(client, body)],
      [ids.CHAT_LOOK_AT_GOODS, (client, body) => this.lookAtGoods(client, body)],
    ];
  }

  /** On every load of the map: the world level, and the awakening once the role has one (the client starts at none). */
  welcome(client: WorldClient): void {
    client.send(this.ids.WORLD_LEVEL, (out) => out.writeShort(client.role.level + WORLD_LEVEL_LEAD));
    if (this.awake.has(client.role.roleId)) {
      this.sendAwake(client);
    }
  }

  /** int id, short count, byte from the shop: an awake shop row bought and used at once, or star jade items of the bag. */
  private useJade(client: WorldClient, body: ByteArray): void {
    const id = body.readInt();
    const count = body.readShort();
    if (body.readByte() === FROM_SHOP) {
      this.buyJade(client, id, count);
    } else {
      this.useBagJade(client, id, count);
    }
  }

  /** Pays the row's price for each purchase; the star jade is added at once, nothing goes into the bag. */
  private buyJade(client: WorldClient, id: number, count: number): void {
    const row = this.jadeRows.get(id);
    const roleId = client.role.roleId;
    if (!row || count <= 0 || !row.purse) {
      this.log(`role ${roleId} buys star jade of shop row ${id} × ${count}: no such awake shop row or price, refused`);
      return;
    }
    if (!payMoney(client, row.purse, row.price * count)) {
      this.refuse(client, `buys star jade of shop row ${id} × ${count}: fewer than ${row.price * count} ${row.purse}`, AWAKE_REFUSAL_TEXTS.money[row.purse]);
      return;
    }
    this.log(`role ${roleId} buys star jade of shop row ${id} × ${count} for ${row.price * count} ${row.purse}`);
    this.addJade(client, row.jade * count, row.templateId, row.count * count);
  }

  /** Takes the items from the bag for the star jade they hold. */
  private useBagJade(client: WorldClient, templateId: number, count: number): void {
    const jade = this.jadeItems.get(templateId);
    const taken = jade === undefined ? null : takeFromBag(client.role, templateId, count);
    if (!taken) {
      this.refuse(client, `uses ${count} of item ${templateId} for star jade: ${jade === undefined ? 'no star jade item' : 'the bag holds fewer'}`, AWAKE_REFUSAL_TEXTS.items);
      return;
    }
    client.send(this.ids.ITEM_UPDATE, (out) => writeItemUpdate(out, taken));
    this.addJade(client, jade! * count, templateId, count);
  }

  private addJade(client: WorldClient, jade: number, templateId: number, count: number): void {
    const state = this.awakeOf(client);
    state.value += jade;
    client.send(this.ids.AWAKE_USE, (out) => {
      out.writeInt(state.value);
      out.writeInt(templateId);
      out.writeShort(count);
    });
  }

  /** The next star, paid in star jade, once the role level reaches its need. */
  private awaken(client: WorldClient): void {
    const state = this.awakeOf(client);
    const next = this.awakeRows.get(state.level + 1);
    const [refusal, text] = !next
      ? ['it is at the top awake level', AWAKE_REFUSAL_TEXTS.top]
      : client.role.level < next.needLevel
        ? [`its level is below ${next.needLevel}`, AWAKE_REFUSAL_TEXTS.level]
        : state.value < next.totalValue
          ? [`it holds less than ${next.totalValue} star jade`, AWAKE_REFUSAL_TEXTS.jade]
          : [null, 0];
    if (refusal || !next) {
      this.refuse(client, `awakens to level ${state.level + 1}: ${refusal}`, text);
      return;
    }
    state.level += 1;
    state.value -= next.totalValue;
    this.log(`role ${client.role.roleId} awakens to level ${state.level}`);
    this.sendAwake(client);
  }

  /** The client checked before it asked, so a refusal means its state is behind: it hears why. */
  private refuse(client: WorldClient, what: string, text: number | undefined): void {
    this.log(`role ${client.role.roleId} ${what}, refused`);
    if (text !== undefined) client.send(this.ids.SERVER_TEXT_TIP, (out) => out.writeInt(text));
  }

  /** Another role in the game: its public record and what it wears; no knighthood, cards, fairies or forging. */
  private look(client: WorldClient, body: ByteArray): void {
    const id = body.readNumber();
    body.readByte();
    const other = this.clientOf(id);
    if (!other) {
      this.log(`role ${client.role.roleId} looks at player ${id}, who is not in the game, ignored`);
      return;
    }
    const worn = other.role.items.filter((item) => item.bagType === WORN);
    client.send(this.ids.LOOK_PLAYER, (out) => {
      out.writeNumber(id);
      writePublicPlayerRecord(out, publicFields(other.role));
      out.writeShort(0); // knighthood star
      out.writeInt(worn.length);
      worn.forEach((item) => writeItemRecord(out, item));
      out.writeShort(0); // collection-book level
      out.writeInt(0); // collection-book cards
      out.writeByte(0); // fairies
      out.writeByte(0); // forge places
    });
  }

  /** An item its owner holds, worn with its forging; anything else (sold, used up, never its) answers a failure. */
  private lookAtGoods(client: WorldClient, body: ByteArray): void {
    const itemId = body.readNumber();
    const ownerId = body.readNumber();
    const owner = this.clientOf(ownerId)?.role ?? this.roleOf(ownerId);
    const item = owner?.items.find((held) => held.id === itemId);
    if (!owner || !item) {
      this.log(`role ${client.role.roleId} looks at item ${itemId} of player ${ownerId}: refused, ${owner ? 'the player holds no such item' : 'there is no such player'}`);
      client.send(this.ids.CHAT_LOOK_AT_GOODS, (out) => out.writeByte(0));
      return;
    }
    const worn = item.bagType === WORN;
    this.log(`role ${client.role.roleId} looks at item ${itemId} of player ${ownerId}`);
    client.send(this.ids.CHAT_LOOK_AT_GOODS, (out) => {
      out.writeByte(1);
      out.writeNumber(item.id);
      out.writeByte(worn ? 1 : 0);
      out.writeShort(0); // VIP level
      if (worn) {
        const forge = this.forgeOf(owner, item.place);
        out.writeByte(item.place);
        out.writeByte(forge?.strengthLv ?? 0);
        out.writeByte(forge?.enchantLv ?? 0);
        out.writeByte(forge?.gems.size ?? 0);
        for (const [hole, level] of forge?.gems ?? []) {
          out.writeByte(hole);
          out.writeByte(level);
        }
      }
      writeItemRecord(out, item);
    });
  }

  private sendAwake(client: WorldClient): void {
    const state = this.awakeOf(client);
    client.send(this.ids.AWAKE_INFO, (out) => {
      out.writeShort(state.level);
      out.writeInt(state.value);
      out.writeByte(0);
    });
  }

  /** The role's awake level; 0 before it awakens. */
  awakeLevelOf(roleId: number): number {
    return this.awake.get(roleId)?.level ?? 0;
  }

  private awakeOf(client: WorldClient): AwakeState {
    let state = this.awake.get(client.role.roleId);
    if (!state) {
      state = { level: 0, value: 0 };
      this.awake.set(client.role.roleId, state);
    }
    return state;
  }
}

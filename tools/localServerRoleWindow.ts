// The role window's side of the local game server: on every load of the map a role hears the world
// level and, once it has one, its awakening; it buys star jade from the awake shop rows of the demo
// tables (res-src/tables.json; the server takes no money, as it keeps none), awakens star by star,
// and looks at the other roles in the game and at the goods another role's chat line shows. Awakening
// lives in memory, per role, for the process's life.
import type { ByteArray } from '../src/foundation/ByteArray.js';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import type { JsonRow } from './configPacker.js';
import type { WorldClient } from './localGameWorld.js';
import type { PlaceForge } from './localForge.js';
import { publicFields, WORN, type LocalRole } from './localRole.js';
import { writePublicPlayerRecord } from './sceneMessageWriters.js';
import { writeItemRecord } from './selfDataWriters.js';
import { demoTableSections } from './demoTables.js';

const ITEM_SECTION = 11;
const SHOP_SECTION = 14;
const AWAKE_SECTION = 16;
const AWAKE_SHOP_TYPE = 7;
/** The world level stands this far above a role's own level: a bonus of 50 %. */
const WORLD_LEVEL_LEAD = 25;

/** A request's answer: the client that asked and the request's body. */
export type RoleWindowAnswer = (client: WorldClient, body: ByteArray) => void;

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
  /** Awake shop row id to the star jade one purchase gives and the item that gives it. */
  private readonly jadeRows = new Map<number, { templateId: number; count: number; jade: number }>();
  private readonly awake = new Map<number, AwakeState>();
  /** Any role of the server, in the game or not: a chat line's goods stay to be looked at. */
  roleOf: (roleId: number) => LocalRole | undefined = () => undefined;
  /** The forge levels of a worn place (tools/localForge.ts). */
  forgeOf: (role: LocalRole, place: number) => PlaceForge | undefined = () => undefined;

  constructor(clientOf: (roleId: number) => WorldClient | null, log: (line: string) => void, root = process.cwd()) {
    this.clientOf = clientOf;
    this.log = log;
    const sections = demoTableSections(root);
    const rows = (type: number): readonly JsonRow[] => sections.filter((section) => section.type === type).flatMap((section) => section.rows ?? []);
    for (const row of rows(AWAKE_SECTION)) {
      this.awakeRows.set(Number(row.level), { needLevel: Number(row.needLevel), totalValue: Number(row.totalValue) });
    }
    const jadePerItem = new Map(rows(ITEM_SECTION).map((row) => [Number(row.templateId), Number(row.params0 ?? 0)]));
    for (const row of rows(SHOP_SECTION).filter((shop) => Number(shop.shopType) === AWAKE_SHOP_TYPE)) {
      const templateId = Number(row.templateId);
      const count = Number(row.num);
      this.jadeRows.set(Number(row.id), { templateId, count, jade: (jadePerItem.get(templateId) ?? 0) * count });
    }
  }

  /** The requests answered here, by command. */
  answers(): [code: number, answer: RoleWindowAnswer][] {
    const ids = this.ids;
    return [
      [ids.AWAKE_USE, (client, body) => this.buyJade(client, body)],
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

  /** Star jade from an awake shop row, used at once. */
  private buyJade(client: WorldClient, body: ByteArray): void {
    const id = body.readInt();
    const count = body.readShort();
    body.readByte();
    const row = this.jadeRows.get(id);
    if (!row || count <= 0) {
      this.log(`star jade of shop row ${id} × ${count}: no such awake shop row, ignored`);
      return;
    }
    const state = this.awakeOf(client);
    state.value += row.jade * count;
    client.send(this.ids.AWAKE_USE, (out) => {
      out.writeInt(state.value);
      out.writeInt(row.templateId);
      out.writeShort(row.count * count);
    });
  }

  /** The next star, paid in star jade, once the role level reaches its need. */
  private awaken(client: WorldClient): void {
    const state = this.awakeOf(client);
    const next = this.awakeRows.get(state.level + 1);
    if (!next || client.role.level < next.needLevel || state.value < next.totalValue) {
      this.log(`role ${client.role.roleId} may not awaken to level ${state.level + 1}, ignored`);
      return;
    }
    state.level += 1;
    state.value -= next.totalValue;
    this.sendAwake(client);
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

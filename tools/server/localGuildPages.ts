// The guild pages of the local game server behind the guild window's tabs: the daily sign-in in
// three tiers, guild skills bought with contribution, red packets of diamonds and the guild store,
// with their logs. Prices, awards and skill levels come from res-src/tables.json, as the client's.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import type { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { JsonRow } from '../resources/configPacker.js';
import { demoTableSections, type DemoTables } from '../resources/demoTables.js';
import type { BodyWriter, WorldClient } from './localGameWorld.js';
import type { LocalGuild, LocalGuildMember } from './localGuilds.js';
import { propertiesOf, setBonus } from './localFightBonuses.js';
import { addToBag, BAG } from './localRole.js';
import { writeItemUpdate, writeMoneyUpdate, type MoneyFields } from './selfDataWriters.js';

/** What the pages need of the server: the time, the role's client while it plays, the log, and new item ids. */
export interface LocalGuildPagesHost {
  now(): number;
  clientOf(roleId: number): WorldClient | null;
  log(line: string): void;
  nextItemId(): number;
}

/** A page request of a member of the guild. */
export type GuildPageHandler = (client: WorldClient, guild: LocalGuild, member: LocalGuildMember, body: ByteArray) => void;

/** A red packet: its sender and the diamonds of each share not yet grabbed. */
interface RedPacket {
  readonly id: number;
  readonly senderName: string;
  readonly senderCareer: number;
  readonly shares: number[];
  readonly grabbedBy: Set<number>;
}

/** A log line of the pages: a red packet (41 put, 42 grabbed: the amount) or the store (21, 31, 32: the item). */
export interface PageLog {
  readonly type: number;
  readonly name: string;
  readonly value: number;
  readonly time: number;
}

interface StoredItem {
  readonly id: number;
  readonly templateId: number;
}

/** What each guild keeps of its pages. */
interface GuildPageState {
  /** The day the sign-ins count for; a new day starts them again. */
  signDay: number;
  readonly signedRoles: Set<number>;
  readonly packets: RedPacket[];
  readonly packetLogs: PageLog[];
  readonly store: StoredItem[];
  readonly storeLogs: PageLog[];
}

/** The rows of the tables the pages price and award by. */
interface GuildTables {
  /** By skill type, the contribution each level costs. */
  readonly skillCosts: ReadonlyMap<number, ReadonlyMap<number, number>>;
  /** By skill type, each level's property text. */
  readonly skillProperties: ReadonlyMap<number, ReadonlyMap<number, unknown>>;
  /** The sign-in awards of the small, middle and high tier: [item id, count] pairs. */
  readonly signAwards: readonly (readonly [number, number][])[];
  /** Sign-ins a day by guild level. */
  readonly maxSigns: ReadonlyMap<number, number>;
}

/** The tiers by sign type: 3 coins, 2 bound diamonds, 1 diamonds; the price and the contribution gained. */
const SIGN_TIERS: ReadonlyMap<number, { purse: keyof MoneyFields; price: number; gain: number; award: number }> = new Map([
  [3, { purse: 'coins', price: 500000, gain: 10, award: 0 }],
  [2, { purse: 'boundDiamonds', price: 50, gain: 30, award: 1 }],
  [1, { purse: 'diamonds', price: 20, gain: 60, award: 2 }],
]);
/** The answer when the guild has no sign-in left today. */
const SIGN_NONE_LEFT = 0;
const DAY_MS = 86_400_000;
const MIN_PACKET_DIAMONDS = 100;
const DIAMONDS_PER_SHARE = 10;
const LOG_PACKET_PUT = 41;
const LOG_PACKET_GRABBED = 42;
const LOG_DONATED = 21;
const LOG_EXCHANGED = 31;
const LOG_DESTROYED = 32;
/** Log kinds asked for: 2 donations, 3 exchanges and destructions, 4 red packets. */
const DONATION_LOG_KIND = 2;
const EXCHANGE_LOG_KIND = 3;
const PACKET_LOG_KIND = 4;
const KEPT_LOGS = 60;
const STORE_CELLS = 200;
const EQUIP_CATEGORY = 1000;
const BOUND = 1;
const VICE_MASTER = 2;
const SCORE_AWARD_SECTION = 34;
const CLUB_SIGN_AWARDS = 7;
const CLUB_LEVEL_SECTION = 44;
const CLUB_SKILL_SECTION = 48;
/** What each demo guild has to show at start: a red packet of its master, and store equipment. */
const DEMO_PACKET = { diamonds: 500, shares: 10 };
const DEMO_STORE: Readonly<Record<number, readonly number[]>> = {
  1: [202001, 202002, 202003, 205002, 205003],
  2: [205002, 202001],
  3: [202003],
};
const FIRST_STORED_ITEM_ID = 900_001;

export class LocalGuildPages {
  readonly classTypeName: string = 'LocalGuildPages';
  private readonly states = new Map<number, GuildPageState>();
  /** Skill levels by role and type; kept when the role leaves its guild. */
  private readonly skillLevels = new Map<number, Map<number, number>>();
  private readonly guildTables: GuildTables;
  private nextPacketId = 1;
  private nextStoredItemId = FIRST_STORED_ITEM_ID;

  constructor(
    private readonly ids: MessageIdType,
    private readonly host: LocalGuildPagesHost,
    private readonly tables: DemoTables,
    root: string,
  ) {
    this.guildTables = loadGuildTables(root);
  }

  /** The page requests by command. */
  handlers(): [code: number, handle: GuildPageHandler][] {
    const ids = this.ids;
    return [
      [ids.CLUB_SIGN_INFO, (client, guild) => this.onSignInfo(client, guild)],
      [ids.CLUB_SIGN, (client, guild, member, body) => this.onSign(client, guild, member, body)],
      [ids.CLUB_SKILL_UPDATE, (client) => this.onSkillLevels(client)],
      [ids.CLUB_SKILL_UP, (client, _guild, member, body) => this.onSkillUp(client, member, body)],
      [ids.CLUB_HONGBAO_SEND, (client, guild, member, body) => this.onPutPacket(client, guild, member, body)],
      [ids.CLUB_HONGBAO_GRAB, (client, guild, member, body) => this.onGrabPacket(client, guild, member, body)],
      [ids.CLUB_WAREHOUSE_INFO, (client, guild) => this.sendStore(client, guild)],
      [ids.CLUB_WAREHOUSE_JUANXIAN, (client, guild, member, body) => this.onDonate(client, guild, member, body)],
      [ids.CLUB_WAREHOUSE_DUIHUAN, (client, guild, member, body) => this.onExchange(client, guild, member, body)],
      [ids.CLUB_WAREHOUSE_XIAOHUI, (client, guild, member, body) => this.onDestroy(client, guild, member, body)],
    ];
  }

  /** With the guild's information the member hears of the packets it may still grab. */
  sendPackets(client: WorldClient, guild: LocalGuild): void {
    const packets = this.stateOf(guild).packets.filter((packet) => !packet.grabbedBy.has(client.role.roleId));
    client.send(this.ids.CLUB_HONGBAO_INFO, (out) => {
      out.writeByte(packets.length);
      for (const packet of packets) {
        out.writeNumber(packet.id);
        out.writeString(packet.senderName);
        out.writeByte(packet.senderCareer);
      }
    });
  }

  /** The log kinds of the pages; none for the other kinds. */
  logsOf(guild: LocalGuild, kind: number): readonly PageLog[] | null {
    const state = this.stateOf(guild);
    switch (kind) {
      case DONATION_LOG_KIND:
        return state.storeLogs.filter((log) => log.type === LOG_DONATED);
      case EXCHANGE_LOG_KIND:
        return state.storeLogs.filter((log) => log.type !== LOG_DONATED);
      case PACKET_LOG_KIND:
        return state.packetLogs;
      default:
        return null;
    }
  }

  // --- sign-in -------------------------------------------------------------

  private onSignInfo(client: WorldClient, guild: LocalGuild): void {
    const state = this.signState(guild);
    client.send(this.ids.CLUB_SIGN_INFO, (out) => {
      out.writeByte(state.signedRoles.size);
      out.writeByte(state.signedRoles.has(client.role.roleId) ? 1 : 0);
    });
  }

  /** Once a day a member, while the guild has sign-ins left: the tier's money goes, contribution and the awards come. */
  private onSign(client: WorldClient, guild: LocalGuild, member: LocalGuildMember, body: ByteArray): void {
    const tier = SIGN_TIERS.get(body.readByte());
    const state = this.signState(guild);
    const role = client.role;
    if (!tier || state.signedRoles.has(role.roleId) || (role.money[tier.purse] ?? 0) < tier.price) {
      this.host.log(`guild sign-in of role ${role.roleId} refused`);
      return;
    }
    if (state.signedRoles.size >= (this.guildTables.maxSigns.get(guild.level) ?? 0)) {
      client.send(this.ids.CLUB_SIGN, (out) => out.writeByte(SIGN_NONE_LEFT));
      return;
    }
    role.money[tier.purse] = (role.money[tier.purse] ?? 0) - tier.price;
    client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, role.money));
    state.signedRoles.add(role.roleId);
    member.contribution += tier.gain;
    client.send(this.ids.CLUB_SIGN, (out) => {
      out.writeByte(state.signedRoles.size);
      out.writeInt(tier.gain);
    });
    const changed = (this.guildTables.signAwards[tier.award] ?? []).flatMap(([templateId, count]) => addToBag(role, templateId, count, this.tables, () => this.host.nextItemId()));
    if (changed.length > 0) {
      client.send(this.ids.ITEM_UPDATE, (out) =>
        writeItemUpdate(
          out,
          changed.map((item) => ({ item })),
        ),
      );
    }
  }

  // --- skills --------------------------------------------------------------

  private onSkillLevels(client: WorldClient): void {
    const levels = [...this.levelsOf(client.role.roleId)];
    client.send(this.ids.CLUB_SKILL_UPDATE, (out) => {
      out.writeByte(levels.length);
      for (const [type, level] of levels) {
        out.writeByte(type);
        out.writeShort(level);
      }
    });
  }

  /** The next level, when the table has it and the member's contribution pays for it. */
  private onSkillUp(client: WorldClient, member: LocalGuildMember, body: ByteArray): void {
    const type = body.readByte();
    const levels = this.levelsOf(client.role.roleId);
    const level = (levels.get(type) ?? 0) + 1;
    const cost = this.guildTables.skillCosts.get(type)?.get(level);
    if (cost === undefined || cost > member.contribution) {
      this.host.log(`guild skill ${type} level ${level} of role ${client.role.roleId} refused`);
      return;
    }
    member.contribution -= cost;
    levels.set(type, level);
    client.send(this.ids.CLUB_SKILL_UP, (out) => {
      out.writeByte(type);
      out.writeShort(level);
    });
    // every skill's level counts, as the skill window's combat does
    const properties = [...levels].flatMap(([each, at]) => propertiesOf(this.guildTables.skillProperties.get(each)?.get(at), client.role.career));
    setBonus(client, 'guildSkills', properties);
  }

  // --- red packets ---------------------------------------------------------

  /** The diamonds leave the sender and split evenly into the shares; the guild hears of the packet. */
  private onPutPacket(client: WorldClient, guild: LocalGuild, member: LocalGuildMember, body: ByteArray): void {
    const amount = body.readInt();
    const count = body.readUByte();
    const role = client.role;
    if (amount < MIN_PACKET_DIAMONDS || count < 1 || count * DIAMONDS_PER_SHARE > amount || count > guild.members.length || (role.money.diamonds ?? 0) < amount) {
      this.host.log(`red packet of ${amount} in ${count} by role ${role.roleId} refused`);
      return;
    }
    role.money.diamonds = (role.money.diamonds ?? 0) - amount;
    client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, role.money));
    const packet = this.addPacket(guild, member.name, member.career, amount, count);
    this.sendToOnline(guild, this.ids.CLUB_HONGBAO_SEND, (out) => {
      out.writeNumber(packet.id);
      out.writeString(packet.senderName);
      out.writeByte(packet.senderCareer);
      out.writeInt(amount);
    });
  }

  /** A share for a member who has none of the packet yet; a packet gone or grabbed already is empty to it. */
  private onGrabPacket(client: WorldClient, guild: LocalGuild, member: LocalGuildMember, body: ByteArray): void {
    const id = body.readNumber();
    const state = this.stateOf(guild);
    const packet = state.packets.find((entry) => entry.id === id);
    const role = client.role;
    const share = packet && !packet.grabbedBy.has(role.roleId) ? packet.shares.shift() : undefined;
    const writeId: BodyWriter = (out) => out.writeNumber(id);
    if (!packet || share === undefined) {
      client.send(this.ids.CLUB_HONGBAO_EMPTY, writeId);
      return;
    }
    packet.grabbedBy.add(role.roleId);
    role.money.diamonds = (role.money.diamonds ?? 0) + share;
    client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, role.money));
    this.addLog(state.packetLogs, { type: LOG_PACKET_GRABBED, name: member.name, value: share, time: this.seconds() });
    this.sendToOnline(guild, this.ids.CLUB_HONGBAO_GRAB, (out) => {
      out.writeString(member.name);
      out.writeInt(share);
    });
    if (packet.shares.length === 0) {
      state.packets.splice(state.packets.indexOf(packet), 1);
      this.sendToOnline(guild, this.ids.CLUB_HONGBAO_EMPTY, writeId);
    }
  }

  // --- store ---------------------------------------------------------------

  private sendStore(client: WorldClient, guild: LocalGuild): void {
    const store = this.stateOf(guild).store;
    client.send(this.ids.CLUB_WAREHOUSE_INFO, (out) => {
      out.writeShort(store.length);
      for (const item of store) {
        out.writeNumber(item.id);
        out.writeInt(item.templateId);
      }
    });
  }

  /** Unbound bag equipment worth contribution moves into the store and its worth to the member. */
  private onDonate(client: WorldClient, guild: LocalGuild, member: LocalGuildMember, body: ByteArray): void {
    const itemId = body.readNumber();
    const role = client.role;
    const state = this.stateOf(guild);
    const held = role.items.find((item) => item.id === itemId && item.bagType === BAG);
    const row = held ? this.tables.items.get(held.templateId) : undefined;
    const worth = row?.contribution ?? 0;
    if (!held || !row || row.category < EQUIP_CATEGORY || row.bindType === BOUND || worth <= 0 || state.store.length >= STORE_CELLS) {
      this.host.log(`donation of item ${itemId} by role ${role.roleId} refused`);
      return;
    }
    role.items.splice(role.items.indexOf(held), 1);
    client.send(this.ids.ITEM_UPDATE, (out) => writeItemUpdate(out, [{ removedId: itemId }]));
    state.store.push({ id: itemId, templateId: held.templateId });
    member.contribution += worth;
    this.addLog(state.storeLogs, { type: LOG_DONATED, name: member.name, value: held.templateId, time: this.seconds() });
    client.send(this.ids.CLUB_WAREHOUSE_JUANXIAN, (out) => {
      out.writeNumber(itemId);
      out.writeInt(held.templateId);
    });
  }

  /** The item moves into the bag for its worth; a refusal sends the store again, as the client took the item out already. */
  private onExchange(client: WorldClient, guild: LocalGuild, member: LocalGuildMember, body: ByteArray): void {
    const itemId = body.readNumber();
    body.readInt(); // template id
    const role = client.role;
    const state = this.stateOf(guild);
    const stored = state.store.find((item) => item.id === itemId);
    const worth = stored ? (this.tables.items.get(stored.templateId)?.contribution ?? 0) : 0;
    const changed = stored && worth <= member.contribution ? addToBag(role, stored.templateId, 1, this.tables, () => this.host.nextItemId()) : [];
    if (!stored || changed.length === 0) {
      this.host.log(`exchange of item ${itemId} by role ${role.roleId} refused`);
      this.sendStore(client, guild);
      return;
    }
    state.store.splice(state.store.indexOf(stored), 1);
    member.contribution -= worth;
    this.addLog(state.storeLogs, { type: LOG_EXCHANGED, name: member.name, value: stored.templateId, time: this.seconds() });
    client.send(this.ids.ITEM_UPDATE, (out) =>
      writeItemUpdate(
        out,
        changed.map((item) => ({ item })),
      ),
    );
    client.send(this.ids.CLUB_WAREHOUSE_DUIHUAN, (out) => out.writeInt(stored.templateId));
  }

  /** The master and the vice masters destroy store items; nothing answers. */
  private onDestroy(client: WorldClient, guild: LocalGuild, member: LocalGuildMember, body: ByteArray): void {
    const count = body.readUByte();
    const itemIds = Array.from({ length: count }, () => {
      const itemId = body.readNumber();
      body.readInt(); // template id
      return itemId;
    });
    if (member.job > VICE_MASTER) {
      this.host.log(`destruction in the store by role ${client.role.roleId} refused`);
      return;
    }
    const state = this.stateOf(guild);
    for (const itemId of itemIds) {
      const index = state.store.findIndex((item) => item.id === itemId);
      if (index >= 0) {
        const [item] = state.store.splice(index, 1);
        this.addLog(state.storeLogs, { type: LOG_DESTROYED, name: member.name, value: item!.templateId, time: this.seconds() });
      }
    }
  }

  // --- state ---------------------------------------------------------------

  /** A guild's pages; a demo guild starts with its master's red packet and some store equipment. */
  private stateOf(guild: LocalGuild): GuildPageState {
    let state = this.states.get(guild.id);
    if (!state) {
      state = { signDay: this.today(), signedRoles: new Set(), packets: [], packetLogs: [], store: [], storeLogs: [] };
      this.states.set(guild.id, state);
      for (const templateId of DEMO_STORE[guild.id] ?? []) {
        state.store.push({ id: this.nextStoredItemId++, templateId });
      }
      const master = guild.members.find((member) => member.job === 1);
      if (master && guild.id in DEMO_STORE) {
        this.addPacket(guild, master.name, master.career, DEMO_PACKET.diamonds, DEMO_PACKET.shares);
      }
    }
    return state;
  }

  private signState(guild: LocalGuild): GuildPageState {
    const state = this.stateOf(guild);
    const today = this.today();
    if (state.signDay !== today) {
      state.signDay = today;
      state.signedRoles.clear();
    }
    return state;
  }

  private addPacket(guild: LocalGuild, senderName: string, senderCareer: number, amount: number, count: number): RedPacket {
    const state = this.stateOf(guild);
    const share = Math.floor(amount / count);
    const shares = Array.from({ length: count }, (_, i) => share + (i === 0 ? amount - share * count : 0));
    const packet: RedPacket = { id: this.nextPacketId++, senderName, senderCareer, shares, grabbedBy: new Set() };
    state.packets.push(packet);
    this.addLog(state.packetLogs, { type: LOG_PACKET_PUT, name: senderName, value: amount, time: this.seconds() });
    return packet;
  }

  private levelsOf(roleId: number): Map<number, number> {
    let levels = this.skillLevels.get(roleId);
    if (!levels) {
      levels = new Map();
      this.skillLevels.set(roleId, levels);
    }
    return levels;
  }

  private addLog(logs: PageLog[], log: PageLog): void {
    logs.push(log);
    if (logs.length > KEPT_LOGS) {
      logs.shift();
    }
  }

  private sendToOnline(guild: LocalGuild, code: number, write: BodyWriter): void {
    for (const member of guild.members) {
      this.host.clientOf(member.roleId)?.send(code, write);
    }
  }

  private today(): number {
    return Math.floor(this.host.now() / DAY_MS);
  }

  private seconds(): number {
    return Math.floor(this.host.now() / 1000);
  }
}

/** The skill costs, the sign-in awards and the guilds' daily sign-ins, from the tables file. */
function loadGuildTables(root: string): GuildTables {
  const sections = demoTableSections(root);
  const rowsOf = (type: number): readonly JsonRow[] => sections.filter((section) => section.type === type).flatMap((section) => section.rows ?? []);
  const skillCosts = new Map<number, Map<number, number>>();
  const skillProperties = new Map<number, Map<number, unknown>>();
  for (const row of rowsOf(CLUB_SKILL_SECTION)) {
    const type = Number(row.type);
    const costs = skillCosts.get(type) ?? new Map<number, number>();
    costs.set(Number(row.level), Number(row.needGongxian));
    skillCosts.set(type, costs);
    const texts = skillProperties.get(type) ?? new Map<number, unknown>();
    texts.set(Number(row.level), row.propertyList);
    skillProperties.set(type, texts);
  }
  const signAwards = rowsOf(SCORE_AWARD_SECTION)
    .filter((row) => Number(row.type) === CLUB_SIGN_AWARDS)
    .map((row) =>
      String(row.awardString ?? '')
        .split('|')
        .filter((entry) => entry !== '')
        .map((entry): [number, number] => {
          const [templateId, count] = entry.split(',').map(Number);
          return [templateId ?? 0, count ?? 0];
        }),
    );
  const maxSigns = new Map(rowsOf(CLUB_LEVEL_SECTION).map((row) => [Number(row.level), Number(row.maxSign)]));
  return { skillCosts, skillProperties, signAwards, maxSigns };
}

// The spirit sources of the local game server: each role's spirit-source bag, its ten inlay slots
// and its essence, and the spirit-source treasure hunt. Slots 1 to 3 take special sources and are
// always open; slots 4 to 10 take ordinary ones and open by the tower floors the role has cleared
// (the demo tables' open-level rows), no two inlaid sources of one kind. A level-up pays its essence
// (base + per-level × level of the demo row), resolving gives essence back (experience stones their
// base each, others base + per-level × (L − 1) × L / 2). A hunt draw takes a spirit-source key, or
// 50 diamonds for each key missing (ten draws are priced as nine keys); each draw is one award
// entry of the hunt row for the role's career at random, every 75th of the role's draws one of the
// row's three big prizes. Spirit sources go to the spirit-source bag, other prizes to the bag. A new
// role starts with a few sources to inlay and resolve. State lives in memory for the process's life.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { careerGroup, GameUtils } from '../../src/foundation/GameUtils.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { JsonRow } from '../resources/configPacker.js';
import { demoTableSections } from '../resources/demoTables.js';
import type { DemoTables } from '../resources/demoTables.js';
import { writeHuntRecords, type HuntRecord } from './localDragonLair.js';
import type { WorldClient } from './localGameWorld.js';
import { addToBag, heldInBag, takeFromBag, type LocalRole } from './localRole.js';
import type { ActivityAnswer } from './localServerActivities.js';
import { writeItemUpdate, writeMoneyUpdate, type ItemEntry } from './selfDataWriters.js';
import type { LocalServerContext } from './localServerContext.js';

const SPIRIT_SECTION = 68;
const HUNT_SECTION = 55;
const OPEN_LEVEL_SECTION = 41;
const SPIRIT_HUNT_TYPE = 700;
export const SPIRIT_KEY = 100145;
const DIAMONDS_A_KEY = 50;
/** Keys a draw request costs by its draws: ten draws are priced as nine keys. */
const KEYS_BY_DRAWS = new Map([
  [1, 1],
  [10, 9],
]);
/** Every this many draws of a role the draw is one of the row's big prizes. */
const GUARANTEE_DRAWS = 75;
const BIG_PRIZES = 3;
const ORDINARY = 1;
const SPECIAL = 2;
const EXPERIENCE = 3;
const SLOTS = 10;
const LAST_SPECIAL_SLOT = 3;
/** The open-level row of slot h is this + (h − 3) × 1000. */
const OPEN_ROW_BASE = 290002;
const OPEN_ROW_STEP = 1000;
const MAX_LEVEL = 50;
export const SPIRIT_BAG_PLACES = 200;
/** Experience stones stack to this many in one bag place. */
const STACK = 999;
/** The bag-update reason of changes the client shows no gain panel for (the hunt has its result panel). */
const QUIET = 0;
const ASK_DRAWS = 1;
const DRAW = 2;
/** The list kind of records that extend the list. */
const NEW_RECORDS = 0;
const RECORDS_KEPT = 20;
/** A resolve entry on the wire: int item id, byte level, int count. */
const RESOLVE_ENTRY_BYTES = 9;
/** What a new role's spirit-source bag holds: [item id, level, count]. */
const STARTING_BAG: readonly (readonly [number, number, number])[] = [
  [182001, 1, 1],
  [182002, 1, 1],
  [181001, 1, 2],
  [181003, 1, 1],
  [183001, 1, 30],
];

/** One spirit source kind of the demo table. */
interface SpiritRow {
  bigType: number;
  littleType: number;
  baseRecover: number;
  levelExp: number;
  baseExp: number;
}

/** [item id, level, count]: a change of the spirit-source bag (a negative count takes out). */
type BagChange = [itemId: number, level: number, count: number];

/** One role's spirit sources. */
interface RoleSpirits {
  /** Count by "id/level"; experience stones at level 1. */
  bag: Map<string, number>;
  /** Slot to [item id, level]. */
  slots: Map<number, [number, number]>;
  essence: number;
  draws: number;
}

export class LocalSpiritSources {
  readonly classTypeName: string = 'LocalSpiritSources';
  private readonly ids = new MessageIdType();
  private readonly tables: DemoTables;
  private readonly log: (line: string) => void;
  private readonly nextItemId: () => number;
  private readonly now: () => number;
  private readonly random: () => number;
  /** The tower floors a role has cleared; the demo world has no tower, so none by default. */
  private readonly floorsCleared: (role: LocalRole) => number;
  private readonly rows = new Map<number, SpiritRow>();
  /** The floor each slot from 4 opens at; a slot without its row stays closed. */
  private readonly openFloors = new Map<number, number>();
  /** Award entries [template id, count] by hunt row id and career. */
  private readonly huntRows = new Map<number, (career: number) => number[][]>();
  private readonly roles = new Map<number, RoleSpirits>();
  /** The prizes of every role, oldest first. */
  private readonly records: HuntRecord[] = [];

  constructor(context: LocalServerContext, floorsCleared: (role: LocalRole) => number = () => 0) {
    this.tables = context.tables;
    this.log = context.log;
    this.nextItemId = context.nextItemId;
    this.now = context.now;
    this.random = context.random;
    this.floorsCleared = floorsCleared;
    const sections = demoTableSections(context.root);
    const rows = (type: number): readonly JsonRow[] => sections.filter((section) => section.type === type).flatMap((section) => section.rows ?? []);
    for (const row of rows(SPIRIT_SECTION)) {
      this.rows.set(Number(row.templateId), {
        bigType: Number(row.big_type),
        littleType: Number(row.little_type),
        baseRecover: Number(row.base_recover),
        levelExp: Number(row.level_exp),
        baseExp: Number(row.base_exp),
      });
    }
    for (const row of rows(OPEN_LEVEL_SECTION)) {
      const slot = (Number(row.id) - OPEN_ROW_BASE) / OPEN_ROW_STEP + LAST_SPECIAL_SLOT;
      if (Number.isInteger(slot) && slot > LAST_SPECIAL_SLOT && slot <= SLOTS) {
        this.openFloors.set(slot, Number(row.needTaskId));
      }
    }
    const utils = new GameUtils();
    for (const row of rows(HUNT_SECTION).filter((hunt) => Number(hunt.type) === SPIRIT_HUNT_TYPE)) {
      const groups = utils.strSplitToIntLists(String(row.awardConfig));
      this.huntRows.set(Number(row.id), (career) => careerGroup(groups, career));
    }
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    const ids = this.ids;
    return [
      [ids.LINGYUAN_EQUIP, (client, body) => this.inlay(client, body.readInt(), body.readByte(), body.readByte())],
      [ids.LINGYUAN_UP, (client, body) => this.levelUp(client, body.readByte())],
      [ids.LINGYUAN_RECOVER, (client, body) => this.resolve(client, readResolveList(body))],
      [
        ids.LINGYUAN_XUNBAO_XUN,
        (client, body) => {
          const type = body.readByte();
          const rowId = body.readInt();
          const draws = body.readByte();
          if (type === DRAW) {
            this.draw(client, rowId, draws);
          } else if (type === ASK_DRAWS) {
            this.sendDraws(client);
          }
        },
      ],
    ];
  }

  /** The bag, the slots and the essence reach the client on every map load. */
  welcome(client: WorldClient): void {
    const spirits = this.spiritsOf(client.role);
    client.send(this.ids.LINGYUAN_INFO, (out) => {
      out.writeByte(spirits.slots.size);
      for (const [slot, [itemId, level]] of spirits.slots) {
        out.writeInt(itemId);
        out.writeByte(level);
        out.writeByte(slot);
      }
      out.writeByte(spirits.bag.size);
      for (const [key, count] of spirits.bag) {
        const [itemId, level] = key.split('/').map(Number);
        out.writeInt(itemId!);
        out.writeByte(level!);
        out.writeInt(count);
      }
      out.writeNumber(spirits.essence);
    });
  }

  /** Every role's prizes, newest first: the all-server records the hunt page lists. */
  allServerRecords(): HuntRecord[] {
    return [...this.records].reverse();
  }

  /**
   * Refused for a closed slot, a source not held at that level, one of the other slots' kind (a
   * special one takes slots 1 to 3, an ordinary one 4 to 10, an experience stone none) or a kind
   * inlaid in another slot; what the slot held goes back to the bag.
   */
  private inlay(client: WorldClient, itemId: number, level: number, slot: number): void {
    const { role } = client;
    const spirits = this.spiritsOf(role);
    const row = this.rows.get(itemId);
    const slotType = slot <= LAST_SPECIAL_SLOT ? SPECIAL : ORDINARY;
    const kindElsewhere = [...spirits.slots].some(([other, [otherId]]) => other !== slot && this.rows.get(otherId)?.littleType === row?.littleType);
    const refusal = !this.isOpen(role, slot)
      ? `slot ${slot} is closed`
      : !row || (spirits.bag.get(bagKey(itemId, level)) ?? 0) < 1
        ? `${itemId} of level ${level} is not in the bag`
        : row.bigType !== slotType
          ? `${itemId} does not fit slot ${slot}`
          : kindElsewhere
            ? `its kind is inlaid in another slot`
            : '';
    if (refusal) {
      this.log(`role ${role.roleId} inlays ${itemId} in slot ${slot}: refused, ${refusal}`);
      return;
    }
    const changes: BagChange[] = [[itemId, level, -1]];
    const held = spirits.slots.get(slot);
    if (held) {
      changes.push([held[0], held[1], 1]);
    }
    applyToBag(spirits, changes);
    spirits.slots.set(slot, [itemId, level]);
    this.log(`role ${role.roleId} inlays ${itemId} of level ${level} in slot ${slot}`);
    this.sendSlot(client, slot);
    this.sendBagUpdate(client, QUIET, changes);
  }

  /** Refused for an empty slot, the highest level or the essence short; the essence is told either way. */
  private levelUp(client: WorldClient, slot: number): void {
    const { role } = client;
    const spirits = this.spiritsOf(role);
    const inlaid = spirits.slots.get(slot);
    const cost = inlaid ? this.upCost(inlaid[0], inlaid[1]) : 0;
    const refusal = !inlaid ? `slot ${slot} is empty` : inlaid[1] >= MAX_LEVEL ? 'the highest level' : spirits.essence < cost ? `${cost - spirits.essence} essence short` : '';
    if (refusal) {
      this.log(`role ${role.roleId} levels slot ${slot} up: refused, ${refusal}`);
    } else {
      spirits.essence -= cost;
      inlaid![1]++;
      this.log(`role ${role.roleId} levels slot ${slot} up to ${inlaid![1]} for ${cost} essence`);
      this.sendSlot(client, slot);
    }
    client.send(this.ids.LINGYUAN_UP, (out) => out.writeNumber(spirits.essence));
  }

  /**
   * All of the entries or none: refused when the bag does not hold them all (a second request
   * before the bag update names what is gone). The essence is told either way.
   */
  private resolve(client: WorldClient, entries: BagChange[]): void {
    const { role } = client;
    const spirits = this.spiritsOf(role);
    const wanted = new Map<string, number>();
    let essence = 0;
    for (const [itemId, level, count] of entries) {
      const row = this.rows.get(itemId);
      const key = bagKey(itemId, row?.bigType === EXPERIENCE ? 1 : level);
      wanted.set(key, (wanted.get(key) ?? 0) + count);
      essence += row ? count * (row.bigType === EXPERIENCE ? row.baseRecover : row.baseRecover + (row.levelExp * (level - 1) * level) / 2) : 0;
    }
    const missing = entries.length === 0 || entries.some(([, , count]) => count <= 0) || [...wanted].some(([key, count]) => (spirits.bag.get(key) ?? 0) < count);
    if (missing) {
      this.log(`role ${role.roleId} resolves ${entries.length} entries: refused, not all in the bag`);
    } else {
      const changes = [...wanted].map(([key, count]): BagChange => {
        const [itemId, level] = key.split('/').map(Number);
        return [itemId!, level!, -count];
      });
      applyToBag(spirits, changes);
      spirits.essence += essence;
      this.log(`role ${role.roleId} resolves ${entries.length} entries for ${essence} essence`);
      this.sendBagUpdate(client, QUIET, changes);
    }
    client.send(this.ids.LINGYUAN_RECOVER, (out) => out.writeNumber(spirits.essence));
  }

  /**
   * Refused for a row that is no spirit-source hunt, a draw count other than 1 or 10, a bag or a
   * spirit-source bag without room for the prizes, or keys and diamonds short; a refusal tells the
   * draws done, and nothing else changes.
   */
  private draw(client: WorldClient, rowId: number, draws: number): void {
    const { role } = client;
    const spirits = this.spiritsOf(role);
    const awards = this.huntRows.get(rowId)?.(role.career) ?? [];
    const price = KEYS_BY_DRAWS.get(draws) ?? 0;
    const keys = Math.min(price, heldInBag(role, SPIRIT_KEY));
    const diamonds = (price - keys) * DIAMONDS_A_KEY;
    const won = Array.from({ length: price > 0 ? draws : 0 }, (_, n) => {
      const pool = (spirits.draws + n + 1) % GUARANTEE_DRAWS === 0 ? awards.slice(0, BIG_PRIZES) : awards;
      const [templateId, count] = pool[Math.floor(this.random() * pool.length)] ?? [];
      return [templateId ?? 0, count ?? 1] as const;
    });
    const spiritPrizes = won.filter(([templateId]) => this.rows.has(templateId)).map(([templateId, count]): BagChange => [templateId, 1, count]);
    const otherPrizes = won.filter(([templateId]) => !this.rows.has(templateId));
    const trial = structuredClone(role.items);
    const bagFits = otherPrizes.every(([templateId, count]) => addToBag({ ...role, items: trial }, templateId, count, this.tables, () => 0).length > 0);
    const refusal =
      awards.length === 0
        ? `row ${rowId} is no spirit-source hunt`
        : price === 0
          ? `${draws} draws`
          : !bagFits
            ? 'the bag is full'
            : this.placesAfter(spirits, spiritPrizes) > SPIRIT_BAG_PLACES
              ? 'the spirit-source bag is full'
              : (role.money.diamonds ?? 0) < diamonds
                ? `${diamonds - (role.money.diamonds ?? 0)} diamonds short`
                : '';
    if (refusal) {
      this.log(`role ${role.roleId} draws ${draws} spirit sources on row ${rowId}: refused, ${refusal}`);
      this.sendDraws(client);
      return;
    }
    const items: ItemEntry[] = keys > 0 ? takeFromBag(role, SPIRIT_KEY, keys)! : [];
    for (const [templateId, count] of otherPrizes) {
      items.push(...addToBag(role, templateId, count, this.tables, this.nextItemId).map((item) => ({ item })));
    }
    role.money.diamonds = (role.money.diamonds ?? 0) - diamonds;
    applyToBag(spirits, spiritPrizes);
    spirits.draws += draws;
    const seconds = Math.floor(this.now() / 1000);
    const records = won.map(([templateId]): HuntRecord => [role.nickName, templateId, seconds]);
    this.records.push(...records);
    this.records.splice(0, Math.max(0, this.records.length - RECORDS_KEPT));
    this.log(`role ${role.roleId} draws ${draws} spirit sources on row ${rowId} for ${keys} keys and ${diamonds} diamonds`);
    if (items.length > 0) {
      client.send(this.ids.ITEM_UPDATE, (out) => writeItemUpdate(out, items));
    }
    if (diamonds > 0) {
      client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, role.money));
    }
    if (spiritPrizes.length > 0) {
      this.sendBagUpdate(client, QUIET, spiritPrizes);
    }
    this.sendDraws(client);
    client.send(this.ids.LINGYUAN_XUNBAO_AWARD, (out) => {
      out.writeByte(won.length);
      for (const [templateId, count] of won) {
        out.writeInt(templateId);
        out.writeShort(count);
        out.writeBoolean(this.tables.items.get(templateId)?.bindType === 1);
      }
    });
    client.send(this.ids.LINGYUAN_XUNBAO_ALLSERRECORD, (out) => writeHuntRecords(out, NEW_RECORDS, records));
  }

  private sendDraws(client: WorldClient): void {
    const { draws } = this.spiritsOf(client.role);
    client.send(this.ids.LINGYUAN_XUNBAO_XUN, (out) => out.writeShort(draws));
  }

  private sendSlot(client: WorldClient, slot: number): void {
    const [itemId, level] = this.spiritsOf(client.role).slots.get(slot)!;
    client.send(this.ids.LINGYUAN_BODY_UPDATE, (out) => {
      out.writeInt(itemId);
      out.writeByte(level);
      out.writeByte(slot);
    });
  }

  private sendBagUpdate(client: WorldClient, reason: number, changes: readonly BagChange[]): void {
    client.send(this.ids.LINGYUAN_BAG_UPDATE, (out) => {
      out.writeByte(reason);
      out.writeByte(changes.length);
      for (const [itemId, level, count] of changes) {
        out.writeInt(itemId);
        out.writeByte(level);
        out.writeInt(count);
      }
    });
  }

  private isOpen(role: LocalRole, slot: number): boolean {
    if (slot >= 1 && slot <= LAST_SPECIAL_SLOT) {
      return true;
    }
    const floor = this.openFloors.get(slot);
    return floor !== undefined && this.floorsCleared(role) >= floor;
  }

  private upCost(itemId: number, level: number): number {
    const row = this.rows.get(itemId);
    return row ? row.baseExp + row.levelExp * level : 0;
  }

  /** The bag places the bag would take with the gains: a place a source, experience stones by stacks. */
  private placesAfter(spirits: RoleSpirits, gains: readonly BagChange[]): number {
    const counts = new Map(spirits.bag);
    for (const [itemId, level, count] of gains) {
      counts.set(bagKey(itemId, level), (counts.get(bagKey(itemId, level)) ?? 0) + count);
    }
    let places = 0;
    for (const [key, count] of counts) {
      places += this.rows.get(Number(key.split('/')[0]))?.bigType === EXPERIENCE ? Math.ceil(count / STACK) : count;
    }
    return places;
  }

  private spiritsOf(role: LocalRole): RoleSpirits {
    let spirits = this.roles.get(role.roleId);
    if (!spirits) {
      spirits = { bag: new Map(), slots: new Map(), essence: 0, draws: 0 };
      applyToBag(
        spirits,
        STARTING_BAG.map(([itemId, level, count]): BagChange => [itemId, level, count]),
      );
      this.roles.set(role.roleId, spirits);
    }
    return spirits;
  }
}

function bagKey(itemId: number, level: number): string {
  return `${itemId}/${level}`;
}

function applyToBag(spirits: RoleSpirits, changes: readonly BagChange[]): void {
  for (const [itemId, level, count] of changes) {
    const key = bagKey(itemId, level);
    const left = (spirits.bag.get(key) ?? 0) + count;
    if (left > 0) {
      spirits.bag.set(key, left);
    } else {
      spirits.bag.delete(key);
    }
  }
}

/** short n, n × (int item id, byte level, int count); a count past the body's end is refused before anything is read. */
function readResolveList(body: ByteArray): BagChange[] {
  return body.readList(body.readShort(), RESOLVE_ENTRY_BYTES, (): BagChange => [body.readInt(), body.readByte(), body.readInt()]);
}

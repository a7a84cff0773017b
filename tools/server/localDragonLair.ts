// The dragon-lair hunt of the local game server. A draw on a hunt row of the equipment hunt (the
// demo tables' section of hunt rows, types 1 and 2) takes the role's dragon-lair keys first and 20
// diamonds for each key missing; each draw is one award entry of the row for the role's career at
// random, and goes to the treasure depot (bag 53). The depot's items move to the bag, listed or
// all at once, while the bag has room. Every draw adds to the role's draws and its hunt score; the
// all-server records name the last prizes of every role. State lives in memory for the process's
// life; the depot is the role's items in bag 53, like its other bags.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { careerGroup, GameUtils } from '../../src/foundation/GameUtils.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { JsonRow } from '../resources/configPacker.js';
import { demoTableSections } from '../resources/demoTables.js';
import type { DemoTables } from '../resources/demoTables.js';
import type { WorldClient } from './localGameWorld.js';
import { addToBag, heldInBag, takeFromBag, type LocalRole } from './localRole.js';
import type { ActivityAnswer } from './localServerActivities.js';
import { writeItemUpdate, writeMoneyUpdate, type ItemEntry, type ItemFields } from './selfDataWriters.js';
import type { LocalServerContext } from './localServerContext.js';

export const DEPOT = 53;
export const DEPOT_GRIDS = 480;
const HUNT_SECTION = 55;
/** The equipment hunt's rows of the opening days, and those that repeat after them. */
const EQUIP_HUNT_TYPES = [1, 2];
export const DRAGON_LAIR_KEY = 100134;
const DIAMONDS_A_KEY = 20;
const MOST_DRAWS = 50;
/** Hunt score of one draw. */
const SCORE_A_DRAW = 10;
/** Record kinds: the all-server dragon-lair prizes, the exchanges, the all-server spirit-source prizes. */
const RECORD_DRAGON_LAIR = 2;
const RECORD_SPIRIT_SOURCES = 4;
const RECORD_KINDS = [2, 3, 4];
const RECORDS_KEPT = 20;
const FIRST_PAGE = 1;
const ITEM_ID_BYTES = 8;

/** One role's hunt. */
interface RoleHunt {
  draws: number;
  score: number;
}

export class LocalDragonLair {
  readonly classTypeName: string = 'LocalDragonLair';
  private readonly ids = new MessageIdType();
  private readonly tables: DemoTables;
  private readonly log: (line: string) => void;
  private readonly nextItemId: () => number;
  private readonly now: () => number;
  private readonly random: () => number;
  /** Award entries [template id, count] by row id and career (0 for every career). */
  private readonly rows = new Map<number, (career: number) => number[][]>();
  private readonly hunts = new Map<number, RoleHunt>();
  /** Oldest first. */
  private readonly records: HuntRecord[] = [];
  /** The spirit-source hunt's prizes of every role, newest first, which the same request asks for. */
  spiritSourceRecords: () => readonly HuntRecord[] = () => [];

  constructor(context: LocalServerContext) {
    const root = context.root;
    this.tables = context.tables;
    this.log = context.log;
    this.nextItemId = context.nextItemId;
    this.now = context.now;
    this.random = context.random;
    const utils = new GameUtils();
    const rows: JsonRow[] = demoTableSections(root)
      .filter((section) => section.type === HUNT_SECTION)
      .flatMap((section) => section.rows ?? [])
      .filter((row) => EQUIP_HUNT_TYPES.includes(Number(row.type)));
    for (const row of rows) {
      const groups = utils.strSplitToIntLists(String(row.awardConfig));
      this.rows.set(Number(row.id), (career) => careerGroup(groups, career));
    }
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    const ids = this.ids;
    return [
      [ids.SEEK_TREASURE_INFO, (client) => this.sendInfo(client)],
      [ids.SEEK_TREASURE, (client, body) => this.draw(client, body.readInt(), body.readByte())],
      [ids.SEEK_TREASURE_RECORD, (client, body) => this.sendRecords(client, body.readByte())],
      [ids.SEEK_TREASURE_EXTRACT, (client, body) => this.takeOut(client, readIds(body))],
      [ids.SEEK_TREASURE_EXCHANGE_All, (client) => this.takeOut(client, null)],
    ];
  }

  /** The score and the draws reach the client unasked. */
  welcome(client: WorldClient): void {
    this.sendInfo(client);
  }

  private sendInfo(client: WorldClient): void {
    const hunt = this.huntOf(client.role);
    client.send(this.ids.SEEK_TREASURE_INFO, (out) => {
      out.writeInt(hunt.score);
      out.writeInt(hunt.draws);
    });
  }

  /**
   * Refused for a row that is no equipment hunt, a count out of 1 to 50, a depot without room or
   * keys and diamonds short; a refusal answers no prizes, so that the client draws again.
   */
  private draw(client: WorldClient, rowId: number, count: number): void {
    const { role } = client;
    const awards = this.rows.get(rowId)?.(role.career) ?? [];
    const keys = Math.min(count, heldInBag(role, DRAGON_LAIR_KEY));
    const diamonds = (count - keys) * DIAMONDS_A_KEY;
    const refusal =
      awards.length === 0
        ? `row ${rowId} is no dragon-lair row`
        : count < 1 || count > MOST_DRAWS
          ? `${count} draws`
          : depotOf(role).length + count > DEPOT_GRIDS
            ? 'the depot is full'
            : (role.money.diamonds ?? 0) < diamonds
              ? `${diamonds} diamonds short`
              : '';
    if (refusal) {
      this.log(`role ${role.roleId} draws ${count} times on row ${rowId}: refused, ${refusal}`);
      client.send(this.ids.SEEK_TREASURE, (out) => out.writeByte(0));
      return;
    }
    const changed: ItemEntry[] = keys > 0 ? takeFromBag(role, DRAGON_LAIR_KEY, keys)! : [];
    role.money.diamonds = (role.money.diamonds ?? 0) - diamonds;
    const won = Array.from({ length: count }, () => awards[Math.floor(this.random() * awards.length)]!);
    const taken = new Set(depotOf(role).map((item) => item.place));
    const free = [...Array(DEPOT_GRIDS).keys()].filter((place) => !taken.has(place));
    won.forEach(([templateId, amount], index) => {
      const item: ItemFields = { id: this.nextItemId(), place: free[index]!, templateId: templateId!, bagType: DEPOT, count: amount ?? 1 };
      role.items.push(item);
      changed.push({ item });
    });
    const hunt = this.huntOf(role);
    hunt.draws += count;
    hunt.score += count * SCORE_A_DRAW;
    const seconds = Math.floor(this.now() / 1000);
    this.records.push(...won.map(([templateId]): HuntRecord => [role.nickName, templateId!, seconds]));
    this.records.splice(0, Math.max(0, this.records.length - RECORDS_KEPT));
    this.log(`role ${role.roleId} draws ${count} times on row ${rowId} for ${keys} keys and ${diamonds} diamonds`);
    client.send(this.ids.ITEM_UPDATE, (out) => writeItemUpdate(out, changed));
    if (diamonds > 0) {
      client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, role.money));
    }
    this.sendInfo(client);
    client.send(this.ids.SEEK_TREASURE, (out) => {
      out.writeByte(won.length);
      won.forEach(([templateId]) => out.writeInt(templateId!));
    });
  }

  /** The dragon-lair or the spirit-source prizes of every role, newest first; the exchanges have none here. */
  private sendRecords(client: WorldClient, kind: number): void {
    if (!RECORD_KINDS.includes(kind)) {
      return;
    }
    const records = kind === RECORD_DRAGON_LAIR ? [...this.records].reverse() : kind === RECORD_SPIRIT_SOURCES ? this.spiritSourceRecords() : [];
    client.send(this.ids.SEEK_TREASURE_RECORD, (out) => {
      out.writeByte(kind);
      writeHuntRecords(out, FIRST_PAGE, records);
    });
  }

  /**
   * The depot items of the ids (every one for none), in order, into the bag while it has room; the
   * first that does not fit and those after it stay, and the client is told the bag is full.
   */
  private takeOut(client: WorldClient, ids: number[] | null): void {
    const { role } = client;
    const depot = depotOf(role);
    const listed = ids ? ids.flatMap((id) => depot.filter((item) => item.id === id)) : depot;
    const changed: ItemEntry[] = [];
    let moved = 0;
    for (const item of listed) {
      const stacks = addToBag(role, item.templateId, item.count, this.tables, this.nextItemId);
      if (stacks.length === 0) {
        break;
      }
      role.items.splice(role.items.indexOf(item), 1);
      changed.push({ removedId: item.id }, ...stacks.map((stack) => ({ item: stack })));
      moved++;
    }
    this.log(`role ${role.roleId} takes ${moved} of ${listed.length} items out of the depot`);
    if (changed.length > 0) {
      client.send(this.ids.ITEM_UPDATE, (out) => writeItemUpdate(out, changed));
    }
    if (moved < listed.length) {
      client.send(this.ids.SEEK_TREASURE_EXTRACT);
    }
  }

  private huntOf(role: LocalRole): RoleHunt {
    let hunt = this.hunts.get(role.roleId);
    if (!hunt) {
      hunt = { draws: 0, score: 0 };
      this.hunts.set(role.roleId, hunt);
    }
    return hunt;
  }
}

/** A hunt prize of a role: [player name, item template id, seconds]. */
export type HuntRecord = readonly [name: string, templateId: number, seconds: number];

/** A page of hunt records: byte list kind (1 a full list, newest first), byte n × (string name, int template id, int seconds). */
export function writeHuntRecords(out: ByteArray, listKind: number, records: readonly HuntRecord[]): void {
  out.writeByte(listKind);
  out.writeByte(records.length);
  for (const [name, templateId, seconds] of records) {
    out.writeString(name);
    out.writeInt(templateId);
    out.writeInt(seconds);
  }
}

function depotOf(role: LocalRole): ItemFields[] {
  return role.items.filter((item) => item.bagType === DEPOT);
}

/** short n, n × number item id; a count past the body's end is refused before anything is read. */
function readIds(body: ByteArray): number[] {
  return body.readList(body.readShort(), ITEM_ID_BYTES, () => body.readNumber());
}

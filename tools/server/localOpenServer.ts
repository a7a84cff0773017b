// The open-server hall's hunters and exchange on the local game server, from the demo tables
// (res-src/tables.json). A hunter row's boss counts as killed for the role that slays it, on any of
// the game's maps; a claim of a row with a boss the role killed is granted once, its award into the
// bag. An exchange of an open-server formula is
// granted while the day's uses last, the bag holds its materials and has room for its product, and
// counted.
// State lives in memory, per role, for the process's life; the exchange counts of the formulas
// that reset start again on each day of the server's time zone.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { JsonRow } from '../resources/configPacker.js';
import type { WorldClient } from './localGameWorld.js';
import { careerAwards, grantToBag, heldInBag, itemCounts, takeFromBag, type BagSupply } from './localRole.js';
import type { ActivityAnswer } from './localServerActivities.js';
import { writeItemUpdate } from './selfDataWriters.js';
import type { FormulaAnswer } from './localFormulaRequests.js';
import { demoTableSections } from '../resources/demoTables.js';
import { serverDay } from './serverDay.js';
import type { LocalServerContext } from './localServerContext.js';

const FORMULA_SECTION = 43;
const HUNTER_SECTION = 73;
const OPEN_SERVER_EXCHANGE = 101;

interface Formula {
  limit: number;
  resets: boolean;
  /** One use's product and materials, as [item, count]. */
  product: [number, number][];
  materials: [number, number][];
}

/** One role's hunter kills and claims and exchange counts, with the day the counts are of. */
interface RoleOpenServer {
  killed: Set<number>;
  claimed: Set<number>;
  day: number;
  exchanged: Map<number, number>;
}

export class LocalOpenServer {
  readonly classTypeName: string = 'LocalOpenServer';
  private readonly ids = new MessageIdType();
  private readonly now: () => number;
  private readonly timeZoneSeconds: number;
  private readonly log: (line: string) => void;
  /** Hunter row id to its boss ids, in table order. */
  private readonly hunters = new Map<number, number[]>();
  /** Hunter row id to its award text, "career,item,count|…". */
  private readonly hunterAwards = new Map<number, string>();
  private readonly supply: BagSupply;
  private readonly hunterBosses: Set<number>;
  private readonly openFormulas = new Map<number, Formula>();
  private readonly roles = new Map<number, RoleOpenServer>();

  constructor(context: LocalServerContext) {
    this.now = context.now;
    this.supply = context;
    this.timeZoneSeconds = context.timeZoneHours * 3600;
    this.log = context.log;
    const sections = demoTableSections(context.root);
    const rows = (type: number): readonly JsonRow[] => sections.filter((section) => section.type === type).flatMap((section) => section.rows ?? []);
    for (const row of rows(HUNTER_SECTION)) {
      this.hunters.set(
        Number(row.id),
        String(row.bossIds ?? '')
          .split(',')
          .filter(Boolean)
          .map(Number),
      );
      this.hunterAwards.set(Number(row.id), String(row.awardCfg ?? ''));
    }
    this.hunterBosses = new Set([...this.hunters.values()].flat());
    for (const world of context.worlds) {
      world.slainWatchers.push((monster, slayer) => this.slew(slayer, monster.templateId));
    }
    for (const row of rows(FORMULA_SECTION).filter((formula) => Number(formula.type) === OPEN_SERVER_EXCHANGE)) {
      this.openFormulas.set(Number(row.templateId), {
        limit: Number(row.buyLimit ?? 0),
        resets: Number(row.is_reset ?? 0) === 1,
        product: itemCounts(row.itemList),
        materials: itemCounts(row.materials),
      });
    }
  }

  /** The requests answered here, by command. */
  answers(): [code: number, answer: ActivityAnswer][] {
    const ids = this.ids;
    return [[ids.OPEN_HUNTER_BOSS, (client, body) => this.claimHunter(client, body.readInt())]];
  }

  /** The open-server formulas, whose exchange is answered here. */
  formulas(): [formulaId: number, answer: FormulaAnswer][] {
    return [...this.openFormulas.keys()].map((id) => [id, (client, _id, body) => this.exchange(client, id, body)]);
  }

  /** On every load of the map: the hunters' kills and claims, and today's exchange counts. */
  welcome(client: WorldClient): void {
    this.sendHunters(client);
    this.sendCounts(client);
  }

  private role(client: WorldClient): RoleOpenServer {
    const day = serverDay(this.now(), this.timeZoneSeconds);
    let state = this.roles.get(client.role.roleId);
    if (!state) {
      state = { killed: new Set(), claimed: new Set(), day, exchanged: new Map() };
      this.roles.set(client.role.roleId, state);
    }
    if (state.day !== day) {
      state.day = day;
      for (const id of state.exchanged.keys()) {
        if (this.openFormulas.get(id)?.resets) {
          state.exchanged.set(id, 0);
        }
      }
    }
    return state;
  }

  private slew(slayer: WorldClient, bossId: number): void {
    const killed = this.role(slayer).killed;
    if (!this.hunterBosses.has(bossId) || killed.has(bossId)) return;
    killed.add(bossId);
    this.log(`role ${slayer.role.roleId} kills hunter boss ${bossId}`);
    this.sendHunters(slayer);
  }

  /** Granted once for a row with a killed boss, its award into the bag; the reply carries both whole lists either way. */
  private claimHunter(client: WorldClient, rowId: number): void {
    const bosses = this.hunters.get(rowId) ?? [];
    const { killed, claimed } = this.role(client);
    const refusal = !bosses.some((boss) => killed.has(boss))
      ? 'no boss killed'
      : claimed.has(rowId)
        ? 'claimed before'
        : !grantToBag(client, careerAwards(this.hunterAwards.get(rowId) ?? '', client.role.career), this.supply)
          ? 'no room in the bag'
          : null;
    if (!refusal) {
      claimed.add(rowId);
    }
    this.log(`role ${client.role.roleId} claims hunter row ${rowId}: ${refusal ?? 'granted'}`);
    this.sendHunters(client);
  }

  private sendHunters(client: WorldClient): void {
    const { killed, claimed } = this.role(client);
    client.send(this.ids.OPEN_HUNTER_BOSS, (out) => {
      for (const ids of [[...killed], [...claimed]]) {
        out.writeShort(ids.length);
        ids.forEach((id) => out.writeInt(id));
      }
    });
  }

  /** One use of an open-server formula while the day's uses last: the result, then the counts. */
  private exchange(client: WorldClient, id: number, body: ByteArray): void {
    const count = body.readShort();
    const formula = this.openFormulas.get(id);
    const counts = this.role(client).exchanged;
    const used = counts.get(id) ?? 0;
    const { role } = client;
    const times = (items: [number, number][]) => items.map(([item, each]): [number, number] => [item, each * count]);
    const refusal =
      formula === undefined || count <= 0 || used + count > formula.limit
        ? 'no uses left'
        : times(formula.materials).some(([item, needed]) => heldInBag(role, item) < needed)
          ? 'materials missing'
          : !grantToBag(client, times(formula.product), this.supply)
            ? 'no room in the bag'
            : null;
    this.log(`role ${role.roleId} exchanges formula ${id} x${count} after ${used} uses: ${refusal ? `refused, ${refusal}` : 'granted'}`);
    if (refusal || !formula) {
      return;
    }
    const spent = times(formula.materials).flatMap(([item, needed]) => takeFromBag(role, item, needed)!);
    client.send(this.ids.ITEM_UPDATE, (out) => writeItemUpdate(out, spent));
    counts.set(id, used + count);
    client.send(this.ids.EXCHANGE_UPDATE, (out) => out.writeInt(id));
    this.sendCounts(client);
  }

  private sendCounts(client: WorldClient): void {
    const counts = this.role(client).exchanged;
    const ids = [...this.openFormulas.keys()];
    client.send(this.ids.EXCHANGE_INFO_UPDATE, (out) => {
      out.writeByte(ids.length);
      for (const id of ids) {
        out.writeInt(id);
        out.writeShort(counts.get(id) ?? 0);
      }
    });
  }
}

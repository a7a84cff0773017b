// The constellation guard of the local game server: twelve constellations of the demo table
// (res-src/tables.json), each lit once every one of its conditions has been activated, one after
// the other. A condition is activated when the role has reached it: its level, or the monsters it
// has slain (every kill on any map counts and is told to the client as it falls), or the star its
// knighthood record holds. Conditions on systems the server keeps no count of (slain bosses and the
// rest) are never reached here. An activated condition's rewards go into the bag, and the activation
// is refused while the bag has no room for them. The state goes to the role on every load of the
// map; it lives in memory, per role, for the process's life.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { WorldClient } from './localGameWorld.js';
import type { ActivityAnswer, LocalFeature } from './localServerActivities.js';
import { demoTableSections } from '../resources/demoTables.js';
import { itemPairs, itemPairsByCareer } from './localCopyRuns.js';
import { grantToBag, type BagSupply } from './localRole.js';
import type { LocalServerContext } from './localServerContext.js';

const DEFEND_SECTION = 17;
/** Condition kinds the server counts: the role's level, the monsters it has slain and its knighthood star. */
const LEVEL = 1;
const KILLS = 2;
const KNIGHTHOOD_STAR = 4;

interface Condition {
  constellation: number;
  kind: number;
  /** The value to reach, the condition's last number. */
  target: number;
  /** "item,count|…" for every career, or "career|item,count|…;…" by career. */
  rewards: string;
}

/** One role's guard: constellations lit, conditions activated, monsters slain. */
interface RoleGuard {
  lit: number;
  activated: number[];
  kills: number;
}

export class LocalConstellation implements LocalFeature {
  readonly classTypeName: string = 'LocalConstellation';
  private readonly ids = new MessageIdType();
  private readonly log: (line: string) => void;
  /** Condition id to its condition. */
  private readonly conditions = new Map<number, Condition>();
  private readonly guards = new Map<number, RoleGuard>();

  private readonly goods: BagSupply;

  constructor(context: LocalServerContext) {
    this.log = context.log;
    this.goods = context;
    const sections = demoTableSections(context.root);
    for (const row of sections.filter((section) => section.type === DEFEND_SECTION).flatMap((section) => section.rows ?? [])) {
      const numbers = String(row.condition).split(',').map(Number);
      this.conditions.set(Number(row.conditionId), {
        constellation: Number(row.id),
        kind: numbers[0] ?? 0,
        target: numbers[numbers.length - 1] ?? 0,
        rewards: String(row.rewards ?? ''),
      });
    }
    for (const world of context.worlds) {
      world.slainWatchers.push((_monster, slayer) => this.countKill(slayer));
    }
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    const ids = this.ids;
    return [
      [ids.DEFEND_ACTIVE, (client, body) => this.activate(client, body)],
      [ids.DEFEND_CONSTELLATION_ACTIVE, (client, body) => this.light(client, body)],
    ];
  }

  welcome(client: WorldClient): void {
    const guard = this.guard(client);
    client.send(this.ids.DEFEND_INFO, (out) => {
      out.writeByte(guard.lit);
      out.writeByte(guard.activated.length);
      guard.activated.forEach((id) => out.writeByte(id));
      out.writeInt(guard.kills);
      out.writeInt(0);
    });
  }

  private guard(client: WorldClient): RoleGuard {
    let guard = this.guards.get(client.role.roleId);
    if (!guard) {
      guard = { lit: 0, activated: [], kills: 0 };
      this.guards.set(client.role.roleId, guard);
    }
    return guard;
  }

  private countKill(slayer: WorldClient): void {
    this.guard(slayer).kills++;
    slayer.send(this.ids.KILL_MONSTER_COUNT);
  }

  /** ubyte condition id: activated once reached, and only once. */
  private activate(client: WorldClient, body: ByteArray): void {
    const id = body.readUByte();
    const guard = this.guard(client);
    const condition = this.conditions.get(id);
    const value =
      condition?.kind === LEVEL ? client.role.level : condition?.kind === KILLS ? guard.kills : condition?.kind === KNIGHTHOOD_STAR ? (client.role.knighthood?.star ?? 0) : null;
    const refusal = !condition
      ? 'no such condition'
      : guard.activated.includes(id)
        ? 'already activated'
        : value === null
          ? `condition kind ${condition.kind} is not counted here`
          : value < condition.target
            ? `${value} of ${condition.target}`
            : !grantToBag(client, rewardsFor(condition.rewards, client.role.career), this.goods)
              ? 'no room in the bag for its rewards'
              : null;
    this.log(`role ${client.role.roleId} activates constellation condition ${id}` + (refusal ? `: refused, ${refusal}` : ''));
    if (refusal) return;
    guard.activated.push(id);
    client.send(this.ids.DEFEND_ACTIVE, (out) => out.writeByte(id));
  }

  /** byte constellation: the next one, once all its conditions are activated. */
  private light(client: WorldClient, body: ByteArray): void {
    const constellation = body.readByte();
    const guard = this.guard(client);
    const ids = [...this.conditions].filter(([, condition]) => condition.constellation === constellation).map(([id]) => id);
    const refusal =
      constellation !== guard.lit + 1
        ? `${guard.lit} lit, not the one before`
        : ids.length === 0
          ? 'no such constellation'
          : !ids.every((id) => guard.activated.includes(id))
            ? 'conditions left'
            : null;
    this.log(`role ${client.role.roleId} lights constellation ${constellation}` + (refusal ? `: refused, ${refusal}` : ''));
    if (refusal) return;
    guard.lit = constellation;
    client.send(this.ids.DEFEND_CONSTELLATION_ACTIVE, (out) => out.writeByte(constellation));
  }
}

/** A condition's rewards for the career, as [template, count]. */
function rewardsFor(text: string, career: number): [number, number][] {
  return text.includes(';') ? (itemPairsByCareer(text).get(career) ?? []) : itemPairs(text);
}

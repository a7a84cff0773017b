// The shadow guard of the local game server: every role starts with a guard at level 1 and one
// learned skill, without equipment or protectors. Level-up items, skill books and the diamonds of a
// protector are taken from what the role holds; levels, pieces on offer, protectors and skills
// come from the demo tables (res-src/tables.json). The boss score is kept here (recycling and slain bosses add
// to it, `gainScore`) and a piece is paid from it at its price (the row's second parameter); VIP and awakening conditions of protectors are
// the client's checks too. State lives in memory, per role, for the process's life.
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { JsonRow } from '../resources/configPacker.js';
import type { WorldClient } from './localGameWorld.js';
import { heldInBag, takeFromBag } from './localRole.js';
import type { ActivityAnswer, LocalFeature } from './localServerActivities.js';
import { writeItemUpdate, writeMoneyUpdate } from './selfDataWriters.js';
import { propertiesOf, setProtect } from './localFightBonuses.js';
import { demoTableSections } from '../resources/demoTables.js';
import type { LocalServerContext } from './localServerContext.js';

const ITEM_SECTION = 11;
const EQUIP_SECTION = 12;
const SKILL_SECTION = 7;
const LEVEL_SECTION = 20;
const PROTECT_SECTION = 22;
const GUARD_SECTION = 28;
/** The guard's rows of the advancement level table. */
const GUARD_LEVEL_ID = 500;
const SLOTS = 10;
const START_LEVEL = 1;
const START_SKILL = 10101;
/** Property ids of the guard's reply: defence, magic defence, hit points. */
const DEFENSE = 4;
const MAGIC_DEFENSE = 5;
const HP = 6;
/** The protect shield a worn protector gives, among its career properties. */
const PROTECT = 7;

interface LevelRow {
  level: number;
  totalExp: number;
  tools: number[];
}

interface SkillRow {
  id: number;
  book: number;
  levels: number;
}

/** One role's guard. */
interface RoleGuard {
  jueXing: number;
  level: number;
  exp: number;
  protectId: number;
  equips: number[];
  /** Owned protector id to its protect value. */
  protects: Map<number, number>;
  /** Skill id to its level. */
  skills: Map<number, number>;
  score: number;
}

export class LocalShadowGuard implements LocalFeature {
  readonly classTypeName: string = 'LocalShadowGuard';
  private readonly ids = new MessageIdType();
  private readonly log: (line: string) => void;
  /** By level, from 0. */
  private readonly levels: LevelRow[] = [];
  /** Pieces on offer by rebirth level. */
  private readonly offers = new Map<number, number[]>();
  private readonly maxRebirth: number;
  private readonly protects = new Map<number, { needYb: number; protectValue: number; careerProperties: unknown }>();
  private readonly skills: SkillRow[] = [];
  /** Experience per item: the item's first parameter. */
  private readonly expOf = new Map<number, number>();
  /** Boss score price per guard piece: the item's second parameter. */
  private readonly priceOf = new Map<number, number>();
  private readonly roles = new Map<number, RoleGuard>();

  constructor(context: LocalServerContext) {
    this.log = context.log;
    const sections = demoTableSections(context.root);
    const rows = (type: number): readonly JsonRow[] => sections.filter((section) => section.type === type).flatMap((section) => section.rows ?? []);
    for (const row of rows(LEVEL_SECTION).filter((own) => Number(own.jjID) === GUARD_LEVEL_ID)) {
      this.levels[Number(row.level)] = { level: Number(row.level), totalExp: Number(row.totalExp ?? 0), tools: idsOf(String(row.toolsArr ?? ''), '|') };
    }
    for (const row of rows(GUARD_SECTION)) {
      this.offers.set(Number(row.level), idsOf(String(row.equipList ?? ''), ','));
    }
    this.maxRebirth = Math.max(0, ...this.offers.keys());
    for (const row of rows(PROTECT_SECTION)) {
      this.protects.set(Number(row.templateId), { needYb: Number(row.needYb ?? 0), protectValue: Number(row.protectValue ?? 0), careerProperties: row.careerProperties });
    }
    for (const row of rows(SKILL_SECTION).filter((own) => Number(own.skillGroup) === 101)) {
      const levels = (row.levels ?? []) as unknown as readonly JsonRow[];
      this.skills.push({ id: Number(row.templateId), book: idsOf(String(levels[0]?.cost ?? ''), '|')[0] ?? 0, levels: levels.length });
    }
    for (const row of rows(ITEM_SECTION)) {
      this.expOf.set(Number(row.templateId), Number(row.params0 ?? 0));
    }
    for (const row of rows(EQUIP_SECTION)) {
      this.priceOf.set(Number(row.templateId), Number(row.params1 ?? 0));
    }
  }

  /** The requests answered here, by command. */
  answers(): [code: number, answer: ActivityAnswer][] {
    const ids = this.ids;
    return [
      [ids.SHADOW_GUARD_INFO, (client) => this.sendState(client)],
      [ids.GUARD_USE_ITEM, (client, body) => this.useItem(client, body.readInt(), body.readShort())],
      [ids.SHADOW_GUARD_JUEXING, (client) => this.rebirth(client)],
      [ids.SHADOW_GUARD_EXCHANGE, (client, body) => this.exchange(client, body.readInt())],
      [ids.SHADOW_ACTIVE_PROTECT, (client, body) => this.activate(client, body.readInt())],
      [ids.SHADOW_WEAR_PROTECT, (client, body) => this.wear(client, body.readInt(), body.readBoolean())],
      [ids.SHADOW_SKILL_UPGRADE, (client, body) => this.upgradeSkill(client, body.readInt(), body.readBoolean())],
    ];
  }

  /** On every load of the map: the guard's state and properties. */
  welcome(client: WorldClient): void {
    this.sendState(client);
    // the exchange page shows the held score, which stays unknown (-1) until the server tells one
    this.sendScore(client);
  }

  /** Boss score earned elsewhere (recycling, a boss's fall). */
  gainScore(client: WorldClient, amount: number): void {
    if (amount <= 0) return;
    const guard = this.guardOf(client);
    guard.score += amount;
    this.log(`role ${client.role.roleId} gains ${amount} boss score: ${guard.score} held`);
    this.sendScore(client);
  }

  private sendScore(client: WorldClient): void {
    const score = this.guardOf(client).score;
    client.send(this.ids.BOSS_STORE, (out) => out.writeInt(score));
  }

  /** Level-up material of the current level: its experience, up to the highest level. */
  private useItem(client: WorldClient, templateId: number, count: number): void {
    const guard = this.guardOf(client);
    const next = this.levels[guard.level + 1];
    const exp = this.expOf.get(templateId) ?? 0;
    const refusal = !next
      ? 'the guard is at its highest level'
      : !this.levels[guard.level]?.tools.includes(templateId) || exp <= 0
        ? `item ${templateId} is no material of the level`
        : null;
    if (refusal || !this.take(client, templateId, count)) {
      this.log(`guard item use of role ${client.role.roleId} refused: ${refusal ?? `too few of item ${templateId}`}`);
      return;
    }
    const top = this.levels[this.levels.length - 1]!;
    guard.exp = Math.min(top.totalExp, guard.exp + exp * count);
    while (this.levels[guard.level + 1] && guard.exp >= this.levels[guard.level + 1]!.totalExp) {
      guard.level++;
    }
    this.log(`role ${client.role.roleId} feeds its guard ${count} of item ${templateId}: level ${guard.level}, ${guard.exp} experience`);
    this.sendState(client);
  }

  /** Ten pieces below the highest rebirth: the next rebirth, its pieces to be bought anew. */
  private rebirth(client: WorldClient): void {
    const guard = this.guardOf(client);
    if (guard.equips.length < SLOTS || guard.jueXing >= this.maxRebirth) {
      this.log(`guard rebirth of role ${client.role.roleId} refused: ${guard.equips.length} pieces at rebirth ${guard.jueXing}`);
      return;
    }
    guard.jueXing++;
    guard.equips = [];
    this.log(`role ${client.role.roleId} rebirths its guard to ${guard.jueXing}`);
    this.sendState(client);
  }

  private exchange(client: WorldClient, templateId: number): void {
    const guard = this.guardOf(client);
    const price = this.priceOf.get(templateId) ?? 0;
    const refusal =
      !(this.offers.get(guard.jueXing) ?? []).includes(templateId) || guard.equips.includes(templateId)
        ? 'is not on offer'
        : guard.score < price
          ? `costs ${price}, the score is ${guard.score}`
          : null;
    if (refusal) {
      this.log(`guard exchange of role ${client.role.roleId} refused: piece ${templateId} ${refusal}`);
      return;
    }
    guard.score -= price;
    guard.equips.push(templateId);
    this.log(`role ${client.role.roleId} exchanges guard piece ${templateId} for ${price} boss score: ${guard.score} left`);
    this.sendState(client);
    this.sendScore(client);
  }

  /** A protector not owned, paid with the role's diamonds when it has a price. */
  private activate(client: WorldClient, id: number): void {
    const guard = this.guardOf(client);
    const row = this.protects.get(id);
    const money = client.role.money;
    const refusal = !row ? 'no such protector' : guard.protects.has(id) ? 'owned already' : (money.diamonds ?? 0) < row.needYb ? 'too few diamonds' : null;
    if (refusal || !row) {
      this.log(`protector ${id} of role ${client.role.roleId} refused: ${refusal}`);
      return;
    }
    if (row.needYb > 0) {
      money.diamonds = (money.diamonds ?? 0) - row.needYb;
      client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, money));
    }
    guard.protects.set(id, row.protectValue);
    this.log(`role ${client.role.roleId} activates protector ${id}`);
    this.sendState(client);
  }

  private wear(client: WorldClient, id: number, wear: boolean): void {
    const guard = this.guardOf(client);
    if (!guard.protects.has(id)) {
      this.log(`protector ${id} of role ${client.role.roleId} not owned: not worn`);
      return;
    }
    guard.protectId = wear ? id : 0;
    this.log(`role ${client.role.roleId} ${wear ? 'wears' : 'takes off'} protector ${id}`);
    this.sendState(client);
    setProtect(client, this.wornProtect(client, guard));
  }

  /** The PROTECT value of the worn protector's row for the role's career; 0 without one. */
  private wornProtect(client: WorldClient, guard: RoleGuard): number {
    const text = this.protects.get(guard.protectId)?.careerProperties;
    return propertiesOf(text, client.role.career).find((property) => property.id === PROTECT)?.value ?? 0;
  }

  /** The book's skill learns or rises one level a book; all held books at once when asked, up to its top. */
  private upgradeSkill(client: WorldClient, book: number, all: boolean): void {
    const guard = this.guardOf(client);
    const skill = this.skills.find((row) => row.book === book);
    const level = skill ? (guard.skills.get(skill.id) ?? 0) : 0;
    const held = this.heldCount(client, book);
    const count = skill ? Math.min(all ? held : 1, skill.levels - level) : 0;
    if (!skill || count <= 0 || !this.take(client, book, count)) {
      this.log(`guard skill book ${book} of role ${client.role.roleId} refused`);
      return;
    }
    guard.skills.set(skill.id, level + count);
    this.log(`role ${client.role.roleId} uses ${count} of book ${book}: guard skill ${skill.id} at level ${level + count}`);
    client.send(this.ids.SHADOW_SKILL_UPGRADE, (out) => {
      out.writeInt(skill.id);
      out.writeInt(level + count);
      out.writeInt(0);
    });
  }

  /** The whole state (16300), then the properties (16308). */
  private sendState(client: WorldClient): void {
    const guard = this.guardOf(client);
    client.send(this.ids.SHADOW_GUARD_INFO, (out) => {
      out.writeInt(guard.jueXing);
      out.writeShort(guard.protectId);
      out.writeInt(0);
      out.writeInt(guard.exp);
      out.writeInt(guard.level);
      out.writeShort(guard.equips.length);
      guard.equips.forEach((id) => out.writeInt(id));
      out.writeShort(guard.protects.size);
      for (const [id, value] of guard.protects) {
        out.writeInt(id);
        out.writeInt(value);
      }
      out.writeShort(guard.skills.size);
      for (const [id, level] of guard.skills) {
        out.writeInt(id);
        out.writeInt(level);
        out.writeInt(0);
      }
      out.writeInt(1);
    });
    const properties = this.propertiesOf(client, guard);
    client.send(this.ids.SHADOW_PROPERTY_UPDATE, (out) => {
      out.writeInt(properties.length);
      for (const [id, value] of properties) {
        out.writeByte(id);
        out.writeInt(value);
        out.writeInt(value);
      }
      out.writeInt(properties.reduce((sum, [, value]) => sum + value, 0));
    });
  }

  /** Hit points, the attack of the role's career, defence and magic defence, growing with level, rebirth and pieces. */
  private propertiesOf(client: WorldClient, guard: RoleGuard): [id: number, value: number][] {
    const growth = guard.level + 10 * guard.jueXing + 2 * guard.equips.length;
    const protect = this.wornProtect(client, guard);
    return [
      [HP, 1000 + 200 * growth],
      [client.role.career, 100 + 20 * growth],
      [DEFENSE, 50 + 10 * growth],
      [MAGIC_DEFENSE, 50 + 10 * growth],
      // the guard's shield maximum, beside the current one its state tells
      ...(protect > 0 ? [[PROTECT, protect] as [number, number]] : []),
    ];
  }

  private heldCount(client: WorldClient, templateId: number): number {
    return heldInBag(client.role, templateId);
  }

  /** Takes units of an item from the role's bag stacks and tells the client; false (nothing taken) when too few are held. */
  private take(client: WorldClient, templateId: number, count: number): boolean {
    const changed = takeFromBag(client.role, templateId, count);
    if (!changed) {
      return false;
    }
    client.send(this.ids.ITEM_UPDATE, (out) => writeItemUpdate(out, changed));
    return true;
  }

  /** A role's guard level and rebirth level, for the rankings. */
  standing(roleId: number): [level: number, jueXing: number] {
    const guard = this.guardOfRole(roleId);
    return [guard.level, guard.jueXing];
  }

  private guardOf(client: WorldClient): RoleGuard {
    return this.guardOfRole(client.role.roleId);
  }

  private guardOfRole(roleId: number): RoleGuard {
    let guard = this.roles.get(roleId);
    if (!guard) {
      guard = {
        jueXing: 0,
        level: START_LEVEL,
        exp: this.levels[START_LEVEL]?.totalExp ?? 0,
        protectId: 0,
        equips: [],
        protects: new Map(),
        skills: new Map([[START_SKILL, 1]]),
        score: 0,
      };
      this.roles.set(roleId, guard);
    }
    return guard;
  }
}

/** The ids of a list text: entries by the separator, the id first in each. */
function idsOf(text: string, separator: string): number[] {
  return text
    .split(separator)
    .map((entry) => Number(entry.split(',')[0]))
    .filter((id) => id > 0);
}

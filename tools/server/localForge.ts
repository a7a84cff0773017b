// The forge of the local game server: strengthening and enchanting the places of worn equipment by
// the forging rows of the demo tables (res-src/tables.json), paid from the role's money, each try
// succeeding at its row's rate. Strengthening counts in stages of ten stars: the first stage has
// all ten star slots (the forge draws a place never strengthened with ten), a later one starts
// with a few and more are bought one at a time. The forge state of every place goes to the
// role on each load of the map; it lives in memory, per role, for the process's life. The gem
// levels of the holes are kept here with the other levels, and set by the gem requests
// (tools/server/localGems.ts).
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import type { RandomSource } from '../../src/foundation/RandomSource.js';
import type { PropertyValue } from '../../src/state/PropertyValue.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { JsonRow } from '../resources/configPacker.js';
import type { WorldClient } from './localGameWorld.js';
import { propertiesOf, setBonus } from './localFightBonuses.js';
import { maxHpOf, WORN, type LocalRole } from './localRole.js';
import type { ActivityAnswer, LocalFeature } from './localServerActivities.js';
import { writeMoneyUpdate, type MoneyFields } from './selfDataWriters.js';
import { demoTableSections } from '../resources/demoTables.js';
import { ENCHANTING_SUIT, GEM_SUIT, LocalForgeSuits, STRENGTHENING_SUIT } from './localForgeSuits.js';
import type { LocalServerContext } from './localServerContext.js';

const FORGING_SECTION = 18;
const STRENGTHEN = 1;
const ENCHANT = 2;
const BUY_STAR_SLOT = 3;
const MAX_LEVEL = 100;
const STAGE = 10;
/** Star slots the first stage has: all of them, as the forge draws a place never strengthened. */
const FIRST_STAGE_SLOTS = STAGE;
/** Star slots a later stage opens with. */
const START_SLOTS = 5;
const FULL_RATE = 10000;
/** Money types of the forging rows, by the role's money fields. */
const PURSES: Readonly<Record<number, keyof MoneyFields>> = { 1: 'diamonds', 2: 'boundDiamonds', 3: 'coins', 5: 'magicDust', 6: 'exploit' };

interface ForgingRow {
  places: readonly number[];
  level: number;
  type: number;
  needMoney: readonly [number, number] | null;
  upperMoney: readonly [number, number] | null;
  rate: number;
  /** The property text of the level reached, as the forge window shows it. */
  properties: unknown;
}

/** The forge levels of one equipment place. */
export interface PlaceForge {
  strengthLv: number;
  /** Star slots open in the current stage. */
  upper: number;
  enchantLv: number;
  /** Gem level by hole, for the holes that ever held one (0 empty). */
  gems: Map<number, number>;
}

/** What a role's forge adds to its properties, by kind. */
export interface ForgeShares {
  strengthening: PropertyValue[];
  enchanting: PropertyValue[];
}

export class LocalForge implements LocalFeature {
  readonly classTypeName: string = 'LocalForge';
  private readonly ids = new MessageIdType();
  private readonly log: (line: string) => void;
  private readonly random: RandomSource;
  private readonly rows: readonly ForgingRow[];
  private readonly suits: LocalForgeSuits;
  private readonly roles = new Map<number, Map<number, PlaceForge>>();

  constructor(context: LocalServerContext) {
    this.log = context.log;
    this.random = context.random;
    const sections = demoTableSections(context.root);
    this.rows = sections.filter((section) => section.type === FORGING_SECTION).flatMap((section) => (section.rows ?? []).map(forgingRow));
    this.suits = new LocalForgeSuits(context.root);
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    return [
      [this.ids.STRENTH_MESSAGE, (client, body) => this.onStrengthen(client, body)],
      [this.ids.ENCHANT_MESSAGE, (client, body) => this.onEnchant(client, body)],
    ];
  }

  welcome(client: WorldClient): void {
    const places = [...this.placesOf(client.role)];
    client.send(this.ids.FORGEINFO_RETURN, (out) => {
      out.writeByte(places.length);
      for (const [place, forge] of places) {
        out.writeByte(place);
        out.writeByte(forge.strengthLv);
        out.writeByte(forge.upper);
        out.writeByte(forge.enchantLv);
        out.writeByte(forge.gems.size);
        for (const [hole, level] of forge.gems) {
          out.writeByte(hole);
          out.writeByte(level);
        }
      }
    });
  }

  /** The forge levels of a role's places, for tests and the log. */
  forgeOf(role: LocalRole, place: number): PlaceForge | undefined {
    return this.roles.get(role.roleId)?.get(place);
  }

  private onStrengthen(client: WorldClient, body: ByteArray): void {
    const place = body.readByte();
    const kind = body.readByte();
    const { role } = client;
    const forge = this.wornForge(role, place);
    if (typeof forge === 'string') {
      this.log(`strengthening of role ${role.roleId} refused: ${forge}`);
      return;
    }
    const next = this.row(STRENGTHEN, forge.strengthLv + 1, place);
    const stageFull = forge.strengthLv % STAGE === forge.upper;
    const refusal =
      kind !== STRENGTHEN && kind !== BUY_STAR_SLOT
        ? `no strengthening of kind ${kind}`
        : forge.strengthLv >= MAX_LEVEL || !next
          ? `place ${place} is at its highest level`
          : kind === STRENGTHEN && stageFull
            ? `the stage of place ${place} has no free star slot`
            : kind === BUY_STAR_SLOT && forge.upper >= STAGE
              ? `the stage of place ${place} has all its star slots`
              : this.pay(client, kind === STRENGTHEN ? next.needMoney : next.upperMoney);
    if (refusal) {
      this.log(`strengthening of role ${role.roleId} refused: ${refusal}`);
      return;
    }
    if (kind === BUY_STAR_SLOT) {
      forge.upper += 1;
    } else if (this.succeeds(next!)) {
      forge.strengthLv += 1;
      if (forge.strengthLv % STAGE === 0) {
        forge.upper = START_SLOTS;
      }
      setBonus(client, 'forge', this.propertiesOf(role));
    }
    client.send(this.ids.STRENTH_MESSAGE, (out) => {
      out.writeByte(place);
      out.writeByte(forge.strengthLv);
      out.writeByte(forge.upper);
    });
    this.log(`role ${role.roleId} strengthens place ${place}: level ${forge.strengthLv}, ${forge.upper} star slots`);
  }

  private onEnchant(client: WorldClient, body: ByteArray): void {
    const place = body.readByte();
    const { role } = client;
    const forge = this.wornForge(role, place);
    const next = typeof forge === 'string' ? undefined : this.row(ENCHANT, forge.enchantLv + 1, place);
    const refusal = typeof forge === 'string' ? forge : !next ? `place ${place} is at its highest enchantment` : this.pay(client, next.needMoney);
    if (refusal || typeof forge === 'string') {
      this.log(`enchanting of role ${role.roleId} refused: ${refusal}`);
      return;
    }
    if (this.succeeds(next!)) {
      forge.enchantLv += 1;
      setBonus(client, 'forge', this.propertiesOf(role));
    }
    client.send(this.ids.ENCHANT_MESSAGE, (out) => {
      out.writeByte(place);
      out.writeByte(forge.enchantLv);
    });
    this.log(`role ${role.roleId} enchants place ${place}: level ${forge.enchantLv}`);
  }

  private placesOf(role: LocalRole): Map<number, PlaceForge> {
    let places = this.roles.get(role.roleId);
    if (!places) {
      places = new Map();
      this.roles.set(role.roleId, places);
    }
    return places;
  }

  /** The properties of every place's strengthening and enchanting levels with the tier all places reach, apart, as the client counts them. */
  sharesOf(role: LocalRole): ForgeShares {
    const places = [...this.placesOf(role)];
    const of = (type: number, suit: number, levelOf: (forge: PlaceForge) => number) => [
      ...places.flatMap(([place, forge]) => propertiesOf(this.row(type, levelOf(forge), place)?.properties, role.career)),
      ...this.suits.lowestTier(
        suit,
        places.map(([, forge]) => levelOf(forge)),
        role.career,
      ),
    ];
    return { strengthening: of(STRENGTHEN, STRENGTHENING_SUIT, (forge) => forge.strengthLv), enchanting: of(ENCHANT, ENCHANTING_SUIT, (forge) => forge.enchantLv) };
  }

  /**
   * Sets a worn place's strengthening and the gems of its holes (level by hole) on a role not yet in
   * the game, whose fight values take them and whose hit points stay whole: the bots' gear.
   */
  startAt(role: LocalRole, place: number, strengthLv: number, gems: readonly (readonly [hole: number, level: number])[]): void {
    const forge = this.wornForge(role, place);
    if (typeof forge === 'string') throw new Error(`the forge cannot start role ${role.roleId}: ${forge}`);
    forge.strengthLv = strengthLv;
    for (const [hole, level] of gems) forge.gems.set(hole, level);
    role.bonuses = { ...role.bonuses, forge: this.propertiesOf(role) };
    role.hp = maxHpOf(role);
  }

  /** The properties of every place's strengthening and enchanting levels, as the client counts them. */
  private propertiesOf(role: LocalRole): PropertyValue[] {
    const { strengthening, enchanting } = this.sharesOf(role);
    return [...strengthening, ...enchanting];
  }

  /** The gem tier the summed levels of the worn places' gems reach, for the role's career. */
  gemTierOf(role: LocalRole): PropertyValue[] {
    return this.suits.propertiesAt(GEM_SUIT, this.gemLevelsOf(role), role.career);
  }

  /** The levels of the gems in the places where something is worn, summed. */
  gemLevelsOf(role: LocalRole): number {
    let sum = 0;
    for (const [place, forge] of this.placesOf(role)) {
      if (!role.items.some((item) => item.bagType === WORN && item.place === place)) continue;
      for (const level of forge.gems.values()) sum += level;
    }
    return sum;
  }

  /** The gems in the places where something is worn, as [place, level], empty holes left out. */
  wornGemsOf(role: LocalRole): [place: number, level: number][] {
    return [...this.placesOf(role)]
      .filter(([place]) => role.items.some((item) => item.bagType === WORN && item.place === place))
      .flatMap(([place, forge]) => [...forge.gems.values()].filter((level) => level > 0).map((level): [number, number] => [place, level]));
  }

  /** The place's levels, made on its first forging; a place nothing is worn at is refused. */
  wornForge(role: LocalRole, place: number): PlaceForge | string {
    if (!role.items.some((item) => item.bagType === WORN && item.place === place)) {
      return `nothing is worn at place ${place}`;
    }
    const places = this.placesOf(role);
    let forge = places.get(place);
    if (!forge) {
      forge = { strengthLv: 0, upper: FIRST_STAGE_SLOTS, enchantLv: 0, gems: new Map() };
      places.set(place, forge);
    }
    return forge;
  }

  private row(type: number, level: number, place: number): ForgingRow | undefined {
    return this.rows.find((row) => row.type === type && row.level === level && row.places.includes(place));
  }

  /** Takes the cost from the role's money and tells the client; answers why not when it cannot. */
  private pay(client: WorldClient, cost: readonly [number, number] | null): string | null {
    if (!cost) {
      return null;
    }
    const [type, amount] = cost;
    const purse = PURSES[type];
    const money = client.role.money;
    if (!purse || (money[purse] ?? 0) < amount) {
      return `too little money of type ${type} for ${amount}`;
    }
    money[purse] = (money[purse] ?? 0) - amount;
    client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, money));
    return null;
  }

  private succeeds(row: ForgingRow): boolean {
    return this.random() * FULL_RATE < row.rate;
  }
}

function forgingRow(row: JsonRow): ForgingRow {
  const money = (text: unknown): readonly [number, number] | null => {
    const [type, amount] = String(text ?? '')
      .split(',')
      .map(Number);
    return type && amount ? [type, amount] : null;
  };
  return {
    places: String(row.places ?? '')
      .split(',')
      .map(Number),
    level: Number(row.level),
    type: Number(row.type),
    needMoney: money(row.need_money),
    upperMoney: money(row.upper_money),
    rate: Number(row.rate ?? FULL_RATE),
    properties: row.careerProperties,
  };
}

// The boss maps of the local game server: the world, lair and forbidden-land bosses of the demo
// tables (res-src/tables.json) stand on maps of their own, which a role reaches by the client's
// teleport (the fly request, answered by a map entry on any map but a copy's). Entering a boss map
// takes its entry cost (the maps of its group walked through, as the client counts it; free from
// the map's free VIP level on) and, on the forbidden land, one of the day's five entries; the role's
// level and awake level must lie within the map's. A map's entry items are taken from the bag (the
// forbidden land asks one more for each entry made today), and those missing are bought at their
// quick-buy price, bound diamonds first. A boss's drops go to its owner, the first role to hit it
// in its life (LocalGameWorld); its fall goes to every role as its revival time, gives its owner
// the boss score its row's drops name, and makes its owner one kill more tired on the world boss and the forbidden land. A role that is tired out may
// not hit those bosses any more today. Each role hears the states, its tiredness and its entries on
// every load of a map. All lives in memory, per role, for the process's life.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { JsonRow } from '../resources/configPacker.js';
import { demoTableSections } from '../resources/demoTables.js';
import { walkableOn, type DemoMap, type DemoWorld } from '../resources/demoWorld.js';
import type { LocalGameWorld, WorldClient } from './localGameWorld.js';
import type { LocalMonster } from './localMonster.js';
import type { ActivityAnswer } from './localServerActivities.js';
import { itemPairs, itemPairsByCareer } from './localCopyRuns.js';
import { heldInBag, takeFromBag } from './localRole.js';
import { holyCityClock, holyCityFlyRefusal } from './localHolyCity.js';
import { BOSS_SCORE_ITEM } from './localRecycle.js';
import { writeItemUpdate, writeMoneyUpdate } from './selfDataWriters.js';
import { serverDay } from './serverDay.js';
import type { LocalServerContext, OwnOptions } from './localServerContext.js';

const BOSS_SECTION = 33;
const COPY_SECTION = 31;
const SHOP_SECTION = 14;
/** The shop type of the quick-buy rows, which price an entry item that is missing. */
const QUICK_BUY = 50;
/** Boss types: the personal boss is fought in its copy; the world boss and the forbidden land tire; the forbidden land counts entries. */
const PERSONAL = 2;
/** The all-people boss is its battlefield's (localAllPeopleBoss.ts). */
const ALL_PEOPLE = 12;
const WORLD_BOSS = 5;
const FORBIDDEN_LAND = 15;
/** The trial's bosses stand on battlefield maps, entered and left through their battlefield (localBossTrial.ts). */
const TRIAL = 6;
const TIRING = [WORLD_BOSS, FORBIDDEN_LAND];
/** Kills of a tiring type a day before the role is too tired for it. */
export const MAX_TIRE = 3;
/** Entries into the forbidden land a day. */
export const FORBIDDEN_LAND_ENTRIES = 5;
/** A map row's open upper level, of role and of awake levels. */
const NO_MAX_LEVEL = 999;

/** What the boss maps are played on: the server's maps, the demo world they come from, the roles in the game, their VIP and awake levels. */
export interface BossMapPlay {
  worlds: readonly LocalGameWorld[];
  world: DemoWorld;
  playing: () => readonly WorldClient[];
  vipLevel: (roleId: number) => number;
  awakeLevel: (roleId: number) => number;
  /** Gives a role boss score; without it a fall gives none. */
  gainBossScore?: (client: WorldClient, amount: number) => void;
}

/** A boss row served here: its type and the map it stands on. */
interface PlayedBoss {
  id: number;
  type: number;
  world: LocalGameWorld;
  /** The row's drops, by career. */
  drops: Map<number, [templateId: number, count: number][]>;
}

/** What entering a map costs: money, and a count of one item (none when 0). */
interface EntryCost {
  diamonds: number;
  boundDiamonds: number;
  itemId: number;
  items: number;
}

/** One role's day: its tiredness by boss type and its forbidden-land entries. */
interface BossDay {
  day: number;
  tire: Map<number, number>;
  entries: number;
}

export class LocalBossMaps {
  readonly classTypeName: string = 'LocalBossMaps';
  private readonly ids = new MessageIdType();
  private readonly bosses = new Map<number, PlayedBoss>();
  /** Map rows in table order, which the entry cost of a group walks. */
  private readonly mapRows: readonly JsonRow[];
  private readonly maps: readonly DemoMap[];
  /** Maps entered and left through their copies only. */
  private readonly copyMaps: ReadonlySet<number>;
  /** Boss id to the server second of its revival; absent, it stands. */
  private readonly revivals = new Map<number, number>();
  private readonly days = new Map<number, BossDay>();
  private readonly timeZoneSeconds: number;
  /** Item id to the price of one bought in place of a missing entry item. */
  private readonly itemPrices = new Map<number, number>();
  /** The holy-city square is flown onto only while its war runs. */
  private readonly holyCity: ReturnType<typeof holyCityClock>;

  private readonly play: BossMapPlay;
  private readonly now: () => number;
  private readonly log: (line: string) => void;

  constructor(context: LocalServerContext, own: OwnOptions<BossMapPlay>) {
    const play: BossMapPlay = { ...context, ...own };
    this.play = play;
    this.now = context.now;
    this.log = context.log;
    this.timeZoneSeconds = context.timeZoneHours * 3600;
    this.holyCity = holyCityClock(context);
    const sections = demoTableSections(context.root);
    const rows = (type: number): readonly JsonRow[] => sections.filter((section) => section.type === type).flatMap((section) => section.rows ?? []);
    this.copyMaps = new Set(rows(COPY_SECTION).map((row) => Number(row.mapId)));
    const shops = rows(SHOP_SECTION);
    // the first quick-buy row of an item prices it, a row that links another at the other's price, as the client's quick buy does
    for (const row of shops.filter((shop) => Number(shop.shopType) === QUICK_BUY).reverse()) {
      const linked = Number(row.linkShopId ?? 0) > 0 ? shops.find((shop) => shop.id === row.linkShopId) : row;
      if (linked) this.itemPrices.set(Number(row.templateId), Number(linked.price));
    }
    this.maps = [play.world.map, ...play.world.moreMaps];
    this.mapRows = [...this.maps.map((map) => map.row), ...play.world.tableMaps];
    for (const row of rows(BOSS_SECTION)) {
      const type = Number(row.bossType);
      const world = play.worlds.find((one) => one.mapId === Number(row.mapID));
      const id = Number(row.bossID);
      if (type === PERSONAL || type === ALL_PEOPLE || !world || this.copyMaps.has(world.mapId) || !world.monsterList().some((monster) => monster.templateId === id)) continue;
      this.bosses.set(id, { id, type, world, drops: itemPairsByCareer(row.dropItems) });
    }
    for (const world of new Set([...this.bosses.values()].map((boss) => boss.world))) {
      world.onSlain = (monster, _slayer, owner) => this.fell(monster, owner);
      world.hitRefusal = (client, monster) => this.hitRefusal(client, monster);
    }
  }

  /** The requests answered here, by command. */
  answers(): [code: number, answer: ActivityAnswer][] {
    return [
      // the client forgets the trial bosses' revivals on entering a trial floor and asks them again
      [this.ids.BOSS_SHI_LIAN_CD, (client) => this.sendStates(client, [...this.bosses.keys()])],
      [
        this.ids.FLY_SHOES,
        (client, body) => {
          const mapId = body.readInt();
          const x = body.readInt();
          this.fly(client, mapId, x, body.readInt());
        },
      ],
    ];
  }

  /** On every load of a map: the bosses' states, the role's tiredness and its forbidden-land entries. */
  welcome(client: WorldClient): void {
    this.sendStates(client, [...this.bosses.keys()]);
    const day = this.dayOf(client);
    client.send(this.ids.BOSS_TIRE, (out) => {
      out.writeShort(1);
      out.writeShort(WORLD_BOSS);
      out.writeShort(day.tire.get(WORLD_BOSS) ?? 0);
    });
    client.send(this.ids.BOSS_JINDI_TIRE, (out) => out.writeByte(day.tire.get(FORBIDDEN_LAND) ?? 0));
    client.send(this.ids.BOSS_JINDI_TIME, (out) => out.writeByte(day.entries));
  }

  /** The teleport: onto the map at the point (its spawn point when the point is not walkable), once the role may enter it and has paid. */
  private fly(client: WorldClient, mapId: number, x: number, y: number): void {
    const { role } = client;
    const warRefusal = holyCityFlyRefusal(this.holyCity, mapId);
    if (warRefusal) {
      this.log(`role ${role.roleId} flies to map ${mapId}: refused, ${warRefusal}`);
      return;
    }
    const from = this.play.worlds.find((world) => world.has(client));
    const to = this.play.worlds.find((world) => world.mapId === mapId);
    const row = this.mapRows.find((one) => Number(one.mapId) === mapId);
    const forbiddenLand = [...this.bosses.values()].some((boss) => boss.world === to && boss.type === FORBIDDEN_LAND) && from !== to;
    const awake = this.play.awakeLevel(role.roleId);
    const cost = row && from ? this.entryCost(row, from.mapId, role.roleId) : { diamonds: 0, boundDiamonds: 0, itemId: 0, items: 0 };
    if (forbiddenLand) cost.items *= this.dayOf(client).entries + 1;
    const taken = Math.min(cost.items, heldInBag(role, cost.itemId));
    const price = this.itemPrices.get(cost.itemId);
    const missing = (cost.items - taken) * (price ?? 0);
    // the missing items are paid in bound diamonds when they cover them, else in diamonds
    const bound = (role.money.boundDiamonds ?? 0) - cost.boundDiamonds >= missing;
    if (bound) cost.boundDiamonds += missing;
    else cost.diamonds += missing;
    const refusal = !from
      ? 'the role stands on no map'
      : !to || !row
        ? 'no such map'
        : this.copyMaps.has(from.mapId) || this.copyMaps.has(mapId)
          ? "a copy's map is entered and left through its copy"
          : [from, to].some((world) => [...this.bosses.values()].some((boss) => boss.world === world && boss.type === TRIAL))
            ? 'a trial floor is entered and left through its battlefield'
            : role.hp <= 0
              ? 'the role is slain'
              : role.level < Number(row.minLevel ?? 0) || role.level > Number(row.maxLevel ?? NO_MAX_LEVEL)
                ? `level ${role.level} is outside the map's levels`
                : awake < Number(row.minAwake ?? 0) || awake > Number(row.maxAwake ?? NO_MAX_LEVEL)
                  ? `awake level ${awake} is outside the map's awake levels`
                  : forbiddenLand && this.dayOf(client).entries >= FORBIDDEN_LAND_ENTRIES
                    ? 'no entry into the forbidden land left today'
                    : taken < cost.items && price === undefined
                      ? `the entry asks ${cost.items} of item ${cost.itemId}, which no quick buy sells`
                      : (role.money.diamonds ?? 0) < cost.diamonds || (role.money.boundDiamonds ?? 0) < cost.boundDiamonds
                        ? `the entry costs ${cost.diamonds} diamonds and ${cost.boundDiamonds} bound diamonds`
                        : null;
    if (refusal || !from || !to) {
      this.log(`role ${role.roleId} flies to map ${mapId}: refused, ${refusal}`);
      return;
    }
    if (taken > 0) {
      client.send(this.ids.ITEM_UPDATE, (out) => writeItemUpdate(out, takeFromBag(role, cost.itemId, taken)!));
    }
    if (cost.diamonds > 0 || cost.boundDiamonds > 0) {
      role.money.diamonds = (role.money.diamonds ?? 0) - cost.diamonds;
      role.money.boundDiamonds = (role.money.boundDiamonds ?? 0) - cost.boundDiamonds;
      client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, role.money));
    }
    if (forbiddenLand) {
      const day = this.dayOf(client);
      day.entries++;
      client.send(this.ids.BOSS_JINDI_TIME, (out) => out.writeByte(day.entries));
    }
    const map = this.maps.find((one) => one.row.mapId === mapId)!;
    const point = walkableOn(map, { x, y }) ? { x, y } : to.spawn;
    const at = to.moveIn(client, from, point);
    this.log(
      `role ${role.roleId} flies from map ${from.mapId} to map ${mapId} at (${at.x}, ${at.y})` +
        (cost.diamonds + cost.boundDiamonds > 0 ? `, paying ${cost.diamonds} diamonds and ${cost.boundDiamonds} bound diamonds` : '') +
        (taken > 0 ? ` and ${taken} of item ${cost.itemId}` : ''),
    );
  }

  /**
   * The costs of the group's maps from the one after the role's map (the first, from outside the group) to the target; none from
   * the free VIP level on. The item is the first walked map's first entry item; every walked map's first entry item adds its count.
   */
  private entryCost(row: JsonRow, fromMapId: number, roleId: number): EntryCost {
    const free = Number(row.freeVipLevel ?? 0);
    const group = this.mapRows.filter((one) => one.groupId === row.groupId);
    const start = group.findIndex((one) => Number(one.mapId) === fromMapId) + 1;
    const walked = free > 0 && this.play.vipLevel(roleId) >= free ? [] : group.slice(start, group.indexOf(row) + 1);
    const items = walked.flatMap((one) => itemPairs(one.costItems).slice(0, 1));
    return {
      diamonds: walked.reduce((sum, one) => sum + Number(one.needYB ?? 0), 0),
      boundDiamonds: walked.reduce((sum, one) => sum + Number(one.needBYB ?? 0), 0),
      itemId: items[0]?.[0] ?? 0,
      items: items.reduce((sum, [, count]) => sum + count, 0),
    };
  }

  /** A boss fell: everyone hears when it revives; its owner is one kill more tired of a tiring type. */
  private fell(monster: Readonly<LocalMonster<WorldClient>>, owner: WorldClient): void {
    const boss = this.bosses.get(monster.templateId);
    if (!boss) return;
    this.revivals.set(boss.id, Math.floor(this.now() / 1000) + monster.kind.respawnSeconds);
    this.log(`boss ${boss.id} falls, its drops role ${owner.role.roleId}'s; it revives in ${monster.kind.respawnSeconds} s`);
    for (const client of this.play.playing()) {
      this.sendStates(client, [boss.id]);
    }
    // the row's boss score for the owner's career is score, not an item left on the ground
    const score = (boss.drops.get(owner.role.career) ?? []).filter(([id]) => id === BOSS_SCORE_ITEM).reduce((sum, [, count]) => sum + count, 0);
    if (score > 0) this.play.gainBossScore?.(owner, score);
    if (!TIRING.includes(boss.type)) return;
    const tire = this.dayOf(owner).tire;
    const value = (tire.get(boss.type) ?? 0) + 1;
    tire.set(boss.type, value);
    if (boss.type === FORBIDDEN_LAND) {
      owner.send(this.ids.BOSS_JINDI_TIRE, (out) => out.writeByte(value));
    } else {
      owner.send(this.ids.BOSS_TIRE, (out) => {
        out.writeShort(1);
        out.writeShort(boss.type);
        out.writeShort(value);
      });
    }
  }

  private hitRefusal(client: WorldClient, monster: Readonly<LocalMonster<WorldClient>>): string | null {
    const boss = this.bosses.get(monster.templateId);
    const tire = boss && TIRING.includes(boss.type) ? (this.dayOf(client).tire.get(boss.type) ?? 0) : 0;
    return tire >= MAX_TIRE ? `the role is too tired for bosses of type ${boss!.type} today (${tire}/${MAX_TIRE})` : null;
  }

  /** short n × (int boss id, int unused, int revival second; 0 while it stands). */
  private sendStates(client: WorldClient, bossIds: readonly number[]): void {
    const nowSeconds = Math.floor(this.now() / 1000);
    client.send(this.ids.BOSS_STAUTS_UPDATE, (out: ByteArray) => {
      out.writeShort(bossIds.length);
      for (const id of bossIds) {
        const revival = this.revivals.get(id) ?? 0;
        out.writeInt(id);
        out.writeInt(0);
        out.writeInt(revival > nowSeconds ? revival : 0);
      }
    });
  }

  /** The role's day; a new day starts rested, with every entry left. */
  private dayOf(client: WorldClient): BossDay {
    const day = serverDay(this.now(), this.timeZoneSeconds);
    const held = this.days.get(client.role.roleId);
    if (held?.day === day) return held;
    const fresh = { day, tire: new Map<number, number>(), entries: 0 };
    this.days.set(client.role.roleId, fresh);
    return fresh;
  }
}

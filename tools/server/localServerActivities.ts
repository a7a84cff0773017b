// The server activities of the local game server: the six activities' windows and the announced
// boss's state go to every role that loads the map, and the activities' requests are answered
// from the demo tables (res-src/tables.json): the flash-sale and mystic lists with their
// purchases, the mystic re-draw (20 diamonds), the chaos hunt's draws and the wealth ranking. Given
// where goods go, a purchase is paid in the row's money and its goods go to the bag (or are used at
// once), and a hunt buys its 小型经验果 (20 diamonds one, 200 ten) and puts them with its draws in
// the bag; without it only the counts are kept. The wealth ranking ranks the roles by the diamonds
// paid here (shop purchases, re-draws and hunts), from the spending its first award row asks for. Bought
// counts and spending live in memory, per role, for the process's life.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { JsonRow } from '../resources/configPacker.js';
import type { WorldClient } from './localGameWorld.js';
import { demoTableSections, type DemoTables } from '../resources/demoTables.js';
import { serverSecondOfDay } from './serverDay.js';
import { addToBag, grantToBag } from './localRole.js';
import { writeItemUpdate, writeMoneyUpdate, type ItemFields, type MoneyFields } from './selfDataWriters.js';
import type { LocalServerContext } from './localServerContext.js';
import type { SavedPart } from './localWorldStore.js';

/** The activities of the feature switches: chaos hunt, flash sale, mystic shop, double experience, wealth rank, boss announcement. */
const ACTIVITY_IDS = [1, 2, 3, 4, 5, 6] as const;
const CHAOS = 1;
const BOSS = 6;
/** Every activity runs from a day before the server started for a week. */
const WINDOW_BEFORE_S = 86_400;
const WINDOW_AFTER_S = 7 * 86_400;
const MYSTIC_SHOP = 5;
const MYSTIC_OFFERS = 4;
/** The mystic shop re-draws at every full hour. */
const MYSTIC_REFRESH_S = 3600;
const DAY_S = 86_400;
const BOSS_CAN_BE_KILLED = 1;
/** What one hunt buys, as the hunt page prices it: a 小型经验果 for 20 diamonds (ten for 200). */
const HUNT_FRUIT = 241101;
const HUNT_PRICES: ReadonlyMap<number, number> = new Map([
  [1, 20],
  [10, 200],
]);
/** Places the wealth ranking names. */
const RANKED_PLACES = 3;
/** The mystic offers re-drawn at once, as the mystic page prices it. */
const REDRAW_PRICE = 20;
const SHOP_SECTION = 14;
const RECHARGE_SECTION = 60;
/** The recharge rows of the wealth ranking's awards: the first one's condition is the spending that is ranked. */
const WEALTH_RANK = 6;
const BOSS_SECTION = 33;
const HUNT_SECTION = 55;
/** The hunt type the demo's chaos hunt runs; the section holds other features' hunts too. */
const CHAOS_HUNT_TYPE = 1;
/** The money a row's pay type names. */
const PURSES: ReadonlyMap<number, keyof MoneyFields> = new Map([
  [1, 'diamonds'],
  [2, 'boundDiamonds'],
  [3, 'coins'],
]);

/** A request's answer: the client that asked and the request's body. */
export type ActivityAnswer = (client: WorldClient, body: ByteArray) => void;

/** A feature module of the local server: the requests it answers, and its greeting of a role that loaded the map. */
export interface LocalFeature {
  answers(): [code: number, answer: ActivityAnswer][];
  welcome(client: WorldClient): void;
  /** The client's role leaves the game: its connection closed, logged out or took another role. */
  farewell?(client: WorldClient): void;
  /** The role uses units of a bag stack: false when the item is none of the module's, else the module answered the use. */
  useFromBag?(client: WorldClient, stack: ItemFields, count: number): boolean;
}

/** A feature module that keeps a part of the world across a restart, under its name (localWorldStore.ts). */
export interface SavedFeature extends LocalFeature, SavedPart {
  readonly savedAs: string;
}

interface DemoShopRow {
  id: number;
  shopType: number;
  buyLimit: number;
  templateId: number;
  /** Units of the item one purchase gives. */
  num: number;
  payType: number;
  price: number;
}

/** Where bought goods go: the bag, by the item table, unless the row's goods are used at once. */
export interface ShopGoods {
  tables: DemoTables;
  nextItemId: () => number;
  usedAtOnce: (shopId: number) => boolean;
}

export class LocalServerActivities {
  readonly classTypeName: string = 'LocalServerActivities';
  private readonly ids = new MessageIdType();
  private readonly now: () => number;
  private readonly timeZoneSeconds: number;
  private readonly log: (line: string) => void;
  private readonly shops: readonly DemoShopRow[];
  private readonly huntRow: { id: number; type: number; awards: number[] } | null;
  private readonly bossId: number;
  private readonly startSeconds: number;
  /** Role id to its bought counts by shop id. */
  private readonly bought = new Map<number, Map<number, number>>();
  /** Role id to its mystic offers and the hour they were drawn for. */
  private readonly mystic = new Map<number, { hour: number; ids: number[] }>();
  /** Role id to its name and the diamonds it paid here. */
  private readonly spent = new Map<number, { name: string; diamonds: number }>();
  /** The spending from which a role is ranked. */
  private readonly rankedFrom: number;
  /** Told of every purchase granted, after its answer: what the bought goods do besides. */
  onBought: ((client: WorldClient, shopId: number, count: number) => void) | null = null;
  goods: ShopGoods | null = null;

  constructor(context: LocalServerContext) {
    this.now = context.now;
    this.timeZoneSeconds = context.timeZoneHours * 3600;
    this.log = context.log;
    const sections = demoTableSections(context.root);
    const rows = (type: number): readonly JsonRow[] => sections.filter((section) => section.type === type).flatMap((section) => section.rows ?? []);
    this.shops = rows(SHOP_SECTION).map((row) => ({
      id: Number(row.id),
      shopType: Number(row.shopType),
      buyLimit: Number(row.buyLimit),
      templateId: Number(row.templateId),
      num: Number(row.num) || 1,
      payType: Number(row.payType),
      price: Number(row.price) || 0,
    }));
    const hunt = rows(HUNT_SECTION).find((row) => Number(row.type) === CHAOS_HUNT_TYPE);
    this.huntRow = hunt
      ? {
          id: Number(hunt.id),
          type: Number(hunt.type),
          awards: String(hunt.awardConfig)
            .split('|')
            .map((entry) => Number(entry.split(',')[0])),
        }
      : null;
    this.bossId = Number(rows(BOSS_SECTION)[0]?.bossID ?? 0);
    const wealthRow = rows(RECHARGE_SECTION).find((row) => Number(row.type) === WEALTH_RANK);
    this.rankedFrom = Number(String(wealthRow?.condition ?? '0').split(',')[0]) || 0;
    this.startSeconds = Math.floor(context.now() / 1000);
  }

  /** The requests answered here, by command. */
  answers(): [code: number, answer: ActivityAnswer][] {
    const ids = this.ids;
    return [
      [ids.ACTIVITY_SHOP, (client, body) => this.sendShopList(client, body.readShort(), false)],
      [ids.FRASH_SHOP, (client, body) => this.redrawMystic(client, body.readShort())],
      [ids.SHOP_BUY, (client, body) => this.buy(client, body)],
      [ids.CHAOS_XUNBAO_BUY, (client, body) => this.draw(client, body)],
      [ids.WEALTH_RANKINFO, (client) => this.sendWealthRank(client)],
    ];
  }

  /** On every load of the map: the windows of the six activities, the announced boss's state, then what the role has bought. */
  welcome(client: WorldClient): void {
    const start = this.startSeconds - WINDOW_BEFORE_S;
    const end = this.startSeconds + WINDOW_AFTER_S;
    client.send(this.ids.SERVER_CONFIG_INFO, (out) => {
      out.writeByte(ACTIVITY_IDS.length);
      for (const id of ACTIVITY_IDS) {
        out.writeByte(id);
        out.writeString('');
        out.writeInt(start);
        out.writeInt(end);
        out.writeInt(id === CHAOS ? (this.huntRow?.type ?? 0) : id === BOSS ? this.bossId : 0);
      }
    });
    client.send(this.ids.SERVER_BOSSANNOUNCE_STATE, (out) => {
      out.writeInt(this.bossId);
      out.writeByte(BOSS_CAN_BE_KILLED);
    });
    const counts = [...(this.bought.get(client.role.roleId) ?? new Map<number, number>())].filter(([, count]) => count > 0);
    client.send(this.ids.SHOP_LIMIT_INFO, (out) => {
      out.writeByte(counts.length);
      for (const [id, count] of counts) {
        out.writeInt(id);
        out.writeShort(count);
      }
    });
  }

  private sendShopList(client: WorldClient, shopType: number, refreshed: boolean): void {
    const nowS = Math.floor(this.now() / 1000);
    let refreshTime: number;
    let offers: number[];
    if (shopType === MYSTIC_SHOP) {
      const hour = Math.floor(nowS / MYSTIC_REFRESH_S);
      refreshTime = (hour + 1) * MYSTIC_REFRESH_S;
      const drawn = this.mystic.get(client.role.roleId);
      offers = drawn && drawn.hour === hour ? drawn.ids : this.drawMystic(client, hour);
    } else {
      const secondsOfDay = serverSecondOfDay(nowS * 1000, this.timeZoneSeconds);
      refreshTime = nowS - secondsOfDay + DAY_S;
      offers = this.shops.filter((row) => row.shopType === shopType).map((row) => row.id);
    }
    client.send(this.ids.ACTIVITY_SHOP, (out) => {
      out.writeShort(shopType);
      out.writeInt(refreshTime);
      out.writeShort(offers.length);
      offers.forEach((id) => out.writeInt(id));
      out.writeBoolean(refreshed);
    });
  }

  /** A paid re-draw of the mystic offers, answered by a new list. */
  private redrawMystic(client: WorldClient, shopType: number): void {
    if (shopType !== MYSTIC_SHOP) {
      this.log(`re-draw of shop type ${shopType}, which is no mystic shop, ignored`);
      return;
    }
    if (this.goods) {
      if ((client.role.money.diamonds ?? 0) < REDRAW_PRICE) {
        this.log(`role ${client.role.roleId} re-draws the mystic offers: refused, fewer than ${REDRAW_PRICE} diamonds`);
        return;
      }
      this.payDiamonds(client, REDRAW_PRICE);
    }
    this.drawMystic(client, Math.floor(this.now() / 1000 / MYSTIC_REFRESH_S));
    this.sendShopList(client, MYSTIC_SHOP, true);
  }

  private drawMystic(client: WorldClient, hour: number): number[] {
    const pool = this.shops.filter((row) => row.shopType === MYSTIC_SHOP).map((row) => row.id);
    const ids: number[] = [];
    while (pool.length > 0 && ids.length < MYSTIC_OFFERS) {
      ids.push(pool.splice(Math.floor(Math.random() * pool.length), 1)[0]!);
    }
    this.mystic.set(client.role.roleId, { hour, ids });
    return ids;
  }

  /**
   * One purchase up to the row's limit; an unknown row or a reached limit buys nothing (count 0),
   * and so does one the role cannot pay for or has no room for.
   */
  private buy(client: WorldClient, body: ByteArray): void {
    const id = body.readInt();
    const count = body.readInt();
    body.readBoolean();
    const row = this.shops.find((shop) => shop.id === id);
    let counts = this.bought.get(client.role.roleId);
    if (!counts) {
      counts = new Map();
      this.bought.set(client.role.roleId, counts);
    }
    const before = counts.get(id) ?? 0;
    const allowed = row ? Math.max(0, Math.min(count, row.buyLimit - before)) : 0;
    const granted = row && allowed > 0 && this.goods ? (this.deliver(client, row, allowed) ? allowed : 0) : allowed;
    counts.set(id, before + granted);
    this.log(`role ${client.role.roleId} buys ${count} of shop row ${id}: ${granted} granted`);
    client.send(this.ids.SHOP_BUY, (out) => {
      out.writeInt(id);
      out.writeShort(granted);
    });
    if (granted > 0) {
      this.onBought?.(client, id, granted);
    }
  }

  /** Pays for the purchase and puts its goods in the bag (unless they are used at once); false, and nothing done, when it cannot. */
  private deliver(client: WorldClient, row: DemoShopRow, count: number): boolean {
    const goods = this.goods!;
    const { role } = client;
    const purse = PURSES.get(row.payType);
    const cost = row.price * count;
    const atOnce = goods.usedAtOnce(row.id);
    const refusal = !purse ? `pay type ${row.payType} is no money the server keeps` : (role.money[purse] ?? 0) < cost ? `fewer than ${cost} ${purse}` : null;
    const stacks = refusal || atOnce ? [] : addToBag(role, row.templateId, row.num * count, goods.tables, goods.nextItemId);
    const why = refusal ?? (!atOnce && stacks.length === 0 ? `no room in the bag for ${row.num * count} of item ${row.templateId}` : null);
    if (why || !purse) {
      this.log(`role ${role.roleId} buys ${count} of shop row ${row.id}: refused, ${why}`);
      return false;
    }
    role.money[purse] = (role.money[purse] ?? 0) - cost;
    if (purse === 'diamonds') this.countSpent(client, cost);
    client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, role.money));
    if (stacks.length > 0)
      client.send(this.ids.ITEM_UPDATE, (out) =>
        writeItemUpdate(
          out,
          stacks.map((item) => ({ item })),
        ),
      );
    return true;
  }

  /** The draws of the hunt row, each one of its awards at random. */
  private draw(client: WorldClient, body: ByteArray): void {
    const rowId = body.readInt();
    const count = body.readByte();
    const row = this.huntRow;
    const price = HUNT_PRICES.get(count);
    let drawn = row && row.id === rowId && price !== undefined ? Array.from({ length: count }, () => row.awards[Math.floor(Math.random() * row.awards.length)]!) : [];
    const refusal = drawn.length === 0 ? 'no such hunt' : this.goods ? this.payHunt(client, price!, [[HUNT_FRUIT, count], ...drawn.map((id): [number, number] => [id, 1])]) : null;
    if (refusal) drawn = [];
    this.log(`role ${client.role.roleId} hunts ${count} times on row ${rowId}: ` + (refusal ? `refused, ${refusal}` : `${drawn.length} awards`));
    client.send(this.ids.CHAOS_XUNBAO_BUY, (out) => {
      out.writeByte(drawn.length);
      for (const templateId of drawn) {
        out.writeInt(templateId);
        out.writeShort(1);
        out.writeBoolean(true);
      }
    });
  }

  /** Pays the hunt's diamonds and puts what it bought and drew in the bag; why not, nothing done, when it cannot. */
  private payHunt(client: WorldClient, price: number, items: readonly [number, number][]): string | null {
    const { money } = client.role;
    if ((money.diamonds ?? 0) < price) return `fewer than ${price} diamonds`;
    if (!grantToBag(client, items, this.goods!)) return 'no room in the bag';
    this.payDiamonds(client, price);
    return null;
  }

  private payDiamonds(client: WorldClient, price: number): void {
    const { money } = client.role;
    money.diamonds = (money.diamonds ?? 0) - price;
    this.countSpent(client, price);
    client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, money));
  }

  private countSpent(client: WorldClient, diamonds: number): void {
    const { roleId, nickName } = client.role;
    this.spent.set(roleId, { name: nickName, diamonds: (this.spent.get(roleId)?.diamonds ?? 0) + diamonds });
  }

  /** The roles that spent enough, most first (on a tie, the first to spend ahead); the asking role's place (0 unranked) and spending. */
  private sendWealthRank(client: WorldClient): void {
    const ranked = [...this.spent].filter(([, { diamonds }]) => diamonds > 0 && diamonds >= this.rankedFrom).sort(([, a], [, b]) => b.diamonds - a.diamonds);
    const place = ranked.findIndex(([roleId]) => roleId === client.role.roleId) + 1;
    const names = ranked.slice(0, RANKED_PLACES).map(([, { name }]) => name);
    client.send(this.ids.WEALTH_RANKINFO, (out) => {
      out.writeByte(place);
      out.writeInt(this.spent.get(client.role.roleId)?.diamonds ?? 0);
      out.writeByte(names.length);
      names.forEach((name) => out.writeString(name));
    });
  }
}

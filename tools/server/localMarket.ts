// The player market on the local game server: one market for every role in the process, with a
// few listings of a demo stall so that there is something to buy from the start.
// - Goods: the listings of a category (and of a career, where the query names one) that have not
//   expired (72 hours), within the level, awake-level, quality and password filters, in the four price orders (1 and 2 the unit price
//   falling and rising, 3 and 4 the total price falling and rising); at most 100 in one reply.
// - Selling takes the units out of the bag for the fee the client shows (1000 coins up to 50
//   diamonds, 20 a diamond below 25000, then 500000), at most 8 listings a role; an expired
//   listing is listed again for the fee of its new price; taking back needs the bag's room.
// - An item that does not stack reaches the buyer's bag (or comes back) as itself, with what it carries.
// - Buying checks the listing, the password, the diamonds and the bag's room; the seller gets the
//   price less the 10% tax, online or not. Passwords stay on the server: only the seller's own
//   list carries them back.
// - A shout puts a world line of the seller's with what its listing sells, once in 30 seconds.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { DemoTables } from '../resources/demoTables.js';
import type { WorldClient } from './localGameWorld.js';
import { addToBag, BAG_GRIDS, moveToFreeGrid, type LocalRole } from './localRole.js';
import type { ActivityAnswer, SavedFeature } from './localServerActivities.js';
import { savedArray, savedRecord } from './localWorldStore.js';
import { writeItemRecord, writeItemUpdate, writeMoneyUpdate, type ItemEntry, type ItemFields } from './selfDataWriters.js';
import type { LocalServerContext } from './localServerContext.js';

const BAG = 1;
const MAX_LISTINGS = 8;
const MAX_REPLY = 100;
const LISTING_SECONDS = 72 * 3600;
const MIN_PRICE = 2;
const TAX_PERCENT = 10;
/** Buy results the client words: bought, too few diamonds, gone, own listing, wrong password, failed. */
const BUY = { done: 1, noDiamonds: 3, gone: 5, own: 7, wrongPassword: 10, failed: 0 };
/** The four short bounds of level and awake level, then the property and quality bytes. */
const ANY_QUALITY = 0;
const PASSWORD_ANY = 0;
const PASSWORD_SET = 1;
const DEMO_SELLER = 900_001;
/** The client's own pause between shouts. */
const SHOUT_PAUSE_SECONDS = 30;
/** The demo stall: template, units, price, password. */
const DEMO_LISTINGS: readonly (readonly [templateId: number, count: number, price: number, password: string])[] = [
  [101001, 10, 5, ''],
  [101001, 20, 30, ''],
  [103001, 10, 15, '1234'],
  [302001, 1, 880, ''],
  [302002, 1, 660, '2468'],
];

interface Listing {
  id: number;
  sellerId: number;
  item: ItemFields;
  price: number;
  /** Server seconds. */
  onSellTime: number;
  password: string;
}

export class LocalMarket implements SavedFeature {
  readonly classTypeName: string = 'LocalMarket';
  readonly savedAs = 'market';
  private readonly ids = new MessageIdType();
  private readonly now: () => number;
  private readonly log: (line: string) => void;
  private readonly tables: DemoTables;
  private readonly nextItemId: () => number;
  private readonly roleOf: (roleId: number) => LocalRole | undefined;
  private readonly clientOf: (roleId: number) => WorldClient | null;
  private listings: Listing[] = [];
  private nextListingId = 1;
  /** Role id to the server second of its last shout. */
  private readonly shouts = new Map<number, number>();
  /** Speaks a line of the role on the world channel (the game server's chat). */
  private readonly speak: (client: WorldClient, text: string) => void;

  /** `speak`: a line of the client's role on the world channel. */
  constructor(context: LocalServerContext, speak: (client: WorldClient, text: string) => void = () => {}) {
    const { tables, nextItemId } = context;
    this.speak = speak;
    this.now = context.now;
    this.log = context.log;
    this.tables = tables;
    this.nextItemId = nextItemId;
    this.roleOf = context.roleOf;
    this.clientOf = context.clientOf;
    for (const [templateId, count, price, password] of DEMO_LISTINGS.filter(([templateId]) => tables.items.has(templateId))) {
      const item: ItemFields = { id: nextItemId(), place: 0, templateId, bagType: BAG, count };
      this.listings.push({ id: this.nextListingId++, sellerId: DEMO_SELLER, item, price, onSellTime: this.seconds(), password });
    }
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    const ids = this.ids;
    return [
      [ids.MARKET_QUERY, (client, body) => this.query(client, body)],
      [ids.MARKET_MY_SELL_LIST, (client) => this.sendOwnList(client)],
      [ids.MARKET_SELL, (client, body) => this.sell(client, body)],
      [ids.MARKET_CONTINUE_SELL, (client, body) => this.sellAgain(client, body)],
      [ids.MARKET_CANCEL_SELL, (client, body) => this.takeBack(client, body)],
      [ids.MARKET_BUY, (client, body) => this.buy(client, body)],
      [ids.MARKET_SPEAK, (client, body) => this.shout(client, body.readNumber())],
    ];
  }

  welcome(_client: WorldClient): void {}

  /** The listings, the demo stall's among them: a saved part of the world (localWorldStore.ts). */
  snapshot(): unknown {
    return { nextListingId: this.nextListingId, listings: this.listings };
  }

  restore(saved: unknown): void {
    const { nextListingId, listings } = savedRecord(saved, 'the market');
    this.listings = savedArray(listings, 'the listings') as Listing[];
    this.nextListingId = Number(nextListingId);
  }

  private query(client: WorldClient, body: ByteArray): void {
    const category = body.readShort();
    const career = body.readByte();
    const [minLevel, maxLevel, minAwake, maxAwake] = [body.readShort(), body.readShort(), body.readShort(), body.readShort()];
    // the demo stall's goods have no properties to filter by
    body.readByte();
    const quality = body.readByte();
    const passwordFilter = body.readByte();
    const order = body.readByte();
    const now = this.seconds();
    const found = this.listings.filter(({ item, password, onSellTime }) => {
      const template = this.tables.items.get(item.templateId);
      return (
        now - onSellTime <= LISTING_SECONDS &&
        (category === 0 || template?.category === category) &&
        (career === 0 || template?.needCareer === 0 || template?.needCareer === career) &&
        within(template?.needLevel ?? 0, minLevel, maxLevel) &&
        within(template?.needAwakenlevel ?? 0, minAwake, maxAwake) &&
        (quality === ANY_QUALITY || template?.quality === quality) &&
        (passwordFilter === PASSWORD_ANY || (password !== '') === (passwordFilter === PASSWORD_SET))
      );
    });
    const unit = (listing: Listing) => listing.price / Math.max(listing.item.count, 1);
    const sorts: Record<number, (a: Listing, b: Listing) => number> = {
      1: (a, b) => unit(b) - unit(a),
      2: (a, b) => unit(a) - unit(b),
      3: (a, b) => b.price - a.price,
      4: (a, b) => a.price - b.price,
    };
    const sort = sorts[order];
    const shown = (sort ? [...found].sort(sort) : found).slice(0, MAX_REPLY);
    client.send(this.ids.MARKET_QUERY, (out) => {
      out.writeByte(1);
      this.writeListings(out, shown, client.role.roleId);
    });
  }

  private sendOwnList(client: WorldClient): void {
    const own = this.listings.filter((listing) => listing.sellerId === client.role.roleId);
    client.send(this.ids.MARKET_MY_SELL_LIST, (out) => this.writeListings(out, own, client.role.roleId));
  }

  private sell(client: WorldClient, body: ByteArray): void {
    const [itemId, count, price, password] = [body.readNumber(), body.readShort(), body.readInt(), body.readString()];
    const role = client.role;
    const item = role.items.find((each) => each.id === itemId && each.bagType === BAG);
    const fee = feeOf(price);
    const refusal = !item
      ? 'no such item'
      : item.isBind
        ? 'a bound item'
        : count < 1 || count > item.count
          ? `${count} units of ${item.count}`
          : price < MIN_PRICE
            ? `a price of ${price}`
            : !validPassword(password)
              ? 'a password that is not 4 digits'
              : this.ownListings(role).length >= MAX_LISTINGS
                ? 'a full stall'
                : (role.money.coins ?? 0) < fee
                  ? 'too few coins'
                  : '';
    this.log(`role ${role.roleId} lists ${count} of item ${itemId} for ${price}` + (refusal ? `: refused, ${refusal}` : ''));
    client.send(this.ids.MARKET_SELL, (out) => out.writeBoolean(refusal === ''));
    if (refusal || !item) {
      return;
    }
    role.money.coins = (role.money.coins ?? 0) - fee;
    let listed: ItemFields;
    const changes: ItemEntry[] = [];
    if (count === item.count) {
      role.items.splice(role.items.indexOf(item), 1);
      listed = item;
      changes.push({ removedId: item.id });
    } else {
      item.count -= count;
      listed = { ...item, id: this.nextItemId(), count };
      changes.push({ item });
    }
    this.listings.push({ id: this.nextListingId++, sellerId: role.roleId, item: listed, price, onSellTime: this.seconds(), password });
    client.send(this.ids.ITEM_UPDATE, (out) => writeItemUpdate(out, changes));
    client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, role.money));
    this.sendOwnList(client);
  }

  private sellAgain(client: WorldClient, body: ByteArray): void {
    const [listingId, price, password] = [body.readNumber(), body.readInt(), body.readString()];
    const role = client.role;
    const listing = this.ownListings(role).find((each) => each.id === listingId);
    const fee = feeOf(price);
    const refusal = !listing
      ? 'no such listing'
      : this.seconds() - listing.onSellTime <= LISTING_SECONDS
        ? 'still on sale'
        : price < MIN_PRICE || !validPassword(password)
          ? 'a wrong price or password'
          : (role.money.coins ?? 0) < fee
            ? 'too few coins'
            : '';
    this.log(`role ${role.roleId} lists listing ${listingId} again for ${price}` + (refusal ? `: refused, ${refusal}` : ''));
    if (!refusal && listing) {
      role.money.coins = (role.money.coins ?? 0) - fee;
      Object.assign(listing, { price, password, onSellTime: this.seconds() });
      client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, role.money));
    }
    client.send(this.ids.MARKET_SELL, (out) => out.writeBoolean(refusal === ''));
    this.sendOwnList(client);
  }

  private takeBack(client: WorldClient, body: ByteArray): void {
    const listingId = body.readNumber();
    const role = client.role;
    const listing = this.ownListings(role).find((each) => each.id === listingId);
    const added = listing ? this.intoBag(role, listing.item) : [];
    const text = !listing ? '该商品已不存在' : added.length === 0 ? '背包已满，请处理后再操作' : '下架成功';
    this.log(`role ${role.roleId} takes back listing ${listingId}: ${text}`);
    if (listing && added.length > 0) {
      this.listings.splice(this.listings.indexOf(listing), 1);
      client.send(this.ids.ITEM_UPDATE, (out) =>
        writeItemUpdate(
          out,
          added.map((item) => ({ item })),
        ),
      );
    }
    client.send(this.ids.MARKET_CANCEL_SELL, (out) => {
      out.writeByte(added.length > 0 ? 1 : 0);
      out.writeString(text);
    });
    this.sendOwnList(client);
  }

  private buy(client: WorldClient, body: ByteArray): void {
    const [listingId, code] = [body.readNumber(), body.readString()];
    const role = client.role;
    const listing = this.listings.find((each) => each.id === listingId && this.seconds() - each.onSellTime <= LISTING_SECONDS);
    let state: number;
    let added: ItemFields[] = [];
    if (!listing) {
      state = BUY.gone;
    } else if (listing.sellerId === role.roleId) {
      state = BUY.own;
    } else if (listing.password !== '' && code !== listing.password) {
      state = BUY.wrongPassword;
    } else if ((role.money.diamonds ?? 0) < listing.price) {
      state = BUY.noDiamonds;
    } else {
      added = this.intoBag(role, listing.item);
      state = added.length > 0 ? BUY.done : BUY.failed;
    }
    this.log(`role ${role.roleId} buys listing ${listingId}: ${state === BUY.done ? 'bought' : `refused (${state})`}`);
    if (listing && state === BUY.done) {
      this.listings.splice(this.listings.indexOf(listing), 1);
      role.money.diamonds = (role.money.diamonds ?? 0) - listing.price;
      client.send(this.ids.ITEM_UPDATE, (out) =>
        writeItemUpdate(
          out,
          added.map((item) => ({ item, reason: 1 })),
        ),
      );
      client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, role.money));
      this.paySeller(listing);
    }
    client.send(this.ids.MARKET_BUY, (out) => {
      out.writeByte(state);
      out.writeNumber(listingId);
    });
  }

  private shout(client: WorldClient, listingId: number): void {
    const { role } = client;
    const now = this.seconds();
    const listing = this.ownListings(role).find((each) => each.id === listingId);
    const last = this.shouts.get(role.roleId);
    const refusal = !listing
      ? 'no such listing of its own'
      : now - listing.onSellTime > LISTING_SECONDS
        ? 'it has expired'
        : last !== undefined && now - last < SHOUT_PAUSE_SECONDS
          ? `it shouted ${now - last} s ago`
          : '';
    this.log(`role ${role.roleId} shouts listing ${listingId}` + (refusal ? `: refused, ${refusal}` : ''));
    if (refusal || !listing) {
      return;
    }
    this.shouts.set(role.roleId, now);
    const name = this.tables.items.get(listing.item.templateId)?.name ?? '';
    this.speak(client, `市场出售：${name}×${listing.item.count}，售价${listing.price}钻石，欢迎选购！`);
  }

  /**
   * The listed units into the bag: stacking ones onto the stacks there, an item that does not
   * stack as itself, so that what it carries (a grail's experience) goes with it. Nothing when
   * the bag has no room.
   */
  private intoBag(role: LocalRole, item: ItemFields): ItemFields[] {
    if ((this.tables.items.get(item.templateId)?.maxCount ?? 1) > 1) {
      return addToBag(role, item.templateId, item.count, this.tables, this.nextItemId);
    }
    const moved = moveToFreeGrid(role, item, BAG, BAG_GRIDS);
    if (typeof moved === 'string') {
      return [];
    }
    role.items.push(item);
    return moved;
  }

  /** The price less the tax, to the seller's role whether it plays or not. */
  private paySeller(listing: Listing): void {
    const seller = this.roleOf(listing.sellerId);
    if (!seller) {
      return;
    }
    seller.money.diamonds = (seller.money.diamonds ?? 0) + Math.floor((listing.price * (100 - TAX_PERCENT)) / 100);
    const client = this.clientOf(seller.roleId);
    client?.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, seller.money));
    if (client) {
      this.sendOwnList(client);
    }
  }

  private ownListings(role: LocalRole): Listing[] {
    return this.listings.filter((listing) => listing.sellerId === role.roleId);
  }

  /** byte n, n × (ids, count, price, time, item record, has password, password for the seller alone). */
  private writeListings(out: ByteArray, listings: readonly Listing[], readerId: number): void {
    out.writeByte(listings.length);
    for (const { id, sellerId, item, price, onSellTime, password } of listings) {
      out.writeNumber(id);
      out.writeNumber(sellerId);
      out.writeInt(item.count);
      out.writeInt(price);
      out.writeInt(onSellTime);
      writeItemRecord(out, item);
      out.writeBoolean(password !== '');
      out.writeString(sellerId === readerId ? password : '');
    }
  }

  private seconds(): number {
    return Math.floor(this.now() / 1000);
  }
}

/** The listing fee in coins of a total price in diamonds. */
function feeOf(price: number): number {
  return price <= 50 ? 1000 : price < 25000 ? price * 20 : 500000;
}

function validPassword(password: string): boolean {
  return password === '' || /^\d{4}$/.test(password);
}

function within(value: number, least: number, most: number): boolean {
  return value >= least && value <= most;
}

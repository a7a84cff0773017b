/*
 * Exercises LocalMarket through its wire protocol: a request body is written by hand, passed to
 * the handler that answers() pairs with its command, and the recorded replies are decoded again.
 * The write helpers (query, sell, buy) and the decoder listings() mirror the field order of the
 * market's own reads and writes, so a layout change there must be repeated here. setUp gives a
 * test a fresh market with one seller, one buyer and a clock moved by hand. A listing id comes
 * from a reply first, and the later requests of the test then refer to it.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { loadDemoTables } from '../resources/demoTables.js';
import { recordingClient, type RecordingClient, testContext } from './localFeatureTestKit.js';
import type { LocalRole } from './localRole.js';
import { LocalMarket } from './localMarket.js';

const ids = new MessageIdType();
const tables = loadDemoTables();
const NOW_MS = 1_750_000_000_000;
const POTION = 101001;
/** The experience grail: one to a grid, with the experience it stores. */
const GRAIL = 101701;

/** A role in the game with the money and items given, keeping what it is sent as [command, body]. */
function client(roleId: number, money: LocalRole['money'], items: LocalRole['items'] = []): RecordingClient {
  return recordingClient({ roleId, nickName: '玩家' + roleId, career: 1, money, items } as LocalRole, 4096);
}

interface SeenListing {
  id: number;
  seller: number;
  templateId: number;
  count: number;
  price: number;
  password: string | boolean;
}

/** The listings of a goods or own-list reply: the password as sent, or only whether there is one when none is sent. */
function listings(body: ByteArray): SeenListing[] {
  // The count byte is read once, before the first callback, and the callbacks then run in order on
  // one shared read position. A field skipped or misread in one listing therefore shifts every
  // listing after it.
  return Array.from({ length: body.readByte() }, () => {
    // Array elements are evaluated left to right, so the four reads follow the order in which
    // writeListings writes them.
    const [id, seller, count, price] = [body.readNumber(), body.readNumber(), body.readInt(), body.readInt()];
    body.readInt();
    body.readShort();
    const templateId = body.readInt();
    // Jumps over the 17 bytes left of the item record after the template id, to land on the
    // password flag. The sum has to follow the layout that writeItemRecord produces.
    body.setPosition(body.getPosition() + 1 + 1 + 4 + 4 + 3 + 4);
    const has = body.readBoolean();
    const password = body.readString();
    // An empty password falls back to the flag: the owner sees '1357', another role sees true for
    // the same listing, and an open listing gives false.
    return { id, seller, templateId, count, price, password: password || has };
  });
}

function ask(market: LocalMarket, to: ReturnType<typeof client>, code: number, write: (out: ByteArray) => void = () => {}): Map<number, ByteArray> {
  const body = new ByteArray(256);
  write(body);
  // Writing left the position at the end of the body; the handler has to read from the start.
  body.setPosition(0);
  // Drops what earlier requests sent to this client, so that the returned map holds replies to
  // this request alone.
  to.sent.length = 0;
  market
    .answers()
    .find(([command]) => command === code)![1](to, body);
  // Keyed by command, so if one command is sent twice during a request, the later body wins.
  return new Map(to.sent);
}

/** Level and awake-level bounds and a quality, as the buy page's filters send them. */
interface Filters {
  levels?: [number, number];
  awake?: [number, number];
  quality?: number;
}

const query =
  (category: number, passwordFilter = 0, order = 0, career = 0, filters: Filters = {}) =>
  (out: ByteArray) => {
    out.writeShort(category);
    out.writeByte(career);
    [...(filters.levels ?? [0, 999]), ...(filters.awake ?? [0, 999])].forEach((bound) => out.writeShort(bound));
    // Property, quality, password filter and price order, in the order the market reads them; it
    // leaves the last byte unread.
    [0, filters.quality ?? 0, passwordFilter, order, 0].forEach((filter) => out.writeByte(filter));
  };

/** The listings of a goods query's reply. */
function goods(market: LocalMarket, to: ReturnType<typeof client>, category: number, passwordFilter = 0, order = 0, career = 0, filters: Filters = {}): SeenListing[] {
  const reply = ask(market, to, ids.MARKET_QUERY, query(category, passwordFilter, order, career, filters)).get(ids.MARKET_QUERY)!;
  // A goods reply has one byte ahead of its listings that the own-list reply lacks, so it is
  // consumed here and not in listings().
  reply.readByte();
  return listings(reply);
}

function setUp() {
  // Filled after the market is built, which works because roleOf and clientOf look a role up when
  // called, and the constructor calls neither. The clock is needed earlier, as the demo listings
  // are stamped in the constructor.
  const roles = new Map<number, ReturnType<typeof client>>();
  let nextId = 5000;
  const clock = { ms: NOW_MS };
  const shouts: [number, string][] = [];
  const market = new LocalMarket(
    testContext({ now: () => clock.ms, tables, nextItemId: () => nextId++, roleOf: (id) => roles.get(id)?.role, clientOf: (id) => roles.get(id) ?? null }),
    (from, text) => void shouts.push([from.role.roleId, text]),
  );
  const seller = client(1, { diamonds: 0, coins: 5000 }, [{ id: 1, place: 0, templateId: POTION, bagType: 1, count: 30 }]);
  const buyer = client(2, { diamonds: 100, coins: 0 });
  roles.set(1, seller);
  roles.set(2, buyer);
  return { market, seller, buyer, clock, shouts };
}

const sell = (count: number, price: number, password: string) => (out: ByteArray) => {
  // The item id is fixed, so whatever a test wants to sell must be in the seller's bag with id 1.
  out.writeNumber(1);
  out.writeShort(count);
  out.writeInt(price);
  out.writeString(password);
};
const buy = (listingId: number, code: string) => (out: ByteArray) => {
  out.writeNumber(listingId);
  out.writeString(code);
};
const buyState = (replies: Map<number, ByteArray>) => replies.get(ids.MARKET_BUY)!.readByte();

describe('LocalMarket', () => {
  it("lists the demo stall by category and price order, and tells other sellers' passwords only as a lock", () => {
    const { market, buyer } = setUp();
    const prices = (order: number) => goods(market, buyer, 310, 0, order).map((listing) => listing.price);
    const locked = goods(market, buyer, 0, 1);
    // The potions cost 5 for 10 units and 30 for 20, so 0.5 and 1.5 a unit. The length check
    // matters because every() is also true of an empty list.
    expect([prices(2), prices(1), locked.length > 0, locked.every((listing) => listing.password === true)]).toEqual([[5, 30], [30, 5], true, true]);
  });

  it.each([
    ['no filter', {}, [101001, 101001, 103001, 302001, 302002]],
    ['levels up to 100', { levels: [0, 100] }, [101001, 101001, 103001, 302001, 302002]],
    ['levels from 401 on', { levels: [401, 999] }, []],
    ['below the first awake level', { awake: [0, 0] }, [101001, 101001, 103001]],
    ['awake levels 3 and 4', { awake: [30, 40] }, [302001, 302002]],
    ['blue goods', { quality: 2 }, [103001]],
  ] as [string, Filters, number[]][])("lists the stall's goods within the buy page's filters: %s", (_name, filters, templates) => {
    const { market, buyer } = setUp();
    // Order 0 has no sort, so the templates come back in the order the stall was stocked.
    expect(goods(market, buyer, 0, 0, 0, 0, filters).map((listing) => listing.templateId)).toEqual(templates);
  });

  it("lists the stall's equipment of no career on every career's page", () => {
    const { market, buyer } = setUp();
    const WEAPON = 1001;
    expect([1, 2, 3].map((career) => goods(market, buyer, WEAPON, 0, 0, career).map((listing) => listing.templateId))).toEqual([[302001], [302001], [302001]]);
  });

  it('lists units out of the bag for the fee, and sells them for the code to a buyer with the diamonds, paying the seller less the tax', () => {
    const { market, seller, buyer } = setUp();
    expect(
      ask(market, seller, ids.MARKET_SELL, sell(10, 50, '1357'))
        .get(ids.MARKET_SELL)!
        .readBoolean(),
    ).toBe(true);
    const own = listings(ask(market, seller, ids.MARKET_MY_SELL_LIST).get(ids.MARKET_MY_SELL_LIST)!);
    const listed = own[0]!;
    const wrong = buyState(ask(market, buyer, ids.MARKET_BUY, buy(listed.id, '1111')));
    const right = buyState(ask(market, buyer, ids.MARKET_BUY, buy(listed.id, '1357')));
    const again = buyState(ask(market, buyer, ids.MARKET_BUY, buy(listed.id, '1357')));
    // A price of 50 costs the 1000 coin minimum, leaving 4000 of 5000. The buyer keeps 100 - 50 =
    // 50 diamonds and the seller gets 50 * 90 / 100 = 45. The repeated purchase answers 5 because
    // the sale removed the listing.
    expect([
      own.map(({ count, price, password }) => [count, price, password]),
      seller.role.money.coins,
      seller.role.items[0]!.count,
      [wrong, right, again],
      buyer.role.money.diamonds,
      buyer.role.items.map(({ templateId, count }) => [templateId, count]),
      seller.role.money.diamonds,
    ]).toEqual([[[10, 50, '1357']], 4000, 20, [10, 1, 5], 50, [[POTION, 10]], 45]);
  });

  it('refuses a listing the coins do not cover and a purchase the diamonds do not, and takes a listing back into the bag', () => {
    const { market, seller, buyer } = setUp();
    // The fee is 300 * 20 = 6000 coins, above the seller's 5000; the next listing, at 200, costs
    // 4000 and passes.
    const expensive = ask(market, seller, ids.MARKET_SELL, sell(5, 300, ''))
      .get(ids.MARKET_SELL)!
      .readBoolean();
    ask(market, seller, ids.MARKET_SELL, sell(5, 200, ''));
    const [listed] = listings(ask(market, seller, ids.MARKET_MY_SELL_LIST).get(ids.MARKET_MY_SELL_LIST)!);
    const poor = buyState(ask(market, buyer, ids.MARKET_BUY, buy(listed!.id, '')));
    const taken = ask(market, seller, ids.MARKET_CANCEL_SELL, (out) => out.writeNumber(listed!.id));
    expect([
      expensive,
      poor,
      taken.get(ids.MARKET_CANCEL_SELL)!.readByte(),
      listings(taken.get(ids.MARKET_MY_SELL_LIST)!),
      seller.role.items.reduce((sum, item) => sum + item.count, 0),
    ]).toEqual([false, 3, 1, [], 30]);
  });

  it.each<[string, 'buyer' | 'seller', number]>([
    ['bought', 'buyer', ids.MARKET_BUY],
    ['taken back', 'seller', ids.MARKET_CANCEL_SELL],
  ])('keeps what an item that does not stack carries when it is %s', (_case, taker, code) => {
    const { market, seller, buyer } = setUp();
    seller.role.items = [{ id: 1, place: 0, templateId: GRAIL, bagType: 1, count: 1, grailExp: 4000 }];
    // Occupies the buyer's first grid, so a bought grail must move to place 1, while one taken
    // back returns to place 0 of the seller's emptied bag.
    buyer.role.items = [{ id: 7, place: 0, templateId: POTION, bagType: 1, count: 1 }];
    ask(market, seller, ids.MARKET_SELL, sell(1, 20, ''));
    const [listed] = listings(ask(market, seller, ids.MARKET_MY_SELL_LIST).get(ids.MARKET_MY_SELL_LIST)!);
    // One body serves both commands: taking back reads the listing id and ignores the code after
    // it.
    ask(market, { buyer, seller }[taker], code, buy(listed!.id, ''));
    const grails = { buyer, seller }[taker].role.items.filter((item) => item.templateId === GRAIL);
    expect(grails.map(({ grailExp, place, bagType }) => [grailExp, place, bagType])).toEqual([[4000, taker === 'buyer' ? 1 : 0, 1]]);
  });

  it('shouts an own listing on sale to the world, at most once in 30 seconds, and no listing of another or expired', () => {
    const { market, seller, buyer, clock, shouts } = setUp();
    ask(market, seller, ids.MARKET_SELL, sell(10, 50, ''));
    const [listed] = listings(ask(market, seller, ids.MARKET_MY_SELL_LIST).get(ids.MARKET_MY_SELL_LIST)!);
    const shout = (from: RecordingClient) => ask(market, from, ids.MARKET_SPEAK, (out) => out.writeNumber(listed!.id));
    shout(seller);
    shout(buyer);
    clock.ms += 29_000;
    shout(seller);
    // Exactly 30 seconds after the first shout, which is enough since the pause refuses only a
    // smaller gap; the refused try at 29 seconds did not restart it.
    clock.ms += 1_000;
    shout(seller);
    // The listing is now 72 hours and 30 seconds old. The pause is long over, so expiry alone
    // refuses this shout.
    clock.ms += 72 * 3600 * 1000;
    shout(seller);
    const line = [1, '市场出售：小血瓶×10，售价50钻石，欢迎选购！'];
    expect(shouts).toEqual([line, line]);
  });
});

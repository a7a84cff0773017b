/*
 * Covers the market from request bytes to visible results: dialogs, floating notices, events and
 * the two listing arrays. Bodies are compared as hex text, and replies are delivered through the
 * sender's own handlers into a test bed rebuilt before each test. The MarketTestKit helpers write
 * the longer listing replies. Seller 77 stands for the player, which decides whether a listing's
 * password is kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameEvent } from '../foundation/GameEvent.js';
import { deliverGoods, deliverMySellList } from '../models/MarketTestKit.js';
import { GameConfig } from '../services/GameConfig.js';
import { MarketMessageSender } from './MarketMessageSender.js';
import { SenderTestBed } from './SenderTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';

type Call = (sender: MarketMessageSender) => void;

/**
 * The id 5 as it appears on the wire: eight bytes, highest first.
 */
const ID5 = '00 00 00 00 00 00 00 05';
let bed: SenderTestBed;
let sender: MarketMessageSender;

beforeEach(async () => {
  bed = new SenderTestBed();
  sender = await bed.start(new MarketMessageSender());
});

describe('MarketMessageSender requests', () => {
  // Numbers are sent high byte first, so the price 300 is 00 00 01 2c and the level bound 999 is
  // 03 e7. A password is a short length followed by its bytes: '12' becomes 00 02 31 32, and an
  // empty one is 00 00.
  it.each<[string, Call, number, string]>([
    ['sendPutOnSale with a password', (s) => s.sendPutOnSale(5, 2, 300, '12'), 10801, ID5 + ' 00 02 00 00 01 2c 00 02 31 32'],
    ['sendPutOnSale without a password', (s) => s.sendPutOnSale(5, 2, 300, ''), 10801, ID5 + ' 00 02 00 00 01 2c 00 00'],
    ['sendTakeDown', (s) => s.sendTakeDown(5), 10802, ID5],
    ['sendQueryGoods', (s) => s.sendQueryGoods(301, 2, 0, 999, 0, 999, 1, 4, 0, 1, 0), 10803, '01 2d 02 00 00 03 e7 00 00 03 e7 01 04 00 01 00'],
    ['sendBuyGoods', (s) => s.sendBuyGoods(5, ''), 10804, ID5 + ' 00 00'],
    ['sendContinueSell', (s) => s.sendContinueSell(5, 300, '7'), 10805, ID5 + ' 00 00 01 2c 00 01 37'],
    ['sendQuerySelfGoods', (s) => s.sendQuerySelfGoods(), 10806, ''],
    ['sendMarketSpeak', (s) => s.sendMarketSpeak(5), 10810, ID5],
  ])('%s writes its body', (_name, call, code, body) => {
    call(sender);
    expect(bed.takeSent()).toEqual([{ code, body }]);
  });
});

describe('MarketMessageSender sale and take-back replies', () => {
  it('opens the sale dialog on success, silenced for the day by its check box', () => {
    bed.deliver(10801, (out) => out.writeBoolean(true));
    const [alert] = bed.alerts;
    expect([alert.alertType, alert.title, alert.remindFlagKey, alert.isShown]).toEqual([1, '上架成功', 'marketPutOnSuccess', true]);
    expect(alert.text).toBe('<0x8cff25>72小时<->未出售商品自动下架\n出售税率：<0x8cff25>10%<->');
    // Sets the same daily flag that the dialog's remindFlagKey names, as ticking the check box
    // would.
    bed.services.dailyRemindFlags.setNoRemindToday(bed.services.dailyRemindFlags.market_put_on_success);
    bed.deliver(10801, (out) => out.writeBoolean(true));
    // The second dialog object is still created, so bed.alerts[1] exists, but it stays hidden.
    expect(bed.alerts[1].isShown).toBe(false);
    expect(bed.notices()).toEqual([]);
  });

  it('only floats the failure of a sale', () => {
    bed.deliver(10801, (out) => out.writeBoolean(false));
    expect(bed.alerts).toEqual([]);
    expect(bed.notices()).toEqual([{ text: '寄售失败', color: null }]);
  });

  it("floats the server's take-back message as it comes", () => {
    // The leading byte has to be skipped before the text; its value does not affect the notice.
    bed.deliver(10802, (out) => {
      out.writeByte(3);
      out.writeString('下架成功');
    });
    expect(bed.notices()).toEqual([{ text: '下架成功', color: null }]);
  });
});

describe('MarketMessageSender buy replies', () => {
  // States outside the named ones, such as 2 or 11, share the general failure text. Only the wrong
  // password, state 10, is coloured.
  it.each([
    [1, '购买成功', null],
    [3, '货币不足', null],
    [5, '购买不存在', null],
    [7, '不能购买自己上架的商品', null],
    [8, '已达购买上限', null],
    [10, '密码错误', 'red'],
    [2, '购买失败', null],
    [4, '购买失败', null],
    [6, '购买失败', null],
    [9, '购买失败', null],
    [11, '购买失败', null],
  ])('floats state %i as %j', (state, text, color) => {
    bed.deliver(10804, (out) => {
      out.writeByte(state);
      // The listing id follows the state for failures as well as for success.
      out.writeNumber(5);
    });
    // The red string comes from the bed's colour table, so the rows can say 'red' without
    // repeating its value.
    const red = bed.state.typeRegistry.colorType.redStr;
    expect(bed.notices()).toEqual([{ text, color: color === null ? null : red }]);
  });

  it('announces only a successful purchase, with the listing id', () => {
    const bought: unknown[] = [];
    const market = bed.state.marketInfo;
    market.addEventListener(bed.state.eventType.market_buySuccess, (event: GameEvent) => void bought.push(event.data), null);
    // The failing state 3 goes first with the same id. A single 5 in the result shows that only
    // state 1 raised the event.
    for (const state of [3, 1]) {
      bed.deliver(10804, (out) => {
        out.writeByte(state);
        out.writeNumber(5);
      });
    }
    expect(bought).toEqual([5]);
  });
});

describe('MarketMessageSender listings', () => {
  it('announces the goods list once, after its first packet; later packets extend it', () => {
    const market = bed.state.marketInfo;
    const events = vi.fn();
    market.addEventListener(bed.state.eventType.market_goodsUpdate, events, null);
    deliverGoods(bed, 1, [{ id: 1, seller: 9 }]);
    // Packet 2 appends to the list and stays silent, since listeners were already told after
    // packet 1.
    deliverGoods(bed, 2, [{ id: 2, seller: 9 }]);
    expect(market.goodsList.map((entry) => entry.id)).toEqual([1, 2]);
    expect(events).toHaveBeenCalledTimes(1);
    // Packet number 1 starts a new result, so ids 1 and 2 are dropped instead of extended. The
    // event count is asserted before this delivery because it covers just the first search.
    deliverGoods(bed, 1, [{ id: 3, seller: 9 }]);
    expect(market.goodsList.map((entry) => entry.id)).toEqual([3]);
  });

  it('keeps the own listings in the reverse of the reply order', () => {
    const market = bed.state.marketInfo;
    deliverMySellList(
      bed,
      [1, 2, 3].map((id) => ({ id, seller: 77 })),
    );
    // Replies in the order 1, 2, 3 are stored as 3, 2, 1, so the last listing received comes
    // first.
    expect(market.mySellList.map((entry) => [entry.id, entry.count, entry.price, entry.onSellTime])).toEqual([
      [3, 2, 500, 1000],
      [2, 2, 500, 1000],
      [1, 2, 500, 1000],
    ]);
    // The count is copied onto the item as well, so both places have to agree.
    expect(market.mySellList[0].itemInfo.count).toBe(2);
  });

  it("drops other sellers' passwords but keeps the own ones, and logs none of them", () => {
    bed.services.gameConfig = new GameConfig({ isWindows: true });
    // vi.mocked changes only the type, so console.log must already be a mock at this point.
    // Clearing it leaves just the calls made by the deliveries below.
    const log = vi.mocked(console.log);
    log.mockClear();
    deliverGoods(bed, 1, [
      { id: 1, seller: 9, hasPassword: true, password: '8888' },
      { id: 2, seller: 77, hasPassword: true, password: '4321' },
      { id: 3, seller: 9 },
    ]);
    deliverMySellList(bed, [{ id: 4, seller: 77, hasPassword: true, password: '5555' }]);
    const market = bed.state.marketInfo;
    // Listing 1 belongs to seller 9, so it keeps hasPassword but gets an empty passWord. Listing 2
    // belongs to the player and keeps '4321'.
    expect(market.goodsList.map((entry) => [entry.id, entry.hasPassword, entry.passWord])).toEqual([
      [1, true, ''],
      [2, true, '4321'],
      [3, false, ''],
    ]);
    expect(market.mySellList.map((entry) => entry.passWord)).toEqual(['5555']);
    // Searching the serialised list also catches the password if it was left in some other field
    // of an entry.
    expect(JSON.stringify(market.goodsList)).not.toContain('8888');
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/8888|4321|5555/);
  });
});

describe('MarketMessageSender cut replies', () => {
  it.each<[string, number, () => unknown]>([
    [
      'a first search packet',
      10803,
      () =>
        deliverGoods(bed, 1, [
          { id: 5, seller: 9 },
          { id: 6, seller: 77, hasPassword: true, password: '12' },
        ]),
    ],
    ['a later search packet', 10803, () => deliverGoods(bed, 2, [{ id: 7, seller: 9 }])],
    [
      'the own listings',
      10806,
      () =>
        deliverMySellList(bed, [
          { id: 8, seller: 77, password: '34' },
          { id: 9, seller: 77 },
        ]),
    ],
  ])('refuses every cut of %s, changing nothing', (_name, code, deliver) => {
    // Both lists are filled beforehand, so a cut reply that cleared or extended one of them would
    // show up as a change.
    deliverGoods(bed, 1, [{ id: 1, seller: 9 }]);
    deliverMySellList(bed, [{ id: 2, seller: 77 }]);
    // bodyOf takes the complete body from the delivery function, and the handler is then given
    // shortened forms of it. The whole marketInfo is compared, not just the list the reply
    // concerns.
    expectEveryCutRefused(bed.handlerOf(code), bed.bodyOf(code, deliver), [bed.state.marketInfo]);
  });
});

/*
 * Drives the operate panel by direct touches and typed labels, then compares its labels, the
 * notices floated, the requests sent and whether it hid itself. Each test opens the panel through
 * the panel manager on a fresh stage, either with a bag item or with an own listing that first
 * travels through the sell-list message into the market model. Expected request bodies are built
 * byte by byte, so a change in field order or width shows up here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BagItemInfo } from '../../config/BagItemInfo.js';
import { panelClassType } from '../../foundation/Globals.js';
import type { MarketItemInfo } from '../../models/MarketItemInfo.js';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { endServerActivityStage, hold } from '../activities/server/ServerActivityTestKit.js';
import type { MarketOperatePanel } from './MarketOperatePanel.js';
import { type Listing, newMarketStage, POTION, receiveMySellList } from './MarketPageTestKit.js';

const GREEN = { r: 84, g: 207, b: 60 };
const RED = { r: 255, g: 46, b: 46 };
const HOUR = 3600;
const NOW = 1_700_000_000;

let stage: PanelTestStage;

beforeEach(() => {
  ({ stage } = newMarketStage());
  stage.state.serverClock.currentServerTime = NOW * 1000;
  stage.state.vipInfo.level = 4;
});

afterEach(endServerActivityStage);

function open(params: unknown): MarketOperatePanel {
  return stage.services.panelManager.openPanel(panelClassType.marketOperatePanel, null, params) as MarketOperatePanel;
}

/** The operate panel of a stack of five potions in bag place 1. */
function openItem(): [MarketOperatePanel, BagItemInfo] {
  const item = hold(stage, POTION, 5);
  return [open([null, item]), item];
}

/** The own listings the server sent, and the panel of the first. */
function openListing(...listings: Listing[]): MarketOperatePanel {
  receiveMySellList(stage, listings);
  // The market model ends up with the listings in reverse of the order written, so the first one
  // passed in is the last record here. With ids 31 to 38 sent, the panel opens on 31.
  const own = stage.state.marketInfo.mySellList;
  return open([own[own.length - 1] as MarketItemInfo, null]);
}

/**
 * Calls the handler directly with type 2, the end of a touch; the panel ignores other types.
 */
const touch = (panel: MarketOperatePanel, button: keyof MarketOperatePanel) => panel.onTouch(panel[button] as never, 2);
/** The keypad's report of a price typed into the field. */
function typePrice(panel: MarketOperatePanel, text: string): void {
  // Setting the label does not work the fee out again. Without the second call `_cost` would keep
  // its old value, and the sell touch compares that stored fee with the own coins.
  panel.totalPriceLabel!.setString(text);
  panel.updateCost();
}

/**
 * A two-byte length, high byte first, then the UTF-8 bytes: '2468' becomes 0, 4, 50, 52, 54, 56.
 * The length counts bytes, not characters.
 */
const string = (text: string) => {
  const bytes = [...new TextEncoder().encode(text)];
  return [bytes.length >> 8, bytes.length & 0xff, ...bytes];
};
/**
 * Eight bytes of which just the lowest two are filled, so it holds for ids from 0 to 65535.
 */
const number = (value: number) => [0, 0, 0, 0, 0, 0, value >> 8, value & 0xff];
const int = (value: number) => [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];

describe('MarketOperatePanel fee', () => {
  // The rows sit on both sides of each step: 50 still pays the flat fee while 51 pays 51 * 20 =
  // 1020, and 24999 pays 499980 while 25000 reaches the cap.
  it.each([
    [0, 1000],
    [50, 1000],
    [51, 1020],
    [24999, 499980],
    [25000, 500000],
    [90000, 500000],
  ])('of a price of %i diamonds is %i coins', (price, fee) => {
    const [panel] = openItem();
    panel.computeFee(price);
    expect(panel._cost).toBe(fee);
  });

  it('follows the price typed, red once it is above the own coins', () => {
    const [panel] = openItem();
    const shown = () => [panel.costLabel!.getString(), panel.costLabel!.getColor()];
    // Before typing, the field holds a hint that parses to NaN and counts as price 0, hence the
    // flat 1000. Then 300 * 20 = 6000 stays within the stage's 100000 coins, while 6000 * 20 =
    // 120000 exceeds them.
    const seen = [shown()];
    typePrice(panel, '300');
    seen.push(shown());
    typePrice(panel, '6000');
    seen.push(shown());
    expect(seen.map(([text, color]) => [text, { ...(color as object) }])).toEqual([
      ['手续费：1000金币', expect.objectContaining(GREEN)],
      ['手续费：6000金币', expect.objectContaining(GREEN)],
      ['手续费：120000金币', expect.objectContaining(RED)],
    ]);
  });
});

describe('MarketOperatePanel putting on sale', () => {
  it('shows a new item not listed, at least 2 diamonds, the count stepper and "上 架"', () => {
    const [panel] = openItem();
    const stepper = panel.numberStepper!;
    expect([
      panel.stateLabel!.getString(),
      panel.totalPriceLabel!.getString(),
      panel.codeLabel!.getString(),
      panel.sellBtnLabel!.getString(),
      [stepper.isVisible(), stepper._minCount, stepper.maxLimit, stepper.getCount()],
      [panel.sellBtn!.isVisible(), panel.speakBtn!.isVisible(), panel.tackBackBtn!.isVisible(), panel.countLabel!.isVisible()],
    ]).toEqual(['未上架', '不低于2', 'VIP4可用', '上 架', [true, 1, 5, 1], [true, false, false, false]]);
  });

  // the price field, the password field, then the refusal floated
  it.each([
    ['nothing typed', '不低于2', 'VIP4可用', '请输入正确的商品价格'],
    ['a price of 1', '1', 'VIP4可用', '上架物品价格不能低于2钻石'],
    ['a fee above the coins', '6000', 'VIP4可用', '金币不足'],
    ['a password of 3 digits', '100', '123', '密码必须为4位数字'],
    ['a password of 1 digit', '100', '7', '密码必须为4位数字'],
  ])('refuses %s and keeps the inputs', (_what, price, code, refusal) => {
    // `sell` checks for a number, the minimum, the coins and the password in that order, so each
    // row passes the checks before the one it aims at.
    const [panel] = openItem();
    typePrice(panel, price);
    panel.codeLabel!.setString(code);
    touch(panel, 'sellBtn');
    expect([stage.floated(), stage.sentRequests(), panel.isHidden(), panel.totalPriceLabel!.getString()]).toEqual([[refusal], [], false, price]);
  });

  // the password field, then the password sent
  it.each([
    ['the VIP note', 'VIP4可用', ''],
    ['four digits', '2468', '2468'],
  ])("puts the stepper's count on sale with %s as password", (_what, code, password) => {
    // The body is the item id, the count 3 in two bytes, the price in four and the password. The
    // VIP note contains a 4 but is not all digits, so it counts as no password instead of one that
    // is too short.
    const [panel, item] = openItem();
    panel.numberStepper!.setCurrentCount(3);
    typePrice(panel, '120');
    panel.codeLabel!.setString(code);
    touch(panel, 'sellBtn');
    expect([stage.sentRequests(), panel.isHidden()]).toEqual([[[10801, [...number(item.id), 0, 3, ...int(120), ...string(password)]]], true]);
  });

  it.each([
    ['VIP 3', 3, false],
    ['the trial VIP', 100, false],
    ['VIP 4', 4, true],
  ])('opens the password keypad for %s: %s', (_who, level, opens) => {
    stage.state.vipInfo.level = level;
    // The stub counts the calls without opening a keypad. Level 100 is above 4 yet refused,
    // because it stands for no VIP.
    const keypad = vi.spyOn(stage.services.tipsManager, 'showNumberInput').mockImplementation(() => {});
    const [panel] = openItem();
    touch(panel, 'codeBg');
    expect([keypad.mock.calls.length, stage.floated()]).toEqual(opens ? [1, []] : [0, ['达到VIP4开启该功能']]);
  });

  it('keeps the price keypad shut with eight listings: "摊位已满"', () => {
    const keypad = vi.spyOn(stage.services.tipsManager, 'showNumberInput').mockImplementation(() => {});
    receiveMySellList(
      stage,
      Array.from({ length: 8 }, (_, i) => ({ id: i + 1, onSellTime: NOW })),
    );
    const [panel] = openItem();
    touch(panel, 'priceBg');
    expect([keypad.mock.calls.length, stage.floated()]).toEqual([0, ['摊位已满']]);
  });
});

describe('MarketOperatePanel own listings', () => {
  it('shows a listing on sale with its own password, or "无", and the tax; its price is not edited', () => {
    const keypad = vi.spyOn(stage.services.tipsManager, 'showNumberInput').mockImplementation(() => {});
    const locked = openListing({ id: 21, price: 80, count: 4, hasPassword: true, password: '1357', onSellTime: NOW - HOUR });
    const shown = (panel: MarketOperatePanel) => [
      panel.stateLabel!.getString(),
      panel.costLabel!.getString(),
      panel.codeLabel!.getString(),
      panel.countLabel!.getString(),
      panel.totalPriceLabel!.getString(),
    ];
    const first = shown(locked);
    // Level 4 would allow the password keypad, so the zero calls below come from the listing being
    // on sale, where both fields return early.
    touch(locked, 'priceBg');
    touch(locked, 'codeBg');
    const open = openListing({ id: 22, price: 30, onSellTime: NOW - HOUR });
    expect([first, shown(open), keypad.mock.calls.length, [open.speakBtn!.isVisible(), open.sellBtn!.isVisible(), open.tackBackBtn!.isVisible()]]).toEqual([
      ['售卖中', '交易税率：10%', '1357', '4', '80'],
      ['售卖中', '交易税率：10%', '无', '1', '30'],
      0,
      [true, false, true],
    ]);
  });

  it('lists an expired listing again at its old price with "再次上架", even with a full stall', () => {
    // One second past 72 hours makes each listing expired. The eight fill the stall, but selling
    // again does not check for that; editing the price does. The old price of 900 gives the fee
    // 900 * 20 = 18000.
    const listings = Array.from({ length: 8 }, (_, i) => ({ id: 31 + i, price: 900, onSellTime: NOW - 72 * HOUR - 1 }));
    const panel = openListing(...listings);
    const fee = panel.costLabel!.getString();
    expect([panel.stateLabel!.getString(), fee, panel.sellBtnLabel!.getString(), panel.sellBtn!.getPosition(), panel.speakBtn!.isVisible()]).toEqual([
      '已下架',
      '手续费：18000金币',
      '再次上架',
      panel._btnPos1,
      false,
    ]);
    touch(panel, 'sellBtn');
    expect(stage.sentRequests()).toEqual([[10805, [...number(31), ...int(900), ...string('')]]]);
  });

  it('takes the listing it was opened with back into the bag and closes, also after a newer own list; a full bag refuses and stays open', () => {
    stage.state.bagInfo.updateGridMaxCount(0, 0);
    const panel = openListing({ id: 41, onSellTime: NOW });
    touch(panel, 'tackBackBtn');
    const refused = [stage.floated(), stage.sentRequests(), panel.isHidden()];
    // A newer own list makes the model dispose its old records. The panel works on its own copy,
    // so it must still send id 41.
    receiveMySellList(stage, [{ id: 42, onSellTime: NOW }]);
    stage.state.bagInfo.updateGridMaxCount(20, 0);
    touch(panel, 'tackBackBtn');
    expect([refused, stage.sentRequests(), panel.isHidden()]).toEqual([[['背包已满，请处理后再操作'], [], false], [[10802, number(41)]], true]);
  });

  it('shouts once in 30 seconds for all listings, also across a logout', () => {
    const panel = openListing({ id: 51, onSellTime: NOW });
    touch(panel, 'speakBtn');
    const first = [stage.sentRequests(), stage.floated(), panel.isHidden()];
    // 12 of the 30 seconds have passed, so 18 remain. The last shout time is kept in the market
    // model, not in the panel, and must outlast the logout; otherwise the second listing could
    // shout at once.
    stage.state.serverClock.currentServerTime += 12_000;
    stage.logout();
    touch(openListing({ id: 52, onSellTime: NOW }), 'speakBtn');
    expect([first, stage.sentRequests(), stage.floated()]).toEqual([[[[10810, number(51)]], ['吆喝成功！'], false], [], ['您吆喝太快了，请18秒后再来！']]);
  });
});

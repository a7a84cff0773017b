/*
 * Drives the shop page through its tab, with taps, ticks and simulated server messages, and checks
 * both what it shows and which purchases it sends. A test fills the shop table and the purse,
 * opens the page and lets three ticks pass, since the first row is selected only on the third.
 * Values that a later tap would change are captured first and compared together at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import type { OwnMoney } from '../../state/PlayerModelTestStage.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { showTab } from '../dungeons/CopyEntryTestKit.js';
import type { ShopTabPanel } from './ShopTabPanel.js';
import {
  BOUND,
  COINS,
  ENCHANT,
  EXPLOIT,
  GEM,
  POTION,
  receiveBoughtCounts,
  receiveBuyReply,
  sentBuys,
  setOpenServerDay,
  setShopRows,
  setUpShop,
  shopRow,
  type ShopWatch,
} from './ShopTestKit.js';

const HOT = 1;
const BOUND_SHOP = 2;

let stage: PanelTestStage;
/**
 * Collects the floated notices and the alerts asked; calling `sure` on an alert plays the
 * confirming answer.
 */
let watch: ShopWatch;

beforeEach(() => {
  stage = new PanelTestStage();
  watch = setUpShop(stage);
  // Rows with a day range are judged against this day: 1 to 3 is still on sale, 4 to 9 is not yet.
  setOpenServerDay(stage, 3);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** The shop tab, opened with the data, after the ticks of its first selection. */
function open(data: unknown = null): ShopTabPanel {
  const page = showTab<ShopTabPanel>(stage, stage.tabs.shop, data);
  // Fewer ticks would leave `selectedItem` null, and a buy tap would then find nothing chosen.
  stage.frames(3);
  return page;
}

const ids = (page: ShopTabPanel): number[] => page.rows.map((row) => row.id);

describe('ShopTabPanel', () => {
  it('lists the rows of today by sort, ties in table order, and starts at the hot shop on every show', () => {
    setShopRows(stage, [
      shopRow(1, HOT, POTION, { sort: 3 }),
      shopRow(2, HOT, POTION, { sort: 1 }),
      shopRow(3, HOT, GEM, { sort: 3 }),
      shopRow(4, HOT, GEM, { sort: 0, starServerDay: 4, endServerDay: 9 }),
      shopRow(5, HOT, GEM, { sort: 2, starServerDay: 1, endServerDay: 3 }),
      shopRow(6, BOUND_SHOP, POTION, { payType: BOUND }),
    ]);
    // Row 4 has the lowest sort but starts on day 4, so it is left out. The rest order as 2 (sort
    // 1), 5 (sort 2), then 1 and 3, which tie at 3 and keep their table order.
    const page = open();
    const hot = [ids(page), page.selectedItem?.id, page._ownMoneyIcon!.testPath];
    stage.tapNode(page._tabList[1]!);
    stage.frames(3);
    const bound = [ids(page), page.selectedItem?.id, page._ownMoneyIcon!.testPath, page._tabList.map((tab) => tab.isSelected)];
    stage.window.close();
    // No ticks follow this show: the list is filled by the show itself, and only the selection
    // waits for them.
    showTab(stage, stage.tabs.shop);
    expect([hot, bound, ids(page)]).toEqual([
      [[2, 5, 1, 3], 2, 'icon/iconYb.png'],
      [[6], 6, 'icon/iconBindYb.png', [false, true]],
      [2, 5, 1, 3],
    ]);
  });

  it.each<[string, unknown, number]>([
    ['no default row', null, 11],
    ['a default row', [13], 13],
    ['a default row the shop does not sell', [99], 11],
  ])('selects the first row three ticks after the show, or %s', (_case, data, selected) => {
    // The data's first element is the id of the wanted row. Id 99 matches no row, so the choice
    // falls back to 11. In each case the stored default ends at -1, so it cannot steer a later
    // selection.
    setShopRows(stage, [shopRow(11, HOT, POTION), shopRow(12, HOT, POTION), shopRow(13, HOT, GEM)]);
    const page = showTab<ShopTabPanel>(stage, stage.tabs.shop, data);
    // Two ticks are one too few, which pins the selection to the third; after it the page stops
    // ticking.
    stage.frames(2);
    const early = page.selectedItem;
    stage.frames(1);
    const marks = page.cells.map((cell) => cell._selectedImg!.isVisible());
    expect([early, page.selectedItem?.id, page._defaultShopId, marks.filter(Boolean).length, stage.isTicking(page)]).toEqual([null, selected, -1, 1, false]);
  });

  it('shows a sold-out limited row with its marks, no allowance and a closed stepper; an unlimited row counts 1 to 999 without a limit text', () => {
    setShopRows(stage, [shopRow(21, HOT, GEM, { buyLimit: 5 }), shopRow(22, HOT, POTION)]);
    // Five bought against a limit of 5 leaves 0 to buy. The 1000 diamonds rule out a money
    // shortage, so the refusal below can come only from the sold-out check.
    receiveBoughtCounts(stage, { 21: 5 });
    stage.setMoney({ diamonds: 1000 });
    const page = open();
    const [limited, free] = page.cells;
    const stepper = page._numberStepper!;
    const limitedState = [
      limited!._sellOutImg!.isVisible(),
      limited!._darkCover!.isVisible(),
      page._limitItemTipsLabel!.isVisible(),
      page._limitItemTipsLabel!.getString(),
      stepper.addBtn!.getTouchEnabled(),
    ];
    // Tapped while the sold-out row is still selected; the next tap moves to the unlimited row,
    // which is why the limited state was read beforehand.
    stage.tapNode(page.buyBtn!);
    stage.tapNode(free!);
    expect([
      limitedState,
      watch.floated,
      free!._sellOutImg!.isVisible(),
      page._limitItemTipsLabel!.isVisible(),
      stepper.maxLimit,
      stepper.addBtn!.getTouchEnabled(),
      sentBuys(stage),
    ]).toEqual([[true, true, true, '当前还可购买0个', false], ['ShopCommon.warnWord4'], false, false, 999, true, []]);
  });

  it('costs the count times the price, red while less is owned and white once the money arrives', () => {
    setShopRows(stage, [shopRow(31, HOT, GEM, { price: 20 })]);
    stage.setMoney({ diamonds: 59 });
    const page = open();
    const stepper = page._numberStepper!;
    // Two taps raise the count from 1 to 3, so the cost is 3 * 20 = 60, one more than the 59
    // owned.
    for (let i = 0; i < 2; i++) {
      stage.tapNode(stepper.addBtn!);
    }
    const short = [page._costlabel!.getString(), page._costlabel!.getColor()];
    // Nothing is tapped after this, so the colour must follow the money change itself; owning
    // exactly 60 counts as enough.
    stage.setMoney({ diamonds: 60 });
    const colors = stage.state.typeRegistry.colorType;
    expect([short, page._costlabel!.getColor(), page._ownLabel!.getString()]).toEqual([['60', colors.red], colors.white, '60']);
  });

  it('asks before a diamond purchase and sends the answer; a bound-diamond row sends at once; a success puts the count back to 1', () => {
    setShopRows(stage, [shopRow(41, HOT, GEM, { price: 20 }), shopRow(42, BOUND_SHOP, POTION, { payType: BOUND, price: 5, num: 3 })]);
    stage.setMoney({ diamonds: 100, bound: 100 });
    const page = open();
    // Two taps make the count 3, so the question names 60 diamonds.
    stage.tapNode(page._numberStepper!.addBtn!);
    stage.tapNode(page._numberStepper!.addBtn!);
    stage.tapNode(page.buyBtn!);
    const asked = watch.alerts.map(({ kind, text, remindKey }) => [kind, text, remindKey]);
    // `sentBuys` hands out what was sent since its previous call, which is why the last
    // expectation lists row 42 alone. Reading it here shows that the question by itself sends
    // nothing.
    const beforeAnswer = sentBuys(stage);
    watch.alerts[0]!.sure();
    const answered = sentBuys(stage);
    // The server's reply, not the confirmation, resets the stepper, and the cost falls from 60 to
    // 20 with it.
    receiveBuyReply(stage, 41, 3);
    const afterReply = [page._numberStepper!.getCount(), page._costlabel!.getString(), watch.floated];
    stage.tapNode(page._tabList[1]!);
    stage.frames(3);
    // The row's `num` of 3 is the size of the pack, not the count bought, so a single unit is
    // sent. The alert total stays at 1 because bound diamonds skip the question.
    stage.tapNode(page.buyBtn!);
    expect([asked, beforeAnswer, answered, afterReply, sentBuys(stage), watch.alerts.length]).toEqual([
      [[2, '是否消耗<0x8cff25>60<->钻石购买<0xfd4eff>宝石<-> * 3', null]],
      [],
      [[41, 3, false]],
      [1, '20', ['ShopCommon.buySuccess']],
      [[42, 1, false]],
      1,
    ]);
  });

  it.each<[string, number, OwnMoney, string]>([
    ['bound diamonds', BOUND, { bound: 9 }, 'moneyInfo.tips2'],
    ['coins', COINS, { gold: 9 }, 'moneyInfo.tips3'],
    ['enchant value', ENCHANT, { dust: 9 }, 'moneyInfo.tips5'],
    ['exploit', EXPLOIT, { exploit: 9 }, 'moneyInfo.tips6'],
  ])('buys nothing for too little %s and floats its shortage', (_case, payType, money, text) => {
    // Without a price of its own the row costs 10, so 9 owned is one short in each currency.
    setShopRows(stage, [shopRow(51, HOT, POTION, { payType })]);
    stage.setMoney(money);
    stage.tapNode(open().buyBtn!);
    expect([watch.floated, sentBuys(stage)]).toEqual([[text], []]);
  });

  it('offers the charge for too few diamonds, refuses a full bag before looking at the money, and needs a selection', () => {
    // The stub stands in for the real recharge tip and only counts its calls.
    const charge = vi.spyOn(stage.services.tipsManager, 'showMoneyNotEnoughTip').mockImplementation(() => {});
    setShopRows(stage, [shopRow(61, HOT, POTION)]);
    const page = open();
    stage.tapNode(page.buyBtn!);
    // With no bag space left, the second tap floats the bag notice while the charge count stays at
    // 1, which proves that the bag is checked before the money.
    stage.state.bagInfo.updateGridMaxCount(0, 0);
    stage.tapNode(page.buyBtn!);
    // the bound-diamond shop sells nothing
    stage.tapNode(page._tabList[1]!);
    stage.frames(3);
    stage.tapNode(page.buyBtn!);
    expect([charge.mock.calls.length, watch.floated, sentBuys(stage)]).toEqual([1, ['背包剩余空间不足', 'mall.chooseGoods'], []]);
  });

  it('shows the selected goods: item, name in its quality colour, description, unit price and own money; recharge only for diamonds', () => {
    setShopRows(stage, [shopRow(71, HOT, GEM, { price: 25 }), shopRow(72, HOT, POTION, { payType: COINS })]);
    stage.setMoney({ diamonds: 30, gold: 7 });
    const page = open();
    // A function, because the same widgets are read twice, once for each selected row.
    const shown = () => [
      page._itemGrid!.getBagItem()?.templateId,
      page._currentItemNameLabel!.getString(),
      page._currentItemDespLabel!.labelText,
      page._costlabel!.getString(),
      page._costMoneyIcon!.testPath,
      page._ownLabel!.getString(),
      page.chargeBtn!.isVisible(),
    ];
    const gem = shown();
    const colors = stage.state.typeRegistry.colorType;
    // Read before the next tap, which recolours the same label for the potion.
    const gemColor = page._currentItemNameLabel!.getColor();
    stage.tapNode(page.cells[1]!);
    const potion = shown();
    // Back to the diamond row first, as the recharge button is hidden while the coin row is
    // selected.
    stage.tapNode(page.cells[0]!);
    stage.tapNode(page.chargeBtn!);
    expect([gem, gemColor, potion, stage.window.currentTab]).toEqual([
      [GEM, '宝石', '镶嵌后提升攻击。', '25', 'icon/iconYb.png', '30', true],
      colors.getQualityColor(3),
      [POTION, '药水', '  ', '10', 'icon/iconCopper.png', '7', false],
      stage.tabs.vipCharge,
    ]);
  });

  it("selects an unselected cell's row from a touch on its item, shows the item's tip from the selected one, and redraws the marks after a purchase", () => {
    const tips = vi.spyOn(stage.services.tipsManager, 'showItemTips').mockImplementation(() => {});
    setShopRows(stage, [shopRow(81, HOT, POTION), shopRow(82, HOT, GEM, { buyLimit: 1, payType: COINS })]);
    stage.setMoney({ gold: 100 });
    const page = open();
    const gem = page.cells[1]!;
    // The first touch finds the cell's mark hidden and passes its index to the page, so row 82 is
    // selected and no tip appears. The second finds the mark visible and shows the tip.
    stage.tapNode(gem.itemGrid!.bgSprite!);
    const selected = [page.selectedItem?.id, tips.mock.calls.length];
    stage.tapNode(gem.itemGrid!.bgSprite!);
    stage.tapNode(page.buyBtn!);
    // The reply brings the bought count to the limit of 1, and the cells redraw on the success
    // event. Row 81 has no limit, so its mark stays hidden.
    receiveBuyReply(stage, 82, 1);
    expect([selected, tips.mock.calls.map(([item]) => item?.templateId), sentBuys(stage), gem._sellOutImg!.isVisible(), page.cells[0]!._sellOutImg!.isVisible()]).toEqual([
      [82, 0],
      [GEM],
      [[82, 1, false]],
      true,
      false,
    ]);
  });

  it('buys the selected row even before the list has made its cell', () => {
    setShopRows(
      stage,
      Array.from({ length: 30 }, (_, i) => shopRow(100 + i, HOT, POTION, { payType: COINS, sort: i })),
    );
    stage.setMoney({ gold: 100 });
    // Row 129 has the highest sort and stands last of the 30, beyond the cells made so far. The
    // current cell is therefore null, yet the purchase goes out, because it depends on the
    // selected row and not on a cell.
    const page = open([129]);
    stage.tapNode(page.buyBtn!);
    expect([page.selectedItem?.id, page._currentShopItemView, sentBuys(stage)]).toEqual([129, null, [[129, 1, false]]]);
  });
});

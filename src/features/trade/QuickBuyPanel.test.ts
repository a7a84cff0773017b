/*
 * Opens the quick-buy popup through the tips manager over a shop set up by the test: rows, money
 * held, counts already bought and the open-server day. Taps on the popup then lead to buy
 * requests, floated notices or other panels, which are read from the stage and the shop watch. The
 * cases run from the choice of row and money through limits and totals to buying, closing and the
 * paired gift offer. Rows, money and counts are in place before the popup opens, since what it
 * first shows depends on them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonRow } from '../../../tools/resources/configPacker.js';
import { EngineLog } from '../../engine/EngineLog.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { SubOpenGiftItem } from '../activities/openserver/SubOpenGiftItem.js';
import type { QuickBuyPanel } from './QuickBuyPanel.js';
import { BOUND, DIAMONDS, GEM, GIFT_PAIR_ITEM, POTION, receiveBoughtCounts, sentBuys, setOpenServerDay, setShopRows, setUpShop, shopRow, type ShopWatch } from './ShopTestKit.js';

/**
 * The shop type of the rows the popup offers; the gift's row stands under its own type.
 */
const QUICK_BUY = 50;
const GIFT_SHOP = 101;
/** The open-server gift paired with the first item of the pairs. */
const PAIRED_GIFT = 20105;

let stage: PanelTestStage;
/**
 * Collects the notices and alerts of one test; made anew with the stage, so nothing carries over.
 */
let watch: ShopWatch;

beforeEach(() => {
  stage = new PanelTestStage();
  watch = setUpShop(stage);
  // Past the last day on which the paired gift is offered, so only the tests that set an earlier
  // day see an offer.
  setOpenServerDay(stage, 10);
});

afterEach(() => {
  // The sink is set on EngineLog itself and not on the stage, so it is cleared here as well.
  EngineLog.setSink(null);
});

/** The tips manager's popup for the item, with the count asked for. */
function quickBuy(templateId: number, count?: number): QuickBuyPanel {
  stage.services.tipsManager.showQuickBuyPanel(templateId, count);
  // Tests keep this reference, because the manager's field goes back to null once the popup
  // closes.
  return stage.services.tipsManager._quickBuyPanel as QuickBuyPanel;
}

/** A diamond row (id 1) before a bound-diamond row (id 2) of the potion, each 10 a unit. */
const BOTH_MONEYS: JsonRow[] = [shopRow(1, QUICK_BUY, POTION), shopRow(2, QUICK_BUY, POTION, { payType: BOUND })];

describe('QuickBuyPanel', () => {
  // The columns are the money held, the counts bought by row id, and the id of the row shown. At
  // 10 a unit, 9 bound diamonds cannot pay for one, so row 1 wins with 10 diamonds. With 9 of both
  // nothing is affordable and the first row offered, 2, stays. A count of 3 against the limit of 3
  // rules row 2 out even though the money is there.
  it.each<[string, { diamonds: number; bound: number }, Readonly<Record<number, number>>, number]>([
    ['enough bound diamonds for one', { diamonds: 10, bound: 10 }, {}, 2],
    ['too few bound diamonds but enough diamonds', { diamonds: 10, bound: 9 }, {}, 1],
    ['too little of both', { diamonds: 9, bound: 9 }, {}, 2],
    ['the bound-diamond row sold out', { diamonds: 10, bound: 10 }, { 2: 3 }, 1],
  ])('offers bound diamonds first and chooses the first row one unit of which is paid for: %s', (_case, money, bought, shown) => {
    // The diamond row is put in first on purpose: the popup must still list the bound-diamond row
    // ahead of it, as [2, 1], so radio index 0 stands for row 2.
    setShopRows(stage, [shopRow(1, QUICK_BUY, POTION), shopRow(2, QUICK_BUY, POTION, { payType: BOUND, buyLimit: 3 })]);
    stage.setMoney(money);
    receiveBoughtCounts(stage, bought);
    const popup = quickBuy(POTION);
    expect([
      popup.shopItems.map((row) => row.id),
      popup._shopTemplateInfo?.id,
      popup._radioGroup!.getSelectedIndex(),
      [popup._payLabel1!.getString(), popup._payLabel2!.getString()],
      popup._singleMoneyNote!.isVisible(),
    ]).toEqual([[2, 1], shown, shown === 2 ? 0 : 1, ['绑钻', '钻石'], false]);
  });

  // With one money the upper row gives way to the note, and the radio group holds a single button
  // instead of two.
  it('shows an item sold for one money with the note, that money in the lower row and one button', () => {
    setShopRows(stage, [shopRow(1, QUICK_BUY, POTION, { price: 7 })]);
    const popup = quickBuy(POTION);
    const lower = popup._payLabel2!;
    expect([
      popup._singleMoneyNote!.isVisible(),
      popup._singleMoneyNote!.getString(),
      popup._payMoneyIcon1!.isVisible(),
      popup._payLabel1!.isVisible(),
      [popup._payMoneyIcon2!.testPath, lower.getString()],
      popup._radioGroup!._radioBtnList.length,
      [popup._oneCostLabel!.getString(), popup._oneCostIcon!.testPath],
    ]).toEqual([true, '只可使用以下货币', false, false, ['icon/iconYb.png', '钻石'], 1, ['7', 'icon/iconYb.png']]);
  });

  // The columns are the count bought, the limit text, its colour, the stepper's upper limit and
  // whether a purchase is possible. 3 bought of 10 leaves 7; 10 of 10 leaves 0, which puts the
  // upper limit below the lower one of 1 and shuts the add button.
  it.each<[string, number, string, string, number, boolean]>([
    ['3 of 10 bought', 3, '（限购7/10)', 'green', 7, true],
    ['all 10 bought', 10, '（限购0/10)', 'red', 0, false],
  ])('shows what is left of a limited row: %s', (_case, bought, text, color, most, open) => {
    setShopRows(stage, [shopRow(1, QUICK_BUY, GEM, { buyLimit: 10 })]);
    receiveBoughtCounts(stage, { 1: bought });
    // Ample money, so that only the limit decides.
    stage.setMoney({ diamonds: 1000 });
    const popup = quickBuy(GEM);
    const stepper = popup._numberLabelView!;
    const colors = stage.state.typeRegistry.colorType;
    // Read before the tap, since a purchase closes the popup.
    const shown = [popup.limitLabel!.getString(), popup.limitLabel!.getColor(), stepper._minCount, stepper.maxLimit, stepper.addBtn!.getTouchEnabled()];
    stage.tapNode(popup.buyBtn!);
    // One flag covers both outcomes: an open row sends one buy and closes the popup, a sold-out
    // one sends nothing, stays up and floats the warning.
    expect([shown, sentBuys(stage).length === 1, popup.isHidden(), watch.floated]).toEqual([
      [text, colors[color as 'green' | 'red'], 1, most, open],
      open,
      open,
      open ? [] : ['ShopCommon.warnWord4'],
    ]);
  });

  // Five at 8 cost 40 against 39 diamonds. The count is not cut to the 4 that could be paid for;
  // the total turns red instead.
  it('shows the count asked for with its total, unbounded, and an unlimited row counts 1 to 999', () => {
    setShopRows(stage, [shopRow(1, QUICK_BUY, POTION, { price: 8 })]);
    stage.setMoney({ diamonds: 39 });
    const popup = quickBuy(POTION, 5);
    const colors = stage.state.typeRegistry.colorType;
    expect([
      popup._numberLabelView!.getCount(),
      popup._numberLabelView!.maxLimit,
      popup.costLabel!.getString(),
      popup.costLabel!.getColor(),
      popup.limitLabel!.isVisible(),
    ]).toEqual([5, 999, '40', colors.red, false]);
  });

  // Three popups for 3 potions at 10 each: 30 bound diamonds just pay, 29 fall one short, and 30
  // with no bag cells fail on room alone. Only the last popup stays open, and the manager still
  // holds it.
  it('buys with enough money without a question, names the bought item and closes; too little runs the shortage and closes; a full bag keeps it', () => {
    setShopRows(stage, [shopRow(1, QUICK_BUY, POTION, { payType: BOUND, price: 10 })]);
    const bought: unknown[] = [];
    const shops = stage.state.shopItemInfoList;
    // The list is also passed as the listener's target. It is compared at the end of the test, so
    // the single entry also shows that the two failed purchases announced nothing.
    shops.addEventListener(stage.state.eventType.stat_goodsByQuickBuy, (event: GameEvent) => void bought.push(event.data), bought);
    const tips = stage.services.tipsManager;
    stage.setMoney({ bound: 30 });
    const popup = quickBuy(POTION, 3);
    stage.tapNode(popup.buyBtn!);
    const paid = [sentBuys(stage), bought, popup.isHidden(), tips._quickBuyPanel, watch.alerts.length];
    stage.setMoney({ bound: 29 });
    const short = quickBuy(POTION, 3);
    stage.tapNode(short.buyBtn!);
    // The notices are taken out here, so the full-bag case below sees only its own.
    const unpaid = [sentBuys(stage), watch.floated.splice(0), short.isHidden()];
    stage.setMoney({ bound: 30 });
    stage.state.bagInfo.updateGridMaxCount(0, 0);
    const full = quickBuy(POTION, 3);
    stage.tapNode(full.buyBtn!);
    expect([paid, unpaid, [sentBuys(stage), watch.floated, full.isHidden(), tips._quickBuyPanel === full]]).toEqual([
      [[[1, 3, false]], [POTION], true, null, 0],
      [[], ['moneyInfo.tips2'], true],
      [[], ['背包剩余空间不足'], false, true],
    ]);
  });

  // Row 1 only points to row 300, which has another shop type and takes bound diamonds. The
  // request must carry id 300, with the count of 1 used when none is asked for.
  it('sells the row a quick-buy row links to', () => {
    setShopRows(stage, [shopRow(1, QUICK_BUY, POTION, { linkShopId: 300 }), shopRow(300, 1, POTION, { payType: BOUND })]);
    stage.setMoney({ bound: 10 });
    stage.tapNode(quickBuy(POTION).buyBtn!);
    expect(sentBuys(stage)).toEqual([[300, 1, false]]);
  });

  it('switches to the row of the money chosen with the count asked for; a money no row sells in floats a notice and the choice goes back', () => {
    setShopRows(stage, BOTH_MONEYS);
    stage.setMoney({ diamonds: 100, bound: 100 });
    const popup = quickBuy(POTION, 4);
    const radio = popup._radioGroup!;
    // Bound diamonds come first, so button 1 is the diamond row. The count of 4 survives the
    // switch and costs 4 * 10 = 40.
    stage.tapNode(radio._radioBtnList[1]!);
    const diamonds = [popup._shopTemplateInfo?.id, popup._numberLabelView!.getCount(), popup.costLabel!.getString(), popup.moneyIcon!.testPath];
    // Both rows take diamonds, so no row serves the other money. The tap on button 0 is refused
    // with a notice, and row 4 and button 1 stay chosen.
    setShopRows(stage, [shopRow(3, QUICK_BUY, GEM), shopRow(4, QUICK_BUY, GEM, { price: 20 })]);
    const same = quickBuy(GEM);
    stage.tapNode(same._radioGroup!._radioBtnList[1]!);
    stage.tapNode(same._radioGroup!._radioBtnList[0]!);
    expect([diamonds, same._shopTemplateInfo?.id, same._radioGroup!.getSelectedIndex(), watch.floated]).toEqual([
      [1, 4, '40', 'icon/iconYb.png'],
      4,
      1,
      ['商品无法使用该货币类型购买'],
    ]);
  });

  // The popup outlives a click on the dim but not a scene change. The recharge button closes the
  // second popup, clears the manager's reference and brings up the recharge tab.
  it('stands over a dim of 180 that does not close it, and goes with a map change; recharge opens in its place', () => {
    setShopRows(stage, BOTH_MONEYS);
    const panels = stage.services.panelManager;
    const popup = quickBuy(POTION);
    panels.onDimClick();
    const afterDim = [popup.isHidden(), panels.dimBackground!.getOpacity()];
    stage.services.layerManager.closePanelsOnSceneChange();
    const again = quickBuy(POTION);
    stage.tapNode(again._chargeBtnII!);
    expect([afterDim, popup.isHidden(), again.isHidden(), stage.services.tipsManager._quickBuyPanel, stage.window.currentTab]).toEqual([
      [false, 180],
      true,
      true,
      null,
      stage.tabs.vipCharge,
    ]);
  });

  // Day 7 is the last day with an offer and day 8 the first without. Two bought against the gift's
  // limit of 2 also withdraw it, even on day 7.
  it.each<[string, number, Readonly<Record<number, number>>, boolean]>([
    ['on open-server day 7', 7, {}, true],
    ['on day 8', 8, {}, false],
    ['while the gift is sold out', 7, { [PAIRED_GIFT]: 2 }, false],
  ])('offers the paired open-server gift %s', (_case, day, bought, offered) => {
    // The gift sells a different item from the one quick-bought; its row id is what pairs the two.
    setShopRows(stage, [shopRow(1, QUICK_BUY, GIFT_PAIR_ITEM), shopRow(PAIRED_GIFT, GIFT_SHOP, GEM, { buyLimit: 2, oldPrice: 100, price: 30 })]);
    setOpenServerDay(stage, day);
    receiveBoughtCounts(stage, bought);
    const popup = quickBuy(GIFT_PAIR_ITEM);
    const gift = popup._openGiftItemView;
    // Without an offer there is no view, so the optional reads give undefined.
    expect([gift instanceof SubOpenGiftItem, gift?.info?.id, gift?.getPosition()]).toEqual(offered ? [true, PAIRED_GIFT, { x: 414, y: 71 }] : [false, undefined, undefined]);
  });

  // The popup is not opened again: the same view must go from 2 of 2 left to 0 of 2, its button
  // giving way to the claimed picture. A gift that sells out while shown therefore stays in place,
  // unlike one already sold out on opening.
  it('redraws the gift offer as purchases arrive', () => {
    setShopRows(stage, [shopRow(1, QUICK_BUY, GIFT_PAIR_ITEM), shopRow(PAIRED_GIFT, GIFT_SHOP, GEM, { buyLimit: 2, oldPrice: 100, price: 30 })]);
    setOpenServerDay(stage, 1);
    const gift = quickBuy(GIFT_PAIR_ITEM)._openGiftItemView!;
    const before = gift._limiteLabel!.getString();
    receiveBoughtCounts(stage, { [PAIRED_GIFT]: 2 });
    expect([before, gift._limiteLabel!.getString(), gift.btn!.isVisible(), gift._hasGetPic!.isVisible()]).toEqual(['限购(2/2)', '限购(0/2)', false, true]);
  });

  // The second popup must be a new object that lists row 2 alone, with nothing left of the
  // potion's row.
  it('keeps the rows it was made with; the tips manager builds it anew for another item', () => {
    setShopRows(stage, [shopRow(1, QUICK_BUY, POTION), shopRow(2, QUICK_BUY, GEM, { payType: DIAMONDS })]);
    const first = quickBuy(POTION);
    const second = quickBuy(GEM);
    expect([first === second, second.shopItems.map((row) => row.id), second._shopTemplateInfo?.id]).toEqual([false, [2], 2]);
  });
});

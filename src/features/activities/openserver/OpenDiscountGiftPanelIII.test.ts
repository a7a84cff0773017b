/*
 * Drives the special-offer page on a test stage and checks what its gift cells show and do. Apart
 * from the last case, which makes a cell by itself, rows and any bought counts are put in place
 * before the page opens, because the page takes its rows once and sorts them by those counts.
 * Later changes reach the cells through the shop list's update event, which sorts the rows again
 * and rebinds the cells by position.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EngineLog } from '../../../engine/EngineLog.js';
import { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { showTab } from '../../dungeons/CopyEntryTestKit.js';
import type { BaseQuickBuyPanel } from '../../trade/BaseQuickBuyPanel.js';
import { GEM, POTION, receiveBoughtCounts, receiveBuyReply, sentBuys, setOpenServerDay, setShopRows, setUpShop, shopRow, type ShopWatch } from '../../trade/ShopTestKit.js';
import type { OpenDiscountGiftPanelIII } from './OpenDiscountGiftPanelIII.js';
import type { OpenGiftItem } from './OpenGiftItem.js';
import { SubOpenGiftItem } from './SubOpenGiftItem.js';

const GIFT_SHOP = 101;

let stage: PanelTestStage;
let watch: ShopWatch;

beforeEach(() => {
  stage = new PanelTestStage();
  watch = setUpShop(stage);
  // The list goes by career, so career 1 keeps gift 8 and drops gift 7 in the first case. Day 2
  // lies within the default days 1 to 7 of a gift row.
  stage.player.career = 1;
  setOpenServerDay(stage, 2);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** The special-offer page, with the cells of its first page made. */
function open(): OpenDiscountGiftPanelIII {
  // Rows, counts and clock have to be set before this call: the constructor sorts the rows it
  // finds, and the countdown starts from the clock when the page is shown.
  const page = showTab<OpenDiscountGiftPanelIII>(stage, stage.tabs.open_tehui_libao);
  stage.frames(2);
  return page;
}

/** A gift row of every career: limit 5, 30 for an old price of 100, until day 7. */
const gift = (id: number, fields = {}) => shopRow(id, GIFT_SHOP, GEM, { buyLimit: 5, oldPrice: 100, price: 30, starServerDay: 1, endServerDay: 7, ...fields });

const shownIds = (page: OpenDiscountGiftPanelIII): (number | undefined)[] => page.cells.map((cell) => cell.info?.id);

describe('OpenDiscountGiftPanelIII', () => {
  it('lists the gifts of the own career, buyable ones first by id; a row bought up moves behind and its cell shows the next row', () => {
    setShopRows(stage, [gift(5), gift(1), gift(3), gift(9), gift(7, { career: 2 }), gift(8, { career: 1 }), shopRow(4, 1, POTION)]);
    receiveBoughtCounts(stage, { 1: 5 });
    const page = open();
    // the first page of three
    const first = [page.rows.map((row) => row.id), shownIds(page)];
    // The reply brings row 3 to its limit of 5. Rows 1 and 3 are then both bought up and go by id
    // behind the rest, and the three existing cells are rebound to 5, 8 and 9 instead of new ones
    // being made.
    receiveBuyReply(stage, 3, 5);
    expect([first, page.rows.map((row) => row.id), shownIds(page)]).toEqual([
      [
        [3, 5, 8, 9, 1],
        [3, 5, 8],
      ],
      [5, 8, 9, 1, 3],
      [5, 8, 9],
    ]);
  });

  // The badge is the price in tenths of the old price, rounded down: 30 * 10 / 100 gives 3. An old
  // price of 20 gives 15, above the highest badge of 9, and an old price of 0 is turned away
  // before the division.
  it.each<[string, object, number, string, string | null]>([
    ['a gift at 3 tenths of its old price', {}, 3, '100', 'numberII/zhekou2_3.png'],
    ['a gift without an old price', { oldPrice: 0 }, 3, '无出售', null],
    ['a gift dearer than its old price', { oldPrice: 20 }, 0, '20', null],
  ])('shows %s with its old price struck through, its badge and what is left of its limit', (_case, fields, bought, oldPrice, badge) => {
    setShopRows(stage, [gift(11, fields)]);
    receiveBoughtCounts(stage, { 11: bought });
    const cell = open().cells[0]!;
    const colors = stage.state.typeRegistry.colorType;
    expect([
      cell.nameLabel!.getString(),
      cell.oldPriceLab!.getString(),
      cell.curPriceLab!.getString(),
      cell._strikeLine!.getRevision() > 0,
      cell._zhekouFlag?.flagSprite?.testPath ?? null,
      cell._limiteLabel!.getString(),
      cell._limiteLabel!.getColor(),
    ]).toEqual(['宝石', oldPrice, '30', true, badge, '限购(' + (5 - bought) + '/5)', colors.green]);
  });

  it('shows a gift bought up with none left in red and the bought flag in place of the button', () => {
    setShopRows(stage, [gift(12, { buyLimit: 2 })]);
    receiveBoughtCounts(stage, { 12: 2 });
    const cell = open().cells[0]!;
    expect([cell._limiteLabel!.getString(), cell._limiteLabel!.getColor(), cell.btn!.isVisible(), cell.btnLabel!.isVisible(), cell._hasGetPic!.isVisible()]).toEqual([
      '限购(0/2)',
      stage.state.typeRegistry.colorType.red,
      false,
      false,
      true,
    ]);
  });

  it('opens the base popup with the row and what is left as its count, which buys without a question and closes; a full bag opens nothing', () => {
    setShopRows(stage, [gift(21), gift(22, { price: 50 })]);
    receiveBoughtCounts(stage, { 21: 2 });
    stage.setMoney({ diamonds: 1000 });
    const page = open();
    const [first, second] = page.cells as [OpenGiftItem, OpenGiftItem];
    stage.tapNode(first.btn!);
    const popup = first._quickBuyPanel!;
    // Row 21 has 5 - 2 = 3 left, and 3 at a price of 30 make 90.
    const shown = [popup.shopItems.map((row) => row.id), popup._numberLabelView!.getCount(), popup.costLabel!.getString()];
    stage.tapNode(popup.closeBtn!);
    stage.tapNode(second.btn!);
    const other = second._quickBuyPanel!;
    // A popup takes its rows when it is made, so the second cell must get a new one. Nothing of
    // row 22 is bought, so its count starts at 5.
    const rebuilt = [other === popup, other.shopItems.map((row) => row.id), other._numberLabelView!.getCount()];
    stage.tapNode(other.buyBtn!);
    const bought = [sentBuys(stage), other.isHidden(), watch.alerts.length];
    // Without a bag cell the handler floats its notice and returns before it touches the panel
    // manager, so the first cell keeps the reference to its earlier, closed popup.
    stage.state.bagInfo.updateGridMaxCount(0, 0);
    stage.tapNode(first.btn!);
    expect([shown, rebuilt, bought, watch.floated, first._quickBuyPanel === popup]).toEqual([
      [[21], 3, '90'],
      [false, [22], 5],
      [[[22, 5, false]], true, 0],
      ['背包空间不足！'],
      true,
    ]);
  });

  it('closes the popup a cell opened when the page goes', () => {
    setShopRows(stage, [gift(31)]);
    const page = open();
    stage.tapNode(page.cells[0]!.btn!);
    const popup = page.cells[0]!._quickBuyPanel as BaseQuickBuyPanel;
    stage.window.close();
    const whileKept = popup.isHidden();
    // Closing the window does not dispose the page at once, and the popup is still up right after
    // it. These frames let the page go, and its dispose takes the popup down.
    stage.frames(31);
    expect([whileKept, popup.isHidden(), stage.services.panelManager.getPanel(stage.tabs.open_tehui_libao.handleParam1!)]).toEqual([false, true, null]);
  });

  it.each<[string, number, string]>([
    ['a day, an hour, a minute and a second', 90061, '活动剩余时间：1天1小时1分1秒'],
    ['exactly one day', 86400, '活动剩余时间：1天0小时0分0秒'],
    ['none, the end day being past', -5, '活动剩余时间：0天0小时0分0秒'],
  ])('counts the time left to the end of the end day of the row that sorts first: %s', (_case, left, text) => {
    // the first row sorts first as the second is bought up; the line follows its end day 3
    setShopRows(stage, [gift(41, { endServerDay: 3 }), gift(40, { endServerDay: 9 })]);
    receiveBoughtCounts(stage, { 40: 5 });
    const clock = stage.state.serverClock;
    // Day 4 begins where day 3 ends, so the clock, in milliseconds, stands the wanted seconds
    // before the end of day 3. 90061 is 86400 + 3600 + 60 + 1. With -5 the end is 5 seconds past:
    // getTime returns the negative number while the label stays at zero.
    clock.currentServerTime = (clock.getZeroTimeByDay(4) - left) * 1000;
    const page = open();
    expect([page.getTime(), page._timeLabel!.getString()]).toEqual([left, text]);
  });

  it('lets the day change restore the allowances, shown at the next list change', () => {
    setShopRows(stage, [gift(51)]);
    receiveBoughtCounts(stage, { 51: 5 });
    const cell = open().cells[0]!;
    // The reset clears the counts without redrawing the cells, so the label keeps 0/5 until the
    // list update rebinds them.
    stage.state.resetData();
    const beforeChange = cell._limiteLabel!.getString();
    stage.state.shopItemInfoList.updateData();
    expect([beforeChange, cell._limiteLabel!.getString(), cell.btn!.isVisible()]).toEqual(['限购(0/5)', '限购(5/5)', true]);
  });

  it('puts the gift beside the quick-buy popup on a board of 306 by 436 whatever the layout', () => {
    setShopRows(stage, [gift(61)]);
    // No page owns this cell, so the test has to dispose it itself.
    const cell = new SubOpenGiftItem(61);
    const background = cell.getChildByName('itemBg')!;
    expect([background.getContentSize(), cell.info?.id]).toEqual([{ width: 306, height: 436 }, 61]);
    cell.dispose();
  });
});

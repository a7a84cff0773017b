/*
 * Drives the market's buy page in a staged window and checks what it shows and which requests it
 * sends. Tests open the page through showPage, may walk to a goods list with chooseCategory, and
 * play the reply with receiveGoods; touches then go straight to the page's own handlers. The stage
 * and its list of alerts are shared variables, renewed before each test, so the helpers work only
 * inside a running test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { panelClassType } from '../../foundation/Globals.js';
import type { AlertPanel } from '../../ui/controls/AlertPanel.js';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { endServerActivityStage } from '../activities/server/ServerActivityTestKit.js';
import type { ChooseItem } from './ChooseItem.js';
import type { MarketBuyPanel2 } from './MarketBuyPanel2.js';
import type { MarketCodePanel } from './MarketCodePanel.js';
import { CARD, type Listing, newMarketStage, ODDMENT, query, receiveGoods, SELF_ID, SWORD } from './MarketPageTestKit.js';

let stage: PanelTestStage;
let alerts: AlertPanel[];

beforeEach(() => {
  // The parentheses are required: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ stage, alerts } = newMarketStage());
});

afterEach(endServerActivityStage);

function showPage(params: unknown = null): MarketBuyPanel2 {
  stage.window.showTabPanel(stage.tabs.sec_market_buy, params);
  stage.frames(3);
  return stage.tabs.sec_market_buy.panel as MarketBuyPanel2;
}

/**
 * Gives an empty array while a goods list stands in place of the grid, because the page then holds
 * no _equipmentChooseView.
 */
const cells = (page: MarketBuyPanel2) => [...(page._equipmentChooseView?.chooseContainer?.getItems().values() ?? [])] as ChooseItem[];

/** A touch on a goods tab (the lower ones scroll into view first), then on the category cell of the entry id. */
function chooseCategory(page: MarketBuyPanel2, tab: number, entryId: string): void {
  page.tabBtnBlickHandler(page._tabBtns[tab]!, 2, { x: 0, y: 0 });
  stage.frames(3);
  // The cells are read only after the tab touch, since selectTab disposes the old grid and builds
  // a new one; cells fetched earlier would belong to the disposed grid.
  const cell = cells(page).find((each) => each.getCategoryId() === entryId)!;
  page._equipmentChooseView!.itemClick(cell, 2);
}

describe('MarketBuyPanel2 tabs', () => {
  it("opens from the market icon on the own career's tab with its categories, and queries nothing", () => {
    // Set before the page opens, because update picks the tab from the career at that moment:
    // career 2 gives tab index 2 - 1 = 1.
    stage.player.career = 2;
    const page = showPage();
    expect([page.selectedTabIndex, cells(page).map((cell) => cell.nameLabel!.getString()), page._marketListView, stage.sentRequests()]).toEqual([
      1,
      ['武器', '全部', '全部'],
      null,
      [],
    ]);
    expect(page.ybLabel!.getString()).toBe('1000');
  });

  // the grid clips to its view: a cell board wider than the grid's column leaves the last column cut at the right
  it('draws every category cell of a full row inside the grid', () => {
    const page = showPage();
    const grid = page._equipmentChooseView!.chooseContainer!;
    // Both edges are converted to world space so that they can be compared with the cell edges
    // below, which sit under other parents.
    const [left, right] = [grid.convertToWorldSpace({ x: 0, y: 0 }).x, grid.convertToWorldSpace({ x: grid.getContentSize().width, y: 0 }).x];
    const edges = cells(page).map((cell) => {
      const bg = cell.getChildByName('bg')!;
      return [bg.convertToWorldSpace({ x: 0, y: 0 }).x, bg.convertToWorldSpace({ x: bg.getContentSize().width, y: 0 }).x];
    });
    // Without this count the overflow check would also pass for a grid with no cells. The half
    // unit allowed there absorbs rounding.
    expect(edges.length).toBe(3);
    expect(edges.filter(([from, to]) => from! < left - 0.5 || to! > right + 0.5)).toEqual([]);
  });

  // tab, entry id of the category touched, then the query it sends
  it.each([
    ["a warrior's weapon", 0, '1001', query(1001, 1)],
    ["a mage's necklace", 2, '1002', query(1002, 3)],
    ['a suit stone', 3, '336', query(336, 0)],
    ['the first collection entry', 4, '10004', query(318, 0, undefined, [1, 0, 0, 0, 0])],
    ['another collection entry', 4, '10005', query(318, 0, undefined, [2, 0, 0, 0, 0])],
    ['a suit of career 2', 5, '10202', query(1020, 2)],
    ['something else', 7, '310', query(310, 0)],
  ])('queries %s and shows its goods list in place of the grid', (_what, tab, entryId, sent) => {
    const page = showPage();
    chooseCategory(page, tab, entryId);
    // The grid is null because showGoodsList disposes it before adding the list, and the list's
    // _tabIndex is the page's selectedTabIndex handed to its constructor.
    expect([stage.sentRequests(), page._equipmentChooseView, page._marketListView?._tabIndex]).toEqual([[sent], null, tab]);
  });

  it('goes back from the goods list to the category grid when the current tab is touched again', () => {
    const page = showPage();
    chooseCategory(page, 0, '1001');
    stage.tapNode(page._tabBtns[0]!);
    stage.frames(3);
    // The single query is the one from choosing the category; rebuilding the grid must not add a
    // second.
    expect([page._marketListView, cells(page).length, stage.sentRequests()]).toEqual([null, 3, [query(1001, 1)]]);
  });
});

describe('MarketBuyPanel2 opened at a listing', () => {
  // the item, then the tab and the query: career equipment by career, a card by its category, others on "其他"
  it.each([
    [SWORD, 0, query(1001, 1)],
    [CARD, 4, query(318, 0)],
    [ODDMENT, 7, query(777, 0)],
  ])('opens item %i on tab %i with its goods list, hiding the chat panel', (templateId, tab, sent) => {
    // The spy has to be in place before the page opens, as ctorParams hides the chat panel while
    // the opening parameters are taken in.
    const hide = vi.spyOn(stage.services.panelManager, 'hidePanel');
    const page = showPage([55, templateId]);
    // Unlike a touched category, this path leaves the grid alive beneath the goods list, so both
    // views are expected. The tab is career - 1 when the item names a career (1 gives tab 0);
    // otherwise the category decides, and 777 matches no group and falls to tab 7.
    expect([page.selectedTabIndex, page._equipmentChooseView !== null, page._marketListView !== null, stage.sentRequests()]).toEqual([tab, true, true, [sent]]);
    expect(hide).toHaveBeenCalledWith(panelClassType.chatPanel);
  });

  it('selects the listing in the first reply and scrolls to it, so that buy acts on it at once', () => {
    const page = showPage([55, SWORD]);
    const list = page._marketListView!;
    // Spied on after opening but before the reply, since the scroll happens when the goods arrive.
    const scrolled = vi.spyOn(list.buyTileContainer!, 'scrollToPercent');
    receiveGoods(stage, [{ id: 51 }, { id: 52 }, { id: 55, templateId: SWORD }, { id: 53 }]);
    expect([list.getRows().map((row) => row.isSelected()), page._currentMarketItemInfo?.id, scrolled.mock.calls]).toEqual([[false, false, true, false], 55, [[50]]]);
    // A second reply holding listing 55 again neither selects its row nor scrolls, yet the page
    // keeps 55 as the listing to buy: the preselection works once, and the purchase target does
    // not depend on a highlighted row.
    receiveGoods(stage, [{ id: 60 }, { id: 55, templateId: SWORD }]);
    expect([list.getRows().map((row) => row.isSelected()), page._currentMarketItemInfo?.id, scrolled.mock.calls.length]).toEqual([[false, false], 55, 1]);
  });
});

describe('MarketBuyPanel2 buying', () => {
  /** The goods list of potions with these listings, the first one selected. */
  function listed(listings: readonly Listing[]): MarketBuyPanel2 {
    const page = showPage();
    chooseCategory(page, 7, '310');
    receiveGoods(stage, listings);
    const row = page._marketListView!.getRows()[0]!;
    page._marketListView!.onItemTouch(row.bg!, 2);
    // Reading the requests empties the record, which drops the category query, so later
    // expectations see only what buying sends.
    stage.sentRequests();
    return page;
  }

  // The 2 is the ended touch; onTouch ignores other types.
  const buy = (page: MarketBuyPanel2) => page.onTouch(page.buyBtn!, 2);

  it("refuses with nothing selected, the player's own listing, and a listing the bag has no room for", () => {
    const page = showPage();
    buy(page);
    const own = listed([{ id: 1, seller: SELF_ID }]);
    buy(own);
    const many = listed([{ id: 2, count: 2100 }]);
    buy(many);
    // The three notices follow the three attempts in order. buySelected shows no text of its own
    // when the bag is too full, so the last notice comes from the isBagPlaceEnough check.
    expect([stage.floated(), alerts, stage.sentRequests()]).toEqual([['请先选择商品', '不能购买自己上架的商品', '背包剩余空间不足'], [], []]);
  });

  it('asks the price, green while the diamonds cover it, and buys the listing with the empty code', () => {
    // The price equals the 1000 diamonds the player holds, the boundary case: the comparison is
    // "at least", so it still counts as covered.
    const page = listed([{ id: 3, price: 1000, count: 5 }]);
    buy(page);
    const alert = alerts[0]!;
    expect([alert.alertType, alert.text]).toEqual([2, '是否花费<0x54cf3c>1000钻石<->购买<0x54cf3c>小血瓶<->？']);
    alert.confirm();
    expect(stage.sentRequests()).toEqual([[10804, [0, 0, 0, 0, 0, 0, 0, 3, 0, 0]]]);
  });

  it('shows a price above the diamonds in red and opens the money offer at 确定, buying nothing', () => {
    // The mock keeps the real money tip from opening, so only the call is counted.
    const offer = vi.spyOn(stage.services.tipsManager, 'showMoneyNotEnoughTip').mockImplementation(() => {});
    const page = listed([{ id: 4, price: 1001 }]);
    buy(page);
    expect(alerts[0]!.text).toContain('<0xff2e2e>1001钻石<->');
    // Confirming compares the diamonds with the price again: 1000 is below 1001, so the callback
    // returns before sending.
    alerts[0]!.confirm();
    expect([offer.mock.calls.length, stage.sentRequests()]).toEqual([1, []]);
  });

  // what is typed into the code prompt, then the code the purchase carries
  it.each([
    ['four digits', '1234', '1234'],
    ['fewer digits', '12', '12'],
    ['nothing', '', ''],
  ])("asks a locked listing's code first and passes %s on as typed", (_what, typed, code) => {
    const page = listed([{ id: 5, hasPassword: true }]);
    buy(page);
    const prompt = stage.services.panelManager.getPanel(panelClassType.marketCodePanel) as MarketCodePanel;
    // No price question may appear before the code is given; buyItem runs only from the prompt's
    // callback.
    expect(alerts).toEqual([]);
    // Writes the label directly instead of using the keypad, so the keypad's own limits are not
    // exercised here.
    prompt.codeLabel!.setString(typed);
    prompt.onTouch(prompt.sureBtn!, 2);
    alerts[0]!.confirm();
    const bytes = [...new TextEncoder().encode(code)];
    // The code follows its byte count: "12" ends the request with 2, 49, 50, while an empty code
    // ends it with the count 0. The prompt must also have hidden itself after passing the code on.
    expect([prompt.isHidden(), stage.sentRequests()]).toEqual([true, [[10804, [0, 0, 0, 0, 0, 0, 0, 5, 0, bytes.length, ...bytes]]]]);
  });
});

/*
 * Runs the mystic-shop tab on a test stage: server messages go in, buttons are tapped or called,
 * and the texts, dialogs and outgoing requests are compared. A new stage is built before each
 * test, with the flash sale and the mystic shop running. showList brings the tab to a filled state
 * and empties the request log, so later checks see just what the test itself caused. Dialogs
 * gather in `alerts` in the order they were made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import type { AlertPanel } from '../../../ui/controls/AlertPanel.js';
import type { FrashSaleTabView } from './FrashSaleTabView.js';
import type { MysticShopItem } from './MysticShopItem.js';
import type { MysticShopTabView } from './MysticShopTabView.js';
import { endServerActivityStage, FLASH_SALE, MYSTIC, MYSTIC_ROWS, newServerActivityStage, PRIZE, receiveShopList, SALE_ROWS } from './ServerActivityTestKit.js';

/**
 * Serves both ways: the id of the purchase request and of the server's answer to it.
 */
const SHOP_BUY = 10210;
/**
 * The list request; its body is show type 5 in two bytes.
 */
const ASK_LIST = [16530, [0, 5]];

let stage: PanelTestStage;
let alerts: AlertPanel[];

beforeEach(() => {
  // The parentheses are needed, as a statement starting with a brace would be read as a block.
  // 86400 seconds keep both activities open for a day.
  ({ stage, alerts } = newServerActivityStage(86400, [FLASH_SALE, MYSTIC]));
});

afterEach(endServerActivityStage);

const now = () => stage.state.serverClock.getServerTimeSec();

/** The tab and its four cells on a list refreshed at the time given. */
function showList(refreshTime = now() + 3600): MysticShopTabView {
  stage.window.showTabPanel(stage.tabs.mysticShop);
  const panel = stage.tabs.mysticShop.panel as MysticShopTabView;
  // The tab is shown before the list arrives, so its listeners are there to take it.
  receiveShopList(stage, 5, refreshTime, MYSTIC_ROWS);
  stage.frames(10);
  // Throws away the requests made so far, among them the one for the list that showing the tab
  // sends.
  stage.sentRequests();
  return panel;
}

/**
 * The server's answer to a purchase. The count is what the cell takes off its limit, so 5 on a
 * limit of 5 leaves 0.
 */
function bought(id: number, count: number): void {
  stage.receive(SHOP_BUY, (out) => {
    out.writeInt(id);
    out.writeShort(count);
  });
}

/**
 * Found by row id instead of position, so the tests don't depend on the order of the cells.
 */
const cellOf = (panel: MysticShopTabView, id: number): MysticShopItem => panel.itemViews.find((cell) => cell.info?.id === id)!;
/**
 * The first three colour values; a fourth, such as alpha, is left out of the comparison.
 */
const rgb = (cell: MysticShopItem) => Object.values(cell._limiteLabel!.getColor()).slice(0, 3);

describe('MysticShopTabView', () => {
  it('counts to the next re-draw, then asks for the new list and closes a refresh question left open', () => {
    // 3909 seconds are 3600 + 300 + 9, hence 01:05:09.
    const panel = showList(now() + 3909);
    expect(panel._nextFrashLabel!.getString()).toBe('距离下次刷新：01:05:09');
    stage.tapNode(panel._frashBtn);
    // The clock is kept in milliseconds, so the jump is 3909 × 1000 and lands exactly on the
    // re-draw time; the next frame lets the count-down notice.
    stage.state.serverClock.currentServerTime += 3909_000;
    stage.frames(1);
    expect([panel._nextFrashLabel!.getString(), stage.sentRequests(), alerts[0].isDisposed]).toEqual(['距离下次刷新：00:00:00', [ASK_LIST], true]);
  });

  it('refreshes on the confirmation for 20 diamonds, and offers the charge with 19', () => {
    const panel = showList();
    stage.tapNode(panel._frashBtn);
    expect([alerts[0].text, alerts[0].remindFlagKey, alerts[0].title]).toEqual(['是否花费<0x54cf3c>20钻石<->立即刷新', 'mysticShop', null]);
    // Lowered while the question is open: the balance counts at the answer, not at the tap.
    stage.player.moneyInfo.yb = 19;
    alerts[0].confirm();
    // Exactly the price, which is enough. The single request expected below also shows that the
    // try with 19 sent nothing.
    stage.player.moneyInfo.yb = 20;
    stage.tapNode(panel._frashBtn);
    alerts[1].confirm();
    expect([stage.floated(), stage.sentRequests()]).toEqual([['钻石不足'], [[16531, [0, 5]]]]);
  });

  it('strikes through the old price, "无出售" too, and counts the purchases left, in red once none is', () => {
    const panel = showList();
    bought(MYSTIC_ROWS[0], 5);
    const soldOut = cellOf(panel, MYSTIC_ROWS[0]);
    // This row has an old price of 0 and the kit's default limit of 2.
    const notSold = cellOf(panel, MYSTIC_ROWS[1]);
    expect([soldOut._limiteLabel!.getString(), rgb(soldOut), soldOut.buyBtn!.isVisible(), soldOut._hasGetPic!.isVisible()]).toEqual(['0/5', [255, 46, 46], false, true]);
    expect([notSold._limiteLabel!.getString(), rgb(notSold), notSold.oldPriceLabel!.getString()]).toEqual(['2/2', [255, 255, 255], '无出售']);
    for (const cell of [soldOut, notSold]) {
      const label = cell.oldPriceLabel!;
      const segments = cell.strikeLine!.getCommands();
      const lineX = cell.strikeLine!.getPositionX();
      // The segment's points count from the line node, so its x is added before comparing with the
      // label. The single pair expected also proves that a redraw leaves no second segment.
      expect(
        segments.map((line) => line.kind === 'segment' && [lineX + line.from.x <= label.getPositionX() + 2, lineX + line.to.x >= label.getPositionX() + label.getContentWidth()]),
      ).toEqual([[true, true]]);
    }
  });

  it("asks for a purchase in the row's own money with a link to the goods, and sends it", () => {
    const cell = cellOf(showList(), MYSTIC_ROWS[2]);
    stage.tapNode(cell.buyBtn);
    const link = stage.services.richLabelUtils.addRichItemTab(0, PRIZE, stage.player.playerId);
    // The key is the flash sale's, not the refresh question's 'mysticShop'; the two shops share
    // it.
    expect([alerts[0].text, alerts[0].remindFlagKey]).toEqual(['是否需要花费<0x54cf3c>100绑钻<->获得' + link, 'frashSale']);
    alerts[0].confirm();
    expect(stage.sentRequests()).toEqual([[SHOP_BUY, [0, 0, 0, MYSTIC_ROWS[2], 0, 0, 0, 1, 0]]]);
  });

  // Both directions are run, as the shared flag has to work whichever shop is used first.
  it.each([
    ["a mystic purchase also silences the flash sale's question", 'mystic'],
    ["a flash-sale purchase also silences the mystic shop's question", 'flash'],
  ])('%s for the rest of the day', (_case, first) => {
    const mystic = cellOf(showList(), MYSTIC_ROWS[0]);
    stage.window.showTabPanel(stage.tabs.frashSale);
    receiveShopList(stage, 4, 0, SALE_ROWS);
    stage.frames(10);
    const sale = (stage.tabs.frashSale.panel as FrashSaleTabView).itemViews[0]!;
    const [ticked, other] = first === 'mystic' ? [mystic, sale] : [sale, mystic];
    stage.sentRequests();
    // The handler is called directly, because one of the two cells belongs to a tab that is no
    // longer in front.
    ticked.clickHandler(ticked.buyBtn!, TouchEventType.ENDED);
    alerts[0].noRemindCheckBox!.setSelected(true);
    alerts[0].confirm();
    other.clickHandler(other.buyBtn!, TouchEventType.ENDED);
    // Two purchases went out, yet the second dialog was made without being shown: the ticked box
    // answered for it.
    expect([stage.sentRequests().length, alerts.map((alert) => alert.isShown)]).toEqual([2, [true, false]]);
  });

  it('puts out its red dot on every showing and every list, and asks for the list on showing', () => {
    const tester = stage.services.chargeTester.dailyActivityTester;
    showList();
    // The last argument marks the list as refreshed. With the tab open the dot still ends up out.
    receiveShopList(stage, 5, now() + 60, MYSTIC_ROWS, true);
    expect([tester.isMysticShowRed, stage.state.shopItemInfoList.hasOpenMysticShop]).toEqual([false, true]);
    stage.window.close();
    // The same list after closing leaves the dot lit, as the tab no longer puts it out.
    receiveShopList(stage, 5, now() + 60, MYSTIC_ROWS, true);
    expect(tester.isMysticShowRed).toBe(true);
    stage.window.showTabPanel(stage.tabs.mysticShop);
    expect([tester.isMysticShowRed, stage.sentRequests()]).toEqual([false, [ASK_LIST]]);
  });
});

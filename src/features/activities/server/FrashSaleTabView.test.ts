/*
 * Checks the flash-sale tab: its midnight count-down, when it asks for its list, its three cells
 * and the steps of a purchase. Tests open the tab on a new stage, feed it a shop list and purchase
 * replies as server messages, and compare labels, alerts and sent bytes. Cells appear some frames
 * after the tab opens, so tests about them go through showList, which also drops the requests sent
 * so far.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import type { AlertPanel } from '../../../ui/controls/AlertPanel.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { FrashSaleTabView } from './FrashSaleTabView.js';
import { endServerActivityStage, FLASH_SALE, newServerActivityStage, receiveShopList, SALE_ROWS } from './ServerActivityTestKit.js';

const SHOP_BUY = 10210;
/**
 * The shop type 4 follows as two bytes. The same type is used when a list is received.
 */
const ASK_LIST = [16530, [0, 4]];
const DAY = 86400;

let stage: PanelTestStage;
let alerts: AlertPanel[];

beforeEach(() => {
  ({ stage, alerts } = newServerActivityStage(10 * DAY, [FLASH_SALE]));
});

afterEach(endServerActivityStage);

function showTab(): FrashSaleTabView {
  stage.window.showTabPanel(stage.tabs.frashSale);
  return stage.tabs.frashSale.panel as FrashSaleTabView;
}

/** The tab with the cells its tile list makes over the next frames, on a list of ids. */
function showList(ids: readonly number[]): FrashSaleTabView {
  const panel = showTab();
  // The list arrives before the frames run, so the cells are created with their ids already known.
  receiveShopList(stage, 4, 0, ids);
  stage.frames(10);
  stage.sentRequests();
  return panel;
}

function bought(id: number): void {
  // The reply carries the shop id and then the number 1, one more purchase of that offer.
  stage.receive(SHOP_BUY, (out) => {
    out.writeInt(id);
    out.writeShort(1);
  });
}

/** Moves the clock to the seconds before the next midnight of the server's zone. */
function beforeMidnight(seconds: number): void {
  const clock = stage.state.serverClock;
  // The day's start is in seconds and the clock in milliseconds. For 18003 seconds before midnight
  // this gives the start plus 86400 - 18003 = 68397 seconds, times 1000.
  clock.currentServerTime = (clock.getTotayZeroTimestamp() + DAY - seconds) * 1000;
}

describe('FrashSaleTabView', () => {
  it('counts down to midnight in hours, minutes and seconds, says the day is over at midnight and counts to the next one, every night', () => {
    beforeMidnight(5 * 3600 + 3);
    const label = showTab().getChildByName('timeLabel') as QelLabel;
    // The minutes are 0 and are left out of the text.
    expect(label.getString()).toBe('剩余时间：5小时3秒');
    const texts = vi.spyOn(label, 'setString');
    for (const night of [1, 2]) {
      // The first step covers the remaining 18003 seconds and lands exactly on midnight; the
      // second is a full day, to the next midnight.
      stage.state.serverClock.currentServerTime += (night === 1 ? 5 * 3600 + 3 : DAY) * 1000;
      stage.frames(1);
    }
    const written = texts.mock.calls.map(([text]) => text);
    // One end text per midnight shows that the count-down was started again after the first. The
    // last text is a full 24 hours, not the end text.
    expect(written.filter((text) => text === '剩余时间：活动已结束')).toHaveLength(2);
    expect(written.at(-1)).toBe('剩余时间：24小时');
  });

  it('asks for its list on every showing and every day change, and silences its red dot on the first showing of a day', () => {
    const checks = stage.listen(stage.services.eventBus, stage.state.eventType.addRedPointCheckType);
    showTab();
    stage.window.setSelect(stage.tabs.dailyActivity, stage.tabs.chaosXunBao);
    stage.window.setSelect(stage.tabs.dailyActivity, stage.tabs.frashSale);
    // Two showings and one day change make three requests. The red dot check comes once, from the
    // first showing.
    stage.announce(stage.state.eventType.global_dayChange);
    expect([stage.sentRequests(), checks.map(([, type]) => type)]).toEqual([[ASK_LIST, ASK_LIST, ASK_LIST], ['frashSale']]);
  });

  it.each([
    ['two ids leave the third cell empty', SALE_ROWS.slice(0, 2), [SALE_ROWS[0], SALE_ROWS[1], null], ['', false]],
    ['four ids show the first three', SALE_ROWS, SALE_ROWS.slice(0, 3), ['小型经验果', true]],
  ])('makes three cells: %s', (_case, ids, shown, [thirdName, thirdBuys]) => {
    const panel = showList(ids);
    const third = panel.itemViews[2]!;
    expect(panel.itemViews.map((cell) => cell.info?.id ?? null)).toEqual(shown);
    expect([third.labelName!.getString(), third.buyBtn!.isVisible()]).toEqual([thirdName, thirdBuys]);
  });

  it('asks "钻石" for a price in coins, checks the coins, and sends one purchase', () => {
    const cell = showList(SALE_ROWS).itemViews[1]!;
    stage.tapNode(cell.buyBtn);
    expect([alerts[0].text, alerts[0].remindFlagKey, alerts[0].title]).toEqual(['是否花费<0x54cf3c>5000钻石<->获得<0xFF9D1F>剑<->', 'frashSale', null]);
    // Set after the question is open, so the coins are checked on confirmation: 4999 is refused
    // and floats a message, 5000 buys.
    stage.player.moneyInfo.tb = 4999;
    alerts[0].confirm();
    stage.player.moneyInfo.tb = 5000;
    stage.tapNode(cell.buyBtn);
    alerts[1].confirm();
    // The shop id takes four bytes, so the fixture's id must be below 256 to fit in the last one.
    // The count of 1 follows in four more.
    expect([stage.floated(), stage.sentRequests()]).toEqual([['金币不足'], [[SHOP_BUY, [0, 0, 0, SALE_ROWS[1], 0, 0, 0, 1, 0]]]]);
  });

  it('refuses a purchase without a free bag cell', () => {
    const cell = showList(SALE_ROWS).itemViews[0]!;
    // With no free cell the tap is refused before any question opens, so the alert list stays
    // empty.
    stage.state.bagInfo.updateGridMaxCount(0, 0);
    stage.tapNode(cell.buyBtn);
    expect([stage.floated(), alerts]).toEqual([['背包空间不足！'], []]);
  });

  it('gives the sold-out mark for the buy button once the limit is bought, and closes a question left open', () => {
    const cell = showList(SALE_ROWS).itemViews[0]!;
    // The first reply leaves the offer on sale, so the tap still opens a question. The second
    // reaches the limit, which swaps the button for the mark and disposes that question.
    bought(SALE_ROWS[0]);
    stage.tapNode(cell.buyBtn);
    bought(SALE_ROWS[0]);
    expect([cell.buyBtn!.isVisible(), cell.buyBtnLabel!.isVisible(), cell._hasGetPic!.isVisible(), alerts[0].isDisposed]).toEqual([false, false, true, true]);
  });
});

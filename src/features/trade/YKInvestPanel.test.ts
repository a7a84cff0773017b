/*
 * Drives the month-card investment tab on a fresh stage per test, with one price row and three
 * daily reward rows. Server messages, taps and day changes go in; the drawn state and the sent
 * requests come out. `drawn` has to be called again after a change, because each update of the
 * page disposes its row views and builds new ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { showTab } from '../dungeons/CopyEntryTestKit.js';
import { type ShopWatch } from './ShopTestKit.js';
import { endVipStage, newVipStage, receiveInvest, setInvestRows } from './VipTestKit.js';
import type { YKInvestPanel } from './YKInvestPanel.js';

const MONTH_CARD_PLAN = 2;
const INVEST_INFO = 16542;
const DAY_MS = 86_400_000;

let stage: PanelTestStage;
let watch: ShopWatch;

beforeEach(() => {
  ({ stage, watch } = newVipStage());
  setInvestRows(stage, [
    { id: 501, type: MONTH_CARD_PLAN, count: 300, tierIndex: 0 },
    ...[1, 2, 3].map((day) => ({ id: 510 + day, type: MONTH_CARD_PLAN, count: 300, condition: day, money: 60, awards: '241101,1,1', tierIndex: 1, describe: 'day' + day })),
  ]);
});

afterEach(endVipStage);

function open(): YKInvestPanel {
  const page = showTab<YKInvestPanel>(stage, stage.tabs.ykInvest);
  stage.frames(1);
  return page;
}

/** The invest caption while the button shows, else null; the invested mark; the rows with their take buttons. */
function drawn(page: YKInvestPanel): unknown[] {
  return [
    page.investBtn!.isVisible() ? page.investLabel!.getString() : null,
    page.hasInvestPic!.isVisible(),
    page._items.map((item) => item.row!.id + (item.getBtn!.isVisible() ? ' take' : item.hasGetPic!.isVisible() ? ' taken' : '')),
  ];
}

const nextDay = (): void => {
  // The clock moves before the announcement, since the page redraws only on the event and reads
  // the reward states at that moment.
  stage.state.serverClock.currentServerTime += DAY_MS;
  stage.announce(stage.state.eventType.global_dayChange);
};

describe('YKInvestPanel', () => {
  it('asks for the one price, offers money when short, and invests when it can', () => {
    const tip = vi.spyOn(stage.services.tipsManager, 'showMoneyNotEnoughTip').mockImplementation(() => {});
    stage.setMoney({ diamonds: 299 });
    const page = open();
    const shown = drawn(page);
    stage.tapNode(page.investBtn!);
    // One diamond short still gets the dialog: the money is checked only on confirming.
    watch.alerts[0]!.sure();
    const short = [tip.mock.calls.length, stage.sentRequests()];
    stage.setMoney({ diamonds: 300 });
    stage.tapNode(page.investBtn!);
    watch.alerts[1]!.sure();
    // The request body is the price row's id as four bytes, high byte first: 1 * 256 + 245 = 501.
    expect([shown, watch.alerts[0]!.text, short, stage.sentRequests()]).toEqual([
      ['立即投资', false, ['511', '512', '513']],
      '是否花费300钻石进行投资？',
      [1, []],
      [[INVEST_INFO, [0, 0, 1, 245]]],
    ]);
  });

  it("lets the first day's reward be taken on the investing day and the second's from the next day", () => {
    receiveInvest(stage, [[MONTH_CARD_PLAN, 300, stage.state.serverClock.getServerTimeSec()]]);
    const page = open();
    const today = drawn(page);
    nextDay();
    expect([today, drawn(page)]).toEqual([
      [null, true, ['511 take', '512', '513']],
      [null, true, ['511 take', '512 take', '513']],
    ]);
  });

  it('offers the plan again at the first day change after every reward is taken, with its reminder back', () => {
    // Invested three days ago makes today day 4, past the last reward day. The time is in seconds
    // here, unlike `DAY_MS`.
    receiveInvest(stage, [[MONTH_CARD_PLAN, 300, stage.state.serverClock.getServerTimeSec() - 3 * 86_400]], [[MONTH_CARD_PLAN, [511, 512, 513]]]);
    const page = open();
    const settings = stage.state.gameSettings;
    const taken = [drawn(page), settings.getSetByType(settings.YK_INVEST)];
    stage.state.resetData12();
    nextDay();
    // The reminder was set to false by the page's constructor; redrawing does not write it, so it
    // can be true again while the page stays open.
    expect([taken, drawn(page), settings.getSetByType(settings.YK_INVEST)]).toEqual([
      [[null, true, ['511 taken', '512 taken', '513 taken']], false],
      ['立即投资', false, ['511', '512', '513']],
      true,
    ]);
  });
});

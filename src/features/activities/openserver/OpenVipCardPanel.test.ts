/*
 * Builds the VIP card page from filled-in activity and shop tables and checks what its three
 * offers draw, ask and send. Each test fills both tables first and opens the page after, because
 * the page looks up its rows once, in its constructor. From there a test taps an offer's button or
 * feeds in card states as the server would send them, then compares captions, alerts, floated
 * texts and sent requests. The stage and the shop watch are shared variables, made anew before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonRow } from '../../../../tools/resources/configPacker.js';
import { fillTable } from '../../../../tools/resources/fillTable.js';
import type { OwnMoney } from '../../../state/PlayerModelTestStage.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { showTab } from '../../dungeons/CopyEntryTestKit.js';
import { BOUND, GEM, POTION, receiveBoughtCounts, sentBuys, setOpenServerDay, setShopRows, shopRow, type ShopWatch } from '../../trade/ShopTestKit.js';
import { CARDS, endVipStage, floatedTexts, newVipStage, receiveOpenCardStates } from '../../trade/VipTestKit.js';
import type { OpenVipCardPanel } from './OpenVipCardPanel.js';

/**
 * Has to equal the show type the page asks the shop table for, or the offers would get no goods
 * rows.
 */
const CARD_GOODS = 10;
const ACTIVITY_SECTION = 61;
/**
 * The request id expected when the award of a ready card is fetched.
 */
const VIP_CARD_OPEN_STATE = 16535;
/**
 * Last day of the activity rows. The time line runs to the start of the day after it, so to day 4.
 */
const END_DAY = 3;

let stage: PanelTestStage;
let watch: ShopWatch;

beforeEach(() => {
  ({ stage, watch } = newVipStage());
  // Day 2 lies inside the rows' span of day 1 to day 3.
  setOpenServerDay(stage, 2);
});

afterEach(endVipStage);

/** VIP card activity rows 1201 to 1200 + n, running until day 3, each with three awards. */
function setOffers(count: number): void {
  // The potion count differs by row (1, 2, 3), which lets a test tell which activity row an offer
  // took. The third award is there to be cut off, as an offer shows only two.
  const rows: JsonRow[] = Array.from({ length: count }, (_, i) => ({ id: 1201 + i, startDay: 1, endDay: END_DAY, awardStr: `${POTION},${i + 1}|${GEM},1|${CARDS[0]},1` }));
  fillTable(stage.state.templateManager.openActivityTemplateList, ACTIVITY_SECTION, rows);
  // The page reads its activity rows from this list while it is constructed, so the update has to
  // come before open().
  stage.state.templateManager.openActivityTemplateList.updateOpenList();
}

/** The card goods in table order, the dearest first: 180, 30 and 7 days. */
const CARD_ROWS = [shopRow(1, CARD_GOODS, CARDS[2], { price: 1280 }), shopRow(2, CARD_GOODS, CARDS[1], { price: 298 }), shopRow(3, CARD_GOODS, CARDS[0], { price: 88 })];

function open(): OpenVipCardPanel {
  return showTab<OpenVipCardPanel>(stage, stage.tabs.open_vip_card);
}

describe('OpenVipCardPanel', () => {
  // The goods rows stand dearest first, so offer 1 takes the last one: index 3 − 1 = 2, the 7-day
  // card for 88. Offer 3 takes index 0, the 180-day card for 1280. The title effects are 516 + k,
  // that is 517 to 519, and each must be the very object the effect factory made.
  it('pairs offer k with the k-th activity row and the goods row 3 − k, showing two awards, its price and its title effect', () => {
    setOffers(3);
    setShopRows(stage, CARD_ROWS);
    const page = open();
    expect(
      page.items.map((item) => [
        item.nameLabel!.getString(),
        item.enterBtnLabel!.getString(),
        item._cellList._itemArr.map((cell) => [cell.getBagItem()?.templateId, cell.getBagItem()?.count]),
        item._titleEffect !== null && stage.made.some(({ id, effect }) => id === 516 + item.index && effect === item._titleEffect),
      ]),
    ).toEqual([
      [
        '特权7天',
        '88钻石激活',
        [
          [POTION, 1],
          [GEM, 1],
        ],
        true,
      ],
      [
        '特权30天',
        '298钻石激活',
        [
          [POTION, 2],
          [GEM, 1],
        ],
        true,
      ],
      [
        '特权180天',
        '1280钻石激活',
        [
          [POTION, 3],
          [GEM, 1],
        ],
        true,
      ],
    ]);
  });

  it('draws the states of an offer, and fetches the award of one ready', () => {
    setOffers(3);
    setShopRows(stage, CARD_ROWS);
    const page = open();
    // Offer 2, so the middle number of each state message below is the one that counts.
    const offer = page.items[1]!;
    const drawn = () => [
      offer.enterBtn!.isVisible() && offer.enterBtnLabel!.isVisible() ? offer.enterBtnLabel!.getString() : null,
      offer.enterBtn!.btnEffect ? offer.enterBtn!.btnEffect.getScaleX() : null,
      offer._fetchedMark?.getPosition() ?? null,
    ];
    // Taken before any state message: the offer counts as not activated and shows its price.
    const states = [drawn()];
    receiveOpenCardStates(stage, [0, 1, 0]);
    states.push(drawn());
    // Tapped while the state is 1, so the button sends the fetch with the offer's number, 2, and
    // does not buy.
    stage.tapNode(offer.enterBtn!);
    const fetch = stage.sentRequests();
    receiveOpenCardStates(stage, [0, 2, 0]);
    states.push(drawn());
    expect([states, fetch]).toEqual([
      [
        ['298钻石激活', null, null],
        ['领取奖励', 200 / 150, null],
        [null, null, offer.enterBtn!.getPosition()],
      ],
      [[VIP_CARD_OPEN_STATE, [2]]],
    ]);
  });

  // Columns after the name: fields laid over the 7-day row, bought counts by shop row id, free bag
  // cells, money, then the expected floated texts, alerts and sent buys. A sent [3, 1, true] is
  // shop row 3, one card, used at once. Sold out means a limit of 1 with 1 already bought.
  it.each<[string, JsonRow, Record<number, number>, number, OwnMoney, string[], [number, string][], unknown[]]>([
    ['sold out', { buyLimit: 1 }, { 3: 1 }, 20, { diamonds: 100 }, ['此物品已售罄'], [], []],
    ['with a full bag', {}, {}, 0, { diamonds: 100 }, ['背包剩余空间不足'], [], []],
    ['for diamonds, asked first', {}, {}, 20, { diamonds: 100 }, [], [[2, '是否消耗<0x8cff25>88<->钻石购买<0xfd4eff>特权卡0<-> * 1']], [[3, 1, true]]],
    ['for bound diamonds, at once', { payType: BOUND }, {}, 20, { bound: 100 }, [], [], [[3, 1, true]]],
  ])('activates the 7-day card %s', (_case, fields, bought, bagCells, money, floated, asked, sent) => {
    setOffers(3);
    // Only the 7-day row is changed, and in a copy, so the shared CARD_ROWS stay as they are for
    // the other cases.
    setShopRows(stage, [CARD_ROWS[0]!, CARD_ROWS[1]!, { ...CARD_ROWS[2]!, ...fields }]);
    receiveBoughtCounts(stage, bought);
    stage.state.bagInfo.updateGridMaxCount(bagCells, 0);
    stage.setMoney(money);
    stage.tapNode(open().items[0]!.enterBtn!);
    // Confirms the question if one was raised. The refused cases and the bound diamonds raise
    // none, and the optional call then does nothing.
    watch.alerts[0]?.sure();
    expect([floatedTexts(stage, watch), watch.alerts.map(({ kind, text }) => [kind, text]), sentBuys(stage)]).toEqual([floated, asked, sent]);
  });

  it('offers the money prompt when the diamonds fall short', () => {
    setOffers(3);
    setShopRows(stage, CARD_ROWS);
    // Replaced by an empty function, so the prompt is counted without being shown.
    const tip = vi.spyOn(stage.services.tipsManager, 'showMoneyNotEnoughTip').mockImplementation(() => {});
    // One short of the 7-day card's price of 88.
    stage.setMoney({ diamonds: 87 });
    stage.tapNode(open().items[0]!.enterBtn!);
    expect([tip.mock.calls.length, watch.alerts.length, sentBuys(stage)]).toEqual([1, 0, []]);
  });

  it("counts down to the start of the day after offer 1's last day, from every show", () => {
    setOffers(3);
    const clock = stage.state.serverClock;
    // 90061 seconds are 86400 + 3600 + 60 + 1, so 1 day, 1 hour, 1 minute and 1 second before day
    // 4 starts. The clock is set in milliseconds, hence the factor of 1000.
    clock.currentServerTime = (clock.getZeroTimeByDay(END_DAY + 1) - 90061) * 1000;
    const page = open();
    const first = page._timeLabel!.getString();
    // Leaving for another tab and coming back makes the page update again, which restarts the
    // count from the clock. The hour added in between must therefore be gone from the second text.
    stage.window.showTabPanel(stage.tabs.open_leichong);
    clock.currentServerTime += 3600_000;
    stage.window.showTabPanel(stage.tabs.open_vip_card);
    expect([first, page._timeLabel!.getString()]).toEqual(['活动剩余时间：1天1小时1分1秒', '活动剩余时间：1天0小时1分1秒']);
  });

  it('shows what an offer without its activity or goods row has, and lets its button do nothing', () => {
    setOffers(2);
    // Keeps the 180- and 30-day goods. Offer 1 then has awards but no goods row, while offer 3 has
    // goods but no activity row.
    setShopRows(stage, CARD_ROWS.slice(0, 2));
    // Enough for every card, so a shortage of diamonds cannot be why nothing is sent.
    stage.setMoney({ diamonds: 10000 });
    const page = open();
    const [sevenDays, , halfYear] = page.items;
    stage.tapNode(sevenDays!.enterBtn!);
    stage.tapNode(halfYear!.enterBtn!);
    receiveOpenCardStates(stage, [1, 0, 1]);
    // Offer 3 is ready now and its caption says so, yet the tap still sends nothing, because the
    // button needs both rows in every state.
    stage.tapNode(halfYear!.enterBtn!);
    expect([
      sevenDays!._cellList._itemArr.length,
      halfYear!._cellList._itemArr.length,
      halfYear!.enterBtnLabel!.getString(),
      watch.alerts.length,
      watch.floated,
      stage.sentRequests(),
    ]).toEqual([2, 0, '领取奖励', 0, [], []]);
  });
});

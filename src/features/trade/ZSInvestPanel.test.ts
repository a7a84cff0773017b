/*
 * Drives the three-tier level investment page: server messages set what is bought and taken, taps
 * choose a tier, buy or take, and `drawn` and `rowView` turn the page into plain values to
 * compare. Tiers are counted from 0 in `_selectIndex` and `_selectBtns`, but from 1 in the price
 * row ids and in `tierIndex`, where 0 marks the price rows themselves. An investment is reported
 * by its price, so 300 means the first tier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameEvent } from '../../foundation/GameEvent.js';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { showTab } from '../dungeons/CopyEntryTestKit.js';
import { type ShopWatch } from './ShopTestKit.js';
import { endVipStage, newVipStage, receiveInvest, setInvestRows } from './VipTestKit.js';
import type { ZSInvestItemView } from './ZSInvestItemView.js';
import type { ZSInvestPanel } from './ZSInvestPanel.js';

const LEVEL_PLAN = 1;
const INVEST_INFO = 16542;
const PRICES = [300, 1000, 2000];
/** Reward rows at levels 1, 10 and 20 for each tier: ids 101 to 103, 201 to 203, 301 to 303. */
const CONDITIONS = [1, 10, 20];

let stage: PanelTestStage;
let watch: ShopWatch;

beforeEach(() => {
  ({ stage, watch } = newVipStage());
  // Price rows get ids 1 to 3. A reward row's id joins tier and position: i = 1 and j = 2 give 100
  // * 2 + 2 + 1 = 203, the level 20 reward of the second tier.
  setInvestRows(stage, [
    ...PRICES.map((count, i) => ({ id: i + 1, type: LEVEL_PLAN, count, tierIndex: 0 })),
    ...PRICES.flatMap((count, i) =>
      CONDITIONS.map((condition, j) => ({
        id: 100 * (i + 1) + j + 1,
        type: LEVEL_PLAN,
        count,
        condition,
        money: 10,
        awards: '241101,1,1',
        tierIndex: i + 1,
        describe: 'Lv' + condition,
      })),
    ),
  ]);
  // Level 15 lies between the conditions 10 and 20, so a bought tier has two rewards reached and
  // the third not.
  stage.player.level = 15;
});

afterEach(endVipStage);

function open(): ZSInvestPanel {
  const page = showTab<ZSInvestPanel>(stage, stage.tabs.zsInvest);
  stage.frames(1);
  return page;
}

/** A reward row and what it shows: its take button, the taken mark, the not-reached mark or nothing. */
function rowView(item: ZSInvestItemView): string {
  const shown = [
    [item.getBtn, 'take'],
    [item.hasGetPic, 'taken'],
    [item.notRichPic, 'not reached'],
  ].filter(([node]) => (node as { isVisible(): boolean }).isVisible());
  // Names are joined, so a row showing two marks at once would read like "102 take,taken" and fail
  // the comparison.
  return item.row!.id + ' ' + (shown.map(([, name]) => name).join() || '-');
}

/** The selected tier and the frames of the tier buttons, the invest button, its caption, the invested mark, the text and the rows. */
function drawn(page: ZSInvestPanel): unknown[] {
  // The second entry holds one flag per tier button, true where the button carries the selected
  // picture. The caption counts only when both the button and its label are visible.
  return [
    page._selectIndex,
    page._selectBtns.map((button) => button!.testPath === 'btn/selectBtn301.png'),
    page.investBtn!.isVisible() && page.investLabel!.isVisible() ? page.investLabel!.getString() : null,
    page.hasInvestPic!.isVisible(),
    page.describeLabel!.getString(),
    page._items.map(rowView),
  ];
}

describe('ZSInvestPanel', () => {
  // A null `chosen` keeps the tier the page opens at: the top one with nothing bought, else the
  // bought one. Upgrade texts name the difference in price: 2000 - 300 = 1700 for tier 3, 1000 -
  // 300 = 700 for tier 2. Rows above the bought tier read as not reached whatever the level, and
  // rows below it show no mark.
  it.each<[string, number | null, number | null, unknown[]]>([
    ['nothing bought, at the top tier', null, null, [2, [false, false, true], '立即投资', false, '您尚未投资，投资最高档次可获得专属称号！', ['301 -', '302 -', '303 -']]],
    [
      'tier 1 bought, tier 3 chosen',
      300,
      2,
      [2, [false, false, true], '升级投资', false, '可补1700钻石升级为当前档次，并获得理财大师称号', ['301 not reached', '302 not reached', '303 not reached']],
    ],
    ['tier 1 bought, tier 2 chosen', 300, 1, [1, [false, true, false], '升级投资', false, '可补700钻石升级为当前档次', ['201 not reached', '202 not reached', '203 not reached']]],
    ['tier 2 bought, tier 1 chosen', 1000, 0, [0, [true, false, false], null, true, '已投资更高档次！', ['101 -', '102 -', '103 -']]],
    ['tier 2 bought, at its rewards', 1000, null, [1, [false, true, false], null, true, '已投资当前档次！', ['201 take', '202 take', '203 not reached']]],
    ['tier 3 bought, at its rewards', 2000, null, [2, [false, false, true], null, true, '您已投资最高档次！', ['301 take', '302 take', '303 not reached']]],
  ])('with %s draws the tier', (_case, invested, chosen, shown) => {
    // The investment has to arrive before the page opens, because the opening tier depends on it;
    // a later message leaves the selected tier as it is.
    if (invested !== null) {
      receiveInvest(stage, [[LEVEL_PLAN, invested, 0]]);
    }
    const page = open();
    if (chosen !== null) {
      stage.tapNode(page._selectBtns[chosen]!);
    }
    expect(drawn(page)).toEqual(shown);
  });

  it('asks for the difference, offers money when short, and invests in the tier selected when confirmed', () => {
    const tip = vi.spyOn(stage.services.tipsManager, 'showMoneyNotEnoughTip').mockImplementation(() => {});
    receiveInvest(stage, [[LEVEL_PLAN, 300, 0]]);
    // 1000 diamonds fall short of the 1700 asked for, and the 2000 set later cover it.
    stage.setMoney({ diamonds: 1000 });
    const page = open();
    stage.tapNode(page._selectBtns[2]!);
    stage.tapNode(page.investBtn!);
    watch.alerts[0]!.sure();
    const short = [tip.mock.calls.length, stage.sentRequests()];
    stage.setMoney({ diamonds: 2000 });
    stage.tapNode(page.investBtn!);
    // The tier changes while the second dialog is open. Its text keeps the 1700 of tier 3, but the
    // request carries id 2, the price row of the tier selected at confirmation.
    stage.tapNode(page._selectBtns[1]!);
    watch.alerts[1]!.sure();
    expect([watch.alerts.map(({ kind, text }) => [kind, text]), short, stage.sentRequests()]).toEqual([
      [
        [2, '是否花费1700钻石升级投资？'],
        [2, '是否花费1700钻石升级投资？'],
      ],
      [1, []],
      [[INVEST_INFO, [0, 0, 0, 2]]],
    ]);
  });

  it('lists rows to take first and taken ones last, takes one, and shows a level taken at a lower tier as taken after an upgrade', () => {
    receiveInvest(stage, [[LEVEL_PLAN, 300, 0]], [[LEVEL_PLAN, [101]]]);
    const page = open();
    const before = page._items.map(rowView);
    // The first row is 102, as 101 is already taken and sorts last. The tap only sends the
    // request.
    stage.tapNode(page._items[0]!.getBtn!);
    const taken = stage.sentRequests();
    // The upgrade reaches the open page, which stays on tier 1 and so redraws its rows without
    // marks. On tier 2, row 201 then counts as taken, since it shares level 1 with the taken 101.
    receiveInvest(stage, [[LEVEL_PLAN, 1000, 0]]);
    const oldTier = page._items.map(rowView);
    stage.tapNode(page._selectBtns[1]!);
    expect([before, taken, oldTier, page._items.map(rowView)]).toEqual([
      ['102 take', '103 not reached', '101 taken'],
      [[INVEST_INFO, [0, 0, 0, 102]]],
      ['101 -', '102 -', '103 -'],
      ['202 take', '203 not reached', '201 taken'],
    ]);
  });

  it('puts out the reminder dot of a level-60 player once the page has been opened, saving it', () => {
    stage.player.level = 60;
    const invest = stage.state.investInfo;
    const before = invest.checkLevelInvestRed();
    open();
    // Saved settings are entries of key and value joined by "|" and separated by ";", so the last
    // save is split before looking for the entry.
    expect([before, invest.checkLevelInvestRed(), stage.savedSettings.at(-1)?.split(';').includes('150001|false')]).toEqual([true, false, true]);
  });

  it('offers no level tab above level 400 without the plan, and leaves the tab when the level passes 400 with everything taken', () => {
    vi.mocked(stage.services.panelTester.checkPanelIsShow).mockRestore();
    stage.services.panelTester.init();
    stage.state.templateIsComplete = true;
    stage.player.level = 401;
    const unbought = stage.tabs.zsInvest.isShow();
    stage.player.level = 400;
    receiveInvest(stage, [[LEVEL_PLAN, 300, 0]], [[LEVEL_PLAN, [101, 102, 103]]]);
    open();
    const opened = stage.window.getCurrentTabInfo();
    stage.player.level = 401;
    // The event goes out after the level is set, so its listeners find 401 and the window leaves
    // the tab. At 400 the tab still opened, even with all three rewards taken.
    stage.player.dispatchEvent(new GameEvent(stage.state.eventType.playerInfo_levelUpdate, stage.player));
    expect([unbought, opened, stage.window.getCurrentTabInfo() === stage.tabs.zsInvest, stage.tabs.zsInvest.isShow()]).toEqual([false, stage.tabs.zsInvest, false, false]);
  });
});

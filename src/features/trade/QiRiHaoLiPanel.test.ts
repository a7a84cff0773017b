/*
 * Drives the seven-day gift page through a panel test stage: a test feeds the day reached and the
 * days claimed, shows the tab, then taps nodes or announces the guide's clicks. The results are
 * read from the page's own fields, the requests sent, the notices floated and the effects made.
 * The cases cover the day chosen on showing, claiming and the move to the next day, and the
 * lifetime of the two effects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { QiRiHaoLiPanel } from './QiRiHaoLiPanel.js';
import { DAY_EFFECTS, endWelfareStage, newWelfareStage, POTION, receiveSevenDays, setUpAwardPages } from './WelfareTestKit.js';

let stage: PanelTestStage;

beforeEach(() => {
  ({ stage } = newWelfareStage());
  setUpAwardPages(stage);
});

afterEach(endWelfareStage);

/**
 * Shows the tab and returns its page. A test that needs a certain opening day must receive its
 * state before this call, as showing the page picks the day.
 */
function showPage(): QiRiHaoLiPanel {
  stage.window.showTabPanel(stage.tabs.sec_seven_day_gift);
  return stage.tabs.sec_seven_day_gift.panel as QiRiHaoLiPanel;
}

/**
 * Serves both as a claimed list and as the day numbers that the expected signs are mapped from.
 */
const ALL_DAYS = [1, 2, 3, 4, 5, 6, 7];
const claim = (day: number) => [16505, [day]];
/**
 * The selected days' effects in the order they were made, disposed ones included. The id filter
 * leaves out the bottom effect 106.
 */
const bigEffects = () => stage.made.filter(({ id }) => (DAY_EFFECTS as readonly number[]).includes(id)).map(({ effect }) => effect);
const dayItem = (page: QiRiHaoLiPanel, day: number) => page._dayItemArr[day - 1]!;

/** The day selected, the button (with its effect), "未可领取", the claimed sign, the day label. */
function shown(page: QiRiHaoLiPanel): unknown[] {
  return [
    page.getDaySelected(),
    page._fetchBtn!.isVisible() && page._fetchBtnLabel!.isVisible(),
    page._fetchBtn!.btnEffect !== null,
    page._unReachLabel!.isVisible(),
    page._fetchSignIcon?.testPath ?? null,
    page._curDayLabel!.getString(),
  ];
}

// With days 1 to 4 claimed at day 4 no reached day is open, so the page takes min(4 + 1, 7) = 5,
// which is unreached. At day 9 the same rule gives min(10, 7) = 7, a claimed day with its sign.
// The page's formula passes 100 there, as it adds 8 sixths after the first 60 pixels, yet the bar
// must read 100.
describe('QiRiHaoLiPanel default day', () => {
  // day reached and days claimed, then the bar's share of W and what the page shows
  it.each([
    ['no day reported yet', 0, [], () => 0, [1, false, false, true, null, '1']],
    ['day 3 with day 1 claimed', 3, [1], (w: number) => (100 * (60 + ((w - 60) * 2) / 6)) / w, [2, true, true, false, null, '2']],
    ['day 9 with all claimed', 9, ALL_DAYS, () => 100, [7, false, false, false, 'flag/hasGetFlag2.png', '7']],
    ['day 4 with days 1 to 4 claimed', 4, [1, 2, 3, 4], (w: number) => (100 * (60 + ((w - 60) * 3) / 6)) / w, [5, false, false, true, null, '5']],
  ])('%s', (_case, day, claimed, percentOf, expected) => {
    receiveSevenDays(stage, day, claimed);
    const page = showPage();
    expect(shown(page)).toEqual(expected);
    // The share is a function because the bar's width is known only once the page exists.
    expect(page._dayBar!.percent).toBeCloseTo(percentOf(page._barTotalW));
    expect(page._dayItemArr.map((item) => item._isFetched)).toEqual(ALL_DAYS.map((d) => claimed.includes(d)));
  });

  it("shows the selected day's awards, and fills the first 60 pixels on day 1", () => {
    receiveSevenDays(stage, 1);
    const page = showPage();
    stage.tapNode(dayItem(page, 3));
    const cells = page._cellList!._itemArr.map((cell) => [cell.getBagItem()?.templateId, cell.getBagItem()?.count]);
    expect([cells, page.getDaySelected(), dayItem(page, 3)._selectImg!.isVisible(), dayItem(page, 1)._selectImg!.isVisible()]).toEqual([[[POTION, 3]], 3, true, false]);
    // The bar follows the day reached, not the day selected, so going back to day 1 leaves it at
    // 60 pixels.
    stage.tapNode(dayItem(page, 1));
    expect(page._dayBar!.percent).toBeCloseTo((100 * 60) / page._barTotalW);
  });

  // Day 1 is still the first open day, so the selection does not change and only the redraw in
  // update can move the bar, to 60 pixels plus one sixth of the rest.
  it('draws again on showing a state that came while another tab was shown', () => {
    receiveSevenDays(stage, 1);
    const page = showPage();
    stage.window.showTabPanel(stage.tabs.sec_qifu);
    receiveSevenDays(stage, 2);
    stage.window.showTabPanel(stage.tabs.sec_seven_day_gift);
    expect([page.getDaySelected(), page._dayBar!.percent]).toEqual([1, (100 * (60 + (page._barTotalW - 60) / 6)) / page._barTotalW]);
  });
});

describe('QiRiHaoLiPanel claiming', () => {
  it("claims a reached day once the bag has room; floats why for a day not reached, as the guide's click finds it", () => {
    receiveSevenDays(stage, 2);
    const page = showPage();
    // No grid cells means no room: the tap floats the bag notice and sends nothing.
    stage.state.bagInfo.updateGridMaxCount(0, 0);
    stage.tapNode(page._fetchBtn);
    expect([stage.sentRequests(), stage.floated()]).toEqual([[], ['背包剩余空间不足']]);
    stage.state.bagInfo.updateGridMaxCount(20, 0);
    stage.tapNode(page._fetchBtn);
    // Day 5 is past day 2, so the button is hidden; the guide's click reaches the handler directly
    // and floats the reason. Click 6 is another kind and must add no second notice.
    stage.tapNode(dayItem(page, 5));
    const click = stage.state.eventType.guide_auto_click;
    stage.announce(click, [5]);
    stage.announce(click, [6]);
    expect([stage.sentRequests(), stage.floated()]).toEqual([[claim(1)], ['背包剩余空间不足', '未达到奖励条件！']]);
  });

  // The page opens on day 2, the first open one. Day 1 passes the reached check, so its refusal is
  // silent: no request and no notice.
  it("runs the guide's click 5 on a reached day as a touch, and sends nothing for a claimed day", () => {
    receiveSevenDays(stage, 3, [1]);
    const page = showPage();
    stage.announce(stage.state.eventType.guide_auto_click, [5]);
    stage.tapNode(dayItem(page, 1));
    stage.announce(stage.state.eventType.guide_auto_click, [5]);
    expect([stage.sentRequests(), stage.floated()]).toEqual([[claim(2)], []]);
  });

  // After day 2 is claimed the page goes back to day 1, the lowest open one. Once all four are
  // claimed it stays on day 4, whereas showing the page afresh would pick day 5.
  it('moves on to the lowest other day not claimed after a claim, and stays on the last with its sign', () => {
    receiveSevenDays(stage, 4);
    const page = showPage();
    stage.tapNode(dayItem(page, 2));
    receiveSevenDays(stage, 4, [2]);
    const afterSecond = page.getDaySelected();
    receiveSevenDays(stage, 4, [1, 2, 3]);
    const afterThird = page.getDaySelected();
    receiveSevenDays(stage, 4, [1, 2, 3, 4]);
    expect([afterSecond, afterThird, ...shown(page)]).toEqual([1, 4, 4, false, false, false, 'flag/hasGetFlag2.png', '4']);
  });
});

describe('QiRiHaoLiPanel effects', () => {
  // Days 1 and 2 share an effect id and day 3 has another, so three selections make two effects,
  // and the first is disposed when the second replaces it.
  it('keeps the running big effect between days of one effect id and changes it for another', () => {
    receiveSevenDays(stage, 1);
    const page = showPage();
    stage.tapNode(dayItem(page, 2));
    const [first] = bigEffects();
    stage.tapNode(dayItem(page, 3));
    const [, second] = bigEffects();
    expect([bigEffects().length, first!.isDisposed, page._bigEffect, second!.displayContainer, second!.getPosX(), second!.getPosY()]).toEqual([2, true, second, page, 470, 300]);
  });

  it('plays the bottom effect from the start, and disposes both effects and the sign with the page', () => {
    receiveSevenDays(stage, 7, ALL_DAYS);
    const page = showPage();
    const bottom = stage.made.find(({ id }) => id === 106)!.effect;
    const [big] = bigEffects();
    // Held before the dispose, which sets the page's own reference to null.
    const sign = page._fetchSignIcon;
    page.dispose();
    expect([bottom.isDisposed, big!.isDisposed, sign!.getParent(), page._dayItemArr]).toEqual([true, true, null, []]);
  });
});

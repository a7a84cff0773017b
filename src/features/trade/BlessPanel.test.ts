/*
 * Tests the daily blessing page through its hall window, from taps and server messages to labels,
 * dialogs, requests and effects. Each test gets a new stage, feeds it VIP level and use counts,
 * opens the page and compares what was drawn or sent. Time moves only when a test advances the
 * server clock, so taps meant to be accepted one after another need 300 ms between them. Reading
 * the sent requests also empties them, so each later check sees only what came since the last one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertPanel } from '../../ui/controls/AlertPanel.js';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { BlessPanel } from './BlessPanel.js';
import { endWelfareStage, newWelfareStage, receiveBlessCounts, receiveBlessResult, receiveVipLevel } from './WelfareTestKit.js';

/**
 * Both kinds share one request number and differ only in the argument: 1 for silver, 2 for
 * experience.
 */
const SILVER = [16503, [1]];
const EXP = [16503, [2]];
const YELLOW = '0xfcff2a';
const GREEN = '0x54cf3c';
const GRAY = '0x998a78';

let stage: PanelTestStage;
/**
 * Filled as the page makes dialogs, so an index follows the order of the taps that made them.
 */
let alerts: AlertPanel[];

beforeEach(() => {
  ({ stage, alerts } = newWelfareStage());
});

afterEach(endWelfareStage);

function showPage(): BlessPanel {
  stage.window.showTabPanel(stage.tabs.sec_qifu);
  // Drops what opening the page sent, so that the tests compare only the requests their own taps
  // cause.
  stage.sentRequests();
  return stage.tabs.sec_qifu.panel as BlessPanel;
}

/** Cost line, button word, uses left, next gain and the attention effect of one kind. */
function drawn(page: BlessPanel, isExp: boolean): unknown[] {
  const [cost, button, uses, gain, btn] = isExp
    ? [page._expCostLabel, page._expBlessBtnLabel, page._expTimeLabel, page._expAddCountLabel, page._expBlessBtn]
    : [page._silverCostLabel, page._silverBlessBtnLabel, page._silverTimeLabel, page._silverAddCountLabel, page._silverBlessBtn];
  return [cost!.getString(), button!.getString(), uses!.getString(), gain!.getString(), btn!.btnEffect !== null];
}

/**
 * Moves the clock the touch guard measures by; no real time passes.
 */
const later = (ms: number) => (stage.state.serverClock.currentServerTime += ms);
/** The result effects made so far; the buttons' attention glows are left out. */
const results = () => stage.made.filter(({ id }) => id === 77).map(({ effect }) => effect);

describe('BlessPanel redraw', () => {
  // Level 10 fixes the experience gains: 10³ + 1000·10 = 11000, so the expected 110000 is ten
  // times that and 132000 twelve times.
  beforeEach(() => {
    stage.player.level = 10;
  });

  // VIP level, silver and experience uses, then what each kind shows
  it.each([
    ['VIP 0, nothing used', 0, 0, 0, ['本次免费', '免费金币', '剩余次数：3/3', '5000', true], ['本次免费', '免费经验', '剩余次数：2/2', '110000', true]],
    ['VIP 0, one silver use', 0, 1, 0, ['本次免费', '免费金币', '剩余次数：2/3', '5000', true], ['本次免费', '免费经验', '剩余次数：2/2', '110000', true]],
    ['VIP 0, the free uses gone', 0, 3, 2, ['花费钻石：10', '祈福金币', '剩余次数：0/3', '6000', false], ['花费钻石：30', '祈福经验', '剩余次数：0/2', '132000', false]],
    ['VIP 2, uses past the last row', 2, 7, 5, ['花费钻石：20', '祈福金币', '剩余次数：0/5', '7000', false], ['花费钻石：30', '祈福经验', '剩余次数：0/4', '132000', false]],
    ['the trial level, one paid use each', 100, 4, 3, ['花费钻石：20', '祈福金币', '剩余次数：2/6', '7000', false], ['花费钻石：30', '祈福经验', '剩余次数：2/5', '132000', false]],
  ])('with %s', (_case, vip, silver, exp, silverShown, expShown) => {
    // The level sets the day's allowance and the counts are taken off it: the trial level allows 6
    // silver uses, and 4 used leave 2/6. Uses beyond the allowance show as 0, as with 7 used at
    // VIP 2, which gives 0/5.
    receiveVipLevel(stage, vip);
    receiveBlessCounts(stage, silver, exp);
    const page = showPage();
    expect([drawn(page, false), drawn(page, true)]).toEqual([silverShown, expShown]);
  });

  it("redraws on the server's counts while shown, and only on showing again once another tab is chosen", () => {
    const page = showPage();
    receiveBlessCounts(stage, 2, 0);
    expect(drawn(page, false)[2]).toBe('剩余次数：1/3');
    stage.window.showTabPanel(stage.tabs.sec_code_exchange);
    receiveBlessCounts(stage, 3, 0);
    // Still the old text: 3 uses have arrived, but a page whose tab is not chosen draws nothing
    // until it is shown again.
    expect(drawn(page, false)[2]).toBe('剩余次数：1/3');
    stage.window.showTabPanel(stage.tabs.sec_qifu);
    expect(drawn(page, false).slice(2)).toEqual(['剩余次数：0/3', '6000', false]);
  });
});

describe('BlessPanel blessing', () => {
  it('sends a free use of either kind at once, without a dialog', () => {
    const page = showPage();
    stage.tapNode(page._silverBlessBtn);
    later(300);
    stage.tapNode(page._expBlessBtn);
    expect([stage.sentRequests(), alerts]).toEqual([[SILVER, EXP], []]);
  });

  it('asks before a paid use, and tests the diamonds on OK', () => {
    receiveVipLevel(stage, 1);
    // VIP 1 allows 4 silver uses, so 3 used leave one, and that one costs 10 diamonds.
    receiveBlessCounts(stage, 3, 0);
    const page = showPage();
    stage.tapNode(page._silverBlessBtn);
    const [ask] = alerts;
    expect([ask!.alertType, ask!.text, ask!.remindFlagKey, ask!.noRemindCheckBox!.isVisible()]).toEqual([2, `你要花费<${YELLOW}>10钻石<->祈福金币吗？`, 'blessSivler', true]);
    // Lowered while the dialog is open, which shows that the balance is tested on OK and not on
    // the tap: 9 fails against a cost of 10, and exactly 10 passes below.
    stage.player.moneyInfo.yb = 9;
    ask!.confirm();
    expect([stage.floated(), stage.sentRequests()]).toEqual([['钻石不足'], []]);
    later(300);
    stage.tapNode(page._silverBlessBtn);
    stage.player.moneyInfo.yb = 10;
    alerts[1]!.confirm();
    expect(stage.sentRequests()).toEqual([SILVER]);
    later(300);
    stage.tapNode(page._silverBlessBtn);
    alerts[2]!.cancel();
    expect(stage.sentRequests()).toEqual([]);
  });

  it('skips the silver dialog for the day once "今日不再提示" was ticked, still testing the diamonds; experience still asks', () => {
    receiveVipLevel(stage, 3);
    // At VIP 3 both kinds have paid uses left, 4 of 7 silver and 4 of 6 experience, so no tap here
    // ends at the day's limit.
    receiveBlessCounts(stage, 3, 2);
    const page = showPage();
    stage.tapNode(page._silverBlessBtn);
    alerts[0]!.noRemindCheckBox!.setSelected(true);
    alerts[0]!.confirm();
    later(300);
    stage.tapNode(page._silverBlessBtn);
    stage.player.moneyInfo.yb = 0;
    later(300);
    stage.tapNode(page._silverBlessBtn);
    later(300);
    stage.tapNode(page._expBlessBtn);
    // Each of the four taps makes an alert, but the second and third are never shown because the
    // tick skips them. The first still reads true after its confirm, so isShown here tells that a
    // dialog was put up, not that it is still open.
    expect([stage.sentRequests(), stage.floated(), alerts.map((alert) => alert.isShown)]).toEqual([[SILVER, SILVER], ['钻石不足'], [true, false, false, true]]);
  });

  it("floats the day's limit at the highest VIP level, and sends nothing", () => {
    receiveVipLevel(stage, 3);
    // Exactly the VIP 3 allowances, 7 silver and 6 experience. With no higher level to offer, the
    // tap floats a text and makes no alert.
    receiveBlessCounts(stage, 7, 6);
    const page = showPage();
    stage.tapNode(page._silverBlessBtn);
    later(300);
    stage.tapNode(page._expBlessBtn);
    expect([stage.floated(), stage.sentRequests(), alerts]).toEqual([['今日金币祈福次数已达上限', '今日经验祈福次数已达上限'], [], []]);
  });

  it.each([
    ['VIP 0', 0, 3],
    ['the trial level, which counts as VIP 0', 100, 6],
  ])('offers a higher VIP level with %s and no use left; OK leaves the hall for the recharge tab', (_case, vip, used) => {
    // Both rows use up the allowance, 3 of 3 at VIP 0 and 6 of 6 at the trial level, whose extra
    // uses count even though it ranks as VIP 0 for the offer.
    receiveVipLevel(stage, vip);
    receiveBlessCounts(stage, used, 0);
    const page = showPage();
    stage.tapNode(page._silverBlessBtn);
    const [offer] = alerts;
    expect([offer!.alertType, offer!.text, offer!.remindFlagKey, offer!.closeBtn!.isVisible()]).toEqual([8, '提高VIP等级可祈福更多次！', null, false]);
    offer!.confirm();
    expect([stage.window.getCurrentTabInfo(), page.getParent(), stage.sentRequests()]).toEqual([stage.tabs.vipCharge, null, []]);
  });
});

describe('BlessPanel touch guard', () => {
  // One guard serves both buttons. The dropped touch at 250 ms must not restart it, or the touch
  // at 300 ms, only 50 ms later, would be dropped as well.
  it('drops a silver touch 250 ms after an accepted experience touch and takes one at 300 ms', () => {
    const page = showPage();
    stage.tapNode(page._expBlessBtn);
    later(250);
    stage.tapNode(page._silverBlessBtn);
    later(50);
    stage.tapNode(page._silverBlessBtn);
    expect(stage.sentRequests()).toEqual([EXP, SILVER]);
  });

  it("runs the guide's clicks 7 and 6 as touches, guard included, and ignores other kinds", () => {
    showPage();
    const click = stage.state.eventType.guide_auto_click;
    stage.announce(click, [7]);
    // Comes at the same clock time as click 7, so the guard drops it; the silver request expected
    // below is from the repeat 300 ms later.
    stage.announce(click, [6]);
    later(300);
    stage.announce(click, [6]);
    later(300);
    stage.announce(click, [5]);
    expect(stage.sentRequests()).toEqual([EXP, SILVER]);
  });
});

describe('BlessPanel results', () => {
  it('floats a critical silver result once each and plays effect 77 at (500, 400) unless one plays', () => {
    const page = showPage();
    // The flags are experience, then critical. A critical result doubles the gain, here 2 × 5000 =
    // 10000, and floats a second text.
    receiveBlessResult(stage, false, true);
    const [effect] = results();
    expect([stage.floated(), results().length]).toEqual([['获得金币10000', '祈福暴击！！！'], 1]);
    expect([effect!.displayContainer, effect!.getZIndex(), effect!.getPosX(), effect!.getPosY()]).toEqual([page, 1000, 500, 400]);
    receiveBlessResult(stage, false, false);
    expect(results()).toEqual([effect]);
    // Ending the effect disposes it and clears the page's reference, which lets the next result
    // play a new one. The count below is 2 because results() also keeps ended effects.
    effect!.onActionEnd();
    expect([effect!.isDisposed, page._eff]).toEqual([true, null]);
    receiveBlessResult(stage, false, false);
    expect(results().length).toBe(2);
  });

  it('plays nothing for an experience result, which is worth (L³ + 1000·L) × count', () => {
    stage.player.level = 10;
    showPage();
    // Critical at level 10: 11000 × 20 = 220000, twice the plain 110000.
    receiveBlessResult(stage, true, true);
    expect([stage.floated(), results()]).toEqual([['获得经验220000', '祈福暴击！！！'], []]);
  });

  it('floats the result with the hall closed and plays nothing', () => {
    // No page was opened, so the floating text cannot depend on one, while the effect needs a page
    // to hold it.
    receiveBlessResult(stage, false, false);
    expect([stage.floated(), results()]).toEqual([['获得金币5000'], []]);
  });

  it('disposes a playing effect with the page', () => {
    const page = showPage();
    receiveBlessResult(stage, false, false);
    page.dispose();
    expect(results().map((effect) => effect.isDisposed)).toEqual([true]);
  });
});

describe('BlessPanel help', () => {
  // Level 0 is drawn gray and the others green, so the trial level, which is expected as vip(0),
  // is gray too.
  const vip = (level: number) => `<${level === 0 ? GRAY : GREEN}>VIP${level}<->`;
  const uses = (count: number) => `<${GREEN}>${count}<->`;

  // free silver uses 3; VIP rows add 1, 2, 4 (trial row 3); the highest level is 3
  it.each([
    ['VIP 0', 0, [`1.当前vip等级：${vip(0)}`, `2.${vip(1)} 每日可祈福${uses(4)}次`]],
    ['the trial level', 100, [`1.当前vip等级：${vip(0)}`, `2.${vip(1)} 每日可祈福${uses(4)}次`]],
    ['a middle level', 2, [`1.当前vip等级：${vip(2)}`, `2.${vip(2)} 每日可祈福${uses(5)}次`, `3.${vip(3)} 每日可祈福${uses(7)}次`]],
    ['the highest level', 3, [`1.当前vip等级：${vip(3)}`, `2.${vip(3)} 每日可祈福${uses(7)}次`]],
  ])('at %s', (_case, level, lines) => {
    // The help names the current level, if above 0, and the next one, if there is one. VIP 2 thus
    // lists 3 + 2 = 5 and 3 + 4 = 7 uses, while the trial level lists only VIP 1 with 3 + 1 = 4.
    receiveVipLevel(stage, level);
    const page = showPage();
    const tip = vi.spyOn(stage.services.tipsManager, 'showStringTip');
    stage.tapNode(page._vipHelpLabel);
    // Comparing the whole call list also proves that one tap shows one tip; slice leaves arguments
    // after the title and text out of the check.
    expect(tip.mock.calls.map((call) => call.slice(0, 2))).toEqual([['每日祈福', lines.join('\n')]]);
  });
});

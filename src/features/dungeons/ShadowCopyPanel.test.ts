/*
 * Exercises the shadow copy's panel: its star display, the star refresh and the challenge button.
 * The shared setup gives 3 stars, 3 free refreshes and 3 entries a day, and single cases override
 * these before opening the panel. What a press leads to is observed from outside, as floating
 * texts, questions, sent requests and recorded entries. A question does nothing until a case
 * confirms it with sure().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { DailyRemindFlags } from '../../foundation/DailyRemindFlags.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { addCopyWithMissions, setCopyStat } from '../team/CopyResultTestKit.js';
import { SHADOW_LAYOUTS, announceStats, collectAlerts, collectFloated, setUpEntryPanels, showTab } from './CopyEntryTestKit.js';
import type { ShadowCopyPanel } from './ShadowCopyPanel.js';

const SHADOW = 3041;
/**
 * The code under which a star refresh shows up among the sent requests; it goes out with an empty
 * argument list.
 */
const STAR_REFRESH = 10411;
const STAR_EFFECT = 76;

let stage: PanelTestStage;
let entered: number[];

beforeEach(() => {
  stage = new PanelTestStage();
  setUpEntryPanels(stage, SHADOW_LAYOUTS);
  // The last argument is the day's entry count, the 3 in the expected 2/3.
  addCopyWithMissions(stage, SHADOW, 1, 0, 5, 3);
  // A new set of flags for each case, so a question silenced in one does not stay silent in the
  // next.
  stage.services.dailyRemindFlags = new DailyRemindFlags();
  // The star effects need this figure on the stage before the panel draws them.
  stage.addFigure(STAR_EFFECT);
  stage.state.copyInfo.copyStar = 3;
  stage.state.copyInfo.starRefreshRestNum = 3;
  entered = [];
  // Records the copy id alone and reports success without really entering.
  vi.spyOn(stage.services.copyTester, 'enterCopy').mockImplementation((id) => {
    entered.push(id);
    return true;
  });
});

afterEach(() => {
  EngineLog.setSink(null);
});

const open = (): ShadowCopyPanel => showTab<ShadowCopyPanel>(stage, stage.tabs.shadowCopy);
const press = (panel: ShadowCopyPanel, button: unknown) => panel.onBtnClick(button as never, TouchEventType.ENDED);

/**
 * Sets the star and fires the star event by itself, separately from the stat announcement used
 * elsewhere.
 */
function starUpdate(star: number): void {
  const copies = stage.state.copyInfo;
  copies.copyStar = star;
  copies.dispatchEvent(new GameEvent(stage.state.eventType.copy_star_update, copies));
}

describe('ShadowCopyPanel', () => {
  it('draws the lit stars without effects on the first update, with them later; the count only for a new star', () => {
    setCopyStat(stage, SHADOW, 1);
    const panel = open();
    // One of three entries is used, hence 2/3. This first draw shows the stars without effects.
    expect([panel._starEffects.length, panel.enterNumLabel!.getString(), panel.reFreshNumLabel!.getString()]).toEqual([0, '2/3', '3/3']);
    setCopyStat(stage, SHADOW, 2);
    announceStats(stage);
    // Two entries are used by now, but the star is still 3, so the label keeps 2/3 although the
    // effects have appeared.
    expect([panel._starEffects.length, panel.enterNumLabel!.getString()]).toEqual([3, '2/3']);
    starUpdate(4);
    // The new star brings the count up to date, 3 - 2 = 1, and there is one effect for each of the
    // 4 lit stars.
    expect([panel._starEffects.length, panel.enterNumLabel!.getString(), panel._curStar]).toEqual([4, '1/3', 4]);
    const star = panel.stars[0]!;
    // The offset makes up for the star's anchor point. With the anchor in the centre both products
    // are 0, and the effect sits 2 above the star's position.
    expect(panel._starEffects[0]!.displayPos).toEqual({
      x: star.getPositionX() + 20 * (0.5 - star.getAnchorPoint().x),
      y: star.getPositionY() + 10 * (0.5 - star.getAnchorPoint().y) + 2,
    });
    // Hiding and showing the tab starts over: the next draw counts as the first again and has no
    // effects.
    panel.tabHide();
    panel.tabShow();
    expect(panel._starEffects.length).toBe(0);
  });

  // The enter count stays an empty text, which shows that no part of the page was drawn, not even
  // a zero.
  it('a star of 0 leaves the page as it was', () => {
    stage.state.copyInfo.copyStar = 0;
    const panel = open();
    expect([panel._curStar, panel.enterNumLabel!.getString()]).toEqual([0, '']);
  });

  // The columns are star, free refreshes, entries used, silenced today, floating texts, question
  // and requests. Full stars or a used-up day stop the refresh with a text. Without free refreshes
  // a question about the price comes first, unless it has been silenced, in which case the request
  // goes out directly.
  it.each([
    ['free refreshes left', 3, 3, 1, false, [], null, [[STAR_REFRESH, []]]],
    ['five stars', 5, 3, 0, false, ['已达满星，无需升星'], null, []],
    ['no entry left', 3, 3, 3, false, ['今日挑战次数已用完'], null, []],
    ['no free refresh', 3, 0, 0, false, [], '是否消耗<0x54cf3c>20<->钻石（优先绑钻）升星副本星数', [[STAR_REFRESH, []]]],
    ['no free refresh, silenced today', 3, 0, 0, true, [], null, [[STAR_REFRESH, []]]],
  ] as const)('refresh with %s', (_case, star, free, used, silenced, texts, question, requests) => {
    stage.state.copyInfo.copyStar = star;
    stage.state.copyInfo.starRefreshRestNum = free;
    setCopyStat(stage, SHADOW, used);
    // Exactly the price in bound diamonds and none of the other kind, so bound diamonds alone must
    // be enough.
    stage.setMoney({ diamonds: 0, bound: 20 });
    if (silenced) {
      stage.services.dailyRemindFlags.setNoRemindToday('copyStarReFresh');
    }
    const floated = collectFloated(stage);
    const alerts = collectAlerts(stage);
    const panel = open();
    press(panel, panel.reFreshBtn);
    // Optional, because most of the cases raise no question to confirm.
    alerts[0]?.sure();
    expect([floated, alerts.map((a) => a.text), stage.sentRequests()]).toEqual([texts, question ? [question] : [], requests]);
  });

  it('a paid refresh without 20 diamonds or bound diamonds offers the charge instead', () => {
    stage.state.copyInfo.starRefreshRestNum = 0;
    // Together the two purses hold 38, but neither reaches 20 alone, so they must not be added up
    // to pay the price.
    stage.setMoney({ diamonds: 19, bound: 19 });
    const shortage = vi.spyOn(stage.services.tipsManager, 'showMoneyNotEnoughTip').mockImplementation(() => {});
    const alerts = collectAlerts(stage);
    const panel = open();
    press(panel, panel.reFreshBtn);
    // The question has to appear even with too little money; the shortage tip then takes the place
    // of the request.
    alerts[0]!.sure();
    expect([shortage.mock.calls.length, stage.sentRequests()]).toEqual([1, []]);
  });

  // Every case ends in one entry. Only fewer than five stars without silencing puts a question in
  // between.
  it.each([
    ['five stars', 5, false, null, [SHADOW]],
    ['three stars', 3, false, '达到<0x54cf3c>满星奖励更丰厚<->，您还要继续挑战吗？', [SHADOW]],
    ['three stars, silenced today', 3, true, null, [SHADOW]],
  ] as const)('challenge at %s', (_case, star, silenced, question, enters) => {
    stage.state.copyInfo.copyStar = star;
    if (silenced) {
      stage.services.dailyRemindFlags.setNoRemindToday('shadowCopyChallenge');
    }
    const alerts = collectAlerts(stage);
    const panel = open();
    press(panel, panel.challengeBtn);
    // The key attached to the question must be the one that silences it, or the choice not to be
    // asked again today would have no effect.
    expect(alerts.map((a) => [a.text, a.remindKey])).toEqual(question ? [[question, 'shadowCopyChallenge']] : []);
    alerts[0]?.sure();
    expect(entered).toEqual(enters);
  });
});

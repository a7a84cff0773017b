/*
 * Checks the choice and start of an escort on a stage whose shop price, bag count and runs left
 * are set by hand. The panel is opened through the panel manager, grades are picked with
 * clickItemHanlder and the start button is pressed through btnClickHandler. Results are read from
 * labels, floating notices, recorded alerts and the requests sent. A request carries the grade
 * counted from 1, while carItems is indexed from 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import { TimingActivityTemplateInfo } from '../../config/TimingActivityTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { panelClassType } from '../../foundation/Globals.js';
import { recordAlerts } from '../../protocol/ReplyTestBed.js';
import { ALERT_LAYOUT } from '../../services/LoginRoadFiles.js';
import type { AlertPanel } from '../controls/AlertPanel.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import type { ProtectCarPanel } from './ProtectCarPanel.js';
import { ESCORT_LAYOUTS, escortAwards } from './ProtectCarTestKit.js';

const ESCORT_ITEM = 101157;
const PRICE = 20;

let stage: PanelTestStage;
let alerts: AlertPanel[];
let bagCount: number;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  stage.addDemoFrames();
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: [...ESCORT_LAYOUTS, ALERT_LAYOUT] }));
  stage.addFrame('btn/btn1.png', 40, 20);
  escortAwards(stage);
  const shop = stage.state.templateManager.shopTemplateList;
  vi.spyOn(shop, 'getShopItemById').mockImplementation((id) => (id === shop.PROTECT_CARD_ITEM ? ({ price: PRICE } as never) : undefined));
  bagCount = 2;
  // The count is read from the variable at each call, so a test changes the bag by assigning
  // bagCount.
  vi.spyOn(stage.state.bagInfo, 'getItemCountByTempId').mockImplementation((id) => (id === ESCORT_ITEM ? bagCount : 0));
  stage.state.protectCarInfo.leftCount = 2;
  alerts = recordAlerts(stage.state);
  stage.transport.takeSent();
});

afterEach(() => {
  EngineLog.setSink(null);
});

const sent = () => stage.sentRequests();
const open = () => stage.services.panelManager.openPanel(panelClassType.protectCarPanel, stage.controller) as ProtectCarPanel;
const start = (panel: ProtectCarPanel) => panel.btnClickHandler(panel.sureBtn, TouchEventType.ENDED);

/** A double escort activity ending that many seconds after now. */
function doubleTimeEndingIn(seconds: number): void {
  const clock = stage.state.serverClock;
  const row = Object.assign(new TimingActivityTemplateInfo(), { activityId: 30, type: 4, endTime: clock.getSecondsOfDay() + seconds });
  // Forced to be running, so the cases depend on the time left and not on the row's other
  // conditions.
  vi.spyOn(row, 'isInTime').mockReturnValue(true);
  stage.state.templateManager.timingActivityTemplateList.list.push(row);
}

describe('ProtectCarPanel', () => {
  it("opens on the top grade and shows each grade's cost against the bag, following its count", () => {
    const panel = open();
    const colors = stage.state.typeRegistry.colorType;
    const need = () => [panel._needLabel!.getString(), panel._needLabel!.getColor()];
    expect([panel.selectIndex, panel._curCarNameLabel!.getString(), panel._leftCountLabel!.getString()]).toEqual([3, '顶级BOSS', '2/2']);
    // Picking the grade that is already selected must not select it again.
    const setSelect = vi.spyOn(panel, 'setCurrentSelect');
    panel.clickItemHanlder(panel.carItems[3]);
    expect(setSelect).not.toHaveBeenCalled();
    panel.clickItemHanlder(panel.carItems[1]);
    // Index 1 costs 2 items and the bag holds 2, so the label is yellow. Index 2 costs 3 and turns
    // it red.
    expect(need()).toEqual(['2/2', colors.brightYellow]);
    panel.clickItemHanlder(panel.carItems[2]);
    expect([need(), panel.awardList!._itemArr.length]).toEqual([['2/3', colors.red], 1]);
    bagCount = 3;
    // The label follows the bag through this event; assigning bagCount alone leaves the old text.
    stage.state.bagInfo.dispatchEvent(new GameEvent(stage.state.eventType.bag_countUpdate, stage.state.bagInfo));
    expect(need()).toEqual(['3/3', colors.brightYellow]);
  });

  it.each([
    ['while escorting', () => void (stage.player.isCarState = true), '已经是押送BOSS状态，不能重复接取'],
    ['without runs left', () => void (stage.state.protectCarInfo.leftCount = 0), '押送BOSS次数已经用完！'],
  ])('refuses to start %s', (_case, setUp, text) => {
    // Set before opening, so the panel already meets the refused state. The refusal is a floating
    // notice, with neither an alert nor a request.
    setUp();
    start(open());
    expect([stage.floated(), alerts.length, sent()]).toEqual([[text], 0, []]);
  });

  // The two times enclose the limit below which the panel warns that the double time is about to
  // end.
  it.each([
    ['239 s before the double time ends, asking first', 239, true],
    ['241 s before it ends, at once', 241, false],
  ])('starts %s', (_case, seconds, asks) => {
    doubleTimeEndingIn(seconds);
    const panel = open();
    panel.clickItemHanlder(panel.carItems[1]);
    start(panel);
    if (asks) {
      expect([alerts[0]!.text.includes('即将结束'), sent()]).toEqual([true, []]);
      alerts[0]!.confirm();
    }
    // Index 1 is sent as grade 2, and a successful start hides the panel.
    expect([sent(), panel.isHidden()]).toEqual([[[16700, [2]]], true]);
  });

  // The panel opens on the top grade, which needs 4 items. The bag holds 2, so 2 are missing at 20
  // each, 40 in all. Either balance may cover that alone; 39 and 39 together do not.
  it.each([
    ['with enough bound diamonds', 60, 0, [[16700, [4]]], false],
    ['with enough diamonds', 0, 40, [[16700, [4]]], false],
    ['with neither', 39, 39, [], true],
  ])('asks to buy the missing items and starts %s', (_case, bound, diamonds, requests, prompted) => {
    Object.assign(stage.player.moneyInfo, { byb: bound, yb: diamonds });
    const prompt = vi.spyOn(stage.services.tipsManager, 'showMoneyNotEnoughTip').mockImplementation(() => {});
    const panel = open();
    // Drops anything recorded while opening, so index 0 is the first alert after the start button.
    alerts.length = 0;
    start(panel);
    // Two questions come in a row: confirming the first leads to the offer to buy the missing
    // items.
    alerts[0]!.confirm();
    expect(alerts[1]!.text).toBe('押送道具不足，是否消耗<0x54cf3c>40<->钻石(优先绑钻)快捷购买？');
    alerts[1]!.confirm();
    // When the money is short, the prompt replaces the request and the panel stays open.
    expect([sent(), prompt.mock.calls.length > 0, panel.isHidden()]).toEqual([requests, prompted, !prompted]);
  });
});

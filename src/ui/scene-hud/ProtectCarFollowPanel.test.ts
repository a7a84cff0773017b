/*
 * Checks the escort tracker on a test stage with the own role standing at a known point. Each test
 * creates the panel through newTracker, calls its handlers directly or dispatches a model event,
 * and then compares labels, award cells, floating notices, recorded alerts and sent requests. The
 * shared stage, alerts and tracker are rebuilt before each test, and the tracker is disposed after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import type { ItemGrid } from '../controls/ItemGrid.js';
import { recordAlerts } from '../../protocol/ReplyTestBed.js';
import { ALERT_LAYOUT } from '../../services/LoginRoadFiles.js';
import type { AlertPanel } from '../controls/AlertPanel.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import { ProtectCarFollowPanel } from './ProtectCarFollowPanel.js';
import { ESCORT_LAYOUTS, escortAwards } from './ProtectCarTestKit.js';

const MAP = 1001;

let stage: PanelTestStage;
let alerts: AlertPanel[];
let tracker: ProtectCarFollowPanel | null;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  stage.addDemoFrames();
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: [...ESCORT_LAYOUTS, ALERT_LAYOUT] }));
  stage.addFrame('btn/btn1.png', 40, 20);
  escortAwards(stage);
  // The role stands at (1000, 1000). The cases below put the boss at y 1000 too, so its distance
  // is simply x − 1000.
  await stage.enterWithOwnRole(MAP, 1000, 1000);
  alerts = recordAlerts(stage.state);
  // Throws away what entering the map has sent, so sent() reports the panel's own requests alone.
  stage.transport.takeSent();
  tracker = null;
});

afterEach(() => {
  tracker?.dispose();
  EngineLog.setSink(null);
});

const sent = () => stage.sentRequests();
const newTracker = () => (tracker = new ProtectCarFollowPanel(stage.controller));
/** The award cells as [template id, count]. */
const awards = () => tracker!.awardPos!._itemArr.map((grid: ItemGrid) => [grid.getBagItem()!.templateId, grid.getBagItem()!.count]);

/** The own boss on the map at a point. */
function carAt(x: number, y: number): void {
  stage.sceneModule.sceneInfo.carList.addCar(stage.newCar(77, x, y));
}

describe('ProtectCarFollowPanel', () => {
  it("shows 100/100 and the first grade's award before any hit-point message, doubled while the escort activity runs", () => {
    const activities = stage.state.templateManager.timingActivityTemplateList;
    const running = vi.spyOn(activities, 'isInTimeByType').mockReturnValue(false);
    // No grade has arrived yet, so the panel falls back to grade 1, whose award is 11 of item
    // 150011.
    newTracker();
    expect([tracker!.barLabel!.getString(), awards(), stage.isTicking(tracker!.countDown)]).toEqual(['100/100', [[150011, 11]], false]);
    running.mockReturnValue(true);
    // Changing the activity's answer alone does not redraw anything; this event makes the panel
    // ask again, and 11 becomes 22.
    stage.state.iconInfo.dispatchEvent(new GameEvent(stage.state.eventType.mainmenu_activityIconUpdate, stage.state.iconInfo));
    expect(awards()).toEqual([[150011, 22]]);
    // Grade 3 replaces the cells while the activity still runs: the 62 shown is twice 31. 40 of 80
    // hit points is 50 %.
    stage.state.protectCarInfo.updateCarHp(3, 40, 80);
    expect([tracker!.barLabel!.getString(), tracker!.hpBar!.getPercentValue(), awards()]).toEqual(['40/80', 50, [[150031, 62]]]);
    // A total of 0 must give 0 % and not the NaN of 0 / 0.
    stage.state.protectCarInfo.updateCarHp(3, 0, 0);
    expect([tracker!.barLabel!.getString(), tracker!.hpBar!.getPercentValue()]).toEqual(['0/0', 0]);
  });

  // Columns: case, boss x and y, bound diamonds, expected notices, whether the alert appears,
  // expected requests. 399 and 400 enclose the near limit, 10 and 9 the price.
  it.each([
    ['near the boss', 1200, 1000, 100, ['您已在BOSS周围'], false, []],
    ['399 px from it', 1399, 1000, 100, ['您已在BOSS周围'], false, []],
    ['400 px from it', 1400, 1000, 100, [], true, [[16703, []]]],
    ['far from it, with bound diamonds', 1500, 1000, 10, [], true, [[16703, []]]],
    ['far from it, without them', 1500, 1000, 9, ['绑定钻石不足'], true, []],
  ])('flies to the boss %s', (_case, x, y, bound, floated, asked, requests) => {
    carAt(x, y);
    stage.player.moneyInfo.byb = bound;
    newTracker();
    tracker!.btnClickHandler(tracker!._flyBtn, TouchEventType.ENDED);
    // The alert also appears with 9 diamonds, because the balance is checked after the
    // confirmation.
    if (asked) {
      expect(alerts[0]!.text).toBe('是否花费<0x00ff00>10绑钻<->传送到BOSS附近？');
      alerts[0]!.confirm();
    }
    expect([stage.floated(), alerts.length, sent()]).toEqual([floated, asked ? 1 : 0, requests]);
  });

  it.each([
    ['within 700', 1600, true],
    ['at 700', 1700, true],
    ['beyond 700', 1701, false],
    ['with the boss on another map', null, false],
  ])('follows the boss automatically %s', (_case, x, follows) => {
    // Without a car on the map the distance is null, which must refuse like a distance that is too
    // great.
    if (x !== null) {
      carAt(x, 1000);
    }
    newTracker();
    const stop = vi.spyOn(stage.sceneModule.attackRules, 'stopAFK');
    tracker!.btnClickHandler(tracker!._autoBtn, TouchEventType.ENDED);
    expect([stage.player.isCarFollowerState, stage.floated()]).toEqual([follows, follows ? [] : ['您不在BOSS周围，不能自动押送！']]);
    // The role is not fighting automatically here, so there is nothing to stop.
    expect(stop).not.toHaveBeenCalled();
  });

  it('gives up after its question', () => {
    newTracker();
    tracker!.labelClickHandle();
    // Nothing may be sent until the player confirms.
    expect([alerts[0]!.text, sent()]).toEqual(['放弃押送只能获得部分押送奖励，是否确认放弃？', []]);
    alerts[0]!.confirm();
    expect(sent()).toEqual([[16704, []]]);
  });
});

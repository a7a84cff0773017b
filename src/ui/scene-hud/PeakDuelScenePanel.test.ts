/*
 * Drives the duel tracker through a visit on a `PanelTestStage`, together with the match view it
 * opens. The tests write into the duel model, announce the matching event as a server reply would,
 * and let stage time run. They then check which pieces the panel holds in its fields, what its
 * labels say and which requests were sent. Changing `currentMapId` alone switches the panel's map
 * checks, while `completeMapEntry` also sets off the map-entry handling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import type { PeakDuelPlayerInfo } from '../../models/PeakDuelInfo.js';
import { recordAlerts } from '../../protocol/ReplyTestBed.js';
import { ALERT_LAYOUT } from '../../services/LoginRoadFiles.js';
import type { AlertPanel } from '../controls/AlertPanel.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import { PeakDuelMatchPanel } from './PeakDuelMatchPanel.js';
import { PeakDuelScenePanel } from './PeakDuelScenePanel.js';
import { demoLayoutsNamed } from '../../../tools/resources/buildDemoResources.js';

const READY_MAP = 7301;
const MATCH_MAP = 7302;

const LAYOUTS = [...demoLayoutsNamed(['peakDuelScenePanel.json', 'peakDuelMatchPanel.json']), ALERT_LAYOUT];

let stage: PanelTestStage;
let panel: PeakDuelScenePanel | null;
let alerts: AlertPanel[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  stage.addDemoFrames();
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: LAYOUTS }));
  stage.addFrame('btn/btn1.png', 40, 20);
  stage.state.currentMapId = READY_MAP;
  // Career 2 is the reason why the match view test expects the middle one of three role pictures.
  stage.player.career = 2;
  // Collects the alerts opened, so the quit test can read the question and confirm it.
  alerts = recordAlerts(stage.state);
  stage.transport.takeSent();
  panel = null;
});

afterEach(() => {
  panel?.dispose();
  EngineLog.setSink(null);
});

/**
 * Functions instead of values, because `beforeEach` replaces the stage for each test.
 */
const duel = () => stage.state.battleFieldInfoList.peakDuelInfo;
const now = () => stage.state.serverClock.getServerTimeSec();
const sent = () => stage.sentRequests();

/**
 * Dispatched on the model itself, since that is where the panel listens.
 */
function announce(type: number): void {
  duel().dispatchEvent(new GameEvent(type, duel()));
}

/** The own duel data arrives: the activity ends and the matching wait ends that many seconds from now. */
function ownData(leftSeconds: number, matchSeconds: number, own: Partial<PeakDuelPlayerInfo> = {}): void {
  duel().selfPlayer = { name: '自己', level: 80, score: 1200, matchTimes: 4, winTimes: 3, ...own };
  // The model holds end times as absolute server seconds; the panel derives the seconds left from
  // the clock.
  duel().endTime = now() + leftSeconds;
  duel().matchEndTime = now() + matchSeconds;
  announce(stage.state.eventType.peakduel_selfInfo_update);
}

/**
 * Also stores the panel in the outer variable, through which `afterEach` disposes it.
 */
function newPanel(): PeakDuelScenePanel {
  panel = new PeakDuelScenePanel(stage.controller);
  return panel;
}

describe('PeakDuelScenePanel', () => {
  it('asks for the own data, fills its labels when it comes, and counts the time down by server seconds until below 1', () => {
    newPanel();
    // Before the reply the time is blank because `initView` clears it, while the score keeps the
    // layout's own text. Without own data `updateInfo` returns early, so no tick runs yet.
    expect([sent(), panel!._timeLabel!.getString(), panel!.scoreLabel!.getString(), stage.isTicking(panel)]).toEqual([[[10602, []]], '', '—', false]);
    // 245 seconds are 4 × 60 + 5.
    ownData(245, 0);
    expect([panel!._timeLabel!.getString(), panel!.scoreLabel!.getString(), panel!.numLabel!.getString(), panel!._winLabel!.getString()]).toEqual(['4分5秒', '1200', '4', '3']);
    stage.runMs(1000);
    expect(panel!._timeLabel!.getString()).toBe('4分4秒');
    // New own data restarts the clock from 2 seconds; two seconds later it reads 0 and the panel
    // has taken its tick off.
    ownData(2, 0);
    stage.runMs(2000);
    expect([panel!._timeLabel!.getString(), stage.isTicking(panel)]).toEqual(['0分0秒', false]);
  });

  it('counts the matching wait, then shows the auto-matching picture on the ready map only, gone with a match', () => {
    newPanel();
    ownData(300, 2);
    // The first step lowers the wait from 2 to 1, still above 0, so the count view opens and the
    // picture has to wait.
    stage.runMs(1000);
    expect([panel!._matchCountView?.kind, panel!._matchingPic]).toEqual([2, null]);
    // By now the count view has ended through `endMatchView`, which clears the way for the
    // picture.
    stage.runMs(2000);
    expect([panel!._matchCountView, panel!._matchingPic?.getParent()]).toEqual([null, stage.services.layerManager.panelContainer]);
    duel().matchPlayerInfo = { name: '对手', level: 80, score: 900, matchTimes: 0, winTimes: 0 };
    announce(stage.state.eventType.peakduel_matchPlayerInfo_update);
    expect([panel!._matchingPic, panel!._matchView?.getParent()]).toEqual([null, stage.services.layerManager.panelContainer]);
    // On the ready map the next step would put the picture up again, as no result view is open;
    // off it, the steps just remove it. Five seconds also outlast the match view.
    stage.state.currentMapId = MATCH_MAP;
    stage.runMs(5000);
    expect([panel!._matchingPic, panel!._matchView]).toEqual([null, null]);
  });

  it('shows the duellists for 3 × tickFps ticks with their win rates and the own career on both sides; the own side stays empty without own data', () => {
    // 3 of 7 is 42.86 %, shown as 42%; the opponent's 0 duels must give 0% and not a division by
    // zero.
    duel().selfPlayer = { name: '自己', level: 80, score: 1200, matchTimes: 7, winTimes: 3 };
    duel().matchPlayerInfo = { name: '对手', level: 80, score: 900, matchTimes: 0, winTimes: 0 };
    const ended = vi.fn();
    const view = new PeakDuelMatchPanel(ended);
    const text = (name: string) => (view.getChildByName(name) as unknown as { getString(): string }).getString();
    expect([text('nameLabel0'), text('rateLabel0'), text('nameLabel1'), text('rateLabel1')]).toEqual(['自己', '42%', '对手', '0%']);
    const shown = (list: (typeof view)['_leftRolePicList']) => list.map((picture) => picture!.isVisible());
    // Both sides show the own career's picture, and the left one is mirrored by a scale of -1.
    expect([shown(view._leftRolePicList), shown(view._rightRolePicList), view._leftRolePicList[1]!.getScaleX()]).toEqual([[false, true, false], [false, true, false], -1]);
    // 179 ticks must not end the view; the 180th does.
    stage.frames(3 * 60 - 1);
    expect(ended).not.toHaveBeenCalled();
    stage.frames(1);
    expect(ended).toHaveBeenCalledTimes(1);
    view.dispose();

    // A missing own record must leave the name empty instead of failing.
    duel().selfPlayer = null;
    const empty = new PeakDuelMatchPanel(null);
    expect((empty.getChildByName('nameLabel0') as unknown as { getString(): string }).getString()).toBe('');
    empty.dispose();
  });

  // The rows 29 of 50 and 57 of 100 guard the order of arithmetic: in floating point 0.58 * 100
  // and 0.57 * 100 fall just below 58 and 57, so rounding those products down would show 57% and
  // 56%.
  it.each([
    [3, 7, '42%'],
    [29, 50, '58%'],
    [57, 100, '57%'],
    [5, 5, '100%'],
  ])('rates %i wins of %i duels as %s, rounded down from the exact quotient', (winTimes, matchTimes, rate) => {
    duel().selfPlayer = { name: '自己', level: 80, score: 1200, matchTimes, winTimes };
    // The same numbers on both sides check the two rate labels with one row.
    duel().matchPlayerInfo = { name: '对手', level: 80, score: 900, matchTimes, winTimes };
    const view = new PeakDuelMatchPanel(null);
    const text = (name: string) => (view.getChildByName(name) as unknown as { getString(): string }).getString();
    expect([text('rateLabel0'), text('rateLabel1')]).toEqual([rate, rate]);
    view.dispose();
  });

  it('on entering the match map plays the locked start count-down, closes every other panel and asks for the duel time', () => {
    newPanel();
    // Reading the requests also empties them, so the construction's own request does not show up
    // below.
    sent();
    const hideAll = vi.spyOn(stage.services.panelManager, 'hideAllPanels');
    stage.completeMapEntry(MATCH_MAP);
    const gun = panel!._signalGun!;
    // the tracker frame of the HUD makes its own duel tracker on the map, which asks for the own data
    expect([gun.blocker !== null, hideAll.mock.calls.filter(([kept]) => kept === panel).length, sent().filter(([code]) => code !== 10602)]).toEqual([true, 1, [[10606, []]]]);
    // Entering again while the effect still plays must keep the running one, not start a second.
    stage.completeMapEntry(MATCH_MAP);
    expect(panel!._signalGun).toBe(gun);
    // Past the three seconds counted, the effect has reported its end and the panel has dropped
    // it.
    stage.runMs(4100);
    expect(panel!._signalGun).toBeNull();
  });

  it("counts the duel's last ten seconds, which the result ends first", () => {
    newPanel();
    ownData(300, 0);
    stage.state.currentMapId = MATCH_MAP;
    // 13 seconds fall by one per step: after two steps 11 are left and no view opens, after the
    // third 10 are left and it does.
    duel().time = now() + 13;
    announce(stage.state.eventType.peakduel_time_update);
    stage.runMs(2000);
    expect(panel!._restView).toBeNull();
    stage.runMs(1000);
    expect([panel!._restView?.kind, panel!._restView?.getLeftTime()]).toEqual([3, 10]);
    // The result arrives with the count still open, so the panel has to close it and set the
    // remaining time to 0 itself.
    duel().resultInfo = { isWin: 1, score: 20, itemList: [] };
    announce(stage.state.eventType.peakduel_result_update);
    const result = panel!._resultView;
    expect([panel!._restView, panel!.restTime, result?.getParent(), result?.getLocalZOrder()]).toEqual([null, 0, stage.services.layerManager.panelContainer, 1]);
    // A repeated result must not replace the view already shown.
    announce(stage.state.eventType.peakduel_result_update);
    expect(panel!._resultView).toBe(result);
  });

  it("closes the last seconds' count at 0 and shows none again before the next duel-time reply", () => {
    newPanel();
    ownData(300, 0);
    stage.state.currentMapId = MATCH_MAP;
    // The step takes a second off before it shows the count, so a start from 10 first reads 9.
    duel().time = now() + 10;
    announce(stage.state.eventType.peakduel_time_update);
    stage.runMs(1000);
    expect(panel!._restView?.getLeftTime()).toBe(9);
    stage.runMs(9500);
    expect([panel!._restView, panel!.restTime <= 0]).toEqual([null, true]);
    // `restTime` keeps falling below 0 with further steps, and the check for more than 0 keeps the
    // view closed.
    stage.runMs(5000);
    expect(panel!._restView).toBeNull();
    // A new duel time lifts `restTime` above 0 again, so the count can open once more, at 11 - 1 =
    // 10.
    duel().time = now() + 11;
    announce(stage.state.eventType.peakduel_time_update);
    stage.runMs(1000);
    expect(panel!._restView?.getLeftTime()).toBe(10);
  });

  // Minutes are written even when they are 0, and seconds are not padded: 125 gives 2 and 5.
  it.each([
    [125, '2分5秒'],
    [59, '0分59秒'],
    [0, '0分0秒'],
  ])('writes %i seconds left as %s', (seconds, shown) => {
    newPanel();
    ownData(seconds, 0);
    expect(panel!._timeLabel!.getString()).toBe(shown);
  });

  it.each([
    ['the ready map', READY_MAP, '巅峰对决正在进行中，您确定要退出吗？'],
    ['the match map', MATCH_MAP, '退出视为对决失败，您确定要退出吗？'],
  ])('quits on %s after its question and opens the rank panel', (_case, mapId, question) => {
    stage.state.currentMapId = mapId;
    newPanel();
    sent();
    // Stubbed, so the click is recorded without building the rank panel.
    const opened = vi.spyOn(stage.services.panelManager, 'openPanel').mockReturnValue(null);
    panel!.btnClickHandler(panel!._quitBtn, TouchEventType.ENDED);
    // Asking alone sends nothing; the leave request goes out once the alert is confirmed.
    expect([alerts[0]!.text, sent()]).toEqual([question, []]);
    alerts[0]!.confirm();
    panel!.btnClickHandler(panel!.rankBtn, TouchEventType.ENDED);
    expect([sent(), opened.mock.calls]).toEqual([[[10601, [0, 0, 12, 9]]], [[260002, null, true]]]);
  });
});

/*
 * Checks the temple tracker against a test stage with its own clock, state and record of sent
 * requests. Each test sets the activity's end through open, moves time on by frames and reads the
 * panel's fields or the requests. The order matters: activity row and health must be in place
 * before the panel is made, because its constructor already reads both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimingActivityTemplateInfo } from '../../config/TimingActivityTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import type { AlertPanel } from '../../ui/controls/AlertPanel.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { TEMPLE_AND_EXP_LAYOUTS, TRACKER_LAYOUTS, setUpResultPanels } from './CopyResultTestKit.js';
import { LostTempleFollowPanel } from './LostTempleFollowPanel.js';

const FPS = 60;
const TEMPLE = 3191;
const LEAVE = 10601;
const REQUEST = 10633;

let stage: PanelTestStage;
let panel: LostTempleFollowPanel | null;

beforeEach(() => {
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  setUpResultPanels(stage, [...TRACKER_LAYOUTS, ...TEMPLE_AND_EXP_LAYOUTS]);
  stage.addCopy(TEMPLE, 4, 0);
  stage.state.copyInfo.currentCopyId = TEMPLE;
  panel = null;
});

afterEach(() => {
  panel?.dispose();
  EngineLog.setSink(null);
});

/** The temple activity ends `left` seconds from now. */
function open(left: number): LostTempleFollowPanel {
  const activity = Object.assign(new TimingActivityTemplateInfo(), { activityId: 2, endTime: stage.state.serverClock.getSecondsOfDay() + left });
  stage.state.templateManager.timingActivityTemplateList.rowsById.set(2, activity);
  panel = new LostTempleFollowPanel(stage.controller);
  return panel;
}

function die(): void {
  stage.state.selfPlayer!.updateHp(0, 100);
}

describe('LostTempleFollowPanel', () => {
  it('asks for the temple state; a refresh time of 0 starts no refresh count, a later one does', () => {
    const made = open(600);
    expect(stage.sentRequests()).toEqual([[REQUEST, []]]);
    stage.state.lostTempleInfo.nextRefreshTime = 0;
    stage.state.lostTempleInfo.update();
    expect(stage.isTicking(made._refreshCountDown)).toBe(false);
    stage.state.lostTempleInfo.nextRefreshTime = stage.state.serverClock.getServerTimeSec() + 12;
    stage.state.lostTempleInfo.update();
    // One frame beyond a second lets the 12-second count tick once, hence 11 in the text.
    stage.frames(FPS + 1);
    expect(made._refreshLabel!.labelText).toBe('<0x8cff25>11<->秒后刷新新的宝箱');
  });

  it('shows the end count once from 30 s, not while dead, and a later death takes it for good', () => {
    stage.state.selfPlayer!.updateHp(100, 100);
    const made = open(32);
    // 32 seconds less one tick leaves 31, still above the limit of 30; the next second reaches 30
    // and shows the count.
    stage.frames(FPS + 1);
    expect(made._activityCountView).toBeNull();
    stage.frames(FPS);
    expect(made._activityCountView?.getType()).toBe(8);
    die();
    expect([made._activityCountView, made._reliveView?.getLeftTime()]).toEqual([null, 5]);
    stage.state.selfPlayer!.updateHp(100, 100);
    // Six seconds outlast the relive count of five. The activity is then still under 30 seconds
    // from its end, so a missing end count proves that it is not shown twice.
    stage.frames(6 * FPS);
    expect([made._activityCountView, made._isDead]).toEqual([null, false]);
  });

  it('asks before leaving with the collecting unfinished, and leaves the battlefield on sure', () => {
    const alerts: AlertPanel[] = [];
    // Bound before the spy is set, so that the replacement calls the real method and not itself.
    const make = stage.state.newAlertPanel.bind(stage.state);
    // push returns the new length, so the first panel gets 1 - 1 = 0 and is returned from that
    // index.
    vi.spyOn(stage.state, 'newAlertPanel').mockImplementation(() => alerts[alerts.push(make()) - 1]!);
    const made = open(600);
    // Takes the opening request off the record, so the next read shows only what the exit click
    // sends.
    stage.sentRequests();
    made.exitClickHandler(made._existBtn!, TouchEventType.ENDED);
    expect([alerts.length, stage.sentRequests()]).toEqual([1, []]);
    alerts[0]!.confirm();
    expect(stage.sentRequests()).toEqual([[LEAVE, [0, 0, 12, 119]]]);
  });
});

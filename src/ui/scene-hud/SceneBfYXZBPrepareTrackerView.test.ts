/*
 * Checks the prepare tracker on a test stage by faking the contest model's answers and reading the
 * view's widgets, the requests sent and the alerts shown. A test sets the moment first and builds
 * the view afterwards, because the constructor already reads the model. Time passes by running
 * frames on the stage, and each view built is disposed after its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { recordAlerts } from '../../protocol/ReplyTestBed.js';
import type { AlertPanel } from '../controls/AlertPanel.js';
import type { PanelTestStage } from '../panels/PanelTestStage.js';
import { newContestStage } from './SceneBfYXZBTestKit.js';
import { SceneBfYXZBPrepareTrackerView } from './SceneBfYXZBPrepareTrackerView.js';

let stage: PanelTestStage;
let alerts: AlertPanel[];
let views: { dispose(): void }[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = newContestStage();
  alerts = recordAlerts(stage.state);
  // Throws away what setting up the stage has sent, so later checks see the requests of the view
  // alone.
  stage.transport.takeSent();
  views = [];
});

afterEach(() => {
  for (const view of views) {
    // Takes the view's handlers off the ticker and the event bus, which would otherwise keep
    // calling it.
    view.dispose();
  }
  EngineLog.setSink(null);
});

const sent = () => stage.sentRequests();
const contest = () => stage.state.battleFieldInfoList.yxzbInfo;

describe('SceneBfYXZBPrepareTrackerView', () => {
  function newPrepare(): SceneBfYXZBPrepareTrackerView {
    const view = new SceneBfYXZBPrepareTrackerView(stage.controller);
    views.push(view);
    return view;
  }

  /** The contest's moment: all turns over, in the match time, matched, seconds to the match, seconds to the turn's end. */
  function moment(over: boolean, matching: boolean, matched: boolean, matchLeft = 0, left = 0): void {
    // Can be called again in the middle of a test: spying on a method that is already spied on
    // just replaces the answer, so the view meets a new moment at its next refresh.
    vi.spyOn(contest(), 'isAllTurnOver').mockReturnValue(over);
    vi.spyOn(contest(), 'getIsMatchTime').mockReturnValue(matching);
    vi.spyOn(contest(), 'getIsMathSucc').mockReturnValue(matched);
    vi.spyOn(contest(), 'getMatchLeftTime').mockReturnValue(matchLeft);
    vi.spyOn(contest(), 'getLeftTime').mockReturnValue(left);
  }

  it.each([
    ['matching', false, true, false, '正在匹配...', 'white', '距离下轮匹配还有', true],
    ['matched', false, true, true, '匹配成功...', 'green', '距离下轮匹配还有', true],
    ['waiting for the next turn', false, false, false, '', 'system', '距离下轮匹配还有', false],
    ['over', true, false, false, '', 'system', '距离活动结束还有', false],
  ] as const)('shows the state %s', (_case, over, matching, matched, stateText, color, nextText, matchShown) => {
    moment(over, matching, matched);
    const view = newPrepare();
    expect([view._matchStateLabel!.getString(), view._nextMatchLabel!.getString(), view._matchLayer!.isVisible(), view._nextMatchCdLayer!.isVisible()]).toEqual([
      stateText,
      nextText,
      matchShown,
      !matchShown,
    ]);
    // The view writes neither text nor colour to this label while waiting or over, so the colour
    // named in those two rows is not compared.
    if (stateText !== '') {
      expect(view._matchStateLabel!.getColor()).toEqual(stage.state.typeRegistry.colorType[color]);
    }
  });

  it('works once a second: the seconds to the match in red, then the digit pictures to the next turn, left alone for a negative time', () => {
    moment(false, true, false, -3);
    const view = newPrepare();
    // Set after the constructor has done its own refresh, so the count holds the refreshes made by
    // ticks alone.
    const refresh = vi.spyOn(view, 'refreshState');
    stage.frames(1);
    // The model answers -3 here, and the view shows 0 seconds instead of a negative number.
    expect(view._matchLeftTimeRichLabel!.labelText).toBe('<0xff2e2e>0秒<->后正式开始比赛');
    moment(false, false, false, 0, 125);
    // The first frame did the work and left the counter at 1. These 59 frames bring it to 60
    // without another refresh, and the frame after them wraps it to 0 and works again.
    stage.frames(59);
    expect(refresh).toHaveBeenCalledTimes(1);
    stage.frames(1);
    const frames = () => [view._nextCdMinuteIcon!, view._nextCdSecondIcon1!, view._nextCdSecondIcon2!].map((icon) => icon.testPath);
    // 125 seconds are 2 minutes and 5 seconds: the minute picture shows 2, the first second icon
    // the ones digit 5 and the second one the tens digit 0.
    expect([refresh.mock.calls.length, frames()]).toEqual([2, ['number/number102.png', 'number/number105.png', 'number/number100.png']]);
    moment(false, false, false, 0, -1);
    stage.frames(60);
    expect(frames()).toEqual(['number/number102.png', 'number/number105.png', 'number/number100.png']);
  });

  it.each([
    ['in the match time before a match', false, true, false, '英雄争霸正在匹配中，您确定要退出吗？'],
    ['in the match time after a match', false, true, true, '您已匹配成功，退出视为放弃本轮比赛，您确定要退出吗？'],
    ['between turns', false, false, false, '下轮匹配即将开始，您确定要退出吗？'],
    ['after the last turn', true, false, false, null],
  ])('leaves %s', (_case, over, matching, matched, question) => {
    moment(over, matching, matched);
    const view = newPrepare();
    // Drops the rank request sent by the constructor, so the lists below hold nothing but what the
    // tap causes.
    sent();
    view.clickBtnHandler(view._existBtn, TouchEventType.ENDED);
    if (question !== null) {
      // While the question is open nothing has been sent; the leave request goes out once the
      // alert is confirmed. A null question stands for leaving at once, without an alert.
      expect([alerts[0]?.text, sent()]).toEqual([question, []]);
      alerts[0]!.confirm();
    }
    expect([sent(), alerts.length]).toEqual([[[10601, [0, 0, 12, 29]]], question === null ? 0 : 1]);
  });
});

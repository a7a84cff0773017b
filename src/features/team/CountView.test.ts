/*
 * Checks a countdown view shown with a number of seconds, a kind and an optional callback. The
 * kind selects the picture, the place of the number and the requests sent at zero, some of which
 * also depend on the current copy and on team leadership. At zero the order matters: the view
 * leaves the screen, then calls its owner back, then sends. Frames are stepped by hand, mostly one
 * past the full second so that the boundary is surely crossed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { CountView } from './CountView.js';

const FPS = 60;
const TEAM_COPY = 2001;
const SPIRIT_COPY = 1020;
const COMMON_COPY = 1001;

let stage: PanelTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  stage.addCopy(TEAM_COPY, 2, 3);
  stage.addCopy(SPIRIT_COPY, 1, 20);
  stage.addCopy(COMMON_COPY, 1, 1);
  // Drops whatever the setup sent, so the tests see only the view's own requests.
  stage.transport.takeSent();
});

afterEach(() => {
  EngineLog.setSink(null);
});

const sent = () => stage.sentRequests();

describe('CountView', () => {
  it('shows 0 for no time, starts nothing and sends nothing; the owner removes it', () => {
    const ended = vi.fn();
    // Zero and negative times behave alike: the view is put on screen reading 0, but it neither
    // ticks nor calls back, so removing it is left to the owner.
    for (const seconds of [0, -3]) {
      const view = new CountView();
      view.show(seconds, 7, ended);
      stage.frames(5 * FPS);
      expect([view.getLeftTime(), stage.isTicking(view), view.getParent(), view._timeView?.currentText]).toEqual([0, false, stage.services.layerManager.mainMenuContainer, '0']);
      view.dispose();
    }
    expect([ended.mock.calls.length, sent()]).toEqual([0, []]);
  });

  it('counts by the server clock without drift, and a second show restarts it', () => {
    const view = new CountView();
    view.show(5.2, 4);
    // Before a second has passed the fraction is still there; afterwards the count reads in whole
    // seconds, so 5.2 with two seconds gone shows 4.
    expect(view.getLeftTime()).toBe(5.2);
    stage.frames(FPS * 2 + 1);
    expect(view.getLeftTime()).toBe(4);
    // a late step still reads the seconds passed since the show
    stage.state.serverClock.currentServerTime += 1500;
    // About three and a half seconds have now passed and only the three whole ones count, which
    // leaves 3 after a single frame. A view that counted its own steps would still show 4.
    stage.frames(1);
    expect(view.getLeftTime()).toBe(3);
    // The new time replaces the old one: one second later it reads 9, with a single dispose enough
    // to end the ticking.
    view.show(10, 4);
    stage.frames(FPS + 1);
    expect([view.getLeftTime(), view.getType(), stage.isTicking(view)]).toEqual([9, 4, true]);
    view.dispose();
    expect(stage.isTicking(view)).toBe(false);
  });

  // For kind 6 a plain member of a team copy sends nothing and the leader does, while copy 3061
  // sends for a member too. Kinds 7 and 8 send two requests in a fixed order, the second with the
  // copy id as four bytes: 1001 is 3 * 256 + 233. In the spirit copy only that second request
  // remains.
  it.each([
    ['relive', 5, 0, false, [[10406, [2]]]],
    ['auto next', 6, COMMON_COPY, false, [[10405, [1]]]],
    ['auto next, team member', 6, TEAM_COPY, false, []],
    ['auto next, team leader', 6, TEAM_COPY, true, [[10405, [1]]]],
    ['auto next, lost copy member', 6, 3061, false, [[10405, [1]]]],
    [
      'auto quit',
      7,
      COMMON_COPY,
      false,
      [
        [10405, [1]],
        [10403, [0, 0, 3, 233]],
      ],
    ],
    [
      'activity end',
      8,
      COMMON_COPY,
      false,
      [
        [10405, [1]],
        [10403, [0, 0, 3, 233]],
      ],
    ],
    ['auto quit in a spirit copy', 7, SPIRIT_COPY, false, [[10403, [0, 0, 3, 252]]]],
    ['guild war end', 1, COMMON_COPY, false, []],
    ['boss birth', 9, COMMON_COPY, false, []],
  ] as const)('at zero (%s) it leaves the screen, calls back, then sends its requests', (_case, kind, copyId, leader, requests) => {
    stage.state.copyInfo.currentCopyId = copyId;
    stage.state.teamInfo.selfIsLeader = leader;
    if (copyId === 3061) {
      stage.addCopy(3061, 2, 9);
    }
    const view = new CountView();
    // the owner disposes the view in its callback, before any request went out
    const sentBeforeCallback: unknown[][] = [];
    const ended = vi.fn(() => {
      // Reading the requests also takes them, so one sent too early would appear here and be
      // absent from the final check.
      sentBeforeCallback.push(sent(), [view.getParent()]);
      view.dispose();
    });
    view.show(2, kind, ended);
    stage.frames(FPS * 2 + 1);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(sentBeforeCallback).toEqual([[], [null]]);
    expect(sent()).toEqual(requests);
  });

  it.each([
    [1, 'countView_clubWarCountDownBg.png', [388, 23], 2],
    [6, 'countView_autoEnterNextCountDownBg.png', [-21, 23], 2],
    [7, 'countView_autoQuitCountDownBg.png', [-25, 20], 1],
    [11, 'countView_activityEndBg.png', [300, 23], 2],
    [9, 'bfCountDown_bossBirthCd.png', [188, 23], 1],
  ] as const)('kind %i stands on its picture with the number in its place', (kind, picture, [x, y], numberType) => {
    const view = new CountView();
    // The spy is set before the view is shown, because showing it is what loads the picture.
    const pictures = vi.spyOn(view.bgSprite!, 'loadOutPic');
    view.show(3, kind);
    expect(pictures).toHaveBeenCalledWith(picture);
    expect([view._timeView!.getPositionX(), view._timeView!.getPositionY(), view._timeView!.type]).toEqual([x, y, numberType]);
    // The background stands in the same place for each kind listed, centred across the screen;
    // only the number's offset differs.
    expect([view.bgSprite!.getPositionX(), view.bgSprite!.getPositionY()]).toEqual([stage.state.screenWidth / 2, stage.state.screenHeight - 200]);
    view.dispose();
  });
});

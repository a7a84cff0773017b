/*
 * Checks the contest count-down by moving a faked server clock and reading the overlay it leaves.
 * Each test fixes when the contest began, enters a map and steps the time, so the contest model's
 * own arithmetic stays in play. Covered are the matching window, the last minute of a turn, the
 * signal gun on arrival, and the clean-up on leaving the maps or logging out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BfYXZBCountDownController } from './BfYXZBCountDownController.js';
import { PanelTestStage } from './PanelTestStage.js';

const PREPARE = 7101;
const MAIN = 7102;
/**
 * Neither contest map, so entering it makes the controller clear itself.
 */
const ELSEWHERE = 1001;
/**
 * Has to equal the controller's own string, since the tests compare it with bgPath.
 */
const MATCH_PICTURE = 'bfCountDown_mathLeftTimeImg.png';
const TURN_PICTURE = 'bfCountDown_turnLeftTimeImg.png';

let stage: PanelTestStage;
let controller: BfYXZBCountDownController;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new PanelTestStage();
  // Pictures and digit frames are registered before any map is entered, because entering builds
  // the views and runs a first tick at once.
  const paths = stage.services.resPathManager;
  for (const picture of [MATCH_PICTURE, TURN_PICTURE, 'bfCountDown_gameBeginWord.png']) {
    stage.addTexture(paths.getOutPicPath(picture), 200, 40);
  }
  for (let digit = 0; digit <= 9; digit++) {
    stage.addFrame('number/number10' + digit + '.png', 20, 30);
    stage.addFrame('number/number50' + digit + '.png', 60, 80);
  }
  controller = stage.panelModule.bfYXZBCountDownController!;
});

/** The contest began this many seconds ago: turns of 300 s, each opening with a 60-second matching window. */
function contestBegan(secondsAgo: number): void {
  // Fixed at the moment of the call, so later() lengthens the elapsed time: began 10 s ago plus
  // later(49) gives 59 s.
  const began = stage.state.serverClock.getServerTimeSec() - secondsAgo;
  vi.spyOn(stage.state.battleFieldInfoList.yxzbInfo, 'getBeginTime').mockReturnValue(began);
}

function enter(mapId: number): void {
  // The handler compares the previous map with the current one to notice that the main map was
  // left, so the old id is kept before the entry.
  stage.state.previousMapId = stage.state.currentMapId;
  stage.completeMapEntry(mapId);
}

/** Moves the server clock on and runs one frame. */
function later(seconds: number): void {
  // The clock counts milliseconds; the one frame after it lets onTick see the new time.
  stage.state.serverClock.currentServerTime += seconds * 1000;
  stage.frames(1);
}

/** Shown, the background's picture and the number, or null when there are no views. */
function overlay(): [boolean, string | null, string | null] | null {
  const background = controller._cdBackground;
  const number = controller._cdNumberView;
  if (!background || !number) {
    return null;
  }
  // Shown means that both views are visible and the background hangs in the HUD layer.
  const shown = background.isVisible() && number.isVisible() && background.getParent() === stage.services.layerManager.mainMenuContainer;
  return [shown, controller.bgPath, number.getString()];
}

describe('BfYXZBCountDownController', () => {
  it('on the preparation map counts down the matching window and hides after it until the next turn', () => {
    contestBegan(10);
    enter(PREPARE);
    // 10 s into a window of 60 leaves 50.
    expect(overlay()).toEqual([true, MATCH_PICTURE, '50']);
    expect(controller._cdNumberView!.getPositionX()).toBe(controller._cdBackground!.getPositionX() + 105);
    later(49);
    expect(overlay()).toEqual([true, MATCH_PICTURE, '1']);
    later(1);
    // At 60 s the window is over: the picture becomes null and the views hide, while the number
    // keeps its last text because a count of −1 is not written.
    expect(overlay()).toEqual([false, null, '1']);
    later(239);
    expect(overlay()).toEqual([false, null, '1']);
    later(11);
    // 310 s is 10 s into the second turn, so the same 50 returns.
    expect(overlay()).toEqual([true, MATCH_PICTURE, '50']);
  });

  it('on the main map shows only the last 60 seconds of a turn', () => {
    contestBegan(100);
    enter(MAIN);
    // 300 − 100 = 200. Picture and number are kept current even while hidden.
    expect(overlay()).toEqual([false, TURN_PICTURE, '200']);
    later(139);
    expect(overlay()).toEqual([false, TURN_PICTURE, '61']);
    later(1);
    // The limit is inclusive: 61 stays hidden and 60 shows.
    expect(overlay()).toEqual([true, TURN_PICTURE, '60']);
    expect(controller._cdNumberView!.getPositionX()).toBe(controller._cdBackground!.getPositionX() + 140);
  });

  // The window ends at 60 s and the gun plays while less than 3 s have passed since: 62 gives 2,
  // 30 gives −30, which also passes, and 65 gives 5.
  it.each<[string, number, boolean]>([
    ['2 seconds after the matching window plays', 62, true],
    ['before the window ends plays', 30, true],
    ['5 seconds after does not play', 65, false],
  ])('arriving on the main map %s the signal gun', (_name, secondsAgo, plays) => {
    contestBegan(secondsAgo);
    enter(MAIN);
    const gun = controller._signalGun;
    expect(gun !== null).toBe(plays);
    if (gun) {
      expect(gun.picture!.getParent()).toBe(stage.services.layerManager.topContainer);
      // Longer than the 3 s the gun is told to play, so its callback has cleared the field and the
      // gun has dropped its picture.
      later(4);
      expect([controller._signalGun, gun.picture]).toEqual([null, null]);
    }
  });

  it('leaving the main map clears the scene ranks and the views; a return starts blank and the first tick fills it', () => {
    const contest = stage.state.battleFieldInfoList.yxzbInfo;
    contestBegan(250);
    enter(MAIN);
    contest.sceneRankInfoList = [{ id: 1, name: '甲', rank: 1, kill: 0, die: 0, score: 0, power: 0 }];
    const first = controller._cdNumberView!;
    enter(PREPARE);
    // Moving to the preparation map empties the ranks but keeps the same number view.
    expect([contest.sceneRankInfoList.length, controller._cdNumberView]).toEqual([0, first]);
    enter(MAIN);
    // Filled again so that the next departure has something to clear.
    contest.sceneRankInfoList = [{ id: 1, name: '甲', rank: 1, kill: 0, die: 0, score: 0, power: 0 }];
    enter(ELSEWHERE);
    expect([contest.sceneRankInfoList.length, overlay(), controller.shownCount, stage.isTicking(controller), first.getParent()]).toEqual([0, null, -1, false, null]);
    enter(MAIN);
    expect(overlay()).toEqual([true, TURN_PICTURE, '50']);
  });

  it('writes the number only when the whole seconds change', () => {
    contestBegan(10);
    enter(PREPARE);
    // Spied on after the entry, whose own tick has already written 50.
    const written = vi.spyOn(controller._cdNumberView!, 'setNumber');
    stage.frames(30);
    later(0.6);
    // The time left drops below 50 but not below 49, and Math.floor makes that a single write of
    // 49.
    expect(written.mock.calls).toEqual([[49]]);
  });

  it('goes idle at the logout, the signal gun with it, its callback not run', () => {
    // One second past the window, so the gun is still playing when the logout comes.
    contestBegan(61);
    enter(MAIN);
    const gun = controller._signalGun!;
    const completed = vi.spyOn(gun, 'complete');
    stage.logout();
    // Goes beyond the gun's 3 s, to prove that a disposed gun does not complete late.
    later(5);
    expect([overlay(), controller._signalGun, gun.picture, completed.mock.calls.length, stage.isTicking(controller)]).toEqual([null, null, null, 0, false]);
  });
});

/*
 * Drives the cutscene code through a scene test stage: steps go onto the event bus as trigger
 * records, and the tests check what the controller and its behaviors make of them. Two shared
 * lists are the main witnesses, rows for the rows asked for by id and ended for the triggers that
 * reported. Time advances by direct onTick calls, by stage frames or by setting the server clock,
 * depending on what the step under test counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { SceneTestStage } from '../../scene/world/SceneTestStage.js';
import { MovieController } from './MovieController.js';
import { MovieMapNameInfo } from './MovieMapNameInfo.js';
import { TriggerInfo } from './TriggerInfo.js';

let stage: SceneTestStage;
let movie: MovieController;
/** Rows run by id, each with whether the cutscene counted as running then. */
let rows: [number, boolean][];
/** Triggers whose step reported its end. */
let ended: TriggerInfo[];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  await stage.enterWithOwnRole(1001, 100, 100);
  movie = stage.sceneModule.movieController;
  rows = [];
  // The mock only records, so a chained row is not carried out and shows up as its id alone. The
  // flag is read at the moment of the call, which lets a test prove the order of the two.
  vi.spyOn(stage.services.triggerManager, 'handleByTriggerId').mockImplementation((id) => {
    rows.push([id, stage.state.isInMovie]);
  });
  ended = [];
  stage.services.eventBus.addEventListener(stage.state.eventType.trigger_stepComplete, (event) => ended.push(event.data as TriggerInfo), null);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * Fields are split by dollar signs: the third is the row to run next, the fourth the text and the
 * rest the numbers. For example 1$1107$321$$90$0$0$0 names row 321, has an empty text and gives 90
 * as its first number.
 */
function record(text: string): TriggerInfo {
  const trigger = new TriggerInfo();
  trigger.initWithString(text);
  return trigger;
}

/**
 * The event type passed in picks the controller's handler; the type number inside the record plays
 * no part in that.
 */
function send(type: number, trigger: TriggerInfo | null): void {
  const bus = stage.services.eventBus;
  bus.dispatchEvent(new GameEvent(type, bus, trigger));
}

function ticks(count: number, onTick: () => void): void {
  for (let i = 0; i < count; i++) {
    onTick();
  }
}

describe('MovieController', () => {
  it('runs the start row before the cutscene counts as running, with one skip button; skipping ends a running camera step', () => {
    movie.startMovie();
    const button = movie.skipButton;
    movie.startMovie();
    expect([rows, movie.skipButton === button, button?.getParent() === stage.services.layerManager.topContainer]).toEqual([
      [
        [1000, false],
        [1000, true],
      ],
      true,
      true,
    ]);
    // Next row 77, move type 2 and a speed of 100 ticks; no tick is run, so the camera is still
    // under way when the skip comes.
    const camera = record('1$1101$77$2,100$100$100$300$100');
    send(stage.state.eventType.guideMovieCamera, camera);
    const accept = vi.spyOn(stage.state.taskInfoList, 'scheduleAutoAccept');
    movie.onSkip();
    // Row 1019 still sees the movie running. Row 77 follows from the camera's end report during
    // dispose, after the flag was cleared.
    expect([rows.slice(2), stage.state.isInMovie, stage.state.hasShowGuide, accept.mock.calls.length, movie.skipButton, ended]).toEqual([
      [
        [1019, true],
        [77, false],
      ],
      false,
      true,
      1,
      null,
      [camera],
    ]);
    // An effect step otherwise reports at once, so an unchanged list shows that the listeners are
    // gone.
    send(stage.state.eventType.guideMoviePlaySceneEffect, record('1$1104$5$$1$1$0$0'));
    expect(ended).toEqual([camera]);
  });

  it('runs a delayed row on its tick and ignores a second delay meanwhile', () => {
    send(stage.state.eventType.guideDelayNextTrigger, record('1$1107$321$$90$0$0$0'));
    // Would be due after 2 ticks; row 654 not appearing shows that it was dropped, not queued.
    send(stage.state.eventType.guideDelayNextTrigger, record('1$1107$654$$2$0$0$0'));
    ticks(89, () => movie.onTick());
    const before = [...rows];
    movie.onTick();
    ticks(5, () => movie.onTick());
    expect([before, rows]).toEqual([[], [[321, false]]]);
  });

  it('keeps a bubble without its own life for five seconds of ticks, then reports', () => {
    const trigger = record('1$1102$9$你好$0$0$0$0');
    send(stage.state.eventType.guideChatPaoPao, trigger);
    const board = stage.services.layerManager.chatBubbleContainer.getChildren().find((child) => child.getLocalZOrder() === 100)!;
    // Not placed, so the bubble is 230 over the role's feet: 100 - 230 = -130 on the map, negated
    // to 130 for the display.
    expect(board.getPosition()).toEqual({ x: 100, y: -(100 - 230) });
    stage.frames(299);
    const early = ended.length;
    stage.frames(1);
    expect([early, ended]).toEqual([0, [trigger]]);
  });

  it('adds client monsters under consecutive ids and removes one by id; a map effect step reports at once', () => {
    // Three birth points make three monsters, hence ids 5000 to 5002 and nothing under 5003.
    stage.addMonsterRow(88, {
      hp: 100,
      bornList: [
        { x: 1, y: 1 },
        { x: 2, y: 2 },
        { x: 3, y: 3 },
      ],
    });
    const list = stage.sceneModule.sceneInfo.monsterList;
    send(stage.state.eventType.guideMovieMonsterAdd, record('1$1103$0$$1$5000$88$0'));
    const added = [5000, 5001, 5002, 5003].map((id) => !!list.getObject(id));
    send(stage.state.eventType.guideMovieMonsterAdd, record('1$1103$0$$0$5000$0$0'));
    const effect = record('1$1104$12$$3$1$0$0');
    send(stage.state.eventType.guideMoviePlaySceneEffect, effect);
    expect([added, [5000, 5001, 5002].map((id) => !!list.getObject(id)), ended]).toEqual([[true, true, true, false], [false, true, true], [effect]]);
  });
});

describe('MovieCameraBehavior', () => {
  it('moves by the step each tick, ends on the tick after its speed on the target, and keeps the speed for later steps', () => {
    const camera = movie.cameraBehavior!;
    const focus = stage.sceneModule.mapController.camera.focus;
    // 200 units in 100 ticks give 2 a tick, so the first tick reaches x 102 and the hundredth 300.
    // The step ends only when the count passes the speed, on tick 101.
    const first = record('1$1101$0$2,100$100$100$300$100');
    send(stage.state.eventType.guideMovieCamera, first);
    camera.onTick();
    const afterOne = { ...focus };
    ticks(99, () => camera.onTick());
    const before = [ended.length, { ...focus }];
    camera.onTick();
    expect([afterOne, before, ended, { ...focus }]).toEqual([{ x: 102, y: 100 }, [0, { x: 300, y: 100 }], [first], { x: 300, y: 100 }]);
    // The first text leaves the speed out and the second gives zero, so the 100 of the step before
    // stays.
    for (const spec of ['2', '2,0']) {
      send(stage.state.eventType.guideMovieCamera, record(`1$1101$0$${spec}$0$0$100$0`));
      expect(camera._speedFrame).toBe(100);
      camera.stop();
    }
  });

  it.each([
    ['2,10,2,1', [2, 1.9]],
    ['2,10,1.5,0.5', [1.5, 1.4]],
  ])('zooms the scene view by %s while moving and sets it back to 1 at its end', (spec, firstScales) => {
    const camera = movie.cameraBehavior!;
    const layers = stage.services.layerManager;
    send(stage.state.eventType.guideMovieCamera, record(`1$1101$0$${spec}$0$0$10$0`));
    const during: number[] = [];
    // The scale is applied before it is advanced, so the first tick shows the start scale: 2, then
    // 2 + (1 - 2) / 10 = 1.9.
    ticks(2, () => {
      camera.onTick();
      during.push(layers.sceneViewScale);
    });
    ticks(9, () => camera.onTick());
    expect([during.map((scale) => Math.round(scale * 100) / 100), layers.sceneViewScale]).toEqual([firstScales, 1]);
  });
});

describe('MovieGreyMapBehavior', () => {
  it('stays opaque for its stay time, fades out in its fade time, hides panels once and reports', () => {
    const clock = stage.state.serverClock;
    clock.currentServerTime = 1_000_000;
    const trigger = record('1$1109$4$grey$10$20$100$50');
    send(stage.state.eventType.guideMovieGreyMap, trigger);
    const grey = movie.greyMapBehavior!;
    const hidePanels = vi.spyOn(stage.services.panelManager, 'hideAllPanels');
    const picture = grey._mapPic!;
    expect(stage.state.isInGreyMap).toBe(true);
    // At exactly 5000 ms the picture still has full opacity; one millisecond more lets the fade
    // begin.
    clock.currentServerTime += 5000;
    grey.onTick();
    grey.onTick();
    const opaque = picture.getOpacity();
    clock.currentServerTime += 1;
    // The clock now stands still, so the fade is counted in ticks: still visible after 209, over
    // on the 210th.
    ticks(209, () => grey.onTick());
    const left = [ended.length, grey._currAlpha > 0];
    grey.onTick();
    expect([opaque, hidePanels.mock.calls.length, left, ended, stage.state.isInGreyMap, stage.state.hasShowGuide]).toEqual([255, 1, [0, true], [trigger], false, true]);
  });

  it.each([
    ['halves round up', 10.5, 20.5],
    ['negative halves round up', -10.5, -20.5],
  ])('places the picture by the view rectangle: %s', (_name, viewX, viewY) => {
    vi.spyOn(stage.sceneModule.mapController.camera, 'getViewRect').mockReturnValue({ x: viewX, y: viewY, width: 0, height: 0 });
    send(stage.state.eventType.guideMovieGreyMap, record('1$1109$4$grey$100$200$40$60'));
    const scale = stage.state.GAME_SCALE;
    const x = Math.floor(100 - viewX + 0.5 + 0.5) * scale + 20;
    const y = Math.floor(viewY - 200 + 0.5 + stage.state.screenHeight + 0.5) * scale - 30;
    expect(movie.greyMapBehavior!._mapPic!.getPosition()).toEqual({ x, y });
  });
});

describe('MovieMapNameBehavior', () => {
  it('places the row centred, shows each at its time, fades all together and ends at the total time', () => {
    const clock = stage.state.serverClock;
    clock.currentServerTime = 2_000_000;
    const trigger = record('1$1110$8$3000;a,100|b,120,500|c,80,900,0,-50$0$0$0$0');
    send(stage.state.eventType.guideMovieMapName, trigger);
    const names = movie.mapNameBehavior!;
    const seen: [number, number][] = [];
    for (const at of [0, 499, 500, 900, 2650, 2651, 2999, 3000]) {
      clock.currentServerTime = 2_000_000 + at;
      names.onTick();
      // Packs two facts into one number: 13 means three pictures with the fade running.
      seen.push([at, names._mapImgList.length + (names._isFadeOut ? 10 : 0)]);
    }
    expect([seen, ended]).toEqual([
      [
        [0, 1],
        [499, 1],
        [500, 2],
        [900, 3],
        [2650, 3],
        [2651, 13],
        [2999, 13],
        [3000, 0],
      ],
      [trigger],
    ]);
  });

  it('runs a map-name step started by the row the last one chained to its own end', () => {
    const first = record('1$1110$9$1000;a,100$0$0$0$0');
    const second = record('1$1110$0$1000;b,100$0$0$0$0');
    // Plays the part of the guide script: row 9, named by the first step, starts the second step
    // while the first is still ending.
    vi.mocked(stage.services.triggerManager.handleByTriggerId).mockImplementation((id) => {
      rows.push([id, stage.state.isInMovie]);
      send(stage.state.eventType.guideMovieMapName, second);
    });
    send(stage.state.eventType.guideMovieMapName, first);
    stage.frames(61);
    // The behavior must still tick here, which fails if the first step's clean-up comes after the
    // restart.
    expect([ended, rows.map(([id]) => id), stage.isTicking(movie.mapNameBehavior)]).toEqual([[first], [9], true]);
    stage.frames(61);
    expect([ended, stage.isTicking(movie.mapNameBehavior)]).toEqual([[first, second], false]);
  });

  it('places a, b and c relative to the screen centre', () => {
    const trigger = record('1$1110$8$3000;a,100|b,120,500|c,80,900,0,-50$0$0$0$0');
    send(stage.state.eventType.guideMovieMapName, trigger);
    const names = movie.mapNameBehavior!;
    [0, 1, 2].forEach((i) => names.showItem(i));
    const cx = stage.state.screenWidth * 0.5;
    const cy = stage.state.screenHeight * 0.5;
    // The widths 100, 120 and 80 make a row of 300 that starts at cx - 150, so a is centred at
    // -150 + 50 = -100 and b at -150 + 100 + 60 = 10. c brings its own offset 0,-50 and ignores
    // its place in the row.
    expect(names._mapImgList.map((p) => p.getPosition())).toEqual([
      { x: cx - 100, y: cy },
      { x: cx + 10, y: cy },
      { x: cx, y: cy - 50 },
    ]);
  });
});

describe('MovieMapNameInfo', () => {
  // Without a leading total the time is 3000 and the second entry appears at 1000; an empty text
  // gives zeros and no entries; a part after the second semicolon is dropped.
  it.each([
    ['3000;a,100|b,120,500|c,80,900,0,-50', 3000, [0, 500, 900], 300],
    ['a,10|b,20', 3000, [0, 1000], 30],
    ['', 0, [], 0],
    ['500;a,5,100;ignored', 500, [100], 5],
  ])('reads %j', (text, total, appear, width) => {
    const info = new MovieMapNameInfo();
    info.initWithString(text);
    expect([info.getTotalTime(), info._appearTimeList, info.getTotalWidth()]).toEqual([total, appear, width]);
  });
});

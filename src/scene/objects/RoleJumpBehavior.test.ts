/*
 * Runs jumps through figure views frame by frame and checks where the model stands, when the
 * landing action starts and what a landing triggers. Setup builds a new stage with the own role at
 * (100, 100) and a monster at (300, 300), shared through module variables. The motion tests move
 * the monster; the arc and own-player tests use the view from `ownView`. Time passes only through
 * `stage.frames`, so expected positions follow from the step: 140 pixels in 14 ticks make 10 a
 * tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import type { Point } from '../../engine/Point.js';
import { TickScheduler } from '../../foundation/TickScheduler.js';
import { FighterFigureView } from '../figures/FighterFigureView.js';
import { addPlayerFigures } from '../figures/FigureTestKit.js';
import { PlayerFigureView } from '../figures/PlayerFigureView.js';
import type { SceneMonsterInfo } from '../world/SceneMonsterInfo.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import type { SelfScenePlayerInfo } from '../world/SelfScenePlayerInfo.js';

/**
 * The test jumps run level to the right, so 8 faces the target and 6 faces back.
 */
const BOTTOM_LEFT = 6;
const BOTTOM_RIGHT = 8;

let stage: SceneTestStage;
let self: SelfScenePlayerInfo;
let monster: SceneMonsterInfo;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  addPlayerFigures(stage);
  self = await stage.enterWithOwnRole(1001, 100, 100);
  monster = stage.addMonster(5, 300, 300);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** The frames until the spied call first happened (0 when it happened at once), or -1. */
function framesUntil(call: { mock: { calls: unknown[] } }, frames: number): number {
  // The check comes before the frame is run, so the result is the number of frames already played:
  // a call made during the first frame returns 1.
  for (let frame = 0; frame <= frames; frame++) {
    if (call.mock.calls.length > 0) {
      return frame;
    }
    stage.frames(1);
  }
  return -1;
}

/**
 * A player role needs a `PlayerFigureView`: for that kind the jump also calls `setEffectVisible`,
 * `hideFigure` or `startJumpShadow` on its view.
 */
async function ownView(): Promise<PlayerFigureView> {
  const view = stage.bindView(new PlayerFigureView(), self);
  await stage.settle();
  return view;
}

describe('RoleJumpBehavior motion', () => {
  it.each<[string, number, number, number, number]>([
    ['a knock-back lasts 8 ticks, faces back and starts landing at its first tick', 4, 8, 1, BOTTOM_LEFT],
    ['a dash lasts 14 ticks and starts landing when 8 remain', 2, 14, 6, BOTTOM_RIGHT],
    ['a hidden dash lasts 20 ticks', 3, 20, 12, BOTTOM_RIGHT],
  ])('%s', (_name, type, ticks, landingAfter, dir) => {
    const view = stage.bindView(new FighterFigureView(), monster);
    const landing = vi.spyOn(view, 'playStand');
    const landed = vi.fn();
    const heard = stage.listen(monster, stage.state.eventType.playerInfo_jumpEnd);
    view.startJump({ x: 440, y: 300 }, type, null, landed);
    // Before any frame has run, the start alone must have turned the role and blocked a further
    // jump.
    expect([monster.getDir(), monster.actionState!.isJumping, monster.actionState!.canJump()]).toEqual([dir, true, false]);
    expect(framesUntil(landing, ticks)).toBe(landingAfter);
    // Brings the total to one tick short of the landing. The model is then one step away: 140 / 8
    // = 17.5 for the knock-back, so 422.5, rounded to 423.
    stage.frames(ticks - 1 - landingAfter);
    expect([monster.getScenePos(), heard.length]).toEqual([{ x: Math.round(440 - 140 / ticks), y: 300 }, 0]);
    stage.frames(1);
    expect([monster.getScenePos(), heard.length, landed.mock.calls.length, monster.actionState!.isJumping]).toEqual([{ x: 440, y: 300 }, 1, 1, false]);
  });

  it('takes half the calls in low-frame mode, two steps each', () => {
    // The ticker is replaced before the jump starts, because the jump registers its tick with the
    // current ticker and reads its step count from there.
    stage.services.ticker = new TickScheduler(stage.scene, true);
    const view = stage.bindView(new FighterFigureView(), monster);
    view.startJump({ x: 440, y: 300 }, 2);
    const positions: (Point | null)[] = [];
    // Stops after 2, 12, 13 and 14 frames. A call comes every second frame and moves 2 × 10
    // pixels, so frame 13 leaves the model at 420 and the seventh call, in frame 14, lands it.
    for (const frames of [2, 10, 1, 1]) {
      stage.frames(frames);
      // The spread makes a separate object of each position, so a later move cannot change an
      // entry already collected.
      positions.push({ ...monster.getScenePos()! });
    }
    expect([positions, monster.actionState!.isJumping]).toEqual([
      [
        { x: 320, y: 300 },
        { x: 420, y: 300 },
        { x: 420, y: 300 },
        { x: 440, y: 300 },
      ],
      false,
    ]);
  });

  it('restarts a second jump from where the first one stands, and lands a running jump at once on request', () => {
    const view = stage.bindView(new FighterFigureView(), monster);
    const first = vi.fn();
    view.startJump({ x: 440, y: 300 }, 2, null, first);
    stage.frames(7);
    // Seven ticks of 10 have brought the model to x = 370. The new jump goes straight down from
    // there, 70 / 14 = 5 a tick, hence y = 305 after one frame.
    view.startJump({ x: 370, y: 370 }, 2);
    stage.frames(1);
    expect(monster.getScenePos()).toEqual({ x: 370, y: 305 });
    const heard = stage.listen(monster, stage.state.eventType.playerInfo_jumpEnd);
    view.stopJump();
    // The second request finds no running jump, so the end is still announced once. The first
    // jump's callback stays uncalled, since a replaced jump is stopped without landing.
    view.stopJump();
    expect([monster.getScenePos(), heard.length, first.mock.calls.length, stage.isTicking(view.jumpBehavior)]).toEqual([{ x: 370, y: 370 }, 1, 0, false]);
  });
});

describe('RoleJumpBehavior arc', () => {
  it.each<[string, number, number]>([
    ['a jump of 250 pixels follows its band', 250, 2],
    ['a jump of 2000 pixels takes the last band', 2000, 18],
  ])('%s: the body rides the arc above the model and rests on it after landing', async (_name, distance, band) => {
    // An arc jump lasts as many ticks as its arc has entries, so the frame counts below come from
    // the table.
    const arc = stage.state.typeRegistry.motionPathTable.jumpArcs[band]!;
    const view = await ownView();
    const body = view.bodyAnim!;
    view.startJump({ x: 100 + distance, y: 100 }, 1);
    stage.frames(10);
    // The tenth tick reads the arc before counting itself, so the lift is entry 9. The jump is
    // level, which leaves the arc as the only height difference.
    const lift = body.getPosY() - self.getScenePos()!.y;
    // With the 10 frames above this makes `arc.length - 1`, the last tick still in the air.
    stage.frames(arc.length - 11);
    const before = self.actionState!.isJumping;
    stage.frames(1);
    expect([lift, before, self.getScenePos(), body.getPosY()]).toEqual([arc[9], true, { x: 100 + distance, y: 100 }, 100]);
  });
});

describe('RoleJumpBehavior own player', () => {
  it('hides the own figure during a hidden dash and shows it on landing', async () => {
    const view = await ownView();
    view.startJump({ x: 300, y: 100 }, 3);
    // A hidden dash takes 20 ticks, so the figure must still be hidden after 19.
    stage.frames(19);
    const during = view.bodyAnim!.getIsShow();
    stage.frames(1);
    expect([during, view.bodyAnim!.getIsShow()]).toEqual([false, true]);
  });

  it("trails afterimages only in the own player's dash", async () => {
    const view = await ownView();
    const other = stage.bindView(new PlayerFigureView(), stage.addOtherPlayer(9, 100, 300));
    await stage.settle();
    const layer = stage.services.layerManager.roleContainer;
    // Counted with both figures already bound, so that a later difference comes from the
    // afterimages alone.
    const before = layer.getChildren().length;
    other.startJump({ x: 300, y: 300 }, 2);
    stage.frames(4);
    const afterOther = layer.getChildren().length;
    view.startJump({ x: 300, y: 100 }, 2);
    // Four ticks add copies at the first and the fourth, and neither has had time to fade out.
    stage.frames(4);
    expect([afterOther - before, layer.getChildren().length - before]).toEqual([0, 2]);
  });
});

import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import type { Point } from '../../engine/Point.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import { short } from '../../protocol/WireBytes.js';
import { PlayerModelTestStage } from '../../state/PlayerModelTestStage.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import type { RoleWalkBehavior, WalkReportChannel } from './RoleWalkBehavior.js';

let stage: PlayerModelTestStage;
let tick: number;
let reports: (string | number)[][];

/** A fighter that reports its walk steps into `reports`. */
function newWalker(kind = 1, id = 77): FighterInfo {
  const walker = stage.fighter(kind, id);
  const channel: WalkReportChannel = {
    sendWalkStep: (x, y, index) => void reports.push(['step', x, y, index]),
    sendPetWalkStep: (x, y, petKind) => void reports.push(['pet', x, y, petKind]),
  };
  walker.walkBehavior!.setMessageHandler(channel);
  return walker;
}

/** Frames of the walker alone, each of the given length in ticks. */
function run(walker: FighterInfo, frames: number, ticksPerFrame = 1): void {
  const behavior: RoleWalkBehavior = walker.walkBehavior!;
  for (let i = 0; i < frames; i++) {
    behavior.onTick(tick * ticksPerFrame);
  }
}

beforeEach(() => {
  stage = new PlayerModelTestStage();
  tick = stage.services.ticker.secondsPerTick;
  reports = [];
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('RoleWalkBehavior steps', () => {
  it('completes a path of only the own position at once, sending nothing', () => {
    const walker = newWalker();
    const behavior = walker.walkBehavior!;
    const done = vi.fn();
    behavior.walkEndCallback = done;
    behavior.walkPath([{ x: 0.4, y: 0 }]);
    expect([done.mock.calls.length, reports, behavior.isFinished]).toEqual([1, [], true]);
  });

  it.each<[string, number, number]>([
    ['a frame of one tick moves by the speed', 1, 5],
    ['a frame of half a second moves by six ticks at most', 30, 30],
  ])('%s', (_name, ticksPerFrame, moved) => {
    const walker = newWalker(3, 1);
    walker.walkPath([{ x: 1000, y: 0 }]);
    run(walker, 1, ticksPerFrame);
    expect(walker.getScenePos()).toEqual({ x: moved, y: 0 });
  });

  it('lands exactly on a corner, starts the next segment there, reports it and turns', () => {
    const walker = newWalker();
    walker.walkPath([{ x: 12, y: 0 }, { x: 12, y: -100 }]);
    expect(walker.getDir()).toBe(8);
    run(walker, 3);
    expect([walker.getScenePos(), walker.walkBehavior!.currentPoint, walker.getDir()]).toEqual([{ x: 12, y: 0 }, { x: 12, y: 0 }, 3]);
    expect(reports).toEqual([
      ['step', 0, 0, 0],
      ['step', 12, 0, 1],
    ]);
    run(walker, 1);
    expect(walker.getScenePos()).toEqual({ x: 12, y: -5 });
  });

  it.each<[string, Point, number]>([
    ['due right', { x: 50, y: 0 }, 8],
    ['straight up', { x: 0, y: -50 }, 3],
    ['straight down', { x: 0, y: 50 }, 8],
    ['up and left', { x: -50, y: -50 }, 1],
    ['down and left', { x: -50, y: 50 }, 6],
  ])('faces %s', (_name, point, dir) => {
    const walker = newWalker();
    walker.walkPath([point]);
    expect(walker.getDir()).toBe(dir);
  });

  it('takes a new speed from the next frame without changing the segment', () => {
    const walker = newWalker(3, 1);
    walker.walkPath([{ x: 1000, y: 0 }]);
    run(walker, 1);
    walker.moveSpeed = 10;
    run(walker, 1);
    expect(walker.getScenePos()).toEqual({ x: 15, y: 0 });
  });

  it('restarts a second walk from the rounded position, dropping the old list', () => {
    const walker = newWalker(3, 1);
    walker.walkPath([{ x: 1000, y: 0 }]);
    run(walker, 1, 0.5);
    walker.walkPath([{ x: 3, y: 10 }]);
    expect(walker.walkBehavior!.getLeftWalkPath()).toEqual([
      { x: 3, y: 0 },
      { x: 3, y: 10 },
    ]);
  });
});

describe('RoleWalkBehavior holds', () => {
  it.each<[string, () => void, number, Point]>([
    ['the own player flying stops a monster', () => void (stage.player.isFlying = true), 3, { x: 0, y: 0 }],
    ['a grey map stops a monster', () => void (stage.state.isInGreyMap = true), 3, { x: 0, y: 0 }],
    ['an escort car moves while the own player flies', () => void (stage.player.isFlying = true), 8, { x: 10, y: 0 }],
  ])('%s', (_name, hold, kind, position) => {
    const walker = newWalker(kind, 5);
    walker.walkPath([{ x: 1000, y: 0 }]);
    hold();
    run(walker, 2);
    expect(walker.getScenePos()).toEqual(position);
  });
});

describe('RoleWalkBehavior reports', () => {
  it('reports the own player at the start, after every 40 pixels and at the end', () => {
    const walker = newWalker();
    const done = vi.fn();
    walker.walkPath([{ x: 100, y: 0 }], done);
    run(walker, 30);
    expect(reports).toEqual([
      ['step', 0, 0, 0],
      ['step', 40, 0, 0],
      ['step', 80, 0, 0],
      ['step', 100, 0, 0],
    ]);
    expect([done.mock.calls.length, walker.isWalking, walker.walkBehavior!.getLeftWalkPath()]).toEqual([1, false, []]);
  });

  it.each<[string, number, number, (string | number)[]]>([
    ['the own pet', 4, 77, ['pet', 0, 0, 4]],
    ['the own dragon', 7, 77, ['pet', 0, 0, 7]],
  ])('reports %s as a pet step', (_name, kind, id, first) => {
    newWalker(kind, id).walkPath([{ x: 10, y: 0 }]);
    expect(reports).toEqual([first]);
  });

  it('reports nothing for another object', () => {
    const walker = newWalker(1, 78);
    walker.walkPath([{ x: 100, y: 0 }]);
    run(walker, 30);
    expect(reports).toEqual([]);
  });

  it('lists the position, the step target and the rest while walking', () => {
    const walker = newWalker(3, 1);
    walker.walkPath([{ x: 0, y: 0 }, { x: 20, y: 0 }, { x: 20, y: 20 }]);
    run(walker, 1);
    expect([walker.getLeftWalkPath(), walker.getLeftWalkPathLen()]).toEqual([
      [
        { x: 5, y: 0 },
        { x: 20, y: 0 },
        { x: 20, y: 20 },
      ],
      3,
    ]);
  });
});

describe('RoleWalkBehavior reports through the scene', () => {
  it('sends the own steps rounded up at the start, every 40 pixels and on arrival', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const scene = new SceneTestStage();
    // the loading view of the map entry
    scene.addTexture(scene.services.resPathManager.getOutPicPath('loadingBg0.png'), scene.state.screenWidth, scene.state.screenHeight);
    const self = await scene.enterWithOwnRole(1001, 100, 100);
    self.moveSpeed = 5;
    self.walkPath([{ x: 200, y: 200 }]);
    for (let i = 0; i < 30; i++) {
      self.walkBehavior!.onTick(scene.services.ticker.secondsPerTick);
    }
    const stepCode = scene.state.typeRegistry.messageIdType.MAP_PLAYER_MOVE_STEP;
    const steps = scene.transport.takeSent().filter(({ code }) => code === stepCode);
    expect(steps.map(({ body }) => body)).toEqual(
      [
        [100, 100],
        [129, 129],
        [157, 157],
        [185, 185],
        [200, 200],
      ].map(([x, y]) => [...short(x!), ...short(y!), ...short(0)]),
    );
  });
});

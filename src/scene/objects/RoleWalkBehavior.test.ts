/*
 * Checks a walker by calling its `onTick` with chosen frame lengths and comparing the model's
 * position, direction, remaining path and sent reports. A fresh stage, the length of one tick and
 * the `reports` list are shared state, rebuilt before each test; walkers made by `newWalker` write
 * into that list. The first groups trace single rules with small numbers, and one test goes
 * through a whole scene to the bytes sent. The last group runs a second, plainly written walker
 * beside the real one and demands equal results on each frame, so a shortcut in the real one that
 * changes behaviour shows up there.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import type { Point } from '../../engine/Point.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import { short } from '../../protocol/WireBytes.js';
import { PlayerModelTestStage } from '../../state/PlayerModelTestStage.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import type { RoleWalkBehavior, WalkReportChannel } from './RoleWalkBehavior.js';

let stage: PlayerModelTestStage;
/**
 * Seconds in one ticker tick. A `dt` of this size gives a frame factor of 1, so a walker moves by
 * exactly its `moveSpeed`.
 */
let tick: number;
let reports: (string | number)[][];

/** A fighter that reports its walk steps into `reports`. */
function newWalker(kind = 1, id = 77): FighterInfo {
  // The defaults make the own player: kind 1 with the own id 77. Tests that need silence use id 78
  // or kind 3, and kinds 4, 7 and 8 stand for pet, dragon and escort car.
  const walker = stage.fighter(kind, id);
  const channel: WalkReportChannel = {
    sendWalkStep: (x, y, index) => void reports.push(['step', x, y, index]),
    sendPetWalkStep: (x, y, petKind) => void reports.push(['pet', x, y, petKind]),
  };
  // The channel has to be in place before `walkPath`, which sends the start position itself,
  // before any frame has run.
  walker.walkBehavior!.setMessageHandler(channel);
  return walker;
}

/** Frames of the walker alone, each of the given length in ticks. */
function run(walker: FighterInfo, frames: number, ticksPerFrame = 1): void {
  const behavior: RoleWalkBehavior = walker.walkBehavior!;
  for (let i = 0; i < frames; i++) {
    // The walker divides `dt` by the tick length again, so `ticksPerFrame` arrives as the frame
    // factor: 0.5 moves half the speed, while 30 is cut to 6.
    behavior.onTick(tick * ticksPerFrame);
  }
}

beforeEach(() => {
  stage = new PlayerModelTestStage();
  tick = stage.services.ticker.secondsPerTick;
  reports = [];
});

describe('RoleWalkBehavior steps', () => {
  it('completes a path of only the own position at once, sending nothing', () => {
    const walker = newWalker();
    const behavior = walker.walkBehavior!;
    const done = vi.fn();
    behavior.walkEndCallback = done;
    // The x of 0.4 rounds to the model's 0, so the point is dropped, the list is empty and the
    // walk completes inside `walkPath`. No segment starts, hence no report.
    behavior.walkPath([{ x: 0.4, y: 0 }]);
    expect([done.mock.calls.length, reports, behavior.isFinished]).toEqual([1, [], true]);
  });

  it.each<[string, number, number]>([
    ['a frame of one tick moves by the speed', 1, 5],
    ['a frame of half a second moves by six ticks at most', 30, 30],
  ])('%s', (_name, ticksPerFrame, moved) => {
    const walker = newWalker(3, 1);
    walker.walkPath([{ x: 1000, y: 0 }]);
    // At speed 5 one tick gives 5 pixels; 30 ticks are capped at a factor of 6 and give 30, not
    // 150. The target is far enough away that no arrival interferes.
    run(walker, 1, ticksPerFrame);
    expect(walker.getScenePos()).toEqual({ x: moved, y: 0 });
  });

  it('lands exactly on a corner, starts the next segment there, reports it and turns', () => {
    const walker = newWalker();
    walker.walkPath([
      { x: 12, y: 0 },
      { x: 12, y: -100 },
    ]);
    // The turn toward the first segment happens in `walkPath`, so the direction is already right
    // before a frame has run.
    expect(walker.getDir()).toBe(8);
    // The steps go to 5, then 10; with 2 pixels left, less than the step of 5, the third frame
    // lands on 12. The unused 3 pixels are not carried into the next segment.
    run(walker, 3);
    expect([walker.getScenePos(), walker.walkBehavior!.getLeftWalkPath(), walker.getDir()]).toEqual([
      { x: 12, y: 0 },
      [
        { x: 12, y: 0 },
        { x: 12, y: -100 },
      ],
      3,
    ]);
    // The index is the last point's index minus the points still untaken: 1 - 1 = 0 at the start,
    // 1 - 0 = 1 at the corner.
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
    // Scene y grows downward, so a y of -50 is up. No frame is needed, because `walkPath` sets the
    // direction when it starts the segment.
    walker.walkPath([point]);
    expect(walker.getDir()).toBe(dir);
  });

  it('takes a new speed from the next frame without changing the segment', () => {
    const walker = newWalker(3, 1);
    walker.walkPath([{ x: 1000, y: 0 }]);
    run(walker, 1);
    // The walker compares `moveSpeed` with its stored speed on each step and recomputes the step
    // vector along the same angle: 5 + 10 = 15.
    walker.moveSpeed = 10;
    run(walker, 1);
    expect(walker.getScenePos()).toEqual({ x: 15, y: 0 });
  });

  it('ends the step where a listener of the turn at a corner stops the walk, without the end callback', () => {
    const walker = newWalker(3, 1);
    const done = vi.fn();
    walker.walkPath(
      [
        { x: 12, y: 0 },
        { x: 12, y: -100 },
      ],
      done,
    );
    // Added after the walk has begun, so the turn at the start is not heard and the one at the
    // corner is the first. Stopping there clears the walker's point in the middle of its step, and
    // the model therefore keeps x 10 instead of moving to 12.
    walker.addEventListener(stage.state.eventType.playerInfo_directionUpdate, () => walker.stopWalk(), walker);
    run(walker, 3);
    expect([walker.getScenePos(), walker.isWalking, done.mock.calls.length, walker.getLeftWalkPath()]).toEqual([{ x: 10, y: 0 }, false, 0, null]);
  });

  it('restarts a second walk from the rounded position, dropping the old list', () => {
    const walker = newWalker(3, 1);
    walker.walkPath([{ x: 1000, y: 0 }]);
    // Half a tick moves the walker 2.5 pixels. The new walk starts from the model's position, read
    // as 3, and not from the walker's own unrounded point.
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
    // The hold begins after the walk does, which shows that it is checked per frame and not just
    // when a path is given. The car skips that check and makes both steps of 5.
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
    // Eight frames of 5 pixels make up the 40 between reports. Frame 20 reaches x 100 by an
    // ordinary step, since 5 left is not less than a step of 5; frame 21 counts as the arrival,
    // sends the last report and runs the callback.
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
    // The report expected here is the one sent on starting, so no frames are run. Its last value
    // is the object's kind, not a path index.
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
    walker.walkPath([
      { x: 0, y: 0 },
      { x: 20, y: 0 },
      { x: 20, y: 20 },
    ]);
    // The first point equals the model's position and is dropped. What is left is the walker's
    // point after one step, the segment's end and the one untaken point.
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
    // On the diagonal a step of 5 is about 3.54 on either axis. Eight frames give 128.28, sent as
    // 129, and sixteen give 156.57, sent as 157. The arrival falls on frame 29, so 30 frames are
    // enough.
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

/**
 * A plain walker written apart from the real one, which counts every walker's report distance.
 * Its twin model must see the same positions, turns, events and reports.
 */
class PlainWalker {
  /**
   * Has the members the model and the tests use, since it is put in place of the real walker
   * through a cast. It never registers with the ticker; frames reach it through direct `onTick`
   * calls.
   */
  role: FighterInfo | null;
  walkEndCallback: (() => void) | null;
  messageHandler: WalkReportChannel | null = null;
  path: Point[] = [];
  lastPointIndex = 0;
  currentPoint: Point | null = null;
  targetPoint: Point | null = null;
  speed = 0;
  angle = 0;
  speedX = 0;
  speedY = 0;
  distanceSinceReport = 0;
  isFinished = true;
  own = false;

  constructor(role: FighterInfo) {
    this.role = role;
    this.walkEndCallback = role.onWalkEnd;
  }

  setMessageHandler(handler: WalkReportChannel | null): void {
    this.messageHandler = handler;
  }

  walkPath(points: Point[]): void {
    const role = this.role!;
    this.own = role.getObjectId() === stage.state.selfPlayer?.playerId && role.getObjectKind() === 1;
    this.path = points;
    // Shifts the caller's own array, as the real walker does, so two walkers must never be given
    // the same list.
    if (points.length > 0 && stage.services.gameUtils.pointEqualRounded(points[0], role.getScenePos())) points.shift();
    if (points.length === 0) return this.complete();
    this.lastPointIndex = points.length - 1;
    this.isFinished = false;
    const position = role.getScenePos()!;
    // Seeds the target with the start position, because `startNextSegment` takes the previous
    // target as the start of the next segment.
    this.targetPoint = { x: position.x, y: position.y };
    this.speed = role.moveSpeed;
    this.startNextSegment();
  }

  stopWalk(): void {
    this.isFinished = true;
    this.currentPoint = null;
    this.targetPoint = null;
    this.path = [];
  }

  complete(): void {
    const role = this.role;
    const callback = this.walkEndCallback;
    // Stopping comes before the callback, so a walk started from within the callback is not wiped
    // out again.
    this.stopWalk();
    callback?.call(role);
  }

  onTick(dt: number): void {
    const role = this.role;
    if (!role || !this.currentPoint || !role.actionState?.getCanMove()) return;
    if (role.moveSpeed !== this.speed) {
      this.speed = role.moveSpeed;
      this.updateStepVector();
    }
    this.advance(dt);
    // A listener called during the step, for instance on a turn, may have stopped the walk; the
    // model must then not be moved.
    if (!this.currentPoint) return;
    role.setScenePos(this.currentPoint);
    if (this.isFinished) this.complete();
  }

  getLeftWalkPath(): Point[] {
    const left = [...this.path];
    // The target goes in before the current point, so that the current point ends up in front.
    // Points equal after rounding are merged.
    for (const point of [this.targetPoint, this.currentPoint]) {
      if (point && !stage.services.gameUtils.pointEqualRounded(point, left[0])) left.unshift({ x: point.x, y: point.y });
    }
    return left;
  }

  getLeftWalkPathLen(): number {
    return this.getLeftWalkPath().length;
  }

  sendPosition(): void {
    if (!this.currentPoint) return;
    if (this.own) this.messageHandler?.sendWalkStep(this.currentPoint.x, this.currentPoint.y, this.lastPointIndex - this.path.length);
    // Reset for walkers that send nothing too, so the count behaves the same for them.
    this.distanceSinceReport = 0;
  }

  dispose(): void {
    this.role = null;
    this.stopWalk();
  }

  private startNextSegment(): void {
    const next = this.path.shift();
    if (!next) return;
    // A copy is needed because `advance` changes `currentPoint` in place.
    const from = { x: this.targetPoint!.x, y: this.targetPoint!.y };
    const to = { x: next.x, y: next.y };
    this.currentPoint = from;
    this.targetPoint = to;
    const directions = stage.state.typeRegistry.directionType;
    // A segment of no length has no direction, so the model keeps facing as it did.
    if (from.x !== to.x || from.y !== to.y) this.role!.setDir(directions.getDirByPoints(from, to));
    this.angle = directions.getRadian(from, to);
    this.role!.faceRadian = this.angle;
    this.sendPosition();
    this.updateStepVector();
  }

  private updateStepVector(): void {
    this.speedX = Math.cos(this.angle) * this.speed;
    this.speedY = Math.sin(this.angle) * this.speed;
  }

  private advance(dt: number): void {
    const current = this.currentPoint;
    const target = this.targetPoint;
    if (this.isFinished || !current || !target) return;
    const factor = Math.min(dt / stage.services.ticker.secondsPerTick, 6);
    const step = this.speed * factor;
    // Strictly less: a distance equal to the step is walked normally, and the arrival follows on
    // the next frame.
    if (stage.services.gameUtils.getDistance(current, target) < step) {
      current.x = target.x;
      current.y = target.y;
      if (this.path.length === 0) {
        this.sendPosition();
        this.isFinished = true;
      }
      this.startNextSegment();
    } else {
      current.x += this.speedX * factor;
      current.y += this.speedY * factor;
    }
    // Adds the full step even when the arrival cut it short, after any reset by a report at the
    // corner.
    this.distanceSinceReport += step;
    if (this.distanceSinceReport >= stage.state.walkGridSize) this.sendPosition();
  }
}

/** What happens to a model on a frame of a scenario, before the frame's step. */
type FrameEvent = (model: FighterInfo, log: unknown[]) => void;

/** A listener for what a view of the model would hear, from now on. */
function watch(model: FighterInfo, log: unknown[]): void {
  const types = stage.state.eventType;
  const heard = (name: string) => (event: { target: unknown }) => {
    const target = event.target as FighterInfo;
    // Spreads the position into a new object, so later movement cannot alter what was logged.
    log.push([name, { ...target.getScenePos() }, target.getDir(), target.faceRadian, target.getLeftWalkPathLen()]);
  };
  for (const [name, type] of [
    ['moved', types.playerInfo_posUpdate],
    ['turned', types.playerInfo_directionUpdate],
    ['stopped', types.sceneInfo_moveStop],
    ['walks', types.sceneInfo_movePath],
  ] as const) {
    model.addEventListener(type, heard(name), model);
  }
}

const PATH: Point[] = [
  { x: 37, y: -21 },
  { x: 37, y: 64 },
  { x: -90, y: 13 },
  { x: -91, y: 250 },
  { x: 300, y: 251 },
];

describe('RoleWalkBehavior against the plain walker', () => {
  // The keys are frame numbers. An event runs once for either model, just before that frame's
  // step, and builds its point lists anew for both.
  it.each<[string, number, Record<number, FrameEvent>]>([
    ['a bot nobody shows, read on every frame', 78, {}],
    ['a bot whose view is made mid-walk', 78, { 9: watch }],
    [
      'a bot shown from the start, its path changed mid-walk',
      78,
      {
        0: watch,
        13: (m) =>
          m.walkPath([
            { x: 5, y: 5 },
            { x: -40, y: 120 },
          ]),
      },
    ],
    ['a bot whose walk a hit-point message cuts', 78, { 0: watch, 17: (m) => m.setHp(0, 100), 21: (m) => m.setHp(50, 100), 22: (m) => m.walkPath([{ x: 0, y: 0 }]) }],
    [
      'a bot held by a jump and slowed',
      78,
      { 0: watch, 4: (m) => void (m.actionState!.isJumping = true), 8: (m) => void (m.actionState!.isJumping = false), 11: (m) => void (m.moveSpeed = 3.3) },
    ],
    [
      'the own player, reporting',
      77,
      {
        0: watch,
        15: (m) =>
          m.walkPath([
            { x: 10, y: 3 },
            { x: 200, y: -7 },
          ]),
        30: (m) => void (m.moveSpeed = 7.25),
      },
    ],
  ])('%s', (_name, id, events) => {
    const models = [newWalker(1, id), stage.fighter(1, id)];
    const [, twin] = models as [FighterInfo, FighterInfo];
    // Swapped in before the first walk, so the twin never takes a step with the real walker.
    twin.walkBehavior = new PlainWalker(twin) as unknown as RoleWalkBehavior;
    const twinReports: (string | number)[][] = [];
    twin.walkBehavior.setMessageHandler({
      sendWalkStep: (x, y, index) => void twinReports.push(['step', x, y, index]),
      sendPetWalkStep: () => {},
    });
    const logs: unknown[][] = [[], []];
    const reads: unknown[][][] = [[], []];
    for (const walker of models) {
      walker.setHp(100, 100);
      walker.setScenePos({ x: 3, y: 2 });
      walker.walkPath(PATH.map((point) => ({ ...point })));
    }
    // frames of uneven lengths, a few longer than six ticks
    let seed = 7;
    for (let frame = 0; frame < 160; frame++) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      // Frames 5, 28, 51 and so on last 9 ticks and meet the cap of 6; the others last from 0.3 to
      // under 2.7. The fixed seed repeats the same lengths on each run.
      const ticks = frame % 23 === 5 ? 9 : 0.3 + (seed / 2147483648) * 2.4;
      models.forEach((walker, side) => {
        events[frame]?.(walker, logs[side]!);
        walker.walkBehavior!.onTick(tick * ticks);
        // The length is read beside the list itself because the real walker counts it separately,
        // and the two must agree.
        reads[side]!.push([{ ...walker.getScenePos() }, walker.getDir(), walker.faceRadian, walker.isWalking, walker.getLeftWalkPath(), walker.getLeftWalkPathLen()]);
      });
    }
    expect(reads[0]).toEqual(reads[1]);
    expect(logs[0]).toEqual(logs[1]);
    expect(reports).toEqual(twinReports);
    // the scenario walks and ends, so the comparison is not of two idle models
    expect(reads[0]!.filter((read) => read[3]).length).toBeGreaterThan(20);
  });
});

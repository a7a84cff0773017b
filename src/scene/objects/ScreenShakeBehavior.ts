import type { Point } from '../../engine/Point.js';
import { gameServices } from '../../foundation/Globals.js';

/** Pixels added to the camera per step, x then y, by shake level. */
const LEVEL_STEPS: readonly (readonly [readonly number[], readonly number[]])[] = [
  [
    [0, 0, 0, 4, -6],
    [6, -8, 2, 0, 0],
  ],
  [
    [0, 0, 0, 4, -6, 2, 0, 0, 0],
    [6, -8, 2, 0, 0, 0, 4, -6, 2],
  ],
  [
    [0, 0, 0, 4, -6, 2, 0, 0, 0, 0, 0, 0, 4, -6, 2, 0, 0, 0, 0, 0, 0, 4, -6, 2, 0, 0, 0],
    [6, -8, 2, 0, 0, 0, 4, -6, 2, 6, -8, 2, 0, 0, 0, 4, -6, 2, 6, -8, 2, 0, 0, 0, 4, -6, 2],
  ],
];
/** At this frame rate or above every second tick is skipped, so steps come 30 times a second. */
const HALVED_FROM_FPS = 40;

/**
 * Shakes the whole scene by the fixed step tables of a level. The camera moves relative to where
 * it is, so a camera that moves on during the shake keeps its own move when the shake is undone.
 */
export class ScreenShakeBehavior {
  readonly classTypeName: string = 'ScreenShakeBehavior';
  offsetXList: readonly number[] = [];
  offsetYList: readonly number[] = [];
  currentIndex = 0;
  /** What the steps added so far. */
  totalOffsetX = 0;
  totalOffsetY = 0;
  isShaking = false;
  tickCount = 0;
  readonly displayPos: Point = { x: 0, y: 0 };

  /** A running shake is undone first; levels outside 1 to 3 have no table and start none. */
  init(level = 1): void {
    const steps = LEVEL_STEPS[level - 1];
    if (!steps) {
      return;
    }
    this.stop();
    [this.offsetXList, this.offsetYList] = steps;
    this.isShaking = true;
    gameServices.ticker.addTick(this.onTick, this);
  }

  onTick(): void {
    this.tickCount++;
    if (gameServices.ticker.tickFps >= HALVED_FROM_FPS && this.tickCount % 2 === 1) {
      return;
    }
    const index = this.currentIndex;
    if (!this.isShaking || index >= this.offsetXList.length) {
      this.stop();
      return;
    }
    const dx = this.offsetXList[index]!;
    const dy = this.offsetYList[index]!;
    this.totalOffsetX += dx;
    this.totalOffsetY += dy;
    this.moveScene(dx, dy);
    this.currentIndex++;
  }

  /** Moves the camera back by what the steps added. */
  stop(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    if (this.totalOffsetX !== 0 || this.totalOffsetY !== 0) {
      this.moveScene(-this.totalOffsetX, -this.totalOffsetY);
    }
    this.totalOffsetX = 0;
    this.totalOffsetY = 0;
    this.currentIndex = 0;
    this.tickCount = 0;
    this.isShaking = false;
  }

  dispose(): void {
    this.stop();
  }

  private moveScene(dx: number, dy: number): void {
    const layers = gameServices.layerManager;
    const scene = layers.sceneContainer;
    this.displayPos.x = scene.getPositionX() + dx;
    this.displayPos.y = scene.getPositionY() + dy;
    layers.setScenePos(this.displayPos);
  }
}

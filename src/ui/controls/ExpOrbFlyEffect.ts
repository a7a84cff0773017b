import type { Point } from '../../engine/Point.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';

const START_Y = 270;
/** The experience bar spans the screen but this much at its right end, at this height. */
const BAR_RIGHT_GAP = 90;
const BAR_Y = 5;
/** Sideways acceleration per frame, times the side. */
const SIDE_ACCELERATION = 0.03;
const SINK_SPEED = -0.25;
const TOP_Z_ORDER = 9999;

/**
 * An experience orb that drifts from the middle of the screen, curving to its side
 * (−1 left, 1 right) and sinking slowly, then dives into the experience bar at the new
 * fill point, where a burst plays. It starts at once and cleans up after itself.
 */
export class ExpOrbFlyEffect {
  readonly classTypeName: string = 'ExpOrbFlyEffect';
  /** −1 or 1. */
  readonly side: number;
  x: number;
  y: number;
  readonly target: Point;
  vx: number;
  vy = SINK_SPEED;
  /** Frames of drifting left. */
  driftFrames: number;
  /** Homing steps left. */
  homingSteps: number;
  orb: FigureFrameSprite | null;

  /** The percent is the bar's new fill, 0 to 100. */
  constructor(side: number, percent: number) {
    this.side = side;
    this.x = gameState.screenWidth / 2;
    this.y = START_Y;
    this.target = { x: ((gameState.screenWidth - BAR_RIGHT_GAP) * percent) / 100, y: BAR_Y };
    this.vx = SIDE_ACCELERATION * side;
    const ticker = gameServices.ticker;
    this.driftFrames = ticker.tickFps;
    this.homingSteps = ticker.tickFpsEx7_5;
    const figures = gameState.templateManager.figureTemplateList;
    this.orb = gameServices.effectFactory.create(figures.EXP_ORB_EFF, false, { x: this.x, y: this.y }, false, 1);
    this.orb?.init(gameServices.layerManager.topContainer, TOP_Z_ORDER);
    this.orb?.startAction();
    ticker.addTick(this.onTick, this);
  }

  onTick(_dt: number, frames: number): void {
    this.driftFrames -= frames;
    if (this.driftFrames > 0) {
      this.vx += SIDE_ACCELERATION * this.side * frames;
      this.x += this.vx * frames;
      this.y += this.vy * frames;
      this.orb?.move(this.x, this.y);
      return;
    }
    this.x += Math.ceil((this.target.x - this.x) / this.homingSteps);
    this.y += Math.ceil((this.target.y - this.y) / this.homingSteps);
    this.orb?.move(this.x, this.y);
    this.homingSteps -= frames;
    if (this.homingSteps <= 0) {
      this.arrive();
    }
  }

  private arrive(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.orb?.dispose();
    this.orb = null;
    const figures = gameState.templateManager.figureTemplateList;
    gameServices.effectFactory.playEffectAt(figures.EXP_EFF2, false, this.target, gameServices.layerManager.topContainer, true, 1, TOP_Z_ORDER);
  }
}

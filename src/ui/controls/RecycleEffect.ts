import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import { FlyWaitEffect } from '../../uikit/FlyWaitEffect.js';

const DEFAULT_SPARK_COUNT = 4;
const SPARK_SCALE = 0.5;
/** Waypoints lie at most this far from the item in x and in y. */
const SPARK_SPREAD = 150;
const SPARK_WAYPOINTS = 2;
// In seconds, counted in ticks.
const WAIT_AFTER_BURST_SECONDS = 0.1;
const SPARK_START_SECONDS = 0.3;
const SPARK_LEG_SECONDS: readonly number[] = [0.3, 0.3, 0.8];
const WAIT_AFTER_ARRIVAL_SECONDS = 0.5;

/**
 * What one recycled item shows: a burst at its cell, then glowing sparks that wander
 * around it and fly to the screen centre. Started with `show` and forgotten; it ends
 * by itself once the last spark has arrived.
 */
export class RecycleEffect {
  readonly classTypeName: string = 'RecycleEffect';
  _pos: Point | null = null;
  _container: Node | null = null;
  _count = DEFAULT_SPARK_COUNT;
  /** The burst now playing at the item's place. */
  _effcet: FigureFrameSprite | null = null;
  /** Ticks to wait before the sparks are made, while above 0. */
  _waitTicks = 0;
  _effArr: FlyWaitEffect[] = [];
  /** Ticks left before the sparks start, once made. */
  _sparkStartTicks = 0;
  _hasGdEffectCount = 0;
  /** Ticks left before the effect ends, once every spark has arrived. */
  _endTicks = 0;

  show(position: Point, container: Node, count?: number | null): void {
    this._pos = position;
    this._container = container;
    this._count = count ?? DEFAULT_SPARK_COUNT;
    const figures = gameState.templateManager.figureTemplateList;
    this._effcet = gameServices.effectFactory.playEffectAt(figures.RECYCLE_EFF1, false, position, container, true);
    if (this._effcet) {
      this._effcet.setCallback(this.onBurstEnd, this);
    } else {
      // a burst without a figure has ended already
      this.onBurstEnd();
    }
  }

  onBurstEnd(): void {
    this._effcet = null;
    this._waitTicks = ticksOf(WAIT_AFTER_BURST_SECONDS);
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** The waits before the sparks, counted once per call whatever the frames passed. */
  onTick(): void {
    if (this._waitTicks > 0) {
      if (--this._waitTicks === 0) {
        this.makeSparks();
      }
    } else if (--this._sparkStartTicks <= 0) {
      gameServices.ticker.removeTick(this.onTick, this);
      this.startSparks();
    }
  }

  onSparkArrived(): void {
    this._hasGdEffectCount++;
    if (this._hasGdEffectCount >= this._effArr.length) {
      this.waitForEnd();
    }
  }

  /** The wait after the last arrival, counted from the tick after it. */
  endTick(): void {
    if (--this._endTicks <= 0) {
      this.dispose();
    }
  }

  dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    gameServices.ticker.removeTick(this.endTick, this);
    this._effcet?.dispose();
    this._effcet = null;
    for (const spark of this._effArr) {
      spark.dispose();
    }
    this._effArr = [];
    this._pos = null;
    this._container = null;
  }

  private makeSparks(): void {
    const position = this._pos!;
    const container = this._container;
    const figures = gameState.templateManager.figureTemplateList;
    this._effcet = gameServices.effectFactory.playEffectAt(figures.RECYCLE_EFF2, false, position, container, true);
    const centre = { x: gameState.screenWidth / 2, y: gameState.screenHeight / 2 };
    const legs = SPARK_LEG_SECONDS.map(ticksOf);
    for (let i = 0; i < this._count; i++) {
      const waypoints = Array.from({ length: SPARK_WAYPOINTS }, () => scatteredAround(position));
      const spark = new FlyWaitEffect(figures.RECYCLE_EFF2, scatteredAround(position), waypoints, centre, container, this.onSparkArrived, this, SPARK_SCALE);
      spark.setFrame([...legs]);
      this._effArr.push(spark);
    }
    this._sparkStartTicks = ticksOf(SPARK_START_SECONDS);
  }

  /** The burst at the item goes when the sparks set off. */
  private startSparks(): void {
    this._effcet?.dispose();
    this._effcet = null;
    for (const spark of this._effArr) {
      spark.play();
    }
    if (this._effArr.length === 0) {
      this.waitForEnd();
    }
  }

  private waitForEnd(): void {
    this._endTicks = ticksOf(WAIT_AFTER_ARRIVAL_SECONDS);
    gameServices.ticker.addTick(this.endTick, this);
  }
}

function ticksOf(seconds: number): number {
  return Math.round(seconds * gameServices.ticker.tickFps);
}

/** A point off the given one by a random length below the spread in x and in y, each with a random sign. */
function scatteredAround(point: Point): Point {
  return { x: point.x + randomOffset(), y: point.y + randomOffset() };
}

function randomOffset(): number {
  const length = Math.random() * SPARK_SPREAD;
  return Math.random() < 0.5 ? -length : length;
}

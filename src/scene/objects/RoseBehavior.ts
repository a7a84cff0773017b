import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { RoseFigureView } from './RoseFigureView.js';
import { RoseHeartView } from './RoseHeartView.js';
import { RoseIHeartUView } from './RoseIHeartUView.js';

/** Start time of a show that is not running. */
const IDLE_START = -300000;
/** Falling flowers are added for this long; the show closes itself after the second time. */
const FLOWERS_MS = 18000;
const CLOSE_MS = 40000;
/** Ms between two falling flowers, by show type. */
const FLOWER_GAPS_MS: readonly number[] = [400, 80, 80, 80, 150];
/** The falling flowers' pictures: pool 0 for every type but 4, pool 1 for type 4. */
const FLOWER_POOLS: readonly (readonly string[])[] = [
  [1, 2, 3, 4, 11, 12, 13, 14].map((index) => 'rose' + index + '.png'),
  [21, 22, 23, 24].map((index) => 'rose' + index + '.png'),
];
const SPEED_MAX = 5;
/** Heart figures burst at random points this far inside the screen's edges. */
const HEART_MARGIN_X = 180;
const HEART_MARGIN_Y = 140;
/** The I-heart-U figure stands this far left of and below the screen's centre. */
const IHU_LEFT = 100;
const IHU_BELOW = 40;
/** Wrapping flowers moved off one side come in this far inside the other. */
const WRAP_INSET = 5;
/** Show types and the ticks their figures burst at. */
const TYPE_HEARTS = 1;
const TYPE_IHU = 2;
const TYPE_IHU_DENSE = 3;
const TYPE_HEARTS_FAST = 4;
const HEARTS_GAP = 60;
const HEARTS_FAST_GAP = 37;
const HEARTS_LAST_TICK = 300;
const IHU_TICKS: readonly number[] = [60, 150];
const HEART_COLOUR = 0;
const IHU_DENSE_COLOUR = 1;
const HEARTS_FAST_COLOUR = 2;

/** One falling flower: its picture, its side (+1 right, -1 left) and its speeds, 1 to 5 a tick. */
interface FallingFlower {
  sprite: QelSprite;
  direction: number;
  speedX: number;
  fallSpeed: number;
}

/**
 * A screen-wide rose show in the top layer, in design pixels with y upward: flowers fall over
 * the screen for 18 s and, by the show's type, figures of flowers burst now and then (type 1
 * and 4 hearts, 2 and 3 the letters I, a heart and U). After 40 s it calls its close callback.
 */
export class RoseBehavior {
  readonly classTypeName: string = 'RoseBehavior';
  readonly _flowerSources = FLOWER_POOLS;
  _flowers: FallingFlower[] = [];
  /** Server ms the running show started at. */
  _startTime = IDLE_START;
  /** Falling flowers made so far in this show. */
  _lastCount = 0;
  /** 0 to 4. */
  _type = 0;
  readonly _counts = FLOWER_GAPS_MS;
  /** Ticks since the last `init`. */
  _roseCount = 0;
  _offsetX = 0;
  _offsetY = 0;
  /** The figures bursting now. */
  _targetView: RoseFigureView[] = [];
  readonly _closeFun: () => void;
  readonly _closeTarget: unknown;

  constructor(closeFun: () => void, closeTarget: unknown) {
    this._closeFun = closeFun;
    this._closeTarget = closeTarget;
  }

  /** A type not lower than the running one starts the show again; a lower one keeps the running start. */
  init(type: number, x: number, y: number): void {
    if (type >= this._type) {
      this._startTime = gameState.serverClock.getServerTimeMs();
      this._lastCount = 0;
    }
    this._type = type;
    this._offsetX = x;
    this._offsetY = y;
    this._roseCount = 0;
    gameServices.ticker.addTick(this.onTick, this);
  }

  onTick(_dt?: number, _count?: number): void {
    this.playSpecialRose();
    const elapsed = gameState.serverClock.getServerTimeMs() - this._startTime;
    if (elapsed > CLOSE_MS) {
      this._closeFun.call(this._closeTarget);
      return;
    }
    if (elapsed <= FLOWERS_MS) {
      const due = Math.floor(elapsed / (this._counts[this._type] ?? this._counts[0]!));
      if (due > this._lastCount) {
        this._lastCount = due;
        this.addFallingFlower();
      }
    }
    this.moveFallingFlowers();
    this.stepFigures();
  }

  /** The camera moved: the falling flowers keep their place on the map, wrapping round the screen's sides. */
  setOffset(x: number, y: number): void {
    const shift = x - this._offsetX;
    const width = gameState.screenWidth;
    for (const { sprite } of this._flowers) {
      let flowerX = sprite.getPositionX() - shift;
      if (flowerX < 0) {
        flowerX = width - WRAP_INSET;
      } else if (flowerX > width) {
        flowerX = WRAP_INSET;
      }
      sprite.setPositionX(flowerX);
    }
    this._offsetX = x;
    this._offsetY = y;
  }

  /** Everything goes; the show is idle again. */
  clear(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    for (const { sprite } of this._flowers.splice(0)) {
      sprite.dispose();
    }
    for (const view of this._targetView.splice(0)) {
      view.dispose();
    }
    this._startTime = IDLE_START;
    this._lastCount = 0;
    this._type = 0;
    this._roseCount = 0;
  }

  dispose(): void {
    this.clear();
  }

  /** The figures of the show's type, on their ticks. */
  private playSpecialRose(): void {
    const tick = ++this._roseCount;
    switch (this._type) {
      case TYPE_HEARTS_FAST:
        if (tick % HEARTS_FAST_GAP === 0 && tick <= HEARTS_LAST_TICK) {
          this.addHeart(HEARTS_FAST_COLOUR);
        }
        break;
      case TYPE_IHU_DENSE:
      case TYPE_IHU:
        if (IHU_TICKS.includes(tick)) {
          const dense = this._type === TYPE_IHU_DENSE;
          this.addFigure(new RoseIHeartUView(dense ? IHU_DENSE_COLOUR : HEART_COLOUR, dense), gameState.screenWidth / 2 - IHU_LEFT, gameState.screenHeight / 2 - IHU_BELOW);
        }
        break;
      case TYPE_HEARTS:
        if (tick % HEARTS_GAP === 0 && tick <= HEARTS_LAST_TICK) {
          this.addHeart(HEART_COLOUR);
        }
        break;
      default:
        break;
    }
  }

  private addHeart(colourType: number): void {
    const width = gameState.screenWidth;
    const height = gameState.screenHeight;
    const x = HEART_MARGIN_X + Math.random() * (width - 2 * HEART_MARGIN_X);
    const y = HEART_MARGIN_Y + Math.random() * (height - 2 * HEART_MARGIN_Y);
    this.addFigure(new RoseHeartView(colourType), x, y);
  }

  private addFigure(view: RoseFigureView, x: number, y: number): void {
    view.setPosition(x, y);
    gameServices.layerManager.topContainer.addChild(view);
    this._targetView.push(view);
  }

  private addFallingFlower(): void {
    const pool = this._flowerSources[this._type === TYPE_HEARTS_FAST ? 1 : 0]!;
    const sprite = gameServices.displayFactory.newSprite();
    sprite.setFrame(pool[Math.floor(Math.random() * pool.length)]!);
    sprite.setPosition(Math.random() * gameState.screenWidth, gameState.screenHeight);
    gameServices.layerManager.topContainer.addChild(sprite);
    this._flowers.push({ sprite, direction: Math.random() < 0.5 ? -1 : 1, speedX: randomSpeed(), fallSpeed: randomSpeed() });
  }

  /** A flower that has reached the bottom goes. */
  private moveFallingFlowers(): void {
    const flowers = this._flowers;
    for (let index = flowers.length - 1; index >= 0; index--) {
      const flower = flowers[index]!;
      const sprite = flower.sprite;
      if (sprite.getPositionY() <= 0) {
        sprite.dispose();
        flowers.splice(index, 1);
        continue;
      }
      sprite.setPosition(sprite.getPositionX() + flower.direction * flower.speedX, sprite.getPositionY() - flower.fallSpeed);
    }
  }

  private stepFigures(): void {
    const views = this._targetView;
    for (let index = views.length - 1; index >= 0; index--) {
      const view = views[index]!;
      if (!view.step()) {
        view.dispose();
        views.splice(index, 1);
      }
    }
  }
}

/** A whole speed of 1 to 5. */
function randomSpeed(): number {
  return 1 + Math.floor(Math.random() * SPEED_MAX);
}

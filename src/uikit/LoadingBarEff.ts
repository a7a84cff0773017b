import type { Node } from '../engine/Node.js';
import type { Size } from '../engine/Size.js';
import { gameServices } from '../foundation/Globals.js';
import type { FigureFrameSprite } from '../scene/figures/FigureFrameSprite.js';
import { clampPercent } from './BarPercent.js';

const DEFAULT_Z_ORDER = 999;
/** The dot never stands closer than this to the bar's left end. */
const MIN_DOT_OFFSET = 5;

/**
 * Two figure effects on a bar: one shown while the bar is full, and a dot
 * that rides on the end of the fill while the bar is neither empty nor full.
 * It draws into a container and is given the bar's centre there.
 */
export class LoadingBarEff {
  readonly classTypeName: string = 'LoadingBarEff';
  percent = 0;
  width = 0;
  barHeight = 0;
  _effOffsetX = 0;
  _effOffsetY = 0;
  _dotOffsetX = 0;
  _dotOffsetY = 0;
  _x = 0;
  _y = 0;
  _zOrder: number;
  barEffectId = 0;
  _dotEffId = 0;
  container: Node | null;
  _barEff: FigureFrameSprite | null = null;
  _dotEff: FigureFrameSprite | null = null;

  constructor(container: Node | null, size?: Size | null, zOrder?: number | null) {
    this.container = container;
    this._zOrder = zOrder ?? DEFAULT_Z_ORDER;
    if (size) {
      this.setViewSize(size);
    }
  }

  setEffectIds(barEffectId: number, dotEffectId: number): void {
    if (barEffectId === this.barEffectId && dotEffectId === this._dotEffId) {
      return;
    }
    this.disposeEffects();
    this.barEffectId = barEffectId;
    this._dotEffId = dotEffectId;
    // an id of 0 names no effect
    const dot = dotEffectId > 0 ? this.makeEffect(dotEffectId) : null;
    if (dot && this.container) {
      dot.init(this.container, this._zOrder + 1);
      dot.playAction();
    }
    this._dotEff = dot;
    this.setPercent(this.percent);
  }

  /** The offsets count from the next move or percent. */
  setOffsetXY(effX: number, effY: number, dotX: number, dotY: number): void {
    this._effOffsetX = effX;
    this._effOffsetY = effY;
    this._dotOffsetX = dotX;
    this._dotOffsetY = dotY;
  }

  /** A missing coordinate keeps the old one. */
  move(x?: number | null, y?: number | null): void {
    if (x === this._x && y === this._y) {
      return;
    }
    if (x !== undefined && x !== null) {
      this._x = x;
    }
    if (y !== undefined && y !== null) {
      this._y = y;
    }
    this._barEff?.move(this._x + this._effOffsetX, this._y + this._effOffsetY);
    this.placeDot();
  }

  setPercent(value: number): void {
    const percent = clampPercent(value);
    this.percent = percent;
    if (percent === 100) {
      if (this.barEffectId > 0 && !this._barEff) {
        const full = this.makeEffect(this.barEffectId);
        if (full && this.container) {
          full.init(this.container, this._zOrder);
          full.playAction();
          full.move(this._x + this._effOffsetX, this._y + this._effOffsetY);
        }
        this._barEff = full;
      }
    } else if (this._barEff) {
      this._barEff.dispose();
      this._barEff = null;
    }
    if (this._dotEff) {
      if (percent > 0 && percent < 100) {
        this._dotEff.show();
      } else {
        this._dotEff.hide();
      }
    }
    this.placeDot();
  }

  setViewSize(size: Size): void {
    this.width = size.width;
    this.barHeight = size.height;
    this.setPercent(this.percent);
  }

  dispose(): void {
    this.disposeEffects();
    this.container = null;
    this.barEffectId = 0;
    this._dotEffId = 0;
  }

  private placeDot(): void {
    const offset = Math.max(MIN_DOT_OFFSET, this.percent * this.width * 0.01);
    this._dotEff?.move(this._x - this.width * 0.5 + offset + this._dotOffsetX, this._y + this._dotOffsetY);
  }

  private makeEffect(effectId: number): FigureFrameSprite | null {
    return gameServices.effectFactory.create(effectId, false, gameServices.displayFactory.newPoint(0, 0), false);
  }

  private disposeEffects(): void {
    this._barEff?.dispose();
    this._barEff = null;
    this._dotEff?.dispose();
    this._dotEff = null;
  }
}

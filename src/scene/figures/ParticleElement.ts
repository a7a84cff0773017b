import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import { gameServices } from '../../foundation/Globals.js';
import { RES_NEVER_CLEAR } from '../../services/ResourceLoadItem.js';
import type { FigureFrameSprite } from './FigureFrameSprite.js';
import type { ParticleElementInfo } from './ParticleElementInfo.js';

/**
 * One element of a playing particle effect: a frame effect whose position, alpha, rotation and
 * scale it integrates per tick. Only values that changed since the last send reach the frame
 * effect. Made once per layout entry and reused on every play of its effect.
 */
export class ParticleElement {
  readonly classTypeName: string = 'ParticleElement';
  frameEffect: FigureFrameSprite | null = null;
  /** The effect id the frame effect currently shows. */
  shownEffectId: number;
  curX = 0;
  curY = 0;
  curSpeedX = 0;
  curSpeedY = 0;
  curAccelX = 0;
  curAccelY = 0;
  curAlpha = 255;
  curAlphaSpeed = 0;
  /** Counter-clockwise degrees. */
  curRotation = 0;
  curRotationSpeed = 0;
  curScaleX = 1;
  curScaleY = 1;
  curScaleXSpeed = 0;
  curScaleYSpeed = 0;
  /** Ages after which motion or the alpha change stop; -1 never. */
  moveStopTick = -1;
  alphaStopTick = -1;
  /** Age in ticks since birth. */
  tickCount = 0;
  /** Z order in the parent node; none keeps the frame effect's own. */
  _childIndex: number | null = null;
  /** The frame effect's action has ended. */
  isEnded = false;
  // what the frame effect was last given
  private sentX = 0;
  private sentY = 0;
  private sentAlpha = 0;
  private sentScaleX = 1;
  private sentScaleY = 1;
  private sentRotation = 0;

  /** The parent comes with `init`; the node argument is not used. */
  constructor(info: ParticleElementInfo, _node?: Node | null) {
    this.shownEffectId = info.effectId;
    this.setData(info);
    this.frameEffect = gameServices.effectFactory.create(this.shownEffectId, false, null, false, undefined, RES_NEVER_CLEAR);
    this.frameEffect?.setCallback(this.onEffectEnd, this);
    if (info.childIndex >= 0) {
      this._childIndex = info.childIndex;
    }
    this.refresh();
  }

  /** Born into the parent: the frame effect starts its default action from the first frame. */
  init(parent: Node): void {
    this.isEnded = false;
    this.tickCount = 0;
    const effect = this.frameEffect;
    if (!effect) {
      return;
    }
    effect.init(parent, this._childIndex ?? undefined);
    effect.stopAndHide();
    effect.startAction();
  }

  /** Takes the record's values; the frame effect switches figure and direction and shows again. */
  setData(info: ParticleElementInfo): void {
    this.curX = info.startX;
    this.curY = info.startY;
    this.curSpeedX = info.speedX;
    this.curSpeedY = info.speedY;
    this.curAlpha = info.startAlpha;
    this.curAlphaSpeed = info.alphaSpeed;
    this.curRotation = info.startRotation;
    this.curRotationSpeed = info.rotationSpeed;
    this.curAccelX = info.accelX;
    this.curAccelY = info.accelY;
    this.curScaleX = info.startScaleX;
    this.curScaleY = info.startScaleY;
    this.curScaleXSpeed = info.scaleXSpeed;
    this.curScaleYSpeed = info.scaleYSpeed;
    const effect = this.frameEffect;
    if (!effect) {
      return;
    }
    if (info.effectId !== this.shownEffectId) {
      this.shownEffectId = info.effectId;
      effect.getInfo()?.setFigureId(info.effectId);
    }
    if (info.direction !== null) {
      effect.changeDir(info.direction);
    }
    if (!effect.getIsShow()) {
      effect.show();
    }
  }

  /** Ages the element by the ticks and moves it on, speed before position. */
  update(ticks: number): void {
    this.tickCount += ticks;
    if (this.isEnded) {
      return;
    }
    if (!pastStop(this.tickCount, this.moveStopTick)) {
      this.advanceMotion(ticks);
    }
    if (this.curAlphaSpeed !== 0 && !pastStop(this.tickCount, this.alphaStopTick)) {
      this.curAlpha = Math.min(255, Math.max(0, this.curAlpha + this.curAlphaSpeed * ticks));
    }
    if (this.curRotationSpeed !== 0) {
      this.curRotation += this.curRotationSpeed * ticks;
    }
    if (this.curScaleXSpeed !== 0) {
      this.curScaleX += this.curScaleXSpeed * ticks;
    }
    if (this.curScaleYSpeed !== 0) {
      this.curScaleY += this.curScaleYSpeed * ticks;
    }
    this.refresh();
  }

  /** Sends what changed; an alpha of 0 or less also hides the frame effect until the next `setData`. */
  refresh(): void {
    const effect = this.frameEffect;
    if (!effect) {
      return;
    }
    if (this.curX !== this.sentX || this.curY !== this.sentY) {
      this.sentX = this.curX;
      this.sentY = this.curY;
      effect.move(this.curX, this.curY);
    }
    if (this.curAlpha !== this.sentAlpha) {
      this.sentAlpha = this.curAlpha;
      effect.setAlpha(this.curAlpha);
      if (this.curAlpha <= 0) {
        effect.hide();
      }
    }
    if (this.curScaleX !== this.sentScaleX) {
      this.sentScaleX = this.curScaleX;
      effect.setScaleX(this.curScaleX);
    }
    if (this.curScaleY !== this.sentScaleY) {
      this.sentScaleY = this.curScaleY;
      effect.setScaleY(this.curScaleY);
    }
    if (this.curRotation !== this.sentRotation) {
      this.sentRotation = this.curRotation;
      // the frame effect turns clockwise
      effect.setRotate(-this.curRotation);
    }
  }

  /** Each value given (not null) replaces the current one; so for the alpha and the scales. */
  setSpeed(speedX: number | null, speedY: number | null, accelX: number | null = null, accelY: number | null = null): void {
    this.curSpeedX = speedX ?? this.curSpeedX;
    this.curSpeedY = speedY ?? this.curSpeedY;
    this.curAccelX = accelX ?? this.curAccelX;
    this.curAccelY = accelY ?? this.curAccelY;
  }

  setAlpha(alpha: number | null, alphaSpeed: number | null = null): void {
    this.curAlpha = alpha ?? this.curAlpha;
    this.curAlphaSpeed = alphaSpeed ?? this.curAlphaSpeed;
  }

  setScale(scaleX: number | null, scaleY: number | null, scaleXSpeed: number | null = null, scaleYSpeed: number | null = null): void {
    this.curScaleX = scaleX ?? this.curScaleX;
    this.curScaleY = scaleY ?? this.curScaleY;
    this.curScaleXSpeed = scaleXSpeed ?? this.curScaleXSpeed;
    this.curScaleYSpeed = scaleYSpeed ?? this.curScaleYSpeed;
  }

  /** Motion stops once the element is older than the age (0 or less: never). */
  setMoveStopTick(age: number): void {
    this.moveStopTick = age;
  }

  /** The alpha stops changing once the element is older than the age (0 or less: never). */
  setAlphaStopTick(age: number): void {
    this.alphaStopTick = age;
  }

  setAnchorPoint(point: Point): void {
    this.frameEffect?.setAnchorPoint(point);
  }

  getShownEffectId(): number {
    return this.shownEffectId;
  }

  stopMotion(): void {
    this.curSpeedX = 0;
    this.curSpeedY = 0;
    this.curAccelX = 0;
    this.curAccelY = 0;
  }

  /** The frame effect's end callback: its last frame stays until the effect's next tick. */
  onEffectEnd(): void {
    this.isEnded = true;
  }

  stopAndHide(): void {
    this.frameEffect?.stopAndHide();
  }

  dispose(): void {
    this.frameEffect?.dispose();
    this.frameEffect = null;
  }

  /** Speed before position. */
  private advanceMotion(ticks: number): void {
    if (this.curAccelX !== 0) {
      this.curSpeedX += this.curAccelX * ticks;
    }
    if (this.curAccelY !== 0) {
      this.curSpeedY += this.curAccelY * ticks;
    }
    if (this.curSpeedX !== 0) {
      this.curX += this.curSpeedX * ticks;
    }
    if (this.curSpeedY !== 0) {
      this.curY += this.curSpeedY * ticks;
    }
  }
}

function pastStop(age: number, stopAge: number): boolean {
  return stopAge > 0 && age > stopAge;
}

import type { Node } from '../engine/Node.js';

export const TWEEN_X = 1;
export const TWEEN_Y = 2;
export const TWEEN_OPACITY = 3;
export const TWEEN_WAIT = 4;
export const TWEEN_SCALE = 5;
const TWEEN_SCALE_X = 6;
const TWEEN_SCALE_Y = 7;

type ApplyValue = (this: TweenStep) => void;

/**
 * One property of one node moving from a start value towards an end value by a
 * per-tick speed that may accelerate, or a wait; one `run` per tick.
 */
export class TweenStep {
  readonly classTypeName: string = 'TweenStep';
  target: Node | null;
  readonly type: number;
  readonly fromValue: number;
  readonly toValue: number;
  readonly speed: number;
  readonly acceleration: number;
  /** Ticks the step lasts; 0 or less: no limit. */
  readonly tickCount: number;
  currentValue: number;
  currentSpeed: number;
  frameCounter = 0;
  applyValue: ApplyValue | null;

  /** A missing speed covers the distance in `tickCount` ticks; any other type waits. */
  constructor(target: Node, type: number, tickCount: number, fromValue: number, toValue: number, speed?: number, acceleration = 0) {
    this.target = target;
    this.type = type;
    this.tickCount = tickCount;
    this.fromValue = fromValue;
    this.toValue = toValue;
    this.speed = speed ?? (toValue - fromValue) / tickCount;
    this.acceleration = acceleration;
    this.currentValue = fromValue;
    this.currentSpeed = this.speed;
    this.applyValue = setterOf(type);
  }

  /** One tick; true when the step ended with it. */
  run(): boolean {
    if (this.tickCount > 0) {
      this.frameCounter++;
      if (this.frameCounter > this.tickCount) {
        this.over();
        return true;
      }
    }
    this.currentValue += this.currentSpeed;
    if (Math.abs(this.toValue - this.currentValue) < Math.abs(this.currentSpeed)) {
      this.over();
      return true;
    }
    this.applyValue?.call(this);
    this.currentSpeed += this.acceleration;
    return false;
  }

  /** Lands on the end value, then rewinds so the step can run again. */
  over(): void {
    this.currentValue = this.toValue;
    this.applyValue?.call(this);
    this.currentValue = this.fromValue;
    this.frameCounter = 0;
    this.currentSpeed = this.speed;
  }

  dispose(): void {
    this.target = null;
    this.applyValue = null;
  }

  setPosX(): void {
    this.target?.setPositionX(this.currentValue);
  }

  setPosY(): void {
    this.target?.setPositionY(this.currentValue);
  }

  setAlpha(): void {
    this.target?.setOpacity(this.currentValue);
  }

  wait(): void {}

  setScale(): void {
    this.target?.setScale(this.currentValue);
  }

  setScaleX(): void {
    this.target?.setScaleX(this.currentValue);
  }

  setScaleY(): void {
    this.target?.setScaleY(this.currentValue);
  }
}

function setterOf(type: number): ApplyValue {
  const proto = TweenStep.prototype;
  switch (type) {
    case TWEEN_X:
      return proto.setPosX;
    case TWEEN_Y:
      return proto.setPosY;
    case TWEEN_OPACITY:
      return proto.setAlpha;
    case TWEEN_SCALE:
      return proto.setScale;
    case TWEEN_SCALE_X:
      return proto.setScaleX;
    case TWEEN_SCALE_Y:
      return proto.setScaleY;
    default:
      return proto.wait;
  }
}

import type { Point } from '../../engine/Point.js';
import type { ParticleEffectBase } from './ParticleEffectBase.js';

/** A particle effect class to add setters to (mixins need a constructor of any arguments). */
// biome-ignore lint/suspicious/noExplicitAny: each effect class takes constructor arguments of its own
type EffectClass = new (...args: any[]) => ParticleEffectBase;

/*
 * What an effect's creator hands over before `play`, each set added only to the classes that
 * take it: the creator looks for the setter on the effect.
 */

/** `setDir`: the attacker's direction, kept as `_roleDir`. */
export function withRoleDir<T extends EffectClass>(Base: T) {
  return class RoleDirEffect extends Base {
    _roleDir = 0;

    setDir(direction: number): void {
      this._roleDir = direction;
    }
  };
}

/** `setTargetAngle`: degrees from the attacker to the target (atan2 of the scene dy and dx). */
export function withTargetAngle<T extends EffectClass>(Base: T) {
  return class TargetAngleEffect extends Base {
    targetAngle = 0;

    setTargetAngle(degrees: number): void {
      this.targetAngle = degrees;
    }
  };
}

/** `setSelfPos` and `setTargetPos`: the scene positions of the caster and the target. */
export function withCasterAndTarget<T extends EffectClass>(Base: T) {
  return class CasterAndTargetEffect extends Base {
    _selfPos: Point | null = null;
    targetPos: Point | null = null;

    setSelfPos(point: Point): void {
      this._selfPos = point;
    }

    setTargetPos(point: Point): void {
      this.targetPos = point;
    }

    /** The scene offset from the caster to the target (dx, dy). */
    targetOffset(): Point {
      return { x: (this.targetPos?.x ?? 0) - (this._selfPos?.x ?? 0), y: (this.targetPos?.y ?? 0) - (this._selfPos?.y ?? 0) };
    }
  };
}

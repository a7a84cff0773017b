import type { Point } from '../../engine/Point.js';
import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';

/** Where the cast element lies by the attack angle's band (-3 to 3, then the band around 180). */
const CAST_OFFSETS: ReadonlyMap<number, readonly [number, number]> = new Map([
  [-1, [0, -30]],
  [-3, [20, 30]],
  [0, [-30, -35]],
  [1, [-40, 0]],
  [3, [-20, 55]],
  [2, [-20, 0]],
  [-2, [30, -30]],
  [4, [10, 55]],
]);

/** A cast element at the attacker, then one at the target, both turned along the attack. */
export class ParticleEffect2007 extends ParticleEffectBase {
  override readonly classTypeName: string = 'ParticleEffect2007';
  targetAngle = 0;
  _selfPos: Point | null = null;
  targetPos: Point | null = null;

  setTargetAngle(degrees: number): void {
    this.targetAngle = degrees;
  }

  setSelfPos(point: Point): void {
    this._selfPos = point;
  }

  setTargetPos(point: Point): void {
    this.targetPos = point;
  }

  override rebuildOnPlay(): boolean {
    return true;
  }

  override buildElementInfos(): ParticleElementInfo[] {
    const a = this.targetAngle;
    const [x, y] = CAST_OFFSETS.get(this.angleBand(a))!;
    const { x: dx, y: dy } = this.offsetBetween(this._selfPos, this.targetPos);
    return [
      ParticleElementInfo.at(2008, 0, x, y, { startRotation: -a }),
      ParticleElementInfo.at(2007, 8, dx, -dy + 60, { startRotation: -a }),
    ];
  }
}

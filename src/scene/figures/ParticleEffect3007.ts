import type { Point } from '../../engine/Point.js';
import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';

/** A cast element at the attacker, then a stretched strike at the target. */
export class ParticleEffect3007 extends ParticleEffectBase {
  override readonly classTypeName: string = 'ParticleEffect3007';
  _selfPos: Point | null = null;
  targetPos: Point | null = null;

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
    const { x: dx, y: dy } = this.offsetBetween(this._selfPos, this.targetPos);
    return [ParticleElementInfo.at(3007, 0, 0, 0), ParticleElementInfo.at(3008, 20, dx, -dy, { startScaleY: 1.2 })];
  }
}

import type { Point } from '../../engine/Point.js';
import { gameServices } from '../../foundation/Globals.js';
import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';

/** A cast element at the attacker, then a strike at the target with its ground mark under the roles. */
export class ParticleEffect3002 extends ParticleEffectBase {
  override readonly classTypeName: string = 'ParticleEffect3002';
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
    this.setBottomContainer(gameServices.layerManager.effectBottomContainer);
    const { x: dx, y: dy } = this.offsetBetween(this._selfPos, this.targetPos);
    return [
      ParticleElementInfo.at(3003, 0, 0, -20),
      ParticleElementInfo.at(3004, 22, dx, -dy),
      ParticleElementInfo.at(3002, 22, dx, -dy, { isAddBottomContainer: true }),
    ];
  }
}

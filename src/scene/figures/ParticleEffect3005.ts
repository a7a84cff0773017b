import type { Point } from '../../engine/Point.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';

/** A cast element facing the attacker's side, then two ground elements at the target under the roles. */
export class ParticleEffect3005 extends ParticleEffectBase {
  override readonly classTypeName: string = 'ParticleEffect3005';
  _roleDir = 0;
  _selfPos: Point | null = null;
  targetPos: Point | null = null;

  setDir(direction: number): void {
    this._roleDir = direction;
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
    this.setBottomContainer(gameServices.layerManager.effectBottomContainer);
    const { x: dx, y: dy } = this.offsetBetween(this._selfPos, this.targetPos);
    const facing = gameState.typeRegistry.directionType.isLeftDir(this._roleDir) ? -1 : 1;
    const ground = { startScaleX: 2, startScaleY: 1.15, isAddBottomContainer: true };
    return [
      ParticleElementInfo.at(3006, 0, 0, 20, { startScaleX: facing }),
      ParticleElementInfo.at(3005, 30, dx, -dy + 100, ground),
      ParticleElementInfo.at(3011, 30, dx, -dy + 100, ground),
    ];
  }
}

import type { Point } from '../../engine/Point.js';
import { gameState } from '../../foundation/Globals.js';
import { DIRECTION } from '../../protocol/DirectionType.js';
import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';

/** A cast element over the attacker and a strike at the target drawn for a downward or upward attacker. */
export class ParticleEffect3009 extends ParticleEffectBase {
  override readonly classTypeName: string = 'ParticleEffect3009';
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
    const { x: dx, y: dy } = this.offsetBetween(this._selfPos, this.targetPos);
    const dir = this._roleDir;
    const downward = dir === DIRECTION.bottomRight || dir === DIRECTION.bottomLeft;
    const facing = gameState.typeRegistry.directionType.isLeftDir(dir) ? -1 : 1;
    return [
      ParticleElementInfo.at(3009, 0, 0, -50),
      ParticleElementInfo.at(downward ? 3012 : 3013, 0, dx, -dy + 120, { startScaleX: facing }),
    ];
  }
}

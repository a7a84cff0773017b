/*
 * Builds a cast element and a strike that are both born at tick 0. The attacker's direction picks
 * the strike's figure and its mirroring, and the offset to the target places it, so each play
 * rebuilds with the current values.
 */
import { gameState } from '../../foundation/Globals.js';
import { DIRECTION } from '../../protocol/DirectionType.js';
import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';
import { withCasterAndTarget, withRoleDir } from './ParticleEffectSetters.js';

/** A cast element over the attacker and a strike at the target drawn for a downward or upward attacker. */
export class ParticleEffect3009 extends withCasterAndTarget(withRoleDir(ParticleEffectBase)) {
  override readonly classTypeName: string = 'ParticleEffect3009';

  override rebuildOnPlay(): boolean {
    return true;
  }

  override buildElementInfos(): ParticleElementInfo[] {
    const { x: dx, y: dy } = this.targetOffset();
    const dir = this._roleDir;
    // Any direction but the two bottom diagonals takes 3013.
    const downward = dir === DIRECTION.bottomRight || dir === DIRECTION.bottomLeft;
    const facing = gameState.typeRegistry.directionType.isLeftDir(dir) ? -1 : 1;
    // Only the strike is mirrored. An offset with dy 200 puts it at y -200 + 120 = -80.
    return [ParticleElementInfo.at(3009, 0, 0, -50), ParticleElementInfo.at(downward ? 3012 : 3013, 0, dx, -dy + 120, { startScaleX: facing })];
  }
}

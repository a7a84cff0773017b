import { gameServices, gameState } from '../../foundation/Globals.js';
import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';
import { withCasterAndTarget, withRoleDir } from './ParticleEffectSetters.js';

/** The strikes around the target: effect id, born tick, place and size, and the born tick of the ground mark under it. */
const STRIKES: readonly (readonly [number, number, number, number, number, number])[] = [
  [4006, 44, -86, 171, 1.4, 56],
  [4007, 48, 188, 121, 1.15, 60],
  [4006, 8, 146, 189, 1.4, 20],
  [4007, 20, -152, 101, 1.15, 43],
  [4007, 28, 226, 51, 1.05, 40],
  [4006, 0, 35, 71, 1.6, 12],
  [4006, 36, 71, -9, 1, 48],
];
const GROUND_MARK = 4008;

/** Played at the target: a cast element back at the attacker, strikes around the target and their ground marks under the roles. */
export class ParticleEffect4006 extends withCasterAndTarget(withRoleDir(ParticleEffectBase)) {
  override readonly classTypeName: string = 'ParticleEffect4006';

  override rebuildOnPlay(): boolean {
    return true;
  }

  override buildElementInfos(): ParticleElementInfo[] {
    this.setBottomContainer(gameServices.layerManager.effectBottomContainer);
    const { x: dx, y: dy } = this.targetOffset();
    const mirror = gameState.typeRegistry.directionType.isLeftDir(this._roleDir) ? 1 : -1;
    const strikes = STRIKES.map(([effectId, born, x, y, size]) => ParticleElementInfo.at(effectId, born, x - 50, -y + 100, { startScaleX: size * mirror, startScaleY: size }));
    const marks = STRIKES.map(([, , x, y, size, born]) =>
      ParticleElementInfo.at(GROUND_MARK, born, x - 50, -y + 100, { startScaleX: size * mirror, startScaleY: size, isAddBottomContainer: true }),
    );
    return [ParticleElementInfo.at(4013, 0, -dx, dy), ...strikes, ...marks];
  }
}

import type { Node } from '../../engine/Node.js';
import { gameServices } from '../../foundation/Globals.js';
import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';
import { withRoleDir, withTargetAngle } from './ParticleEffectSetters.js';

/** The band of the angles that point up the screen: its element lies under the roles. */
const UNDER_ROLES_BAND = -2;

/** One element chosen by the attack angle's band; the whole effect turns by the band's rotation. */
export class ParticleEffect2003 extends withTargetAngle(withRoleDir(ParticleEffectBase)) {
  override readonly classTypeName: string = 'ParticleEffect2003';
  /** The last layout was the one under the roles. */
  private underRoles = false;

  override rebuildOnPlay(): boolean {
    return true;
  }

  override fixedLayer(): Node | null {
    return this.underRoles ? gameServices.layerManager.effectBottomContainer : null;
  }

  override buildElementInfos(): ParticleElementInfo[] {
    const a = this.targetAngle;
    const band = this.angleBand(a);
    this.underRoles = band === UNDER_ROLES_BAND;
    const [effectId, rotation, x, y, scaleX, scaleY] = layoutOfBand(band, a);
    this.setRotate(rotation);
    return [ParticleElementInfo.at(effectId, 0, x, y, { startScaleX: scaleX, startScaleY: scaleY })];
  }
}

/** Effect id, rotation of the whole effect, position and scales. */
function layoutOfBand(band: number, a: number): [number, number, number, number, number, number] {
  switch (band) {
    case -1:
      return [2003, -45, 20, -20, 1, 1];
    case 0:
      return [2003, a, 35, -30, 1, 1];
    case -3:
      return [2003, -145, 0, 0, 1, -1];
    case 1:
      return [2004, a, 60, -40, 1, 1];
    case 3:
      return [2004, a - 157.5, -40, -70, -1, 1];
    case 2:
      return [2005, 0, 0, -80, 1, 1];
    case UNDER_ROLES_BAND:
      return [2006, 0, 0, 0, 1, 1];
    default:
      return [2003, a + 180, -35, -30, -1, 1];
  }
}

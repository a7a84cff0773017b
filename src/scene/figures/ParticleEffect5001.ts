import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';

/** The eight rays around the centre, by angle, and when each is born. */
const RAY_ANGLES: readonly number[] = [135, 90, 45, 0, -45, -90, -135, -180];
const RAY_BORN_TICKS: readonly number[] = [4, 4, 4, 0, 0, 0, 0, 0];
const FIRST_CHILD_INDEX = 11;
/** The rays' picture leans this far off its angle. */
const RAY_LEAN = 15;

/** Eight rays around the centre; the 5002 and 5003 effects draw the same star with their own picture. */
export class ParticleEffect5001 extends ParticleEffectBase {
  override readonly classTypeName: string = 'ParticleEffect5001';

  /** The frame effect of every ray. */
  rayEffectId(): number {
    return 5001;
  }

  override rebuildOnPlay(): boolean {
    return true;
  }

  override buildElementInfos(): ParticleElementInfo[] {
    const effectId = this.rayEffectId();
    return RAY_ANGLES.map((angle, i) =>
      ParticleElementInfo.at(effectId, RAY_BORN_TICKS[i]!, 0, 0, {
        childIndex: FIRST_CHILD_INDEX + i,
        startScaleX: 2,
        startRotation: angle - RAY_LEAN,
      }),
    );
  }
}

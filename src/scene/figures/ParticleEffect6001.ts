import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';

/** Place and born tick of each of the nine elements spread over the screen. */
const SPOTS: readonly (readonly [number, number, number])[] = [
  [-400, -300, 15],
  [-441, 0, 2],
  [-176, -200, 28],
  [-176, 200, 15],
  [43, -20, 0],
  [200, -300, 8],
  [304, 200, 23],
  [522, 0, 15],
  [522, -200, 22],
];
const RAISE = 230;

/** Nine elements of one picture spread around the centre, born one after another. */
export class ParticleEffect6001 extends ParticleEffectBase {
  override readonly classTypeName: string = 'ParticleEffect6001';

  override rebuildOnPlay(): boolean {
    return true;
  }

  override buildElementInfos(): ParticleElementInfo[] {
    return SPOTS.map(([x, y, born]) => ParticleElementInfo.at(6001, born, x, y + RAISE, { childIndex: 1 }));
  }
}

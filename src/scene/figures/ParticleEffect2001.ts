import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';

/** One element; the whole effect turns to the attack angle. */
export class ParticleEffect2001 extends ParticleEffectBase {
  override readonly classTypeName: string = 'ParticleEffect2001';
  targetAngle = 0;

  setTargetAngle(degrees: number): void {
    this.targetAngle = degrees;
  }

  override rebuildOnPlay(): boolean {
    return true;
  }

  override buildElementInfos(): ParticleElementInfo[] {
    this.setRotate(this.targetAngle + 90);
    return [ParticleElementInfo.at(2001, 0, 0, 0)];
  }
}

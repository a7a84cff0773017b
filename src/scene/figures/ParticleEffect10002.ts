import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';

const RISE = 131;

/** Two elements one above the other, placed by scene points and faded as one. */
export class ParticleEffect10002 extends ParticleEffectBase {
  override readonly classTypeName: string = 'ParticleEffect10002';

  override buildElementInfos(): ParticleElementInfo[] {
    return [ParticleElementInfo.at(10003, 0, 0, RISE), ParticleElementInfo.at(10002, 30, 0, RISE)];
  }

  /** Takes a scene point: the root stands at y negated; a bottom node stays where it is. */
  override move(x: number, y: number): void {
    const pos = this.displayPos;
    if (!pos || (pos.x === x && pos.y === y)) {
      return;
    }
    pos.x = x;
    pos.y = y;
    this.rootNode?.setPosition(x, -y);
  }

  /** Every element at the same opacity. */
  setAlpha(value: number): void {
    for (const element of this.elements ?? []) {
      element.setAlpha(value);
      element.refresh();
    }
  }
}

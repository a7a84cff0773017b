import type { AnimatedFigureView } from './AnimatedFigureView.js';
import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';

/** Stands in for the attacker's figure while it plays: the figure hides and comes back at the stop. */
export class ParticleEffect1306 extends ParticleEffectBase {
  override readonly classTypeName: string = 'ParticleEffect1306';
  /** The attacker's view. */
  _selfPet: AnimatedFigureView | null = null;

  setSelf(view: AnimatedFigureView): void {
    this._selfPet = view;
  }

  override rebuildOnPlay(): boolean {
    return true;
  }

  override buildElementInfos(): ParticleElementInfo[] {
    this._selfPet?.hideFigure();
    return [ParticleElementInfo.at(1306, 0, 0, 0)];
  }

  /** The figure comes back only on a view that still has its body and its model. */
  override stopAndHide(): void {
    super.stopAndHide();
    const view = this._selfPet;
    if (view?.bodyAnim && view.getObjectInfo()) {
      view.showFigure();
    }
    this._selfPet = null;
  }
}

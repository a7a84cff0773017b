import type { SceneObjectInfo } from '../../state/SceneObjectInfo.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';

/**
 * Floats hurt numbers over a model's view, one per value. Only a model with a visible view
 * shows them; the figure views come with their kinds, so until then the numbers end at once.
 */
export class HurtNumberBehavior {
  readonly classTypeName: string = 'HurtNumberBehavior';
  model: SceneObjectInfo | null;
  eventRouter: SceneEventRouter | null;

  constructor(model: SceneObjectInfo, eventRouter: SceneEventRouter | null) {
    this.model = model;
    this.eventRouter = eventRouter;
  }

  /** Style 4 a plain number (a loss), style 5 one led by a plus sign (a gain). */
  init(_values: readonly number[], _hurtKinds: readonly number[], _style: number): void {
    this.dispose();
  }

  dispose(): void {
    this.model = null;
    this.eventRouter = null;
  }
}

import type { Point } from '../../engine/Point.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import { SceneObjectController } from './SceneObjectController.js';

/** The map's animated effects near the own role. */
export class SceneSpineEffectController extends SceneObjectController {
  override readonly classTypeName: string = 'SceneSpineEffectController';

  constructor(eventRouter: SceneEventRouter) {
    super(eventRouter.sceneModule);
  }

  /** Shows and hides the views near the point by the visibility rules; the views come with their kind. */
  updateNearby(_position: Point): void {}
}

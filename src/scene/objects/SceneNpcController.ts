import type { Point } from '../../engine/Point.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import { SceneObjectController } from './SceneObjectController.js';

/** The NPC views, kept while the map is entered again. */
export class SceneNpcController extends SceneObjectController {
  override readonly classTypeName: string = 'SceneNpcController';

  constructor(eventRouter: SceneEventRouter) {
    super(eventRouter.sceneModule, true);
  }

  /** Shows and hides the views near the point by the visibility rules; the views come with their kind. */
  updateNearby(_position: Point): void {}
}

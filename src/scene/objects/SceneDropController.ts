import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import { SceneObjectController } from './SceneObjectController.js';

/** The drop views. */
export class SceneDropController extends SceneObjectController {
  override readonly classTypeName: string = 'SceneDropController';

  constructor(eventRouter: SceneEventRouter) {
    super(eventRouter.sceneModule);
  }
}

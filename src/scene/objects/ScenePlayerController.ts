import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import { SceneObjectController, type SceneObjectView } from './SceneObjectController.js';

/** The player views: the own role's and the other players'. */
export class ScenePlayerController extends SceneObjectController {
  override readonly classTypeName: string = 'ScenePlayerController';

  constructor(eventRouter: SceneEventRouter) {
    super(eventRouter.sceneModule);
  }

  getPlayer(id: number): SceneObjectView | null {
    return this.getView(id);
  }
}

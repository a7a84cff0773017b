import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import { SceneObjectController } from './SceneObjectController.js';

/** The ground skill effect views. */
export class SceneSkillEffController extends SceneObjectController {
  override readonly classTypeName: string = 'SceneSkillEffController';

  constructor(eventRouter: SceneEventRouter) {
    super(eventRouter.sceneModule);
  }
}

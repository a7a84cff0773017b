import { SceneEventRouter } from './SceneEventRouter.js';
import { SceneInfo } from './SceneInfo.js';

/**
 * The root of the scene world: it owns the scene model root and the scene event
 * router, and every scene object model reaches them through it.
 */
export class SceneModule {
  readonly classTypeName: string = 'SceneModule';
  readonly sceneInfo: SceneInfo;
  /** The scene context the behaviours of the scene objects work through. */
  readonly eventRouter: SceneEventRouter;

  constructor() {
    this.sceneInfo = new SceneInfo();
    this.eventRouter = new SceneEventRouter(this);
  }
}

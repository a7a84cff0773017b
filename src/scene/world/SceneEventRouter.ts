import type { SceneInfo } from './SceneInfo.js';
import type { SceneModule } from './SceneModule.js';

/** The scene context: behaviours reach the scene module and its model root through it. */
export class SceneEventRouter {
  readonly classTypeName: string = 'SceneEventRouter';
  readonly sceneModule: SceneModule;
  readonly sceneInfo: SceneInfo;

  constructor(sceneModule: SceneModule) {
    this.sceneModule = sceneModule;
    this.sceneInfo = sceneModule.sceneInfo;
  }
}

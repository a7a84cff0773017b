import { SceneObjectController, type SceneObjectView } from './SceneObjectController.js';

/** The dragon views. */
export class SceneDragonController extends SceneObjectController {
  override readonly classTypeName: string = 'SceneDragonController';

  getDragon(id: number): SceneObjectView | null {
    return this.getView(id);
  }
}

import { SceneObjectController, type SceneObjectView } from './SceneObjectController.js';

/** The pet views. */
export class ScenePetController extends SceneObjectController {
  override readonly classTypeName: string = 'ScenePetController';

  getPet(id: number): SceneObjectView | null {
    return this.getView(id);
  }
}

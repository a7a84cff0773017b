import { SceneObjectController, type SceneObjectView } from './SceneObjectController.js';

/** The monster views. */
export class SceneMonsterController extends SceneObjectController {
  override readonly classTypeName: string = 'SceneMonsterController';

  getMonster(id: number): SceneObjectView | null {
    return this.getView(id);
  }
}

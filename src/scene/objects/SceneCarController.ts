import { SceneObjectController, type SceneObjectView } from './SceneObjectController.js';

/** The escort car views. */
export class SceneCarController extends SceneObjectController {
  override readonly classTypeName: string = 'SceneCarController';

  getCar(id: number): SceneObjectView | null {
    return this.getView(id);
  }
}

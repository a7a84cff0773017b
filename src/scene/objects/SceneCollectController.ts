import { SceneObjectController } from './SceneObjectController.js';

/** The collect object views. */
export class SceneCollectController extends SceneObjectController {
  override readonly classTypeName: string = 'SceneCollectController';
}

import type { Point } from '../../engine/Point.js';
import type { TriggerInfo } from '../../ui/guide/TriggerInfo.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import { SceneObjectController } from './SceneObjectController.js';

/** The map's animated effects near the own role. */
export class SceneSpineEffectController extends SceneObjectController {
  override readonly classTypeName: string = 'SceneSpineEffectController';

  constructor(eventRouter: SceneEventRouter) {
    super(eventRouter.sceneModule);
  }

  /** Shows and hides the views near the point by the visibility rules; the views come with their kind. */
  updateNearby(_position: Point): void {}

  /** Shows or hides a map effect of the current map by id; the map holds no effect views yet, so nothing changes. */
  setEffectVisible(_effectId: number, _visible: boolean): void {}

  /** Grows the map effect of the trigger over the screen, then reports the step; a map without that effect does nothing. */
  fullScreenEffect(_trigger: TriggerInfo): void {}
}

import { gameServices, gameState } from '../../foundation/Globals.js';
import type { SceneDropInfo } from './SceneDropInfo.js';
import type { SceneEventRouter } from './SceneEventRouter.js';
import type { SceneModule } from './SceneModule.js';

const PICKED_TEXT = '您已经拾取过此物!';
const BAG_FULL_TEXT = '背包剩余空间不足';

/** Whether the own role may pick up a drop now, and why not. */
export class DropPickupChecker {
  readonly classTypeName: string = 'DropPickupChecker';
  readonly eventRouter: SceneEventRouter;
  readonly sceneModule: SceneModule;

  constructor(sceneModule: SceneModule) {
    this.sceneModule = sceneModule;
    this.eventRouter = sceneModule.eventRouter;
  }

  /**
   * The first reason against it wins: picked already, not the own role's to pick, or no free
   * bag cell for an item that needs one (diamonds, gold and skill experience need none). The
   * reason floats when asked and not empty.
   */
  checkDropPick(drop: SceneDropInfo, showText = false): boolean {
    const category = drop.itemTemplate?.category ?? 0;
    let reason: string | null = null;
    if (!drop.notPicked) {
      reason = PICKED_TEXT;
    } else if (!drop.canPickup()) {
      reason = drop.getPickErrorMsg();
    } else if (!gameState.bagInfo.hasEmptyGrids(1) && !gameState.typeRegistry.itemConstType.isUnRealItem(category)) {
      reason = BAG_FULL_TEXT;
    }
    if (reason === null) {
      return true;
    }
    if (showText && reason !== '') {
      gameServices.tipsManager.floatNotice.show(reason);
    }
    return false;
  }
}

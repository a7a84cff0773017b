import type { Point } from '../../engine/Point.js';
import { print } from '../../foundation/GlobalFunctions.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import type { WalkCallback } from '../../state/MovableObjectInfo.js';
import { FighterFigureView } from '../figures/FighterFigureView.js';
import type { SceneEventRouter } from './SceneEventRouter.js';
import type { SceneModule } from './SceneModule.js';

/**
 * Plays jumps: the own role's dash jumps, which it reports to the server, and the jumps of other
 * scene objects that the server or a knock-back asks for.
 */
export class SceneJumpController {
  readonly classTypeName: string = 'SceneJumpController';
  readonly sceneModule: SceneModule;
  readonly eventRouter: SceneEventRouter;

  constructor(sceneModule: SceneModule) {
    this.sceneModule = sceneModule;
    this.eventRouter = sceneModule.eventRouter;
  }

  /**
   * A shown object that may jump ends its walk and jumps; one that may not, or that is not shown,
   * ends its walk and stands at the landing point at once. An unknown object changes nothing.
   */
  objectJump(kind: number, id: number, point: Point, jumpType: number): void {
    const view = this.sceneModule.getViewByTypeAndId(kind, id);
    const viewModel = view instanceof FighterFigureView ? view.getObjectInfo() : null;
    if (view instanceof FighterFigureView && viewModel?.actionState?.canJump()) {
      viewModel.walkPath([]);
      view.startJump(point, jumpType);
      return;
    }
    const model = this.sceneModule.sceneInfo.getInfoByTypeAndId(kind, id) as FighterInfo | null;
    if (model) {
      model.walkPath([]);
      model.setScenePos(point);
    }
  }

  /** The own role's skill jump: the cast point is first pulled back to where the straight line crosses no blocked cell. */
  selfJump(jumpType: number, point: Point, callback: WalkCallback | null = null): void {
    const self = this.sceneModule.sceneInfo.playerList.selfScenePlayer;
    if (self) {
      this.jumpTo(jumpType, self.findNoCrossPoind(point), callback);
    }
  }

  /** The own role's dash jump to a point already on walkable ground, sent to the server; nothing without the own role's view. */
  jumpTo(jumpType: number, point: Point, callback: WalkCallback | null = null): void {
    print('jumpTo', jumpType, point.x, point.y);
    const view = this.sceneModule.playerController.selfScenePlayer;
    if (!view) {
      return;
    }
    view.getObjectInfo()?.stopWalk();
    view.startJump(point, jumpType, null, callback);
    this.sceneModule.messageHandler.sendJump(jumpType, point.x, point.y);
  }
}

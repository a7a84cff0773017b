import type { Point } from '../../engine/Point.js';
import { gameState } from '../../foundation/Globals.js';
import type { WalkCallback } from '../../state/MovableObjectInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import type { SceneModule } from './SceneModule.js';

/**
 * Walks the own role: to a point of the current map on a straight path, which goes to the
 * server and to the role's walker. Path finding, routes over several maps and mounting come
 * with the path finder's search.
 */
export class SceneWalkController {
  readonly classTypeName: string = 'SceneWalkController';
  readonly sceneModule: SceneModule;
  readonly sceneInfo: SceneInfo;
  /** The current walk was started by a function, not by the player's own touch. */
  isAutoWalk = false;
  /** Map touches counted while an automatic action runs (the map controller's cancel rule). */
  cancelClickCount = 0;
  /** Server ms of the last counted map touch. */
  clickTime = 0;

  constructor(sceneModule: SceneModule) {
    this.sceneModule = sceneModule;
    this.sceneInfo = sceneModule.sceneInfo;
  }

  /** Walks the own role to a point; auto-fight stops first. A point of another map is not walked to. */
  walkToPoint(mapId: number, point: Point, stopDistance = 0, callback: WalkCallback | null = null, isAutoWalk = false): void {
    this.sceneModule.attackRules.stopAFK();
    this.isAutoWalk = isAutoWalk;
    this.cancelClickCount = 0;
    const self = this.sceneInfo.playerList.selfScenePlayer;
    const position = self?.getScenePos();
    if (mapId !== gameState.currentMapId || !self || !position || !this.canSelfWalk()) {
      return;
    }
    const path = [{ x: position.x, y: position.y }, { x: point.x, y: point.y }];
    this.sceneModule.messageHandler.sendWalkPath(path);
    self.walkPath(path, callback, stopDistance);
  }

  /** The own role may move and is not flying. */
  canSelfWalk(): boolean {
    const self = this.sceneInfo.playerList.selfScenePlayer;
    return self !== null && self.canMove() && gameState.selfPlayer?.isFlying !== true;
  }

  /** Stops the own role and tells the server where it stands. */
  stopWalk(): void {
    const self = this.sceneInfo.playerList.selfScenePlayer;
    const position = self?.getScenePos();
    if (!self || !position) {
      return;
    }
    self.stopWalk();
    this.sceneModule.messageHandler.sendWalkPath([{ x: position.x, y: position.y }]);
  }
}

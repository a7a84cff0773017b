import type { Point } from '../../engine/Point.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { WalkCallback } from '../../state/MovableObjectInfo.js';
import type { SceneCollectInfo } from './SceneCollectInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import type { SceneModule } from './SceneModule.js';

/** A walk to a collect object ends this far from it. */
const COLLECT_STOP_DISTANCE = 130;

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

  /** Walks to a gate and passes it: a copy gate by the copy's enter or quit request, any other through the router. */
  walkToGate(gateId: number): void {
    const row = gameState.templateManager.gateTemplateList.getGateTemplate(gateId);
    if (!row) {
      return;
    }
    this.walkToPoint(row.mapId, row.pos, 0, () => this.passGate(gateId), true);
  }

  /** Walks to a collect object the own role may collect (its refusal shown) and makes it the collect target. */
  walkToCollect(collect: SceneCollectInfo): void {
    const self = this.sceneInfo.playerList.selfScenePlayer;
    const position = collect.getScenePos();
    if (!self || !position || !collect.canCollect(self, true)) {
      return;
    }
    const collectId = collect.getObjectId();
    const arrive = (): void => {
      this.stopWalk();
      this.sceneInfo.playerList.selfScenePlayer?.setCollectId(collectId);
    };
    this.walkToPoint(gameState.currentMapId, position, COLLECT_STOP_DISTANCE, arrive, true);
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

  private passGate(gateId: number): void {
    const row = gameState.templateManager.gateTemplateList.getGateTemplate(gateId);
    if (!row) {
      return;
    }
    if (row.copyId <= 0) {
      this.sceneModule.eventRouter.enterGate(gateId);
      return;
    }
    const currentCopy = gameState.copyInfo.currentCopyId;
    const copies = gameServices.copyMessageSender;
    if (currentCopy === 0) {
      copies.sendEnterSingleCopy(row.copyId);
    } else {
      copies.sendQuit(currentCopy);
    }
  }
}

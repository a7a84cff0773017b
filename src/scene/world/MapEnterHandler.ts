import { GameEvent } from '../../foundation/GameEvent.js';
import { print } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { SceneEventRouter } from './SceneEventRouter.js';
import type { SceneInfo } from './SceneInfo.js';
import type { SceneModule } from './SceneModule.js';

/**
 * Runs once each time a map has finished entering, when the map controller's count-down has run
 * out: the object pools let go of what the map left behind needed, the new-player movie, the next
 * leg of a route over several maps, the announcement that the map was entered, the pending
 * teleport arrival and auto-fight in the guide world-boss copy.
 */
export class MapEnterHandler {
  readonly classTypeName: string = 'MapEnterHandler';
  readonly sceneModule: SceneModule;
  readonly eventRouter: SceneEventRouter;
  readonly sceneInfo: SceneInfo;

  constructor(sceneModule: SceneModule) {
    this.sceneModule = sceneModule;
    this.eventRouter = sceneModule.eventRouter;
    this.sceneInfo = sceneModule.sceneInfo;
  }

  /** The route step runs before the announcement, the teleport arrival after it. */
  onMapLoadComplete(): void {
    print('地图数据加载完成', gameState.currentMapId);
    const module = this.sceneModule;
    const templates = gameState.templateManager;
    if (templates.mapTemplateList.isNewlyMovieMap(gameState.currentMapId)) {
      if (!gameState.isInMovie) {
        module.movieController.startMovie();
      }
    } else {
      module.movieController.clearData();
    }
    gameServices.objectPool.enterMap(gameState.currentMapId);
    const player = gameState.selfPlayer;
    this.continueRoute();
    gameState.isLoginMapComplete = true;
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.common_mapEnterComplete, bus));
    const arrival = player?.flyCallback;
    if (player && arrival && !player.isFlying) {
      player.flyCallback = null;
      arrival();
    }
    const copyId = gameState.copyInfo.currentCopyId;
    if (copyId > 0 && templates.copyTemplateList.isGuideWorldBossCopy(copyId)) {
      module.attackRules.startAFK();
    }
  }

  /** The gate just passed leaves the route; the walk goes on to the next gate, or, past the last, to the final point. */
  private continueRoute(): void {
    const player = gameState.selfPlayer;
    const gates = player?.routeGateList;
    if (!player || !gates || gates.length === 0) {
      return;
    }
    gates.shift();
    const walker = this.sceneModule.walkController;
    if (gates.length > 0) {
      walker.walkToGate(gates[0]!);
      return;
    }
    if (player.routeTargetP) {
      walker.moveTo(gameState.currentMapId, player.routeTargetP, player.routeStopAtDistance, player.routeCb, true, false, false, false);
    }
    player.setCrossMapRoute(null, null, null, 0, 0);
  }
}

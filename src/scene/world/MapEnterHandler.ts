import { GameEvent } from '../../foundation/GameEvent.js';
import { print } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { SceneEventRouter } from './SceneEventRouter.js';
import type { SceneInfo } from './SceneInfo.js';
import type { SceneModule } from './SceneModule.js';

/** Runs once each time a map has finished entering, when the map controller's count-down has run out. */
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

  /** The login's map is complete, and every subsystem hears that a map was entered. */
  onMapLoadComplete(): void {
    print('地图数据加载完成', gameState.currentMapId);
    gameState.isLoginMapComplete = true;
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.common_mapEnterComplete, bus));
  }
}

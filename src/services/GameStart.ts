import { setGameServices, setGameState, setPanelClassType, gameServices, gameState } from '../foundation/Globals.js';
import { PanelClassType } from '../protocol/PanelClassType.js';
import { GameState } from '../state/GameState.js';
import { GameServices } from './GameServices.js';
import type { GameScene } from './GameScene.js';
import type { Node } from '../engine/Node.js';

/**
 * The client's entry, made by the host on the game scene: the panel ids, the game state
 * and the client services, each set as the global before its `init` runs, then the
 * version check, whose end opens the login module.
 */
export class GameStart {
  readonly classTypeName: string = 'GameStart';

  constructor(scene: GameScene & Node) {
    if (!scene.gameConfig) {
      throw new Error('the game scene carries no configuration object');
    }
    setPanelClassType(new PanelClassType());
    const state = new GameState();
    setGameState(state);
    state.init(scene.gameConfig, scene.host?.clock);
    const services = new GameServices();
    setGameServices(services);
    services.init(scene);
    state.loginSkinName = 'default';
    services.versionControl.init(this.onVersionReady, this);
  }

  /** The chat faces load and the login module opens. */
  onVersionReady(): void {
    gameState.chatFaceList.addEventListeners();
    gameServices.moduleManager.activateModule(gameState.typeRegistry.moduleType.loginModule);
  }
}

import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { ModuleBase } from '../../services/ModuleBase.js';
import { SceneEventRouter } from './SceneEventRouter.js';
import { SceneInfo } from './SceneInfo.js';

/**
 * The root of the scene world (module 2, activated by the role-select reply): it owns the
 * scene model root and the scene event router, and every scene object model reaches them
 * through it. The panel module comes along with every entry into the world, and the start
 * screen goes.
 */
export class SceneModule extends ModuleBase {
  override readonly classTypeName: string = 'SceneModule';
  readonly sceneInfo: SceneInfo;
  /** The scene context the behaviours of the scene objects work through. */
  readonly eventRouter: SceneEventRouter;

  constructor() {
    super();
    this.sceneInfo = new SceneInfo();
    this.eventRouter = new SceneEventRouter(this);
  }

  override setup(data: unknown): void {
    this.openModule(data);
  }

  /** Brings the panel module, with this module as its data, and hides the start screen. */
  override openModule(_data: unknown): void {
    gameServices.moduleManager.activateModule(gameState.typeRegistry.moduleType.panelModule, this);
    gameServices.panelManager.hidePanel(panelClassType.startLoginView);
  }
}

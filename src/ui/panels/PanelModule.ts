import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { SceneInfo } from '../../scene/world/SceneInfo.js';
import type { SceneModule } from '../../scene/world/SceneModule.js';
import { ModuleBase } from '../../services/ModuleBase.js';
import { BfYXZBCountDownController } from './BfYXZBCountDownController.js';
import { PanelController } from './PanelController.js';
import { ZhuiZongSkillController } from './ZhuiZongSkillController.js';

/**
 * The panel module (id 3), the entry of the panel side of the world. The scene module sets it
 * up with itself as data: the panel controller registers every panel record and builds the
 * HUD, and the two scene controllers of the panel side are made. Every later activation opens
 * the panel of a [panel id, opening parameters] pair (how the tabbed window's tabs open their
 * pages) and makes sure the HUD exists; a logout takes the HUD down.
 */
export class PanelModule extends ModuleBase {
  override readonly classTypeName: string = 'PanelModule';
  // Made by `setup`, kept for the run.
  sceneModule!: SceneModule;
  sceneInfo!: SceneInfo;
  panelController: PanelController | null = null;
  bfYXZBCountDownController: BfYXZBCountDownController | null = null;
  zhuiZongSkillController: ZhuiZongSkillController | null = null;

  /** Once, with the scene module. */
  override setup(data: unknown): void {
    this.sceneModule = data as SceneModule;
    this.sceneInfo = this.sceneModule.sceneInfo;
    this.panelController = new PanelController(this);
    this.panelController.init();
    this.bfYXZBCountDownController = new BfYXZBCountDownController();
    this.bfYXZBCountDownController.init();
    this.zhuiZongSkillController = new ZhuiZongSkillController(this.sceneModule);
    gameServices.eventBus.addEventListener(gameState.eventType.global_clearAllData, this.resetOnLogout, this);
    this.openModule(data);
  }

  /** A [panel id, opening parameters] pair opens that panel; then the missing HUD parts are made. */
  override openModule(data: unknown): void {
    if (Array.isArray(data)) {
      this.panelController?.doShowPanel(data[0] as number, data[1]);
    }
    this.panelController?.createHud();
  }

  /** The HUD goes and the count-down clears; the tracking skill stays. */
  resetOnLogout(_event?: GameEvent): void {
    this.panelController?.resetOnLogout();
    this.bfYXZBCountDownController?.clear();
  }

  onRestart(): void {
    this.panelController?.onRestart();
    this.bfYXZBCountDownController?.clear();
  }
}

import { print } from '../../foundation/GlobalFunctions.js';
import { gameState } from '../../foundation/Globals.js';
import type { SceneInfo } from './SceneInfo.js';
import type { SceneModule } from './SceneModule.js';

/**
 * The scene context the figure views and several controllers work through, and the map enter
 * request for a gate.
 */
export class SceneEventRouter {
  readonly classTypeName: string = 'SceneEventRouter';
  readonly sceneModule: SceneModule;
  readonly sceneInfo: SceneInfo;

  constructor(sceneModule: SceneModule) {
    this.sceneModule = sceneModule;
    this.sceneInfo = sceneModule.sceneInfo;
  }

  /**
   * Asks to enter a map through a gate; -1 is the first entry after the role selection. A gate
   * goes out when it is a green gate or its target map may be entered (which shows its own
   * refusal); the protocol handler drops it while a map enter is pending.
   */
  enterGate(gateId: number): void {
    const handler = this.sceneModule.messageHandler;
    if (gateId === -1) {
      handler.sendMapEnter(gateId);
      return;
    }
    const templates = gameState.templateManager;
    const gate = templates.gateTemplateList.getGateTemplate(gateId);
    if (!gate) {
      return;
    }
    if (gate.isGreenGate) {
      print('----绿色通道');
      handler.sendMapEnter(gateId);
      return;
    }
    if (templates.mapTemplateList.getMapById(gate.targetMapId)?.canEnter(true)) {
      handler.sendMapEnter(gateId);
    }
  }

  clear(): void {}
}

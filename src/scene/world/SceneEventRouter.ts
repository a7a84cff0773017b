import { print } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { SceneInfo } from './SceneInfo.js';
import type { SceneModule } from './SceneModule.js';

/** Select effects lie over the ground effects. */
const SELECT_EFFECT_Z = 1;

/**
 * The scene context the figure views and several controllers work through, the map enter
 * request for a gate, and the sprites shown under the selected target.
 */
export class SceneEventRouter {
  readonly classTypeName: string = 'SceneEventRouter';
  readonly sceneModule: SceneModule;
  readonly sceneInfo: SceneInfo;
  /** One sprite per frame name, made on first use and kept: only one object is selected at a time. */
  readonly selectEffects = new Map<string, QelSprite>();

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

  /** The sprite of the frame, put into the ground-effect layer when it is in none. */
  showSelectEffect(frameName: string): QelSprite {
    let sprite = this.selectEffects.get(frameName);
    if (!sprite) {
      sprite = gameServices.displayFactory.newSprite();
      sprite.setFrame(frameName);
      this.selectEffects.set(frameName, sprite);
    }
    if (!sprite.getParent()) {
      gameServices.layerManager.groundEffectContainer.addChild(sprite, SELECT_EFFECT_Z);
    }
    return sprite;
  }

  /** Takes the sprite of the frame out of its layer; it stays for the next selection. */
  hideSelectEffect(frameName: string): void {
    this.selectEffects.get(frameName)?.removeFromParent(false);
  }

  clear(): void {}
}

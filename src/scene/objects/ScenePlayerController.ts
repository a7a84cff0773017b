import { gameState } from '../../foundation/Globals.js';
import type { PlayerFigureView } from '../figures/PlayerFigureView.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import { SceneObjectController, type SceneObjectView } from './SceneObjectController.js';

/** The player views: the own role's and the other players'. */
export class ScenePlayerController extends SceneObjectController {
  override readonly classTypeName: string = 'ScenePlayerController';
  /** The own role's view while the controller shows one. */
  selfScenePlayer: PlayerFigureView | null = null;

  constructor(eventRouter: SceneEventRouter) {
    super(eventRouter.sceneModule);
  }

  getPlayer(id: number): SceneObjectView | null {
    return this.getView(id);
  }

  /** The views go, the own role's with them. */
  override clear(): void {
    super.clear();
    this.selfScenePlayer = null;
  }

  /**
   * A touch picked a player view: the first click selects the player, a click on the selected
   * player attacks it when the rules let the own role (they show their refusals) and the own
   * role is not fighting automatically.
   */
  onPlayerClick(view: PlayerFigureView): void {
    const model = view.getObjectInfo();
    if (!model || !gameState.templateManager.copyTemplateList.canClickPlayer()) {
      return;
    }
    const sceneInfo = this.sceneInfo;
    const wasSelected = sceneInfo.getSelectTarget() === model;
    sceneInfo.setSelectTarget(model, false);
    const rules = this.sceneModule.attackRules;
    const self = sceneInfo.playerList.selfScenePlayer;
    if (wasSelected && rules.playerCanBeAttack(model, true) && !self?.actionState?.isAutoFight()) {
      rules.startAttackSelected();
    }
  }
}

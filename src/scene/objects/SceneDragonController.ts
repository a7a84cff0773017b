import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { SceneDragonInfo } from '../world/SceneDragonInfo.js';
import type { SceneModule } from '../world/SceneModule.js';
import { SceneDragon } from './SceneDragon.js';
import { SceneObjectController } from './SceneObjectController.js';
import { SelfSceneDragon } from './SelfSceneDragon.js';

/**
 * The dragon views, one per dragon the list announces (the own one a `SelfSceneDragon`), shown
 * by the show-summon rule, which is applied again when the setting changes. A click selects a
 * dragon, a click on the selected one attacks it.
 */
export class SceneDragonController extends SceneObjectController {
  override readonly classTypeName: string = 'SceneDragonController';
  /** The own dragon's view while there is one. */
  selfDragon: SelfSceneDragon | null = null;

  constructor(sceneModule: SceneModule) {
    super(sceneModule);
    const events = gameState.eventType;
    const dragons = this.sceneInfo.sceneDragonList;
    dragons.addEventListener(events.sceneInfo_addDragon, this.addDragonHandler, this);
    dragons.addEventListener(events.sceneInfo_removeDragon, this.removeDragonHandler, this);
    gameServices.eventBus.addEventListener(events.setting_showCallChange, this.showCallChangeHandler, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    const dragons = this.sceneInfo.sceneDragonList;
    dragons.removeEventListener(events.sceneInfo_addDragon, this.addDragonHandler, this);
    dragons.removeEventListener(events.sceneInfo_removeDragon, this.removeDragonHandler, this);
    gameServices.eventBus.removeEventListener(events.setting_showCallChange, this.showCallChangeHandler, this);
  }

  /** The views, typed as dragon views; keys are the owners' ids. */
  get _dragonList(): Map<string, SceneDragon> {
    return this.views as Map<string, SceneDragon>;
  }

  addDragonHandler(event: GameEvent): void {
    const model = event.data as SceneDragonInfo;
    const own = model.ownerId === gameState.selfPlayer?.playerId;
    const view = own ? new SelfSceneDragon() : new SceneDragon();
    if (own) {
      this.selfDragon = view as SelfSceneDragon;
    }
    view.initView(model, this.sceneModule.eventRouter);
    this.views.set(String(model.getObjectId()), view);
    view.setShown(this.sceneModule.visibilityRules.checkDragontShow(model));
  }

  removeDragonHandler(event: GameEvent): void {
    const id = (event.data as SceneDragonInfo).getObjectId();
    if (id === gameState.selfPlayer?.playerId) {
      this.selfDragon = null;
    }
    const key = String(id);
    this.views.get(key)?.dispose();
    this.views.delete(key);
  }

  /**
   * Nothing where the copy forbids clicking players. A click on the selected dragon attacks it
   * when the rules let the own role (they show their refusals) and it is not fighting
   * automatically; a click on another dragon selects it.
   */
  doClickDragon(view: SceneDragon): void {
    const model = view.getObjectInfo();
    if (!model || !gameState.templateManager.copyTemplateList.canClickPlayer()) {
      return;
    }
    const sceneInfo = this.sceneInfo;
    if (sceneInfo.getSelectTarget() !== model) {
      sceneInfo.setSelectTarget(model);
      return;
    }
    const rules = this.sceneModule.attackRules;
    if (rules.dragonCanBeAttack(model, true) && !sceneInfo.playerList.selfScenePlayer?.actionState?.isAutoFight()) {
      rules.startFight();
    }
  }

  getDragon(id: number): SceneDragon | null {
    return this.getView(id) as SceneDragon | null;
  }

  showCallChangeHandler(_event?: GameEvent): void {
    const rules = this.sceneModule.visibilityRules;
    for (const view of this._dragonList.values()) {
      const model = view.getObjectInfo();
      if (model) {
        view.setShown(rules.checkDragontShow(model));
      }
    }
  }

  override clear(): void {
    super.clear();
    this.selfDragon = null;
  }
}

import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { SceneModule } from '../world/SceneModule.js';
import type { ScenePetInfo } from '../world/ScenePetInfo.js';
import { SceneObjectController } from './SceneObjectController.js';
import { ScenePet } from './ScenePet.js';
import { SelfScenePet } from './SelfScenePet.js';

/**
 * The pet views, one per pet the list announces (the own one a `SelfScenePet`), shown by the
 * show-pet rule, which is applied again when the setting changes. A newborn own pet starts
 * hidden: the birth progress shows it when it ends.
 */
export class ScenePetController extends SceneObjectController {
  override readonly classTypeName: string = 'ScenePetController';
  /** The own pet's view while there is one. */
  selfPet: SelfScenePet | null = null;

  constructor(sceneModule: SceneModule) {
    super(sceneModule);
    const events = gameState.eventType;
    const pets = this.sceneInfo.petList;
    pets.addEventListener(events.sceneInfo_petAdd, this.onPetAdd, this);
    pets.addEventListener(events.sceneInfo_petRemove, this.onPetRemove, this);
    gameServices.eventBus.addEventListener(events.setting_showPetChange, this.showPetChangeHandler, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    const pets = this.sceneInfo.petList;
    pets.removeEventListener(events.sceneInfo_petAdd, this.onPetAdd, this);
    pets.removeEventListener(events.sceneInfo_petRemove, this.onPetRemove, this);
    gameServices.eventBus.removeEventListener(events.setting_showPetChange, this.showPetChangeHandler, this);
  }

  /** The views, typed as pet views; keys are the owners' ids. */
  get petsById(): Map<string, ScenePet> {
    return this.views as Map<string, ScenePet>;
  }

  onPetAdd(event: GameEvent): void {
    const model = event.data as ScenePetInfo;
    const own = model.ownerId === gameState.selfPlayer?.playerId;
    const view = own ? new SelfScenePet() : new ScenePet();
    if (own) {
      this.selfPet = view as SelfScenePet;
    }
    view.initView(model, this.sceneModule.eventRouter);
    this.views.set(String(model.getObjectId()), view);
    view.setShown(own && model.isNewBorn ? false : this.sceneModule.visibilityRules.checkPetShow(model));
  }

  onPetRemove(event: GameEvent): void {
    const key = String((event.data as ScenePetInfo).getObjectId());
    const view = this.views.get(key);
    if (view && view === this.selfPet) {
      this.selfPet = null;
    }
    view?.dispose();
    this.views.delete(key);
  }

  getPet(id: number): ScenePet | null {
    return this.getView(id) as ScenePet | null;
  }

  /** The pet of that id (its owner's id) shown or hidden; nothing without a view. */
  setPetVisible(id: number, shown: boolean): void {
    this.getPet(id)?.setShown(shown);
  }

  showPetChangeHandler(_event?: GameEvent): void {
    const rules = this.sceneModule.visibilityRules;
    for (const view of this.petsById.values()) {
      const model = view.getObjectInfo();
      if (model) {
        view.setShown(rules.checkPetShow(model));
      }
    }
  }

  override clear(): void {
    super.clear();
    this.selfPet = null;
  }
}

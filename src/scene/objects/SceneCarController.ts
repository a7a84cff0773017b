import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameState } from '../../foundation/Globals.js';
import type { SceneCarInfo } from '../world/SceneCarInfo.js';
import type { SceneModule } from '../world/SceneModule.js';
import { SceneCar } from './SceneCar.js';
import { SceneObjectController, type SceneObjectView } from './SceneObjectController.js';

/**
 * The escort car views, one per car the list announces, always shown. A click selects a car, a
 * click on the selected one attacks it. A removed car leaves an empty entry.
 */
export class SceneCarController extends SceneObjectController {
  override readonly classTypeName: string = 'SceneCarController';

  constructor(sceneModule: SceneModule) {
    super(sceneModule);
    const events = gameState.eventType;
    const cars = this.sceneInfo.carList;
    cars.addEventListener(events.sceneInfo_carAdd, this.onCarAdd, this);
    cars.addEventListener(events.sceneInfo_carRemove, this.onCarRemove, this);
  }

  /** The views, typed as car views; keys are the owners' ids, null once the car left. */
  get carsById(): Map<string, SceneCar | null> {
    return this.views as Map<string, SceneObjectView | null> as Map<string, SceneCar | null>;
  }

  onCarAdd(event: GameEvent): void {
    const model = event.data as SceneCarInfo;
    const view = new SceneCar();
    view.initView(model, this.sceneModule.eventRouter);
    this.views.set(String(model.getObjectId()), view);
    view.setShown(this.sceneModule.visibilityRules.checkCarShow(model));
  }

  onCarRemove(event: GameEvent): void {
    const key = String((event.data as SceneCarInfo).getObjectId());
    this.carsById.get(key)?.dispose();
    this.carsById.set(key, null);
  }

  /**
   * A click on the selected car attacks it when the player rules let the own role (they show
   * their refusals) and it is not fighting automatically; a click on another car selects it.
   */
  doClickCar(view: SceneCar): void {
    const model = view.getObjectInfo();
    if (!model) {
      return;
    }
    const sceneInfo = this.sceneInfo;
    if (sceneInfo.getSelectTarget() !== model) {
      sceneInfo.setSelectTarget(model, false);
      return;
    }
    const rules = this.sceneModule.attackRules;
    if (rules.playerCanBeAttack(model, true) && !sceneInfo.playerList.selfScenePlayer?.actionState?.isAutoFight()) {
      rules.startFight();
    }
  }

  getCarView(id: number): SceneCar | null {
    return this.getView(id) as SceneCar | null;
  }

  refreshCarsShown(): void {
    const rules = this.sceneModule.visibilityRules;
    for (const view of this.carsById.values()) {
      const model = view?.getObjectInfo();
      if (view && model) {
        view.setShown(rules.checkCarShow(model));
      }
    }
  }

  /** Every car view goes, and the empty entries with them. */
  override clear(): void {
    const views = [...this.carsById.values()];
    this.views.clear();
    for (const view of views) {
      view?.dispose();
    }
  }
}

import type { Point } from '../../engine/Point.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameState } from '../../foundation/Globals.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import type { SceneGateInfo } from '../world/SceneGateInfo.js';
import { SceneGate } from './SceneGate.js';
import { SceneObjectController } from './SceneObjectController.js';

/**
 * The gate views, one per gate of the current map, shown while the gate's flag is set and the
 * own role is near; kept while the same map is entered again.
 */
export class SceneGateController extends SceneObjectController {
  override readonly classTypeName: string = 'SceneGateController';
  readonly eventRouter: SceneEventRouter;

  constructor(eventRouter: SceneEventRouter) {
    super(eventRouter.sceneModule, true);
    this.eventRouter = eventRouter;
    const events = gameState.eventType;
    const gates = this.sceneInfo.gateList;
    gates.addEventListener(events.sceneInfo_gateAdd, this.onGateAdd, this);
    gates.addEventListener(events.sceneInfo_gateRemove, this.onGateRemove, this);
    gates.addEventListener(events.sceneInfo_gate_visible_update, this.gateVisible, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    const gates = this.sceneInfo.gateList;
    gates.removeEventListener(events.sceneInfo_gateAdd, this.onGateAdd, this);
    gates.removeEventListener(events.sceneInfo_gateRemove, this.onGateRemove, this);
    gates.removeEventListener(events.sceneInfo_gate_visible_update, this.gateVisible, this);
  }

  /** The views, typed as gate views. */
  get gatesById(): Map<string, SceneGate> {
    return this.views as Map<string, SceneGate>;
  }

  /** Shown by the gate's flag alone until the next distance check. */
  onGateAdd(event: GameEvent): void {
    const model = event.data as SceneGateInfo;
    const view = new SceneGate();
    view.initView(model, this.eventRouter);
    view.setShown(this.sceneModule.visibilityRules.checkGateShow(model));
    this.views.set(String(model.getObjectId()), view);
  }

  onGateRemove(event: GameEvent): void {
    const key = String((event.data as SceneGateInfo).getObjectId());
    this.views.get(key)?.dispose();
    this.views.delete(key);
  }

  /** A gate's flag changed: its view follows the flag alone, until the next distance check. */
  gateVisible(event: GameEvent): void {
    const model = event.data as SceneGateInfo;
    this.gatesById.get(String(model.getObjectId()))?.setShown(this.sceneModule.visibilityRules.checkGateShow(model));
  }

  /** Each view shown when its gate's flag is set and the gate lies within 500 pixels of the point. */
  updateShownByPoint(point: Point): void {
    const rules = this.sceneModule.visibilityRules;
    for (const view of this.gatesById.values()) {
      const model = view.getObjectInfo() as SceneGateInfo | null;
      if (model) {
        view.setShown(rules.checkGateShow(model, point));
      }
    }
  }

  /** The own role walks to the gate and passes it on arrival. */
  clickGate(view: SceneGate): void {
    const id = view.getObjectId();
    if (view.getObjectInfo()) {
      this.sceneModule.walkController.walkToGate(id);
    }
  }
}

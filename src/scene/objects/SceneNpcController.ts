import type { Point } from '../../engine/Point.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import type { SceneNpcInfo } from '../world/SceneNpcInfo.js';
import { SceneNpc } from './SceneNpc.js';
import { SceneObjectController } from './SceneObjectController.js';

/**
 * The NPC views, one per NPC the list announces, shown near the own role by the NPC's visible
 * flag; a click walks to the NPC. The views stay while the same map is entered again.
 */
export class SceneNpcController extends SceneObjectController {
  override readonly classTypeName: string = 'SceneNpcController';
  readonly controller: SceneEventRouter;

  constructor(eventRouter: SceneEventRouter) {
    super(eventRouter.sceneModule, true);
    this.controller = eventRouter;
    const events = gameState.eventType;
    const npcs = this.sceneInfo.npcList;
    npcs.addEventListener(events.sceneInfo_npcAdd, this.addNpc, this);
    npcs.addEventListener(events.sceneInfo_npcRemove, this.removeNpc, this);
    npcs.addEventListener(events.sceneInfo_npc_visible_update, this.npcVisible, this);
    const bus = gameServices.eventBus;
    bus.addEventListener(events.sceneInfo_npcViewRefresh, this.onNpcViewRefresh, this);
    bus.addEventListener(events.global_dayChange, this.overDayHandler, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    const npcs = this.sceneInfo.npcList;
    npcs.removeEventListener(events.sceneInfo_npcAdd, this.addNpc, this);
    npcs.removeEventListener(events.sceneInfo_npcRemove, this.removeNpc, this);
    npcs.removeEventListener(events.sceneInfo_npc_visible_update, this.npcVisible, this);
    const bus = gameServices.eventBus;
    bus.removeEventListener(events.sceneInfo_npcViewRefresh, this.onNpcViewRefresh, this);
    bus.removeEventListener(events.global_dayChange, this.overDayHandler, this);
  }

  /** The views, typed as NPC views; keys are NPC ids. */
  get npcsById(): Map<string, SceneNpc> {
    return this.views as Map<string, SceneNpc>;
  }

  getNpc(id: number): SceneNpc | null {
    return this.getView(id) as SceneNpc | null;
  }

  addNpc(event: GameEvent): void {
    const model = event.data as SceneNpcInfo;
    const view = new SceneNpc();
    view.initView(model, this.controller);
    const own = this.sceneInfo.playerList.selfScenePlayer?.getScenePos() ?? null;
    view.setShown(this.sceneModule.visibilityRules.checkNpcShow(model, own));
    this.views.set(String(model.getObjectId()), view);
  }

  removeNpc(event: GameEvent): void {
    const key = String((event.data as SceneNpcInfo).getObjectId());
    this.views.get(key)?.dispose();
    this.views.delete(key);
  }

  /** The map controller asks with the own role's position while it moves. */
  updateNearby(position: Point): void {
    const rules = this.sceneModule.visibilityRules;
    for (const view of this.npcsById.values()) {
      const model = view.getObjectInfo();
      if (model) {
        view.setShown(rules.checkNpcShow(model, position));
      }
    }
  }

  /** A guide step or a needed task changed the NPC's visible flag: the flag alone decides. */
  npcVisible(event: GameEvent): void {
    const model = event.data as SceneNpcInfo;
    this.getNpc(model.getObjectId())?.setShown(model.isShown);
  }

  /** Data: the NPC id whose view says a talk line. */
  onNpcViewRefresh(event: GameEvent): void {
    this.getNpc(Number(event.data))?.showTalk();
  }

  overDayHandler(_event?: GameEvent): void {
    for (const view of this.npcsById.values()) {
      view.updateIsInOpenTime();
    }
  }

  /** The NPC becomes the target, and the own role walks to it and opens it there. */
  onNpcClick(view: SceneNpc): void {
    const model = view.getObjectInfo();
    if (!model) {
      return;
    }
    this.sceneInfo.setSelectTarget(model);
    this.sceneModule.walkController.walkToNPC(model.getObjectId());
  }
}

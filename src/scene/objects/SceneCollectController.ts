/*
 * Keeps the collect views in step with the scene's collect list: an add event makes, binds and
 * stores a view, and a remove event disposes it and drops its entry. Views are stored under the
 * object's id as a string, so adding and removing must build the key the same way. A click on a
 * view comes back here and may start a walk.
 */
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameState } from '../../foundation/Globals.js';
import type { SceneCollectInfo } from '../world/SceneCollectInfo.js';
import type { CollectRemoveData } from '../world/SceneCollectList.js';
import type { SceneModule } from '../world/SceneModule.js';
import { SceneCollect } from './SceneCollect.js';
import { SceneObjectController } from './SceneObjectController.js';

/** The collect object views: one per announced object whose row is not hidden. */
export class SceneCollectController extends SceneObjectController {
  override readonly classTypeName: string = 'SceneCollectController';

  constructor(sceneModule: SceneModule) {
    super(sceneModule);
    const events = gameState.eventType;
    this.sceneInfo.collectList.addEventListener(events.sceneInfo_collectAdd, this.onCollectAdd, this);
    this.sceneInfo.collectList.addEventListener(events.sceneInfo_collectRemove, this.onCollectRemove, this);
  }

  /**
   * Takes off what the constructor added, with the same event, method and owner for each listener.
   */
  override removeEventListeners(): void {
    const events = gameState.eventType;
    this.sceneInfo.collectList.removeEventListener(events.sceneInfo_collectAdd, this.onCollectAdd, this);
    this.sceneInfo.collectList.removeEventListener(events.sceneInfo_collectRemove, this.onCollectRemove, this);
  }

  /** The views, typed as collect views. */
  get collectsById(): Map<string, SceneCollect> {
    return this.views as Map<string, SceneCollect>;
  }

  onCollectAdd(event: GameEvent): void {
    const model = event.data as SceneCollectInfo;
    // A hidden object gets no entry at all, so its later removal finds nothing to dispose.
    if (model.template?.isHidden) {
      return;
    }
    const view = new SceneCollect();
    view.initView(model, this.sceneModule.eventRouter);
    // The visibility rule is applied after binding, when the view has its figure to show or hide.
    view.setShown(this.sceneModule.visibilityRules.checkCollectShow(model));
    this.views.set(String(model.getObjectId()), view);
  }

  onCollectRemove(event: GameEvent): void {
    const { id, playEffect } = event.data as CollectRemoveData;
    this.removeCollect(id, playEffect);
  }

  /** The view goes at once, with or without the vanish effect. */
  removeCollect(id: number, _playEffect = false): void {
    const key = String(id);
    // Disposed before the entry goes, since the map is where the view is found; an unknown id
    // passes through without effect.
    this.views.get(key)?.dispose();
    this.views.delete(key);
  }

  /** The own role walks to an object it may collect; a refusal shows its notice. */
  clickCollect(view: SceneCollect): void {
    const self = this.sceneInfo.playerList.selfScenePlayer;
    const model = view.getObjectInfo() as SceneCollectInfo | null;
    // Without an own role or a bound model the rule is not asked, so no notice appears and no walk
    // starts.
    if (self && model?.canCollect(self, true)) {
      this.sceneModule.walkController.walkToCollect(model);
    }
  }
}

import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameState } from '../../foundation/Globals.js';
import type { SceneDropInfo } from '../world/SceneDropInfo.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import { SceneDrop } from './SceneDrop.js';
import { SceneObjectController } from './SceneObjectController.js';

/**
 * The drop views: one per drop the drop list announces, shown at once. Drops fall and are picked
 * up all the time on a busy map, so a drop's view goes to a pool when it leaves and the next
 * drop takes it with its name label; the pool goes with the views at a map change.
 */
export class SceneDropController extends SceneObjectController {
  override readonly classTypeName: string = 'SceneDropController';
  readonly eventRouter: SceneEventRouter;
  /** Stopped views for the next drops. */
  readonly spareViews: SceneDrop[] = [];

  constructor(eventRouter: SceneEventRouter) {
    super(eventRouter.sceneModule);
    this.eventRouter = eventRouter;
    const events = gameState.eventType;
    this.sceneInfo.dropList.addEventListener(events.sceneInfo_dropAdd, this.onDropAdd, this);
    this.sceneInfo.dropList.addEventListener(events.sceneInfo_dropRemove, this.onDropRemove, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    this.sceneInfo.dropList.removeEventListener(events.sceneInfo_dropAdd, this.onDropAdd, this);
    this.sceneInfo.dropList.removeEventListener(events.sceneInfo_dropRemove, this.onDropRemove, this);
  }

  /** The views, typed as drop views. */
  get dropsById(): Map<string, SceneDrop> {
    return this.views as Map<string, SceneDrop>;
  }

  onDropAdd(event: GameEvent): void {
    const model = event.data as SceneDropInfo;
    const view = this.spareViews.pop() ?? new SceneDrop();
    view.initView(model, this.eventRouter);
    view.setShown(true);
    this.views.set(String(model.getObjectId()), view);
  }

  onDropRemove(event: GameEvent): void {
    const key = String((event.data as SceneDropInfo).getObjectId());
    const view = this.views.get(key) as SceneDrop | undefined;
    if (!view) {
      return;
    }
    this.views.delete(key);
    view.stopAndHide();
    this.spareViews.push(view);
  }

  /** The views go, and the pooled ones with them. */
  override clear(): void {
    super.clear();
    for (const view of this.spareViews.splice(0)) {
      view.dispose();
    }
  }

  /** The own role picks the drop up, walking there first when it lies farther than the pick-up distance. */
  clickDrop(view: SceneDrop): void {
    const model = view.getObjectInfo() as SceneDropInfo | null;
    if (model) {
      this.sceneModule.walkController.walkToDrop(model);
    }
  }
}

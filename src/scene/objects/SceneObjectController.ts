import { gameState } from '../../foundation/Globals.js';
import type { SceneInfo } from '../world/SceneInfo.js';
import type { SceneModule } from '../world/SceneModule.js';

/** A view a scene controller holds for one model. */
export interface SceneObjectView {
  dispose(): void;
}

/**
 * The views of one kind of scene object, one per model of its list, by the decimal text of the
 * model's id. The figure views come with their kinds; until then a controller holds none.
 */
export class SceneObjectController {
  readonly classTypeName: string = 'SceneObjectController';
  readonly sceneModule: SceneModule;
  readonly sceneInfo: SceneInfo;
  readonly views = new Map<string, SceneObjectView>();
  /** The views belong to the map itself (NPCs, gates): entering the same map again keeps them. */
  private readonly keptOnSameMap: boolean;

  constructor(sceneModule: SceneModule, keptOnSameMap = false) {
    this.sceneModule = sceneModule;
    this.sceneInfo = sceneModule.sceneInfo;
    this.keptOnSameMap = keptOnSameMap;
  }

  getView(id: number): SceneObjectView | null {
    return this.views.get(String(id)) ?? null;
  }

  /** Back to the login: the controller stops listening and its views go as at a map change. */
  onRestart(): void {
    this.removeEventListeners();
    this.clear();
  }

  /** Undoes what the constructor listens to; a kind's controller names its own. */
  removeEventListeners(): void {}

  /** Disposes every view; at a map change and at logout. */
  clear(): void {
    if (this.keptOnSameMap && gameState.previousMapId === gameState.currentMapId) {
      return;
    }
    const views = [...this.views.values()];
    this.views.clear();
    for (const view of views) {
      view.dispose();
    }
  }
}

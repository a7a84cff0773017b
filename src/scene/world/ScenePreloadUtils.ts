import { gameServices } from '../../foundation/Globals.js';
import type { SceneMapController } from './SceneMapController.js';
import type { SceneModule } from './SceneModule.js';

/** Progress per tick of each single load of the preload's range. */
const PRELOAD_STEP = 0.03;

/**
 * The preload of a map's resources before its load, in downloading builds. No map lists
 * resources to preload yet, so the preload completes at once and starts the map load.
 */
export class ScenePreloadUtils {
  readonly classTypeName: string = 'ScenePreloadUtils';
  readonly sceneModule: SceneModule;
  readonly mapController: SceneMapController;
  _hasCompleteCallback = false;

  constructor(sceneModule: SceneModule) {
    this.sceneModule = sceneModule;
    this.mapController = sceneModule.mapController;
  }

  doScenePreload(): void {
    this._hasCompleteCallback = false;
    const loading = gameServices.statusIndicatorManager.loadingPanel;
    if (loading) {
      loading.setNextRange(0);
      loading.setNextCount(PRELOAD_STEP);
    }
    this.preloadComplete();
  }

  /** Starts the map load once per preload. */
  preloadComplete(): void {
    if (this._hasCompleteCallback) {
      return;
    }
    this._hasCompleteCallback = true;
    this.mapController.startMapLoad();
  }
}

import { gameServices, gameState } from '../../foundation/Globals.js';
import type { SceneMapController } from './SceneMapController.js';
import type { SceneModule } from './SceneModule.js';

/** Progress per tick of each single load of the preload's range. */
const PRELOAD_STEP = 0.03;
const PRELOAD_KEY = 'mappreload';

/**
 * The preload of a map's resources before its load, in downloading builds: the paths the
 * description table lists for the map are fetched, the loading view's bar grows with them, and
 * the map load starts once every path (of this preload and of earlier ones) has come, fetched or
 * failed.
 */
export class ScenePreloadUtils {
  readonly classTypeName: string = 'ScenePreloadUtils';
  readonly sceneModule: SceneModule;
  readonly mapController: SceneMapController;
  /** The paths still being fetched, in order of request; a new preload does not empty it. */
  readonly _preloadList: string[] = [];
  /** The paths still pending once every request of the current preload was made. */
  _preloadListMaxLength = 0;
  /** The current preload has started the map load. */
  _hasCompleteCallback = false;

  constructor(sceneModule: SceneModule) {
    this.sceneModule = sceneModule;
    this.mapController = sceneModule.mapController;
  }

  /** The preload of the current map; a map without a list starts its load at once. */
  doScenePreload(): void {
    this._hasCompleteCallback = false;
    this._preloadListMaxLength = 0;
    const text = gameServices.descriptionTable.getDescript(PRELOAD_KEY + gameState.currentMapId);
    const paths = gameServices.resPathManager;
    const loader = gameServices.resourceManager;
    for (const item of text === '' ? [] : text.replaceAll('，', ',').split(',')) {
      if (item === '') {
        continue;
      }
      const path = paths.formatDownloadPath(item);
      if (!this._preloadList.includes(path)) {
        this._preloadList.push(path);
      }
      loader.preload(path, this.preloadSingleComplete, this);
    }
    this._preloadListMaxLength = this._preloadList.length;
    const loading = gameServices.statusIndicatorManager.loadingPanel;
    if (loading) {
      loading.setNextRange(this._preloadListMaxLength);
      loading.setNextCount(PRELOAD_STEP);
    }
    if (this._preloadListMaxLength === 0) {
      this.preloadComplete();
    }
  }

  /** A path came (or failed: it counts as done all the same). */
  preloadSingleComplete(path: string, _success?: boolean): void {
    const at = this._preloadList.indexOf(path);
    if (at !== -1) {
      this._preloadList.splice(at, 1);
    }
    gameServices.statusIndicatorManager.loadingPanel?.setNextCount(PRELOAD_STEP);
    if (this._preloadList.length === 0) {
      this.preloadComplete();
    }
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

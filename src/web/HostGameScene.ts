import { Scene } from '../engine/Scene.js';
import { UpdateView } from './UpdateView.js';
import type { GameConfig } from '../services/GameConfig.js';
import type { GameScene } from '../services/GameScene.js';
import type { HostServices } from '../host/HostServices.js';
import type { NativeHost } from '../host/NativeHost.js';

/** Above every layer the client puts on the scene. */
const UPDATE_VIEW_Z = 100000;

export interface HostGameSceneOptions {
  gameConfig: GameConfig;
  host: HostServices;
  /** Restarts the engine; the start-up builds the next scene and entry afterwards. */
  restartEngine: () => void;
}

/**
 * The game scene the start-up hands to the client's entry: the engine scene everything is
 * shown on, carrying the configuration object, the host services with the native bridge
 * (`jsc`), the hot-update folder and the update view, shown from the start until the client
 * clears it. The page serves every expansion package with its other files, so a package
 * download has nothing to fetch: it starts nothing and reports completion on a later turn.
 */
export class HostGameScene extends Scene implements GameScene {
  // Assigned after the base constructor, which already lays the scene out.
  declare readonly gameConfig: GameConfig;
  declare readonly host: HostServices;
  declare readonly jsc: NativeHost;
  declare readonly verpath: string;
  declare updateView: UpdateView | null;
  declare private readonly restartRequest: () => void;

  constructor(options: HostGameSceneOptions) {
    super();
    this.gameConfig = options.gameConfig;
    this.host = options.host;
    this.jsc = options.host.nativeHost;
    this.verpath = options.host.verpath;
    this.restartRequest = options.restartEngine;
    this.updateView = null;
    this.showUpdateView();
  }

  /** A statistics milestone of the client (5 role created, 6 entered the game); the browser has no statistics service. */
  stat(milestone: number): void {
    console.info('stat', milestone);
  }

  startDownBPackage(callback: (kind?: unknown) => void, _packages: readonly string[]): boolean {
    this.host.clock.setTimeout(() => {
      if (!this.isFinished()) callback();
    }, 0);
    return false;
  }

  /** Shows the update view, making a new one when it was cleared. */
  showUpdateView(): void {
    if (!this.updateView || this.updateView.isDisposed()) {
      this.updateView = new UpdateView(this.getContentSize());
      this.addChild(this.updateView, UPDATE_VIEW_Z);
    }
    this.updateView.setVisible(true);
  }

  clearUpdateView(): void {
    this.updateView?.dispose();
    this.updateView = null;
  }

  restartEngine(): void {
    this.restartRequest();
  }

  protected override onContentSizeChanged(): void {
    super.onContentSizeChanged();
    this.updateView?.layout(this.getContentSize());
  }
}

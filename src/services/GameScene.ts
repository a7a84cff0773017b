import type { GameConfig } from './GameConfig.js';
import type { HostServices } from '../host/HostServices.js';
import type { NativeHost } from '../host/NativeHost.js';
import type { NativeMessageHost } from '../host/NativeMessageHost.js';

/** The host's hot-update progress view, shown before the game. */
export interface HostUpdateView {
  /** Progress in percent, 0 to 100. */
  setProgress(value: number): void;
  setTips(text: string): void;
  dispose(): void;
}

/** The game scene the host hands over at start-up, as the client reports to it. */
export interface GameScene {
  /** The configuration object. */
  readonly gameConfig?: GameConfig;
  /** The host's native bridge object. */
  readonly jsc?: NativeHost;
  /** Every host service: files, HTTP, sockets, storage, audio, downloads. */
  readonly host?: HostServices;
  /** The host's native message manager, for builds outside the runtime host (which use the WebSocket). */
  readonly messageHost?: NativeMessageHost;
  /** The hot-update folder, where downloaded files and "localV.txt" lie. */
  readonly verpath?: string;
  /** The host's update view while it is shown; null once cleared. */
  updateView?: HostUpdateView | null;
  /** Removes the update view. */
  clearUpdateView?(): void;
  /** Restarts the engine: the scene and everything on it go, and a new entry starts on a new scene. */
  restartEngine?(): void;
  /** Statistics milestone of the host (5 role created, 6 entered the game). */
  stat(milestone: number): void;
  /**
   * Starts downloading expansion packages and answers whether a download started;
   * the callback comes without a kind once the download is complete. A host without
   * expansion packages leaves it out.
   */
  startDownBPackage?(callback: (kind?: unknown) => void, packages: readonly string[]): boolean;
  /** Shows the download progress view. */
  showUpdateView?(): void;
}

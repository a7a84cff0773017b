import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Director } from '../engine/Director.js';
import type { EngineFileSource } from '../engine/EngineFileSource.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { HostLog } from '../host/HostLog.js';
import type { HttpClient } from '../host/HttpClient.js';
import { ManualClock } from '../host/ManualClock.js';
import { createNodeHost, type NodeHostServices } from '../host/NodeHost.js';
import type { GameState } from '../state/GameState.js';
import { HostGameScene } from '../web/HostGameScene.js';
import { GameConfig, type GameConfigData } from './GameConfig.js';
import type { ClientServices } from './ClientServices.js';
import { GameStart } from './GameStart.js';

/** How long one wait may take: a loaded CI machine runs a frame of the whole client many times slower. */
export const UNTIL_LIMIT_MS = 20_000;
const UNTIL_PAUSE_MS = 2;

/** What a start-up test puts in place of the host's own services. */
export interface StartUpTestOptions {
  /** Where the engine reads resource files; none can be read by default. */
  files?: EngineFileSource;
  /** The host's HTTP client; a fetching one by default. */
  http?: HttpClient;
}

/**
 * The client started as the page starts it, on a game scene of the Node host with a manual
 * device clock and a fresh writable folder; frames run by hand.
 */
export class StartUpTestStage {
  readonly host: NodeHostServices;
  readonly clock = new ManualClock(0);
  readonly scene: HostGameScene;
  private readonly writableRoot: string;
  private started = false;

  constructor(config: GameConfigData = {}, options: StartUpTestOptions = {}) {
    Director.reset({ fileSource: options.files });
    this.writableRoot = mkdtempSync(join(tmpdir(), 'start-up-'));
    this.host = createNodeHost({ writableRoot: this.writableRoot, clock: this.clock, http: options.http });
    this.scene = new HostGameScene({ gameConfig: new GameConfig(config), host: this.host, restartEngine: () => {} });
    Director.getInstance().runScene(this.scene);
  }

  /** Constructs the entry on the scene. */
  start(): GameStart {
    this.started = true;
    return new GameStart(this.scene);
  }

  get services(): ClientServices {
    return gameServices;
  }

  get state(): GameState {
    return gameState;
  }

  /** One engine frame of 1/60 s; the device clock moves only when the test moves it. */
  frame(): void {
    Director.getInstance().tick(1 / 60);
  }

  /** Engine frames run so far. */
  get frameCount(): number {
    return Director.getInstance().getFrameCount();
  }

  /** Frames with short real waits between them (for files, HTTP and sockets) until done; fails after `UNTIL_LIMIT_MS`. */
  async until(what: string, done: () => boolean): Promise<void> {
    const deadline = Date.now() + UNTIL_LIMIT_MS;
    for (;;) {
      this.frame();
      if (done()) {
        return;
      }
      if (Date.now() > deadline) {
        throw new Error('timed out waiting for ' + what);
      }
      await new Promise((resolve) => setTimeout(resolve, UNTIL_PAUSE_MS));
    }
  }

  /** Loads still under way are dropped first: their callbacks would act on the next stage's client. */
  dispose(): void {
    if (this.started) {
      gameServices.resourceManager?.clear();
    }
    HostLog.setSink(null);
    Director.reset();
    this.host.dispose();
    rmSync(this.writableRoot, { recursive: true, force: true });
  }
}

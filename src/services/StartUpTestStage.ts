import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Director } from '../engine/Director.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { HostLog } from '../host/HostLog.js';
import { ManualClock } from '../host/ManualClock.js';
import { createNodeHost, type NodeHostServices } from '../host/NodeHost.js';
import type { GameState } from '../state/GameState.js';
import { HostGameScene } from '../web/HostGameScene.js';
import { GameConfig, type GameConfigData } from './GameConfig.js';
import type { GameServices } from './GameServices.js';
import { GameStart } from './GameStart.js';

/**
 * The client started as the page starts it, on a game scene of the Node host with a manual
 * device clock and a fresh writable folder; frames run by hand.
 */
export class StartUpTestStage {
  readonly host: NodeHostServices;
  readonly clock = new ManualClock(0);
  readonly scene: HostGameScene;
  private readonly writableRoot: string;

  constructor(config: GameConfigData = {}) {
    Director.reset();
    this.writableRoot = mkdtempSync(join(tmpdir(), 'start-up-'));
    this.host = createNodeHost({ writableRoot: this.writableRoot, clock: this.clock });
    this.scene = new HostGameScene({ gameConfig: new GameConfig(config), host: this.host, restartEngine: () => {} });
    Director.getInstance().runScene(this.scene);
  }

  /** Constructs the entry on the scene. */
  start(): GameStart {
    return new GameStart(this.scene);
  }

  get services(): GameServices {
    return gameServices;
  }

  get state(): GameState {
    return gameState;
  }

  /** One engine frame of 1/60 s; the device clock moves only when the test moves it. */
  frame(): void {
    Director.getInstance().tick(1 / 60);
  }

  dispose(): void {
    HostLog.setSink(null);
    Director.reset();
    this.host.dispose();
    rmSync(this.writableRoot, { recursive: true, force: true });
  }
}

import type { SpriteFrame } from '../engine/SpriteFrame.js';
import { FRAME_DT, WidgetTestStage } from '../engine/ui/WidgetTestStage.js';
import { DisplayFactory } from '../foundation/DisplayFactory.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { ShaderCache } from '../foundation/ShaderCache.js';
import { TickScheduler } from '../foundation/TickScheduler.js';
import { GameConfig } from '../services/GameConfig.js';
import { ClientServices } from '../services/ClientServices.js';
import { ObjectPoolManager } from '../services/ObjectPoolManager.js';
import { RecordingSoundManager } from '../services/RecordingSoundManager.js';
import type { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';

/**
 * What the scroll-widget tests share: the widget stage whose frames drive the
 * tick scheduler, with the services the widgets reach and a server clock the
 * test moves.
 */
export class ScrollTestStage extends WidgetTestStage {
  readonly services: ClientServices;
  readonly state: GameState;
  /** Server milliseconds added by each frame. */
  msPerFrame = 16;
  /** The effect ids asked for. */
  readonly sounds: number[];

  constructor() {
    super();
    this.state = newTestGameState();
    setGameState(this.state);
    this.services = new ClientServices();
    setGameServices(this.services);
    const services = this.services;
    services.gameConfig = new GameConfig({});
    services.displayFactory = new DisplayFactory();
    services.objectPool = new ObjectPoolManager();
    services.shaderCache = new ShaderCache();
    services.gameUtils = new GameUtils();
    services.eventBus = new EventDispatcher();
    const sounds = new RecordingSoundManager();
    services.soundManager = sounds;
    this.sounds = sounds.requests;
    services.ticker = new TickScheduler(this.scene);
    this.setTime(1000);
  }

  /** A sheet frame under a name, 10 by 10 unless given. */
  override addFrame(name: string, width = 10, height = 10): SpriteFrame {
    return super.addFrame(name, width, height);
  }

  now(): number {
    return this.state.serverClock.getServerTimeMs();
  }

  setTime(ms: number): void {
    this.state.serverClock.currentServerTime = ms;
  }

  /** Each frame first moves the server clock on by `msPerFrame`. */
  protected override beforeFrame(): void {
    this.setTime(this.now() + this.msPerFrame);
  }

  /** Runs one frame with the server clock at the given time. */
  frameAt(ms: number): void {
    this.setTime(ms);
    this.director.tick(FRAME_DT);
  }
}

import { Director } from '../engine/Director.js';
import { Scene } from '../engine/Scene.js';
import { SpriteFrame } from '../engine/SpriteFrame.js';
import { Texture } from '../engine/Texture.js';
import type { Node } from '../engine/Node.js';
import { DisplayFactory } from '../foundation/DisplayFactory.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { ShaderCache } from '../foundation/ShaderCache.js';
import { TickScheduler } from '../foundation/TickScheduler.js';
import { GameConfig } from '../services/GameConfig.js';
import { GameServices } from '../services/GameServices.js';
import { ObjectPoolManager } from '../services/ObjectPoolManager.js';
import { SoundManager } from '../services/SoundManager.js';
import { GameState } from '../state/GameState.js';

const FRAME_DT = 1 / 60;

/**
 * What the scroll-widget tests share: a running scene whose frames drive the
 * tick scheduler, the services the widgets reach, a server clock the test
 * moves, and touches injected between frames.
 */
export class ScrollTestStage {
  readonly director: Director;
  readonly scene: Scene;
  readonly services: GameServices;
  readonly state: GameState;
  /** Server milliseconds added by each frame. */
  msPerFrame = 16;
  readonly sounds: number[] = [];

  constructor() {
    this.director = Director.reset();
    this.scene = new Scene();
    this.director.runScene(this.scene);
    this.state = new GameState();
    setGameState(this.state);
    this.services = new GameServices();
    setGameServices(this.services);
    const services = this.services;
    services.gameConfig = new GameConfig({});
    services.displayFactory = new DisplayFactory();
    services.objectPool = new ObjectPoolManager();
    services.shaderCache = new ShaderCache();
    services.gameUtils = new GameUtils();
    services.eventBus = new EventDispatcher();
    services.soundManager = new SoundManager();
    services.soundManager.player = (id) => this.sounds.push(id);
    services.ticker = new TickScheduler(this.scene);
    this.setTime(1000);
  }

  add<T extends Node>(node: T, x = 0, y = 0): T {
    node.setPosition(x, y);
    this.scene.addChild(node);
    return node;
  }

  /** A sheet frame under a name, so widgets can show it. */
  addFrame(name: string, width = 10, height = 10): void {
    const texture = new Texture(`${name}.sheet`, width, height);
    this.director.getSpriteFrameCache().addSpriteFrame(new SpriteFrame(texture, { x: 0, y: 0, width, height }), name);
  }

  now(): number {
    return this.state.serverClock.getServerTimeMs();
  }

  setTime(ms: number): void {
    this.state.serverClock.currentServerTime = ms;
  }

  /** Runs frames; each first moves the server clock on by `msPerFrame`. */
  frames(count = 1): void {
    for (let i = 0; i < count; i++) {
      this.setTime(this.now() + this.msPerFrame);
      this.director.tick(FRAME_DT);
    }
  }

  /** Runs one frame with the server clock at the given time. */
  frameAt(ms: number): void {
    this.setTime(ms);
    this.director.tick(FRAME_DT);
  }

  /** Queues one touch; it is dispatched in the next frame, after that frame's ticks. */
  touch(phase: 'began' | 'moved' | 'ended', x: number, y: number): void {
    const touches = this.director.getTouchDispatcher();
    if (phase === 'began') touches.touchBegan(1, x, y);
    else if (phase === 'moved') touches.touchMoved(1, x, y);
    else touches.touchEnded(1, x, y);
  }

  /** A touch that begins and ends at once, in one frame. */
  tap(x: number, y: number): void {
    this.touch('began', x, y);
    this.touch('ended', x, y);
    this.frames(1);
  }
}

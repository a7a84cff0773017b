import { ActionManager } from './actions/ActionManager.js';
import { AnimationCache } from './AnimationCache.js';
import { NO_FILE_SOURCE } from './EngineFileSource.js';
import { EngineLog } from './EngineLog.js';
import { FileLoaders } from './FileLoaders.js';
import { FrameStats } from './FrameStats.js';
import { HeaderImageDecoder } from './HeaderImageDecoder.js';
import { ProgramCache } from './ProgramCache.js';
import { ReleasePool } from './ReleasePool.js';
import { Scheduler } from './Scheduler.js';
import { SimpleTextMeasurer } from './SimpleTextMeasurer.js';
import { SpriteFrameCache } from './SpriteFrameCache.js';
import { TextureCache } from './TextureCache.js';
import { TouchDispatcher } from './TouchDispatcher.js';
import type { DrawVisitor } from './DrawVisitor.js';
import type { EngineFileSource, EngineResourceContext, ImageDecoder } from './EngineFileSource.js';
import type { TextMeasurer } from './TextMeasurer.js';
import type { Node } from './Node.js';
import type { Point } from './Point.js';
import type { RedrawVisitor } from './RedrawVisitor.js';
import type { Size } from './Size.js';

/** A frame at sixty a second, in seconds: what the first frame of the loop counts as, and each frame of the test stages. */
export const FRAME_DT = 1 / 60;

/** Design window: 720 points high, as wide as the aspect gives, never narrower than 1200. */
const DESIGN_HEIGHT = 720;
const DESIGN_MIN_WIDTH = 1200;

export interface DirectorOptions {
  /** Canvas size in pixels; the design window follows from its aspect. Default 1280 × 720. */
  frameWidth?: number;
  frameHeight?: number;
  /** Start-up configuration keys such as "showMemory". */
  startupConfig?: Record<string, unknown>;
  /** Where files come from (the host); until set every read fails. */
  fileSource?: EngineFileSource;
  /** How pictures are decoded; headless it reads the size from the file header. */
  imageDecoder?: ImageDecoder;
  /** How labels measure text; headless a deterministic measurer. */
  textMeasurer?: TextMeasurer;
}

/** The design window size for a canvas of the given pixel size. */
export function designSizeForFrame(frameWidth: number, frameHeight: number): Size {
  if (!(frameWidth > 0) || !(frameHeight > 0)) return { width: DESIGN_MIN_WIDTH, height: DESIGN_HEIGHT };
  const aspect = frameWidth / frameHeight;
  const width = DESIGN_HEIGHT * aspect;
  if (width >= DESIGN_MIN_WIDTH) return { width, height: DESIGN_HEIGHT };
  return { width: DESIGN_MIN_WIDTH, height: DESIGN_MIN_WIDTH / aspect };
}

/**
 * The frame driver and owner of the running scene and the engine's managers.
 * The host calls `tick(dt)` once per frame (tests call it with an explicit
 * sequence of dts); each tick runs the scheduler, then the actions, then the
 * queued touches, then finishes the objects that ended the frame unowned.
 */
export class Director implements EngineResourceContext {
  private static instance: Director | null = null;

  private readonly scheduler = new Scheduler();
  private readonly actionManager = new ActionManager();
  private readonly touchDispatcher = new TouchDispatcher();
  private readonly frameStats = new FrameStats();
  private fileSource: EngineFileSource;
  private imageDecoder: ImageDecoder;
  private textMeasurer: TextMeasurer;
  private readonly textureCache = new TextureCache(this);
  private readonly spriteFrameCache = new SpriteFrameCache(this, this.textureCache);
  private readonly animationCache = new AnimationCache();
  private readonly programCache = new ProgramCache();
  private readonly fileLoaders = new FileLoaders(() => ({ fileSource: this.fileSource, textures: this.textureCache }));
  private readonly startupConfig: Readonly<Record<string, unknown>>;
  private runningScene: Node | null = null;
  /** The scene the renderer's last walk (`redrawScene`) walked. */
  private redrawnScene: Node | null = null;
  private frameWidth: number;
  private frameHeight: number;
  private winSize: Size;
  private projection = new Float32Array(16);
  private totalTime = 0;
  private frameCount = 0;
  private deltaTime = 0;
  private paused = false;
  private inTick = false;
  private restartPending = false;
  private restartHandler: (() => void) | null = null;

  static getInstance(): Director {
    return (Director.instance ??= new Director());
  }

  /** Ends the current director (its scene, schedules, actions, listeners) and makes a fresh one. */
  static reset(options: DirectorOptions = {}): Director {
    Director.instance?.purge();
    ReleasePool.clear();
    Director.instance = new Director(options);
    return Director.instance;
  }

  private constructor(options: DirectorOptions = {}) {
    this.frameWidth = options.frameWidth ?? 1280;
    this.frameHeight = options.frameHeight ?? 720;
    this.winSize = designSizeForFrame(this.frameWidth, this.frameHeight);
    this.startupConfig = Object.freeze({ ...(options.startupConfig ?? {}) });
    this.fileSource = options.fileSource ?? NO_FILE_SOURCE;
    this.imageDecoder = options.imageDecoder ?? new HeaderImageDecoder();
    this.textMeasurer = options.textMeasurer ?? new SimpleTextMeasurer();
    this.updateProjection();
  }

  // ---- frame ---------------------------------------------------------------

  tick(dt: number): void {
    if (this.inTick) {
      EngineLog.report('tick called from inside a tick; ignored');
      return;
    }
    this.inTick = true;
    const started = this.frameStats.isEnabled() ? performance.now() : 0;
    try {
      this.deltaTime = dt;
      this.frameCount++;
      if (!this.paused) {
        this.totalTime += dt;
        this.scheduler.update(dt);
        this.actionManager.update(dt);
      }
      this.touchDispatcher.dispatchQueued(this.runningScene);
    } finally {
      ReleasePool.drain();
      this.inTick = false;
    }
    if (this.restartPending) this.performRestart();
    if (started !== 0) this.frameStats.record(dt, performance.now() - started);
  }

  /** Stops schedules and actions until `resume`; touches are still dispatched. */
  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  isPaused(): boolean {
    return this.paused;
  }

  /** Seconds of unpaused frames since the director was made; the programs' running time. */
  getTotalTime(): number {
    return this.totalTime;
  }

  getFrameCount(): number {
    return this.frameCount;
  }

  getDeltaTime(): number {
    return this.deltaTime;
  }

  // ---- scene ---------------------------------------------------------------

  /** Makes the scene the running one; the previous scene exits and is cleaned up. */
  runScene(scene: Node): void {
    if (scene === this.runningScene) return;
    const previous = this.runningScene;
    scene.retain();
    this.runningScene = scene;
    if (previous) {
      if (previous.isRunning()) previous.onExit();
      previous.cleanup();
      previous.release();
    }
    scene.setContentSize(this.winSize);
    scene.onEnter();
  }

  getRunningScene(): Node | null {
    return this.runningScene;
  }

  /** Walks the running scene's visible tree in drawing order (see `Node.visitTree`). */
  visitScene(visitor: DrawVisitor): void {
    this.runningScene?.visitTree(visitor, null);
  }

  /**
   * The renderer's walk of the running scene (see `RedrawVisitor`): only what changed since the
   * last one, or a full walk when the drawing order changed, when another scene runs now, or
   * when `everything` is to count as changed (after the renderer's own scale changed). One
   * renderer walks a director's scenes.
   */
  redrawScene(visitor: RedrawVisitor, everything = false): void {
    const scene = this.runningScene;
    const full = scene !== this.redrawnScene;
    this.redrawnScene = scene;
    if (scene) {
      scene.redrawTree(visitor, full, everything);
    } else {
      visitor.beginFullWalk();
      visitor.endFullWalk();
    }
  }

  // ---- window ----------------------------------------------------------------

  /** The design window in points. */
  getWinSize(): Size {
    return { width: this.winSize.width, height: this.winSize.height };
  }

  getVisibleOrigin(): Point {
    return { x: 0, y: 0 };
  }

  getFrameSize(): Size {
    return { width: this.frameWidth, height: this.frameHeight };
  }

  /** The canvas was resized: the design window follows; the running scene takes the new size. */
  setFrameSize(width: number, height: number): void {
    this.frameWidth = width;
    this.frameHeight = height;
    this.winSize = designSizeForFrame(width, height);
    this.updateProjection();
    this.runningScene?.setContentSize(this.winSize);
  }

  /** Canvas pixels (y down) to design points (y up). */
  frameToDesign(pixelX: number, pixelY: number): Point {
    const scale = this.winSize.width / this.frameWidth;
    return { x: pixelX * scale, y: (this.frameHeight - pixelY) * scale };
  }

  /** Orthographic projection of the design window, column-major 4 × 4. */
  getProjection(): Float32Array {
    return this.projection;
  }

  getStartupConfig(): Readonly<Record<string, unknown>> {
    return this.startupConfig;
  }

  // ---- managers ----------------------------------------------------------------

  getScheduler(): Scheduler {
    return this.scheduler;
  }

  getActionManager(): ActionManager {
    return this.actionManager;
  }

  getTouchDispatcher(): TouchDispatcher {
    return this.touchDispatcher;
  }

  getFrameStats(): FrameStats {
    return this.frameStats;
  }

  getTextureCache(): TextureCache {
    return this.textureCache;
  }

  getSpriteFrameCache(): SpriteFrameCache {
    return this.spriteFrameCache;
  }

  getAnimationCache(): AnimationCache {
    return this.animationCache;
  }

  getProgramCache(): ProgramCache {
    return this.programCache;
  }

  getFileLoaders(): FileLoaders {
    return this.fileLoaders;
  }

  getFileSource(): EngineFileSource {
    return this.fileSource;
  }

  setFileSource(source: EngineFileSource): void {
    this.fileSource = source;
  }

  getImageDecoder(): ImageDecoder {
    return this.imageDecoder;
  }

  setImageDecoder(decoder: ImageDecoder): void {
    this.imageDecoder = decoder;
  }

  getTextMeasurer(): TextMeasurer {
    return this.textMeasurer;
  }

  /** Labels measure with it from their next change on. */
  setTextMeasurer(measurer: TextMeasurer): void {
    this.textMeasurer = measurer;
  }

  setDisplayStats(show: boolean): void {
    this.frameStats.setEnabled(show);
  }

  isDisplayStats(): boolean {
    return this.frameStats.isEnabled();
  }

  // ---- restart ---------------------------------------------------------------

  /** The host's start-up step, run after a restart has torn the engine state down. */
  setRestartHandler(handler: (() => void) | null): void {
    this.restartHandler = handler;
  }

  /**
   * Tears down the running scene, schedules, actions, touch listeners and
   * caches (the built-in programs are registered again), then calls the
   * restart handler. Inside a tick it happens at the
   * end of that tick.
   */
  restart(): void {
    if (this.inTick) {
      this.restartPending = true;
      return;
    }
    this.performRestart();
  }

  private performRestart(): void {
    this.restartPending = false;
    this.purge();
    ReleasePool.drain();
    this.restartHandler?.();
  }

  private purge(): void {
    const scene = this.runningScene;
    this.runningScene = null;
    if (scene) {
      if (scene.isRunning()) scene.onExit();
      scene.cleanup();
      scene.release();
    }
    this.scheduler.unscheduleAll();
    this.actionManager.removeAllActions();
    this.touchDispatcher.removeAllListeners();
    this.fileLoaders.releaseAll();
    this.spriteFrameCache.removeAllSpriteFrames();
    this.animationCache.removeAllAnimations();
    this.textureCache.removeAllTextures();
    this.programCache.reloadBuiltinPrograms();
  }

  private updateProjection(): void {
    const m = this.projection;
    m.fill(0);
    m[0] = 2 / this.winSize.width;
    m[5] = 2 / this.winSize.height;
    m[10] = -1;
    m[12] = -1;
    m[13] = -1;
    m[15] = 1;
  }
}

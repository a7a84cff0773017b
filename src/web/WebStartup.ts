import { Director } from '../engine/Director.js';
import { createBrowserHost, type BrowserHostServices } from '../host/BrowserHost.js';
import { fetchReply } from '../host/FetchHttpClient.js';
import { BrowserImageDecoder } from './BrowserImageDecoder.js';
import { CanvasTextMeasurer } from './CanvasTextMeasurer.js';
import { CONFIG_FILE, FILE_LIST } from './startFiles.js';
import { GameConfigLoader } from './GameConfigLoader.js';
import { HostGameScene } from './HostGameScene.js';
import { MainLoop } from './MainLoop.js';
import { PixiRenderer } from './PixiRenderer.js';
import { warmUpPipelines } from './PipelineWarmUp.js';
import { PointerInput } from './PointerInput.js';
import type { StartRequests } from './StartRequests.js';
import type { GameConfig } from '../services/GameConfig.js';

export type StartEntry = (scene: HostGameScene) => void;

export interface WebStartupOptions {
  /** The element the canvas fills. */
  container: HTMLElement;
  /** Where the configuration "gameConfig.json", the file list "bundledFiles.json" and the "res/" folder are served. */
  baseUrl: string;
  /**
   * Builds the client on a new game scene (at start and after every engine restart). A promise of
   * it lets the client's script load while the start-up reads its files and starts the renderer.
   */
  startEntry: StartEntry | Promise<StartEntry>;
  /** The first files and the file store's opening, asked for before the start-up's script was in. */
  requests: StartRequests;
}

/** Early files nobody read by then are let go: the client reads them within its first seconds. */
const EARLY_FILES_KEPT_MS = 30_000;

/**
 * The page's start-up: reads the configuration, makes the host services, the director with the
 * browser's picture decoder and text measurer, the renderer and pointer input on a canvas that
 * fills the container, then the game scene with the client on it, and runs the frame loop. An
 * engine restart builds a new scene and client; the host, renderer and loop stay.
 *
 * The client reads its screen size once, when it starts. A live resize therefore keeps the
 * canvas's aspect: the canvas becomes the largest box of that aspect the container holds,
 * centred, so the design window stays the one the client was built for and shows whole. An
 * engine restart is a fresh start: the canvas fills the container again before the new client
 * is built.
 */
export class WebStartup {
  private config: GameConfig | null = null;
  private startEntry: StartEntry | null = null;
  private host: BrowserHostServices | null = null;
  private renderer: PixiRenderer | null = null;
  private input: PointerInput | null = null;
  private loop: MainLoop | null = null;
  private readonly canvas: HTMLCanvasElement;
  /** Width / height of the canvas when the running client started. */
  private clientAspect = 1;

  constructor(private readonly options: WebStartupOptions) {
    this.canvas = document.createElement('canvas');
  }

  async init(): Promise<void> {
    const base = this.options.baseUrl;
    const early = this.options.requests.files;
    // settled at once, so that a failed load waits, unreported, for its turn to fail the start
    const entryReady = Promise.resolve(this.options.startEntry).then(
      (entry) => ({ entry }),
      (error: unknown) => ({ error }),
    );
    if (early) globalThis.setTimeout(() => early.discard(), EARLY_FILES_KEPT_MS);
    // the file store's database opens while the two files are read; its failure waits for the host
    const fileStore = this.options.requests.fileStore;
    const canvas = this.canvas;
    canvas.style.display = 'block';
    canvas.style.touchAction = 'none';
    const { width, height } = this.fitCanvas(true);
    // pixi starts on the main thread while the two files are on their way and the file store's
    // database opens off it; its failure waits for theirs, which are reported first, as in that order
    const webGLReady = PixiRenderer.startWebGL(canvas, width, height, globalThis.devicePixelRatio || 1);
    webGLReady.catch(() => {});
    // both files are fetched at once: one round trip less before the first frame
    const [config, bundledFiles] = await Promise.all([
      new GameConfigLoader(this.fetchText).load(new URL(CONFIG_FILE, base).href),
      this.loadBundledFiles(new URL(FILE_LIST, base).href),
    ]).catch((error: unknown) => {
      // the page's own stand-in, where IndexedDB is refused, has nothing to close
      void fileStore.then(
        ({ database }) => database.close?.(),
        () => {},
      );
      void webGLReady.then(
        (webGL) => webGL.destroy(),
        () => {},
      );
      throw error;
    });
    this.config = config;
    const hostReady = createBrowserHost({ baseUrl: base, bundledFiles, versionName: config.bigVersion, repliesAhead: early ?? undefined, fileStore });
    hostReady.catch(() => {});
    // the browser looks its fallback fonts up on the first text measured: here, while the file
    // store opens, rather than in the task that builds the client and its first screen
    const measurer = CanvasTextMeasurer.create();
    measurer.lookUpFonts();
    const webGL = await webGLReady.catch(async (error: unknown) => {
      this.host = await hostReady;
      throw error;
    });
    // warmed up while the file store opens: the canvas is not in the page yet, so the browser
    // neither shows nor reads back what this draws, and the first frame clears it
    warmUpPipelines(webGL);
    try {
      this.host = await hostReady;
    } catch (error) {
      webGL.destroy();
      throw error;
    }
    const director = Director.reset({
      frameWidth: width,
      frameHeight: height,
      fileSource: this.host.fileSystem,
      imageDecoder: new BrowserImageDecoder(early),
      textMeasurer: measurer,
    });
    this.renderer = PixiRenderer.around(webGL, director, measurer, width, height, false);
    this.renderer.picturesAhead = early ?? null;
    const entry = await entryReady;
    if ('error' in entry) throw entry.error;
    this.startEntry = entry.entry;
    // The canvas joins the page in the task that builds the client and asks for the first frame:
    // the browser never shows it before that frame, which would cost a read-back.
    this.options.container.appendChild(canvas);
    this.input = new PointerInput(canvas, director);
    this.input.init();
    director.setRestartHandler(this.onEngineRestart);
    globalThis.addEventListener('resize', this);
    this.buildScene();
    this.loop = new MainLoop(globalThis, this.onFrame, this);
    this.loop.start();
  }

  getRenderer(): PixiRenderer | null {
    return this.renderer;
  }

  handleEvent(event: Event): void {
    if (event.type !== 'resize' || !this.renderer) return;
    const { width, height } = this.fitCanvas(false);
    this.renderer.resize(width, height);
  }

  dispose(): void {
    this.options.requests.files?.discard();
    this.loop?.stop();
    globalThis.removeEventListener('resize', this);
    this.input?.dispose();
    Director.getInstance().setRestartHandler(null);
    this.renderer?.dispose();
    this.host?.dispose();
    this.canvas.remove();
    this.loop = null;
    this.input = null;
    this.renderer = null;
    this.host = null;
  }

  private onFrame(dt: number): void {
    try {
      Director.getInstance().tick(dt);
    } finally {
      this.renderer?.render();
    }
  }

  /** A start-up file's text; any status but 2xx fails. */
  private readonly fetchText = async (url: string): Promise<string> => {
    const { status, bytes } = await (this.options.requests.files?.take(url, 'no-cache') ?? fetchReply(url, { cache: 'no-cache' }));
    if (status < 200 || status > 299) throw new Error(`HTTP ${status}`);
    return new TextDecoder().decode(bytes);
  };

  private readonly onEngineRestart = (): void => {
    const { width, height } = this.fitCanvas(true);
    this.renderer?.resize(width, height);
    this.buildScene();
  };

  private buildScene(): void {
    const scene = new HostGameScene({
      gameConfig: this.config!,
      host: this.host!,
      restartEngine: () => Director.getInstance().restart(),
    });
    Director.getInstance().runScene(scene);
    this.startEntry!(scene);
  }

  /** The paths under "res/" the page serves; without the list, existence tests find none of them (reads still do). */
  private async loadBundledFiles(url: string): Promise<string[]> {
    try {
      const list: unknown = JSON.parse(await this.fetchText(url));
      if (Array.isArray(list)) return list.filter((path): path is string => typeof path === 'string');
      console.warn(`"${url}" is not a list of paths; existence tests will find no bundled file`);
    } catch (error) {
      console.warn(`"${url}" could not be read; existence tests will find no bundled file:`, error);
    }
    return [];
  }

  /**
   * Places the canvas in the container and returns its size in CSS pixels: filling the container
   * for a starting client (whose aspect it then is), else the largest box of the client's aspect
   * that fits, centred.
   */
  private fitCanvas(starting: boolean): { width: number; height: number } {
    const box = this.options.container.getBoundingClientRect();
    const room = { width: Math.max(1, Math.floor(box.width)), height: Math.max(1, Math.floor(box.height)) };
    if (starting) this.clientAspect = room.width / room.height;
    const width = Math.max(1, Math.min(room.width, Math.round(room.height * this.clientAspect)));
    const height = Math.max(1, Math.min(room.height, Math.round(room.width / this.clientAspect)));
    this.canvas.style.marginLeft = `${Math.floor((room.width - width) / 2)}px`;
    this.canvas.style.marginTop = `${Math.floor((room.height - height) / 2)}px`;
    return { width, height };
  }
}

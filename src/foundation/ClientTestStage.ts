import { demoFrames, demoPictures } from '../../tools/resources/buildDemoResources.js';
import { FRAME_DT } from '../engine/Director.js';
import type { TouchPhase } from '../engine/TouchDispatcher.js';
import { WidgetTestStage } from '../engine/ui/WidgetTestStage.js';
import { DescriptionTextTable } from '../services/DescriptionTextTable.js';
import { GameConfig } from '../services/GameConfig.js';
import { ClientServices } from '../services/ClientServices.js';
import { LayerManager } from '../services/LayerManager.js';
import { LocalResourceManager } from '../services/LocalResourceManager.js';
import { ObjectPoolManager } from '../services/ObjectPoolManager.js';
import { ResPathManager } from '../services/ResPathManager.js';
import type { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { LayoutWidgetBuilder } from '../uikit/LayoutWidgetBuilder.js';
import { DisplayFactory } from './DisplayFactory.js';
import { installEnginePatches } from './EnginePatches.js';
import { ScriptedHttpClient } from '../host/ScriptedHttpClient.js';
import { GameUtils } from './GameUtils.js';
import { setGameServices } from './Globals.js';
import { LanguageManager } from './LanguageManager.js';
import { RichLabelUtil } from './RichLabelUtil.js';
import { ShaderCache } from './ShaderCache.js';
import type { TickRecord } from './TickRecord.js';
import { TickScheduler } from './TickScheduler.js';

export const FRAME_MS = FRAME_DT * 1000;
/** Where the demo resources keep the outside pictures. */
const DEMO_OUT_PICS = 'GameUI/outPic/';
/** A server time of these days, so "the last click long ago" is long ago. */
export const START_SERVER_TIME_MS = 1_700_000_000_000;

export interface ClientTestStageOptions {
  /** A Windows build: assertions and guarded callbacks report. */
  windows?: boolean;
  android?: boolean;
  ios?: boolean;
}

/**
 * What view tests share: the widget stage with the client services and game
 * state of the display side (an empty description table among them), the engine
 * guards, frames that move the server clock by one tick each, and touches
 * dispatched at once.
 */
export class ClientTestStage extends WidgetTestStage {
  readonly services: ClientServices;
  readonly state: GameState;
  /** The texts the services' error collector received. */
  readonly reports: string[] = [];
  /** The loader's HTTP client: remote texts and POSTs answer from its script. */
  readonly http = new ScriptedHttpClient();

  constructor(options: ClientTestStageOptions = {}) {
    super();
    const config = new GameConfig({ isWindows: options.windows ?? false, isAndroid: options.android, isIOS: options.ios });
    const services = new ClientServices();
    services.gameConfig = config;
    services.reportError = (error: unknown, prefix = '') => {
      this.reports.push(prefix + (error instanceof Error ? error.message : String(error)));
    };
    services.doPrintErrorStr = (text: string) => {
      this.reports.push(text);
    };
    setGameServices(services);
    const state = newTestGameState(config);
    state.serverClock.currentServerTime = START_SERVER_TIME_MS;
    this.services = services;
    this.state = state;

    installEnginePatches();
    services.ticker = new TickScheduler(this.scene);
    services.resPathManager = new ResPathManager(config);
    services.displayFactory = new DisplayFactory();
    services.layoutWidgetBuilder = new LayoutWidgetBuilder(services.resPathManager.getUIFolderPath());
    services.objectPool = new ObjectPoolManager();
    services.gameUtils = new GameUtils();
    services.resourceManager = new LocalResourceManager(this.http);
    services.layerManager = new LayerManager(this.scene);
    services.languageManager = new LanguageManager(state.typeRegistry.nameHelper);
    services.shaderCache = new ShaderCache();
    services.descriptionTable = new DescriptionTextTable();
    services.richLabelUtils = new RichLabelUtil();
  }

  /** Each frame is one tick: the server clock moves on by a sixtieth of a second, then the engine runs. */
  protected override beforeFrame(): void {
    this.state.serverClock.currentServerTime += FRAME_MS;
  }

  /** Frames until the pictures asked for have arrived (their loads settle between frames). */
  async settle(frameCount = 4): Promise<void> {
    for (let i = 0; i < frameCount; i++) {
      this.frames(1);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }

  /** Every frame of the demo atlases at its size, for panels built from the demo layouts. */
  addDemoFrames(): void {
    for (const [name, width, height] of demoFrames()) {
      this.addFrame(name, width, height);
    }
  }

  /** Every outside picture of the demo resources in the texture cache at its size, for panels whose boards are outside pictures. */
  addDemoOutPics(): void {
    for (const [path, width, height] of demoPictures()) {
      if (path.startsWith(DEMO_OUT_PICS)) {
        this.addTexture(this.services.resPathManager.getOutPicPath(path.slice(DEMO_OUT_PICS.length)), width, height);
      }
    }
  }

  /** Whether the target has a live registration in the ticker's main list. */
  isTicking(target: unknown): boolean {
    return this.services.ticker.tickList.some((record) => record.target === target && record.flag === 1);
  }

  /** The ticker's main-list records but the resource loader's own: what the views under test registered. */
  ticks(): readonly TickRecord[] {
    return this.services.ticker.tickList.filter((record) => record.target !== this.services.resourceManager);
  }

  /** One touch event, dispatched at once. */
  override touch(phase: TouchPhase, x: number, y: number, id = 1): void {
    this.director.getTouchDispatcher().dispatch(this.scene, phase, id, x, y);
  }

  /** Press and release, dispatched at once. */
  override tap(x: number, y: number, endX = x, endY = y): void {
    this.touch('began', x, y);
    this.touch('ended', endX, endY);
  }
}

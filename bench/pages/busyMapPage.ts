// The busy-map benchmark's page: the client as index.html starts it, with `window.busyMap`, which
// times each frame's stages (the client's ticks, the rest of the engine tick, the renderer's sync,
// pixi's render), marks the start-up moments (the first frame of the login screen, the ENTER press
// before the map and the first frame on the map), and records what the page draws for the replay
// page. The stages are timed by wrapping the classes' methods before the client is built; the
// client's own classes are wrapped by busyMapClient.ts, which loads apart as the client does. The
// page's small entry (busyMapEntry.ts) loads this and starts it, as src/web/main.ts starts index.html.
import { BatchTextureArray, Container, Graphics, Mesh, Sprite, TextureSource, WebGLRenderer, type Texture } from 'pixi.js';
import { Director } from '../../src/engine/Director.js';
import type { Label } from '../../src/engine/Label.js';
import { gameServices, gameState } from '../../src/foundation/Globals.js';
import { Node as EngineNode, type Node } from '../../src/engine/Node.js';
import { Sprite as EngineSprite } from '../../src/engine/Sprite.js';
import type { SceneModule } from '../../src/scene/world/SceneModule.js';
import { BrowserFileSystem } from '../../src/host/BrowserFileSystem.js';
import { GameConfigLoader } from '../../src/web/GameConfigLoader.js';
import { LabelView } from '../../src/web/LabelView.js';
import type { MainLoop } from '../../src/web/MainLoop.js';
import { PixiRenderer } from '../../src/web/PixiRenderer.js';
import { LabelCanvases } from '../../src/web/LabelCanvases.js';
import { SpareTextureSources } from '../../src/web/SpareTextureSources.js';
import { TextureBank } from '../../src/web/TextureBank.js';
import { WebStartup } from '../../src/web/WebStartup.js';
import { startPage } from '../../src/web/startPage.js';
import type { StartRequests } from '../../src/web/StartRequests.js';
import { DrawnTally } from './drawnObjects.js';
import type { PoolFigures } from './poolTraffic.js';
import { afterMethod, current, markMethod, moment, moments, MOMENT_LIMIT, seen, timeMethod, type Method } from './busyMapMarks.js';
import { forFrames, POOL_NAMES, RECORDING_CHANNEL, stageFigures, type RecordedContent, type Recording, type StageFigures, type StageSpan } from './busyFrames.js';

export interface StartupMarks {
  /** From navigation to the end of the first frame drawn with the login screen built, in ms. */
  loginFirstFrameMs: number;
  /** From the ENTER press before the map (the last press before the loading view went) to the end of the first frame after it went. */
  enterToMapMs: number;
  /** The page times of the press and of that frame. */
  enterAt: number;
  mapFrameAt: number;
}

export interface StartupMoment {
  name: string;
  at: number;
}

/** What the start-up did when, in page times (ms from navigation). */
export interface StartupTimeline {
  /** The page's HTML in. */
  documentAt: number;
  /** The page's script evaluated (its module body runs after everything it imports). */
  evaluatedAt: number;
  moments: StartupMoment[];
  /** Each frame's start and end, flat, until the first frame on the map. */
  frames: number[];
  resources: { name: string; start: number; end: number; kind: string }[];
}

/** How the page caught up when it came back to the front: what piled up while it was hidden, and its first frames. */
export interface ComeBack {
  /** From the end of the last frame before it was hidden to the start of the first after. */
  hiddenMs: number;
  /** Socket frames the server sent while the page was hidden, queued for the first tick. */
  queuedSocketFrames: number;
  /** Script per frame (the stages' sum) of each frame over the settle, and when each began, in ms from the first. */
  frameMs: number[];
  frameAt: number[];
}

export interface RecordSummary {
  frames: number;
  objects: number;
  meanDrawn: number;
  contents: number;
  pictures: number;
  leftOut: Recording['leftOut'];
}

/** What a long session should not grow: counts of what the client holds. */
export interface SessionFigures {
  stageNodes: number;
  eventBusListeners: number;
  /** Engine textures cached, and the renderer's texture sources and frame textures. */
  engineTextures: number;
  pixiSources: number;
  pixiFrames: number;
  pooledObjects: number;
  /**
   * pixi's slots for texture sources: the keys of every batch's texture-array ids (a batch's clear
   * nulls a slot and never deletes it), and of the GL texture system's managed hash (the same).
   */
  batchSlots: number;
  textureHashSlots: number;
}

/** pixi's batches as the long session reaches them, beside what the slots name. */
export interface BatchCensus {
  /** pixi's batches (their texture arrays, as registered). */
  batches: number;
  /** Of them, those the renderer's batchers hold in their lists. */
  ofBatchers: number;
  /** The largest texture-source id in any batch slot or the texture hash: pixi counts its sources from 0. */
  largestSourceId: number;
  /** The sources on the graphics card now whose id is past the given one (made since), by kind. */
  newSources: Record<string, number>;
  /** Texture sources made since the page began, by kind (by what the renderer made them for). */
  sourcesMade: Record<string, number>;
  /** Spare texture sources destroyed over their cap since the page began, by kind. */
  sparesDestroyed: Record<string, number>;
  /** Of the sources made, those not destroyed, by the same kinds: every id pixi's maps keep a slot for is one of them, or was. */
  sourcesAlive: Record<string, number>;
  /** Of those alive, the spares waiting for a new picture or label painting, and the label paintings held (shown or kept unused). */
  sparePictures: number;
  spareLabelPaintings: number;
  labelPaintings: number;
}

/** Where the own role stands, and the other roles and the monsters the scene holds, in all and within a screen of it. */
export interface RolePlace {
  x: number;
  y: number;
  roles: number;
  monsters: number;
  rolesNear: number;
  monstersNear: number;
}

/** The stage's nodes counted by class and by where they hang. */
export interface StageCensus {
  /** Constructor name: count. */
  byClass: Record<string, number>;
  /** The chain of ancestors below the scene (class and name, at most `CENSUS_DEPTH` of them): count of the nodes under it. */
  byPlace: Record<string, number>;
  /** The picture file a sprite shows: count of the sprites. */
  byPicture: Record<string, number>;
  /** The renderer's views by where their node is ("in the stage", "hidden in the stage", "off the stage: <class> under <top ancestor>"): count. */
  views: Record<string, number>;
  /** Pooled objects by pool (kind and cap). */
  pools: Record<string, number>;
  /** The textures held, by key: the engine's cache and the renderer's sources. */
  textures: Record<string, number>;
}

export interface BusyMapPage {
  /** Forgets the page's resource timings and start-up moments (kept for the start-up figures; a long session does not need them). */
  forgetStartupRecords(): void;
  /** The counts of the client's holdings now. */
  sessionFigures(): SessionFigures;
  stageCensus(): StageCensus;
  /** pixi's batches and texture sources; `sinceId` picks the sources made since. */
  batchCensus(sinceId: number): BatchCensus;
  /** Each object pool against its cap, with its traffic since the page began. */
  poolFigures(): PoolFigures[];
  /** Loads the client has asked for and not finished. */
  loadsPending(): number;
  /** Frames the renderer has drawn so far. */
  framesDrawn(): number;
  /** The map the own role is on, 0 while it loads one. */
  currentMapId(): number;
  /** The own role walks to the gate and through it. */
  walkToGate(gateId: number): void;
  /** The own role walks to a point of the map it is on and fights by AUTO there. */
  walkToFight(mapId: number, x: number, y: number): void;
  /** Where the own role stands and who is around it; null without a role on a map. */
  rolePlace(): RolePlace | null;
  measure(ms: number): Promise<StageFigures>;
  /** The frames' stage times over `ms`, as they were. */
  span(ms: number): Promise<StageSpan>;
  /**
   * Stops the page's frames as a hidden page's stop (headless chromium keeps drawing a page behind
   * another): no tick and no render, while the socket's messages queue for the next tick.
   */
  hide(): void;
  /** Starts the frames again: the frames over `ms`, which do not count. */
  comeBack(ms: number): Promise<ComeBack>;
  record(frames: number): Promise<RecordSummary>;
  startup(): StartupMarks | null;
  startupTimeline(): StartupTimeline;
  /** From navigation to the end of the first frame with the login screen built, in ms; 0 until then. */
  loginFrameMs(): number;
  /** The files fetched from `from` to `to` (page times), in the order they were asked for. */
  fetchedBetween(from: number, to: number): string[];
}

// the page's resource timings name every file the client fetched, for the fetch-only page
performance.setResourceTimingBufferSize(1_000_000);

let frameListener: ((renderer: PixiRenderer) => void) | null = null;
const labels = new WeakMap<Container, Label>();
const pointerDowns: number[] = [];
let loginFirstFrameAt = 0;
let frameBegunAt = 0;
let frameEndedAt = 0;
/** The end of the first frame after each hide of the loading view (not every frame: a long session would pile them up). */
const frameEnds: number[] = [];

timeMethod(Director.prototype, 'tick', (ms) => void (current.engine += ms));
timeMethod(PixiRenderer.prototype, 'render', (ms) => void (current.renderer += ms));
timeMethod(WebGLRenderer.prototype, 'render', (ms) => void (current.pixi += ms));
afterMethod(LabelView.prototype, 'updateContent', (view: LabelView) => void labels.set(view.display, view.node));
{
  const methods = WebStartup.prototype as unknown as Record<string, Method>;
  const onFrame = methods['onFrame']!;
  methods['onFrame'] = function (this: unknown, ...args: unknown[]) {
    current.client = current.engine = current.renderer = current.pixi = 0;
    const begun = performance.now();
    onFrame.apply(this, args);
    const now = performance.now();
    frameBegunAt = begun;
    frameEndedAt = now;
    if (startupFrames.length < MOMENT_LIMIT && !startupDone()) startupFrames.push(begun, now);
    if (seen.loginBuilt && loginFirstFrameAt === 0) loginFirstFrameAt = now;
    if (seen.awaitingMapFrame) {
      frameEnds.push(now);
      seen.awaitingMapFrame = false;
    }
    const renderer = (this as WebStartup).getRenderer();
    if (frameListener && renderer) frameListener(renderer);
  };
}
globalThis.addEventListener('pointerdown', () => void pointerDowns.push(performance.now()), true);

// ---- start-up moments: what began or ended when, for the benchmark's split of the two steps ----

/** Each frame's start and end until the first frame on the map, flat. */
const startupFrames: number[] = [];
const evaluatedAt = performance.now();

markMethod(GameConfigLoader.prototype, 'load', 'config file');
markMethod(WebStartup.prototype, 'loadBundledFiles', 'file list');
markMethod(BrowserFileSystem, 'open', 'file store');
markMethod(PixiRenderer, 'startWebGL', 'pixi');
markMethod(WebStartup.prototype, 'buildScene', 'client');

function startupDone(): boolean {
  return seen.loadingHides.length > 0 && frameEnds.length > 0;
}

function startupTimeline(): StartupTimeline {
  const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
    name: entry.name,
    start: entry.startTime,
    end: entry.responseEnd,
    kind: entry.initiatorType,
  }));
  return { documentAt: navigation?.responseEnd ?? 0, evaluatedAt, moments, frames: startupFrames, resources };
}

/** The frames' stage times over `ms`, and what they drew. */
function span(ms: number): Promise<StageSpan> {
  const times = { clientTicks: [] as number[], engineTick: [] as number[], rendererSync: [] as number[], pixiRender: [] as number[], script: [] as number[] };
  const drawn = new DrawnTally();
  const started = performance.now();
  frameListener = (renderer) => {
    const engine = current.engine - current.client;
    const sync = current.renderer - current.pixi;
    times.clientTicks.push(current.client);
    times.engineTick.push(engine);
    times.rendererSync.push(sync);
    times.pixiRender.push(current.pixi);
    times.script.push(current.client + engine + sync + current.pixi);
    drawn.add((renderer as unknown as { stage: Container }).stage);
  };
  return forFrames(ms).then(() => {
    frameListener = null;
    return { times, seconds: (performance.now() - started) / 1000, drawn: drawn.counts, countMs: drawn.countMs };
  });
}

async function measure(ms: number): Promise<StageFigures> {
  return stageFigures(await span(ms));
}

function mainLoop(): MainLoop | null {
  return (webStartup as unknown as { loop: MainLoop | null } | null)?.loop ?? null;
}

async function comeBack(ms: number): Promise<ComeBack> {
  mainLoop()?.start();
  const lastEnd = frameEndedAt;
  const queued = (gameServices.messageManager as unknown as { receivedQueue?: unknown[] }).receivedQueue?.length ?? 0;
  const frameMs: number[] = [];
  const frameAt: number[] = [];
  let hiddenMs = 0;
  frameListener = () => {
    if (frameMs.length === 0) hiddenMs = frameBegunAt - lastEnd;
    frameAt.push(frameBegunAt - lastEnd - hiddenMs);
    // the stages' sum: the engine tick holds the client's ticks, the renderer's render holds pixi's
    frameMs.push(current.engine + current.renderer);
  };
  await forFrames(ms);
  frameListener = null;
  return { hiddenMs, queuedSocketFrames: queued, frameMs, frameAt };
}

function startup(): StartupMarks | null {
  const hide = seen.loadingHides.at(-1);
  if (hide === undefined || loginFirstFrameAt === 0) return null;
  const enterAt = [...pointerDowns].reverse().find((at) => at < hide);
  const mapFrameAt = frameEnds.find((at) => at >= hide);
  if (enterAt === undefined || mapFrameAt === undefined) return null;
  return { loginFirstFrameMs: loginFirstFrameAt, enterToMapMs: mapFrameAt - enterAt, enterAt, mapFrameAt };
}

/** Records what the next `frames` frames draw and hands it to the replay page. */
async function record(frames: number): Promise<RecordSummary> {
  const recorder = new FrameRecorder();
  let left = frames;
  await new Promise<void>((done) => {
    frameListener = (renderer) => {
      recorder.frame((renderer as unknown as { stage: Container }).stage);
      if (--left === 0) {
        frameListener = null;
        done();
      }
    };
  });
  const renderer = (globalThis as { busyMapRenderer?: WebGLRenderer }).busyMapRenderer;
  const recording = await recorder.finish(renderer);
  const channel = new BroadcastChannel(RECORDING_CHANNEL);
  channel.postMessage(recording);
  channel.close();
  return {
    frames,
    objects: recording.objectCount,
    meanDrawn: recording.counts.reduce((sum, count) => sum + count, 0) / frames,
    contents: recording.contents.length,
    pictures: recording.pictures.length,
    leftOut: recording.leftOut,
  };
}

/** Walks the drawn tree after each frame, in draw order, keeping each drawn sprite's, label's and mesh's content and placement. */
class FrameRecorder {
  private readonly objects = new Map<Container, number>();
  private readonly contents: RecordedContent[] = [];
  private readonly contentKeys = new Map<string, number>();
  private readonly sources: TextureSource[] = [];
  private readonly sourceIndex = new Map<TextureSource, number>();
  private readonly counts: number[] = [];
  private readonly items: number[] = [];
  private readonly leftOut = { masked: 0, filtered: 0, graphics: 0 };
  private drawn = 0;

  frame(stage: Container): void {
    this.drawn = 0;
    this.walk(stage, 1, 0xffffff);
    this.counts.push(this.drawn);
  }

  async finish(renderer: WebGLRenderer | undefined): Promise<Recording> {
    const frames = Math.max(1, this.counts.length);
    return {
      width: renderer?.screen.width ?? globalThis.innerWidth,
      height: renderer?.screen.height ?? globalThis.innerHeight,
      resolution: renderer?.resolution ?? globalThis.devicePixelRatio ?? 1,
      pictures: await Promise.all(this.sources.map(pictureOf)),
      pictureResolutions: this.sources.map((source) => source.resolution),
      contents: this.contents,
      objectCount: this.objects.size,
      counts: this.counts,
      items: new Float32Array(this.items),
      leftOut: {
        masked: Math.round(this.leftOut.masked / frames),
        filtered: Math.round(this.leftOut.filtered / frames),
        graphics: Math.round(this.leftOut.graphics / frames),
      },
    };
  }

  private walk(container: Container, parentAlpha: number, parentTint: number): void {
    if (!container.visible || !container.renderable) return;
    const alpha = parentAlpha * container.alpha;
    if (alpha <= 0) return;
    if (container.mask) this.leftOut.masked++;
    if (container.filters && (Array.isArray(container.filters) ? container.filters.length > 0 : true)) this.leftOut.filtered++;
    const tint = multiplyTint(parentTint, container.tint);
    if (container instanceof Sprite) this.add(container, this.spriteContent(container), alpha, tint);
    else if (container instanceof Mesh) this.add(container, this.meshContent(container), alpha, tint);
    else if (container instanceof Graphics) this.leftOut.graphics++;
    for (const child of container.children) this.walk(child, alpha, tint);
  }

  private add(display: Container, content: number, alpha: number, tint: number): void {
    let object = this.objects.get(display);
    if (object === undefined) this.objects.set(display, (object = this.objects.size));
    const { a, b, c, d, tx, ty } = display.worldTransform;
    let skewX = -Math.atan2(-c, d);
    let skewY = Math.atan2(b, a);
    let rotation = 0;
    const delta = Math.abs(skewX + skewY);
    if (delta < 1e-5 || Math.abs(Math.PI * 2 - delta) < 1e-5) {
      rotation = skewY;
      skewX = skewY = 0;
    }
    this.items.push(object, content, tx, ty, Math.hypot(a, b), Math.hypot(c, d), rotation, skewX, skewY, alpha, tint);
    this.drawn++;
  }

  private spriteContent(sprite: Sprite): number {
    const anchor: [number, number] = [sprite.anchor.x, sprite.anchor.y];
    const label = labels.get(sprite);
    if (label) {
      const text = label.getLines().join('\n');
      const fontFamily = label.getFontName() || 'sans-serif';
      return this.contentOf(`t|${text}|${fontFamily}|${label.getFontSize()}|${anchor}`, () => ({ kind: 'text', text, fontFamily, fontSize: label.getFontSize(), anchor }));
    }
    const texture = sprite.texture;
    const picture = this.pictureOf(texture);
    const { x, y, width, height } = texture.frame;
    return this.contentOf(`s|${picture}|${x},${y},${width},${height}|${texture.rotate}|${anchor}`, () => ({
      kind: 'sprite',
      picture,
      frame: [x, y, width, height],
      rotate: texture.rotate,
      anchor,
    }));
  }

  private meshContent(mesh: Mesh): number {
    const picture = this.pictureOf(mesh.texture);
    const geometry = mesh.geometry;
    const positions = [...geometry.positions];
    const uvs = [...geometry.uvs];
    const indices = [...geometry.indices];
    return this.contentOf(`m|${picture}|${positions}|${uvs}|${indices}`, () => ({ kind: 'mesh', picture, positions, uvs, indices }));
  }

  private pictureOf(texture: Texture): number {
    let index = this.sourceIndex.get(texture.source);
    if (index === undefined) {
      index = this.sources.push(texture.source) - 1;
      this.sourceIndex.set(texture.source, index);
    }
    return index;
  }

  private contentOf(key: string, make: () => RecordedContent): number {
    let index = this.contentKeys.get(key);
    if (index === undefined) {
      index = this.contents.push(make()) - 1;
      this.contentKeys.set(key, index);
    }
    return index;
  }
}

/** 0xRRGGBB times 0xRRGGBB, channel by channel. */
function multiplyTint(a: number, b: number): number {
  if (a === 0xffffff) return b;
  if (b === 0xffffff) return a;
  const channel = (shift: number): number => Math.round((((a >> shift) & 255) * ((b >> shift) & 255)) / 255) << shift;
  return channel(16) | channel(8) | channel(0);
}

/** The source's pixels as a PNG file (a render target's, which has no picture of its own, blank). */
async function pictureOf(source: TextureSource): Promise<Blob> {
  const width = Math.max(1, source.pixelWidth);
  const height = Math.max(1, source.pixelHeight);
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const resource = source.resource as CanvasImageSource | null;
  if (resource && typeof resource === 'object' && 'width' in resource) {
    try {
      context.drawImage(resource, 0, 0, width, height);
    } catch {
      // not a picture: left blank
    }
  }
  return canvas.convertToBlob({ type: 'image/png' });
}

function fetchedBetween(from: number, to: number): string[] {
  return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((entry) => entry.startTime >= from && entry.startTime <= to)
    .sort((a, b) => a.startTime - b.startTime)
    .map((entry) => entry.name);
}

function nodeCount(node: Node | null): number {
  let count = node ? 1 : 0;
  for (const child of node?.getChildren() ?? []) count += nodeCount(child);
  return count;
}

/** How many ancestors below the scene name a node's place: deep enough to reach a panel or a layer's part. */
const CENSUS_DEPTH = 4;

/** A node's class, with its name or the layer manager's name for it. */
function nodeTitle(node: Node, layers: ReadonlyMap<Node, string>): string {
  const name = layers.get(node) ?? node.getName();
  return name ? `${node.constructor.name}(${name})` : node.constructor.name;
}

function stageCensus(): StageCensus {
  const byClass: Record<string, number> = {};
  const byPlace: Record<string, number> = {};
  const byPicture: Record<string, number> = {};
  const layers = new Map<Node, string>();
  for (const [name, layer] of Object.entries(gameServices.layerManager)) if (layer instanceof EngineNode) layers.set(layer, name);
  const visit = (node: Node, place: string[]): void => {
    byClass[node.constructor.name] = (byClass[node.constructor.name] ?? 0) + 1;
    const key = place.join(' > ') || '(the scene)';
    byPlace[key] = (byPlace[key] ?? 0) + 1;
    if (node instanceof EngineSprite) {
      const picture = node.getTexture()?.getKey().split('/').slice(-2).join('/') ?? '(none)';
      byPicture[picture] = (byPicture[picture] ?? 0) + 1;
    }
    const below = place.length < CENSUS_DEPTH ? [...place, nodeTitle(node, layers)] : place;
    for (const child of node.getChildren()) visit(child, below);
  };
  const scene = Director.getInstance().getRunningScene();
  if (scene) for (const child of scene.getChildren()) visit(child, []);
  const views: Record<string, number> = {};
  const held = (globalThis as { busyMapPixi?: PixiRenderer }).busyMapPixi as unknown as
    | { views: { node: Node; lastWalk: number }[]; fullWalks: number; frameNumber: number; walkFrames: Int32Array }
    | undefined;
  for (const { node, lastWalk } of held?.views ?? []) {
    let top = node;
    let shown = true;
    while (top.getParent()) {
      shown &&= top.isVisible();
      top = top.getParent()!;
    }
    const walksAgo = held ? held.fullWalks - lastWalk : 0;
    const key =
      top === scene
        ? shown
          ? 'in the stage'
          : 'hidden in the stage'
        : `off the stage: ${node.constructor.name} under ${nodeTitle(top, layers)}${node.isFinished() ? ' (finished)' : ''}, drawn ${walksAgo === 0 ? 'at the last full walk' : `${walksAgo} full walks ago`}`;
    views[key] = (views[key] ?? 0) + 1;
  }
  const pools: Record<string, number> = {};
  const pool = gameServices.objectPool;
  pool.poolLists.forEach((list, kind) => void (pools[`${POOL_NAMES[kind] ?? `pool ${kind}`} (cap ${pool.poolCaps[kind]})`] = list.length));
  pools['points'] = pool.poolPointList.length;
  const textures: Record<string, number> = {};
  const shortKey = (key: string): string => key.split('/').slice(-2).join('/');
  const cache = Director.getInstance().getTextureCache() as unknown as { textures: Map<string, unknown> };
  for (const key of cache.textures.keys()) textures[`engine ${shortKey(key)}`] = 1;
  const bank = (
    held as unknown as
      | { textures?: { sources: Map<{ getKey(): string }, { users: number }>; frames: Map<unknown, { source: { engineTexture: { getKey(): string } } }> } }
      | undefined
  )?.textures;
  for (const [texture, { users }] of bank?.sources ?? []) {
    const key = `pixi source ${shortKey(texture.getKey())}${users > 0 ? '' : ' (idle)'}`;
    textures[key] = (textures[key] ?? 0) + 1;
  }
  // each frame held, by its name in the engine's frame cache (or its rectangle: a cut of a progress bar, say)
  const frameNames = new Map<unknown, string>();
  const frameCache = Director.getInstance().getSpriteFrameCache() as unknown as { frames: Map<string, unknown> };
  for (const [name, frame] of frameCache.frames) frameNames.set(frame, name);
  for (const [frame, { source }] of (bank?.frames ?? new Map()) as Map<
    { getRect(): { x: number; y: number; width: number; height: number } },
    { source: { engineTexture: { getKey(): string } } }
  >) {
    const key = `pixi frames on ${shortKey(source.engineTexture.getKey())}`;
    textures[key] = (textures[key] ?? 0) + 1;
    const rect = frame.getRect();
    const frameKey = `pixi frame ${frameNames.get(frame) ?? `${rect.x},${rect.y} ${rect.width}×${rect.height} on ${shortKey(source.engineTexture.getKey())}`}`;
    textures[frameKey] = (textures[frameKey] ?? 0) + 1;
  }
  const paintings = (globalThis as { busyMapPixi?: PixiRenderer }).busyMapPixi?.labelCanvases as unknown as { size: number; unused: Set<string>; unusedPixels: number } | undefined;
  if (held) views[`(frames since the last full walk: ${held.frameNumber - held.walkFrames[held.fullWalks % held.walkFrames.length]!})`] = 1;
  const measuring = (globalThis as { busyMapPixi?: PixiRenderer }).busyMapPixi?.measurer.held();
  // the browser keeps the shapes of what a canvas measured or drew: the fonts' canvases and the texts on them
  textures['fonts with a measuring canvas'] = measuring?.fonts ?? 0;
  textures['texts on the measuring canvases'] = measuring?.texts ?? 0;
  textures['measuring canvases made since the start'] = measuring?.contextsMade ?? 0;
  textures['label paintings (64 unused kept)'] = paintings?.size ?? 0;
  textures['label paintings unused'] = paintings?.unused.size ?? 0;
  textures['label paintings unused, their pixels'] = paintings?.unusedPixels ?? 0;
  return { byClass, byPlace, byPicture, views, pools, textures };
}

/** A batch's texture array: its ids are keyed by texture-source id. */
interface TextureSlots {
  ids: Record<number, number | null>;
}
/**
 * Every texture array of pixi's batches, registered as pixi clears it for a batch taken from its
 * pool (a new batch is cleared first too). The pool is module-private, and the batchers' lists hold
 * only the batches of their latest frames; the registry holds them weakly, so no retainer changes.
 */
const textureSlotArrays: WeakRef<TextureSlots>[] = [];
const registeredSlotArrays = new WeakSet<TextureSlots>();
const clearTextures = BatchTextureArray.prototype.clear;
BatchTextureArray.prototype.clear = function (this: BatchTextureArray) {
  const slots = this as unknown as TextureSlots;
  if (!registeredSlotArrays.has(slots)) {
    registeredSlotArrays.add(slots);
    textureSlotArrays.push(new WeakRef(slots));
  }
  clearTextures.call(this);
};
function batchSlotArrays(): TextureSlots[] {
  return textureSlotArrays.map((ref) => ref.deref()).filter((slots): slots is TextureSlots => slots !== undefined);
}

/**
 * Texture sources made since the page began, by kind: a source sets its style once as it is made,
 * so the style setter counts it (after the first setting of each source nothing is counted). A
 * source is made on a blank canvas and given its picture after, so the renderer's makers name
 * what it is made for.
 */
const sourcesMade: Record<string, number> = {};
/** Every source made, by the kind it was counted under. */
const madeSources: { kind: string; source: WeakRef<TextureSource> }[] = [];
/** Spare sources destroyed because the spares were full, by kind: each makes a new id later. */
const sparesDestroyed: Record<string, number> = {};
let makingFor: string | null = null;
const styled = new WeakSet<TextureSource>();
const styleProperty = Object.getOwnPropertyDescriptor(TextureSource.prototype, 'style')!;
Object.defineProperty(TextureSource.prototype, 'style', {
  ...styleProperty,
  set(this: TextureSource, value: unknown) {
    if (!styled.has(this)) {
      styled.add(this);
      const kind = makingFor ? `${this.constructor.name} for ${makingFor}` : sourceKind(this);
      sourcesMade[kind] = (sourcesMade[kind] ?? 0) + 1;
      madeSources.push({ kind, source: new WeakRef(this) });
    }
    styleProperty.set!.call(this, value);
  },
});
function madeFor(prototype: object, name: string, what: (args: unknown[]) => string): void {
  const methods = prototype as Record<string, Method>;
  const original = methods[name]!;
  methods[name] = function (this: unknown, ...args: unknown[]) {
    makingFor = what(args);
    try {
      return original.apply(this, args);
    } finally {
      makingFor = null;
    }
  };
}
madeFor(TextureBank.prototype, 'makeSource', ([texture]) => `the picture ${(texture as { getKey(): string }).getKey().split('/').slice(-2).join('/')}`);
madeFor(LabelCanvases.prototype, 'add', () => 'a label painting');
{
  const methods = SpareTextureSources.prototype as unknown as Record<string, Method>;
  const letGo = methods['letGo']!;
  methods['letGo'] = function (this: unknown, source: unknown) {
    const spares = this as { spare: unknown[]; kept: number };
    if (spares.spare.length >= spares.kept) {
      const kind = (source as object).constructor.name;
      sparesDestroyed[kind] = (sparesDestroyed[kind] ?? 0) + 1;
    }
    return letGo.call(this, source);
  };
}

/** The batches the renderer's batchers hold in their lists. */
function batchesOfBatchers(): number {
  const renderer = (globalThis as { busyMapRenderer?: WebGLRenderer }).busyMapRenderer as unknown as
    | { renderPipes: { batch: { _batchersByInstructionSet: Record<string, Record<string, { batches: ({ textures: TextureSlots } | undefined)[] }>> } } }
    | undefined;
  const batches = new Set<unknown>();
  for (const batchers of Object.values(renderer?.renderPipes.batch._batchersByInstructionSet ?? {})) {
    for (const batcher of Object.values(batchers)) for (const batch of batcher.batches) if (batch?.textures) batches.add(batch);
  }
  return batches.size;
}

function textureHash(): Record<number, TextureSource | null> {
  const renderer = (globalThis as { busyMapRenderer?: WebGLRenderer }).busyMapRenderer as unknown as
    | { texture: { _managedTextures?: { items: Record<number, TextureSource | null> } } }
    | undefined;
  return renderer?.texture._managedTextures?.items ?? {};
}

function textureHashSlots(): string[] {
  return Object.keys(textureHash());
}

/** What a source shows, for telling its kind: a label painting, a render target, or the picture file. */
function sourceKind(source: TextureSource): string {
  const resource = source.resource as { src?: string; tagName?: string; width?: number; height?: number } | undefined;
  const kind = source.constructor.name;
  if (resource && typeof resource.src === 'string') return `${kind} ${resource.src.split('/').slice(-2).join('/')}`;
  return resource?.tagName === 'CANVAS' ? `${kind} on a ${resource.width}×${resource.height} canvas` : kind;
}

function batchCensus(sinceId: number): BatchCensus {
  let largestSourceId = -1;
  const arrays = batchSlotArrays();
  for (const slots of arrays) for (const id of Object.keys(slots.ids)) largestSourceId = Math.max(largestSourceId, Number(id));
  for (const id of textureHashSlots()) largestSourceId = Math.max(largestSourceId, Number(id));
  const newSources: Record<string, number> = {};
  for (const source of Object.values(textureHash())) {
    if (!source || source.uid <= sinceId) continue;
    const kind = sourceKind(source);
    newSources[kind] = (newSources[kind] ?? 0) + 1;
  }
  const sourcesAlive: Record<string, number> = {};
  for (const { kind, source } of madeSources) {
    const alive = source.deref();
    if (alive && !alive.destroyed) sourcesAlive[kind] = (sourcesAlive[kind] ?? 0) + 1;
  }
  const renderer = (globalThis as { busyMapPixi?: PixiRenderer }).busyMapPixi;
  type Spares = { spare: unknown[] };
  const sparePictures = (renderer?.textures as unknown as { spareImages: Spares } | undefined)?.spareImages.spare.length ?? 0;
  const spareLabelPaintings = (renderer?.labelCanvases as unknown as { spare: Spares } | undefined)?.spare.spare.length ?? 0;
  return {
    batches: arrays.length,
    ofBatchers: batchesOfBatchers(),
    largestSourceId,
    newSources,
    sourcesMade: { ...sourcesMade },
    sparesDestroyed: { ...sparesDestroyed },
    sourcesAlive,
    sparePictures,
    spareLabelPaintings,
    labelPaintings: renderer?.labelCanvases.size ?? 0,
  };
}

function sessionFigures(): SessionFigures {
  const director = Director.getInstance();
  const bank = (globalThis as { busyMapPixi?: PixiRenderer }).busyMapPixi?.textures as unknown as { sources: Map<unknown, unknown>; frames: Map<unknown, unknown> } | undefined;
  const pool = gameServices.objectPool;
  let eventBusListeners = 0;
  for (const list of gameServices.eventBus.listenersByType?.values() ?? []) eventBusListeners += list.length;
  return {
    stageNodes: nodeCount(director.getRunningScene()),
    eventBusListeners,
    engineTextures: director.getTextureCache().getTextureCount(),
    pixiSources: bank?.sources.size ?? 0,
    pixiFrames: bank?.frames.size ?? 0,
    pooledObjects: pool.poolLists.reduce((sum, list) => sum + list.length, 0) + pool.poolPointList.length,
    batchSlots: batchSlotArrays().reduce((sum, slots) => sum + Object.keys(slots.ids).length, 0),
    textureHashSlots: textureHashSlots().length,
  };
}

/** Half the 1280 × 720 screen each way: what stands within it of the own role is on the screen. */
const SCREEN_HALF_WIDTH = 640;
const SCREEN_HALF_HEIGHT = 360;

function rolePlace(): RolePlace | null {
  const info = sceneModule()?.sceneInfo;
  const self = info?.playerList.selfScenePlayer?.getScenePos();
  if (!info || !self) return null;
  const near = (objects: Iterable<{ getScenePos(): { x: number; y: number } | null }>): number => {
    let count = 0;
    for (const object of objects) {
      const at = object.getScenePos();
      if (at && Math.abs(at.x - self.x) <= SCREEN_HALF_WIDTH && Math.abs(at.y - self.y) <= SCREEN_HALF_HEIGHT) count++;
    }
    return count;
  };
  const players = info.playerList.objects;
  const monsters = info.monsterList.objects;
  return {
    x: Math.round(self.x),
    y: Math.round(self.y),
    // the own role is one of the scene's players
    roles: players.size - 1,
    monsters: monsters.size,
    rolesNear: near(players.values()) - 1,
    monstersNear: near(monsters.values()),
  };
}

function sceneModule(): SceneModule | null {
  return gameServices.moduleManager.getModule(gameState.typeRegistry.moduleType.sceneModule) as SceneModule | null;
}

(globalThis as { busyMap?: BusyMapPage }).busyMap = {
  measure,
  span,
  hide: () => mainLoop()?.stop(),
  comeBack,
  record,
  startup,
  startupTimeline,
  loginFrameMs: () => loginFirstFrameAt,
  fetchedBetween,
  sessionFigures,
  stageCensus,
  batchCensus,
  poolFigures: () => clientPart?.poolTraffic.figures(gameServices.objectPool) ?? [],
  forgetStartupRecords: () => {
    performance.clearResourceTimings();
    moments.length = 0;
  },
  loadsPending: () => gameServices.resourceManager.getPendingPaths().length,
  framesDrawn: () => ((globalThis as { busyMapPixi?: PixiRenderer }).busyMapPixi as unknown as { frameNumber: number } | undefined)?.frameNumber ?? 0,
  currentMapId: () => (sceneModule()?.mapController.isMapEnterComplete() ? gameState.currentMapId : 0),
  walkToGate: (gateId) => sceneModule()?.walkController.walkToGate(gateId),
  walkToFight: (mapId, x, y) => sceneModule()?.walkController.walkToAFK(mapId, { x, y }),
  rolePlace,
};
let clientPart: typeof import('./busyMapClient.js') | null = null;
let webStartup: WebStartup | null = null;

/** Starts the client as index.html does, on the requests and the client's part its small entry sent ahead (busyMapEntry.ts). */
export function startBusyPage(baseUrl: string, requests: StartRequests, clientModule: Promise<typeof import('./busyMapClient.js')>): void {
  const client = clientModule.then((loaded) => {
    clientPart = loaded;
    moment('client script evaluated');
    return loaded.startClient;
  });
  void startPage(client, baseUrl, requests).then((started) => {
    webStartup = started;
    const ours = started?.getRenderer() ?? null;
    const pixi = (ours as unknown as { renderer?: WebGLRenderer } | null)?.renderer;
    if (pixi) (globalThis as { busyMapRenderer?: WebGLRenderer }).busyMapRenderer = pixi;
    if (ours) (globalThis as { busyMapPixi?: PixiRenderer }).busyMapPixi = ours;
  });
}

// The label canvas check page: paintings of label texts drawn by pixi and read back from the GPU,
// for the real-browser test to compare through `window.labelCanvasCheck`.
import { CanvasSource, Container, Sprite, Texture, WebGLRenderer } from 'pixi.js';
import 'pixi.js/browser';
import { IDLE_PAINTING_FRAMES, LabelCanvases, UNUSED_KEPT, UNUSED_PIXELS_KEPT, type LabelPaint } from '../LabelCanvases.js';
import { CanvasTextMeasurer, cssFont } from '../CanvasTextMeasurer.js';
import { LabelView } from '../LabelView.js';
import type { ViewContext } from '../NodeView.js';
import { Director } from '../../engine/Director.js';
import { Label } from '../../engine/Label.js';

/** A text painted in a box of points at a pixel scale, with a shadow, or an outline of that size. */
export interface Painting {
  text: string;
  width: number;
  height: number;
  scale: number;
  outline?: number;
}

/** A label's text and look, as the game sets them on a label node. */
export interface LabelLook {
  text: string;
  fontSize: number;
  scale: number;
  colour?: [number, number, number];
  outline?: number;
  /** Offset x, y and blur radius, in points. */
  shadow?: [number, number, number];
  /** A width to wrap the lines at. */
  wrapAt?: number;
  /** The text is emptied after it is shown, then given again. */
  emptied?: boolean;
}

/** What a label view showed of a look, against each painting drawn straight on a blank canvas of its own size. */
export interface LabelPaintings {
  /** Pixel width and height of each painting made. */
  sizes: [number, number][];
  /** Bytes of the paintings' canvases that differ from those drawn straight, and of what the GPU shows of the label against its straight painting. */
  differentBytes: number;
  shownDifferentBytes: number;
  /** With `emptied`: whether the emptied label showed nothing. */
  emptiedHidden: boolean | null;
}

/** What a painting drawn on the source of one let go shows, against the same painting on a new source. */
export interface Comparison {
  /** The second painting took the source of the first. */
  sameSource: boolean;
  /** Pixel width and height read back, on the reused source and on a new one. */
  reusedSize: [number, number];
  freshSize: [number, number];
  /** Bytes of the pixels read back that differ between the two. */
  differentBytes: number;
}

/** Paints a key in a box of pixels, lets go of a key, sweeps at a frame, or shows a key again. */
export type PaintingStep = ['add', string, number, number] | ['release', string] | ['sweep', number] | ['use', string];

export interface LabelCanvasCheck {
  /** The bounds of the paintings kept unused: their count, their pixels, the frames one is kept idle. */
  bounds(): { kept: number; pixels: number; idleFrames: number };
  /**
   * Runs the steps on new canvases, then asks for each key: whether a `use` step got the painting
   * added, whether a key now gets it, whether its texture is destroyed; and the paintings held.
   */
  keeping(steps: PaintingStep[], keys: string[]): { usedAgain: boolean[]; kept: boolean[]; destroyed: boolean[]; size: number };
  /**
   * Paints a key, lets it go and sweeps past its idle frames, then paints it again at another size
   * and lets it go, sweeping a frame short of its idle frames since: what came back.
   */
  paintedAgain(): { gone: boolean; sameSource: boolean; sameTexture: boolean; size: [number, number]; keptAfter: boolean };
  /** Bytes of the painting's own canvas that differ from the same painting drawn straight on a new canvas of its size, and that canvas's size. */
  againstDirect(painting: Painting): { differentBytes: number; size: [number, number] };
  /**
   * Shows each look on a label view in turn, all on one measurer and one set of paintings (so that
   * a font's scratch carries over from one look to the next), against each painting drawn straight.
   */
  labelsAgainstExact(looks: LabelLook[]): LabelPaintings[];
  /** Paints `count` distinct texts and keeps them shown; the texts whose painting `heldPaintings` keeps. */
  holdPaintings(count: number): number;
  /** Paints `first` and draws it, lets it go until its source is spare, then paints `second` on it. */
  compare(first: Painting, second: Painting): Comparison;
  /**
   * Paints `names` distinct texts, draws them and lets them all go, `rounds` times with new texts
   * each round (a map's names coming and going): the texture sources made in each round.
   */
  sourcesMadeByRound(rounds: number, names: number): number[];
  /**
   * Paints `names` texts, draws them and lets them all go, keeping the canvases only weakly: the
   * canvases of the paintings past those kept unused, whose sources are now spare.
   */
  letGo(names: number): number;
  /** How many of the canvases `letGo` let go are still alive (after a collection). */
  canvasesAlive(): number;
  /**
   * Measures `count` more distinct texts, as a session's chat lines, in three fonts on one measurer,
   * and paints every fourth on the font's canvas as a label does: what the measurer holds then.
   */
  shapeTexts(count: number): ReturnType<CanvasTextMeasurer['held']>;
}

// as many paintings as the canvases keep unused, so that one more lets the first go
const KEPT_UNUSED = UNUSED_KEPT;

const renderer = new WebGLRenderer();
await renderer.init({ width: 256, height: 64, antialias: false, backgroundColor: 0x000000, preserveDrawingBuffer: true, manageImports: false });
document.body.appendChild(renderer.canvas);
const stage = new Container();

/** Paints without clearing first: a painting is promised a blank canvas. */
function painter(painting: Painting): LabelPaint {
  return (context) => {
    context.scale(painting.scale, painting.scale);
    context.font = '16px sans-serif';
    context.fillStyle = '#ffcc00';
    if (painting.outline) {
      context.strokeStyle = '#3020a0';
      context.lineJoin = 'round';
      context.lineWidth = painting.outline * 2;
      context.strokeText(painting.text, 2, painting.height - 4);
    } else {
      context.shadowColor = '#00ffff';
      context.shadowBlur = 2;
      context.shadowOffsetX = 1;
      context.shadowOffsetY = 1;
    }
    context.fillText(painting.text, 2, painting.height - 4);
  };
}

function canvasBytes(canvas: HTMLCanvasElement | OffscreenCanvas): Uint8ClampedArray {
  return (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, canvas.width, canvas.height).data;
}

// the paintings' scratch, as a font's canvas of the measurer is
const scratch = document.createElement('canvas');

function add(canvases: LabelCanvases, key: string, painting: Painting): Texture {
  return canvases.add(key, painting.width, painting.height, painting.scale, scratch, painter(painting));
}

/** Draws the texture on the screen, as a label shows it, and reads back what the GPU holds of it. */
function drawAndRead(texture: Texture): { pixels: Uint8ClampedArray | Uint8Array; width: number; height: number } {
  const sprite = new Sprite(texture);
  stage.addChild(sprite);
  renderer.render(stage);
  // read at the painting's own pixel scale, so that every painted pixel is compared
  const read = renderer.extract.pixels({ target: sprite, resolution: texture.source.resolution });
  stage.removeChild(sprite);
  sprite.destroy();
  return read;
}

function bytesApart(a: ArrayLike<number>, b: ArrayLike<number>): number {
  let different = Math.abs(a.length - b.length);
  for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) different++;
  return different;
}

const IDENTITY = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

/** Shows the look on a new view in the context, and what it painted against the same paintings drawn straight. */
function showLook(look: LabelLook, context: ViewContext, canvases: LabelCanvases): LabelPaintings {
  const made: { texture: Texture; paint: LabelPaint }[] = [];
  const add = canvases.add;
  canvases.add = (...args: Parameters<LabelCanvases['add']>): Texture => {
    const texture = add.apply(canvases, args);
    made.push({ texture, paint: args[5] });
    return texture;
  };
  const label = new Label(look.text, '', look.fontSize);
  if (look.wrapAt) label.setDimensions(look.wrapAt, 0);
  if (look.outline) label.enableOutline({ r: 40, g: 20, b: 160, a: 255 }, look.outline);
  if (look.shadow) label.enableShadow({ r: 0, g: 255, b: 255, a: 200 }, { x: look.shadow[0], y: look.shadow[1] }, look.shadow[2]);
  const [r, g, b] = look.colour ?? [255, 255, 255];
  const view = new LabelView(label, context);
  let revision = 0;
  const sync = (): void => view.sync(IDENTITY, ++revision, 255, { r, g, b });
  sync();
  let emptiedHidden: boolean | null = null;
  if (look.emptied) {
    label.setString('');
    sync();
    emptiedHidden = !view.display.visible;
    label.setString(look.text);
    sync();
  }
  let differentBytes = 0;
  const directs = made.map(({ texture, paint }) => {
    const source = texture.source as CanvasSource;
    const direct = document.createElement('canvas');
    [direct.width, direct.height] = [source.pixelWidth, source.pixelHeight];
    paint(direct.getContext('2d') as CanvasRenderingContext2D, source);
    differentBytes += bytesApart(canvasBytes(source.resource as HTMLCanvasElement), canvasBytes(direct));
    return new Texture({ source: new CanvasSource({ resource: direct, resolution: source.resolution }) });
  });
  // what the GPU shows of the label, against the straight painting of its text
  const shownAt = made.findIndex(({ texture }) => texture === view.display.texture);
  const shown = drawAndRead(view.display.texture).pixels;
  const shownDifferentBytes = shownAt < 0 ? shown.length + 1 : bytesApart(shown, drawAndRead(directs[shownAt]!).pixels);
  for (const texture of directs) texture.destroy(true);
  const sizes = made.map(({ texture }): [number, number] => [texture.source.pixelWidth, texture.source.pixelHeight]);
  view.dispose();
  canvases.add = add;
  return { sizes, differentBytes, shownDifferentBytes, emptiedHidden };
}

// what `letGo` leaves for `canvasesAlive`: the canvases keep their spare sources
let letGoPaintings: { canvases: LabelCanvases; canvases2d: WeakRef<object>[] } | null = null;
let heldPaintings: LabelCanvases | null = null;
let shaping: { measurer: CanvasTextMeasurer; texts: number } | null = null;

const check: LabelCanvasCheck = {
  bounds() {
    return { kept: UNUSED_KEPT, pixels: UNUSED_PIXELS_KEPT, idleFrames: IDLE_PAINTING_FRAMES };
  },
  keeping(steps, keys) {
    const canvases = new LabelCanvases();
    const textures = new Map<string, Texture>();
    const usedAgain: boolean[] = [];
    for (const step of steps) {
      if (step[0] === 'add') textures.set(step[1], add(canvases, step[1], { text: step[1], width: step[2], height: step[3], scale: 1 }));
      else if (step[0] === 'release') canvases.release(step[1]);
      else if (step[0] === 'sweep') canvases.letGoOfIdle(step[1]);
      else usedAgain.push(canvases.use(step[1]) === textures.get(step[1]));
    }
    const result = {
      usedAgain,
      kept: keys.map((key) => canvases.use(key) === textures.get(key)),
      destroyed: keys.map((key) => textures.get(key)?.destroyed ?? false),
      size: canvases.size,
    };
    canvases.dispose();
    return result;
  },
  paintedAgain() {
    const canvases = new LabelCanvases();
    const first = add(canvases, 'a', { text: 'a name', width: 75, height: 21, scale: 1 });
    const firstSource = first.source;
    canvases.release('a');
    canvases.letGoOfIdle(IDLE_PAINTING_FRAMES);
    const gone = canvases.use('a') === null;
    const again = add(canvases, 'a', { text: 'a name', width: 60, height: 20, scale: 2 });
    const read = drawAndRead(again);
    canvases.release('a');
    canvases.letGoOfIdle(2 * IDLE_PAINTING_FRAMES - 1);
    const result = {
      gone,
      sameSource: again.source === firstSource,
      sameTexture: again === first,
      size: [read.width, read.height] as [number, number],
      keptAfter: canvases.use('a') === again,
    };
    canvases.dispose();
    return result;
  },
  shapeTexts(count) {
    shaping ??= { measurer: CanvasTextMeasurer.create(), texts: 0 };
    const { measurer } = shaping;
    for (let i = 0; i < count; i++, shaping.texts++) {
      const n = shaping.texts;
      const text = `第${n}句 a chat line of the session, ${n}`;
      const size = 14 + (n % 3) * 2;
      measurer.measureWidth(text, '', size);
      if (n % 4 !== 0) continue;
      const canvas = measurer.canvasToPaint('', size, [text]);
      [canvas.width, canvas.height] = [240, 24];
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.font = cssFont('', size);
      context.fillText(text, 0, 20);
      [canvas.width, canvas.height] = [1, 1];
    }
    return measurer.held();
  },
  againstDirect(painting) {
    const canvases = new LabelCanvases();
    const texture = add(canvases, 'painting', painting);
    const own = texture.source.resource as HTMLCanvasElement;
    const direct = document.createElement('canvas');
    [direct.width, direct.height] = [own.width, own.height];
    painter(painting)(direct.getContext('2d') as CanvasRenderingContext2D, texture.source as CanvasSource);
    const [a, b] = [canvasBytes(own), canvasBytes(direct)];
    let differentBytes = Math.abs(a.length - b.length);
    for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) differentBytes++;
    canvases.dispose();
    return { differentBytes, size: [own.width, own.height] };
  },
  labelsAgainstExact(looks) {
    const measurer = CanvasTextMeasurer.create();
    Director.reset({ textMeasurer: measurer });
    const canvases = new LabelCanvases();
    const results = looks.map((look) => {
      const context = { labelCanvases: canvases, measurer, pixelScale: look.scale, pixelScaleRevision: look.scale } as unknown as ViewContext;
      return showLook(look, context, canvases);
    });
    canvases.dispose();
    return results;
  },
  holdPaintings(count) {
    heldPaintings ??= new LabelCanvases();
    const from = heldPaintings.size;
    for (let i = from; i < from + count; i++) add(heldPaintings, `held ${i}`, { text: `名字 ${i} name`, width: 90, height: 22, scale: 1 });
    return heldPaintings.size;
  },
  compare(first, second) {
    const reused = new LabelCanvases();
    const firstTexture = add(reused, 'first', first);
    drawAndRead(firstTexture);
    const firstSource = firstTexture.source;
    reused.release('first');
    for (let i = 0; i < KEPT_UNUSED; i++) {
      add(reused, `filler ${i}`, { text: String(i), width: 20, height: 20, scale: 1 });
      reused.release(`filler ${i}`);
    }
    const secondTexture = add(reused, 'second', second);
    const fresh = new LabelCanvases();
    const a = drawAndRead(secondTexture);
    const b = drawAndRead(add(fresh, 'second', second));
    let differentBytes = Math.abs(a.pixels.length - b.pixels.length);
    for (let i = 0; i < Math.min(a.pixels.length, b.pixels.length); i++) if (a.pixels[i] !== b.pixels[i]) differentBytes++;
    const comparison: Comparison = {
      sameSource: secondTexture.source === firstSource,
      reusedSize: [a.width, a.height],
      freshSize: [b.width, b.height],
      differentBytes,
    };
    reused.dispose();
    fresh.dispose();
    return comparison;
  },
  sourcesMadeByRound(rounds, names) {
    const canvases = new LabelCanvases();
    const seen = new Set<CanvasSource>();
    const made: number[] = [];
    for (let round = 0; round < rounds; round++) {
      const before = seen.size;
      const keys = Array.from({ length: names }, (_, i) => `round ${round} name ${i}`);
      const sprites = keys.map((key, i) => new Sprite(add(canvases, key, { text: `${round}.${i}`, width: 30, height: 20, scale: 1 })));
      for (const sprite of sprites) {
        seen.add(sprite.texture.source as CanvasSource);
        stage.addChild(sprite);
      }
      renderer.render(stage);
      for (const sprite of sprites) sprite.destroy();
      for (const key of keys) canvases.release(key);
      made.push(seen.size - before);
    }
    canvases.dispose();
    return made;
  },
  letGo(names) {
    const canvases = new LabelCanvases();
    const keys = Array.from({ length: names }, (_, i) => `name ${i}`);
    const sprites = keys.map((key, i) => new Sprite(add(canvases, key, { text: `name ${i}`, width: 60, height: 20, scale: 1 })));
    for (const sprite of sprites) stage.addChild(sprite);
    renderer.render(stage);
    // released oldest first, so the first ones past those kept unused are the ones let go
    const canvases2d = sprites.slice(0, Math.max(0, names - KEPT_UNUSED)).map((sprite) => new WeakRef(sprite.texture.source.resource as object));
    for (const sprite of sprites) sprite.destroy();
    for (const key of keys) canvases.release(key);
    renderer.render(stage);
    letGoPaintings = { canvases, canvases2d };
    return canvases2d.length;
  },
  canvasesAlive() {
    return letGoPaintings?.canvases2d.filter((canvas) => canvas.deref() !== undefined).length ?? 0;
  },
};
(globalThis as unknown as { labelCanvasCheck: LabelCanvasCheck }).labelCanvasCheck = check;

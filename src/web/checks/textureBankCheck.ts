// The texture bank check page: pictures handed to the graphics card as soon as they are decoded,
// then changed or not, shown or not; reports to `window.textureBankCheck` what each first frame
// showed and uploaded.
import { Sprite, WebGLRenderer } from 'pixi.js';
import 'pixi.js/browser';
import { SpriteFrame } from '../../engine/SpriteFrame.js';
import { Texture as EngineTexture } from '../../engine/Texture.js';
import { TextureBank } from '../TextureBank.js';

export interface ShownFigures {
  /** Sources the bank handed to the uploader ahead of the first frame. */
  uploadsAhead: number;
  /** Pictures uploaded while the first frame that shows the picture was drawn. */
  uploadsInFrame: number;
  scaleMode: string;
  /** The magnification filter the graphics card has for the shown picture. */
  glFilter: 'nearest' | 'linear' | 'other';
  /** The first frame shows the source uploaded ahead. */
  showsUploaded: boolean;
  /** The first frame shows the engine texture's bitmap of now. */
  showsCurrentBitmap: boolean;
}

export interface TextureBankReport {
  done: boolean;
  failure: string | null;
  shown: Record<string, ShownFigures>;
  /** Whether the source uploaded ahead for a picture that nothing showed was still held, one frame before and after the idle frames. */
  unshownHeld: [boolean, boolean];
  /** Uploads ahead for a picture without pixels and for one already shown. */
  skippedUploads: number;
}

const IDLE_FRAMES = 600;
const report: TextureBankReport = { done: false, failure: null, shown: {}, unshownHeld: [false, false], skippedUploads: -1 };
(globalThis as { textureBankCheck?: TextureBankReport }).textureBankCheck = report;

async function bitmap(colour: string): Promise<ImageBitmap> {
  const canvas = new OffscreenCanvas(64, 64);
  const context = canvas.getContext('2d')!;
  context.fillStyle = colour;
  context.fillRect(0, 0, 64, 64);
  return createImageBitmap(canvas, { premultiplyAlpha: 'premultiply' });
}

/** What happens to the picture between its decoding and the frame that first shows it; "shown" changes it after a first frame. */
const CHANGES: Record<string, { change: (texture: EngineTexture) => Promise<void>; shownFirst?: boolean }> = {
  'shown as decoded': { change: async () => {} },
  'switched to crisp pixels first': { change: async (texture) => texture.setNearestSampling(true) },
  'given a new bitmap first': { change: async (texture) => texture.setSource(await bitmap('#00f')) },
  'shown, then switched to crisp pixels': { change: async (texture) => texture.setNearestSampling(true), shownFirst: true },
};

async function run(): Promise<void> {
  const canvas = document.createElement('canvas');
  document.body.appendChild(canvas);
  const renderer = new WebGLRenderer();
  await renderer.init({ canvas, width: 64, height: 64, antialias: false, backgroundColor: 0x000000, manageImports: false });
  const gl = renderer.gl;
  let uploads = 0;
  const texImage2D = gl.texImage2D.bind(gl) as (...args: unknown[]) => void;
  (gl as unknown as { texImage2D: (...args: unknown[]) => void }).texImage2D = (...args) => {
    if (args.some((arg) => arg instanceof ImageBitmap)) uploads++;
    texImage2D(...args);
  };
  const bank = new TextureBank();
  const ahead: unknown[] = [];
  const uploader = {
    initSource(source: Parameters<typeof renderer.texture.initSource>[0]): void {
      ahead.push(source);
      renderer.texture.initSource(source);
    },
  };
  let frame = 0;
  const filterOf = (source: Parameters<typeof renderer.texture.initSource>[0]): ShownFigures['glFilter'] => {
    gl.bindTexture(gl.TEXTURE_2D, renderer.texture.getGlSource(source).texture);
    const filter = gl.getTexParameter(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER) as number;
    // pixi keeps track of what it bound: give its texture unit back
    renderer.texture.resetState();
    return filter === gl.NEAREST ? 'nearest' : filter === gl.LINEAR ? 'linear' : 'other';
  };
  for (const [name, { change, shownFirst }] of Object.entries(CHANGES)) {
    const texture = new EngineTexture(`res/${name}.png`, 64, 64, await bitmap('#f00'));
    const frameOfTexture = SpriteFrame.fromTexture(texture);
    ahead.length = 0;
    bank.update(++frame);
    if (shownFirst) {
      renderer.render(new Sprite(bank.acquireFrame(frameOfTexture)));
    } else {
      bank.prepare(texture, uploader);
    }
    await change(texture);
    uploads = 0;
    bank.update(++frame);
    const shown = bank.acquireFrame(frameOfTexture);
    renderer.render(new Sprite(shown));
    report.shown[name] = {
      uploadsAhead: ahead.length,
      uploadsInFrame: uploads,
      scaleMode: shown.source.scaleMode,
      glFilter: filterOf(shown.source),
      showsUploaded: ahead.length > 0 && shown.source === ahead[0],
      showsCurrentBitmap: shown.source.resource === texture.getSource(),
    };
  }
  const unshown = new EngineTexture('res/unshown.png', 64, 64, await bitmap('#0f0'));
  ahead.length = 0;
  const from = ++frame;
  bank.update(from);
  bank.prepare(unshown, uploader);
  const source = ahead[0] as { destroyed: boolean };
  bank.update(from + IDLE_FRAMES);
  const heldBefore = !source.destroyed;
  bank.update(from + IDLE_FRAMES + 1);
  report.unshownHeld = [heldBefore, !source.destroyed];
  ahead.length = 0;
  const shownFirst = new EngineTexture('res/shown.png', 64, 64, await bitmap('#0f0'));
  bank.acquireFrame(SpriteFrame.fromTexture(shownFirst));
  bank.prepare(shownFirst, uploader);
  bank.prepare(new EngineTexture('res/headless.png', 64, 64, null), uploader);
  report.skippedUploads = ahead.length;
  bank.dispose();
  renderer.destroy();
}

run().then(
  () => void (report.done = true),
  (error: unknown) => {
    report.failure = error instanceof Error ? error.message : String(error);
    report.done = true;
  },
);

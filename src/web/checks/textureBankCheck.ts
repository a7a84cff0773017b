// The texture bank check page: pictures shown, changed (while shown, or while let go), and shown
// again; pictures put on the graphics card ahead of the frame that shows them; reports to
// `window.textureBankCheck` what the frame after the change showed, in pixi and on the graphics card.
import { Sprite, WebGLRenderer, type TextureSource } from 'pixi.js';
import 'pixi.js/browser';
import { SpriteFrame } from '../../engine/SpriteFrame.js';
import { Texture as EngineTexture } from '../../engine/Texture.js';
import { TextureBank } from '../TextureBank.js';

export interface ShownFigures {
  scaleMode: string;
  /** The magnification filter the graphics card has for the shown picture. */
  glFilter: 'nearest' | 'linear' | 'other';
  /** The frame shows the engine texture's bitmap of then. */
  showsCurrentBitmap: boolean;
}

export interface AheadFigures {
  /** The bank made a source ahead. */
  prepared: boolean;
  /** The source made ahead still held the picture after the wait (null: no wait). */
  heldAfterWait: boolean | null;
  /** What the frame that showed it showed, with the pictures that frame put on the graphics card (null: not shown). */
  shown: (ShownFigures & { uploads: number }) | null;
}

/** A frame's texture taken again after its last user let it go. */
export interface RetakenFigures {
  sameTexture: boolean;
  firstDestroyed: boolean;
}

/** One frame shown by two banks (two renderers): each has a texture of its own, and one letting it go leaves the other's. */
export interface TwoBanksFigures {
  apart: boolean;
  otherKept: boolean;
  firstMadeAnew: boolean;
}

export interface TextureBankReport {
  done: boolean;
  failure: string | null;
  shown: Record<string, ShownFigures>;
  ahead: Record<string, AheadFigures>;
  retaken: Record<string, RetakenFigures>;
  twoBanks: TwoBanksFigures | null;
}

const report: TextureBankReport = { done: false, failure: null, shown: {}, ahead: {}, retaken: {}, twoBanks: null };
(globalThis as { textureBankCheck?: TextureBankReport }).textureBankCheck = report;

async function bitmap(colour: string): Promise<ImageBitmap> {
  const canvas = new OffscreenCanvas(64, 64);
  const context = canvas.getContext('2d')!;
  context.fillStyle = colour;
  context.fillRect(0, 0, 64, 64);
  return createImageBitmap(canvas, { premultiplyAlpha: 'premultiply' });
}

/** A change to a shown picture, made while it is still shown or after its last sprite let it go. */
const CHANGES: Record<string, { change: (texture: EngineTexture) => Promise<void>; letGo: boolean }> = {
  'switched to crisp pixels while shown': { change: async (texture) => texture.setNearestSampling(true), letGo: false },
  'switched to crisp pixels while let go': { change: async (texture) => texture.setNearestSampling(true), letGo: true },
  'given a new bitmap while let go': { change: async (texture) => texture.setSource(await bitmap('#00f')), letGo: true },
  'unchanged while let go': { change: async () => {}, letGo: true },
};

/** A picture asked for ahead (and uploaded as the renderer does), then shown; or shown first, or closed first. */
const AHEAD: Record<string, { before?: 'shown' | 'closed'; nearest?: boolean; waitFrames?: number }> = {
  'shown after it went on the card ahead': {},
  'shown with crisp pixels after it went on the card ahead': { nearest: true },
  'already shown when asked ahead': { before: 'shown' },
  'closed when asked ahead': { before: 'closed' },
  'shown after long unused': { waitFrames: 601 },
};

/** Frames from the last let-go to taking it again; `again`: taken and let go once more this many frames after the first let-go. */
// `named`: a frame of a sheet's, kept 600 frames unused, or until its picture is let go (600 frames unused);
// `pictureShown`: the picture stays shown meanwhile, through another of its frames
const RETAKES: Record<string, { after: number; again?: number; named?: boolean; pictureShown?: boolean }> = {
  'the next frame': { after: 1 },
  'at the end of the wait': { after: 120 },
  'after the wait': { after: 121 },
  'after the wait since its first let-go, let go again since': { after: 100, again: 60 },
  "after the wait, a sheet's frame": { after: 121, named: true },
  "once its picture is let go, a sheet's frame": { after: 601, named: true },
  "after the wait since its picture was last shown, a sheet's frame shown again since": { after: 500, again: 200, named: true },
  "at the end of its wait, a sheet's frame whose picture stays shown": { after: 600, named: true, pictureShown: true },
  "after its wait, a sheet's frame whose picture stays shown": { after: 601, named: true, pictureShown: true },
};

async function run(): Promise<void> {
  const canvas = document.createElement('canvas');
  document.body.appendChild(canvas);
  const renderer = new WebGLRenderer();
  await renderer.init({ canvas, width: 64, height: 64, antialias: false, backgroundColor: 0x000000, manageImports: false });
  const gl = renderer.gl;
  const filterOf = (source: TextureSource): ShownFigures['glFilter'] => {
    gl.bindTexture(gl.TEXTURE_2D, renderer.texture.getGlSource(source).texture);
    const filter = gl.getTexParameter(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER) as number;
    // pixi keeps track of what it bound: it binds afresh
    renderer.texture.resetState();
    return filter === gl.NEAREST ? 'nearest' : filter === gl.LINEAR ? 'linear' : 'other';
  };
  const named = new Set<SpriteFrame>();
  const bank = new TextureBank(undefined, (frame) => named.has(frame));
  let frame = 0;
  for (const [name, { change, letGo }] of Object.entries(CHANGES)) {
    const texture = new EngineTexture(`res/${name}.png`, 64, 64, await bitmap('#f00'));
    const frameOfTexture = SpriteFrame.fromTexture(texture);
    // each frame as the renderer draws one: the bank follows its pictures, then the views take theirs
    bank.update(++frame);
    let shown = bank.acquireFrame(frameOfTexture);
    renderer.render(new Sprite(shown));
    if (letGo) bank.releaseFrame(frameOfTexture);
    await change(texture);
    bank.update(++frame);
    if (letGo) shown = bank.acquireFrame(frameOfTexture);
    renderer.render(new Sprite(shown));
    report.shown[name] = { scaleMode: shown.source.scaleMode, glFilter: filterOf(shown.source), showsCurrentBitmap: shown.source.resource === texture.getSource() };
  }
  for (const [name, { after, again, named: ofSheet = false, pictureShown = false }] of Object.entries(RETAKES)) {
    const picture = new EngineTexture(`res/${name}.png`, 64, 64, await bitmap('#f00'));
    const frameOfTexture = SpriteFrame.fromTexture(picture);
    const otherFrame = SpriteFrame.fromTexture(picture);
    if (ofSheet) named.add(frameOfTexture);
    bank.update(++frame);
    if (pictureShown) bank.acquireFrame(otherFrame);
    const first = bank.acquireFrame(frameOfTexture);
    bank.releaseFrame(frameOfTexture);
    if (again !== undefined) {
      frame += again;
      bank.update(frame);
      bank.acquireFrame(frameOfTexture);
      bank.releaseFrame(frameOfTexture);
    }
    for (let i = 0; i < after; i++) bank.update(++frame);
    const taken = bank.acquireFrame(frameOfTexture);
    report.retaken[name] = { sameTexture: taken === first, firstDestroyed: first.destroyed };
    bank.releaseFrame(frameOfTexture);
    if (pictureShown) bank.releaseFrame(otherFrame);
  }
  for (const [name, ofSheet] of [
    ["kept past the wait it had when its picture was loaded again, a sheet's frame", true],
    ['kept past the wait it had when its picture was loaded again', false],
  ] as const) {
    // a frame waiting when its file is loaded again (which takes its picture's source), taken again
    // at once and kept past the wait it had: what it was let go with then is gone
    const frameOfTexture = SpriteFrame.fromTexture(new EngineTexture(`res/${name}.png`, 64, 64, await bitmap('#f00')));
    if (ofSheet) named.add(frameOfTexture);
    bank.update(++frame);
    bank.acquireFrame(frameOfTexture);
    bank.releaseFrame(frameOfTexture);
    const reloaded = SpriteFrame.fromTexture(new EngineTexture(`res/${name}.png`, 64, 64, await bitmap('#f00')));
    bank.update(++frame);
    bank.acquireFrame(reloaded);
    const second = bank.acquireFrame(frameOfTexture);
    for (let i = 0; i < 601; i++) bank.update(++frame);
    bank.releaseFrame(frameOfTexture);
    const taken = bank.acquireFrame(frameOfTexture);
    report.retaken[name] = { sameTexture: taken === second, firstDestroyed: second.destroyed };
    bank.releaseFrame(frameOfTexture);
    bank.releaseFrame(reloaded);
  }
  {
    const shared = SpriteFrame.fromTexture(new EngineTexture('res/two banks.png', 64, 64, await bitmap('#f0f')));
    const other = new TextureBank();
    bank.update(++frame);
    const first = bank.acquireFrame(shared);
    const others = other.acquireFrame(shared);
    bank.releaseFrame(shared);
    for (let i = 0; i < 200; i++) bank.update(++frame);
    const othersAgain = other.acquireFrame(shared);
    const firstAgain = bank.acquireFrame(shared);
    report.twoBanks = { apart: first !== others, otherKept: othersAgain === others && !others.destroyed, firstMadeAnew: firstAgain !== first };
    bank.releaseFrame(shared);
    other.dispose();
  }
  let uploads = 0;
  const upload = gl.texImage2D.bind(gl) as (...args: unknown[]) => void;
  (gl as unknown as { texImage2D: (...args: unknown[]) => void }).texImage2D = (...args) => {
    uploads++;
    upload(...args);
  };
  for (const [name, { before, nearest = false, waitFrames = 0 }] of Object.entries(AHEAD)) {
    const picture = await bitmap('#0f0');
    const texture = new EngineTexture(`res/${name}.png`, 64, 64, picture);
    texture.setNearestSampling(nearest);
    const frameOfTexture = SpriteFrame.fromTexture(texture);
    bank.update(++frame);
    if (before === 'shown') renderer.render(new Sprite(bank.acquireFrame(frameOfTexture)));
    if (before === 'closed') picture.close();
    const source = bank.prepare(picture);
    if (source) renderer.texture.initSource(source);
    let heldAfterWait: boolean | null = null;
    if (waitFrames > 0) {
      for (let i = 0; i < waitFrames; i++) bank.update(++frame);
      heldAfterWait = source?.resource === picture;
    }
    const figures: AheadFigures = { prepared: source !== null, heldAfterWait, shown: null };
    report.ahead[name] = figures;
    if (before === 'closed') continue;
    bank.update(++frame);
    uploads = 0;
    const shown = bank.acquireFrame(frameOfTexture);
    renderer.render(new Sprite(shown));
    figures.shown = { uploads, scaleMode: shown.source.scaleMode, glFilter: filterOf(shown.source), showsCurrentBitmap: shown.source.resource === texture.getSource() };
  }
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

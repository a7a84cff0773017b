// The picture source check page: pictures of the texture bank drawn by pixi and read back from the
// GPU, on the source of a picture let go and on a source made for it alone, for the real-browser test to compare
// through `window.pictureSourceCheck`.
import { Container, ImageSource, Sprite, Texture, WebGLRenderer } from 'pixi.js';
import 'pixi.js/browser';
import { SpriteFrame } from '../../engine/SpriteFrame.js';
import { Texture as EngineTexture } from '../../engine/Texture.js';
import { TextureBank } from '../TextureBank.js';

/** A picture of a pattern with partly transparent pixels, decoded as a bitmap or held by an image element. */
export interface Picture {
  width: number;
  height: number;
  nearest: boolean;
  kind: 'bitmap' | 'image';
}

/** What a picture drawn on the source of one let go shows, against the same picture on a source made for it alone. */
export interface Comparison {
  /** The second picture took the source of the first. */
  sameSource: boolean;
  /** Pixel width and height read back, on the reused source and on a new one. */
  reusedSize: [number, number];
  freshSize: [number, number];
  /** Bytes of the pixels read back that differ between the two. */
  differentBytes: number;
  /** Bytes of the new source's pixels read back that are not zero (the picture was drawn). */
  drawnBytes: number;
}

/**
 * How a picture comes after the one let go: as another picture once the one let go is long unused
 * (its source spare); or soon after, while the source of the one let go still waits on the
 * graphics card, as the same picture loaded again under its path, or as another one, the one let
 * go dropped from the engine's cache or still kept there.
 */
export type Coming =
  | 'another, long after'
  | 'loaded again, soon after'
  | 'loaded again at once, its frames still waiting'
  | 'another, soon after the first was dropped'
  | 'another, soon after, the first still kept';

export interface PictureSourceCheck {
  /** Shows `first` and draws it, lets it go, then shows `second` as `coming` says. */
  compare(first: Picture, second: Picture, coming: Coming): Promise<Comparison>;
  /**
   * Shows `pictures` new pictures, draws them and lets them all go, `rounds` times (a map's
   * pictures coming and going, as `coming` says): the texture sources made in each round.
   */
  sourcesMadeByRound(rounds: number, pictures: number, coming: Coming): Promise<number[]>;
  /** Shows `pictures` pictures, draws them and lets them all go, keeping the pictures only weakly. */
  letGo(pictures: number): Promise<void>;
  /** How many of the pictures `letGo` let go are still alive (after a collection). */
  picturesAlive(): number;
  /**
   * Shows `count` frames of one picture and lets them go, then one more a while later, and lets
   * frames pass until the bank has let the first ones go while the last still waits, keeping their
   * textures only weakly.
   */
  letGoFrames(count: number): Promise<void>;
  /** How many of the frame textures `letGoFrames` let go are still alive (after a collection). */
  framesAlive(): number;
}

// well past the frames an unused picture stays on the graphics card
const LONG_AFTER = 100_000;
// past the frames a frame texture waits for its next user, short of those a picture stays on the card
const SOON_AFTER = 200;
// short of the frames a frame texture waits for its next user
const AT_ONCE = 10;

const renderer = new WebGLRenderer();
await renderer.init({ width: 256, height: 256, antialias: false, backgroundColor: 0x000000, preserveDrawingBuffer: true, manageImports: false });
document.body.appendChild(renderer.canvas);

let frameNumber = 0;

/** A pattern unlike the previous picture's, with partly transparent pixels so that the alpha mode shows. */
async function decode(picture: Picture, seed: number): Promise<ImageBitmap | HTMLImageElement> {
  const canvas = document.createElement('canvas');
  canvas.width = picture.width;
  canvas.height = picture.height;
  const context = canvas.getContext('2d')!;
  const pixels = context.createImageData(picture.width, picture.height);
  for (let i = 0; i < pixels.data.length; i += 4) {
    const pixel = i / 4 + seed;
    pixels.data[i] = (pixel * 37) % 256;
    pixels.data[i + 1] = (pixel * 11 + 90) % 256;
    pixels.data[i + 2] = (pixel * 5) % 256;
    pixels.data[i + 3] = 40 + ((pixel * 23) % 216);
  }
  context.putImageData(pixels, 0, 0);
  if (picture.kind === 'bitmap') return createImageBitmap(canvas, { premultiplyAlpha: 'premultiply' });
  const image = new Image();
  image.src = canvas.toDataURL('image/png');
  await image.decode();
  return image;
}

/** The pictures the engine's cache keeps, as the bank asks. */
const cached = new Set<EngineTexture>();

async function engineTexture(picture: Picture, seed: number, path = seed): Promise<EngineTexture> {
  const texture = new EngineTexture(`res/picture ${path}.png`, picture.width, picture.height, await decode(picture, seed));
  texture.setNearestSampling(picture.nearest);
  cached.add(texture);
  return texture;
}

function newBank(): TextureBank {
  return new TextureBank((texture) => cached.has(texture));
}

/** Lets frames pass after `textures` were let go, and drops them from the cache unless `coming` keeps them. */
function comeAfter(bank: TextureBank, textures: EngineTexture[], coming: Coming): void {
  if (coming !== 'another, soon after, the first still kept') for (const texture of textures) cached.delete(texture);
  wait(bank, coming);
}

/** The path of the picture coming after the one of `path` and `seed`. */
function pathAfter(coming: Coming, path: number, seed: number): number {
  return coming.startsWith('loaded again') ? path : seed;
}

/** Draws the picture magnified by an uneven scale, so that its sampling shows, and reads it back. */
function drawAndRead(texture: Texture): { pixels: Uint8ClampedArray | Uint8Array; width: number; height: number } {
  const sprite = new Sprite(texture);
  sprite.scale.set(2.7);
  sprite.position.set(0.4, 0.3);
  const stage = new Container();
  stage.addChild(sprite);
  renderer.render(stage);
  const read = renderer.extract.pixels({ target: stage, frame: renderer.screen.clone() });
  stage.destroy({ children: true });
  return read;
}

/** Draws a frame of the bank's as a view shows it in a frame of its own, then lets it go. */
function drawFrame(bank: TextureBank, frame: SpriteFrame): { pixels: Uint8ClampedArray | Uint8Array; width: number; height: number; source: object } {
  bank.update(++frameNumber);
  const texture = bank.acquireFrame(frame);
  const read = drawAndRead(texture);
  bank.releaseFrame(frame);
  return { ...read, source: texture.source };
}

/** The picture on a source made for it alone: its sampling, and the alpha of the browser's decoder for bitmaps. */
function alone(texture: EngineTexture): Texture {
  const resource = texture.getSource() as ImageBitmap | HTMLImageElement;
  const alphaMode = resource instanceof ImageBitmap ? 'premultiplied-alpha' : 'premultiply-alpha-on-upload';
  return new Texture({ source: new ImageSource({ resource, scaleMode: texture.isNearestSampling() ? 'nearest' : 'linear', alphaMode }) });
}

/** Lets frames pass, as `coming` says: long enough for the bank to let unused pictures go, or not. */
function wait(bank: TextureBank, coming: Coming): void {
  frameNumber += coming === 'another, long after' ? LONG_AFTER : coming === 'loaded again at once, its frames still waiting' ? AT_ONCE : SOON_AFTER;
  bank.update(frameNumber);
}

let letGoPictures: { bank: TextureBank; pictures: WeakRef<object>[] } | null = null;
let letGoFrames: { bank: TextureBank; frames: WeakRef<object>[]; waiting: SpriteFrame } | null = null;
// past the frames a frame texture waits for its next user, and half of them
const FRAME_WAIT = 120;

const check: PictureSourceCheck = {
  async compare(first, second, coming) {
    const reused = newBank();
    const firstTexture = await engineTexture(first, 1);
    const firstRead = drawFrame(reused, SpriteFrame.fromTexture(firstTexture));
    comeAfter(reused, [firstTexture], coming);
    const secondTexture = await engineTexture(second, 2, pathAfter(coming, 1, 2));
    const a = drawFrame(reused, SpriteFrame.fromTexture(secondTexture));
    const freshTexture = alone(secondTexture);
    const b = drawAndRead(freshTexture);
    freshTexture.destroy(true);
    let differentBytes = Math.abs(a.pixels.length - b.pixels.length);
    for (let i = 0; i < Math.min(a.pixels.length, b.pixels.length); i++) if (a.pixels[i] !== b.pixels[i]) differentBytes++;
    reused.dispose();
    let drawnBytes = 0;
    for (const byte of b.pixels) if (byte !== 0) drawnBytes++;
    return { sameSource: a.source === firstRead.source, reusedSize: [a.width, a.height], freshSize: [b.width, b.height], differentBytes, drawnBytes };
  },
  async sourcesMadeByRound(rounds, pictures, coming) {
    const bank = newBank();
    const seen = new Set<object>();
    const made: number[] = [];
    for (let round = 0; round < rounds; round++) {
      const before = seen.size;
      const shown: EngineTexture[] = [];
      for (let i = 0; i < pictures; i++) {
        const seed = round * pictures + i;
        const texture = await engineTexture({ width: 8 + i, height: 8, nearest: i % 2 === 0, kind: 'bitmap' }, seed, pathAfter(coming, i, seed));
        shown.push(texture);
        seen.add(drawFrame(bank, SpriteFrame.fromTexture(texture)).source);
      }
      comeAfter(bank, shown, coming);
      made.push(seen.size - before);
    }
    bank.dispose();
    return made;
  },
  async letGo(count) {
    const bank = newBank();
    const pictures: WeakRef<object>[] = [];
    const shown: EngineTexture[] = [];
    for (let i = 0; i < count; i++) {
      const texture = await engineTexture({ width: 16, height: 16, nearest: false, kind: i % 2 === 0 ? 'bitmap' : 'image' }, i);
      pictures.push(new WeakRef(texture.getSource() as object));
      shown.push(texture);
      drawFrame(bank, SpriteFrame.fromTexture(texture));
    }
    comeAfter(bank, shown.splice(0), 'another, long after');
    renderer.render(new Container());
    letGoPictures = { bank, pictures };
  },
  picturesAlive() {
    return letGoPictures?.pictures.filter((picture) => picture.deref() !== undefined).length ?? 0;
  },
  async letGoFrames(count) {
    const bank = newBank();
    const texture = await engineTexture({ width: 64, height: 64, nearest: false, kind: 'bitmap' }, 0);
    const frames = Array.from({ length: count }, (_, i) => new SpriteFrame(texture, { x: i % 8, y: Math.floor(i / 8), width: 8, height: 8 }));
    bank.update(++frameNumber);
    const textures = frames.map((frame) => new WeakRef(bank.acquireFrame(frame)));
    for (const frame of frames) bank.releaseFrame(frame);
    frameNumber += FRAME_WAIT / 2;
    bank.update(frameNumber);
    const waiting = new SpriteFrame(texture, { x: 0, y: 0, width: 16, height: 16 });
    bank.acquireFrame(waiting);
    bank.releaseFrame(waiting);
    frameNumber += FRAME_WAIT / 2 + 1;
    bank.update(frameNumber);
    letGoFrames = { bank, frames: textures, waiting };
  },
  framesAlive() {
    return letGoFrames?.frames.filter((texture) => texture.deref() !== undefined).length ?? 0;
  },
};
(globalThis as unknown as { pictureSourceCheck: PictureSourceCheck }).pictureSourceCheck = check;

// The pipeline warm-up check page: for each kind of first frame, a fresh pixi renderer made as
// the client makes it is warmed up, then draws that frame. Reports, per kind, the programs the
// warm-up and the frame linked and the canvas pixels the warm-up left unlike the background,
// to `window.warmUpCheck`.
import { Container, Graphics, Mesh, MeshGeometry, Sprite, Texture, WebGLRenderer } from 'pixi.js';
import 'pixi.js/browser';
import { warmUpPipelines } from '../PipelineWarmUp.js';

export interface WarmUpFigures {
  warmUpLinks: number;
  frameLinks: number;
  /** Pixels of the canvas not black after the warm-up. */
  warmUpInk: number;
}

export interface WarmUpReport {
  done: boolean;
  failure: string | null;
  frames: Record<string, WarmUpFigures>;
}

const SIZE = 64;
const report: WarmUpReport = { done: false, failure: null, frames: {} };
(globalThis as { warmUpCheck?: WarmUpReport }).warmUpCheck = report;

/** A picture decoded as the client decodes pictures: a bitmap with premultiplied alpha. */
async function picture(): Promise<Texture> {
  const canvas = new OffscreenCanvas(8, 8);
  const context = canvas.getContext('2d')!;
  context.fillStyle = 'rgba(255, 0, 0, 0.5)';
  context.fillRect(0, 0, 8, 8);
  return Texture.from(await createImageBitmap(canvas, { premultiplyAlpha: 'premultiply' }));
}

/** A painted label: a canvas of text. */
function label(): Texture {
  const canvas = document.createElement('canvas');
  canvas.width = 40;
  canvas.height = 16;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#fff';
  context.fillText('label', 2, 12);
  return Texture.from(canvas);
}

/** The first frames to check, by kind: what the client's loading and login screens draw. */
const FRAMES: Record<string, (stage: Container, pictureTexture: Texture) => void> = {
  'a picture': (stage, pictureTexture) => void stage.addChild(new Sprite(pictureTexture)),
  'a label over a picture': (stage, pictureTexture) => {
    stage.addChild(new Sprite(pictureTexture));
    stage.addChild(new Sprite(label()));
  },
  'a picture as triangles': (stage, pictureTexture) => {
    const geometry = new MeshGeometry({
      positions: new Float32Array([0, 0, 20, 0, 20, 20, 0, 20]),
      uvs: new Float32Array([0, 0, 1, 0, 1, 1, 0, 1]),
      indices: new Uint32Array([0, 1, 2, 0, 2, 3]),
    });
    stage.addChild(new Mesh({ geometry, texture: pictureTexture }));
  },
  'a drawn rectangle': (stage) => void stage.addChild(new Graphics().rect(4, 4, 20, 10).fill(0x00ff00)),
};

async function check(_kind: string, build: (stage: Container, pictureTexture: Texture) => void): Promise<WarmUpFigures> {
  const canvas = document.createElement('canvas');
  document.body.appendChild(canvas);
  const renderer = new WebGLRenderer();
  await renderer.init({ canvas, width: SIZE, height: SIZE, antialias: false, backgroundColor: 0x000000, preserveDrawingBuffer: false, manageImports: false });
  const gl = renderer.gl;
  let links = 0;
  const link = gl.linkProgram.bind(gl);
  gl.linkProgram = (program) => {
    links++;
    link(program);
  };
  warmUpPipelines(renderer);
  const warmUpLinks = links;
  // read in the same task: the canvas still holds what the warm-up drew
  const pixels = new Uint8Array(SIZE * SIZE * 4);
  gl.readPixels(0, 0, SIZE, SIZE, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
  let warmUpInk = 0;
  for (let i = 0; i < pixels.length; i += 4) if (pixels[i] !== 0 || pixels[i + 1] !== 0 || pixels[i + 2] !== 0) warmUpInk++;
  const stage = new Container();
  build(stage, await picture());
  renderer.render(stage);
  const figures = { warmUpLinks, frameLinks: links - warmUpLinks, warmUpInk };
  renderer.destroy();
  canvas.remove();
  return figures;
}

async function run(): Promise<void> {
  for (const [kind, build] of Object.entries(FRAMES)) report.frames[kind] = await check(kind, build);
}

run().then(
  () => void (report.done = true),
  (error: unknown) => {
    report.failure = error instanceof Error ? error.message : String(error);
    report.done = true;
  },
);

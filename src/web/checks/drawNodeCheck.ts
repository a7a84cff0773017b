// The draw node check page: each case's shapes drawn by a draw node's view alone in its batch
// (between pictures of another blend mode), so pixi draws its batch by the size it gave it.
// Reports, per case, the index reads of draws past the end of their bound index buffer, to
// `window.drawNodeCheck`.
import { Container, Sprite, Texture, WebGLRenderer } from 'pixi.js';
import 'pixi.js/browser';
import { identityTransform } from '../../engine/AffineTransform.js';
import { DrawNode } from '../../engine/DrawNode.js';
import { NodeChange } from '../../engine/RedrawVisitor.js';
import { DrawNodeView } from '../DrawNodeView.js';
import type { ViewContext } from '../NodeView.js';
import { drawNodeCases } from './drawNodeCases.js';

export interface DrawNodeReport {
  done: boolean;
  failure: string | null;
  /** Per case, the draws that read indices past their buffer's end. */
  overReads: Record<string, number>;
}

const report: DrawNodeReport = { done: false, failure: null, overReads: {} };
(globalThis as { drawNodeCheck?: DrawNodeReport }).drawNodeCheck = report;

async function run(): Promise<void> {
  const canvas = document.createElement('canvas');
  document.body.appendChild(canvas);
  const renderer = new WebGLRenderer();
  await renderer.init({ canvas, width: 64, height: 64, antialias: false, manageImports: false });
  const gl = renderer.gl as WebGL2RenderingContext;
  const sizes = new WeakMap<WebGLBuffer, number>();
  const bufferData = gl.bufferData.bind(gl) as (...args: unknown[]) => void;
  gl.bufferData = ((target: number, data: number | ArrayBufferView, ...rest: unknown[]) => {
    const bound = gl.getParameter(target === gl.ELEMENT_ARRAY_BUFFER ? gl.ELEMENT_ARRAY_BUFFER_BINDING : gl.ARRAY_BUFFER_BINDING) as WebGLBuffer | null;
    if (bound) sizes.set(bound, typeof data === 'number' ? data : data.byteLength);
    bufferData(target, data, ...rest);
  }) as typeof gl.bufferData;
  let overReads = 0;
  const drawElements = gl.drawElements.bind(gl);
  gl.drawElements = (mode, count, type, offset) => {
    const bound = gl.getParameter(gl.ELEMENT_ARRAY_BUFFER_BINDING) as WebGLBuffer | null;
    const size = bound ? sizes.get(bound) : undefined;
    if (size !== undefined && offset + count * (type === gl.UNSIGNED_INT ? 4 : 2) > size) overReads++;
    drawElements(mode, count, type, offset);
  };
  for (const [name, draw] of Object.entries(drawNodeCases)) {
    const node = new DrawNode();
    draw(node);
    const view = new DrawNodeView(node, {} as ViewContext);
    view.sync(identityTransform(), 1, 1, { r: 255, g: 255, b: 255 }, NodeChange.ALL);
    const stage = new Container();
    const before = new Sprite({ texture: Texture.WHITE, width: 8, height: 8, blendMode: 'add' });
    const after = new Sprite({ texture: Texture.WHITE, width: 8, height: 8, blendMode: 'add' });
    stage.addChild(before, view.display, after);
    overReads = 0;
    renderer.render(stage);
    report.overReads[name] = overReads;
    stage.destroy();
  }
  renderer.destroy();
}

run().then(
  () => void (report.done = true),
  (error: unknown) => {
    report.failure = error instanceof Error ? error.message : String(error);
    report.done = true;
  },
);

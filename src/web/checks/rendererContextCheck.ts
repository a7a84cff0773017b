// The renderer context check page: the client's WebGL start (`PixiRenderer.startWebGL`) against a
// pixi renderer that makes its own context, reported to `window.rendererContextCheck`.
import { DOMAdapter, getMaxFragmentPrecision, WebGLRenderer } from 'pixi.js';
import 'pixi.js/browser';
import { PixiRenderer } from '../PixiRenderer.js';

export interface RendererContextReport {
  done: boolean;
  failure: string | null;
  /** Canvases that got a WebGL context during the client's start. */
  contextsMade: number;
  /** The context attributes of the client's start and of pixi's own. */
  attributes: WebGLContextAttributes | null;
  pixiAttributes: WebGLContextAttributes | null;
  /** The fragment precision pixi's shaders were given, and a fresh WebGL 1 context's answer. */
  precision: string;
  ownPrecision: string;
  /** Whether a WebGL 1 context pixi asks for after the start is a context of its own. */
  laterTestContextOwn: boolean;
}

const report: RendererContextReport = { done: false, failure: null, contextsMade: 0, attributes: null, pixiAttributes: null, precision: '', ownPrecision: '', laterTestContextOwn: false };
(globalThis as { rendererContextCheck?: RendererContextReport }).rendererContextCheck = report;

const OPTIONS = { width: 64, height: 64, resolution: 1, autoDensity: true, antialias: false, backgroundColor: 0x000000, preserveDrawingBuffer: false, manageImports: false };

async function run(): Promise<void> {
  const withContext = new Set<HTMLCanvasElement>();
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, type: string, attributes?: unknown) {
    const context = (getContext as (this: HTMLCanvasElement, type: string, attributes?: unknown) => RenderingContext | null).call(this, type, attributes);
    if (context && /^webgl/.test(type)) withContext.add(this);
    return context;
  } as typeof getContext;
  const renderer = await PixiRenderer.startWebGL(document.createElement('canvas'), 64, 64, 1);
  report.contextsMade = withContext.size;
  HTMLCanvasElement.prototype.getContext = getContext;
  report.attributes = renderer.gl.getContextAttributes();
  report.precision = getMaxFragmentPrecision();

  const pixi = new WebGLRenderer();
  await pixi.init({ canvas: document.createElement('canvas'), ...OPTIONS });
  report.pixiAttributes = pixi.gl.getContextAttributes();

  const fresh = document.createElement('canvas').getContext('webgl')!;
  report.ownPrecision = fresh.getShaderPrecisionFormat(fresh.FRAGMENT_SHADER, fresh.HIGH_FLOAT)!.precision > 0 ? 'highp' : 'mediump';
  const later = DOMAdapter.get().createCanvas().getContext('webgl');
  report.laterTestContextOwn = later instanceof WebGLRenderingContext && later !== (renderer.gl as unknown);
  pixi.destroy();
  renderer.destroy();
}

run().then(
  () => void (report.done = true),
  (error: unknown) => {
    report.failure = error instanceof Error ? `${error.message}\n${error.stack}` : String(error);
    report.done = true;
  },
);

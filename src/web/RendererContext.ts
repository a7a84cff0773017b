import { DOMAdapter } from 'pixi.js';

/** The context attributes pixi asks for with the renderer's options: an opaque black canvas, no antialias, the stencil for masks. */
const ATTRIBUTES: WebGLContextAttributes = {
  alpha: false,
  premultipliedAlpha: true,
  antialias: false,
  stencil: true,
  preserveDrawingBuffer: false,
  powerPreference: 'default',
};

/** The renderer's WebGL context on the canvas, WebGL 2 where there is one, as pixi would make it; null where there is none. */
export function createRendererContext(canvas: HTMLCanvasElement): WebGL2RenderingContext | WebGLRenderingContext | null {
  return canvas.getContext('webgl2', ATTRIBUTES) ?? canvas.getContext('webgl', ATTRIBUTES);
}

/**
 * Runs pixi's start with its test context answered by the renderer's own context. pixi makes a
 * second WebGL context on a canvas of its own to ask the card one question, the highest float
 * precision of fragment shaders, and keeps it for the page's life: a context the start waits
 * for. Any context on the same card gives the same answer. The stand-in cannot lose the
 * renderer's context; pixi makes a test context of its own again once the renderer's is lost.
 */
export async function withRendererAsTestContext<T>(gl: WebGL2RenderingContext | WebGLRenderingContext, start: () => Promise<T>): Promise<T> {
  const adapter = DOMAdapter.get();
  const standIn = new Proxy(gl, {
    get: (target, key) => {
      if (key === 'getExtension') return (name: string) => (name === 'WEBGL_lose_context' ? null : target.getExtension(name));
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
  DOMAdapter.set({
    ...adapter,
    createCanvas: (width?: number, height?: number) => {
      const canvas = adapter.createCanvas(width, height);
      const own = canvas.getContext.bind(canvas) as (type: string, attributes?: unknown) => unknown;
      // only the test context is a plain WebGL 1 context on a canvas pixi makes itself
      canvas.getContext = ((type: string, attributes?: unknown) => (type === 'webgl' ? standIn : own(type, attributes))) as typeof canvas.getContext;
      return canvas;
    },
  });
  try {
    return await start();
  } finally {
    DOMAdapter.set(adapter);
  }
}

import type { WebGLRenderer } from 'pixi.js';

/**
 * Textures one batch may draw from on a software graphics card. pixi's batch shader picks a
 * pixel's texture through a chain of one test per texture; a software rasteriser pays for that
 * chain in every pixel it fills: a frame of a full-canvas picture filled 10-25 % faster with 8
 * textures than with 16 in headless chromium, and the busy map's frames a third faster. Fewer
 * textures cost more batches: 8 made the busy map's draws a third more, 4 more than twice as many.
 */
export const SOFTWARE_BATCH_TEXTURES = 8;

const SOFTWARE_RASTERISERS = /SwiftShader|llvmpipe|softpipe|Software Rasterizer|Basic Render Driver/i;

/** The textures a batch may draw from on the named graphics card, of the number its shader could take. */
export function batchTextureLimit(rendererName: string, supported: number): number {
  return SOFTWARE_RASTERISERS.test(rendererName) ? Math.min(supported, SOFTWARE_BATCH_TEXTURES) : supported;
}

/** Before pixi builds its first batch: fewer textures a batch where the graphics card is a software one. */
export function limitBatchTextures(renderer: WebGLRenderer): void {
  const gl = renderer.gl;
  // the unmasked name where the browser gives it
  const info = gl.getExtension('WEBGL_debug_renderer_info');
  const name = String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER) ?? '');
  renderer.limits.maxBatchableTextures = batchTextureLimit(name, renderer.limits.maxBatchableTextures);
}

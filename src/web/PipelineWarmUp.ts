import { Sprite, Texture, type WebGLRenderer } from 'pixi.js';

/**
 * Has the graphics process build pixi's sprite batch pipeline for the canvas before the first
 * frame needs it, so that building it overlaps the client's own start instead of delaying the
 * first frame: a software GPU spends tens of milliseconds on a pipeline's first use, which an
 * unwarmed first frame then waits for when the browser shows it.
 *
 * It draws one dark speck on the cleared canvas, then sends the commands on at once: a plain
 * flush may be held back while the drawing pass is open, a pending fence is not. Call it while
 * the canvas is not in the page, or in the task that asks for the first frame: that frame clears
 * the canvas again before the browser shows it.
 */
export function warmUpPipelines(renderer: WebGLRenderer): void {
  // not destroyed: pixi holds it as the last object rendered until the first frame
  const speck = new Sprite({ texture: Texture.WHITE, width: 1, height: 1, tint: 0x000000 });
  renderer.render({ container: speck, clear: true });
  // pixi falls back to WebGL 1, which has no fences
  const gl: WebGLRenderingContext | WebGL2RenderingContext = renderer.gl;
  if (gl instanceof WebGL2RenderingContext) {
    const fence = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
    gl.flush();
    if (fence) gl.deleteSync(fence);
  } else {
    gl.flush();
  }
}

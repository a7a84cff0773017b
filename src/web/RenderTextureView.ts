import { RenderTexture as PixiRenderTexture } from 'pixi.js';
import { NodeView, type ViewContext } from './NodeView.js';
import type { RenderPass, RenderTexture } from '../engine/RenderTexture.js';

/**
 * A render texture: what was drawn into it, replayed into an off-screen texture that becomes the
 * picture of its engine texture (its sprite, a child, shows it). Passes are replayed once each;
 * a pass that cleared the picture starts it over.
 */
export class RenderTextureView extends NodeView<RenderTexture> {
  readonly display = null;
  private readonly target: PixiRenderTexture;
  private firstPass: RenderPass | null = null;
  private replayed = 0;

  constructor(node: RenderTexture, context: ViewContext) {
    super(node, context);
    const texture = node.getTexture();
    this.target = PixiRenderTexture.create({ width: Math.max(1, texture.getPixelWidth()), height: Math.max(1, texture.getPixelHeight()) });
    context.textures.setRenderTarget(texture, this.target.source);
  }

  protected override updateContent(): boolean {
    const passes = this.node.getPasses();
    let start = this.replayed;
    if (passes.length === 0 || passes[0] !== this.firstPass || passes.length < this.replayed) start = 0;
    const height = this.target.height;
    for (let i = start; i < passes.length; i++) {
      const pass = passes[i]!;
      // starting over clears to the pass's colour, or to nothing
      const clear = i === 0 ? (pass.clear ?? { r: 0, g: 0, b: 0, a: 0 }) : pass.clear;
      this.context.drawPass(this.target, pass, height, clear);
    }
    this.firstPass = passes[0] ?? null;
    this.replayed = passes.length;
    return false;
  }

  override dispose(): void {
    this.context.textures.setRenderTarget(this.node.getTexture(), null);
    this.target.destroy(true);
    super.dispose();
  }
}

import { EngineLog } from './EngineLog.js';
import { Node } from './Node.js';
import { Sprite } from './Sprite.js';
import { Texture } from './Texture.js';
import { copyTransform, identityTransform } from './AffineTransform.js';
import type { AffineTransform } from './AffineTransform.js';
import type { Color3, Color4 } from './Color.js';
import type { DrawVisitor } from './DrawVisitor.js';

/** One node as it was drawn into a render texture. */
interface RenderRecord {
  node: Node;
  world: AffineTransform;
  opacity: number;
  color: Color3;
}

/** One pass between `begin` and `end`: the clear colour (if any) and what was drawn. */
export interface RenderPass {
  clear: Color4 | null;
  records: RenderRecord[];
}

/**
 * An off-screen picture. Nodes visited between `begin` and `end` are drawn
 * into it in their own space (as if it were their scene); headless it keeps
 * the passes so a renderer can replay them. Its sprite shows the texture.
 */
export class RenderTexture extends Node implements DrawVisitor {
  private readonly texture: Texture;
  private readonly sprite: Sprite;
  private readonly passes: RenderPass[] = [];
  private current: RenderPass | null = null;

  constructor(
    width: number,
    height: number,
    private readonly pixelFormat = 0,
    private readonly depthStencilFormat = 0,
  ) {
    super();
    this.texture = new Texture(`render-texture-${this.getInstanceId()}`, Math.ceil(width), Math.ceil(height));
    this.sprite = new Sprite(this.texture);
    this.sprite.setAnchorPoint(0, 0);
    this.setContentSize(width, height);
    this.addProtectedChild(this.sprite);
  }

  getSprite(): Sprite {
    return this.sprite;
  }

  getTexture(): Texture {
    return this.texture;
  }

  getPixelFormat(): number {
    return this.pixelFormat;
  }

  getDepthStencilFormat(): number {
    return this.depthStencilFormat;
  }

  begin(): void {
    if (this.current) {
      EngineLog.report('render texture begin while already drawing');
      return;
    }
    this.current = { clear: null, records: [] };
  }

  beginWithClear(r: number, g: number, b: number, a: number): void {
    this.begin();
    if (this.current) this.current.clear = { r, g, b, a };
  }

  /** Clears the whole picture now (the passes so far are dropped). */
  clear(r: number, g: number, b: number, a: number): void {
    this.passes.length = 0;
    this.passes.push({ clear: { r, g, b, a }, records: [] });
    this.texture.setSource(this.texture.getSource());
  }

  /** Draws a node and its visible subtree into the picture. */
  visit(node: Node): void {
    if (!this.current) {
      EngineLog.report('render texture visit outside begin and end');
      return;
    }
    node.visitTree(this, null, true);
    // The node's world now is relative to this picture; the scene walk recomputes it.
    node.markWorldStale();
  }

  end(): void {
    if (!this.current) return;
    if (this.current.clear) this.passes.length = 0;
    this.passes.push(this.current);
    this.current = null;
    this.texture.setSource(this.texture.getSource());
    this.changed();
  }

  getPasses(): readonly RenderPass[] {
    return this.passes;
  }

  drawNode(node: Node): void {
    this.current?.records.push({
      node,
      world: copyTransform(node.getWorldMatrix(), identityTransform()),
      opacity: node.renderOpacity,
      color: { ...node.renderColor },
    });
  }
}

import { Node } from './Node.js';
import { StencilSlot } from './StencilSlot.js';
import type { DrawVisitor } from './DrawVisitor.js';

/**
 * Shows its children only where the stencil draws (with `inverted`, only where
 * it does not). Stencil pixels with alpha at or below the threshold do not
 * count (threshold 1: only the shape, not its transparency). The stencil is
 * not a child: it is placed in this node's space and enters, exits and
 * finishes with it.
 */
export class ClippingNode extends Node {
  private readonly stencil = new StencilSlot(this);
  private alphaThreshold = 1;
  private inverted = false;

  constructor(stencil: Node | null = null) {
    super();
    this.setClipStencil(this.stencil);
    this.setStencil(stencil);
  }

  setStencil(stencil: Node | null): void {
    if (this.stencil.set(stencil)) this.drawOrderChanged();
  }

  getStencil(): Node | null {
    return this.stencil.get();
  }

  setAlphaThreshold(threshold: number): void {
    this.alphaThreshold = threshold;
    this.changed();
  }

  getAlphaThreshold(): number {
    return this.alphaThreshold;
  }

  setInverted(inverted: boolean): void {
    this.inverted = inverted;
    this.changed();
  }

  isInverted(): boolean {
    return this.inverted;
  }

  /** Walks the stencil in this node's space; a renderer calls it from `beginNode` of this node. */
  visitStencil(visitor: DrawVisitor): void {
    this.stencil.visit(visitor);
  }

  override onEnter(): void {
    super.onEnter();
    this.stencil.enter();
  }

  override onExit(): void {
    this.stencil.exit();
    super.onExit();
  }

  override cleanup(): void {
    super.cleanup();
    this.stencil.get()?.cleanup();
  }

  protected override onFinish(): void {
    super.onFinish();
    this.setStencil(null);
  }
}

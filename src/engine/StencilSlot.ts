import type { DrawVisitor } from './DrawVisitor.js';
import type { Node } from './Node.js';

/**
 * The stencil of a clipping owner. It is not a child: it is drawn in the
 * owner's space, enters and exits with the owner (who forwards its own enter
 * and exit), and is retained while held.
 */
export class StencilSlot<T extends Node = Node> {
  private stencil: T | null = null;
  /** The owner's world revision the stencil's world was last computed against. */
  private placedAt = -1;

  constructor(private readonly owner: Node) {}

  get(): T | null {
    return this.stencil;
  }

  /** Holds another stencil (or none); false when it already held this one. */
  set(stencil: T | null): boolean {
    if (stencil === this.stencil) return false;
    const previous = this.stencil;
    stencil?.retain();
    stencil?.setStencilOwner(this.owner);
    this.stencil = stencil;
    this.placedAt = -1;
    if (previous) {
      if (previous.isRunning()) previous.onExit();
      previous.setStencilOwner(null);
      previous.release();
    }
    if (stencil && this.owner.isRunning()) stencil.onEnter();
    return true;
  }

  /** Walks the stencil in the owner's space; its world is recomputed only after the owner's moved. */
  visit(visitor: DrawVisitor): void {
    const stencil = this.stencil;
    if (!stencil) return;
    const ownerRevision = this.owner.getWorldRevision();
    const ownerMoved = ownerRevision !== this.placedAt;
    this.placedAt = ownerRevision;
    stencil.visitTree(visitor, this.owner, ownerMoved);
  }

  enter(): void {
    this.stencil?.onEnter();
  }

  exit(): void {
    this.stencil?.onExit();
  }
}

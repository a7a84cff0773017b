import type { Container, Matrix } from 'pixi.js';
import type { AffineTransform } from '../engine/AffineTransform.js';

/**
 * Where a view's display object goes: the node's world matrix after the content placement, which
 * maps the display's own space into node space (a, d, tx, ty). One class for views of every kind:
 * the frame's most common change, a move, then reads and writes fields of one shape only, where
 * the views themselves are of many.
 */
export class DisplayPlacement {
  private shown: Container | null = null;
  /** The display's own matrix, held here: displays are of many classes, this field of one. */
  private matrix: Matrix | null = null;
  private worldStamp = -1;
  private a = 1;
  private d = 1;
  private tx = 0;
  private ty = 0;

  /** The view's display, once its first sync has seen it (subclasses make theirs after the view's constructor). */
  get display(): Container | null {
    return this.shown;
  }

  set display(display: Container | null) {
    if (display === this.shown) return;
    this.shown = display;
    this.matrix = display === null ? null : display.localTransform;
  }

  /** Whether the display stands at the world matrix of this stamp (see `place`). */
  isAt(worldStamp: number): boolean {
    return worldStamp === this.worldStamp;
  }

  /** Sets the content placement; answers whether it changed (the display is then to be placed again). */
  setContent(a: number, d: number, tx: number, ty: number): boolean {
    if (a === this.a && d === this.d && tx === this.tx && ty === this.ty) return false;
    this.a = a;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return true;
  }

  /** A move: places the display unless it stands at that world matrix already. */
  follow(world: Readonly<AffineTransform>, worldStamp: number): void {
    if (worldStamp !== this.worldStamp) this.place(world, worldStamp);
  }

  /** Writes the display's matrix, `worldStamp` telling the world matrix's version. */
  place(world: Readonly<AffineTransform>, worldStamp: number): void {
    const m = this.matrix;
    if (m === null) return;
    this.worldStamp = worldStamp;
    const a = this.a;
    const d = this.d;
    m.a = world.a * a;
    m.b = world.b * a;
    m.c = world.c * d;
    m.d = world.d * d;
    m.tx = world.a * this.tx + world.c * this.ty + world.tx;
    m.ty = world.b * this.tx + world.d * this.ty + world.ty;
    this.shown!._onUpdate();
  }
}

import type { Container, Matrix } from 'pixi.js';
import { concatTransform, copyTransform, identityTransform, type AffineTransform } from '../engine/AffineTransform.js';
import type { Node } from '../engine/Node.js';

/** Scratch of `place`: the node's matrix relative to its origin. */
const relative = identityTransform();

/**
 * Where a view's display object goes: the node's matrix after the content placement, which maps
 * the display's own space into node space (a, d, tx, ty). The node's matrix is its world matrix,
 * or, for a display inside a group's container, its matrix relative to the group's node (the
 * origin), which the container carries: a move of the origin (the camera) then places the
 * container alone. One class for views of every kind: the frame's most common change, a move,
 * then reads and writes fields of one shape only, where the views themselves are of many.
 */
export class DisplayPlacement {
  private shown: Container | null = null;
  /** The display's own matrix, held here: displays are of many classes, this field of one. */
  private matrix: Matrix | null = null;
  private worldStamp = -1;
  private origin: Node | null = null;
  private a = 1;
  private d = 1;
  private tx = 0;
  private ty = 0;

  constructor(private readonly node: Node) {}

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

  /** The ancestor whose space the display's container stands for (null: world space); a new one places the display again. */
  placeIn(origin: Node | null): void {
    if (origin === this.origin) return;
    this.origin = origin;
    this.place(this.node.getWorldMatrix(), this.worldStamp);
  }

  /** A move: places the display unless it stands at that world matrix already. */
  follow(world: Readonly<AffineTransform>, worldStamp: number): void {
    if (worldStamp !== this.worldStamp) this.place(world, worldStamp);
  }

  /** Writes the display's matrix, `worldStamp` telling the world matrix's version; pixi hears of it only where it changed (a display carried by its origin's move). */
  place(world: Readonly<AffineTransform>, worldStamp: number): void {
    const m = this.matrix;
    if (m === null) return;
    this.worldStamp = worldStamp;
    const at = this.origin !== null && relativeTo(this.node, this.origin) ? relative : world;
    const a = this.a;
    const d = this.d;
    const ma = at.a * a;
    const mb = at.b * a;
    const mc = at.c * d;
    const md = at.d * d;
    const mx = at.a * this.tx + at.c * this.ty + at.tx;
    const my = at.b * this.tx + at.d * this.ty + at.ty;
    if (ma === m.a && mb === m.b && mc === m.c && md === m.d && mx === m.tx && my === m.ty) return;
    m.a = ma;
    m.b = mb;
    m.c = mc;
    m.d = md;
    m.tx = mx;
    m.ty = my;
    this.shown!._onUpdate();
  }
}

/** The node's matrix in the space of `origin`, an ancestor, into `relative`: the local matrices on the way, as exact as the engine's own; false when it is no ancestor. */
function relativeTo(node: Node, origin: Node): boolean {
  copyTransform(node.getLocalMatrix(), relative);
  for (let parent = node.getParent(); parent !== origin; parent = parent.getParent()) {
    if (parent === null) return false;
    concatTransform(parent.getLocalMatrix(), relative, relative);
  }
  return true;
}

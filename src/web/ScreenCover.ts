import { Matrix, Sprite, type Container, type TextureSource, type WebGLRenderer } from 'pixi.js';
import { PictureOpacity } from './PictureOpacity.js';

/**
 * Leaves out what the scene's layer draws beneath a sprite covering the whole canvas with opaque
 * pixels (a loading view's picture): the render groups before the cover's, and the objects before
 * it in its own group (the HUD under the loading view shares its group). Drawing them could change
 * no pixel, and on a software graphics card their fill is most of a frame's cost. Only what the
 * display tree proves counts as a cover: a plain sprite of the layer at full alpha, blended
 * normally, with no filter or mask, whose quad holds the canvas and whose whole picture has no
 * pixel short of full alpha. A tint keeps a pixel's alpha. Anything else is drawn.
 *
 * pixi still brings what is left out up to date each frame (transforms, instructions, geometry):
 * it only skips executing it. What it would have uploaded when drawing it, its pictures, is
 * uploaded here, so the first frame that shows it again waits for nothing. An object of the
 * cover's group left out or shown again rebuilds that group's instructions once.
 *
 * While no cover shows, the layer is searched again only after something that could make one: the
 * layer's objects or their order, the canvas, the pictures shown, or the look of an object of the
 * layer itself (`displayChanged`), of which only those changed are asked.
 */
export class ScreenCover {
  /** Render groups left out in the last frame drawn, and objects of the cover's group left out. */
  leftOut = 0;
  objectsLeftOut = 0;
  /** The objects of the cover's group left out in the last frame drawn, and those of this frame. */
  private hidden = new Set<Container>();
  private hiding = new Set<Container>();
  /** The topmost cover of this frame. */
  private cover: Container | null = null;
  private readonly quad = new Matrix();
  /** The stage's matrix for this frame's look (design points to canvas pixels), and how it scales areas. */
  private stageMatrix: Matrix | null = null;
  private stageAreaScale = 0;
  private canvasArea = 0;
  private readonly corners = new Float64Array(8);
  /** The whole layer is to be searched at the next update; else, while no cover shows, only what changed since. */
  private searchDue = true;
  /** Objects of the layer whose look changed since the last update. */
  private readonly changed: Container[] = [];

  constructor(
    private readonly renderer: WebGLRenderer,
    private readonly stage: Container,
    /** The layer's render groups, in drawing order, each holding the layer's objects as its children. */
    private readonly groups: () => readonly Container[],
  ) {}

  /** The layer's objects or their order, the canvas or a picture shown may have changed: the next update searches the whole layer. */
  layerChanged(): void {
    this.searchDue = true;
  }

  /** A display was placed, faded, shown, hidden or given a picture or effect: the next update asks it, if it is an object of the layer. */
  displayChanged(display: Container): void {
    // the layer's objects are the children of its groups, which sit on the stage
    if (display.parent !== null && display.parent.parent === this.stage) this.changed.push(display);
  }

  /** Before a frame is drawn: what to leave out (nothing when not `enabled`), and its pictures onto the card. */
  update(enabled: boolean): void {
    if (this.cover === null && !this.searchDue && !this.madeCover()) return;
    this.searchDue = false;
    this.changed.length = 0;
    const groups = this.groups();
    this.stage.updateLocalTransform();
    const m = (this.stageMatrix = this.stage.localTransform);
    this.stageAreaScale = Math.abs(m.a * m.d - m.b * m.c);
    this.canvasArea = this.renderer.screen.width * this.renderer.screen.height;
    const found = enabled ? this.findCover(groups) : -1;
    const beneath = found === -1 ? 0 : found;
    for (let i = 0; i < groups.length; i++) {
      const group = groups[i]!;
      // pixi passes over a value it has already
      group.renderable = i >= beneath;
      if (i < beneath) this.upload(group);
    }
    this.leftOut = beneath;
    this.objectsLeftOut = found === -1 ? 0 : this.hideBeneath(groups[found]!.children);
    this.showAgain();
  }

  /** Whether an object changed since the last update covers the canvas now; the list is done with either way. */
  private madeCover(): boolean {
    const changed = this.changed;
    let made = false;
    for (let i = 0; i < changed.length && !made; i++) made = this.covers(changed[i]!);
    changed.length = 0;
    return made;
  }

  /** Leaves out the objects before the cover in its group: how many. */
  private hideBeneath(children: readonly Container[]): number {
    const hiding = this.hiding;
    for (let i = 0; i < children.length; i++) {
      const display = children[i]!;
      if (display === this.cover) break;
      display.renderable = false;
      hiding.add(display);
      this.upload(display);
    }
    return hiding.size;
  }

  /** What the last frame left out of the cover's group and this one does not is drawn again. */
  private showAgain(): void {
    const hiding = this.hiding;
    for (const display of this.hidden) if (!hiding.has(display)) display.renderable = true;
    this.hidden.clear();
    this.hiding = this.hidden;
    this.hidden = hiding;
  }

  /** The group holding the topmost cover (that sprite in `cover`), or -1. */
  private findCover(groups: readonly Container[]): number {
    let found = -1;
    this.cover = null;
    search: for (let g = groups.length - 1; g >= 0; g--) {
      const children = groups[g]!.children;
      for (let i = children.length - 1; i >= 0; i--) {
        if (this.covers(children[i]!)) {
          this.cover = children[i]!;
          found = g;
          break search;
        }
      }
    }
    return found;
  }

  private covers(display: Container): boolean {
    if (!(display instanceof Sprite)) return false;
    // most sprites are far too small: their picture's area, as placed, is below the canvas's
    const t = display.localTransform;
    const picture = display.texture.orig;
    if (Math.abs(t.a * t.d - t.b * t.c) * this.stageAreaScale * picture.width * picture.height < this.canvasArea) return false;
    // left out by the last frame, beneath a cover that may have gone
    const renderable = display.renderable || this.hidden.has(display);
    if (!display.visible || !renderable || display.alpha !== 1 || display.roundPixels) return false;
    if ((display.effects?.length ?? 0) > 0 || (display.filters?.length ?? 0) > 0 || (display.blendMode !== 'normal' && display.blendMode !== 'inherit')) return false;
    return this.holdsCanvas(display) && this.isOpaque(display.texture.source);
  }

  /**
   * Whether the sprite's quad holds the centre of every pixel of the canvas, strictly (a centre on
   * an edge may go either way): it holds those of the corner pixels, as a convex quad then holds
   * all between.
   */
  private holdsCanvas(sprite: Sprite): boolean {
    // views write their display's local transform themselves; the layer's groups sit unmoved under the stage
    const m = this.quad.copyFrom(sprite.localTransform).prepend(this.stageMatrix!);
    const { minX, minY, maxX, maxY } = sprite.visualBounds;
    const c = this.corners;
    for (let i = 0; i < 4; i++) {
      const x = i === 1 || i === 2 ? maxX : minX;
      const y = i >= 2 ? maxY : minY;
      c[i * 2] = m.a * x + m.c * y + m.tx;
      c[i * 2 + 1] = m.b * x + m.d * y + m.ty;
    }
    const { width, height } = this.renderer.screen;
    const half = 0.5 / this.renderer.resolution;
    return inside(c, half, half) && inside(c, width - half, half) && inside(c, width - half, height - half) && inside(c, half, height - half);
  }

  private isOpaque(source: TextureSource): boolean {
    const resource = source.resource as unknown;
    // only still pictures: a canvas can be painted again
    if (!(resource instanceof ImageBitmap || resource instanceof HTMLImageElement)) return false;
    return PictureOpacity.shared.isOpaque(resource, source.resourceWidth, source.resourceHeight);
  }

  /** What drawing the subtree would have done to its pictures: those not on the graphics card go there, and all count as used, so pixi's collection keeps them. */
  private upload(display: Container): void {
    const source = (display as { texture?: { source?: TextureSource } }).texture?.source;
    if (source && !source.destroyed) {
      if (!source._gpuData[this.renderer.uid]) this.renderer.texture.initSource(source);
      else source._gcLastUsed = this.renderer.gc.now;
    }
    for (const child of display.children) this.upload(child);
  }
}

/** Whether the point lies inside the convex quad (corners in order, either way round), not on an edge. */
function inside(c: Float64Array, x: number, y: number): boolean {
  let sign = 0;
  for (let i = 0; i < 4; i++) {
    const j = (i + 1) % 4;
    const side = Math.sign((c[j * 2]! - c[i * 2]!) * (y - c[i * 2 + 1]!) - (c[j * 2 + 1]! - c[i * 2 + 1]!) * (x - c[i * 2]!));
    if (side === 0 || (sign !== 0 && side !== sign)) return false;
    sign = side;
  }
  return true;
}

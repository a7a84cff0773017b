import { clampChannel } from '../Color.js';
import { DrawNode } from '../DrawNode.js';
import { NineSliceSprite } from '../NineSliceSprite.js';
import { StencilSlot } from '../StencilSlot.js';
import { Widget } from './Widget.js';
import { TextureResType } from './WidgetConstants.js';
import type { Color3 } from '../Color.js';
import type { DrawVisitor } from '../DrawVisitor.js';
import type { Point } from '../Point.js';
import type { Rect } from '../Rect.js';

/** How a panel fills its background with colour. */
export const BackGroundColorType = {
  NONE: 0,
  SOLID: 1,
  GRADIENT: 2,
} as const;

/** Bands a gradient background is drawn in. */
const GRADIENT_BANDS = 16;

/**
 * A panel: a container widget with an optional background colour (solid, or
 * a gradient from a start to an end colour along a vector), background
 * opacity, a background picture (nine-slice or at its own size, centred) and
 * clipping. Anchor (0, 0).
 *
 * With clipping on, children show only inside the content box: the panel
 * clips its children like a clipping node (`clipsChildren()`), and a walk
 * with `visitTree` reaches its rectangle stencil with `visitStencil` from
 * `beginNode`.
 */
export class Layout extends Widget {
  private colorType: number = BackGroundColorType.NONE;
  private backGroundColor: Color3 = { r: 255, g: 255, b: 255 };
  private startColor: Color3 = { r: 255, g: 255, b: 255 };
  private endColor: Color3 = { r: 255, g: 255, b: 255 };
  private colorVector: Point = { x: 0, y: -1 };
  private colorOpacity = 255;
  private colorRenderer: DrawNode | null = null;
  private imageRenderer: NineSliceSprite | null = null;
  private imageName = '';
  private imageTexType: number = TextureResType.LOCAL;
  private imageScale9 = false;
  private imageCapInsets: Rect = { x: 0, y: 0, width: 0, height: 0 };
  private clippingEnabled = false;
  private readonly stencil = new StencilSlot<DrawNode>(this);

  constructor() {
    super();
    this.setAnchorPoint(0, 0);
  }

  // ---- background colour ---------------------------------------------------

  setBackGroundColorType(type: number): void {
    if (type === this.colorType) return;
    this.colorType = type;
    this.redrawColor();
  }

  getBackGroundColorType(): number {
    return this.colorType;
  }

  /** One colour: the solid colour; two: the gradient's start and end. */
  setBackGroundColor(color: Color3, endColor?: Color3): void {
    if (endColor) {
      this.startColor = { r: color.r, g: color.g, b: color.b };
      this.endColor = { r: endColor.r, g: endColor.g, b: endColor.b };
    } else {
      this.backGroundColor = { r: color.r, g: color.g, b: color.b };
    }
    this.redrawColor();
  }

  getBackGroundColor(): Color3 {
    return { ...this.backGroundColor };
  }

  getBackGroundStartColor(): Color3 {
    return { ...this.startColor };
  }

  getBackGroundEndColor(): Color3 {
    return { ...this.endColor };
  }

  /** The gradient's direction, from the start colour toward the end colour (default (0, -1): top to bottom). */
  setBackGroundColorVector(vector: Point): void {
    this.colorVector = { x: vector.x, y: vector.y };
    this.redrawColor();
  }

  getBackGroundColorVector(): Point {
    return { ...this.colorVector };
  }

  setBackGroundColorOpacity(opacity: number): void {
    this.colorOpacity = clampChannel(opacity);
    this.redrawColor();
  }

  getBackGroundColorOpacity(): number {
    return this.colorOpacity;
  }

  /** The draw node of the colour background, or null without one. */
  getBackGroundColorRenderer(): DrawNode | null {
    return this.colorRenderer;
  }

  // ---- background picture ------------------------------------------------------

  /** A background picture; an empty name removes it. */
  setBackGroundImage(name: string, texType: number = TextureResType.LOCAL): void {
    if (!name) {
      this.removeBackGroundImage();
      return;
    }
    this.imageName = name;
    this.imageTexType = texType;
    this.requestFrame('background', name, texType, (frame) => {
      const renderer = this.ensureImageRenderer();
      renderer.setSpriteFrame(frame);
      this.layoutImage();
    });
  }

  removeBackGroundImage(): void {
    this.requestFrame('background', '', TextureResType.LOCAL, () => {});
    this.imageName = '';
    if (this.imageRenderer) {
      this.removeRenderer(this.imageRenderer);
      this.imageRenderer = null;
    }
  }

  getBackGroundImageName(): string {
    return this.imageName;
  }

  getBackGroundImageTextureType(): number {
    return this.imageTexType;
  }

  /** On: the picture stretches in nine slices over the panel; off: it shows at its own size, centred. */
  setBackGroundImageScale9Enabled(enabled: boolean): void {
    if (enabled === this.imageScale9) return;
    this.imageScale9 = enabled;
    this.layoutImage();
  }

  isBackGroundImageScale9Enabled(): boolean {
    return this.imageScale9;
  }

  setBackGroundImageCapInsets(insets: Rect): void {
    this.imageCapInsets = { ...insets };
    this.imageRenderer?.setCapInsets(insets);
  }

  getBackGroundImageCapInsets(): Rect {
    return { ...this.imageCapInsets };
  }

  getBackGroundImageRenderer(): NineSliceSprite | null {
    return this.imageRenderer;
  }

  // ---- clipping ----------------------------------------------------------------

  setClippingEnabled(enabled: boolean): void {
    if (enabled === this.clippingEnabled) return;
    this.clippingEnabled = enabled;
    this.stencil.set(enabled ? new DrawNode() : null);
    this.setClipStencil(enabled ? this.stencil : null);
    this.redrawStencil();
    this.changed();
  }

  override isClippingEnabled(): boolean {
    return this.clippingEnabled;
  }

  /** The rectangle stencil while clipping is on (not a child). */
  getStencil(): DrawNode | null {
    return this.stencil.get();
  }

  /** Walks the stencil in this panel's space; a renderer calls it from `beginNode` of the panel. */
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

  // ---- layout --------------------------------------------------------------------

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this.redrawColor();
    this.layoutImage();
    this.redrawStencil();
  }

  protected override onFinish(): void {
    super.onFinish();
    this.stencil.set(null);
    this.colorRenderer = null;
    this.imageRenderer = null;
  }

  private ensureImageRenderer(): NineSliceSprite {
    if (this.imageRenderer) return this.imageRenderer;
    const renderer = new NineSliceSprite();
    renderer.setCapInsets(this.imageCapInsets);
    this.imageRenderer = renderer;
    this.addRenderer(renderer, -1);
    return renderer;
  }

  private layoutImage(): void {
    const renderer = this.imageRenderer;
    if (!renderer) return;
    const size = this.getContentSize();
    renderer.setScale9Enabled(this.imageScale9);
    renderer.setContentSize(this.imageScale9 ? size : renderer.getOriginalSize());
    renderer.setPosition(size.width / 2, size.height / 2);
  }

  private redrawColor(): void {
    if (this.colorType === BackGroundColorType.NONE) {
      if (this.colorRenderer) {
        this.removeRenderer(this.colorRenderer);
        this.colorRenderer = null;
      }
      return;
    }
    let renderer = this.colorRenderer;
    if (!renderer) {
      renderer = new DrawNode();
      this.colorRenderer = renderer;
      this.addRenderer(renderer, -2);
    }
    renderer.clear();
    const { width, height } = this.getContentSize();
    const alpha = this.colorOpacity;
    if (this.colorType === BackGroundColorType.SOLID) {
      renderer.drawRect({ x: 0, y: 0 }, { x: width, y: height }, { ...this.backGroundColor, a: alpha });
      return;
    }
    this.drawGradient(renderer, width, height, alpha);
  }

  /** Bands across the vector, each in the colour of its middle, clipped to the box. */
  private drawGradient(renderer: DrawNode, width: number, height: number, alpha: number): void {
    const length = Math.hypot(this.colorVector.x, this.colorVector.y);
    const ux = length > 0 ? this.colorVector.x / length : 0;
    const uy = length > 0 ? this.colorVector.y / length : -1;
    const corners: Point[] = [
      { x: 0, y: 0 },
      { x: width, y: 0 },
      { x: width, y: height },
      { x: 0, y: height },
    ];
    const along = corners.map((c) => c.x * ux + c.y * uy);
    const from = Math.min(...along);
    const to = Math.max(...along);
    if (to <= from) return;
    const step = (to - from) / GRADIENT_BANDS;
    for (let i = 0; i < GRADIENT_BANDS; i++) {
      const low = from + i * step;
      const high = low + step;
      const band = clipToSlab(corners, ux, uy, low, high);
      if (band.length < 3) continue;
      const t = (i + 0.5) / GRADIENT_BANDS;
      const s = this.startColor;
      const e = this.endColor;
      const color = { r: s.r + (e.r - s.r) * t, g: s.g + (e.g - s.g) * t, b: s.b + (e.b - s.b) * t, a: alpha };
      renderer.drawPolygon(band, color);
    }
  }

  private redrawStencil(): void {
    const stencil = this.stencil.get();
    if (!stencil) return;
    stencil.clear();
    const { width, height } = this.getContentSize();
    stencil.drawRect({ x: 0, y: 0 }, { x: width, y: height }, { r: 255, g: 255, b: 255, a: 255 });
  }
}

/** The part of a convex polygon where low <= p·u <= high. */
function clipToSlab(polygon: Point[], ux: number, uy: number, low: number, high: number): Point[] {
  const above = clipHalfPlane(polygon, (p) => p.x * ux + p.y * uy - low);
  return clipHalfPlane(above, (p) => high - (p.x * ux + p.y * uy));
}

/** Keeps the part of the polygon where side(p) >= 0. */
function clipHalfPlane(polygon: Point[], side: (p: Point) => number): Point[] {
  const out: Point[] = [];
  for (let i = 0; i < polygon.length; i++) {
    const a = polygon[i]!;
    const b = polygon[(i + 1) % polygon.length]!;
    const sa = side(a);
    const sb = side(b);
    if (sa >= 0) out.push(a);
    if (sa >= 0 !== sb >= 0) {
      const t = sa / (sa - sb);
      out.push({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
    }
  }
  return out;
}

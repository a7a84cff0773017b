import { Sprite as PixiSprite, Texture, type CanvasSource } from 'pixi.js';
import { NodeView, placedByMatrix } from './NodeView.js';
import { cssFont, withoutZeroWidth } from './CanvasTextMeasurer.js';
import type { Color4 } from '../engine/Color.js';
import type { Label } from '../engine/Label.js';

function rgba(color: Color4): string {
  return `rgba(${color.r},${color.g},${color.b},${color.a / 255})`;
}

/**
 * A label: its laid-out lines painted on a canvas with the browser's fonts, at the screen's pixel
 * density; labels showing the same text in the same style share one painting (`LabelCanvases`).
 * Plain text is painted white and tinted with the node's colour; text with an outline or a
 * shadow is painted in its colour, so that those keep theirs.
 */
export class LabelView extends NodeView<Label> {
  readonly display = placedByMatrix(new PixiSprite());
  protected override readonly tintsContent = true;
  private layoutKey = '';
  /** The shared painting shown (layout key and painted colour); '' for none. */
  private paintKey = '';
  private needsPaint = false;
  private paintsColour = false;
  private paintedTint = 0xffffff;
  private padding = 0;

  /** Text is painted at the screen's density: a new density paints it again. */
  protected override revisionOf(): number {
    return this.node.getRevision() + this.context.pixelScaleRevision;
  }

  protected override updateContent(): boolean {
    const node = this.node;
    const shadow = node.getShadow();
    const outline = node.getOutline();
    const size = node.getContentSize();
    const key = [
      node.getLines().join('\n'),
      node.getFontName(),
      node.getFontSize(),
      node.getHorizontalAlignment(),
      node.getVerticalAlignment(),
      size.width,
      size.height,
      node.getLineHeight(),
      shadow ? [rgba(shadow.color), shadow.offset.x, shadow.offset.y, shadow.blurRadius].join() : '',
      outline ? [rgba(outline.color), outline.size].join() : '',
      this.context.pixelScale,
    ].join('|');
    if (key !== this.layoutKey) {
      this.layoutKey = key;
      this.needsPaint = true;
      this.paintsColour = shadow !== null || outline !== null;
      const shadowReach = shadow ? Math.max(Math.abs(shadow.offset.x), Math.abs(shadow.offset.y)) + shadow.blurRadius : 0;
      this.padding = Math.ceil((outline ? outline.size : 0) + shadowReach);
    }
    // the canvas's top-left corner, padding included, in the node's y-up space
    return this.setContentPlacement(1, -1, -this.padding, size.height + this.padding);
  }

  protected override tintFor(tint: number): number {
    if (this.paintsColour && tint !== this.paintedTint) this.needsPaint = true;
    if (this.needsPaint) {
      this.needsPaint = false;
      this.paintedTint = this.paintsColour ? tint : 0xffffff;
      this.paint();
    }
    return this.paintsColour ? 0xffffff : tint;
  }

  override dispose(): void {
    this.display.texture = Texture.EMPTY;
    this.showPainting('', null);
    super.dispose();
  }

  /** Shows the painting of the present text and style: taken from another label that shows it, else painted. */
  private paint(): void {
    const node = this.node;
    const size = node.getContentSize();
    const lines = node.getLines();
    if (size.width <= 0 || size.height <= 0 || lines.every((line) => withoutZeroWidth(line) === '')) {
      this.showPainting('', null);
      this.display.visible = false;
      return;
    }
    const key = `${this.layoutKey}|${this.paintedTint}`;
    if (key !== this.paintKey) {
      const canvases = this.context.labelCanvases;
      const pad = this.padding;
      const texture =
        canvases.use(key) ??
        canvases.add(
          key,
          size.width + 2 * pad,
          size.height + 2 * pad,
          this.context.pixelScale,
          this.context.measurer.canvasToPaint(node.getFontName(), node.getFontSize(), lines),
          (context, source) => this.draw(context, source),
        );
      this.showPainting(key, texture);
    }
    this.display.visible = true;
  }

  /** Lets go of the painting shown and shows the given one (used once more for this label already). */
  private showPainting(key: string, texture: Texture | null): void {
    if (this.paintKey !== '') this.context.labelCanvases.release(this.paintKey);
    this.paintKey = key;
    this.display.texture = texture ?? Texture.EMPTY;
  }

  /** Paints the lines on a context of the source's size: the content box and padding at the pixel scale. */
  private draw(context: CanvasRenderingContext2D, source: CanvasSource): void {
    const node = this.node;
    const size = node.getContentSize();
    const lines = node.getLines();
    const pad = this.padding;
    const pixelsPerPoint = source.pixelWidth / source.width;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, source.pixelWidth, source.pixelHeight);
    context.setTransform(pixelsPerPoint, 0, 0, pixelsPerPoint, pad * pixelsPerPoint, pad * pixelsPerPoint);

    const fontName = node.getFontName();
    const fontSize = node.getFontSize();
    const metrics = this.context.measurer.fontMetrics(fontName, fontSize);
    const lineHeight = node.getLineHeight();
    const widths = node.getLineWidths();
    const block = lines.length * lineHeight;
    const vertical = node.getVerticalAlignment();
    const top = vertical === 1 ? (size.height - block) / 2 : vertical === 2 ? size.height - block : 0;
    const baseline = (lineHeight - (metrics.ascent + metrics.descent)) / 2 + metrics.ascent;
    const horizontal = node.getHorizontalAlignment();
    const shadow = node.getShadow();
    const outline = node.getOutline();
    const t = this.paintedTint;
    context.font = cssFont(fontName, fontSize);
    context.textBaseline = 'alphabetic';
    context.textAlign = 'left';
    context.lineJoin = 'round';
    context.fillStyle = `rgb(${(t >> 16) & 255},${(t >> 8) & 255},${t & 255})`;
    const useShadow = (on: boolean): void => {
      if (!shadow || !on) {
        context.shadowColor = 'rgba(0,0,0,0)';
        return;
      }
      context.shadowColor = rgba(shadow.color);
      context.shadowOffsetX = shadow.offset.x * pixelsPerPoint;
      context.shadowOffsetY = -shadow.offset.y * pixelsPerPoint;
      context.shadowBlur = shadow.blurRadius * pixelsPerPoint;
    };
    lines.forEach((line, index) => {
      const text = withoutZeroWidth(line);
      if (text === '') return;
      const lineWidth = widths[index] ?? 0;
      const x = horizontal === 1 ? (size.width - lineWidth) / 2 : horizontal === 2 ? size.width - lineWidth : 0;
      const y = top + index * lineHeight + baseline;
      if (outline && outline.size > 0) {
        useShadow(true);
        context.strokeStyle = rgba(outline.color);
        context.lineWidth = outline.size * 2;
        context.strokeText(text, x, y);
        useShadow(false);
      } else {
        useShadow(true);
      }
      context.fillText(text, x, y);
    });
  }
}

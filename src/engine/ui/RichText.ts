import { Director } from '../Director.js';
import { EngineLog } from '../EngineLog.js';
import { Label } from '../Label.js';
import { Sprite } from '../Sprite.js';
import { SpriteFrame } from '../SpriteFrame.js';
import { wrapTokens } from '../LabelText.js';
import { Widget } from './Widget.js';
import { TextureResType } from './WidgetConstants.js';
import type { Node } from '../Node.js';
import type { Size } from '../Size.js';
import type { TextMeasurer } from '../TextMeasurer.js';
import type { RichElement } from './RichElement.js';
import type { RichElementCustomNode } from './RichElementCustomNode.js';
import type { RichElementImage } from './RichElementImage.js';
import type { RichElementText } from './RichElementText.js';

/** Line alignment codes: 0 left, 1 centre, 2 right. */
const RICH_TEXT_ALIGN_LEFT = 0;
export const RICH_TEXT_ALIGN_CENTER = 1;
export const RICH_TEXT_ALIGN_RIGHT = 2;

interface Placed {
  node: Node;
  width: number;
  height: number;
  /** The rich text's own renderer (a label or picture), not a node of the caller's. */
  own: boolean;
}

interface Line {
  items: Placed[];
  width: number;
  height: number;
}

/**
 * Text, picture, custom-node and new-line elements laid out in lines. In the
 * adapt-to-content mode (ignore-size on, the default) nothing wraps and the
 * widget is as big as its lines; with ignore-size off, lines wrap at the
 * width given (text between words, anywhere in CJK text, inside a word longer
 * than the line) and a height of 0 follows the lines.
 *
 * Lines run from the top of the box down, `verticalSpace` apart; items sit on
 * the bottom of their line. The content height is the sum of the line
 * heights: the vertical space between lines is not counted in it (the lines
 * reach that much below the box), while `getLaidOutSize` gives the whole
 * extent. After `formatText` every custom node stands at its place in the
 * rich text's own space, its box's lower-left corner at the slot. The layout
 * runs on `formatText`, or before the next draw after a change. Opacity
 * cascades to the elements.
 */
export class RichText extends Widget {
  private readonly elements: RichElement[] = [];
  private readonly rendered: Placed[] = [];
  private readonly frames = new Map<RichElementImage, SpriteFrame>();
  private verticalSpace = 0;
  private alignment = RICH_TEXT_ALIGN_LEFT;
  private formatDirty = true;
  private laidOutWidth = 0;
  private laidOutHeight = 0;
  private lineCount = 0;
  /** The line heights added up, without the space between lines. */
  private linesHeight = 0;

  constructor() {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.setCascadeOpacityEnabled(true);
    this.ignoreContentAdaptWithSize(true);
  }

  pushBackElement(element: RichElement): void {
    this.insertElement(element, this.elements.length);
  }

  /** At an index clamped to the list. */
  insertElement(element: RichElement, index: number): void {
    if (element.kind === 'custom') (element as RichElementCustomNode).customNode.retain();
    this.elements.splice(Math.max(0, Math.min(this.elements.length, index)), 0, element);
    this.requestFormat();
  }

  /** By index or by element. */
  removeElement(indexOrElement: number | RichElement): void {
    const index = typeof indexOrElement === 'number' ? indexOrElement : this.elements.indexOf(indexOrElement);
    const element = this.elements[index];
    if (!element) return;
    this.elements.splice(index, 1);
    this.requestFormat();
    if (element.kind === 'image') this.frames.delete(element as RichElementImage);
    if (element.kind === 'custom') {
      const node = (element as RichElementCustomNode).customNode;
      if (node.getParent() === this) this.removeChild(node, false);
      node.release();
    }
  }

  getElements(): readonly RichElement[] {
    return this.elements;
  }

  /** Extra space between lines (not counted in the content height). */
  setVerticalSpace(space: number): void {
    if (space === this.verticalSpace) return;
    this.verticalSpace = space;
    this.requestFormat();
  }

  getVerticalSpace(): number {
    return this.verticalSpace;
  }

  /** Where each line sits across the box: 0 left, 1 centre, 2 right. */
  setHorizontalAlignment(alignment: number): void {
    if (alignment === this.alignment) return;
    this.alignment = alignment;
    this.requestFormat();
  }

  getHorizontalAlignment(): number {
    return this.alignment;
  }

  /** The wrap width (and a fixed height above 0) in the wrapping mode. */
  override setContentSize(widthOrSize: number | Size, height?: number): void {
    super.setContentSize(widthOrSize, height);
    this.requestFormat();
  }

  override ignoreContentAdaptWithSize(ignore: boolean): void {
    super.ignoreContentAdaptWithSize(ignore);
    this.requestFormat();
  }

  /** Width of the widest line, as of the last layout. */
  getLaidOutWidth(): number {
    return this.laidOutWidth;
  }

  /** The lines' whole extent: the widest line, and the line heights with the space between them. */
  getLaidOutSize(): Size {
    return { width: this.laidOutWidth, height: this.laidOutHeight };
  }

  getLineCount(): number {
    return this.lineCount;
  }

  override getAutoRenderSize(): Size {
    return { width: this.laidOutWidth, height: this.linesHeight };
  }

  /** Lays the elements out now. */
  formatText(): void {
    this.formatDirty = false;
    this.clearRendered();
    const custom = this.getCustomSize();
    const wraps = !this.isIgnoreContentAdaptWithSize() && custom.width > 0;
    const lines = this.buildLines(wraps ? custom.width : Infinity);
    let widest = 0;
    let heights = 0;
    for (const line of lines) {
      widest = Math.max(widest, line.width);
      heights += line.height;
    }
    this.laidOutWidth = widest;
    this.laidOutHeight = heights + this.verticalSpace * Math.max(0, lines.length - 1);
    this.lineCount = lines.length;
    this.linesHeight = heights;
    const boxWidth = this.isIgnoreContentAdaptWithSize() || custom.width <= 0 ? widest : custom.width;
    const boxHeight = this.isIgnoreContentAdaptWithSize() || custom.height <= 0 ? heights : custom.height;
    this.setLaidOutSize({ width: boxWidth, height: boxHeight });
    let top = boxHeight;
    for (const line of lines) {
      const bottom = top - line.height;
      let x = this.alignment === RICH_TEXT_ALIGN_CENTER ? (boxWidth - line.width) / 2 : this.alignment === RICH_TEXT_ALIGN_RIGHT ? boxWidth - line.width : 0;
      for (const item of line.items) {
        this.place(item, x, bottom);
        x += item.width;
      }
      top = bottom - this.verticalSpace;
    }
  }

  protected override beforeWalk(): void {
    if (this.formatDirty) this.formatText();
  }

  /** Formats before the next draw. */
  private requestFormat(): void {
    this.formatDirty = true;
    this.requestBeforeWalk();
  }

  protected override onFinish(): void {
    const elements = this.elements.splice(0);
    this.clearRendered();
    for (const element of elements) {
      if (element.kind === 'custom') (element as RichElementCustomNode).customNode.release();
    }
    this.frames.clear();
    super.onFinish();
  }

  private place(item: Placed, left: number, bottom: number): void {
    const node = item.node;
    this.addProtectedChild(node);
    this.rendered.push(item);
    if (item.own) {
      node.setPosition(left, bottom);
      return;
    }
    const box = node.getBoundingBox();
    node.setPosition(node.getPositionX() + left - box.x, node.getPositionY() + bottom - box.y);
  }

  /** Takes the last layout's nodes off: own renderers go, custom nodes stay alive (their element holds them). */
  private clearRendered(): void {
    for (const item of this.rendered) {
      if (item.node.getParent() === this) this.removeChild(item.node, item.own);
    }
    this.rendered.length = 0;
  }

  private buildLines(wrapWidth: number): Line[] {
    const measurer = Director.getInstance().getTextMeasurer();
    const lines: Line[] = [];
    let line: Line = { items: [], width: 0, height: 0 };
    let emptyLineHeight = 0;
    const newLine = () => {
      if (line.items.length === 0) line.height = emptyLineHeight;
      lines.push(line);
      line = { items: [], width: 0, height: 0 };
    };
    const put = (item: Placed) => {
      line.items.push(item);
      line.width += item.width;
      line.height = Math.max(line.height, item.height);
    };
    for (const element of this.elements) {
      if (element.kind === 'newline') {
        newLine();
        continue;
      }
      if (element.kind === 'text') {
        const text = element as RichElementText;
        const height = measurer.lineHeight(text.fontName, text.fontSize);
        emptyLineHeight = height;
        const paragraphs = text.text.split('\n');
        paragraphs.forEach((paragraph, i) => {
          if (i > 0) newLine();
          this.layOutParagraph(paragraph, text, height, measurer, wrapWidth, () => line.width, newLine, put);
        });
        continue;
      }
      const node = element.kind === 'image' ? this.pictureOf(element as RichElementImage) : (element as RichElementCustomNode).customNode;
      if (!node) continue;
      const box = node.getBoundingBox();
      if (line.items.length > 0 && line.width + box.width > wrapWidth) newLine();
      put({ node, width: box.width, height: box.height, own: element.kind === 'image' });
    }
    if (line.items.length > 0 || lines.length > 0) newLine();
    return lines;
  }

  private layOutParagraph(
    paragraph: string,
    element: RichElementText,
    height: number,
    measurer: TextMeasurer,
    wrapWidth: number,
    lineWidth: () => number,
    newLine: () => void,
    put: (item: Placed) => void,
  ): void {
    const measure = (s: string) => measurer.measureWidth(s, element.fontName, element.fontSize);
    let rest = paragraph;
    while (rest.length > 0) {
      const used = lineWidth();
      let piece = fitPrefix(rest, wrapWidth - used, measure);
      if (piece === '' && used > 0) {
        newLine();
        rest = rest.replace(/^[ \t]+/, '');
        continue;
      }
      if (piece === '') piece = breakWord(rest, wrapWidth, measure);
      rest = rest.slice(piece.length);
      const wrapped = rest.length > 0;
      const shown = wrapped ? piece.replace(/[ \t]+$/, '') : piece;
      if (shown.length > 0) put(this.makeLabel(shown, element, measure(shown), height));
      if (wrapped) {
        newLine();
        rest = rest.replace(/^[ \t]+/, '');
      }
    }
  }

  private makeLabel(text: string, element: RichElementText, width: number, height: number): Placed {
    const label = new Label(text, element.fontName, element.fontSize);
    label.setAnchorPoint(0, 0);
    label.setColor(element.color);
    label.setOpacity(element.opacity);
    return { node: label, width, height, own: true };
  }

  /** A sprite of the element's picture, or null while a file picture is loading (or missing). */
  private pictureOf(element: RichElementImage): Sprite | null {
    let frame = this.frames.get(element) ?? null;
    if (!frame) {
      frame = this.findPicture(element);
      if (!frame) return null;
      this.frames.set(element, frame);
    }
    const sprite = new Sprite(frame);
    sprite.setAnchorPoint(0, 0);
    sprite.setColor(element.color);
    sprite.setOpacity(element.opacity);
    return sprite;
  }

  private findPicture(element: RichElementImage): SpriteFrame | null {
    const director = Director.getInstance();
    if (element.texType === TextureResType.PLIST) {
      const frame = director.getSpriteFrameCache().getSpriteFrame(element.filePath);
      if (!frame) EngineLog.report(`rich text picture: sprite frame "${element.filePath}" is not in the cache`);
      return frame;
    }
    const textures = director.getTextureCache();
    const texture = textures.getTextureForKey(element.filePath);
    if (texture) return SpriteFrame.fromTexture(texture);
    void textures.addImage(element.filePath).then((loaded) => {
      if (!loaded || this.isFinished() || !this.elements.includes(element)) return;
      this.formatDirty = true;
      this.formatText();
    });
    return null;
  }
}

/** The longest run of whole tokens that fits the width (trailing blanks may hang over); '' when the first does not. */
function fitPrefix(text: string, width: number, measure: (s: string) => number): string {
  if (width === Infinity || measure(text.replace(/[ \t]+$/, '')) <= width) return text;
  let fitted = '';
  for (const token of wrapTokens(text)) {
    const candidate = fitted + token;
    if (measure(candidate.replace(/[ \t]+$/, '')) > width) break;
    fitted = candidate;
  }
  return fitted;
}

/** The characters of the first word that fit a whole line; at least one. */
function breakWord(text: string, width: number, measure: (s: string) => number): string {
  const word = wrapTokens(text)[0] ?? text;
  let piece = '';
  for (const char of word) {
    if (piece && measure(piece + char) > width) break;
    piece += char;
  }
  return piece;
}

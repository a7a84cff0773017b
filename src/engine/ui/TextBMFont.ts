import { Director } from '../Director.js';
import { EngineLog } from '../EngineLog.js';
import { Node } from '../Node.js';
import { Sprite } from '../Sprite.js';
import { SpriteFrame } from '../SpriteFrame.js';
import { BitmapFontDescription } from './BitmapFontDescription.js';
import { Widget } from './Widget.js';
import type { Size } from '../Size.js';
import type { Texture } from '../Texture.js';

interface LoadedFont {
  description: BitmapFontDescription;
  pages: Map<number, Texture>;
}

/**
 * Text drawn with a bitmap font: a ".fnt" description and its page pictures
 * (named in the description, next to it), both loaded on demand; the text
 * shows once they have arrived. Lines break at "\n"; characters the font
 * lacks are left out. The widget is as wide as its longest line and as high
 * as its lines.
 */
export class TextBMFont extends Widget {
  private readonly glyphs = new Node();
  private text = '';
  private fntFile = '';
  private font: LoadedFont | null = null;
  private textSize: Size = { width: 0, height: 0 };

  constructor(text = '', fntFile = '') {
    super();
    this.glyphs.setCascadeColorEnabled(true);
    this.glyphs.setCascadeOpacityEnabled(true);
    this.addRenderer(this.glyphs);
    this.ignoreContentAdaptWithSize(true);
    this.text = textOf(text);
    if (fntFile) this.setFntFile(fntFile);
  }

  /** Loads the font; a file that cannot be read or parsed is reported and the text stays as it was. */
  setFntFile(path: string): void {
    if (!path || path === this.fntFile) return;
    this.fntFile = path;
    const director = Director.getInstance();
    director.getFileLoaders().load(path, (error, result) => {
      if (this.fntFile !== path || this.isFinished()) return;
      if (error || typeof result !== 'string') {
        EngineLog.report(`bitmap font "${path}" could not be read: ${error?.message ?? 'not a text'}`);
        return;
      }
      let description: BitmapFontDescription;
      try {
        description = BitmapFontDescription.parse(result);
      } catch (parseError) {
        EngineLog.report(`bitmap font "${path}": ${(parseError as Error).message}`);
        return;
      }
      void this.loadPages(path, description);
    });
  }

  getFntFile(): string {
    return this.fntFile;
  }

  setString(text: unknown): void {
    this.text = textOf(text);
    this.build();
  }

  getString(): string {
    return this.text;
  }

  getStringLength(): number {
    return Array.from(this.text).length;
  }

  /** The node holding one sprite per shown character. */
  getGlyphs(): Node {
    return this.glyphs;
  }

  override getRenderingNode(): Node | null {
    return this.glyphs;
  }

  override getAutoRenderSize(): Size {
    return { ...this.textSize };
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this.placeGlyphs();
  }

  protected override onFlipChanged(): void {
    this.placeGlyphs();
  }

  private async loadPages(path: string, description: BitmapFontDescription): Promise<void> {
    const folder = path.includes('/') ? path.slice(0, path.lastIndexOf('/') + 1) : '';
    const textures = Director.getInstance().getTextureCache();
    const pages = new Map<number, Texture>();
    for (const [id, file] of description.pages) {
      const texture = await textures.addImage(folder + file);
      if (!texture) {
        EngineLog.report(`bitmap font "${path}": page picture "${folder + file}" could not be loaded`);
        return;
      }
      pages.set(id, texture);
    }
    if (this.fntFile !== path || this.isFinished()) return;
    this.font = { description, pages };
    this.build();
  }

  private build(): void {
    this.glyphs.removeAllChildren();
    const font = this.font;
    if (!font) {
      this.textSize = { width: 0, height: 0 };
      this.refreshAutoSize();
      return;
    }
    const { description, pages } = font;
    const lines = this.text.split('\n');
    const height = lines.length * description.lineHeight;
    let widest = 0;
    lines.forEach((line, row) => {
      const top = height - row * description.lineHeight;
      let pen = 0;
      let previous = -1;
      for (const char of line) {
        const code = char.codePointAt(0)!;
        const glyph = description.glyphs.get(code);
        if (!glyph) continue;
        if (previous >= 0) pen += description.getKerning(previous, code);
        const texture = pages.get(glyph.page);
        if (texture && glyph.width > 0 && glyph.height > 0) {
          const sprite = new Sprite(new SpriteFrame(texture, { x: glyph.x, y: glyph.y, width: glyph.width, height: glyph.height }));
          sprite.setAnchorPoint(0, 0);
          sprite.setPosition(pen + glyph.xOffset, top - glyph.yOffset - glyph.height);
          this.glyphs.addChild(sprite);
        }
        pen += glyph.xAdvance;
        previous = code;
      }
      widest = Math.max(widest, pen);
    });
    this.textSize = { width: widest, height: this.text === '' ? 0 : height };
    this.refreshAutoSize();
    this.placeGlyphs();
  }

  /** The glyphs fill the box; a custom size stretches them. */
  private placeGlyphs(): void {
    const size = this.getContentSize();
    const natural = this.textSize;
    this.glyphs.setContentSize(natural);
    this.glyphs.setAnchorPoint(0.5, 0.5);
    this.glyphs.setPosition(size.width / 2, size.height / 2);
    const sx = natural.width > 0 ? size.width / natural.width : 1;
    const sy = natural.height > 0 ? size.height / natural.height : 1;
    this.glyphs.setScale(sx * this.flipSignX(), sy * this.flipSignY());
  }
}

function textOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return '';
  return String(value);
}

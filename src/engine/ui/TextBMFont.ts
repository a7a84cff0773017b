/*
 * Loads a bitmap font in two stages and lays text out with it. The description is read and parsed
 * first, then its page pictures are fetched, and both are stored together before the glyphs are
 * built. The layout pass places a sprite per drawable character and records the text's size, which
 * the widget reports as its automatic size. Since loads can finish late, results are dropped when
 * another font has been asked for or the widget has finished.
 */
import { Director } from '../Director.js';
import { textOf } from '../LabelText.js';
import { EngineLog } from '../EngineLog.js';
import { Sprite } from '../Sprite.js';
import { SpriteFrame } from '../SpriteFrame.js';
import { BitmapFontDescription } from './BitmapFontDescription.js';
import { GlyphTextWidget } from './GlyphTextWidget.js';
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
export class TextBMFont extends GlyphTextWidget {
  private fntFile = '';
  /**
   * Stays null until a description and all its pages are there; while another font loads, the
   * earlier one remains in use.
   */
  private font: LoadedFont | null = null;
  private textSize: Size = { width: 0, height: 0 };

  constructor(text = '', fntFile = '') {
    super();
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

  override getAutoRenderSize(): Size {
    return { ...this.textSize };
  }

  private async loadPages(path: string, description: BitmapFontDescription): Promise<void> {
    // Page names are relative to the description: "res/GameUI/fonts/digits.fnt" gives
    // "res/GameUI/fonts/", and a path without a slash gives no folder.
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
    // The awaits above leave time for another font to be chosen or the widget to finish, so this
    // is checked again before the font is replaced.
    if (this.fntFile !== path || this.isFinished()) return;
    this.font = { description, pages };
    this.build();
  }

  protected build(): void {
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
      // y grows upwards, so the first row starts at the full height: two lines of 24 have their
      // tops at 48 and 24.
      const top = height - row * description.lineHeight;
      let pen = 0;
      // Character codes are not negative, so -1 means no neighbour yet, and the first glyph of a
      // line is not kerned.
      let previous = -1;
      for (const char of line) {
        const code = char.codePointAt(0)!;
        const glyph = description.glyphs.get(code);
        // Skipped before the pen and `previous` change, so the characters on either side are
        // kerned as neighbours.
        if (!glyph) continue;
        if (previous >= 0) pen += description.getKerning(previous, code);
        const texture = pages.get(glyph.page);
        if (texture && glyph.width > 0 && glyph.height > 0) {
          const sprite = new Sprite(new SpriteFrame(texture, { x: glyph.x, y: glyph.y, width: glyph.width, height: glyph.height }));
          sprite.setAnchorPoint(0, 0);
          sprite.setPosition(pen + glyph.xOffset, top - glyph.yOffset - glyph.height);
          this.glyphs.addChild(sprite);
        }
        // Done for glyphs without a sprite too: a blank takes up room although it shows nothing.
        pen += glyph.xAdvance;
        previous = code;
      }
      widest = Math.max(widest, pen);
    });
    // Splitting an empty text still gives one line, so its height is set to 0 here.
    this.textSize = { width: widest, height: this.text === '' ? 0 : height };
    this.refreshAutoSize();
    this.placeGlyphs();
  }
}

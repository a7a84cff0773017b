import { Director } from '../Director.js';
import { textOf } from '../LabelText.js';
import { Sprite } from '../Sprite.js';
import { SpriteFrame } from '../SpriteFrame.js';
import { GlyphTextWidget } from './GlyphTextWidget.js';
import type { Size } from '../Size.js';
import type { Texture } from '../Texture.js';

/**
 * Text drawn with a character map: a picture of equal cells, row by row,
 * starting with `startCharMap`; each character shows the cell of its code
 * minus the start character's. A character the map lacks leaves its cell
 * blank. The widget is one cell high and one cell wide per character.
 */
export class TextAtlas extends GlyphTextWidget {
  private charMapFile = '';
  private itemWidth = 0;
  private itemHeight = 0;
  private startCode = 0;
  private texture: Texture | null = null;

  constructor(text = '', charMapFile = '', itemWidth = 0, itemHeight = 0, startCharMap = '') {
    super();
    this.ignoreContentAdaptWithSize(true);
    if (charMapFile) this.setProperty(text, charMapFile, itemWidth, itemHeight, startCharMap);
  }

  /** The text, the character-map file (loaded on demand), the cell size and the first character of the map. */
  setProperty(text: unknown, charMapFile: string, itemWidth: number, itemHeight: number, startCharMap: string): void {
    this.text = textOf(text);
    this.charMapFile = charMapFile;
    this.itemWidth = itemWidth;
    this.itemHeight = itemHeight;
    this.startCode = startCharMap.codePointAt(0) ?? 0;
    this.texture = null;
    const textures = Director.getInstance().getTextureCache();
    const cached = textures.getTextureForKey(charMapFile);
    if (cached) {
      this.texture = cached;
    } else if (charMapFile) {
      void textures.addImage(charMapFile).then((texture) => {
        if (!texture || this.isFinished() || this.charMapFile !== charMapFile) return;
        this.texture = texture;
        this.build();
      });
    }
    this.build();
  }

  getCharMapFile(): string {
    return this.charMapFile;
  }

  override getAutoRenderSize(): Size {
    return { width: Array.from(this.text).length * this.itemWidth, height: this.itemHeight };
  }

  protected build(): void {
    this.glyphs.removeAllChildren();
    const texture = this.texture;
    if (texture && this.itemWidth > 0 && this.itemHeight > 0) {
      const columns = Math.floor(texture.getPixelWidth() / this.itemWidth);
      const rows = Math.floor(texture.getPixelHeight() / this.itemHeight);
      let x = 0;
      for (const char of this.text) {
        const index = char.codePointAt(0)! - this.startCode;
        if (columns > 0 && index >= 0 && index < columns * rows) {
          const rect = { x: (index % columns) * this.itemWidth, y: Math.floor(index / columns) * this.itemHeight, width: this.itemWidth, height: this.itemHeight };
          const glyph = new Sprite(new SpriteFrame(texture, rect));
          glyph.setAnchorPoint(0, 0);
          glyph.setPosition(x, 0);
          this.glyphs.addChild(glyph);
        }
        x += this.itemWidth;
      }
    }
    this.refreshAutoSize();
    this.placeGlyphs();
  }
}

import { NineSliceSprite } from '../NineSliceSprite.js';
import { Widget } from './Widget.js';
import { TextureResType } from './WidgetConstants.js';
import type { Node } from '../Node.js';
import type { Rect } from '../Rect.js';
import type { Size } from '../Size.js';

/**
 * A picture widget: a frame of a loaded sheet or a file picture. With
 * ignore-size on (the default) it is as big as its picture; off, the picture
 * stretches to the size given, in nine slices when nine-slice is on (which
 * turns ignore-size off).
 */
export class ImageView extends Widget {
  private readonly renderer = new NineSliceSprite();
  private textureName = '';
  private texType: number = TextureResType.LOCAL;
  private hasPicture = false;
  private scale9Enabled = false;
  private capInsets: Rect = { x: 0, y: 0, width: 0, height: 0 };

  constructor(name = '', texType: number = TextureResType.LOCAL) {
    super();
    this.renderer.setScale9Enabled(false);
    this.addRenderer(this.renderer);
    this.ignoreContentAdaptWithSize(true);
    if (name) this.loadTexture(name, texType);
  }

  /** Shows a picture; a frame the cache lacks is reported and the old picture stays. */
  loadTexture(name: string, texType: number = TextureResType.LOCAL): void {
    if (!name) return;
    this.requestFrame('picture', name, texType, (frame) => {
      this.renderer.setSpriteFrame(frame);
      this.renderer.setCapInsets(this.capInsets);
      this.textureName = name;
      this.texType = texType;
      this.hasPicture = true;
      this.refreshAutoSize();
      this.layoutRenderer();
    });
  }

  getTextureName(): string {
    return this.textureName;
  }

  getTextureType(): number {
    return this.texType;
  }

  setScale9Enabled(enabled: boolean): void {
    if (enabled === this.scale9Enabled) return;
    this.scale9Enabled = enabled;
    if (enabled) this.ignoreContentAdaptWithSize(false);
    this.layoutRenderer();
  }

  isScale9Enabled(): boolean {
    return this.scale9Enabled;
  }

  setCapInsets(insets: Rect): void {
    this.capInsets = { ...insets };
    this.renderer.setCapInsets(insets);
  }

  getCapInsets(): Rect {
    return { ...this.capInsets };
  }

  /** The picture's own size. */
  override getAutoRenderSize(): Size {
    return this.hasPicture ? this.renderer.getOriginalSize() : { width: 0, height: 0 };
  }

  override getRenderingNode(): Node | null {
    return this.renderer;
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this.layoutRenderer();
  }

  protected override onFlipChanged(): void {
    this.renderer.setScale(this.flipSignX(), this.flipSignY());
  }

  private layoutRenderer(): void {
    const size = this.getContentSize();
    this.renderer.setScale9Enabled(this.scale9Enabled);
    this.renderer.setContentSize(size);
    this.renderer.setPosition(size.width / 2, size.height / 2);
  }
}

/*
 * Draws a check box from five sprites that share one box and shows at most two of them at a time,
 * a background and a cross. Loading, selection and look-state changes all end in showPictures,
 * which decides afresh what is visible from the selection, the look state and which pictures have
 * arrived. Size changes and newly loaded frames go through layoutPictures, which stretches all
 * five sprites, hidden ones included. Only a released press reaches the event callback.
 */
import { Sprite } from '../Sprite.js';
import { Widget } from './Widget.js';
import { TextureResType } from './WidgetConstants.js';
import type { Node } from '../Node.js';
import type { Size } from '../Size.js';

/** What a check box's event callback is told after a tap changed it. */
export const CheckBoxEventType = {
  SELECTED: 0,
  UNSELECTED: 1,
} as const;

/** Called on its target with the check box and a `CheckBoxEventType`. */
export type CheckBoxCallback = (sender: CheckBox, type: number) => void;

type Picture = 'background' | 'backgroundSelected' | 'cross' | 'backgroundDisabled' | 'crossDisabled';
/**
 * Layout, flipping and visibility loop over this list, so a picture added to the type but not here
 * would never be placed or shown.
 */
const PICTURES: readonly Picture[] = ['background', 'backgroundSelected', 'cross', 'backgroundDisabled', 'crossDisabled'];

/**
 * A check box of five pictures: the box background, the background while
 * pressed ("selected background"), the cross shown when selected, and the
 * disabled background and cross. A tap released inside flips the selection
 * and tells the event callback before the touch callback hears the end; a
 * selection set in code tells nobody. Touches are on from the start.
 */
export class CheckBox extends Widget {
  private readonly renderers: Record<Picture, Sprite>;
  /**
   * A flag turns true once a frame has been set on that sprite and is never cleared. It keeps
   * empty sprites hidden and lets the pressed and disabled looks fall back to the normal pictures.
   */
  private readonly loaded: Record<Picture, boolean> = {
    background: false,
    backgroundSelected: false,
    cross: false,
    backgroundDisabled: false,
    crossDisabled: false,
  };
  private selected = false;
  private eventCallback: CheckBoxCallback | null = null;
  private eventTarget: object | null = null;

  constructor(background = '', backgroundSelected = '', cross = '', backgroundDisabled = '', crossDisabled = '', texType: number = TextureResType.LOCAL) {
    super();
    // Sprites start hidden because they have no frame yet; showPictures reveals them after
    // loading.
    const make = (z: number): Sprite => {
      const sprite = new Sprite();
      sprite.setVisible(false);
      this.addRenderer(sprite, z);
      return sprite;
    };
    // The crosses take a higher z than the backgrounds, so a cross is drawn over whichever
    // background shows.
    this.renderers = {
      background: make(-2),
      backgroundSelected: make(-2),
      backgroundDisabled: make(-2),
      cross: make(-1),
      crossDisabled: make(-1),
    };
    // Must follow the renderers' creation, since a size change runs layoutPictures, which reads
    // all five.
    this.ignoreContentAdaptWithSize(true);
    this.setTouchEnabled(true);
    this.loadTextures(background, backgroundSelected, cross, backgroundDisabled, crossDisabled, texType);
  }

  loadTextures(background: string, backgroundSelected: string, cross: string, backgroundDisabled: string, crossDisabled: string, texType: number = TextureResType.LOCAL): void {
    this.loadTextureBackGround(background, texType);
    this.loadTextureBackGroundSelected(backgroundSelected, texType);
    this.loadTextureFrontCross(cross, texType);
    this.loadTextureBackGroundDisabled(backgroundDisabled, texType);
    this.loadTextureFrontCrossDisabled(crossDisabled, texType);
  }

  loadTextureBackGround(name: string, texType: number = TextureResType.LOCAL): void {
    this.loadPicture('background', name, texType);
  }

  loadTextureBackGroundSelected(name: string, texType: number = TextureResType.LOCAL): void {
    this.loadPicture('backgroundSelected', name, texType);
  }

  loadTextureFrontCross(name: string, texType: number = TextureResType.LOCAL): void {
    this.loadPicture('cross', name, texType);
  }

  loadTextureBackGroundDisabled(name: string, texType: number = TextureResType.LOCAL): void {
    this.loadPicture('backgroundDisabled', name, texType);
  }

  loadTextureFrontCrossDisabled(name: string, texType: number = TextureResType.LOCAL): void {
    this.loadPicture('crossDisabled', name, texType);
  }

  /** Changes the selection without telling the event callback. */
  setSelected(selected: boolean): void {
    if (selected === this.selected) return;
    this.selected = selected;
    this.showPictures();
  }

  isSelected(): boolean {
    return this.selected;
  }

  /** The event callback, called on target; one per check box. */
  addEventListener(callback: CheckBoxCallback | null, target: object | null = null): void {
    this.eventCallback = callback;
    this.eventTarget = target;
  }

  getRendererBackground(): Sprite {
    return this.renderers.background;
  }

  getRendererBackgroundSelected(): Sprite {
    return this.renderers.backgroundSelected;
  }

  getRendererFrontCross(): Sprite {
    return this.renderers.cross;
  }

  getRendererBackgroundDisabled(): Sprite {
    return this.renderers.backgroundDisabled;
  }

  getRendererFrontCrossDisabled(): Sprite {
    return this.renderers.crossDisabled;
  }

  override getRenderingNode(): Node | null {
    // Stays the normal background even while the pressed or disabled one is showing.
    return this.renderers.background;
  }

  /** The background picture's own size. */
  override getAutoRenderSize(): Size {
    // Only the normal background sets the automatic size; a larger cross does not enlarge the box.
    // Until that background loads the size is zero.
    return this.loaded.background ? this.renderers.background.getContentSize() : { width: 0, height: 0 };
  }

  protected override onPressReleased(): void {
    // The selection and the pictures change before the callback runs, so a callback that asks
    // isSelected gets the new value. From unselected, a tap sets true and reports SELECTED.
    this.selected = !this.selected;
    this.showPictures();
    const type = this.selected ? CheckBoxEventType.SELECTED : CheckBoxEventType.UNSELECTED;
    this.eventCallback?.call(this.eventTarget, this, type);
  }

  protected override onStateChanged(): void {
    this.showPictures();
  }

  protected override onSizeChanged(): void {
    // The base class handles the new size first, then the sprites are fitted to it.
    super.onSizeChanged();
    this.layoutPictures();
  }

  protected override onFlipChanged(): void {
    // Mirroring uses the sprites' own flip flags, leaving the scale to layoutPictures, which would
    // overwrite a negative scale at the next size change.
    for (const picture of PICTURES) this.renderers[picture].setFlippedX(this.isFlippedX());
    for (const picture of PICTURES) this.renderers[picture].setFlippedY(this.isFlippedY());
  }

  protected override onFinish(): void {
    // Dropping both references ends event calls and stops a finished check box from keeping its
    // listener alive.
    this.eventCallback = null;
    this.eventTarget = null;
    super.onFinish();
  }

  private loadPicture(picture: Picture, name: string, texType: number): void {
    // An empty name leaves the slot as it was; it does not remove a picture loaded earlier.
    if (!name) return;
    // Everything changes inside the frame callback, so the former picture stays until the new
    // frame is there.
    this.requestFrame(picture, name, texType, (frame) => {
      this.renderers[picture].setSpriteFrame(frame);
      this.loaded[picture] = true;
      // The size is refreshed before the layout so that the sprites stretch to the new box. The
      // layout still runs for the other pictures, as a new frame may differ in its own size.
      if (picture === 'background') this.refreshAutoSize();
      this.layoutPictures();
      this.showPictures();
    });
  }

  /** Every picture is stretched to the box. */
  private layoutPictures(): void {
    const size = this.getContentSize();
    for (const picture of PICTURES) {
      const sprite = this.renderers[picture];
      const own = sprite.getContentSize();
      sprite.setPosition(size.width / 2, size.height / 2);
      // In a 60 by 30 box, a 30 by 30 cross gets scale 2 across and 1 up. A sprite without a size
      // keeps scale 1, which avoids dividing by zero.
      sprite.setScale(own.width > 0 ? size.width / own.width : 1, own.height > 0 ? size.height / own.height : 1);
    }
  }

  private showPictures(): void {
    const state = this.getLookState();
    const disabled = state === 'disabled';
    let background: Picture = 'background';
    // A disabled box without a disabled background shows the normal one, and likewise the pressed
    // look falls back.
    if (disabled && this.loaded.backgroundDisabled) background = 'backgroundDisabled';
    else if (state === 'pressed' && this.loaded.backgroundSelected) background = 'backgroundSelected';
    const cross: Picture = disabled && this.loaded.crossDisabled ? 'crossDisabled' : 'cross';
    for (const picture of PICTURES) {
      const shown = picture === background || (this.selected && picture === cross);
      // The loaded check is needed even after the fallback, because the normal background or cross
      // may itself be absent.
      this.renderers[picture].setVisible(shown && this.loaded[picture]);
    }
  }
}

/*
 * Keeps three stacked pictures and a title in step with the widget's state. Loading fills a
 * picture when its frame arrives, and then size, layout and the visible face are worked out again.
 * State changes end in showFace, which picks the picture and starts the zoom in or out; size
 * changes end in layoutRenderers. The loaded flags decide when the normal picture stands in for
 * another, and the zoomed flag keeps a zoom from starting twice.
 */
import { Label } from '../Label.js';
import { NineSliceSprite } from '../NineSliceSprite.js';
import { ScaleTo } from '../actions/ScaleTo.js';
import { Widget } from './Widget.js';
import { TextureResType } from './WidgetConstants.js';
import type { Color3 } from '../Color.js';
import type { Node } from '../Node.js';
import type { Rect } from '../Rect.js';
import type { Size } from '../Size.js';

/** Seconds the press zoom takes, in and out. */
export const BUTTON_ZOOM_DURATION = 0.05;
/**
 * Marks the zoom so it can be stopped by itself, leaving other actions on the same nodes running.
 */
const ZOOM_ACTION_TAG = 0x7a00;

type Face = 'normal' | 'pressed' | 'disabled';
const FACES: readonly Face[] = ['normal', 'pressed', 'disabled'];

/**
 * A button: normal, pressed and disabled pictures (each optional but the
 * normal one), a title text in the middle, optional nine-slice stretching and
 * a zoom while pressed. Touches are on from the start. Without a pressed or
 * disabled picture the normal one shows in that state. The disabled look
 * shows while the button is disabled or not bright.
 */
export class Button extends Widget {
  private readonly renderers: Record<Face, NineSliceSprite>;
  /**
   * A face turns true once its frame has been delivered, not when it is requested; showFace and
   * getAutoRenderSize rely on this.
   */
  private readonly loaded: Record<Face, boolean> = { normal: false, pressed: false, disabled: false };
  private readonly names: Record<Face, string> = { normal: '', pressed: '', disabled: '' };
  private readonly title: Label;
  private scale9Enabled = false;
  /**
   * Kept here as well as in the renderers, so that loadFace can apply them again after a new frame
   * is set.
   */
  private capInsets: Record<Face, Rect>;
  private pressedActionEnabled = false;
  private zoomScale = 0.1;
  /**
   * True from the start of a zoom in until the matching zoom out starts or a flip resets it.
   */
  private zoomed = false;

  constructor(normal = '', pressed = '', disabled = '', texType: number = TextureResType.LOCAL) {
    super();
    const empty = (): Rect => ({ x: 0, y: 0, width: 0, height: 0 });
    this.capInsets = { normal: empty(), pressed: empty(), disabled: empty() };
    // The pictures and title must exist before the loading and showFace calls below, which use
    // them.
    this.renderers = { normal: this.makeRenderer(), pressed: this.makeRenderer(), disabled: this.makeRenderer() };
    this.title = new Label('', '', 14);
    this.addRenderer(this.title, 1);
    this.ignoreContentAdaptWithSize(true);
    this.setTouchEnabled(true);
    this.loadTextures(normal, pressed, disabled, texType);
    this.showFace();
  }

  loadTextures(normal: string, pressed: string, disabled: string, texType: number = TextureResType.LOCAL): void {
    this.loadTextureNormal(normal, texType);
    this.loadTexturePressed(pressed, texType);
    this.loadTextureDisabled(disabled, texType);
  }

  loadTextureNormal(name: string, texType: number = TextureResType.LOCAL): void {
    this.loadFace('normal', name, texType);
  }

  loadTexturePressed(name: string, texType: number = TextureResType.LOCAL): void {
    this.loadFace('pressed', name, texType);
  }

  loadTextureDisabled(name: string, texType: number = TextureResType.LOCAL): void {
    this.loadFace('disabled', name, texType);
  }

  /** The picture name of a state's face ('' when none is loaded). */
  getTextureName(face: Face): string {
    return this.names[face];
  }

  /** On: the pictures stretch in nine slices to the size given (and ignore-size goes off). */
  setScale9Enabled(enabled: boolean): void {
    if (enabled === this.scale9Enabled) return;
    this.scale9Enabled = enabled;
    // Turning nine-slice off again leaves ignore-size as it is; a caller who wants the picture's
    // own size back has to set that separately.
    if (enabled) this.ignoreContentAdaptWithSize(false);
    this.layoutRenderers();
  }

  isScale9Enabled(): boolean {
    return this.scale9Enabled;
  }

  setCapInsets(insets: Rect): void {
    this.setCapInsetsNormalRenderer(insets);
    this.setCapInsetsPressedRenderer(insets);
    this.setCapInsetsDisabledRenderer(insets);
  }

  setCapInsetsNormalRenderer(insets: Rect): void {
    this.setFaceInsets('normal', insets);
  }

  setCapInsetsPressedRenderer(insets: Rect): void {
    this.setFaceInsets('pressed', insets);
  }

  setCapInsetsDisabledRenderer(insets: Rect): void {
    this.setFaceInsets('disabled', insets);
  }

  getCapInsetsNormalRenderer(): Rect {
    // A copy, so changing the result does not alter the stored insets.
    return { ...this.capInsets.normal };
  }

  getCapInsetsPressedRenderer(): Rect {
    return { ...this.capInsets.pressed };
  }

  getCapInsetsDisabledRenderer(): Rect {
    return { ...this.capInsets.disabled };
  }

  // ---- title -----------------------------------------------------------------

  setTitleText(text: unknown): void {
    this.title.setString(text);
  }

  getTitleText(): string {
    return this.title.getString();
  }

  setTitleColor(color: Color3): void {
    this.setRendererTint(this.title, color);
  }

  getTitleColor(): Color3 {
    return this.title.getColor();
  }

  setTitleFontSize(size: number): void {
    this.title.setFontSize(size);
  }

  getTitleFontSize(): number {
    return this.title.getFontSize();
  }

  setTitleFontName(name: string): void {
    this.title.setFontName(name);
  }

  getTitleFontName(): string {
    return this.title.getFontName();
  }

  getTitleRenderer(): Label {
    return this.title;
  }

  // ---- press zoom ----------------------------------------------------------------

  /** The picture and title grow by the zoom scale while pressed. */
  setPressedActionEnabled(enabled: boolean): void {
    // Takes effect the next time showFace runs. Switching it off during a press does not strand
    // the button at the larger size, since the zoom out checks only the zoomed flag.
    this.pressedActionEnabled = enabled;
  }

  isPressedActionEnabled(): boolean {
    return this.pressedActionEnabled;
  }

  /** How much the press zoom adds to the scale (default 0.1). */
  setZoomScale(scale: number): void {
    // Read when a zoom in starts, so a change during a press applies from the next one.
    this.zoomScale = scale;
  }

  getZoomScale(): number {
    return this.zoomScale;
  }

  getRendererNormal(): NineSliceSprite {
    return this.renderers.normal;
  }

  getRendererClicked(): NineSliceSprite {
    return this.renderers.pressed;
  }

  getRendererDisabled(): NineSliceSprite {
    return this.renderers.disabled;
  }

  override getRenderingNode(): Node | null {
    return this.renderers.normal;
  }

  /** The normal picture's own size. */
  override getAutoRenderSize(): Size {
    return this.loaded.normal ? this.renderers.normal.getOriginalSize() : { width: 0, height: 0 };
  }

  protected override onStateChanged(): void {
    this.showFace();
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this.layoutRenderers();
  }

  protected override onFlipChanged(): void {
    // Flipping changes the sign of the resting scale. Running zooms are stopped first, or they
    // would write the old sign back on their next frame. With zoomed cleared, showFace can start
    // the zoom afresh if the button is still pressed.
    this.zoomed = false;
    for (const face of FACES) {
      this.renderers[face].stopActionByTag(ZOOM_ACTION_TAG);
      this.renderers[face].setScale(this.flipSignX(), this.flipSignY());
    }
    this.title.stopActionByTag(ZOOM_ACTION_TAG);
    this.title.setScale(1);
    this.showFace();
  }

  private makeRenderer(): NineSliceSprite {
    const renderer = new NineSliceSprite();
    renderer.setScale9Enabled(false);
    renderer.setVisible(false);
    this.addRenderer(renderer, -1);
    return renderer;
  }

  private loadFace(face: Face, name: string, texType: number): void {
    // An empty name means no request, so the face keeps what it had.
    if (!name) return;
    // The callback may run much later, for example after a file is read. Until then the old
    // picture, name and loaded flag stay in force.
    this.requestFrame(face, name, texType, (frame) => {
      const renderer = this.renderers[face];
      renderer.setSpriteFrame(frame);
      renderer.setCapInsets(this.capInsets[face]);
      this.loaded[face] = true;
      this.names[face] = name;
      // Only the normal picture determines the automatic size, so the other two need no refresh.
      if (face === 'normal') this.refreshAutoSize();
      this.layoutRenderers();
      this.showFace();
    });
  }

  private setFaceInsets(face: Face, insets: Rect): void {
    // The stored copy is separate from the caller's object, which may change later.
    this.capInsets[face] = { ...insets };
    this.renderers[face].setCapInsets(insets);
  }

  private layoutRenderers(): void {
    // Hidden faces are laid out too, so switching state only has to change visibility. A size of
    // 120 by 40 puts the centres at (60, 20).
    const size = this.getContentSize();
    for (const face of FACES) {
      const renderer = this.renderers[face];
      renderer.setScale9Enabled(this.scale9Enabled);
      renderer.setContentSize(size);
      renderer.setPosition(size.width / 2, size.height / 2);
    }
    this.title.setPosition(size.width / 2, size.height / 2);
  }

  /** Shows the face of the current state and runs the press zoom in or out. */
  private showFace(): void {
    const state = this.getLookState();
    // With no pressed picture loaded, the state is still "pressed" but the face is "normal"; the
    // zoom below goes by the state, so it runs on the normal picture.
    const face: Face = this.loaded[state] ? state : 'normal';
    for (const each of FACES) this.renderers[each].setVisible(each === face);
    const sx = this.flipSignX();
    const sy = this.flipSignY();
    if (state === 'pressed' && this.pressedActionEnabled && !this.zoomed) {
      this.zoomed = true;
      // A zoom scale of 0.1 gives 1.1; with a flip sign of -1 the picture goes to -1.1 and stays
      // mirrored. The title takes no sign, so its text stays readable.
      const grow = 1 + this.zoomScale;
      this.zoom(this.renderers[face], sx * grow, sy * grow);
      this.zoom(this.title, grow, grow);
    } else if (state !== 'pressed' && this.zoomed) {
      this.zoomed = false;
      // The faces now hidden go back to rest at once, as nobody sees them shrink; otherwise the
      // pressed picture would still be enlarged at the next press. The visible face and the title
      // ease back instead.
      for (const each of FACES) {
        if (each === face) continue;
        this.renderers[each].stopActionByTag(ZOOM_ACTION_TAG);
        this.renderers[each].setScale(sx, sy);
      }
      this.zoom(this.renderers[face], sx, sy);
      this.zoom(this.title, 1, 1);
    }
  }

  private zoom(node: Node, scaleX: number, scaleY: number): void {
    // Two zooms on one node would both set its scale each frame. Since ScaleTo reads the scale
    // when it starts, a release halfway through a press continues from the size reached.
    node.stopActionByTag(ZOOM_ACTION_TAG);
    node.runAction(new ScaleTo(BUTTON_ZOOM_DURATION, scaleX, scaleY).setTag(ZOOM_ACTION_TAG));
  }
}

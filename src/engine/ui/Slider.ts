/*
 * Turns presses along a bar into a percent and keeps three layers (bar, progress, thumb) in step
 * with it. Pictures arrive through frame callbacks, and each arrival, size change or new percent
 * ends in one layout pass that places everything from the content size and the stored percent.
 * Touches go through the same setter as code does, but only the touch path compares the percent
 * before and after and calls the listener. A change of press state swaps the visible thumb without
 * a new layout.
 */
import { NineSliceSprite } from '../NineSliceSprite.js';
import { rectContainsPoint } from '../Rect.js';
import { Sprite } from '../Sprite.js';
import { LoadingBar } from './LoadingBar.js';
import { Widget } from './Widget.js';
import { TextureResType } from './WidgetConstants.js';
import type { Node } from '../Node.js';
import type { Point } from '../Point.js';
import type { Rect } from '../Rect.js';
import type { Size } from '../Size.js';

/** What a slider's event callback is told. */
export const SliderEventType = {
  PERCENT_CHANGED: 0,
} as const;

/** Called on its target with the slider and a `SliderEventType`. */
export type SliderCallback = (sender: Slider, type: number) => void;

type Ball = 'normal' | 'pressed' | 'disabled';
/**
 * Layout and thumb display both walk this list, so a new thumb kind must be added here as well as
 * to the type.
 */
const BALLS: readonly Ball[] = ['normal', 'pressed', 'disabled'];

/**
 * A slider: a bar picture, a progress picture filled from the left up to the
 * percent (0-100), and a thumb (normal, pressed and disabled pictures) at the
 * percent. A press on the bar or the thumb, and every move of it, sets the
 * percent from where the finger is along the bar (clamped to the ends) and
 * tells the event callback when it changed; a percent set in code tells
 * nobody. Touches are on from the start.
 */
export class Slider extends Widget {
  private readonly barRenderer = new NineSliceSprite();
  private readonly progressBar = new LoadingBar();
  private readonly balls: Record<Ball, Sprite>;
  /**
   * Set per picture once its frame has arrived; until then that thumb is neither shown nor, for
   * the normal one, hit.
   */
  private readonly ballLoaded: Record<Ball, boolean> = { normal: false, pressed: false, disabled: false };
  private barLoaded = false;
  private percent = 0;
  private scale9Enabled = false;
  private eventCallback: SliderCallback | null = null;
  private eventTarget: object | null = null;

  constructor(bar = '', ball = '', texType: number = TextureResType.LOCAL) {
    super();
    this.barRenderer.setScale9Enabled(false);
    // The orders -2, -1 and 1 put the progress over the bar and the thumbs over both.
    this.addRenderer(this.barRenderer, -2);
    this.progressBar.setPercent(0);
    this.addRenderer(this.progressBar, -1);
    const make = (): Sprite => {
      const sprite = new Sprite();
      sprite.setVisible(false);
      this.addRenderer(sprite, 1);
      return sprite;
    };
    // The layout moves all three sprites, so they must exist before the calls below that can lead
    // to a size change or a loaded frame.
    this.balls = { normal: make(), pressed: make(), disabled: make() };
    this.ignoreContentAdaptWithSize(true);
    this.setTouchEnabled(true);
    this.loadBarTexture(bar, texType);
    this.loadSlidBallTextureNormal(ball, texType);
  }

  loadBarTexture(name: string, texType: number = TextureResType.LOCAL): void {
    // An empty name requests nothing and leaves the present picture in place, which is how the
    // constructor's defaults give a slider with no pictures.
    if (!name) return;
    this.requestFrame('bar', name, texType, (frame) => {
      this.barRenderer.setSpriteFrame(frame);
      // Must be set before the auto size is refreshed, because getAutoRenderSize answers 0 by 0
      // until then. The layout call after it places the new picture even when the size stays the
      // same.
      this.barLoaded = true;
      this.refreshAutoSize();
      this.layoutSlider();
    });
  }

  loadProgressBarTexture(name: string, texType: number = TextureResType.LOCAL): void {
    this.progressBar.loadTexture(name, texType);
  }

  loadSlidBallTextures(normal: string, pressed: string, disabled: string, texType: number = TextureResType.LOCAL): void {
    this.loadSlidBallTextureNormal(normal, texType);
    this.loadSlidBallTexturePressed(pressed, texType);
    this.loadSlidBallTextureDisabled(disabled, texType);
  }

  loadSlidBallTextureNormal(name: string, texType: number = TextureResType.LOCAL): void {
    this.loadBall('normal', name, texType);
  }

  loadSlidBallTexturePressed(name: string, texType: number = TextureResType.LOCAL): void {
    this.loadBall('pressed', name, texType);
  }

  loadSlidBallTextureDisabled(name: string, texType: number = TextureResType.LOCAL): void {
    this.loadBall('disabled', name, texType);
  }

  /** Clamped to 0-100; tells nobody. */
  setPercent(percent: number): void {
    const value = percent <= 0 ? 0 : percent >= 100 ? 100 : percent;
    // Compared after clamping, so 120 on a slider already at 100 does no layout.
    if (value === this.percent) return;
    this.percent = value;
    this.layoutSlider();
  }

  getPercent(): number {
    return this.percent;
  }

  /** On: bar and progress stretch in nine slices to the size given (and ignore-size goes off). */
  setScale9Enabled(enabled: boolean): void {
    if (enabled === this.scale9Enabled) return;
    this.scale9Enabled = enabled;
    // Turning nine-slice off again does not turn ignore-size back on; a caller who wants the
    // picture's own size must ask for it.
    if (enabled) this.ignoreContentAdaptWithSize(false);
    this.layoutSlider();
  }

  isScale9Enabled(): boolean {
    return this.scale9Enabled;
  }

  setCapInsets(insets: Rect): void {
    this.barRenderer.setCapInsets(insets);
    this.progressBar.setCapInsets(insets);
  }

  /** The event callback, called on target; one per slider. */
  addEventListener(callback: SliderCallback | null, target: object | null = null): void {
    // A second call replaces the first callback and its target; null removes them.
    this.eventCallback = callback;
    this.eventTarget = target;
  }

  getBarRenderer(): NineSliceSprite {
    return this.barRenderer;
  }

  getProgressBar(): LoadingBar {
    return this.progressBar;
  }

  getSlidBallRenderer(): Sprite {
    return this.balls.normal;
  }

  override getRenderingNode(): Node | null {
    return this.barRenderer;
  }

  /**
   * Only the bar picture decides the automatic size; the progress and the thumb have no say in it.
   */
  override getAutoRenderSize(): Size {
    return this.barLoaded ? this.barRenderer.getOriginalSize() : { width: 0, height: 0 };
  }

  /** The bar, or the thumb where it reaches past the bar. */
  override hitTest(worldPoint: Point): boolean {
    if (super.hitTest(worldPoint)) return true;
    // The normal thumb stands for whichever one is showing, since the layout gives all three the
    // same position. The point is taken into the thumb's own space, where its box starts at 0, 0.
    const ball = this.balls.normal;
    if (!this.ballLoaded.normal) return false;
    const box = { x: 0, y: 0, width: ball.getContentWidth(), height: ball.getContentHeight() };
    return rectContainsPoint(box, ball.convertToNodeSpace(worldPoint));
  }

  /**
   * The percent jumps to the finger at once, so a drag need not start on the thumb. Release has no
   * handler here because the last move has already set the value.
   */
  protected override onPressBegan(point: Point): void {
    this.slideTo(point);
  }

  protected override onPressMoved(point: Point): void {
    this.slideTo(point);
  }

  protected override onStateChanged(): void {
    this.showBall();
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this.layoutSlider();
  }

  protected override onFinish(): void {
    // Dropped on finish so the slider no longer holds on to the listener or its target.
    this.eventCallback = null;
    this.eventTarget = null;
    super.onFinish();
  }

  private slideTo(worldPoint: Point): void {
    const width = this.getContentSize().width;
    // Without a bar picture or a set size the width can be 0, and the division below would give no
    // usable percent.
    if (width <= 0) return;
    const before = this.percent;
    // On a 200 wide slider, local x 50 gives 25, and local x 300 gives 150, which setPercent
    // clamps to 100.
    this.setPercent((this.convertToNodeSpace(worldPoint).x / width) * 100);
    // Compared with the stored, clamped value, so dragging further past an end reports nothing
    // more. The callback runs after the layout and already sees the new percent.
    if (this.percent !== before) this.eventCallback?.call(this.eventTarget, this, SliderEventType.PERCENT_CHANGED);
  }

  private loadBall(ball: Ball, name: string, texType: number): void {
    if (!name) return;
    this.requestFrame(`ball-${ball}`, name, texType, (frame) => {
      this.balls[ball].setSpriteFrame(frame);
      this.ballLoaded[ball] = true;
      this.layoutSlider();
    });
  }

  private layoutSlider(): void {
    const size = this.getContentSize();
    this.barRenderer.setScale9Enabled(this.scale9Enabled);
    this.barRenderer.setContentSize(size);
    this.barRenderer.setPosition(size.width / 2, size.height / 2);
    this.progressBar.setScale9Enabled(this.scale9Enabled);
    // The progress bar must give up its picture's own size, or it would not follow the size set on
    // the next line.
    this.progressBar.ignoreContentAdaptWithSize(false);
    this.progressBar.setContentSize(size);
    this.progressBar.setPosition(size.width / 2, size.height / 2);
    this.progressBar.setPercent(this.percent);
    // 60 percent of a 200 wide bar puts the thumb at x 120. Hidden thumbs are moved too, so a
    // state change only has to switch visibility.
    const x = (size.width * this.percent) / 100;
    for (const ball of BALLS) this.balls[ball].setPosition(x, size.height / 2);
    this.showBall();
  }

  private showBall(): void {
    const state = this.getLookState();
    // A state without a loaded picture falls back to the normal thumb, so a slider given only that
    // one still shows it while pressed or disabled.
    const shown: Ball = this.ballLoaded[state] ? state : 'normal';
    for (const ball of BALLS) {
      // The loaded check matters for the fallback itself: before the normal picture arrives, no
      // thumb is shown.
      this.balls[ball].setVisible(ball === shown && this.ballLoaded[ball]);
    }
  }
}

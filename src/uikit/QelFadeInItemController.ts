import { FadeTo } from '../engine/actions/FadeTo.js';
import type { Action } from '../engine/actions/Action.js';
import { gameState } from '../foundation/Globals.js';

/** What an item may offer; each part is used only when present. */
export interface FadeInWidget {
  setOpacity?(opacity: number): void;
  setVisible?(visible: boolean): void;
  runAction?(action: Action): unknown;
  stopActionByTag?(tag: number): void;
  /** The widget's own appearance effect (kind 1). */
  fadeIn?(kind: number): void;
}

const STATE_WAITING = 0;
const STATE_STARTED = 1;
const FULL_OPACITY = 255;
// Tag of the opacity rise, so a later run replaces an earlier one.
const FADE_ACTION_TAG = 0x0fade;

/**
 * One item of a staggered appearance: hidden when made, shown and faded in
 * when started. It never owns the widget.
 *
 * The widget's own opacity rises back to full over the fade time: the engine
 * does not cascade opacity, so for a container (an item cell) this changes
 * nothing visible and its own effect does the showing, while a widget that
 * draws a picture itself would otherwise stay invisible after its start.
 */
export class QelFadeInItemController {
  readonly classTypeName: string = 'QelFadeInItemController';
  index = 0;
  _widget: FadeInWidget | null;
  _life = 0.1;
  state = STATE_WAITING;
  startTime = 0;

  constructor(widget: FadeInWidget, index?: number | null, life?: number) {
    this._widget = widget;
    if (index !== undefined && index !== null) {
      this.index = index;
    }
    if (life !== undefined) {
      this._life = life;
    }
    this.init();
  }

  init(): void {
    const widget = this._widget;
    if (!widget) {
      return;
    }
    widget.stopActionByTag?.(FADE_ACTION_TAG);
    widget.setOpacity?.(0);
    widget.setVisible?.(false);
  }

  start(): void {
    const widget = this._widget;
    if (this.state === STATE_STARTED) {
      return;
    }
    this.state = STATE_STARTED;
    if (widget) {
      widget.setVisible?.(true);
      this.raiseOpacity(widget);
      widget.fadeIn?.(1);
    }
    this.startTime = gameState.serverClock.getServerTimeMs();
  }

  getState(): number {
    return this.state;
  }

  /** The controller calls it every tick; the rise runs as an engine action. */
  onTick(): void {}

  dispose(): void {
    this._widget = null;
  }

  private raiseOpacity(widget: FadeInWidget): void {
    if (widget.runAction) {
      widget.stopActionByTag?.(FADE_ACTION_TAG);
      const rise = new FadeTo(this._life, FULL_OPACITY);
      rise.setTag(FADE_ACTION_TAG);
      widget.runAction(rise);
    } else {
      widget.setOpacity?.(FULL_OPACITY);
    }
  }
}

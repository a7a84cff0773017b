import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { TweenSequence } from '../../uikit/TweenSequence.js';
import { TWEEN_X, TweenStep } from '../../uikit/TweenStep.js';

/** Told on its target, with the button, that a slide ended. */
export type SlideToggleCallback = (this: unknown, button: SlideToggleButton) => void;

const ON_TRACK = 'btn/ui_slide_btn_bg_2.png';
const OFF_TRACK = 'btn/ui_slide_btn_bg_1.png';
const ON_X = 23;
const OFF_X = -23;
/** The knob covers this many times the ticker's 0.2 step per tick: about five ticks across. */
const SLIDE_STEPS = 46;

/** An on/off switch whose knob slides across its track; a click while it slides is ignored. */
export class SlideToggleButton extends QelNode {
  override readonly classTypeName: string = 'SlideToggleButton';
  track: QelSprite | null;
  knob: Node | null;
  isOn: boolean;
  isSliding = false;
  /** Moves the knob and calls back at its end. */
  slide: TweenSequence | null;
  callbackTarget: unknown = null;
  changeCallback: SlideToggleCallback | null = null;

  constructor(isOn: boolean) {
    super('slideBtnItem.ExportJson');
    this.isOn = isOn;
    this.track = this.getChildByName('slidebtn') as QelSprite | null;
    this.knob = this.getChildByName('btnImg');
    this.track?.addListener(this, this.onTrackClick);
    const slide = new TweenSequence();
    slide.setCallBack(this, this.onSlideEnd);
    this.slide = slide;
    this.showTrack();
    this.knob?.setPositionX(isOn ? ON_X : OFF_X);
  }

  /** Runs with the button when a slide ends. */
  setCallBack(target: unknown, callback: SlideToggleCallback | null): void {
    this.callbackTarget = target;
    this.changeCallback = callback;
  }

  getSelected(): boolean {
    return this.isOn;
  }

  onTrackClick(_sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED || this.isSliding || !this.knob || !this.slide) {
      return;
    }
    this.isSliding = true;
    this.isOn = !this.isOn;
    const [from, to] = this.isOn ? [OFF_X, ON_X] : [ON_X, OFF_X];
    const speed = Math.sign(to - from) * SLIDE_STEPS * gameServices.ticker.tickStep0_2;
    this.slide.setSteps([new TweenStep(this.knob, TWEEN_X, 0, from, to, speed)]);
    this.slide.play();
  }

  onSlideEnd(): void {
    this.isSliding = false;
    this.showTrack();
    if (this.changeCallback && this.callbackTarget) {
      this.changeCallback.call(this.callbackTarget, this);
    }
  }

  override dispose(): void {
    this.slide?.dispose();
    this.slide = null;
    this.track = null;
    this.knob = null;
    this.changeCallback = null;
    this.callbackTarget = null;
    super.dispose();
  }

  private showTrack(): void {
    this.track?.setFrame(this.isOn ? ON_TRACK : OFF_TRACK);
  }
}

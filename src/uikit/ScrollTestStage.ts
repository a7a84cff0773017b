import { FRAME_DT } from '../engine/Director.js';
import type { SpriteFrame } from '../engine/SpriteFrame.js';
import type { TouchPhase } from '../engine/TouchDispatcher.js';
import { WidgetTestStage } from '../engine/ui/WidgetTestStage.js';
import { EffectTestStage } from './EffectTestStage.js';

/**
 * What the scroll-widget tests share: the effect stage with the server clock starting
 * at one second and set by the test, pictures 10 by 10 unless given, and the widget
 * stage's touches, dispatched in the next frame after its ticks. The throw and roll
 * tests count their time in whole milliseconds: a frame moves the server clock on by
 * `msPerFrame`, 16 unless the test says otherwise.
 */
export class ScrollTestStage extends EffectTestStage {
  /** Server milliseconds added by each frame. */
  msPerFrame = 16;

  constructor() {
    super();
    this.setTime(1000);
  }

  /** A sheet frame under a name, 10 by 10 unless given. */
  override addFrame(name: string, width = 10, height = 10): SpriteFrame {
    return super.addFrame(name, width, height);
  }

  now(): number {
    return this.state.serverClock.getServerTimeMs();
  }

  setTime(ms: number): void {
    this.state.serverClock.currentServerTime = ms;
  }

  /** Each frame first moves the server clock on by `msPerFrame`. */
  protected override beforeFrame(): void {
    this.setTime(this.now() + this.msPerFrame);
  }

  /** Queues one touch event; it is dispatched in the next frame, after that frame's ticks. */
  override touch(phase: TouchPhase, x: number, y: number, id = 1): void {
    WidgetTestStage.prototype.touch.call(this, phase, x, y, id);
  }

  /** Press, release (at the end point) and one frame. */
  override tap(x: number, y: number, endX = x, endY = y): void {
    WidgetTestStage.prototype.tap.call(this, x, y, endX, endY);
  }

  /** Runs one frame with the server clock at the given time. */
  frameAt(ms: number): void {
    this.setTime(ms);
    this.director.tick(FRAME_DT);
  }
}

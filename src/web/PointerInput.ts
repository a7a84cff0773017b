import type { Point } from '../engine/Point.js';
import type { Size } from '../engine/Size.js';

/** The pointer events the input reads. */
export type PointerLike = Pick<PointerEvent, 'type' | 'pointerId' | 'clientX' | 'clientY' | 'button' | 'preventDefault'>;

/** The canvas, as far as pointer input needs it. */
export interface PointerSurface {
  addEventListener(type: string, listener: EventListenerObject): void;
  removeEventListener(type: string, listener: EventListenerObject): void;
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
  setPointerCapture?(pointerId: number): void;
}

/** Where touches go: the director's mapping to design points and its touch queue. */
export interface TouchSink {
  getFrameSize(): Size;
  frameToDesign(pixelX: number, pixelY: number): Point;
  getTouchDispatcher(): {
    touchBegan(id: number, x: number, y: number): void;
    touchMoved(id: number, x: number, y: number): void;
    touchEnded(id: number, x: number, y: number): void;
    touchCancelled(id: number, x: number, y: number): void;
  };
}

const EVENTS = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel', 'lostpointercapture'];
// the engine sees one finger
const TOUCH_ID = 0;

/**
 * Pointer events on the canvas as engine touches, one pointer at a time: the first pointer down
 * (the main button of a mouse) is followed until it goes up or is cancelled; others are ignored
 * meanwhile. Positions go from the canvas's CSS pixels to design points.
 */
export class PointerInput {
  private activePointer: number | null = null;

  constructor(
    private readonly surface: PointerSurface,
    private readonly sink: TouchSink,
  ) {}

  init(): void {
    for (const type of EVENTS) this.surface.addEventListener(type, this);
  }

  handleEvent(pointerEvent: Event): void {
    const event = pointerEvent as unknown as PointerLike;
    if (event.type === 'pointerdown') {
      if (this.activePointer !== null || event.button !== 0) return;
      event.preventDefault();
      this.activePointer = event.pointerId;
      this.surface.setPointerCapture?.(event.pointerId);
      this.send('began', event);
      return;
    }
    if (event.pointerId !== this.activePointer) return;
    switch (event.type) {
      case 'pointermove':
        this.send('moved', event);
        break;
      case 'pointerup':
        this.activePointer = null;
        this.send('ended', event);
        break;
      case 'pointercancel':
      case 'lostpointercapture':
        this.activePointer = null;
        this.send('cancelled', event);
        break;
    }
  }

  dispose(): void {
    for (const type of EVENTS) this.surface.removeEventListener(type, this);
    this.activePointer = null;
  }

  private send(phase: 'began' | 'moved' | 'ended' | 'cancelled', event: PointerLike): void {
    const box = this.surface.getBoundingClientRect();
    const frame = this.sink.getFrameSize();
    // CSS pixels of the canvas box to the canvas's own pixels, which the director knows
    const px = box.width > 0 ? ((event.clientX - box.left) * frame.width) / box.width : 0;
    const py = box.height > 0 ? ((event.clientY - box.top) * frame.height) / box.height : 0;
    const at = this.sink.frameToDesign(px, py);
    const touches = this.sink.getTouchDispatcher();
    if (phase === 'began') touches.touchBegan(TOUCH_ID, at.x, at.y);
    else if (phase === 'moved') touches.touchMoved(TOUCH_ID, at.x, at.y);
    else if (phase === 'ended') touches.touchEnded(TOUCH_ID, at.x, at.y);
    else touches.touchCancelled(TOUCH_ID, at.x, at.y);
  }
}

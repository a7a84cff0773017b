import { describe, it, expect, beforeEach } from 'vitest';
import { PointerInput, type PointerLike, type PointerSurface } from './PointerInput.js';
import { Director } from '../engine/Director.js';

class Surface implements PointerSurface {
  listeners = new Map<string, EventListenerObject>();
  captured: number[] = [];
  addEventListener(type: string, listener: EventListenerObject): void {
    this.listeners.set(type, listener);
  }
  removeEventListener(type: string): void {
    this.listeners.delete(type);
  }
  // shown at half its pixel size, 100 CSS pixels from the page's left edge
  getBoundingClientRect() {
    return { left: 100, top: 0, width: 640, height: 360 };
  }
  setPointerCapture(id: number): void {
    this.captured.push(id);
  }
  /**
   * Returns whether the listener called preventDefault; with no listener for the type nothing runs
   * and the result is false.
   */
  fire(type: string, pointerId: number, clientX: number, clientY: number, button = 0): boolean {
    let prevented = false;
    const event: PointerLike = { type, pointerId, clientX, clientY, button, preventDefault: () => void (prevented = true) };
    this.listeners.get(type)?.handleEvent(event as unknown as Event);
    return prevented;
  }
}

describe('PointerInput', () => {
  let director: Director;
  let queued: string[];

  beforeEach(() => {
    director = Director.reset({ frameWidth: 1280, frameHeight: 720 });
    queued = [];
    const touches = director.getTouchDispatcher();
    for (const phase of ['touchBegan', 'touchMoved', 'touchEnded', 'touchCancelled'] as const) {
      // The input calls these methods through the dispatcher at send time, so overwriting them
      // here is enough to catch its touches.
      touches[phase] = (id: number, x: number, y: number) => void queued.push(`${phase} ${id} ${x} ${y}`);
    }
  });

  it('turns one pointer into one finger in design points, y up', () => {
    const surface = new Surface();
    const input = new PointerInput(surface, director);
    input.init();
    expect(surface.fire('pointerdown', 7, 100, 360)).toBe(true);
    surface.fire('pointerdown', 8, 300, 10); // a second pointer meanwhile
    surface.fire('pointermove', 8, 300, 20);
    // x: (420 - 100) * 1280 / 640 = 640; y: 180 * 720 / 360 = 360 from the top, which is also 720
    // - 360 = 360 from the bottom.
    surface.fire('pointermove', 7, 420, 180);
    surface.fire('pointerup', 7, 740, 0);
    surface.fire('pointermove', 7, 500, 100); // after the end
    expect(queued).toEqual(['touchBegan 0 0 0', 'touchMoved 0 640 360', 'touchEnded 0 1280 720']);
    expect(surface.captured).toEqual([7]);
  });

  it.each(['pointercancel', 'lostpointercapture'])('cancels the finger on %s and takes the next pointer', (type) => {
    const surface = new Surface();
    new PointerInput(surface, director).init();
    surface.fire('pointerdown', 1, 100, 0);
    surface.fire(type, 1, 100, 0);
    // Accepted only because the cancel cleared the active pointer; the touch id stays 0 though the
    // pointer id is now 2.
    surface.fire('pointerdown', 2, 100, 0);
    expect(queued).toEqual(['touchBegan 0 0 720', 'touchCancelled 0 0 720', 'touchBegan 0 0 720']);
  });

  it('ignores other mouse buttons and stops listening when disposed', () => {
    const surface = new Surface();
    const input = new PointerInput(surface, director);
    input.init();
    surface.fire('pointerdown', 1, 100, 0, 2);
    input.dispose();
    surface.fire('pointerdown', 1, 100, 0);
    expect(queued).toEqual([]);
    expect(surface.listeners.size).toBe(0);
  });
});

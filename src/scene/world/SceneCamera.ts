import { point, type Point } from '../../engine/Point.js';
import { rect, type Rect } from '../../engine/Rect.js';

/**
 * The part of the map the screen shows, in map pixels with y downward: it follows a focus
 * point once the point leaves the dead zone in its middle, and stays inside the map bounds
 * (a map smaller than the screen puts the view's far edge on the map's far edge).
 */
export class SceneCamera {
  readonly classTypeName: string = 'SceneCamera';
  readonly bounds: Rect = rect();
  readonly view: Rect;
  /** Kept centred in the view. */
  readonly deadZone: Rect;
  readonly focus: Point = point();

  constructor(viewWidth: number, viewHeight: number, deadZoneWidth: number, deadZoneHeight: number) {
    this.view = rect(0, 0, viewWidth, viewHeight);
    this.deadZone = rect(0, 0, deadZoneWidth, deadZoneHeight);
    this.centreDeadZone();
  }

  getViewRect(): Rect {
    return this.view;
  }

  getBounds(): Rect {
    return this.bounds;
  }

  setBounds(bounds: Rect): void {
    this.bounds.x = bounds.x;
    this.bounds.y = bounds.y;
    this.bounds.width = bounds.width;
    this.bounds.height = bounds.height;
  }

  /** Moves the view by as much as the point lies outside the dead zone, then keeps it in the bounds. */
  setFocus(focus: Point): void {
    this.focus.x = focus.x;
    this.focus.y = focus.y;
    const { view, deadZone, bounds } = this;
    if (focus.x < deadZone.x) {
      view.x -= deadZone.x - focus.x;
    } else if (focus.x > deadZone.x + deadZone.width) {
      view.x += focus.x - (deadZone.x + deadZone.width);
    }
    if (focus.y < deadZone.y) {
      view.y -= deadZone.y - focus.y;
    } else if (focus.y > deadZone.y + deadZone.height) {
      view.y += focus.y - (deadZone.y + deadZone.height);
    }
    view.x = Math.min(Math.max(view.x, bounds.x), bounds.x + bounds.width - view.width);
    view.y = Math.min(Math.max(view.y, bounds.y), bounds.y + bounds.height - view.height);
    this.centreDeadZone();
  }

  private centreDeadZone(): void {
    const { view, deadZone } = this;
    deadZone.x = view.x + (view.width - deadZone.width) / 2;
    deadZone.y = view.y + (view.height - deadZone.height) / 2;
  }
}

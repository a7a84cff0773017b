import type { Point } from './Point.js';

/** One finger (or the mouse) in design points, y up. The dispatcher reuses it for the same id. */
export class Touch {
  private id = 0;
  private x = 0;
  private y = 0;
  private startX = 0;
  private startY = 0;
  private previousX = 0;
  private previousY = 0;

  /** Starts a new touch at (x, y). */
  begin(id: number, x: number, y: number): void {
    this.id = id;
    this.x = this.startX = this.previousX = x;
    this.y = this.startY = this.previousY = y;
  }

  moveTo(x: number, y: number): void {
    this.previousX = this.x;
    this.previousY = this.y;
    this.x = x;
    this.y = y;
  }

  getId(): number {
    return this.id;
  }

  getLocation(): Point {
    return { x: this.x, y: this.y };
  }

  getLocationX(): number {
    return this.x;
  }

  getLocationY(): number {
    return this.y;
  }

  getStartLocation(): Point {
    return { x: this.startX, y: this.startY };
  }

  getPreviousLocation(): Point {
    return { x: this.previousX, y: this.previousY };
  }

  getDelta(): Point {
    return { x: this.x - this.previousX, y: this.y - this.previousY };
  }
}

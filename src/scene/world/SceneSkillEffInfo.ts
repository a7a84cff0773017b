import type { Point } from '../../engine/Point.js';

/** A skill effect lying on the ground: its id, its point as sent, and whether it was cast just now. */
export class SceneSkillEffInfo {
  readonly classTypeName: string = 'SceneSkillEffInfo';
  objectId = 0;
  scenePos: Point = { x: 0, y: 0 };
  /** False when it already lay there when the own role arrived: no start effect then. */
  isNew = false;

  setObjectId(id: number): void {
    this.objectId = id;
  }

  getObjectId(): number {
    return this.objectId;
  }

  /** Kept as sent, not rounded, and not announced. */
  setScenePos(x: number, y: number): void {
    this.scenePos.x = x;
    this.scenePos.y = y;
  }

  getScenePos(): Point {
    return this.scenePos;
  }

  setIsNew(value: boolean): void {
    this.isNew = value;
  }

  getIsNew(): boolean {
    return this.isNew;
  }

  /** Nothing to let go. */
  dispose(): void {}
}

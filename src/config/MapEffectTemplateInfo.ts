import { point, type Point } from '../engine/Point.js';
import type { ByteArray } from '../foundation/ByteArray.js';

/** Scales are stored in tenths; dividing keeps 15 at exactly 1.5. */
const TENTHS = 10;

// Config row of one decorative effect placed on a map.
export class MapEffectTemplateInfo {
  readonly classTypeName: string = 'MapEffectTemplateInfo';
  id = 0;
  /** Effect id, or the skeletal animation of kind 1. */
  figureId = 0;
  mapId = 0;
  posX = 0;
  posY = 0;
  scaleX = 1;
  scaleY = 1;
  rotate = 0;
  blendMode = false;
  /** The effect starts shown. */
  isActive = false;
  /** Display kind: 1 skeletal animation, 2 under the roles, 3 over them, else the ground layer. */
  charatorType = 0;
  /** The scene position, made on first use. */
  private scenePos: Point | null = null;

  init(data: ByteArray): void {
    this.id = data.readInt();
    this.figureId = data.readInt();
    this.mapId = data.readInt();
    this.posX = data.readShort();
    this.posY = data.readShort();
    this.scaleX = data.readShort() / TENTHS;
    this.scaleY = data.readShort() / TENTHS;
    this.rotate = data.readShort();
    this.blendMode = data.readBoolean();
    this.isActive = data.readBoolean();
    this.charatorType = data.readByte();
  }

  getScenePos(): Point {
    this.scenePos ??= point(this.posX, this.posY);
    return this.scenePos;
  }
}

import type { Color3 } from '../engine/Color.js';
import type { Point } from '../engine/Point.js';
import { EventDispatcher, type EventListener } from '../foundation/EventDispatcher.js';
import { GameEvent, type EventTypeId } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';
import type { SceneModule } from '../scene/world/SceneModule.js';

/**
 * The model of anything the server shows on the map: kind and id, position, direction,
 * display name and target selection. The position is one point for the model's whole
 * life, changed in place, so a holder of it always sees the current position.
 */
export class SceneObjectInfo extends EventDispatcher {
  override readonly classTypeName: string = 'SceneObjectInfo';
  /** Id within its kind (64-bit for players). */
  objectId = 0;
  /** Decimal kind, "_" and decimal id; empty until first built. */
  objectKey = '';
  /** Position in scene pixels, whole numbers; none after disposal. */
  scenePos: Point | null = { x: 0, y: 0 };
  /**
   * A position listener was added once: until then a move has nobody to tell, and most walkers
   * belong to objects nobody shows. Beside the position, so that a step reads one place of the model.
   */
  private positionHeard = false;
  /** Facing direction 1 to 8; 0 at creation. */
  dir = 0;
  targetSelected = false;
  /** What non-player objects answer for their server. */
  defaultServerId = 0;
  /** Through it the model reaches the scene model root and the scene context. */
  sceneModule: SceneModule | null;
  objectName = '';
  /** The position change announced: the same each time, and walkers move hundreds a second. */
  private positionEvent: GameEvent | null = null;

  constructor(sceneModule: SceneModule | null) {
    super();
    this.sceneModule = sceneModule;
  }

  override addEventListener(type: EventTypeId, callback: EventListener, target: unknown): void {
    // without the game's event ids yet, any listener might be one
    if (!gameState || type === gameState.eventType.playerInfo_posUpdate) {
      this.positionHeard = true;
    }
    super.addEventListener(type, callback, target);
  }

  getScenePos(): Point | null {
    return this.scenePos;
  }

  /** Rounds both coordinates (halves upward) and announces a change of the rounded position. */
  setScenePos(point: Point): void {
    const position = this.scenePos;
    if (!position) {
      return;
    }
    const x = Math.round(point.x);
    const y = Math.round(point.y);
    if (x === position.x && y === position.y) {
      return;
    }
    position.x = x;
    position.y = y;
    if (this.positionHeard) {
      this.dispatchEvent((this.positionEvent ??= new GameEvent(gameState.eventType.playerInfo_posUpdate, this)));
    }
  }

  getDir(): number {
    return this.dir;
  }

  setDir(dir: number): void {
    if (dir === this.dir) {
      return;
    }
    this.dir = dir;
    this.dispatchHeard(gameState.eventType.playerInfo_directionUpdate);
  }

  isTargetSelected(): boolean {
    return this.targetSelected;
  }

  setTargetSelected(flag: boolean): void {
    if (flag === this.targetSelected) {
      return;
    }
    this.targetSelected = flag;
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_selectedChange, this));
  }

  getObjectId(): number {
    return this.objectId;
  }

  /** Stores the id and builds the key from the kind and the id the model answers; a new id is announced. */
  setObjectId(id: number): void {
    const changed = id !== this.objectId;
    this.objectId = id;
    this.objectKey = this.buildObjectKey();
    // a shown view holds its place in the map's drawing order by the id
    if (changed && gameState) {
      this.dispatchHeard(gameState.eventType.playerInfo_idUpdate);
    }
  }

  /** 0 here; each kind answers its own. */
  getObjectKind(): number {
    return 0;
  }

  /** Announced on every call. */
  setObjectName(name: string): void {
    this.objectName = name;
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_displayNameUpdate, this));
  }

  getName(): string {
    return this.objectName;
  }

  getObjectKey(): string {
    if (this.objectKey === '') {
      this.objectKey = this.buildObjectKey();
    }
    return this.objectKey;
  }

  getNameColor(): Readonly<Color3> {
    return gameState.typeRegistry.colorType.white;
  }

  getLevel(): number {
    return 0;
  }

  canBeSelected(): boolean {
    return true;
  }

  getServerId(): number {
    return this.defaultServerId;
  }

  /** Drops the scene module and the position; later dispatches reach nobody. */
  override dispose(): void {
    this.sceneModule = null;
    this.scenePos = null;
    super.dispose();
  }

  private buildObjectKey(): string {
    return this.getObjectKind() + '_' + this.getObjectId();
  }
}

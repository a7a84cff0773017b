import type { Point } from '../../engine/Point.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import type { MovableObjectInfo } from '../../state/MovableObjectInfo.js';

/** A frame never moves more than six ticks' worth, however long it took. */
const MAX_FRAME_FACTOR = 6;

// Where the walker keeps the numbers a step reads: in one small array a tick reads one block of
// memory, where fields would each hold a boxed number of its own, and most walkers belong to
// objects nobody shows. Eight slots, 64 bytes: an array that small stays on the script heap, beside the walker.
const CURRENT_X = 0;
const CURRENT_Y = 1;
const TARGET_X = 2;
const TARGET_Y = 3;
const SPEED = 4;
const SPEED_X = 5;
const SPEED_Y = 6;
const SINCE_REPORT = 7;
const SLOTS = 8;

/** Where the own player's, own pet's and own dragon's walkers report their positions. */
export interface WalkReportChannel {
  sendWalkStep(x: number, y: number, index: number): void;
  sendPetWalkStep(x: number, y: number, kind: number): void;
}

/**
 * Moves a model along a list of scene points, one straight segment after another, at
 * the model's `moveSpeed` per tick; turns it toward each segment, reports the own
 * objects' positions and tells the model when the last point is reached. It moves the
 * model only; views follow the model's events.
 */
export class RoleWalkBehavior {
  readonly classTypeName: string = 'RoleWalkBehavior';
  role: MovableObjectInfo | null;
  /** Run with the model as receiver when a walk completes. */
  walkEndCallback: (() => void) | null;
  /** Set by the own player's, pet's and dragon's models only. */
  messageHandler: WalkReportChannel | null = null;
  /** The points not yet taken, consumed from the front. */
  path: Point[] = [];
  /** Count of the list being walked minus 1. */
  lastPointIndex = 0;
  /**
   * A segment is under way: the walker's own position (never rounded) and the segment's end
   * point hold; both are gone when idle.
   */
  walking = false;
  isFinished = true;
  isOwnPlayer = false;
  _isSelfPet = false;
  _isSelfDragon = false;
  /** A car moves whatever its state; the kind is read once a walk rather than every frame. */
  private movesAlways = false;
  /** The position is reported (own objects): only then does the distance since the last report count. */
  private reports = false;
  /** Position, segment end, speed, step vector and distance since the last report. */
  private readonly numbers = new Float64Array(SLOTS);
  /** Direction of the current segment in radians. */
  private angle = 0;

  /** The scene model root some callers pass as a third argument is not used. */
  constructor(role: MovableObjectInfo, walkEndCallback: (() => void) | null, _sceneModel?: unknown) {
    this.role = role;
    this.walkEndCallback = walkEndCallback;
  }

  setMessageHandler(handler: WalkReportChannel | null): void {
    this.messageHandler = handler;
  }

  /** Walks the list from the model's position; a first point where the model stands is dropped. */
  walkPath(points: Point[]): void {
    const role = this.role!;
    const kinds = gameState.typeRegistry.commonConstType;
    const own = role.getObjectId() === gameState.selfPlayer?.playerId;
    const kind = role.getObjectKind();
    this.isOwnPlayer = own && kind === kinds.soType_player;
    this._isSelfPet = own && kind === kinds.soType_pet;
    this._isSelfDragon = own && kind === kinds.soType_dragon;
    this.reports = this.isOwnPlayer || this._isSelfPet || this._isSelfDragon;
    this.movesAlways = kind === kinds.soType_car;
    this.path = points;
    if (points.length > 0 && gameServices.gameUtils.pointEqualRounded(points[0], role.getScenePos())) {
      points.shift();
    }
    if (points.length === 0) {
      this.complete();
      return;
    }
    this.lastPointIndex = points.length - 1;
    this.isFinished = false;
    const position = role.getScenePos()!;
    const numbers = this.numbers;
    numbers[TARGET_X] = position.x;
    numbers[TARGET_Y] = position.y;
    numbers[SPEED] = role.moveSpeed;
    this.startNextSegment();
  }

  /** Ends the walk at once, without the end callback. */
  stopWalk(): void {
    this.isFinished = true;
    this.walking = false;
    this.path = [];
    gameServices.ticker.removeFrameTick(this.onTick, this);
  }

  /** Stops, then runs the end callback on the model. */
  complete(): void {
    const role = this.role;
    const callback = this.walkEndCallback;
    this.stopWalk();
    callback?.call(role);
  }

  /** The per-frame step, on the every-frame list; an idle walker does nothing. */
  onTick(dt: number, _count?: number): void {
    const role = this.role;
    if (!role || !this.walking) {
      return;
    }
    if (!this.movesAlways) {
      const actionState = (role as Partial<Pick<FighterInfo, 'actionState'>>).actionState;
      if (!actionState || !actionState.getCanMove()) {
        return;
      }
    }
    const numbers = this.numbers;
    if (role.moveSpeed !== numbers[SPEED]) {
      numbers[SPEED] = role.moveSpeed;
      this.updateStepVector();
    }
    this.advance(dt);
    // a listener of the step's turn or report may have stopped the walk
    if (!this.walking) {
      return;
    }
    role.setScenePosAt(numbers[CURRENT_X]!, numbers[CURRENT_Y]!);
    if (this.isFinished) {
      this.complete();
    }
  }

  /** The point reached, the current target and the untaken points, without equal neighbours. */
  getLeftWalkPath(): Point[] {
    const utils = gameServices.gameUtils;
    const left = [...this.path];
    if (this.walking) {
      const numbers = this.numbers;
      for (const point of [{ x: numbers[TARGET_X]!, y: numbers[TARGET_Y]! }, { x: numbers[CURRENT_X]!, y: numbers[CURRENT_Y]! }]) {
        if (!utils.pointEqualRounded(point, left[0])) {
          left.unshift(point);
        }
      }
    }
    return left;
  }

  /** The count of `getLeftWalkPath`, without building it. */
  getLeftWalkPathLen(): number {
    let count = this.path.length;
    if (!this.walking) {
      return count;
    }
    const numbers = this.numbers;
    const first = this.path[0];
    let firstX = first ? Math.round(first.x) : Number.NaN;
    let firstY = first ? Math.round(first.y) : Number.NaN;
    for (let at = TARGET_X; at >= CURRENT_X; at -= 2) {
      const x = Math.round(numbers[at]!);
      const y = Math.round(numbers[at + 1]!);
      if (x !== firstX || y !== firstY) {
        count++;
        firstX = x;
        firstY = y;
      }
    }
    return count;
  }

  /** Reports the walker's position for the own objects; nothing while idle. */
  sendPosition(): void {
    if (!this.walking) {
      return;
    }
    const numbers = this.numbers;
    const handler = this.messageHandler;
    const kinds = gameState.typeRegistry.commonConstType;
    if (this.isOwnPlayer) {
      handler?.sendWalkStep(numbers[CURRENT_X]!, numbers[CURRENT_Y]!, this.lastPointIndex - this.path.length);
    } else if (this._isSelfPet) {
      handler?.sendPetWalkStep(numbers[CURRENT_X]!, numbers[CURRENT_Y]!, kinds.soType_pet);
    } else if (this._isSelfDragon) {
      handler?.sendPetWalkStep(numbers[CURRENT_X]!, numbers[CURRENT_Y]!, kinds.soType_dragon);
    }
    numbers[SINCE_REPORT] = 0;
  }

  dispose(): void {
    this.role = null;
    this.walkEndCallback = null;
    this.messageHandler = null;
    this.stopWalk();
  }

  // The corner just reached (or the start) begins the next segment toward the next point.
  private startNextSegment(): void {
    const next = this.path.shift();
    if (!next) {
      return;
    }
    const numbers = this.numbers;
    const from = { x: numbers[TARGET_X]!, y: numbers[TARGET_Y]! };
    const to = { x: next.x, y: next.y };
    numbers[CURRENT_X] = from.x;
    numbers[CURRENT_Y] = from.y;
    numbers[TARGET_X] = to.x;
    numbers[TARGET_Y] = to.y;
    this.walking = true;
    const role = this.role!;
    const directions = gameState.typeRegistry.directionType;
    if (from.x !== to.x || from.y !== to.y) {
      role.setDir(directions.getDirByPoints(from, to));
    }
    this.angle = directions.getRadian(from, to);
    role.faceRadian = this.angle;
    this.sendPosition();
    gameServices.ticker.addFrameTick(this.onTick, this);
    this.updateStepVector();
  }

  private updateStepVector(): void {
    const numbers = this.numbers;
    numbers[SPEED_X] = Math.cos(this.angle) * numbers[SPEED]!;
    numbers[SPEED_Y] = Math.sin(this.angle) * numbers[SPEED]!;
  }

  // An arrival lands exactly on the corner; the rest of that step is dropped.
  private advance(dt: number): void {
    if (this.isFinished || !this.walking) {
      return;
    }
    const numbers = this.numbers;
    const factor = Math.min(dt / gameServices.ticker.secondsPerTick, MAX_FRAME_FACTOR);
    const step = numbers[SPEED]! * factor;
    const dx = numbers[TARGET_X]! - numbers[CURRENT_X]!;
    const dy = numbers[TARGET_Y]! - numbers[CURRENT_Y]!;
    if (Math.sqrt(dx * dx + dy * dy) < step) {
      numbers[CURRENT_X] = numbers[TARGET_X]!;
      numbers[CURRENT_Y] = numbers[TARGET_Y]!;
      if (this.path.length === 0) {
        this.sendPosition();
        this.isFinished = true;
      }
      this.startNextSegment();
    } else {
      numbers[CURRENT_X] = numbers[CURRENT_X]! + numbers[SPEED_X]! * factor;
      numbers[CURRENT_Y] = numbers[CURRENT_Y]! + numbers[SPEED_Y]! * factor;
    }
    if (!this.reports) {
      return;
    }
    numbers[SINCE_REPORT] = numbers[SINCE_REPORT]! + step;
    if (numbers[SINCE_REPORT]! >= gameState.walkGridSize) {
      this.sendPosition();
    }
  }
}

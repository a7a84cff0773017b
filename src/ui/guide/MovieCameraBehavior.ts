import { point } from '../../engine/Point.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { SceneEventRouter } from '../../scene/world/SceneEventRouter.js';
import type { TriggerInfo } from './TriggerInfo.js';

const DEFAULT_SPEED_FRAME = 200;
const START_SCALE = 1.5;

/**
 * The cutscene camera: moves the map camera from one map point to another over a number of
 * ticks, optionally zooming the scene view. Speed and zoom persist from one step to the next;
 * a step taking over keeps the tick count. Its end reports the step's trigger.
 */
export class MovieCameraBehavior {
  readonly classTypeName: string = 'MovieCameraBehavior';
  eventRouter: SceneEventRouter | null;
  readonly SCALE = START_SCALE;
  _currentX = 0;
  _currentY = 0;
  _targetX = 0;
  _targetY = 0;
  /** A move has been started, so `stop` puts the camera on its target. */
  _hasMove = false;
  _speedFrame = DEFAULT_SPEED_FRAME;
  _isZoom = false;
  _initScale = 1;
  _scaleSpeed = 0;
  _stepX = 0;
  _stepY = 0;
  _frame = 0;
  trigger: TriggerInfo | null = null;

  constructor(eventRouter: SceneEventRouter) {
    this.eventRouter = eventRouter;
  }

  /** `spec` is the step's number list: move type, speed in ticks, start and end scale. */
  start(fromX: number, fromY: number, toX: number, toY: number, spec: string, trigger: TriggerInfo | null): void {
    this.trigger = trigger;
    this._currentX = Math.trunc(fromX);
    this._currentY = Math.trunc(fromY);
    this._targetX = Math.trunc(toX);
    this._targetY = Math.trunc(toY);
    this._hasMove = true;
    this.initCameraParam(spec);
    const dx = this._targetX - this._currentX;
    const dy = this._targetY - this._currentY;
    const distance = Math.hypot(dx, dy);
    const angle = Math.atan2(dy, dx);
    this._stepX = (distance * Math.cos(angle)) / this._speedFrame;
    this._stepY = (distance * Math.sin(angle)) / this._speedFrame;
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** An empty text changes nothing; a speed of 0 or no number keeps the speed before. */
  initCameraParam(spec: string): void {
    if (spec === '') {
      return;
    }
    this._initScale = this.SCALE;
    const fields = spec.split(',');
    const speed = parseInt(fields[1] ?? '', 10);
    if (speed > 0) {
      this._speedFrame = speed;
    }
    if (fields.length >= 3) {
      // scales are fractions (1.5), unlike the whole-tick speed
      this._isZoom = true;
      this._initScale = parseFloat(fields[2]!);
      const endScale = fields.length >= 4 ? parseFloat(fields[3]!) : this._initScale;
      this._scaleSpeed = (endScale - this._initScale) / this._speedFrame;
    }
  }

  onTick(): void {
    if (this._isZoom) {
      gameServices.layerManager.setSceneViewScale(this._initScale);
      this._initScale += this._scaleSpeed;
    }
    this._currentX += this._stepX;
    this._currentY += this._stepY;
    this.eventRouter?.sceneModule.mapController.setForceMapCenter(point(this._currentX, this._currentY));
    this._frame++;
    if (this._frame > this._speedFrame) {
      this.stop();
    }
  }

  /** Leaves the camera on the target; the camera stays there until the own role next moves. */
  stop(): void {
    if (this._isZoom) {
      gameServices.layerManager.setSceneViewScale(1);
    }
    if (this._hasMove) {
      this._currentX = this._targetX;
      this._currentY = this._targetY;
      this.eventRouter?.sceneModule.mapController.setForceMapCenter(point(this._targetX, this._targetY));
    }
    this._frame = 0;
    gameServices.ticker.removeTick(this.onTick, this);
    const trigger = this.trigger;
    if (trigger) {
      this.trigger = null;
      const bus = gameServices.eventBus;
      bus.dispatchEvent(new GameEvent(gameState.eventType.trigger_stepComplete, bus, trigger));
    }
  }

  dispose(): void {
    this.stop();
    this.eventRouter = null;
  }
}

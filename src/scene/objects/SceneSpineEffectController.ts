import type { MapEffectTemplateInfo } from '../../config/MapEffectTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { TriggerInfo } from '../../ui/guide/TriggerInfo.js';
import type { FigureFrameSprite } from '../figures/FigureFrameSprite.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import { SceneObjectController } from './SceneObjectController.js';

/** Display kinds of the map effect rows. */
const KIND_SKELETON = 1;
const KIND_UNDER_ROLES = 2;
const KIND_OVER_ROLES = 3;
const EFFECT_Z = 0;
/** A zoom without a duration of its own lasts this many ticks (or the last one given). */
const DEFAULT_ZOOM_TICKS = 3;
/** The zoom step's speed parameter is in tenths of the scale per tick. */
const ZOOM_SPEED_TENTHS = 10;

/**
 * The decorative effects the map effect table places on the current map: each is made while
 * the own role is within 1000 pixels of it and disposed beyond. Guide steps show or hide one,
 * and zoom one over the screen, reporting the step when the zoom ends.
 */
export class SceneSpineEffectController extends SceneObjectController {
  override readonly classTypeName: string = 'SceneSpineEffectController';
  readonly eventRouter: SceneEventRouter;
  /** The rows of the current map. */
  mapEffectRows: readonly MapEffectTemplateInfo[] = [];
  /** The effect being zoomed. */
  _fullScreenEffect: FigureFrameSprite | null = null;
  /** Scale added per zoom tick. */
  _scaleSpeed = 1;
  /** Ticks a zoom lasts. */
  _scaleTime = DEFAULT_ZOOM_TICKS;
  /** Ticks the running zoom has lasted. */
  _scaleCount = 0;
  /** The guide step that waits for its zoom to end. */
  _pendingStep: TriggerInfo | null = null;

  constructor(eventRouter: SceneEventRouter) {
    super(eventRouter.sceneModule, true);
    this.eventRouter = eventRouter;
    this.sceneInfo.mapList.addEventListener(gameState.eventType.sceneInfo_mapLoaded, this.onMapLoaded, this);
  }

  /** The views, typed as made effects, by row id. */
  get mapEffects(): Map<string, FigureFrameSprite> {
    return this.views as Map<string, FigureFrameSprite>;
  }

  onMapLoaded(_event?: GameEvent): void {
    this.mapEffectRows = gameState.templateManager.mapEffectTemplateList.getEffectsByMapId(gameState.currentMapId) ?? [];
  }

  /** Makes the effects now within 1000 pixels of the point and disposes those now farther. */
  updateShownByPoint(point: Point): void {
    const rules = this.sceneModule.visibilityRules;
    for (const row of this.mapEffectRows) {
      const key = String(row.id);
      const made = this.mapEffects.get(key);
      const wanted = rules.checkSpineEffectShow(row, point);
      if (wanted && !made) {
        const effect = row.charatorType === KIND_SKELETON ? this.addSpine(row) : this.addEffect(row);
        if (effect) {
          this.views.set(key, effect);
        }
      } else if (!wanted && made) {
        if (made === this._fullScreenEffect) {
          this.stop();
        }
        made.dispose();
        this.views.delete(key);
      }
    }
  }

  /** Shows or hides a made effect; an effect not made (far away, or a skeleton) changes nothing. */
  setEffectVisible(rowId: number, visible: boolean): void {
    const effect = this.mapEffects.get(String(rowId));
    if (visible) {
      effect?.show();
    } else {
      effect?.hide();
    }
  }

  /**
   * A guide step zooms a made effect: parameter 0 the row id, 1 the scale added per tick in
   * tenths, 2 the seconds it lasts (0 keeps the last duration). The step completes when the
   * zoom ends; a step for an effect not made waits for good.
   */
  fullScreenEffect(step: TriggerInfo): void {
    this._pendingStep = step;
    const [rowId, speedTenths, seconds] = step.params;
    const effect = this.mapEffects.get(String(Math.trunc(rowId ?? 0)));
    if (!effect) {
      return;
    }
    this._fullScreenEffect = effect;
    effect.show();
    this._scaleSpeed = (speedTenths ?? 0) / ZOOM_SPEED_TENTHS;
    if ((seconds ?? 0) > 0) {
      this._scaleTime = seconds! * gameServices.ticker.tickFps;
    }
    gameServices.ticker.addTick(this.onZoomTick, this);
  }

  onZoomTick(_dt?: number, _count?: number): void {
    this._scaleCount++;
    this._fullScreenEffect?.setScale(1 + this._scaleCount * this._scaleSpeed);
    if (this._scaleCount >= this._scaleTime) {
      this.stop();
    }
  }

  /**
   * At every map change and logout the zoom stops where it is; entering the same map again
   * keeps the effects (and the step waiting), another map disposes them.
   */
  override clear(): void {
    gameServices.ticker.removeTick(this.onZoomTick, this);
    if (gameState.previousMapId === gameState.currentMapId) {
      return;
    }
    this._pendingStep = null;
    this._fullScreenEffect = null;
    super.clear();
  }

  /** The zoom ends (also when its effect goes out of reach): the effect hides and the waiting step completes. */
  stop(): void {
    this._scaleCount = 0;
    gameServices.ticker.removeTick(this.onZoomTick, this);
    this._fullScreenEffect?.hide();
    this._fullScreenEffect = null;
    const step = this._pendingStep;
    if (step) {
      this._pendingStep = null;
      const bus = gameServices.eventBus;
      bus.dispatchEvent(new GameEvent(gameState.eventType.trigger_stepComplete, bus, step));
    }
  }

  /** Skeleton animations exist only where the platform has them; the display factory makes none here. */
  addSpine(row: MapEffectTemplateInfo): FigureFrameSprite | null {
    return gameServices.displayFactory.newSpine(String(row.figureId));
  }

  addEffect(row: MapEffectTemplateInfo): FigureFrameSprite | null {
    const effect = gameServices.effectFactory.create(row.figureId, true, row.getScenePos(), false);
    if (!effect) {
      return null;
    }
    effect.init(containerOf(row));
    effect.setZIndex(EFFECT_Z);
    effect.startAction();
    effect.setScale(row.scaleX, row.scaleY);
    if (row.rotate !== 0) {
      effect.setRotate(row.rotate);
    }
    if (!row.isActive) {
      effect.hide();
    }
    return effect;
  }
}

function containerOf(row: MapEffectTemplateInfo): Node {
  const layers = gameServices.layerManager;
  switch (row.charatorType) {
    case KIND_UNDER_ROLES:
      return layers.effectBottomContainer;
    case KIND_OVER_ROLES:
      return layers.effectContainer;
    default:
      return layers.groundEffectContainer;
  }
}

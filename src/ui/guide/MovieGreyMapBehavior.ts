import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { SceneEventRouter } from '../../scene/world/SceneEventRouter.js';
import type { TriggerInfo } from './TriggerInfo.js';

const GREY_MAP_PICTURE = 'newlyGreyMap.png';
const OPAQUE = 255;
/** Panels go this long after the grey map appears. */
const HIDE_PANELS_AFTER_MS = 500;

/**
 * Lays the grey picture over the map while the roles are hidden, keeps it for the stay time,
 * then fades it out. The roles come back at the end, and the step's trigger reports it.
 */
export class MovieGreyMapBehavior {
  readonly classTypeName: string = 'MovieGreyMapBehavior';
  eventRouter: SceneEventRouter | null;
  _mapX = 0;
  _mapY = 0;
  _picW = 0;
  _picH = 0;
  _stayTime = 5000;
  _fadeOutTime = 3500;
  _outASpeed = 0;
  _currAlpha = OPAQUE;
  _startTime = 0;
  _mapPic: QelSprite | null = null;
  /** Only the first grey map of a cutscene hides the panels. */
  _hasHidePanel = false;
  trigger: TriggerInfo | null = null;

  constructor(eventRouter: SceneEventRouter) {
    this.eventRouter = eventRouter;
  }

  /** Times in ms; 0 keeps the last one given. */
  start(text: string, mapX: number, mapY: number, width: number, height: number, stayTime: number, fadeOutTime: number, trigger: TriggerInfo | null): void {
    const module = this.eventRouter?.sceneModule;
    if (!module?.playerController.selfScenePlayer) {
      return;
    }
    gameState.hasShowGuide = true;
    gameState.isInGreyMap = true;
    this.trigger = trigger;
    if (!text) {
      this.stop();
      return;
    }
    this._mapX = Math.trunc(mapX);
    this._mapY = Math.trunc(mapY);
    this._picW = width;
    this._picH = height;
    if (stayTime > 0) {
      this._stayTime = stayTime;
    }
    if (fadeOutTime > 0) {
      this._fadeOutTime = fadeOutTime;
    }
    this._outASpeed = (-OPAQUE * 1000) / (gameServices.ticker.tickFps * this._fadeOutTime);
    this._startTime = gameState.serverClock.getServerTimeMs();
    this._currAlpha = OPAQUE;
    this.initMapPic();
    module.walkController.stopWalk();
    module.attackRules.stopAFK();
    gameServices.ticker.addTick(this.onTick, this);
    gameServices.layerManager.hideSceneLayers();
  }

  /** The same picture for every grey map, its top-left corner on the given map point. */
  initMapPic(): void {
    const top = gameServices.layerManager.topContainer;
    if (!this._mapPic) {
      this._mapPic = gameServices.displayFactory.newSprite();
      this._mapPic.loadOutPic(GREY_MAP_PICTURE);
    }
    const picture = this._mapPic;
    if (picture.getParent() !== top) {
      top.addChild(picture, 0);
    }
    const view = this.eventRouter!.sceneModule.mapController.camera.getViewRect();
    const scale = gameState.GAME_SCALE;
    const x = roundHalfUp(this._mapX - view.x + 0.5) * scale + this._picW * 0.5;
    const y = roundHalfUp(view.y - this._mapY + 0.5 + gameState.screenHeight) * scale - this._picH * 0.5;
    picture.setPosition(x, y);
    picture.setOpacity(this._currAlpha);
  }

  onTick(): void {
    const elapsed = gameState.serverClock.getServerTimeMs() - this._startTime;
    if (!this._hasHidePanel && elapsed > HIDE_PANELS_AFTER_MS) {
      gameServices.layerManager.clearModeBg();
      gameServices.panelManager.hideAllPanels();
      this._hasHidePanel = true;
    }
    if (elapsed > this._stayTime) {
      this._currAlpha += this._outASpeed;
      this._mapPic?.setOpacity(Math.max(0, this._currAlpha));
      if (this._currAlpha <= 0) {
        this.stop();
      }
    }
  }

  stop(): void {
    gameState.isInGreyMap = false;
    gameServices.layerManager.showSceneLayers();
    gameState.taskInfoList.scheduleAutoAccept();
    gameServices.ticker.removeTick(this.onTick, this);
    this._mapPic?.dispose();
    this._mapPic = null;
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

/** The nearest whole number, halves going up (also below zero). */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

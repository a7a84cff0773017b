/*
 * Plays one cutscene step in which a map name appears picture by picture, timed by the server
 * clock. start takes over an info and a trigger and registers onTick, which compares the elapsed
 * time with the info's times to show the next picture, begin the common fade or end the step. stop
 * reports the trigger, while clear, which start and dispose also go through, gives everything up
 * silently.
 */
import { FadeIn } from '../../engine/actions/FadeIn.js';
import { FadeOut } from '../../engine/actions/FadeOut.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { SceneEventRouter } from '../../scene/world/SceneEventRouter.js';
import type { MovieMapNameInfo } from './MovieMapNameInfo.js';
import type { TriggerInfo } from './TriggerInfo.js';

const PICTURE_FOLDER = 'res/imgs/guideMap/';
const FADE_IN_SECONDS = 0.2;
/** The fade starts this much before it would have to. */
const FADE_LEAD_MS = 50;

/**
 * Reveals the pictures of a map name one after another at their times, side by side in a
 * centred row unless placed, then fades them out together; the end reports the step's trigger.
 */
export class MovieMapNameBehavior {
  readonly classTypeName: string = 'MovieMapNameBehavior';
  eventRouter: SceneEventRouter | null;
  readonly container: QelNode;
  info: MovieMapNameInfo | null = null;
  trigger: TriggerInfo | null = null;
  _startTime = 0;
  /**
   * Milliseconds. A step whose second trigger parameter is missing or 0 keeps the value of the
   * step before, since clear leaves this field alone.
   */
  _fadeOutTime = 300;
  _isRunning = false;
  _isFadeOut = false;
  _apperIndex = 0;
  _mapImgList: QelSprite[] = [];

  constructor(eventRouter: SceneEventRouter) {
    this.eventRouter = eventRouter;
    this.container = gameServices.layerManager.topContainer;
  }

  /** A step running takes no end report: the new one takes over. */
  start(info: MovieMapNameInfo, trigger: TriggerInfo | null): void {
    this.clear();
    this.info = info;
    this.trigger = trigger;
    this._startTime = gameState.serverClock.getServerTimeMs();
    const fadeOut = trigger?.params[1] ?? 0;
    if (fadeOut > 0) {
      this._fadeOutTime = fadeOut;
    }
    this._isRunning = true;
    gameServices.ticker.addTick(this.onTick, this);
  }

  onTick(): void {
    const info = this.info;
    if (!this._isRunning || !info) {
      return;
    }
    const elapsed = gameState.serverClock.getServerTimeMs() - this._startTime;
    const total = info.getTotalTime();
    if (elapsed >= total) {
      this.stop();
      return;
    }
    // With a total of 3000 and a fade of 300 this begins once elapsed passes 2650, so the fade is
    // over near 2950, before stop removes the pictures at 3000.
    if (!this._isFadeOut && elapsed > total - this._fadeOutTime - FADE_LEAD_MS) {
      this._isFadeOut = true;
      for (const picture of this._mapImgList) {
        picture.runAction(new FadeOut(this._fadeOutTime / 1000));
      }
      return;
    }
    // At most one picture per tick, in list order: an entry with a late time holds back those
    // behind it.
    if (this._apperIndex < info.getLength() && elapsed >= info.getAppearTime(this._apperIndex)) {
      this.showItem(this._apperIndex);
    }
  }

  showItem(index: number): void {
    const info = this.info!;
    const picture = gameServices.displayFactory.newSprite();
    const centreX = gameState.screenWidth * 0.5;
    const centreY = gameState.screenHeight * 0.5;
    const place = info.getPosition(index);
    if (place) {
      picture.setPosition(centreX + place.x, centreY + place.y);
    } else {
      // In a row the widths before this one give its left edge, and half its own width its centre.
      // With widths 100, 60 and 40 the second picture lands at -100 + 100 + 30, which is 30 right
      // of the centre.
      let before = 0;
      for (let i = 0; i < index; i++) {
        before += info.getWidth(i);
      }
      picture.setPosition(centreX - info.getTotalWidth() * 0.5 + before + info.getWidth(index) * 0.5, centreY);
    }
    // Listed before loading is asked for, so clear also disposes a picture still on its way.
    this._mapImgList.push(picture);
    this._apperIndex++;
    picture.loadOutPic(PICTURE_FOLDER + info.getPicName(index) + '.png', onPictureLoaded, picture, false);
  }

  stop(): void {
    this._isRunning = false;
    gameServices.ticker.removeTick(this.onTick, this);
    // Read before clear, which empties the field. The report comes last, so a listener may call
    // start without having the new step cleared again.
    const trigger = this.trigger;
    this.clear();
    if (trigger) {
      const bus = gameServices.eventBus;
      bus.dispatchEvent(new GameEvent(gameState.eventType.trigger_stepComplete, bus, trigger));
    }
  }

  /** Back to idle: info and pictures gone, trigger forgotten, nothing reported. */
  clear(): void {
    this.info?.dispose();
    this.info = null;
    for (const picture of this._mapImgList.splice(0)) {
      picture.dispose();
    }
    this._apperIndex = 0;
    this._isRunning = false;
    this._isFadeOut = false;
    this.trigger = null;
    gameServices.ticker.removeTick(this.onTick, this);
  }

  dispose(): void {
    this.clear();
    this.eventRouter = null;
  }
}

/** A picture shows only once loaded, fading in over the map. */
function onPictureLoaded(this: QelSprite): void {
  this.setOpacity(0);
  this.runAction(new FadeIn(FADE_IN_SECONDS));
  gameServices.layerManager.topContainer.addChild(this);
}

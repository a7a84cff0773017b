import type { Point } from '../../engine/Point.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import { PictureNumberLabel } from '../../uikit/PictureNumberLabel.js';

/** Called on its target with the number once it has ended by itself. */
export type ExpTipCallback = (view: ExpQuickTipItemView) => void;

/** The picture sheet whose characters include "+", "(", ")", "%", "." and "e" for experience. */
const EXP_PICTURE_TYPE = 9;
const NUMBER_SCALE = 0.8;
const START_Y = 150;
const LIFE_TICKS = 120;
const FADE_AFTER_TICKS = 96;
const ICON_LAYER_Z_ORDER = 9999;

/**
 * An experience number in picture characters that rises for two seconds after a kill
 * and fades out over its last ticks; a completed map entry ends it at once.
 */
export class ExpQuickTipItemView extends QelNode {
  override readonly classTypeName: string = 'ExpQuickTipItemView';
  _expView: PictureNumberLabel | null;
  callbackTarget: unknown;
  changeCallback: ExpTipCallback | null;
  /** Pixels the number rises per tick. */
  riseStep = 0.7;
  /** Opacity change per tick while fading. */
  _speedA = -21.25;
  numberY = START_Y;
  _currentA = 255;
  /** Ticks since construction. */
  tickCounter = 0;

  constructor(position: Point, callbackTarget: unknown, callback: ExpTipCallback | null) {
    super();
    const number = new PictureNumberLabel();
    number.setType(EXP_PICTURE_TYPE, null, NUMBER_SCALE);
    number.setAnchorPoint(0, 0);
    number.setPositionY(this.numberY);
    this.addChild(number);
    this._expView = number;
    this.setPosition(position.x, position.y);
    this.callbackTarget = callbackTarget;
    this.changeCallback = callback;
    gameServices.layerManager.mainMenuIconContainer.addChild(this, ICON_LAYER_Z_ORDER);
    gameServices.ticker.addTick(this.onTick, this);
    this.addEventListeners();
  }

  /** Reads "+e3500(+2.5%)" for 3500 with a bonus of 250 hundredths of a percent. */
  setData(exp: number, bonus: number): void {
    const bonusText = bonus > 0 ? (bonus / 100).toFixed(1) : '0';
    this._expView?.setString('+e' + exp + '(+' + bonusText + '%)');
  }

  addEventListeners(): void {
    gameServices.eventBus.addEventListener(gameState.eventType.common_mapEnterComplete, this.end, this);
  }

  removeEventListeners(): void {
    gameServices.eventBus.removeEventListener(gameState.eventType.common_mapEnterComplete, this.end, this);
  }

  onTick(): void {
    this.tickCounter++;
    if (this.tickCounter > LIFE_TICKS) {
      this.end();
      return;
    }
    this.numberY += this.riseStep;
    this._expView?.setPositionY(this.numberY);
    if (this.tickCounter > FADE_AFTER_TICKS) {
      this._currentA = Math.max(0, this._currentA + this._speedA);
      this._expView?.setOpacity(this._currentA);
    }
  }

  /** Reports to the callback, when there is one with a target, then goes. */
  end(): void {
    const callback = this.changeCallback;
    const target = this.callbackTarget;
    if (callback && target) {
      callback.call(target, this);
    }
    this.dispose();
  }

  /** Also when the owner disposes it directly, which reports nothing. */
  override dispose(): void {
    this.removeEventListeners();
    gameServices.ticker.removeTick(this.onTick, this);
    super.dispose();
    this._expView?.dispose();
    this._expView = null;
    this.changeCallback = null;
    this.callbackTarget = null;
  }
}

import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelImageView } from '../../../foundation/QelImageView.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../../scene/figures/FigureFrameSprite.js';
import { TaLuoQiYuanCardFrontView } from './TaLuoQiYuanCardFrontView.js';

const BACK_LAYOUT = 'taLuoQiYuanPanel_cardClose.json';
const BACK_PICTURE = 'taLuoQiYuan_cardOverBg.png';
const NUMBER_Z = 1000;
const TOUCH_FRAME = 'scene/alphaBoard.png';
const TOUCH_INSETS = { x: 20, y: 20, width: 1, height: 1 };
const TOUCH_SIZE = { width: 125, height: 160 };
const TOUCH_Z = 2;
const FACE_Z = 1;
const FLIP_EFFECT = 116;
const FLIP_AT = { x: 66, y: 85 };
const FLIP_Z = 20;

/** One of the five tarot cards: face down with its number, or face up with its stars, turned at once or with a flip. */
export class TaLuoQiYuanItem extends QelNode {
  override readonly classTypeName: string = 'TaLuoQiYuanItem';
  /** 1 to 5. */
  readonly cardIndex: number;
  _overView: QelNode | null;
  _overNumIcon: QelSprite | null;
  _frontView: TaLuoQiYuanCardFrontView | null;
  _isAnnounced = false;
  clickLayer: QelImageView | null;
  /** The star count last set; 0 at first. */
  starNum = 0;
  _eff: FigureFrameSprite | null = null;

  constructor(cardIndex: number) {
    super();
    this.cardIndex = cardIndex;
    const factory = gameServices.displayFactory;
    const back = new QelNode(BACK_LAYOUT);
    (back.getChildByName('cardOverBg') as QelSprite | null)?.loadOutPic(BACK_PICTURE);
    const number = factory.newSprite();
    number.loadOutPic('taLuoQiYuan_number' + cardIndex + '.png');
    number.setPosition(back.getContentWidth() / 2, back.getContentHeight() / 2);
    back.addChild(number, NUMBER_Z);
    this._overView = back;
    this._overNumIcon = number;
    this.addChild(back, 0);
    this._frontView = new TaLuoQiYuanCardFrontView();
    const touch = factory.newImageView(true, TOUCH_INSETS, TOUCH_FRAME, TOUCH_SIZE);
    touch.setAnchorPoint(0, 0);
    touch.setTouchEnabled(true);
    this.addChild(touch, TOUCH_Z);
    this.clickLayer = touch;
  }

  /** Face up, at once or through the flip; a card face up already stays. */
  announce(withEffect = false): void {
    if (this._isAnnounced) {
      return;
    }
    this._isAnnounced = true;
    this.turn(withEffect);
  }

  /** Face down, at once or through the flip; the choice mark goes. */
  reset(withEffect = false): void {
    this._isAnnounced = false;
    this.turn(withEffect);
    this._frontView?.setSelect(false);
  }

  setSelect(flag: boolean): void {
    this._frontView?.setSelect(flag);
  }

  /** The experience of the stars every time; the stars themselves only for a new count. */
  setStar(star: number): void {
    this._frontView?.setExp(gameState.taLuoQiYuanInfo.getExpByStar(star));
    if (star !== this.starNum) {
      this.starNum = star;
      this._frontView?.setStar(star);
    }
  }

  /** Both faces off while the flip plays; at its end the face the card now has. */
  playEff(): void {
    this._overView?.removeFromParent(false);
    this._frontView?.removeFromParent(false);
    this.disposeEffect();
    const effect = gameServices.effectFactory.playEffectAt(FLIP_EFFECT, false, FLIP_AT, this, false, undefined, FLIP_Z);
    if (!effect) {
      this.switchViewStyle();
      return;
    }
    effect.setCallback(this.onEffectEnd, this);
    this._eff = effect;
  }

  onEffectEnd(): void {
    this.switchViewStyle();
    this.disposeEffect();
  }

  /** The face that matches the card's state, at z 1. */
  switchViewStyle(): void {
    const [shown, hidden] = this._isAnnounced ? [this._frontView, this._overView] : [this._overView, this._frontView];
    hidden?.removeFromParent(false);
    if (shown && shown.getParent() !== this) {
      this.addChild(shown, FACE_Z);
    }
  }

  override dispose(): void {
    this.disposeEffect();
    this._overView?.dispose();
    this._overView = null;
    this._overNumIcon = null;
    this._frontView?.dispose();
    this._frontView = null;
    this.clickLayer?.dispose();
    this.clickLayer = null;
    super.dispose();
  }

  private turn(withEffect: boolean): void {
    if (withEffect) {
      this.playEff();
    } else {
      this.switchViewStyle();
    }
  }

  private disposeEffect(): void {
    this._eff?.setCallback(null);
    this._eff?.dispose();
    this._eff = null;
  }
}

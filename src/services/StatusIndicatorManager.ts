import type { Node } from '../engine/Node.js';
import type { Point } from '../engine/Point.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../scene/figures/FigureFrameSprite.js';
import { LoadingProgressView } from '../ui/controls/LoadingProgressView.js';
import { NetWaitMask } from '../ui/controls/NetWaitMask.js';
import { GuideShoeView } from '../ui/guide/GuideShoeView.js';

/** The status effects stand this high over the bottom of the screen. */
const EFFECT_Y = 180;
const EFFECT_Z = 99;
// Offsets from the effect position.
const AUTO_EFFECT_OFFSET_Y = 30;
const SHOE_OFFSET = { x: 120, y: 34 };
const GUIDE_OFFSET = { x: -30, y: 130 };
/** The bubble's height over a moved effect point. */
const GUIDE_MOVED_Y = 100;
const SHOE_FRAME = 'scene/shoe.png';

/**
 * The screen-wide indicators: the network-wait mask while a request of a named kind is
 * pending, the loading view, and what the own role does on its own: one of three status
 * effects (automatic walking, automatic fighting, following the escort car) below the
 * middle of the screen, and while walking automatically the fly-shoe button with its guide
 * bubble.
 */
export class StatusIndicatorManager {
  readonly classTypeName: string = 'StatusIndicatorManager';
  /** Made on the first wait. */
  netWaitMask: NetWaitMask | null = null;
  /** Made on the first show. */
  loadingPanel: LoadingProgressView | null = null;
  /** Where the status effects stand, in screen units; forgotten on restart. */
  effectPosition: Point | null;
  _isShowAutoFollowCarrEff = false;
  autoAfkOn = false;
  autoWalkOn = false;
  _autoFolloCarEff: FigureFrameSprite | null = null;
  autoAfkEffect: FigureFrameSprite | null = null;
  autoWalkEffect: FigureFrameSprite | null = null;
  _shoeBtn: QelSprite | null = null;
  _guideShoePaoPao: GuideShoeView | null = null;

  constructor() {
    this.effectPosition = { x: gameState.screenWidth / 2, y: EFFECT_Y };
  }

  // ---- names used elsewhere for the same members ----

  // ---- network wait and loading view ----

  /** A new kind covers the screen and restarts the mask's time-out; a kind waited for already changes nothing. */
  showNetWait(type: string): void {
    this.netWaitMask ??= new NetWaitMask();
    if (!this.netWaitMask.hasWaitType(type)) {
      this.netWaitMask.setType(type);
    }
  }

  hideNetWait(type: string): void {
    this.netWaitMask?.removeWaitType(type);
  }

  /** The request types the mask waits for, oldest first; none before the first wait. */
  get netWaitTypes(): readonly string[] {
    return this.netWaitMask?.waitTypes ?? [];
  }

  isNetWaiting(): boolean {
    return this.netWaitTypes.length > 0;
  }

  showLoadingPanel(): void {
    this.loadingPanel ??= new LoadingProgressView();
    this.loadingPanel.show();
  }

  hideLoadingPanel(): void {
    this.loadingPanel?.hide();
  }

  /** The loading view's percentage, when there is a view. */
  setLoadingValue(percent: number): void {
    this.loadingPanel?.setValue(percent);
  }

  /** The loading view's percentage; 0 without a view. */
  getLoadingValue(): number {
    return this.loadingPanel?.getValue() ?? 0;
  }

  // ---- status effects ----

  /** On switches the other two off and plays the effect again, also when it was on. */
  setAutoFollowCarEffect(on: boolean): void {
    this._isShowAutoFollowCarrEff = on;
    if (!on) {
      hideEffect(this._autoFolloCarEff);
      return;
    }
    this.setAutoWalkEffect(false);
    this.setAutoAfkEffect(false);
    this._autoFolloCarEff ??= this.createEffect(gameState.templateManager.figureTemplateList.AUTOFOLLOWCAR);
    const position = this.effectPosition!;
    playEffect(this._autoFolloCarEff, position.x, position.y);
  }

  /** On switches the other two off. */
  setAutoAfkEffect(on: boolean): void {
    if (on === this.autoAfkOn) {
      return;
    }
    this.autoAfkOn = on;
    if (!on) {
      hideEffect(this.autoAfkEffect);
      return;
    }
    this.setAutoWalkEffect(false);
    this.setAutoFollowCarEffect(false);
    this.autoAfkEffect ??= this.createEffect(gameState.templateManager.figureTemplateList.AUTOAFK);
    const position = this.effectPosition!;
    playEffect(this.autoAfkEffect, position.x, position.y + AUTO_EFFECT_OFFSET_Y);
  }

  /**
   * Auto walk cannot start under auto fight or the follow-car effect. Every call that
   * goes through offers the fly-shoe button once per request of the game state's
   * `showShoeBtn`, or takes the button away.
   */
  setAutoWalkEffect(on: boolean): void {
    if (on && (this.autoAfkOn || this._isShowAutoFollowCarrEff)) {
      return;
    }
    if (!on) {
      this.setShoePaoPao(false);
    }
    if (on !== this.autoWalkOn) {
      this.autoWalkOn = on;
      if (on) {
        this.autoWalkEffect ??= this.createEffect(gameState.templateManager.figureTemplateList.AUTOWALK);
        const position = this.effectPosition!;
        playEffect(this.autoWalkEffect, position.x, position.y + AUTO_EFFECT_OFFSET_Y);
      } else {
        hideEffect(this.autoWalkEffect);
      }
    }
    if (gameState.showShoeBtn && this.autoWalkOn) {
      if (!this._shoeBtn) {
        this._shoeBtn = this.createShoeButton();
        gameState.showShoeBtn = false;
      }
      this.setShoePaoPao(true);
      return;
    }
    gameState.showShoeBtning = false;
    this.disposeShoeButton();
  }

  /** The guide bubble over the fly-shoe button; only while the guide asks for it. */
  setShoePaoPao(on: boolean): void {
    if (!on) {
      this._guideShoePaoPao?.dispose();
      this._guideShoePaoPao = null;
      return;
    }
    if (!gameState.isShowShoeGuide) {
      return;
    }
    this._guideShoePaoPao ??= new GuideShoeView(gameServices.layerManager.statusEffectContainer);
    const position = this.effectPosition!;
    this._guideShoePaoPao.show('', position.x + GUIDE_OFFSET.x, position.y + GUIDE_OFFSET.y);
  }

  /** The status effects stand at a new point; a shown guide bubble follows, 30 left of and 100 above it. */
  setEffectPosition(x: number, y: number): void {
    this.effectPosition = { x, y };
    this._guideShoePaoPao?.move(x + GUIDE_OFFSET.x, y + GUIDE_MOVED_Y);
  }

  /** A completed click asks the scene to fly to the walk's end; the button stays until the next walk call. */
  shoeBtnClick(_node?: Node, _type?: number): void {
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.shoe_fly_to_point, bus));
    if (gameState.isShowShoeGuide) {
      gameState.isShowShoeGuide = false;
    }
  }

  // ---- life cycle ----

  /**
   * Auto fight, auto walk, the button and the bubble go; so do the follow-car effect and
   * its state. The network waits stay: the login that follows a logout still waits, and the
   * mask clears itself.
   */
  resetOnLogout(): void {
    for (const effect of [this.autoAfkEffect, this.autoWalkEffect, this._autoFolloCarEff]) {
      effect?.dispose();
    }
    this.autoAfkEffect = null;
    this.autoWalkEffect = null;
    this._autoFolloCarEff = null;
    this.disposeShoeButton();
    this.setShoePaoPao(false);
    this.autoAfkOn = false;
    this.autoWalkOn = false;
    this._isShowAutoFollowCarrEff = false;
  }

  /** Logout, then the mask and the loading view go and the effect position is forgotten. */
  onRestart(): void {
    this.resetOnLogout();
    this.netWaitMask?.dispose();
    this.netWaitMask = null;
    this.loadingPanel?.dispose();
    this.loadingPanel = null;
    this.effectPosition = null;
  }

  /** Made once on first need, in the status-effect layer, and kept hidden between uses. */
  private createEffect(figureId: number): FigureFrameSprite | null {
    const effect = gameServices.effectFactory.create(figureId, false, this.effectPosition, false);
    effect?.init(gameServices.layerManager.statusEffectContainer, EFFECT_Z);
    return effect;
  }

  private createShoeButton(): QelSprite {
    const button = gameServices.displayFactory.newSprite();
    button.setFrame(SHOE_FRAME);
    const position = this.effectPosition!;
    button.setPosition(position.x + SHOE_OFFSET.x, position.y + SHOE_OFFSET.y);
    gameServices.layerManager.mainMenuIconContainer.addChild(button);
    button.addListener(this, this.shoeBtnClick);
    return button;
  }

  private disposeShoeButton(): void {
    this._shoeBtn?.dispose();
    this._shoeBtn = null;
  }
}

function playEffect(effect: FigureFrameSprite | null, x: number, y: number): void {
  if (!effect) {
    return;
  }
  if (!effect.getIsShow()) {
    effect.show();
  }
  effect.startAction();
  effect.move(x, y);
}

function hideEffect(effect: FigureFrameSprite | null): void {
  if (!effect) {
    return;
  }
  if (effect.getIsShow()) {
    effect.hide();
  }
  effect.stopAction();
}

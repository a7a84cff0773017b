import type { IconTemplateInfo } from '../../config/IconTemplateInfo.js';
import { OpenActivityTemplateList } from '../../config/OpenActivityTemplateList.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { RedPointKey } from '../../protocol/RedPointType.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import { BaseIconView } from './BaseIconView.js';

/** Ticks of one unfold slide. */
const FOLD_TICKS = 18;
const SLIDE_STEP = 6;
const FADE_STEP = 15;
const FULL_OPACITY = 255;
const EFFECT_Z = 9999;
/** Seconds a highlight started without keep lasts. */
const EFFECT_SECONDS = 3;
/** Group id to its base point as offsets from (0, 0) or from the screen's right or top edge. */
const GROUP_TOP_DX = -289;
const GROUP_BOTTOM_DX = -51;
/** Slot i of a group lies this many units times i left of slot 0. */
const SLOT_STEP = 79;

/**
 * The icons of the folding rows: placed by group and slot, folded at once and unfolded by a
 * slide of 108 units over 18 ticks while fading in, with a highlight effect (52) that follows
 * the picture, kept on or self-stopping after three seconds.
 */
export class BaseMoveEffecIconView extends BaseIconView {
  override readonly classTypeName: string = 'BaseMoveEffecIconView';
  /** Ticks of one unfold slide. */
  _foldCount!: number;
  /** Ticks done in the running slide. */
  tickCount!: number;
  /** Current slide offset. */
  _foldPos!: number;
  /** Current fade level, 0..255. */
  _foldOpacity!: number;
  /** Slide step per tick (±6). */
  _tickSpeed!: number;
  /** Fade step per tick (±15). */
  _tickOpacity!: number;
  /** The fold state last given. */
  isFold!: boolean;
  /** Fold type of the running slide: 1 and 2 slide in x, 3 and 4 in y. */
  _foldType!: number;
  /** The highlight while it plays. */
  effect!: FigureFrameSprite | null;
  /** Ticks since a self-stopping highlight started. */
  effectTickCount!: number;

  constructor(iconRes = '', loadType = gameState.typeRegistry.iconType.plistLoad, typeId = 0) {
    super(iconRes, loadType, typeId);
    this._foldCount = FOLD_TICKS;
    this.tickCount = 0;
    this._foldPos = 0;
    this._foldOpacity = FULL_OPACITY;
    this._tickSpeed = 0;
    this._tickOpacity = 0;
    this.isFold = false;
    this._foldType = 0;
    this.effect = null;
    this.effectTickCount = 0;
    this.updatePos();
    const icons = gameState.typeRegistry.iconType;
    const red = gameState.typeRegistry.redPointType;
    if (typeId === icons.firstCharge) {
      this.checkEffect();
      this.updatePaoPaoNum(red.first_charge);
    } else if (typeId === icons.openServer) {
      this.checkEffect();
      this.updatePaoPaoNum(red.getOpenActivityRedType(OpenActivityTemplateList.TYPE_LEICHONG));
    }
  }

  override getPopEffectTypeLst(): readonly RedPointKey[] {
    return gameState.typeRegistry.iconType.getCheckEffectType(this.typeId);
  }

  // ---- placing --------------------------------------------------------------------------

  /** Slot `index` of the icon's group; the special group keeps the place it was given. */
  moveByGroup(index: number): void {
    const group = this.getGroup();
    const icons = gameState.typeRegistry.iconType;
    if (group === icons.specialGroup) {
      return;
    }
    const base = groupBasePoint(group);
    this.move(base.x - SLOT_STEP * index, base.y);
  }

  /** The icon table row of the current type; none for an icon without one. */
  getIconTemplate(): IconTemplateInfo | undefined {
    return undefined;
  }

  /** The row group the icon is placed by; 0 without a row. */
  getGroup(): number {
    return this.getIconTemplate()?.iconGroup ?? 0;
  }

  /** How the row folds with the HUD; 0 (never) without a row. */
  getShrinkType(): number {
    return this.getIconTemplate()?.shrinkType ?? 0;
  }

  /** The base parts, then the highlight on the picture's point. */
  override updatePos(): void {
    super.updatePos();
    this.effect?.move(this.basePos.x + this._offsetPos.x - gameState.ipxPadding, this.basePos.y + this._offsetPos.y);
  }

  // ---- fold -----------------------------------------------------------------------------

  /** A fold hides at once; an unfold slides in from 108 units away while fading in; forced calls jump to the end state. */
  fold(folded: boolean, foldType: number, forced = false): void {
    this._foldType = foldType;
    this.isFold = folded;
    const towardsPositive = foldType === 1 || foldType === 3;
    if (folded) {
      this._tickOpacity = -FADE_STEP;
      this._tickSpeed = towardsPositive ? -SLIDE_STEP : SLIDE_STEP;
      this._foldPos = 0;
    } else {
      this._tickOpacity = FADE_STEP;
      this._tickSpeed = towardsPositive ? SLIDE_STEP : -SLIDE_STEP;
      this._foldPos = -this._foldCount * this._tickSpeed;
    }
    this.tickCount = 0;
    const ticker = gameServices.ticker;
    if (forced || folded) {
      ticker.removeTick(this.foldTick, this);
      if (!forced) {
        this.setOpacity(this._foldOpacity);
      }
      this._foldOpacity = forced ? FULL_OPACITY : 0;
      this.setOffsetPos({ x: 0, y: 0 });
      if (forced) {
        this.setOpacity(FULL_OPACITY);
      }
      if (folded) {
        this.hide();
      } else {
        this.show();
      }
      return;
    }
    this._foldOpacity = 0;
    this.setOffsetPos(this.slideOffset());
    this.setOpacity(0);
    this.show();
    ticker.addTick(this.foldTick, this);
  }

  /** One tick of the unfold slide. */
  foldTick(): void {
    this._foldPos += this._tickSpeed;
    this.setOffsetPos(this.slideOffset());
    this._foldOpacity = Math.min(FULL_OPACITY, Math.max(0, this._foldOpacity + this._tickOpacity));
    this.setOpacity(this._foldOpacity);
    this.tickCount++;
    if (this.tickCount < this._foldCount) {
      return;
    }
    if (this.isFold) {
      this.hide();
    }
    gameServices.ticker.removeTick(this.foldTick, this);
  }

  // ---- highlight ------------------------------------------------------------------------

  /** On while any effect red-dot type is lit; a highlight on this way stays. */
  override checkEffect(): void {
    if (!this.typeId) {
      return;
    }
    const tester = gameServices.redPointTester;
    const on = this.getPopEffectTypeLst().some((type) => tester.getCheckBoolResult(type));
    this.playEffectAt(on, true);
  }

  /** Wanted when on or while the icon model needs it; one started without keep goes after three seconds. */
  playEffectAt(on = true, keep = false): void {
    const wanted = on || gameState.iconInfo.isShowIconEffect(this.typeId);
    if (!wanted) {
      this.removeEffect();
      return;
    }
    if (this.effect) {
      return;
    }
    const effect = gameState.sceneObjectCache.getEffect(gameState.templateManager.figureTemplateList.ICON_EFF);
    if (!effect) {
      return;
    }
    this.effect = effect;
    effect.init(gameServices.layerManager.mainMenuIconContainer, EFFECT_Z);
    effect.playAction();
    if (!keep) {
      this.effectTickCount = 0;
      gameServices.ticker.addTick(this.effectTickHandler, this);
    }
    if (this.isShown) {
      effect.show();
    } else {
      effect.hide();
    }
    this.updatePos();
    this.resetOpacity();
  }

  effectTickHandler(): void {
    this.effectTickCount++;
    if (this.effectTickCount < EFFECT_SECONDS * gameServices.ticker.tickFps) {
      return;
    }
    this.effectTickCount = 0;
    gameServices.ticker.removeTick(this.effectTickHandler, this);
    this.playEffectAt(false);
  }

  // ---- showing --------------------------------------------------------------------------

  override resetOpacity(): void {
    super.resetOpacity();
    this.effect?.setAlpha(this._opacity);
  }

  override show(): void {
    super.show();
    this.effect?.show();
  }

  override hide(): void {
    super.hide();
    this.effect?.hide();
  }

  override dispose(): void {
    gameServices.ticker.removeTick(this.foldTick, this);
    this.removeEffect();
    super.dispose();
  }

  private removeEffect(): void {
    gameServices.ticker.removeTick(this.effectTickHandler, this);
    this.effectTickCount = 0;
    this.effect?.dispose();
    this.effect = null;
  }

  private slideOffset(): { x: number; y: number } {
    const horizontal = this._foldType === 1 || this._foldType === 2;
    return horizontal ? { x: this._foldPos, y: 0 } : { x: 0, y: this._foldPos };
  }
}

/** The base point of a row group (W and H the design screen size); other groups sit at (0, 0). */
function groupBasePoint(group: number): { x: number; y: number } {
  const icons = gameState.typeRegistry.iconType;
  const width = gameState.screenWidth;
  const height = gameState.screenHeight;
  switch (group) {
    case icons.topGroup1:
      return { x: width + GROUP_TOP_DX, y: height - 40 };
    case icons.topGroup2:
      return { x: width + GROUP_TOP_DX, y: height - 126 };
    case icons.topGroup3:
      return { x: width + GROUP_TOP_DX, y: height - 212 };
    case icons.bottomGroup1:
      return { x: width + GROUP_BOTTOM_DX, y: 344 };
    case icons.bottomGroup2:
      return { x: width + GROUP_BOTTOM_DX, y: 252 };
    case icons.bottomGroup3:
      return { x: width + GROUP_BOTTOM_DX, y: 160 };
    case icons.bottomGroup4:
      return { x: width + GROUP_BOTTOM_DX, y: 68 };
    default:
      return { x: 0, y: 0 };
  }
}

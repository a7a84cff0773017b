/*
 * Shows a gift window that switches between a paying and a taking button. The constructor looks up
 * the row, builds the view from it, attaches the listeners and then sets the buttons; the order
 * matters because each step reads what an earlier one stored. Afterwards the recharge event calls
 * refreshView, while touches go through clickHandler, which hands a take to takeChargeAward or
 * opens the charge page. Closing, charging and a successful take all end in dispose, which
 * detaches the event and drops the references the handlers compare with.
 */
import type { RechargeTemplateInfo } from '../../../config/RechargeTemplateInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { RECHARGESHOWTYPE, RECHARGETYPE, gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../../scene/figures/FigureFrameSprite.js';
import { CellList } from '../../../ui/controls/CellList.js';
import { showVipCharge, takeChargeAward } from './takeChargeAward.js';

const MODAL_OPACITY = 180;
const EFFECT_BG_SHIFT_X = -40;
/**
 * Rounded to a whole opacity step: 255 * 0.68 is 173.4, so 173 is set.
 */
const EFFECT_BG_OPACITY = Math.round(255 * 0.68);
const BUTTON_SHIFT_X = 75;
const AWARD_COLUMNS = 6;
const AWARD_CELL = 88;
const AWARD_GAP = 13;
const AWARD_SHIFT_X = 106;
const AWARD_EFFECT_CELLS = 5;
const EFFECT_Z = 999;
/**
 * The item state that lets the gift be taken; refreshView treats every other value as not
 * takeable.
 */
const TAKEABLE = 1;

/**
 * The first-charge gift window: the first-charge row's awards, the sword effect of the own
 * career, and one button that leads to the charge page until the gift can be taken, then takes
 * it. It disposes itself when closed, on the charge button and after a take.
 */
export class FirstChargePanel extends BasePanel {
  override readonly classTypeName: string = 'FirstChargePanel';
  /** None without a valid first-charge row: no awards then, only the charge button. */
  templateInfo: RechargeTemplateInfo | null = null;
  closeBtn: QelSprite | null = null;
  bgPic: QelSprite | null = null;
  effectBgPic: QelSprite | null = null;
  chargeBtn: QelSprite | null = null;
  getBtn: QelSprite | null = null;
  _swordEffect: FigureFrameSprite | null = null;
  _effectSpr: QelSprite | null = null;
  _chargeBtnEff: FigureFrameSprite | null = null;
  cellList: CellList | null = null;

  constructor() {
    super('firstChargePanel.json');
    this.modalBgOpacity = MODAL_OPACITY;
    this.isHideContainerBack = true;
    // The lookup gives a list and the first row wins; an empty list becomes null. It must run
    // before initView, which fills the award cells from it.
    this.templateInfo = gameState.templateManager.rechargeTemplateList.getOpenServerTemplateInfoByType(RECHARGETYPE.charge, RECHARGESHOWTYPE.firstCharge)[0] ?? null;
    this.initView();
    this.addEventListeners();
    this.refreshView();
  }

  initView(): void {
    const factory = gameServices.displayFactory;
    const effects = gameServices.effectFactory;
    const figures = gameState.templateManager.figureTemplateList;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.closeBtn?.loadOutPic('firstChargePanel_closeBtn.png');
    this.bgPic = this.getChildByName('bgPic') as QelSprite | null;
    this.bgPic?.loadOutPic('firstChargePanel_bgPic.png');
    const effectBg = this.getChildByName('effectBgPic') as QelSprite | null;
    if (effectBg) {
      effectBg.setPositionX(effectBg.getPositionX() + EFFECT_BG_SHIFT_X);
      effectBg.setOpacity(EFFECT_BG_OPACITY);
      // Without a player the career falls back to 0, which is also handed to the figure lookup.
      const career = gameState.selfPlayer?.career ?? 0;
      const size = effectBg.getContentSize();
      // The effect is a child of the background at half its width and height, so it sits in the
      // middle and moves with the picture.
      this._swordEffect = effects.playEffectAt(figures.getChargeEquipByCareer(career), false, factory.newPoint(size.width / 2, size.height / 2), effectBg, false);
    }
    this.effectBgPic = effectBg;
    this.chargeBtn = this.shiftedButton('chargeBtn', 'firstChargePanel_chargeBtn.png');
    this.getBtn = this.shiftedButton('getBtn', 'firstChargePanel_getBtn.png');
    const holder = factory.newSprite();
    this.addChild(holder, EFFECT_Z);
    this._effectSpr = holder;
    // Read after shiftedButton has moved the button, so the effect lands on the shifted place;
    // reading it earlier would leave the effect 75 to the left.
    const chargeAt = this.chargeBtn?.getPosition() ?? factory.newPoint();
    this._chargeBtnEff = effects.playEffectAt(figures.CHANGE_LITTLEMONEY, false, factory.newPoint(chargeAt.x, chargeAt.y), holder, false);
    const cells = new CellList(AWARD_COLUMNS, AWARD_CELL, AWARD_GAP, AWARD_GAP);
    gameServices.gameUtils.setPosition(cells, this, 'gridPos', AWARD_SHIFT_X);
    this.cellList = cells;
    const row = this.templateInfo;
    if (row) {
      cells.setData(row.getAwardList());
      // Marks the leading cells by index, capped at five: three cells give [0, 1, 2], eight give
      // [0, 1, 2, 3, 4]. The cells are counted after setData, since that call supplies the awards.
      cells.setGridEff(Array.from({ length: Math.min(AWARD_EFFECT_CELLS, cells._itemArr.length) }, (_, i) => i));
    }
  }

  override addEventListeners(): void {
    for (const button of [this.closeBtn, this.chargeBtn, this.getBtn]) {
      button?.addListener(this, this.clickHandler);
    }
    // The callback and owner given here must match those in removeEventListeners, or the panel
    // would stay subscribed after its disposal.
    gameState.rechargeInfo.addEventListener(gameState.eventType.leichong_update, this.refreshView, this);
  }

  override removeEventListeners(): void {
    gameState.rechargeInfo.removeEventListener(gameState.eventType.leichong_update, this.refreshView, this);
  }

  /** Only the get button while the gift can be taken; the charge button in every other state, taken included. */
  refreshView(): void {
    const row = this.templateInfo;
    const takeable = !!row && gameState.rechargeInfo.getLeiChongItemState(row.id) === TAKEABLE;
    this.chargeBtn?.setVisible(!takeable);
    this.getBtn?.setVisible(takeable);
  }

  clickHandler(sender: Node, type: number): void {
    // A touch reports several phases; acting on the end alone makes one press count once.
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.closeBtn) {
      this.dispose();
    } else if (sender === this.chargeBtn) {
      // The window goes first, then the charge page opens. The sender has to be compared before
      // this, as dispose sets the button fields to null.
      this.dispose();
      showVipCharge();
    } else if (sender === this.getBtn) {
      this.takeGift();
    }
  }

  /** The notices show at once and the window goes: the award buttons never wait for the answer. */
  takeGift(): void {
    const row = this.templateInfo;
    if (!row) {
      return;
    }
    // A refusal for lack of bag room returns false, and the window then stays open so the player
    // can clear cells and press again.
    if (takeChargeAward(row)) {
      this.dispose();
    }
  }

  override dispose(): void {
    super.dispose();
    this.removeEventListeners();
    this._swordEffect?.dispose();
    this._swordEffect = null;
    // The effect is released before `_effectSpr`, the holder it was attached to.
    this._chargeBtnEff?.dispose();
    this._chargeBtnEff = null;
    this.cellList?.dispose();
    this.cellList = null;
    this._effectSpr?.dispose();
    this._effectSpr = null;
    // With the row and buttons null, a late refreshView finds nothing to show and takeGift returns
    // at once.
    this.templateInfo = null;
    this.closeBtn = null;
    this.bgPic = null;
    this.effectBgPic = null;
    this.chargeBtn = null;
    this.getBtn = null;
  }

  /** A layout button moved right, with its picture. */
  private shiftedButton(name: string, picture: string): QelSprite | null {
    const button = this.getChildByName(name) as QelSprite | null;
    button?.setPositionX(button.getPositionX() + BUTTON_SHIFT_X);
    button?.loadOutPic(picture);
    return button;
  }
}

import type { RechargeTemplateInfo } from '../../../config/RechargeTemplateInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { RECHARGESHOWTYPE, RECHARGETYPE, gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../../scene/figures/FigureFrameSprite.js';
import { CellList } from '../../../ui/controls/CellList.js';
import { TabButton } from '../../../uikit/TabButton.js';
import { LeichongLastDayViewItem } from './LeichongLastDayViewItem.js';
import { showVipCharge, takeChargeAward } from './takeChargeAward.js';

const MODAL_OPACITY = 180;
const TAB_STYLE = 5;
const TAB_WIDTH = 134;
const TAB_HEIGHT = 49;
const TAB_STEP = 140;
const TAB_LABELS = ['累充60钻', '累充300钻', '累充680钻'] as const;
/** Without a takeable tier the 680 tier shows. */
const DEFAULT_TAB = 2;
const AWARD_COLUMNS = 3;
const AWARD_CELL = 88;
const AWARD_GAP_X = 45;
const AWARD_GAP_Y = 23;
const AWARD_EFFECT_CELLS = 6;
const FIGURE_EFFECT = 209;
const FIGURE_EFFECT_AT = { x: 190, y: 300 };
const EFFECT_Z = 999;
/** The day-count rows stand this far apart, the first one here. */
const ROW_COUNT = 3;
const ROW_STEP = 140;
const ROW_FIRST_AT = { x: 780, y: 420 };
const TAKEN_FLAG = 'flag/hasGetFlag2.png';
const STATE_TAKEABLE = 1;
const STATE_TAKEN = 0;

/**
 * The daily cumulative-charge window: a tab per charge tier with its awards and one button that
 * leads to the charge page or takes the award, and the three day-count rows. It disposes itself
 * when closed, when it sends the player to charge, and when its tab has no tier row.
 */
export class DailyChargePanel extends BasePanel {
  override readonly classTypeName: string = 'DailyChargePanel';
  _tabList: TabButton[] = [];
  _curBtn: TabButton | null = null;
  _tabIndex = 0;
  /** The tier rows valid at construction; tab i shows row i. */
  _chargeTempList: RechargeTemplateInfo[] = [];
  _curTabTempInfo: RechargeTemplateInfo | null = null;
  _leichongList: LeichongLastDayViewItem[] = [];
  /** Holds the two effects. */
  _effectSpr: QelSprite | null = null;
  _characterEff: FigureFrameSprite | null = null;
  _chargeBtnEff: FigureFrameSprite | null = null;
  closeBtn: QelSprite | null = null;
  bgPic: QelSprite | null = null;
  chargeBtn: QelSprite | null = null;
  getBtn: QelSprite | null = null;
  hasGetFlag: QelSprite | null = null;
  cellList: CellList | null = null;

  constructor() {
    super('dailyChargePanel.json');
    this.modalBgOpacity = MODAL_OPACITY;
    this.isHideContainerBack = true;
    this.initView();
    this.addEventListeners();
  }

  // ---- view ----

  initView(): void {
    const factory = gameServices.displayFactory;
    const utils = gameServices.gameUtils;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.bgPic = this.getChildByName('bgPic') as QelSprite | null;
    this.bgPic?.loadOutPic('dailyChargePanel_bgPic.png');
    this.chargeBtn = this.placedSprite('chargeBtnPos', (sprite) => sprite.loadOutPic('firstChargePanel_chargeBtn.png'));
    this.getBtn = this.placedSprite('getBtnPos', (sprite) => sprite.loadOutPic('firstChargePanel_getBtn.png'));
    this.hasGetFlag = this.placedSprite('getBtnPos', (sprite) => sprite.setFrame(TAKEN_FLAG));
    const cells = new CellList(AWARD_COLUMNS, AWARD_CELL, AWARD_GAP_X, AWARD_GAP_Y);
    utils.setPosition(cells, this, 'gridPos');
    this.cellList = cells;
    const holder = factory.newSprite();
    this.addChild(holder, EFFECT_Z);
    this._effectSpr = holder;
    const figures = gameState.templateManager.figureTemplateList;
    const effects = gameServices.effectFactory;
    const chargeAt = this.chargeBtn?.getPosition() ?? factory.newPoint();
    this._chargeBtnEff = effects.playEffectAt(figures.CHANGE_LITTLEMONEY, false, factory.newPoint(chargeAt.x, chargeAt.y), holder, false);
    this._characterEff = effects.playEffectAt(FIGURE_EFFECT, false, factory.newPoint(FIGURE_EFFECT_AT.x, FIGURE_EFFECT_AT.y), holder, false);
    const tabAt = this.getChildByName('tabBtnPos')?.getPosition() ?? factory.newPoint();
    TAB_LABELS.forEach((label, i) => {
      const tab = new TabButton(TAB_STYLE, label, TAB_WIDTH, TAB_HEIGHT);
      tab.setPosition(tabAt.x + TAB_STEP * i, tabAt.y);
      tab.addListener(this, this.tabClickHandler);
      this.addChild(tab);
      this._tabList.push(tab);
    });
    this._chargeTempList = gameState.templateManager.rechargeTemplateList.getOpenServerTemplateInfoByType(RECHARGETYPE.charge, RECHARGESHOWTYPE.dailyCharge);
    this.selectDefaultTab();
    for (let i = 0; i < ROW_COUNT; i++) {
      const row = new LeichongLastDayViewItem(i);
      row.setPosition(ROW_FIRST_AT.x, ROW_FIRST_AT.y - ROW_STEP * i);
      this.addChild(row);
      this._leichongList.push(row);
    }
  }

  // ---- listeners ----

  override addEventListeners(): void {
    for (const button of [this.closeBtn, this.chargeBtn, this.getBtn]) {
      button?.addListener(this, this.clickHandler);
    }
    const recharge = gameState.rechargeInfo;
    const types = gameState.eventType;
    recharge.addEventListener(types.leichong_update, this.selectDefaultTab, this);
    recharge.addEventListener(types.todayCharge_update, this.selectDefaultTab, this);
  }

  override removeEventListeners(): void {
    const recharge = gameState.rechargeInfo;
    const types = gameState.eventType;
    recharge.removeEventListener(types.leichong_update, this.selectDefaultTab, this);
    recharge.removeEventListener(types.todayCharge_update, this.selectDefaultTab, this);
  }

  // ---- tabs ----

  tabClickHandler(sender: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.switchTab(this._tabList.indexOf(sender as TabButton));
    }
  }

  switchTab(index: number): void {
    this._tabIndex = index;
    this._curBtn?.setSelected(false);
    const tab = this._tabList[index] ?? null;
    tab?.setSelected(true);
    this._curBtn = tab;
    this.refreshView();
  }

  getTemplateInfo(): RechargeTemplateInfo | null {
    return this._chargeTempList[this._tabIndex] ?? null;
  }

  /** The first takeable tier, else the last; a tab picked by hand lasts until the next charge news. */
  selectDefaultTab(): void {
    const takeable = this._tabList.findIndex((_, i) => this.stateOfTab(i) === STATE_TAKEABLE);
    this.switchTab(takeable >= 0 ? takeable : DEFAULT_TAB);
  }

  /** The selected tier's awards and its one button; a tab without a tier row closes the window. */
  refreshView(): void {
    const row = this.getTemplateInfo();
    this._curTabTempInfo = row;
    if (!row) {
      this.closeWithoutTier();
      return;
    }
    this._tabList.forEach((tab, i) => tab.setRedPoint(this.stateOfTab(i) === STATE_TAKEABLE));
    const cells = this.cellList;
    if (cells) {
      cells.setData(row.getAwardList());
      cells.setGridEff(Array.from({ length: Math.min(AWARD_EFFECT_CELLS, cells._itemArr.length) }, (_, i) => i));
    }
    const state = gameState.rechargeInfo.getLeiChongItemState(row.id);
    this.chargeBtn?.setVisible(state !== STATE_TAKEABLE && state !== STATE_TAKEN);
    this.getBtn?.setVisible(state === STATE_TAKEABLE);
    this.hasGetFlag?.setVisible(state === STATE_TAKEN);
    const effect = this._chargeBtnEff;
    const showEffect = state !== STATE_TAKEN;
    if (effect && effect.getIsShow() !== showEffect) {
      if (showEffect) {
        effect.show();
      } else {
        effect.hide();
      }
    }
  }

  // ---- buttons ----

  clickHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.closeBtn) {
      this.dispose();
    } else if (sender === this.chargeBtn) {
      this.dispose();
      showVipCharge();
    } else if (sender === this.getBtn) {
      this.takeAward();
    }
  }

  /** The notices show at once: the award buttons never wait for the answer. */
  takeAward(): void {
    const row = this._curTabTempInfo;
    if (!row) {
      return;
    }
    takeChargeAward(row);
  }

  // ---- life cycle ----

  /**
   * A window on screen goes at once; one still being built goes on the next tick, as its opener
   * goes on to show what it built.
   */
  closeWithoutTier(): void {
    if (this.getParent()) {
      this.dispose();
    } else {
      gameServices.ticker.addTick(this.dispose, this);
    }
  }

  override dispose(): void {
    gameServices.ticker.removeTick(this.dispose, this);
    super.dispose();
    this.removeEventListeners();
    this._chargeBtnEff?.dispose();
    this._chargeBtnEff = null;
    this._characterEff?.dispose();
    this._characterEff = null;
    this._effectSpr?.dispose();
    this._effectSpr = null;
    this.cellList?.dispose();
    this.cellList = null;
    for (const button of [this.chargeBtn, this.getBtn, this.hasGetFlag]) {
      button?.dispose();
    }
    this.chargeBtn = null;
    this.getBtn = null;
    this.hasGetFlag = null;
    for (const tab of this._tabList) {
      tab.dispose();
    }
    this._tabList = [];
    this._curBtn = null;
    for (const row of this._leichongList) {
      row.dispose();
    }
    this._leichongList = [];
    this._chargeTempList = [];
    this._curTabTempInfo = null;
    this.closeBtn = null;
    this.bgPic = null;
  }

  /** A tier without a row counts as not takeable. */
  private stateOfTab(index: number): number {
    const row = this._chargeTempList[index];
    return row ? gameState.rechargeInfo.getLeiChongItemState(row.id) : -1;
  }

  /** A pooled sprite at the placeholder, drawn by `draw`. */
  private placedSprite(placeholder: string, draw: (sprite: QelSprite) => void): QelSprite {
    const sprite = gameServices.displayFactory.newSprite();
    draw(sprite);
    gameServices.gameUtils.setPosition(sprite, this, placeholder);
    return sprite;
  }
}

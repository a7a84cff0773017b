import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import { CellList } from '../../ui/controls/CellList.js';
import { BaseTabBtnPanel } from '../../uikit/BaseTabBtnPanel.js';
import type { ProgressBar } from '../../uikit/ProgressBar.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { QiRiHaoLiDayItem } from './QiRiHaoLiDayItem.js';

const LAYOUT = 'qiRiHaoLiPanel.json';
const BACKGROUND = 'awardHall_qiRiPnlBg.png';
const DAYS = 7;
const AWARD_COLUMNS = 5;
const AWARD_CELL = 88;
const AWARD_GAP = 3;
/** The award list's anchor kind that centres it on its position. */
const CENTRED = 0;
const AWARD_CENTRE = { x: 222, y: 44 };
const UNREACHED_FONT_SIZE = 22;
const UNREACHED_Z = 1000;
const FETCHED_FLAG = 'flag/hasGetFlag2.png';
const FETCHED_FLAG_Z = 1999;
const EFFECT_AT = { x: 470, y: 300 };
const BIG_EFFECT_Z = 999;
const BOTTOM_EFFECT = 106;
const BOTTOM_EFFECT_Z = 998;
/** Day 1 fills the bar's first 60 pixels, each further day a sixth of the rest. */
const FIRST_DAY_WIDTH = 60;
const LATER_DAYS = 6;

/**
 * The seven-day gift page of the welfare hall: the seven days over a bar of the days reached, the
 * selected day's awards and big effect, and one button that claims the selected day once it is
 * reached. Of its tab-button base it uses the panel contract and the dispose step only.
 */
export class QiRiHaoLiPanel extends BaseTabBtnPanel {
  override readonly classTypeName: string = 'QiRiHaoLiPanel';
  /** Days 1 to 7. */
  _dayItemArr: QiRiHaoLiDayItem[] = [];
  _selectedItem: QiRiHaoLiDayItem | null = null;
  _cellList: CellList | null;
  _dayBar: ProgressBar | null;
  _barTotalW = 0;
  readonly _barW1 = FIRST_DAY_WIDTH;
  /** The selected day's big effect and the id it was made for. */
  _bigEffect: FigureFrameSprite | null = null;
  _effId: number | null = null;
  _buttomEff: FigureFrameSprite | null = null;
  _fetchBtn: QelSprite | null;
  _fetchBtnLabel: QelLabel | null;
  /** "未可领取" while the selected day is not reached. */
  _unReachLabel: QelLabel | null;
  /** The claimed sign in place of the button, made when first needed. */
  _fetchSignIcon: QelSprite | null = null;
  _curDayLabel: QelLabel | null;
  _bgImg: QelSprite | null;

  constructor() {
    super(LAYOUT);
    const factory = gameServices.displayFactory;
    this._fetchBtn = this.getChildByName('fetchBtn') as QelSprite | null;
    this._fetchBtnLabel = this.getChildByName('fetchBtnLabel') as QelLabel | null;
    this._fetchBtn?.addListener(this, this.clickBtnHandler);
    this._curDayLabel = this.getChildByName('currDayLabel') as QelLabel | null;
    this._bgImg = this.getChildByName('qiRiBgImg') as QelSprite | null;
    this._bgImg?.loadOutPic(BACKGROUND);
    const cells = new CellList(AWARD_COLUMNS, AWARD_CELL, AWARD_GAP, null, false, CENTRED);
    cells.setPosition(AWARD_CENTRE.x, AWARD_CENTRE.y);
    (this.getChildByName('cellListLayer') ?? this).addChild(cells);
    this._cellList = cells;
    const label = factory.newLabel(UNREACHED_FONT_SIZE);
    label.setColor(gameState.typeRegistry.colorType.red);
    label.setString(gameServices.languageManager.getText('qiRiHaoLi.text3'));
    label.setPosition(this.fetchBtnPosition());
    this.addChild(label, UNREACHED_Z);
    this._unReachLabel = label;
    const dayLayer = this.getChildByName('dayItemLayer') ?? this;
    for (let day = 1; day <= DAYS; day++) {
      const item = new QiRiHaoLiDayItem(day);
      item.addListener(this, this.clickDayItemHandler);
      gameServices.gameUtils.setPosition(item, dayLayer, 'dayPos' + day);
      this._dayItemArr.push(item);
    }
    this._dayBar = dayLayer.getChildByName('dayBar') as ProgressBar | null;
    const barBg = dayLayer.getChildByName('barBg');
    if (barBg && this._dayBar) {
      this._barTotalW = barBg.getBoundingBox().width;
      this._dayBar.setWidth(this._barTotalW);
      this._dayBar.setPositionX(barBg.getPositionX());
    }
    const bottom = gameServices.effectFactory.create(BOTTOM_EFFECT, false, null, false);
    if (bottom) {
      bottom.init(this, BOTTOM_EFFECT_Z);
      bottom.startAction();
      bottom.move(EFFECT_AT.x, EFFECT_AT.y);
    }
    this._buttomEff = bottom;
  }

  override addEventListeners(): void {
    gameState.awardHallInfo.addEventListener(gameState.eventType.qiRiHaoLi_state_update, this.qiRiStateUpdateHandler, this);
    gameServices.eventBus.addEventListener(gameState.eventType.guide_auto_click, this.guideClick, this);
  }

  override removeEventListeners(): void {
    gameState.awardHallInfo.removeEventListener(gameState.eventType.qiRiHaoLi_state_update, this.qiRiStateUpdateHandler, this);
    gameServices.eventBus.removeEventListener(gameState.eventType.guide_auto_click, this.guideClick, this);
  }

  /**
   * The first reached day not claimed, else the day after the last reached (7 at most). A day
   * already selected is drawn again from the model, which may have moved while another tab showed.
   */
  override update(): void {
    const info = gameState.awardHallInfo;
    const open = this.reachedDays().find((day) => !info.isQiRiFetch(day));
    const day = open ?? Math.min(info.qiRiDay + 1, DAYS);
    const item = this._dayItemArr[day - 1];
    if (item === this._selectedItem) {
      this.updateViewByState();
    } else if (item) {
      this.selectItem(item);
    }
  }

  /** The day's awards, big effect and number; the already selected day changes nothing. */
  selectItem(item: QiRiHaoLiDayItem): void {
    if (item === this._selectedItem) {
      return;
    }
    this._selectedItem?.selectItem(false);
    this._selectedItem = item;
    item.selectItem(true);
    const row = item._tempate;
    this._cellList?.setData(row?.getAward() ?? []);
    this.playEffectAt(row?.description ?? '');
    this._curDayLabel?.setString(String(item.getDay()));
    this.updateViewByState();
  }

  /** A day with the effect already running keeps it. */
  playEffectAt(effectId: string | number): void {
    const id = Number.parseInt(String(effectId), 10);
    // a text that is no number is asked for (and reported missing) once, not at every switch
    if (Object.is(id, this._effId)) {
      return;
    }
    this._effId = id;
    this._bigEffect?.dispose();
    const effect = gameServices.effectFactory.create(id, false, null, false);
    if (effect) {
      effect.init(this, BIG_EFFECT_Z);
      effect.startAction();
      effect.move(EFFECT_AT.x, EFFECT_AT.y);
    }
    this._bigEffect = effect;
  }

  /** A claim moves the page to the lowest other reached day not claimed, else redraws it where it is. */
  qiRiStateUpdateHandler(_event?: GameEvent): void {
    const info = gameState.awardHallInfo;
    const selected = this.getDaySelected();
    const next = this.reachedDays().find((day) => day !== selected && !info.isQiRiFetch(day));
    const item = next === undefined ? undefined : this._dayItemArr[next - 1];
    if (item) {
      this.selectItem(item);
    } else {
      this.updateViewByState();
    }
  }

  /** The claimed signs, the bar of the days reached, then the selected day's button. */
  updateViewByState(): void {
    const info = gameState.awardHallInfo;
    this._dayItemArr.forEach((item) => item.setIsFetched(info.isQiRiFetch(item.getDay())));
    const day = info.qiRiDay;
    const width = this._barTotalW;
    let percent = 0;
    if (day === 1) {
      percent = (100 * this._barW1) / width;
    } else if (day > 1) {
      percent = (100 * (this._barW1 + ((width - this._barW1) * (day - 1)) / LATER_DAYS)) / width;
    }
    this._dayBar?.setPercent(width > 0 ? percent : 0);
    this.refreshView();
  }

  /** Claimed: the sign; reached: the button with its effect; not reached: "未可领取". */
  refreshView(): void {
    const day = this.getDaySelected();
    if (day === 0) {
      return;
    }
    const info = gameState.awardHallInfo;
    const claimed = info.isQiRiFetch(day);
    const canClaim = !claimed && day <= info.qiRiDay;
    this._fetchBtn?.setVisible(canClaim);
    this._fetchBtnLabel?.setVisible(canClaim);
    this._unReachLabel?.setVisible(!claimed && !canClaim);
    if (canClaim) {
      this._fetchBtn?.showBtnEffect();
    } else {
      this._fetchBtn?.disposeBtnEffect();
    }
    if (!claimed) {
      this._fetchSignIcon?.dispose();
      this._fetchSignIcon = null;
      return;
    }
    if (!this._fetchSignIcon) {
      const sign = gameServices.displayFactory.newSprite();
      sign.setFrame(FETCHED_FLAG);
      sign.setPosition(this.fetchBtnPosition());
      this.addChild(sign, FETCHED_FLAG_Z);
      this._fetchSignIcon = sign;
    }
  }

  /** An unreached day (the guide can press the hidden button) floats why; a reached one is claimed once the bag has room. */
  clickBtnHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED || sender !== this._fetchBtn) {
      return;
    }
    const day = this.getDaySelected();
    if (day === 0) {
      return;
    }
    const info = gameState.awardHallInfo;
    if (info.qiRiDay < day) {
      gameServices.tipsManager.floatNotice.show(gameServices.languageManager.getText('qiRiHaoLi.text2'));
      return;
    }
    const award = this._selectedItem?._tempate?.getAward() ?? [];
    if (info.qiRiCanFetchByDay(day) && gameServices.itemUseController.isBagPlaceEnough2(award, true)) {
      gameServices.awardHallMessageSender.qiRiHaoListFetch(day);
    }
  }

  clickDayItemHandler(sender: Node, type: number): void {
    if (type === TouchEventType.ENDED && sender instanceof QiRiHaoLiDayItem) {
      this.selectItem(sender);
    }
  }

  /** The guide's click 5 presses the fetch button. */
  guideClick(event: GameEvent): void {
    const kind = Number((event.data as readonly unknown[] | null | undefined)?.[0]);
    if (kind === gameState.typeRegistry.guideClickType.award_hall_get && this._fetchBtn) {
      this.clickBtnHandler(this._fetchBtn, TouchEventType.ENDED);
    }
  }

  /** The selected day; 0 when none. */
  getDaySelected(): number {
    return this._selectedItem?.getDay() ?? 0;
  }

  override dispose(): void {
    this._cellList?.dispose();
    this._cellList = null;
    this._fetchSignIcon?.dispose();
    this._fetchSignIcon = null;
    this._unReachLabel?.dispose();
    this._unReachLabel = null;
    this._bigEffect?.dispose();
    this._bigEffect = null;
    this._buttomEff?.dispose();
    this._buttomEff = null;
    for (const item of this._dayItemArr) {
      item.dispose();
    }
    this._dayItemArr = [];
    this._selectedItem = null;
    super.dispose();
    this._dayBar = null;
    this._fetchBtn = null;
    this._fetchBtnLabel = null;
    this._curDayLabel = null;
    this._bgImg = null;
  }

  /** Days 1 to the smaller of the day reached and 7. */
  private reachedDays(): number[] {
    const last = Math.min(gameState.awardHallInfo.qiRiDay, DAYS);
    return Array.from({ length: Math.max(last, 0) }, (_, i) => i + 1);
  }

  private fetchBtnPosition(): Point {
    return this._fetchBtn?.getPosition() ?? { x: 0, y: 0 };
  }
}

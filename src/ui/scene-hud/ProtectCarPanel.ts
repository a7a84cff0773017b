import type { Point } from '../../engine/Point.js';
import { rect } from '../../engine/Rect.js';
import { size } from '../../engine/Size.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { BagInfo } from '../../config/BagInfo.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ProtectCarInfo } from '../../models/ProtectCarInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { CellList } from '../controls/CellList.js';
import { ProtectCarItem } from './ProtectCarItem.js';

const LAYOUT = 'protectCarPanel.json';
/** Escort items needed for grades 1 to 4. */
const COST: readonly number[] = [1, 2, 3, 4];
const ITEM_STEP = 260;
const SELECT_Z = 9999;
const SELECT_SIZE = size(257, 397);
/** The grade chosen at opening, the top one. */
const TOP_GRADE = 3;
const AWARD_COLUMNS = 3;
const AWARD_CELL = 88;
const AWARD_GAP = 10;
const RUNS_PER_DAY = 2;
/** A double activity ending within this many seconds is warned about. */
const DOUBLE_ENDING_SECONDS = 240;
/** The alert with the buttons "确定" and "取消". */
const ALERT_SURE_CANCEL = 2;
const ESCORTING_TEXT = '已经是押送BOSS状态，不能重复接取';
const NO_RUNS_TEXT = '押送BOSS次数已经用完！';
const DOUBLE_ENDING_TEXT = '双倍活动时间<0x54cf3c>即将结束<->，您的本次运镖押送将可能只获得<0x54cf3c>单倍收益<->，是否继续？';
const SINGLE_TEXT = '活动时间内进行<0x54cf3c>押送BOSS<->可获得<0x54cf3c>双倍奖励<->，是否确定现在进行<0x54cf3c>单倍押送<->';
/** Score-award rows of the escort are keyed by grade × 10 + result; result 1 is the full award. */
const FULL_RESULT = 1;

/**
 * The escort NPC's panel: choose one of four boss grades, see the escort items it costs against
 * those in the bag and its award, buy items, see the runs left today, and start the escort (with a
 * question when the double time is about to end or not running, or when items are missing).
 */
export class ProtectCarPanel extends BasePanel {
  override readonly classTypeName: string = 'ProtectCarPanel';
  readonly COST = COST;
  closeBtn: QelSprite | null;
  _curCarNameLabel: QelLabel | null;
  _questionBtn: QelSprite | null;
  _carPos: Point;
  carItems: ProtectCarItem[] = [];
  selectIndex = TOP_GRADE;
  _curSelect: QelImageView | null;
  _needLabel: QelLabel | null;
  addBtn: QelSprite | null;
  _leftCountLabel: QelLabel | null;
  sureBtn: QelSprite | null;
  awardList: CellList | null;
  _bagCount = 0;
  /** The bag and the escort model followed while the panel shows. */
  _bagInfo: BagInfo | null = null;
  _protectCarInfo: ProtectCarInfo | null = null;

  /** The opening parameter is kept by the panel record and not needed here. */
  constructor(_param?: unknown) {
    super(LAYOUT);
    this.closeBtn = this.widget('closeBtn');
    this._curCarNameLabel = this.getChildByName('curCarNameLabel') as QelLabel | null;
    this._questionBtn = this.widget('questionBtn');
    const sub = this.getChildByName('subLayer');
    this._carPos = sub ? sub.getPosition() : { x: 0, y: 0 };
    this._needLabel = this.getChildByName('needLabel') as QelLabel | null;
    this.addBtn = this.widget('addBtn');
    this._leftCountLabel = this.getChildByName('leftCountLabl') as QelLabel | null;
    this.sureBtn = this.widget('sureBtn');
    for (let i = 0; i < COST.length; i++) {
      const item = new ProtectCarItem(i);
      item.setPosition(this._carPos.x + ITEM_STEP * i, this._carPos.y);
      item.addListener(this, this.clickItemHanlder, null, null, null, null, false, true);
      this.addChild(item);
      this.carItems.push(item);
    }
    this._curSelect = gameServices.displayFactory.newImageView(true, rect(30, 30, 1, 1), 'cells/cell15.png', SELECT_SIZE);
    this._curSelect.setAnchorPoint(0, 0);
    this.addChild(this._curSelect, SELECT_Z);
    this.awardList = new CellList(AWARD_COLUMNS, AWARD_CELL, AWARD_GAP);
    this.getChildByName('awardCellPos')?.addChild(this.awardList);
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    for (const button of [this._questionBtn, this.addBtn, this.sureBtn]) {
      button?.addListener(this, this.btnClickHandler);
    }
    this._bagCount = this.countItems();
    this.setCurrentSelect(TOP_GRADE);
    this.leftCountUpdateHandler();
  }

  override addEventListeners(): void {
    const events = gameState.eventType;
    this._bagInfo = gameState.bagInfo;
    this._bagInfo.addEventListener(events.bag_countUpdate, this.bagUpdateHandle, this);
    this._protectCarInfo = gameState.protectCarInfo;
    this._protectCarInfo.addEventListener(events.carLeftCount_update, this.leftCountUpdateHandler, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    this._bagInfo?.removeEventListener(events.bag_countUpdate, this.bagUpdateHandle, this);
    this._bagInfo = null;
    this._protectCarInfo?.removeEventListener(events.carLeftCount_update, this.leftCountUpdateHandler, this);
    this._protectCarInfo = null;
  }

  /** The grade chosen: the frame on it, its name, its cost and its full award. */
  setCurrentSelect(index: number): void {
    this.selectIndex = index;
    this._curSelect?.setPosition(this._carPos.x + ITEM_STEP * index, this._carPos.y);
    this._curCarNameLabel?.setString(gameState.typeRegistry.nameHelper.getLeveStrII(index + 1) + 'BOSS');
    const color = gameState.typeRegistry.colorType.carColorList[index];
    if (color) {
      this._curCarNameLabel?.setColor(color);
    }
    this.setNeedLabel();
    const awards = gameState.templateManager.scoreAwardTemplateList;
    const row = awards.getScoreAward(awards.TYPE_PROTECT_CAR, (index + 1) * 10 + FULL_RESULT);
    if (row) {
      this.awardList?.setData(row.getAwardlist());
    }
  }

  /** Items in the bag against the grade's cost: red when short. */
  setNeedLabel(): void {
    const colors = gameState.typeRegistry.colorType;
    const cost = COST[this.selectIndex]!;
    this._needLabel?.setString(this._bagCount + '/' + cost);
    this._needLabel?.setColor(this._bagCount < cost ? colors.red : colors.brightYellow);
  }

  clickItemHanlder(sender: unknown): void {
    const index = this.carItems.indexOf(sender as ProtectCarItem);
    if (index >= 0 && index !== this.selectIndex) {
      this.setCurrentSelect(index);
    }
  }

  bagUpdateHandle(_event?: GameEvent): void {
    this._bagCount = this.countItems();
    this.setNeedLabel();
  }

  leftCountUpdateHandler(_event?: GameEvent): void {
    this._leftCountLabel?.setString(gameState.protectCarInfo.leftCount + '/' + RUNS_PER_DAY);
  }

  btnClickHandler(sender: unknown, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const tips = gameServices.tipsManager;
    if (sender === this._questionBtn) {
      tips.showStringTip(gameServices.languageManager.getText('common.sysInstruction'), gameServices.descriptionTable.getDescript('shuoming20'));
    } else if (sender === this.addBtn) {
      tips.showQuickBuyPanel(gameState.templateManager.itemTemplateList.protectCarItem);
    } else if (sender === this.sureBtn) {
      this.startEscort();
    }
  }

  override dispose(): void {
    super.dispose();
    this.awardList?.dispose();
    this.awardList = null;
    for (const item of this.carItems) {
      item.dispose();
    }
    this.carItems = [];
    this._curSelect?.dispose();
    this._curSelect = null;
  }

  // ---- private -----------------------------------------------------------------------------

  /** Refused while escorting or without runs; in the double time's last minutes or outside it, asked first. */
  private startEscort(): void {
    const notice = gameServices.tipsManager.floatNotice;
    if (gameState.selfPlayer?.isCarState) {
      notice.show(ESCORTING_TEXT);
      return;
    }
    if (gameState.protectCarInfo.leftCount <= 0) {
      notice.show(NO_RUNS_TEXT);
      return;
    }
    const activities = gameState.templateManager.timingActivityTemplateList;
    const open = activities.getInfosByType(activities.PROTECT_CAR).find((row) => row.isInTime());
    const accept = (): void => this.accept();
    if (!open) {
      gameState.newAlertPanel().show(ALERT_SURE_CANCEL, SINGLE_TEXT, null, 0, null, accept);
    } else if (gameState.serverClock.getSecondsOfDay() + DOUBLE_ENDING_SECONDS > open.endTime) {
      gameState.newAlertPanel().show(ALERT_SURE_CANCEL, DOUBLE_ENDING_TEXT, null, 0, null, accept);
    } else {
      this.accept();
    }
  }

  /** With the items the escort starts; missing ones are bought with the start, after a question. */
  private accept(): void {
    const cost = COST[this.selectIndex]!;
    if (this._bagCount >= cost) {
      this.sendStart();
      return;
    }
    const missing = cost - this._bagCount;
    const templates = gameState.templateManager.shopTemplateList;
    const price = missing * (templates.getShopItemById(templates.PROTECT_CARD_ITEM)?.price ?? 0);
    const buy = (): void => {
      const money = gameState.selfPlayer?.moneyInfo;
      if ((money?.byb ?? 0) < price && (money?.yb ?? 0) < price) {
        gameServices.tipsManager.showMoneyNotEnoughTip();
        return;
      }
      this.sendStart();
    };
    gameState.newAlertPanel().show(ALERT_SURE_CANCEL, '押送道具不足，是否消耗<0x54cf3c>' + price + '<->钻石(优先绑钻)快捷购买？', null, 0, null, buy);
  }

  private sendStart(): void {
    gameServices.copyMessageSender.sendAcceptProtectCar(this.selectIndex + 1);
    this.hideFromContainer();
  }

  private countItems(): number {
    return gameState.bagInfo.getItemCountByTempId(gameState.templateManager.itemTemplateList.protectCarItem);
  }

  private widget(name: string): QelSprite | null {
    return this.getChildByName(name) as QelSprite | null;
  }
}

import type { OpenServerRankTemplateInfo } from '../../../config/OpenServerRankTemplateInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState, panelClassType } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../../scene/figures/FigureFrameSprite.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import { TabButton } from '../../../uikit/TabButton.js';
import type { TileContainer } from '../../../uikit/TileContainer.js';
import { OpenServerRankItemView } from './OpenServerRankItemView.js';
import { ownValueCaption } from './openServerRankCaptions.js';
import { PathItemView } from './PathItemView.js';

const MODAL_OPACITY = 180;
/** The head row of rank type T is the row of type T × 100. */
const HEAD_TYPE_FACTOR = 100;
const TAB_STYLE = 6;
const TAB_WIDTH = 167;
const TAB_HEIGHT = 55;
const TAB_FIRST_AT = { x: 10, y: 551 };
const TAB_STEP = 176;
/** Later tabs lie below earlier ones. */
const TAB_TOP_Z = 9999;
const DAY_SECONDS = 86400;
const REDRAW_MS = 1000;
const ENDED_TEXT = '活动已结束';
const AWARD_ROW = { width: 548, height: 140 };
const AWARD_GAP = 2;
/** A first takeable row at this index or later scrolls the awards to their end. */
const SCROLL_FROM_ROW = 3;
const PATH_COLUMNS = 2;
const PATH_ITEM = { width: 100, height: 80 };
const PATH_GAP_X = 12;
const PATH_GAP_Y = 10;
const LEFT_EFFECT_AT = { x: 120, y: 240 };
const HELP_WIDTH = 450;
const HELP_LAYOUT_VALUE = 10;
/** The day-change request of the award states. */
const AWARD_STATES_KIND = 2;

/**
 * The open-server rank races: a tab per race, and for the selected race its time left, the own
 * rank and value, the award rows with their states, the ways to improve, a help text and the way
 * to the full list. Without takeable awards each redraw goes back to the race that was default at
 * the previous redraw, so a race picked by hand lasts until the next model news.
 */
export class OpenServerRankPanel extends BasePanel {
  override readonly classTypeName: string = 'OpenServerRankPanel';
  /** Rank type of the selected tab. */
  curType = 1;
  headRow: OpenServerRankTemplateInfo | null = null;
  awardRows: OpenServerRankTemplateInfo[] = [];
  _pathEntries: string[][] = [];
  tabList: TabButton[] = [];
  _curItem: TabButton | null = null;
  _defaultIndex = -1;
  /** The last server second of the selected race; server ms of the last redraw of the time. */
  closeTime = 0;
  lastTick = 0;
  _timeLabel: QelLabel | null;
  rankLabel: QelLabel | null;
  conditionLabel: QelLabel | null;
  _selfTipsLabel: QelLabel | null;
  itemListView: TileContainer | null;
  _pathListView: TileContainer | null;
  _leftBgPic: QelSprite | null;
  _leftEffect: FigureFrameSprite | null = null;
  closeBtn: QelSprite | null;
  helpBtn: QelSprite | null;
  rankBtn: QelSprite | null;

  constructor() {
    super('openServerRankPanel.json');
    this.modalBgOpacity = MODAL_OPACITY;
    this.isHideContainerBack = true;
    this.changeSceneDispose = true;
    this._timeLabel = this.getChildByName('timeLabel') as QelLabel | null;
    this.rankLabel = this.getChildByName('rankLabel') as QelLabel | null;
    this.conditionLabel = this.getChildByName('conditionLabel') as QelLabel | null;
    this._selfTipsLabel = this.getChildByName('Label13') as QelLabel | null;
    this.itemListView = this.getChildByName('itemListView') as TileContainer | null;
    this._pathListView = this.getChildByName('pathListView') as TileContainer | null;
    this._leftBgPic = this.getChildByName('leftBgPic') as QelSprite | null;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.helpBtn = this.getChildByName('helpBtn') as QelSprite | null;
    this.rankBtn = this.getChildByName('rankBtn') as QelSprite | null;
    this.initView();
    this.addEventListeners();
    this.update();
  }

  initView(): void {
    (this.getChildByName('bgPic') as QelSprite | null)?.loadOutPic('openServerRankPanel_bgPic.png');
    this._leftBgPic?.clearOutPic();
    this.closeBtn?.loadOutPic('openServerRankPanel_closeBtn.png');
    const table = gameState.templateManager.openServerRankTempteList;
    table.tabTypeList.forEach((_, i) => {
      const type = i + 1;
      const tab = new TabButton(TAB_STYLE, headRowOf(type)?.describe ?? '', TAB_WIDTH, TAB_HEIGHT);
      tab.setName(String(type));
      tab.setPosition(TAB_FIRST_AT.x + TAB_STEP * i, TAB_FIRST_AT.y);
      tab.addListener(this, this.onItemTouch, null, null, null, null, false);
      this.addChild(tab, TAB_TOP_Z - i);
      this.tabList.push(tab);
    });
    this.itemListView?.setItemCallbacks(this.createItem, this.getItemId, this);
    this._pathListView?.setItemCallbacks(this.getPathItemByIndex, this.getPathIdByIndex, this);
  }

  // ---- listeners ----

  override addEventListeners(): void {
    for (const button of [this.closeBtn, this.helpBtn, this.rankBtn]) {
      button?.addListener(this, this.clickHandler);
    }
    const types = gameState.eventType;
    gameState.selfPlayer?.addEventListener(types.playerInfo_levelUpdate, this.setlevel, this);
    gameState.jinJieInfoList.addEventListener(types.jinJie_levelUpdate, this.setlevel, this);
    gameState.jinJieInfoList.addEventListener(types.jinJie_gradeUpdate, this.setlevel, this);
    gameState.forgeInfoList.addEventListener(types.forge_InfoListUpdate, this.setlevel, this);
    gameState.openServerRankInfo.addEventListener(types.openServerRank_update, this.updateViewII, this);
    gameState.openServerRankInfo.addEventListener(types.openServerRankList_update, this.updateSelfRank, this);
    gameServices.eventBus.addEventListener(types.global_dayChange, this.dayChangeHandler, this);
  }

  override removeEventListeners(): void {
    const types = gameState.eventType;
    gameState.selfPlayer?.removeEventListener(types.playerInfo_levelUpdate, this.setlevel, this);
    gameState.jinJieInfoList.removeEventListener(types.jinJie_levelUpdate, this.setlevel, this);
    gameState.jinJieInfoList.removeEventListener(types.jinJie_gradeUpdate, this.setlevel, this);
    gameState.forgeInfoList.removeEventListener(types.forge_InfoListUpdate, this.setlevel, this);
    gameState.openServerRankInfo.removeEventListener(types.openServerRank_update, this.updateViewII, this);
    gameState.openServerRankInfo.removeEventListener(types.openServerRankList_update, this.updateSelfRank, this);
    gameServices.eventBus.removeEventListener(types.global_dayChange, this.dayChangeHandler, this);
  }

  // ---- redraws ----

  /** On every show. */
  override update(): void {
    this.refreshState();
    this.setBtnPop();
  }

  updateViewII(): void {
    this.updateView();
    this.setBtnPop();
    this.refreshState();
    this.setlevel();
  }

  /** The first race with a takeable award; else the race remembered, or the first race still running. */
  refreshState(): void {
    const fallback = this.getDefalutIndex();
    const takeable = this.tabList.findIndex((tab) => this.hasTakeable(Number(tab.getName())));
    if (takeable >= 0) {
      this.select(this.tabList[takeable]!);
      this._defaultIndex = takeable;
      return;
    }
    const tab = this.tabList[this._defaultIndex !== -1 ? this._defaultIndex : fallback];
    if (tab) {
      this.select(tab);
    }
    this._defaultIndex = fallback;
  }

  /** The first race with an award row whose last day is today or later; 0 without one. */
  getDefalutIndex(): number {
    const today = gameState.serverClock.getOpenServerDay();
    const index = this.tabList.findIndex((tab) => awardRowsOf(Number(tab.getName())).some((row) => row.lastDay >= today));
    return Math.max(index, 0);
  }

  select(button: TabButton): void {
    this._curItem?.setSelected(false);
    this._curItem = button;
    const type = Number(button.getName());
    this.curType = type;
    this.headRow = headRowOf(type);
    this.setTick(this.headRow);
    this.updateSelfRank();
    gameServices.openServerRankMessageSender.sendRank(type);
    const picture = this._leftBgPic;
    picture?.loadOutPic('openServerRankPanel_leftBgPic' + type + '.png');
    this._leftEffect?.dispose();
    this._leftEffect = null;
    const effect = gameState.templateManager.figureTemplateList.OPENSERVERRANK[type - 1];
    if (picture && effect !== undefined) {
      const at = gameServices.displayFactory.newPoint(LEFT_EFFECT_AT.x, LEFT_EFFECT_AT.y);
      this._leftEffect = gameServices.effectFactory.playEffectAt(effect, false, at, picture, false);
    }
    button.setSelected(true);
    this.setlevel();
    this.setPathView();
    this.updateView();
  }

  onItemTouch(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const button = sender as TabButton;
    const startDay = headRowOf(Number(button.getName()))?.firstDay ?? 0;
    if (gameState.serverClock.getOpenServerDay() < startDay) {
      gameServices.tipsManager.floatNotice.show('开服第' + startDay + '天开启该活动');
      return;
    }
    if (button !== this._curItem) {
      this.select(button);
    }
  }

  clickHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.closeBtn) {
      this.dispose();
    } else if (sender === this.helpBtn) {
      const title = gameServices.languageManager.getText('common.sysInstruction');
      const text = gameServices.descriptionTable.getDescript('chongbang_' + this.curType);
      gameServices.tipsManager.showStringTip(title, text, this.helpBtn, null, HELP_WIDTH, HELP_LAYOUT_VALUE);
    } else if (sender === this.rankBtn) {
      gameServices.panelManager.openPanel(panelClassType.openServerRankListPanel, this, this.curType);
    }
  }

  updateSelfRank(): void {
    this.rankLabel?.setString(String(gameState.openServerRankInfo.getSelfRank(this.curType)));
  }

  setlevel(): void {
    this.conditionLabel?.setString(String(gameState.openServerRankInfo.getSelfValue(this.curType)));
  }

  /** Each race that has award rows shows a red dot exactly when one of them is takeable. */
  setBtnPop(): void {
    for (const tab of this.tabList) {
      const type = Number(tab.getName());
      if (awardRowsOf(type).length > 0) {
        tab.setRedPoint(this.hasTakeable(type));
      }
    }
  }

  // ---- time left ----

  /** The race ends at the last second of its last day. */
  setTick(head: OpenServerRankTemplateInfo | null): void {
    const end = gameState.serverClock.getZeroTimeByDay(1) + (head?.lastDay ?? 0) * DAY_SECONDS;
    this.setOpenTime(end - 1);
  }

  /** Keeps the end, shows the time left at once and ticks it down. */
  setOpenTime(end: number): void {
    this.closeTime = end;
    this.setTime();
    gameServices.ticker.addTick(this.onTick, this);
  }

  onTick(): void {
    if (gameState.serverClock.getServerTimeMs() - this.lastTick >= REDRAW_MS) {
      this.setTime();
    }
  }

  /** The hours, minutes and seconds left that are not 0; at the end "活动已结束" and the tick stops. */
  setTime(): void {
    const clock = gameState.serverClock;
    this.lastTick = clock.getServerTimeMs();
    const left = this.closeTime - clock.getServerTimeSec();
    if (left > 0) {
      this._timeLabel?.setString(clock.secondsToDurationText(left));
    } else {
      this._timeLabel?.setString(ENDED_TEXT);
      gameServices.ticker.removeTick(this.onTick, this);
    }
  }

  override removeTick(): void {
    gameServices.ticker.removeTick(this.onTick, this);
  }

  // ---- lists ----

  setPathView(): void {
    const list = this._pathListView;
    this._pathEntries = (this.headRow?.picNames ?? []).filter((entry) => entry !== '').map((entry) => entry.split(','));
    if (list) {
      list.disposeAllItems();
      list.setFormat(PATH_COLUMNS, this._pathEntries.length, gameServices.displayFactory.newSize(PATH_ITEM.width, PATH_ITEM.height), PATH_GAP_X, PATH_GAP_Y, true);
    }
  }

  getPathItemByIndex(index: number): PathItemView | null {
    const entry = this._pathEntries[index];
    return entry ? new PathItemView(entry) : null;
  }

  getPathIdByIndex(index: number): number {
    return index;
  }

  /** The award rows of the race; a first takeable row from the fourth on scrolls to the end. */
  updateView(): void {
    this.awardRows = awardRowsOf(this.curType);
    const list = this.itemListView;
    if (list) {
      list.disposeAllItems();
      list.setFormat(1, this.awardRows.length, gameServices.displayFactory.newSize(AWARD_ROW.width, AWARD_ROW.height), AWARD_GAP, AWARD_GAP, true);
      const info = gameState.openServerRankInfo;
      if (this.awardRows.findIndex((row) => info.checkCanGet(row)) >= SCROLL_FROM_ROW) {
        list.scrollToBottom();
      }
    }
    this._selfTipsLabel?.setString(ownValueCaption(this.curType));
  }

  createItem(index: number): OpenServerRankItemView | null {
    const row = this.awardRows[index];
    if (!row) {
      return null;
    }
    const item = new OpenServerRankItemView();
    item.setData(row);
    return item;
  }

  getItemId(index: number): number {
    return index;
  }

  // ---- day change and life cycle ----

  /** The award states are asked for again; after the race days the window goes. */
  dayChangeHandler(): void {
    gameServices.openServerRankMessageSender.sendGetAward(AWARD_STATES_KIND, 0);
    if (!gameState.openServerRankInfo.isActive()) {
      this.dispose();
    }
  }

  override dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.itemListView?.disposeAllItems();
    this._pathListView?.disposeAllItems();
    this._leftEffect?.dispose();
    this._leftEffect = null;
    super.dispose();
    this.removeEventListeners();
    for (const tab of this.tabList) {
      tab.dispose();
    }
    this.tabList = [];
    this._curItem = null;
    this.headRow = null;
    this.awardRows = [];
    this._pathEntries = [];
    this._timeLabel = null;
    this.rankLabel = null;
    this.conditionLabel = null;
    this._selfTipsLabel = null;
    this.itemListView = null;
    this._pathListView = null;
    this._leftBgPic = null;
    this.closeBtn = null;
    this.helpBtn = null;
    this.rankBtn = null;
  }

  private hasTakeable(type: number): boolean {
    const info = gameState.openServerRankInfo;
    return awardRowsOf(type).some((row) => info.checkCanGet(row));
  }
}

function headRowOf(type: number): OpenServerRankTemplateInfo | null {
  return gameState.templateManager.openServerRankTempteList.getTempListByType(type * HEAD_TYPE_FACTOR)?.[0] ?? null;
}

function awardRowsOf(type: number): OpenServerRankTemplateInfo[] {
  return gameState.templateManager.openServerRankTempteList.getTempListByType(type) ?? [];
}

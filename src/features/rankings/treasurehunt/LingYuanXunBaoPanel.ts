import { BagItemInfo } from '../../../config/BagItemInfo.js';
import type { XunBaoTemplateInfo } from '../../../config/XunBaoTemplateInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import type { GameEvent } from '../../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelImageView } from '../../../foundation/QelImageView.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { RichLabel } from '../../../uikit/RichLabel.js';
import type { FigureFrameSprite } from '../../../scene/figures/FigureFrameSprite.js';
import type { ItemGrid } from '../../../ui/controls/ItemGrid.js';
import type { ListScrollView } from '../../../uikit/ListScrollView.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import { ZheKouFlagView } from '../../../uikit/ZheKouFlagView.js';
import { LingYuanXunBaoShowView } from './LingYuanXunBaoShowView.js';

const LAYOUT = 'lingYuanXunBaoPanel.json';
const BACKGROUND_PICTURE = 'lingYuanXunBaoPanel_seekTreasureBg.png';
/** Record lists: all server, own; the event data [list, hunt] names one of each hunt. */
const ALL_SERVER_RECORDS = 1;
export const OWN_RECORDS = 2;
const LINGYUAN_HUNT = 4;
/** Hunt rows of the spirit-source hunt. */
const LINGYUAN_HUNT_ROWS = 700;
const CELL_COUNT = 13;
/** Cells 0 to 2 are the big prizes; the others are shown smaller. */
const BIG_CELLS = 3;
const SMALL_CELL_SCALE = 0.8;
const BIG_CELL_OFFSET = { x: -42, y: -42 };
const SMALL_CELL_OFFSET = { x: -34, y: -42 };
const BG_EFFECT_OFFSET = { x: 67, y: 50 };
const Z_TABS = 999;
const Z_TOUCH_CATCHER = 998;
const Z_BG_EFFECT = 998;
const Z_RECORDS = 997;
const TOUCH_CATCHER = { frame: 'scene/alphaBoard.png', width: 200, height: 60 };
/** The record request and the list rebuild wait this many ticks. */
const DELAY_TICKS = 5;
/** Draws sent from one panel lie at least this far apart, in server ms. */
export const SEND_GAP_MS = 500;
const DIAMONDS = 1;
const KEY_PRICE = 50;
/** The ten-draw button prices ten draws as nine keys. */
const TEN_DRAW_PRICE = 9;
const TEN_DRAWS = 10;
const CONFIRM_KIND = 2;
const DRAW = 2;
const DRAW_TOTAL = 1;
const DISCOUNT_STYLE = 2;
const DISCOUNT = 9;
const RECORD_WIDTH = 325;
const RECORD_FONT_SIZE = 18;
const RECORD_GAP = 10;
/** Up to this many records the list opens at its start, else at its end. */
const RECORDS_IN_VIEW = 7;
const RECORD_OFFSET_LONG = 30;
const RECORD_OFFSET_SHORT = 10;
const SELECTED_TAB = 'btn/selectBtn501.png';
const OTHER_TAB = 'btn/selectBtn502.png';
const BAODI_DY = -3;
const PRICE_RULE_FONT_SIZE = 20;
const PRICE_RULE = '每花费50钻石购买一个幸运小金袋，可获赠1次寻宝次数';
const RULES_KEY = 'shuoming36';
const PROBABILITY_WIDTH = 322;
const PROBABILITY_MAX_HEIGHT = 350;

/**
 * The spirit-source treasure hunt: one or ten draws paid with keys, or with diamonds for the
 * keys missing, the prize cells, the guarantee count, the rules tip with the probability
 * notice, the prize-pool view and the all-server and own record lists. It is the base of the
 * dragon-lair page, which replaces the hooks (layout, cells, page controls, prizes, hunt type,
 * rules key, draw checks, glow, pool button, show and the record request).
 */
export class LingYuanXunBaoPanel extends BasePanel {
  override readonly classTypeName: string = 'LingYuanXunBaoPanel';
  /** The shown list: `ALL_SERVER_RECORDS` or `OWN_RECORDS`. */
  showType = ALL_SERVER_RECORDS;
  /** The shown list's records as last copied from the model, oldest first. */
  recordList: string[] = [];
  /** Today's hunt row; null when none runs (nothing is drawn then). */
  xunbaoTemplateInfo: XunBaoTemplateInfo | null = null;
  awardList: BagItemInfo[] = [];
  gridList: ItemGrid[] = [];
  /** Server ms of the last draw sent from this panel; 0 after every show. */
  _sendTime = 0;
  requestTickCount = 0;
  rebuildTickCount = 0;
  bgEffect: FigureFrameSprite | null = null;
  showView: LingYuanXunBaoShowView | null = null;
  zheKouFlag: ZheKouFlagView | null = null;
  touchCatcher: QelImageView | null = null;
  moneyLabel: QelLabel | null = null;
  btn1: QelSprite | null = null;
  btn10: QelSprite | null = null;
  showBtn: QelSprite | null = null;
  allSerBtn: QelSprite | null = null;
  personBtn: QelSprite | null = null;
  allSerLabel: QelLabel | null = null;
  personLabel: QelLabel | null = null;
  recordLayer: ListScrollView | null = null;
  seekTreasureBg: QelSprite | null = null;
  detailBtn: QelSprite | null = null;
  baodiCountLabel: QelLabel | null = null;
  ruleLabel: QelLabel | null = null;

  constructor() {
    super(new.target.prototype.getUi());
    this.initUI();
    this.updateData();
  }

  // ---- hooks ----

  /** The layout; called on the prototype before the panel exists, so it reads nothing of it. */
  getUi(): string {
    return LAYOUT;
  }

  /** The hunt type the record events name. */
  getXunBaoType(): number {
    return LINGYUAN_HUNT;
  }

  /** The description key of the rules text. */
  getDeatilId(): string {
    return RULES_KEY;
  }

  /** The 13 prize cells on their placeholders. */
  initGridList(): void {
    for (let i = 0; i < CELL_COUNT; i++) {
      const big = i < BIG_CELLS;
      this.gridList.push(this.placeCell(i, big ? 1 : SMALL_CELL_SCALE, big ? BIG_CELL_OFFSET : SMALL_CELL_OFFSET));
    }
  }

  /** The guarantee count, the price rule and the discount flag of the ten-draw button. */
  initOther(): void {
    const baodi = this.baodiCountLabel;
    baodi?.setPositionY(baodi.getPositionY() + BAODI_DY);
    baodi?.setString(gameState.seekTreasureInfo.MaxBaoDI + '次');
    this.ruleLabel?.setFontSize(PRICE_RULE_FONT_SIZE);
    this.ruleLabel?.setString(PRICE_RULE);
    if (this.btn10) {
      this.zheKouFlag = new ZheKouFlagView(DISCOUNT_STYLE, DISCOUNT, this.btn10);
    }
  }

  /** Today's hunt row and its prizes in the cells. */
  updateData(): void {
    this.xunbaoTemplateInfo = gameState.templateManager.xunbaoTemplateList.getListByTypeAndDate(LINGYUAN_HUNT_ROWS)[0] ?? null;
    this.awardList = this.getAwardList();
    this.gridList.forEach((grid, i) => grid.setBagItem(this.awardList[i]));
  }

  /** The first 13 awards of the row; equipment and medals are shown unbound, the rest as their template says. */
  getAwardList(): BagItemInfo[] {
    const row = this.xunbaoTemplateInfo;
    if (!row) {
      return [];
    }
    const awards = row.getAward(gameState.selfPlayer?.career ?? 0) as BagItemInfo[];
    const constants = gameState.typeRegistry.itemConstType;
    return awards.slice(0, CELL_COUNT).map((award) => {
      const item = new BagItemInfo();
      item.setTemplateId(award.templateId);
      item.count = award.count;
      if (constants.isTotalEquip(item.template?.category ?? 0)) {
        item.isBind = false;
      }
      return item;
    });
  }

  /** Every show: the draw total is asked for, the glow and the diamonds redrawn, the records asked for 5 ticks later. */
  override update(): void {
    this.stopRequestTick();
    this.requestTickCount = 0;
    this._sendTime = 0;
    gameServices.seekTreasureMessageSender.sendLingYuanBuy(DRAW_TOTAL);
    this.showEff();
    this.updateDiamonds();
    this.startRequestTick();
  }

  /** The all-server records of this hunt. */
  sendRecordRequest(): void {
    gameServices.seekTreasureMessageSender.sendAllServerRecord();
  }

  /** A draw button: 1 draws once, 9 (priced as nine keys) ten times. */
  checkBuy(count: number): void {
    const sender = gameServices.seekTreasureMessageSender;
    if (!sender._isReturn || !this.xunbaoTemplateInfo) {
      return;
    }
    const draws = count === TEN_DRAW_PRICE ? TEN_DRAWS : 1;
    const flags = gameServices.dailyRemindFlags;
    const flag = draws === TEN_DRAWS ? flags.LINGYUAN_XUNBAO10 : flags.LINGYUAN_XUNBAO;
    const notice = gameServices.tipsManager.floatNotice;
    if (!gameState.lingYuanInfo.isBagPlaceEnough(draws)) {
      notice.show('灵源背包不足');
      return;
    }
    if (!gameState.bagInfo.hasEmptyGrids(1)) {
      notice.show('背包不足');
      return;
    }
    const keys = gameState.seekTreasureInfo.getLingYuanSeekCount();
    if (keys >= count) {
      this.sendIfApart(draws);
      return;
    }
    const price = (count - keys) * KEY_PRICE;
    if (!gameState.selfPlayer?.moneyInfo.isMoneyEnough(DIAMONDS, price)) {
      gameServices.tipsManager.showMoneyNotEnoughTip();
      return;
    }
    const sure = draws === TEN_DRAWS ? this.sureTenDraws : this.sureOneDraw;
    gameState.newAlertPanel().show(CONFIRM_KIND, lingYuanBuyText(price, keys, draws), flag, 0, this, sure, null, '提示');
  }

  /** Whether "btn1" glows: a key is held. */
  getIsShowEff(): boolean {
    return gameState.seekTreasureInfo.getLingYuanSeekCount() > 0;
  }

  /** "showBtn": the prize pool, opened afresh. */
  showMall(): void {
    LingYuanXunBaoShowView.openOn(this);
  }

  // ---- construction ----

  initUI(): void {
    this.moneyLabel = this.getChildByName('moneyLabel') as QelLabel | null;
    this.btn1 = this.getChildByName('btn1') as QelSprite | null;
    this.btn10 = this.getChildByName('btn10') as QelSprite | null;
    this.showBtn = this.getChildByName('showBtn') as QelSprite | null;
    this.allSerBtn = this.getChildByName('allSerBtn') as QelSprite | null;
    this.personBtn = this.getChildByName('personBtn') as QelSprite | null;
    this.allSerLabel = this.getChildByName('Label36') as QelLabel | null;
    this.personLabel = this.getChildByName('Label16') as QelLabel | null;
    this.recordLayer = this.getChildByName('recordLayer') as ListScrollView | null;
    this.seekTreasureBg = this.getChildByName('seekTreasureBg') as QelSprite | null;
    this.detailBtn = this.getChildByName('detailBtn') as QelSprite | null;
    this.baodiCountLabel = this.getChildByName('baodiCountLabel') as QelLabel | null;
    this.ruleLabel = this.getChildByName('Label14') as QelLabel | null;
    this.allSerBtn?.setLocalZOrder(Z_TABS);
    this.personBtn?.setLocalZOrder(Z_TABS);
    this.recordLayer?.setLocalZOrder(Z_RECORDS);
    const factory = gameServices.displayFactory;
    const catcher = factory.newImageView(true, factory.newRect(0, 0, 0, 0), TOUCH_CATCHER.frame, factory.newSize(TOUCH_CATCHER.width, TOUCH_CATCHER.height));
    catcher.setPosition(this.allSerBtn?.getPosition() ?? factory.newPoint(0, 0));
    this.addChild(catcher, Z_TOUCH_CATCHER);
    this.touchCatcher = catcher;
    this.seekTreasureBg?.loadOutPic(BACKGROUND_PICTURE);
    this.initGridList();
    this.initOther();
    this.initEff();
    this.updateDiamonds();
  }

  /** The background effect beside the first cell, kept playing. */
  initEff(): void {
    const first = this.gridList[0];
    const x = (first?.getPositionX() ?? 0) + BG_EFFECT_OFFSET.x;
    const y = (first?.getPositionY() ?? 0) + BG_EFFECT_OFFSET.y;
    const figures = gameState.templateManager.figureTemplateList;
    this.bgEffect = gameServices.effectFactory.playEffectAt(figures.XUNBAO_BGEFF, false, { x, y }, this, false, undefined, Z_BG_EFFECT);
  }

  // ---- listeners ----

  override addEventListeners(): void {
    for (const button of [this.btn1, this.btn10, this.showBtn, this.allSerBtn, this.personBtn, this.touchCatcher]) {
      button?.addListener(this, this.clickHandler);
    }
    this.detailBtn?.addListener(this, this.detailHandler);
    const events = gameState.eventType;
    const hunt = gameState.seekTreasureInfo;
    hunt.addEventListener(events.lingYuanXunBao_BaoDiUpdate, this.updateBaoDi, this);
    hunt.addEventListener(events.seek_treasure_record_update, this.updateRecord, this);
    gameState.selfPlayer?.moneyInfo.addEventListener(events.playerInfo_moneyUpdate, this.updateDiamonds, this);
    gameState.bagInfo.addEventListener(events.bag_itemListUpdate, this.showEff, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    const hunt = gameState.seekTreasureInfo;
    hunt.removeEventListener(events.lingYuanXunBao_BaoDiUpdate, this.updateBaoDi, this);
    hunt.removeEventListener(events.seek_treasure_record_update, this.updateRecord, this);
    gameState.selfPlayer?.moneyInfo.removeEventListener(events.playerInfo_moneyUpdate, this.updateDiamonds, this);
    gameState.bagInfo.removeEventListener(events.bag_itemListUpdate, this.showEff, this);
  }

  /** Touch-up on the draw buttons, the pool button and the record tabs; the touch catcher changes nothing. */
  clickHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.btn1) {
      this.checkBuy(1);
    } else if (sender === this.btn10) {
      this.checkBuy(TEN_DRAW_PRICE);
    } else if (sender === this.showBtn) {
      this.showMall();
    } else if (sender === this.allSerBtn) {
      this.selectRecordTab(ALL_SERVER_RECORDS);
    } else if (sender === this.personBtn) {
      this.selectRecordTab(OWN_RECORDS);
    }
  }

  // ---- draws ----

  /** Sends the draws unless the last draw from this panel went less than 500 ms ago. */
  sendIfApart(draws: number): void {
    if (gameState.serverClock.getServerTimeMs() - this._sendTime < SEND_GAP_MS) {
      return;
    }
    this.sendBuyMessage(draws);
  }

  sendBuyMessage(draws: number): void {
    const row = this.xunbaoTemplateInfo;
    if (!row) {
      return;
    }
    gameState.seekTreasureInfo.curLingYuanSeekTimes = draws;
    gameServices.seekTreasureMessageSender.sendLingYuanBuy(DRAW, row.id, draws);
    this._sendTime = gameState.serverClock.getServerTimeMs();
  }

  sureOneDraw(): void {
    this.sendIfApart(1);
  }

  sureTenDraws(): void {
    this.sendIfApart(TEN_DRAWS);
  }

  // ---- records ----

  /** A tab other than the shown one shows its list. */
  selectRecordTab(showType: number): void {
    if (showType === this.showType) {
      return;
    }
    this.showType = showType;
    this.updateRecord();
  }

  /** Copies the shown list from the model; an event counts only for this hunt and the shown list. */
  updateRecord(event?: GameEvent): void {
    if (event) {
      const data = event.data;
      if (!Array.isArray(data) || data[1] !== this.getXunBaoType() || data[0] !== this.showType) {
        return;
      }
    } else {
      this.updateRecordTab();
    }
    this.recordList = [...this.modelRecords()];
    this.resetViewTick();
  }

  /** The list rebuilds 5 ticks after the last copy. */
  resetViewTick(): void {
    this.rebuildTickCount = 0;
    gameServices.ticker.addTick(this.rebuildTick, this);
  }

  rebuildTick(): void {
    if (++this.rebuildTickCount >= DELAY_TICKS) {
      gameServices.ticker.removeTick(this.rebuildTick, this);
      this.resetListView();
    }
  }

  /** One rich row per record, oldest first; a long list opens at its end, where the newest are. */
  resetListView(): void {
    const list = this.recordLayer;
    if (!list) {
      return;
    }
    list.disposeAllItems();
    const long = this.recordList.length > RECORDS_IN_VIEW;
    const brown = gameState.typeRegistry.colorType.brown;
    for (const record of this.recordList) {
      const row: RichLabel = gameServices.displayFactory.newRichLabel(RECORD_WIDTH, record, brown, RECORD_FONT_SIZE, true);
      row.setOffsetY(row.getHeight() - (long ? RECORD_OFFSET_LONG : RECORD_OFFSET_SHORT));
      list.addItem(row);
    }
    list.setItemsMargin(RECORD_GAP);
    list.scrollToPercent(long ? 100 : 0);
  }

  updateRecordTab(): void {
    const colors = gameState.typeRegistry.colorType;
    const own = this.showType === OWN_RECORDS;
    this.allSerLabel?.setColor(own ? colors.tabLabelColor1 : colors.white);
    this.personLabel?.setColor(own ? colors.white : colors.tabLabelColor1);
    this.allSerBtn?.setFrame(own ? OTHER_TAB : SELECTED_TAB);
    this.personBtn?.setFrame(own ? SELECTED_TAB : OTHER_TAB);
  }

  // ---- model-driven redraws ----

  updateBaoDi(): void {
    this.baodiCountLabel?.setString((gameState.seekTreasureInfo.lingYuanBaoDiTimes ?? gameState.seekTreasureInfo.MaxBaoDI) + '次');
  }

  showEff(): void {
    this.btn1?.disposeBtnEffect();
    if (this.getIsShowEff()) {
      this.btn1?.showBtnEffect();
    }
  }

  updateDiamonds(): void {
    this.moneyLabel?.setString('拥有钻石 : ' + (gameState.selfPlayer?.moneyInfo.getMoneyAmount(DIAMONDS) ?? 0));
  }

  // ---- tips ----

  /** The rules tip, with the probability notice behind its link; no tip for an empty text. */
  detailHandler(_sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const tip = gameServices.tipsManager.showStringTip('说明', gameServices.descriptionTable.getDescript(this.getDeatilId()));
    tip?.setLinkLabel('概率公示', this.linkHandler, this);
  }

  /** The two columns of items and chances of today's row. */
  linkHandler(): void {
    const tips = gameServices.tipsManager;
    tips.hide();
    const language = gameServices.languageManager;
    const descriptions = gameServices.descriptionTable;
    const id = String(this.xunbaoTemplateInfo?.id ?? 0);
    const green = gameState.typeRegistry.colorType.greenStr;
    const left =
      gameServices.richLabelUtils.addRichColorTab(language.getText('openJianBoa.rule1'), green) +
      '\n\n' +
      language.getText('openJianBoa.rule2') +
      '\n' +
      descriptions.getDescript(id + '_1');
    const right = ' \n\n' + language.getText('openJianBoa.rule3') + '\n' + descriptions.getDescript(id + '_2');
    tips.showStringTipII('概率公示', left, right, PROBABILITY_WIDTH, null, null, false, PROBABILITY_MAX_HEIGHT);
  }

  // ---- life cycle ----

  override dispose(): void {
    this.stopRequestTick();
    gameServices.ticker.removeTick(this.rebuildTick, this);
    for (const grid of this.gridList) {
      grid.dispose();
    }
    this.gridList = [];
    this.zheKouFlag?.dispose();
    this.zheKouFlag = null;
    this.showView?.dispose();
    this.showView = null;
    this.touchCatcher?.dispose();
    this.touchCatcher = null;
    this.bgEffect?.dispose();
    this.bgEffect = null;
    this.seekTreasureBg?.clearOutPic();
    super.dispose();
    this.xunbaoTemplateInfo = null;
    this.awardList = [];
    this.recordList = [];
    this.moneyLabel = this.baodiCountLabel = this.ruleLabel = this.allSerLabel = this.personLabel = null;
    this.btn1 = this.btn10 = this.showBtn = this.allSerBtn = this.personBtn = this.detailBtn = this.seekTreasureBg = null;
    this.recordLayer = null;
  }

  /** The record request, 5 ticks after a show; it runs on after a hide. */
  requestTick(): void {
    if (++this.requestTickCount >= DELAY_TICKS) {
      this.stopRequestTick();
      this.sendRecordRequest();
    }
  }

  protected startRequestTick(): void {
    gameServices.ticker.addTick(this.requestTick, this);
  }

  protected stopRequestTick(): void {
    gameServices.ticker.removeTick(this.requestTick, this);
  }

  /** A cell on the placeholder "cell" + index, which is then hidden. */
  protected placeCell(index: number, scale: number, offset: { x: number; y: number }): ItemGrid {
    const grid = gameServices.displayFactory.newItemGrid(null, false);
    grid.setScale(scale);
    const placeholder = this.getChildByName('cell' + index);
    grid.setPosition((placeholder?.getPositionX() ?? 0) + offset.x, (placeholder?.getPositionY() ?? 0) + offset.y);
    placeholder?.setVisible(false);
    this.addChild(grid);
    return grid;
  }

  /** The model's list of the shown kind for this hunt. */
  protected modelRecords(): readonly string[] {
    const hunt = gameState.seekTreasureInfo;
    return this.showType === OWN_RECORDS ? hunt.myLingYuanRecord : hunt.lingYuanAllSerRecord;
  }
}

/** The confirm text of a paid draw: the price and the numbers in green runs, the keys used first when there are any. */
export function lingYuanBuyText(price: number, keys: number, draws: number): string {
  const rich = gameServices.richLabelUtils;
  const green = (text: string): string => rich.addRichColorTab(text, gameState.typeRegistry.colorType.greenStr);
  const keyPart = keys > 0 ? '和' + green(keys + '个') + '灵源密匙' : '';
  return '是否花费' + green(String(price)) + '钻石' + keyPart + '购买' + green(draws + '个') + '幸运小金袋，并进行' + green(draws + '次') + '灵源寻宝？优先使用灵源密匙';
}

import type { InvestTemplateInfo } from '../../config/InvestTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { type ZSInvestItemView, clearInvestRows, redrawInvestRows, showInvestButton } from './ZSInvestItemView.js';

const LAYOUT = 'ZSInvestPanel.json';
const BACKGROUND = 'ZSInvestPanel_bgPic.png';
const LEVEL_PLAN = 1;
const TIER_ROWS = 0;
const TIER_COUNT = 3;
const TOP_TIER = 2;
const LIST_GAP = 2;
const SELECTED_FRAME = 'btn/selectBtn301.png';
const UNSELECTED_FRAME = 'btn/selectBtn302.png';
const EFFECT_AT = { x: 230, y: 110 };
const EFFECT_Z = 9999;
const DIAMONDS = 1;
const CONFIRM_KIND = 2;
const HELP_TITLE = '活动说明';
const HELP_KEY = 'touzi_1';

/**
 * The level investment tab: three tiers to buy, each with its reward rows by role level. A
 * bought tier can be raised to a dearer one for the difference; the top tier brings a title.
 * The page opens at the first tier with a reward to take, else at the bought (or top) tier.
 */
export class ZSInvestPanel extends BasePanel {
  override readonly classTypeName: string = 'ZSInvestPanel';
  /** The tier rows; a tier's index is its place here. */
  readonly _tempList: InvestTemplateInfo[];
  _selectIndex: number;
  _selectBtns: (QelSprite | null)[];
  investBtn: QelSprite | null;
  investLabel: QelLabel | null;
  hasInvestPic: Node | null;
  helpBtn: QelSprite | null;
  describeLabel: QelLabel | null;
  listView: ListScrollView | null;
  /** The rows shown, in list order. */
  _items: ZSInvestItemView[] = [];
  _effect: FigureFrameSprite | null;
  /** The diamonds the open question asks for. */
  _askedCost = 0;

  constructor() {
    super(LAYOUT);
    // the reminder dot goes once the page has been seen
    const settings = gameState.gameSettings;
    settings.writeValue(settings.LEVEL_INVEST, false);
    this.child<QelSprite>('bgPic')?.loadOutPic(BACKGROUND);
    this._selectBtns = Array.from({ length: TIER_COUNT }, (_, i) => this.child<QelSprite>('selectBtn' + i));
    for (const button of this._selectBtns) {
      button?.addListener(this, this.selectBtnClcikHandler);
    }
    this.investBtn = this.child<QelSprite>('investBtn');
    this.investLabel = this.child<QelLabel>('investLabel');
    this.hasInvestPic = this.child('hasInvestPic');
    this.helpBtn = this.child<QelSprite>('helpBtn');
    this.describeLabel = this.child<QelLabel>('describeLabel');
    this.listView = this.child<ListScrollView>('listView');
    this.listView?.setItemsMargin(LIST_GAP);
    this._tempList = gameState.templateManager.investTemplateList.getTempInfoList(LEVEL_PLAN, TIER_ROWS);
    this._selectIndex = this.getDefalutIndex();
    this.markSelectedTier();
    const figures = gameState.templateManager.figureTemplateList;
    this._effect = gameServices.effectFactory.playEffectAt(figures.LEVEL_INVEST, false, EFFECT_AT, this, false, undefined, EFFECT_Z);
  }

  /** The first tier with a reward to take; else the bought tier, or the top one. */
  getDefalutIndex(): number {
    const table = gameState.templateManager.investTemplateList;
    const invest = gameState.investInfo;
    for (let i = 0; i < TIER_COUNT; i++) {
      if (table.getTempInfoList(LEVEL_PLAN, i + 1).some((row) => invest.getState(row) === 0)) {
        return i;
      }
    }
    return invest.getDefalutIndex();
  }

  override addEventListeners(): void {
    this.investBtn?.addListener(this, this.clickBtnHandler);
    this.helpBtn?.addListener(this, this.clickBtnHandler);
    gameState.investInfo.addEventListener(gameState.eventType.invest_update, this.update, this);
    gameState.selfPlayer?.addEventListener(gameState.eventType.playerInfo_levelUpdate, this.update, this);
  }

  override removeEventListeners(): void {
    gameState.investInfo.removeEventListener(gameState.eventType.invest_update, this.update, this);
    gameState.selfPlayer?.removeEventListener(gameState.eventType.playerInfo_levelUpdate, this.update, this);
  }

  /** Out of the plan's level range the tab goes; otherwise the selected tier is drawn. */
  override update(_event?: unknown): void {
    if (!gameState.investInfo.isShowLevelInvest()) {
      gameServices.layerManager.uiPanelContainer?.recheckBtnVisible();
      return;
    }
    this.selectItme();
  }

  selectBtnClcikHandler(button: Node, type: number): void {
    const index = this._selectBtns.indexOf(button as QelSprite);
    if (type !== TouchEventType.ENDED || index < 0) {
      return;
    }
    this._selectIndex = index;
    this.markSelectedTier();
    this.selectItme();
  }

  /** The selected tier's rows, the invest button for a tier above the bought one, and what buying it means. */
  selectItme(): void {
    const invested = this.investedAmount();
    const price = this.selectedTier()?.count ?? 0;
    const tier = this._selectIndex;
    this.showRows(gameState.templateManager.investTemplateList.getTempInfoList(LEVEL_PLAN, tier + 1));
    const covered = invested !== null && invested >= price;
    showInvestButton(this.investBtn, this.investLabel, this.hasInvestPic, covered, invested === null ? '立即投资' : '升级投资');
    const text = describeTier(invested, price, tier);
    if (text !== null) {
      this.describeLabel?.setString(text);
    }
  }

  /** The invest button asks first (an upgrade for the difference); the help button explains the plan. */
  clickBtnHandler(button: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (button === this.helpBtn) {
      gameServices.tipsManager.showStringTip(HELP_TITLE, gameServices.descriptionTable.getDescript(HELP_KEY), this.helpBtn);
      return;
    }
    if (button !== this.investBtn || !this.selectedTier()) {
      return;
    }
    const invested = this.investedAmount();
    const price = this.selectedTier()!.count;
    if (invested !== null && invested >= price) {
      return;
    }
    this._askedCost = price - (invested ?? 0);
    const text = '是否花费' + this._askedCost + (invested === null ? '钻石进行投资？' : '钻石升级投资？');
    gameState.newAlertPanel().show(CONFIRM_KIND, text, null, 0, this, this.onInvestConfirmed);
  }

  /** Short of the diamonds asked for: the money prompt; else the tier selected now is bought. */
  onInvestConfirmed(): void {
    if (!gameState.selfPlayer?.moneyInfo.isMoneyEnough(DIAMONDS, this._askedCost)) {
      gameServices.tipsManager.showMoneyNotEnoughTip();
      return;
    }
    const tier = this.selectedTier();
    if (tier) {
      gameServices.investMessageSender.sendGet(tier.id);
    }
  }

  override dispose(): void {
    this._effect?.dispose();
    this._effect = null;
    clearInvestRows(this.listView, this._items);
    this._items = [];
    super.dispose();
    this._selectBtns = [];
    this.investBtn = null;
    this.investLabel = null;
    this.hasInvestPic = null;
    this.helpBtn = null;
    this.describeLabel = null;
    this.listView = null;
  }

  private selectedTier(): InvestTemplateInfo | undefined {
    return this._tempList[this._selectIndex];
  }

  /** The diamonds put into the level plan; none while it is not bought. */
  private investedAmount(): number | null {
    return gameState.investInfo.getIvestInfo(LEVEL_PLAN)?.[0] ?? null;
  }

  private markSelectedTier(): void {
    this._selectBtns.forEach((button, i) => button?.setFrame(i === this._selectIndex ? SELECTED_FRAME : UNSELECTED_FRAME));
  }

  /** The rows made anew in their order, from the list's top. */
  private showRows(rows: readonly InvestTemplateInfo[]): void {
    this._items = redrawInvestRows(this.listView, this._items, rows);
  }

  private child<T extends Node>(name: string): T | null {
    return this.getChildByName(name) as T | null;
  }
}

/** What buying the selected tier means; null leaves the text as it is. */
function describeTier(invested: number | null, price: number, tier: number): string | null {
  if (invested === null) {
    return '您尚未投资，投资最高档次可获得专属称号！';
  }
  if (invested >= price) {
    if (tier === TOP_TIER) {
      return '您已投资最高档次！';
    }
    return invested === price ? '已投资当前档次！' : '已投资更高档次！';
  }
  const due = price - invested;
  if (tier === TOP_TIER) {
    return '可补' + due + '钻石升级为当前档次，并获得理财大师称号';
  }
  return tier === 1 ? '可补' + due + '钻石升级为当前档次' : null;
}

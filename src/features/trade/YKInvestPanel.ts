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

const LAYOUT = 'ykInvestPanel.json';
const BACKGROUND = 'ykInvestPanel_bgPic.png';
const MONTH_CARD_PLAN = 2;
const TIER_ROWS = 0;
const REWARD_ROWS = 1;
const LIST_GAP = 2;
const EFFECT_AT = { x: 647, y: 485 };
const EFFECT_Z = 9999;
const DIAMONDS = 1;
const CONFIRM_KIND = 2;
const HELP_TITLE = '活动说明';
const HELP_KEY = 'touzi_2';

/**
 * The month-card investment tab: one price, and reward rows by the day since investing (the
 * investing day being day 1). Once every reward is taken, the day change offers it again.
 */
export class YKInvestPanel extends BasePanel {
  override readonly classTypeName: string = 'YKInvestPanel';
  /** The plan's tier rows; the first holds its one price. */
  readonly _tempList: InvestTemplateInfo[];
  investBtn: QelSprite | null;
  investLabel: QelLabel | null;
  hasInvestPic: Node | null;
  helpBtn: QelSprite | null;
  listView: ListScrollView | null;
  /** The rows shown, in list order. */
  _items: ZSInvestItemView[] = [];
  _effect: FigureFrameSprite | null;

  constructor() {
    super(LAYOUT);
    // the reminder dot goes once the page has been seen
    const settings = gameState.gameSettings;
    settings.writeValue(settings.YK_INVEST, false);
    this.child<QelSprite>('bgPic')?.loadOutPic(BACKGROUND);
    this.investBtn = this.child<QelSprite>('investBtn');
    this.investLabel = this.child<QelLabel>('investLabel');
    this.hasInvestPic = this.child('hasInvestPic');
    this.helpBtn = this.child<QelSprite>('helpBtn');
    this.listView = this.child<ListScrollView>('listView');
    this.listView?.setItemsMargin(LIST_GAP);
    this._tempList = this.getTempInfoList();
    const figures = gameState.templateManager.figureTemplateList;
    this._effect = gameServices.effectFactory.playEffectAt(figures.YK_INVEST, false, EFFECT_AT, this, false, undefined, EFFECT_Z);
  }

  getTempInfoList(): InvestTemplateInfo[] {
    return gameState.templateManager.investTemplateList.getTempInfoList(MONTH_CARD_PLAN, TIER_ROWS);
  }

  override addEventListeners(): void {
    this.investBtn?.addListener(this, this.clickBtnHandler);
    this.helpBtn?.addListener(this, this.clickBtnHandler);
    gameState.investInfo.addEventListener(gameState.eventType.invest_update, this.update, this);
    gameServices.eventBus.addEventListener(gameState.eventType.global_dayChange, this.update, this);
  }

  override removeEventListeners(): void {
    gameState.investInfo.removeEventListener(gameState.eventType.invest_update, this.update, this);
    gameServices.eventBus.removeEventListener(gameState.eventType.global_dayChange, this.update, this);
  }

  /** The reward rows; the invest button while the plan is not bought, else the invested mark. */
  override update(_event?: unknown): void {
    this._items = redrawInvestRows(this.listView, this._items, gameState.templateManager.investTemplateList.getTempInfoList(MONTH_CARD_PLAN, REWARD_ROWS));
    const bought = gameState.investInfo.getIvestInfo(MONTH_CARD_PLAN) !== undefined;
    showInvestButton(this.investBtn, this.investLabel, this.hasInvestPic, bought, '立即投资');
  }

  /** The invest button asks for the plan's price first; the help button explains the plan. */
  clickBtnHandler(button: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (button === this.helpBtn) {
      gameServices.tipsManager.showStringTip(HELP_TITLE, gameServices.descriptionTable.getDescript(HELP_KEY), this.helpBtn);
      return;
    }
    const price = this._tempList[0];
    if (button !== this.investBtn || !price || gameState.investInfo.getIvestInfo(MONTH_CARD_PLAN)) {
      return;
    }
    gameState.newAlertPanel().show(CONFIRM_KIND, '是否花费' + price.count + '钻石进行投资？', null, 0, this, this.onInvestConfirmed);
  }

  /** Short of the price: the money prompt; else the plan is bought. */
  onInvestConfirmed(): void {
    const price = this._tempList[0];
    if (!price) {
      return;
    }
    if (!gameState.selfPlayer?.moneyInfo.isMoneyEnough(DIAMONDS, price.count)) {
      gameServices.tipsManager.showMoneyNotEnoughTip();
      return;
    }
    gameServices.investMessageSender.sendGet(price.id);
  }

  override dispose(): void {
    this._effect?.dispose();
    this._effect = null;
    clearInvestRows(this.listView, this._items);
    this._items = [];
    super.dispose();
    this.investBtn = null;
    this.investLabel = null;
    this.hasInvestPic = null;
    this.helpBtn = null;
    this.listView = null;
  }

  private child<T extends Node>(name: string): T | null {
    return this.getChildByName(name) as T | null;
  }
}

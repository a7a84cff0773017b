import type { RechargeTemplateInfo } from '../../../config/RechargeTemplateInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { RECHARGESHOWTYPE, RECHARGETYPE, gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { ListScrollView } from '../../../uikit/ListScrollView.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import { BaseDailyActivityPanel } from './BaseDailyActivityPanel.js';
import { WealthRankItem } from './WealthRankItem.js';

/** Outside pictures of the layout children of the same names. */
const PICTURES: readonly (readonly [child: string, picture: string])[] = [
  ['ditu', 'wealthRankPanel_ditu.png'],
  ['heitoumingdikuang', 'wealthRankPanel_heitoumingdikuang.png'],
  ['hongbiaotoutiao', 'wealthRankPanel_hongbiaotoutiao.png'],
];
const PLACES = 3;
/** Places below this are not told apart. */
const LAST_TOLD_PLACE = 100;
const BEYOND_TEXT = '100名后';
const NOT_RANKED_TEXT = '暂未上榜';
const TIP_KEY = 'dailyActivity.tips1';
const DETAIL_TITLE = '系统说明';
const DETAIL_KEY = 'shuoming26';
const DETAIL_LAYOUT_VALUE = -20;
const MONEY_LABEL_SHIFT = { x: -10, y: -2 };
/** The rank is asked for again every 15 minutes of ticks. */
const REFRESH_SECONDS = 60 * 15;

/**
 * The wealth-ranking tab: the diamonds spent that take part, the own spending and place, and the
 * three top places with their names and awards. The rank is asked for on every showing and every
 * 15 minutes, hidden or not.
 */
export class WealthRankPanel extends BaseDailyActivityPanel {
  override readonly classTypeName: string = 'WealthRankPanel';
  /** Award rows, place 1 first; read once. */
  declare _chargeTemplate: RechargeTemplateInfo[];
  declare rankValueLabel: QelLabel | null;
  declare _myChargeLabel: QelLabel | null;
  declare items: WealthRankItem[];
  declare tileList: ListScrollView | null;
  declare _detailBtn: QelSprite | null;
  /** Ticks since construction. */
  tickCount = 0;

  constructor() {
    super('wealthRankPanel.json', gameState.typeRegistry.serverConfigType.WEALTHRANK);
    this.setAwards();
    this.updateRankInfo();
    gameServices.ticker.addTick(this.onTick, this);
  }

  override initView(): void {
    const day = gameState.serverClock.getOpenDayByTagetTime(this.activityRow?.startTime ?? 0);
    this._chargeTemplate = gameState.templateManager.rechargeTemplateList.getOpenServerTemplateInfoByType(RECHARGETYPE.wealthRank, this.getShowType(), day);
    super.initView();
    for (const [child, picture] of PICTURES) {
      (this.getChildByName(child) as QelSprite | null)?.loadOutPic(picture);
    }
    const threshold = this.threshold();
    this.tipLabel?.setString(threshold === null ? '' : gameServices.languageManager.getText(TIP_KEY, threshold));
    this.rankValueLabel = this.getChildByName('labelRankLabel') as QelLabel | null;
    const money = this.getChildByName('moneyWordLabel') as QelLabel | null;
    money?.setPosition(money.getPositionX() + MONEY_LABEL_SHIFT.x, money.getPositionY() + MONEY_LABEL_SHIFT.y);
    this._myChargeLabel = money;
    this.tileList = this.getChildByName('layer') as ListScrollView | null;
    this.items = [];
    for (let place = 1; place <= PLACES; place++) {
      const item = new WealthRankItem(place);
      this.tileList?.addItem(item);
      this.items.push(item);
    }
    this._detailBtn = this.getChildByName('datailBtn') as QelSprite | null;
  }

  getShowType(): number {
    return RECHARGESHOWTYPE.wealthRank;
  }

  /** Row k's awards go to place k + 1; rows beyond the third place show nowhere. */
  setAwards(): void {
    this.items.forEach((item, k) => {
      const row = this._chargeTemplate[k];
      if (row) {
        item.setData(row.getAwardList());
      }
    });
  }

  override addEventListeners(): void {
    super.addEventListeners();
    this._detailBtn?.addListener(this, this.clickHandler);
    gameState.chargeInfo.dailyActivityInfo.addEventListener(gameState.eventType.activty_wealth_rankInfo_update, this.updateRankInfo, this);
  }

  override removeEventListeners(): void {
    super.removeEventListeners();
    gameState.chargeInfo.dailyActivityInfo.removeEventListener(gameState.eventType.activty_wealth_rankInfo_update, this.updateRankInfo, this);
  }

  clickHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED || sender !== this._detailBtn) {
      return;
    }
    gameServices.tipsManager.showStringTip(DETAIL_TITLE, gameServices.descriptionTable.getDescript(DETAIL_KEY), null, null, null, DETAIL_LAYOUT_VALUE);
  }

  /** The own place ("暂未上榜" below the spending that takes part), the own spending and the three names. */
  updateRankInfo(): void {
    const rank = gameState.chargeInfo.dailyActivityInfo;
    let place = rank.myWealthRank > LAST_TOLD_PLACE ? BEYOND_TEXT : String(rank.myWealthRank);
    const threshold = this.threshold();
    if (threshold !== null && rank.myWealthMoney < threshold) {
      place = NOT_RANKED_TEXT;
    }
    this.rankValueLabel?.setString(place);
    this._myChargeLabel?.setString(String(rank.myWealthMoney));
    for (const item of this.items) {
      item.update();
    }
  }

  onTick(): void {
    this.tickCount++;
    if (this.tickCount % (gameServices.ticker.tickFps * REFRESH_SECONDS) === 0) {
      this.update();
    }
  }

  /** On every showing and every 15 minutes. */
  override update(): void {
    gameServices.serverActivityMessageSender.sendWealthRank();
  }

  override dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.tileList?.disposeAllItems();
    super.dispose();
    this.tileList = null;
    this.items = [];
    this._chargeTemplate = [];
    this.rankValueLabel = null;
    this._myChargeLabel = null;
    this._detailBtn = null;
  }

  /** The diamonds spent that take part: the first award row's first condition; none without a row. */
  private threshold(): number | null {
    const condition = this._chargeTemplate[0]?.condition[0];
    return condition === undefined ? null : Number(condition);
  }
}

import type { BagItemInfo } from '../../../config/BagItemInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { ZheKouFlagView } from '../../../uikit/ZheKouFlagView.js';
import { ChaosXunBaoResultPanel } from '../../activities/server/ChaosXunBaoResultPanel.js';
import { lingYuanBuyText, SEND_GAP_MS } from './LingYuanXunBaoPanel.js';

/** Hunt rows of the spirit-source hunt. */
const LINGYUAN_HUNT = 700;
const TEN_DRAWS = 10;
/** Ten draws are priced as nine keys. */
const TEN_DRAW_PRICE = 9;
const KEY_PRICE = 50;
const DIAMONDS = 1;
const CONFIRM_KIND = 2;
const DRAW = 2;
const DISCOUNT_STYLE = 2;
const DISCOUNT = 9;

/**
 * The result panel of a spirit-source hunt: it repeats the hunt's last draw count, shows a
 * single item at once, and marks the draw answered once its result is fully shown (the grid's
 * fade-in has ended) and when it goes. Its again button draws the same count again, paying
 * missing keys with diamonds after a confirmation; a ten-draw carries the discount flag.
 */
export class LingYuanXunBaoResultPanel extends ChaosXunBaoResultPanel {
  override readonly classTypeName: string = 'LingYuanXunBaoResultPanel';
  /** Server ms of the last again request from this panel; 0 for a new panel. */
  _sendTime = 0;
  /** The discount flag on the again button of a ten-draw. */
  zheKouFlag: ZheKouFlagView | null = null;

  /** Today's spirit-source row. */
  override initTemplate(): void {
    this._xunbaoTemplateInfo = gameState.templateManager.xunbaoTemplateList.getListByTypeAndDate(LINGYUAN_HUNT)[0] ?? null;
  }

  /** The draws the again button repeats, read when a result arrives; ten carry the discount flag. */
  initCount(): void {
    this.buyCount = gameState.seekTreasureInfo.curLingYuanSeekTimes;
    if (this.buyCount === TEN_DRAWS && !this.zheKouFlag && this.buyBtn) {
      this.zheKouFlag = new ZheKouFlagView(DISCOUNT_STYLE, DISCOUNT, this.buyBtn);
    }
  }

  override setData(list: BagItemInfo[]): void {
    this.awardList = list;
    this.initCount();
    this.buyBtnLabel?.setString('再来' + this.buyCount + '次');
    this.clearShown();
    if (list.length !== 1) {
      this.setFormat();
      return;
    }
    this.creatGrid(0);
    this._isEnable = true;
    gameServices.seekTreasureMessageSender._isReturn = true;
  }

  override addEventListeners(): void {
    super.addEventListeners();
    gameServices.eventBus.addEventListener(gameState.eventType.UI_scrollView_fadeIn_complete, this.completeCallback, this);
  }

  override removeEventListeners(): void {
    gameServices.eventBus.removeEventListener(gameState.eventType.UI_scrollView_fadeIn_complete, this.completeCallback, this);
  }

  /** A grid's fade-in has ended: the result is on show. */
  completeCallback(): void {
    gameServices.seekTreasureMessageSender._isReturn = true;
  }

  /** Nothing until the last draw is answered; the close buttons let the item pop-ups go on, "again" waits for the fade-in. */
  override clickHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED || !gameServices.seekTreasureMessageSender._isReturn) {
      return;
    }
    if (sender === this.sureBtn || sender === this.closeBtn) {
      gameState.seekTreasureInfo.isShowingResultPanel = false;
      this.hideFromContainer();
    } else if (sender === this.buyBtn && !this.tileList.isFadeInRunning()) {
      this.drawAgain();
    }
  }

  /** The confirmed paid draw: the reveal stops, the draws go out unless the last went too recently. */
  override sendBuyAgain(): void {
    this.removeTick();
    this.sendIfApart();
  }

  override dispose(): void {
    this.zheKouFlag?.dispose();
    this.zheKouFlag = null;
    gameServices.seekTreasureMessageSender._isReturn = true;
    super.dispose();
  }

  /** The same draws again: keys first, diamonds for the missing keys once confirmed. */
  protected drawAgain(): void {
    const count = this.buyCount;
    const notice = gameServices.tipsManager.floatNotice;
    if (!gameState.lingYuanInfo.isBagPlaceEnough(count)) {
      notice.show('灵源背包不足');
      return;
    }
    if (!gameState.bagInfo.hasEmptyGrids(1)) {
      notice.show('背包不足');
      return;
    }
    const keyPrice = count === TEN_DRAWS ? TEN_DRAW_PRICE : count;
    const keys = gameState.seekTreasureInfo.getLingYuanSeekCount();
    if (keys >= keyPrice) {
      this.sendIfApart();
      return;
    }
    const price = (keyPrice - keys) * KEY_PRICE;
    if (!gameState.selfPlayer?.moneyInfo.isMoneyEnough(DIAMONDS, price)) {
      gameServices.tipsManager.showMoneyNotEnoughTip();
      return;
    }
    const flags = gameServices.dailyRemindFlags;
    const flag = count === TEN_DRAWS ? flags.LINGYUAN_XUNBAO10 : flags.LINGYUAN_XUNBAO;
    this._alert?.dispose();
    this._alert = gameState.newAlertPanel();
    this._alert.show(CONFIRM_KIND, lingYuanBuyText(price, keys, count), flag, 0, this, this.sendBuyAgain, null, '提示');
  }

  /** Today's row the panel was made on; none, no hunt. The hunt's draw count stays as the page set it. */
  private sendIfApart(): void {
    const row = this._xunbaoTemplateInfo;
    const now = gameState.serverClock.getServerTimeMs();
    if (!row || now - this._sendTime < SEND_GAP_MS) {
      return;
    }
    gameServices.seekTreasureMessageSender.sendLingYuanBuy(DRAW, row.id, this.buyCount);
    this._sendTime = now;
  }
}

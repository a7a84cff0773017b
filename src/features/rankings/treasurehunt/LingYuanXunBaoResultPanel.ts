import type { BagItemInfo } from '../../../config/BagItemInfo.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { ChaosXunBaoResultPanel } from '../../activities/server/ChaosXunBaoResultPanel.js';

/** Hunt rows of the spirit-source hunt. */
const LINGYUAN_HUNT = 700;

/**
 * The result panel of a spirit-source hunt: it repeats the hunt's last draw count,
 * shows a single item at once, and marks the draw answered once its result is
 * fully shown (the grid's fade-in has ended) and when it goes.
 */
export class LingYuanXunBaoResultPanel extends ChaosXunBaoResultPanel {
  override readonly classTypeName: string = 'LingYuanXunBaoResultPanel';
  /** Server ms of the last again request from this panel; 0 for a new panel. */
  _sendTime = 0;

  /** Today's spirit-source row. */
  override initTemplate(): void {
    this._xunbaoTemplateInfo = gameState.templateManager.xunbaoTemplateList.getListByTypeAndDate(LINGYUAN_HUNT)[0] ?? null;
  }

  /** The draws the again button repeats, read when a result arrives. */
  initCount(): void {
    this.buyCount = gameState.seekTreasureInfo.curLingYuanSeekTimes;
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

  override dispose(): void {
    gameServices.seekTreasureMessageSender._isReturn = true;
    super.dispose();
  }
}

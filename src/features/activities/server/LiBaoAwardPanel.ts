import type { BagItemInfo } from '../../../config/BagItemInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { ChaosXunBaoResultPanel } from './ChaosXunBaoResultPanel.js';

/** At most this many gifts open at one use. */
const MAX_USE_COUNT = 50;
/** The confirm button and its label while the again button stands beside them. */
const SURE_BTN_X = 286;
const SURE_LABEL_X = 285;
const NO_GIFT_TEXT = '物品不足';
const SPIRIT_BAG_FULL_TEXT = '灵源背包空间不足';
const BAG_FULL_TEXT = '背包空间不足';

/**
 * What an opened gift pack gave, on the hunt's result panel: its again button opens more of
 * the same gift while the bag still holds some, else the confirm button stands alone.
 */
export class LiBaoAwardPanel extends ChaosXunBaoResultPanel {
  override readonly classTypeName: string = 'LiBaoAwardPanel';
  /** An award is a spirit-source item, so the spirit-source bag must take the next use. */
  _isLingYuan = false;

  /** No hunt row: the again button opens gifts. */
  override initTemplate(): void {}

  override setData(list: BagItemInfo[]): void {
    super.setData(list);
    const items = gameState.typeRegistry.itemConstType;
    this._isLingYuan = list.some((award) => items.isLingYuan(award.templateId));
    this.checkBtn();
  }

  /** The again button shows only while the gift in use is still in the bag. */
  checkBtn(): void {
    const [, count] = giftInUse();
    const again = count > 0;
    if (again) {
      this.sureBtn?.setPositionX(SURE_BTN_X);
      this._sureBtnLabel?.setPositionX(SURE_LABEL_X);
    } else {
      const middle = this.getContentWidth() / 2;
      this.sureBtn?.setPositionX(middle);
      this._sureBtnLabel?.setPositionX(middle);
    }
    this.buyBtn?.setVisible(again);
    this.buyBtnLabel?.setVisible(again);
  }

  override clickHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.sureBtn || sender === this.closeBtn) {
      gameServices.tipsManager.hideLiBaoAwardPanel();
    } else if (sender === this.buyBtn) {
      this.useAgain();
    }
  }

  /** Up to 50 more of the gift, when there is room for what they give. */
  private useAgain(): void {
    if (this.tileList.isFadeInRunning()) {
      return;
    }
    const notice = gameServices.tipsManager.floatNotice;
    const [place, count] = giftInUse();
    if (count <= 0) {
      notice.show(NO_GIFT_TEXT);
      return;
    }
    const useCount = Math.min(count, MAX_USE_COUNT);
    if (this._isLingYuan) {
      if (!gameState.lingYuanInfo.isBagPlaceEnough(useCount)) {
        notice.show(SPIRIT_BAG_FULL_TEXT);
        return;
      }
    } else if (!gameState.bagInfo.hasEmptyGrids(useCount)) {
      notice.show(BAG_FULL_TEXT);
      return;
    }
    gameServices.selfDataMessageSender.sendUseItem(place, useCount);
  }
}

/** [bag place, count] of the gift in use: the first main-bag stack of a template id, or the record; count 0 when gone. */
function giftInUse(): [place: number, count: number] {
  const gift = gameServices.itemUseController.usingLiBao;
  if (typeof gift === 'number') {
    const stack = gameState.bagInfo.getAllItemsByTempId(gift)[0];
    return stack ? [stack.place, stack.count] : [-1, 0];
  }
  return [gift.place, gift.template ? gift.count : 0];
}

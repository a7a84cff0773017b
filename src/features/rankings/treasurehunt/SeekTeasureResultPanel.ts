import { gameServices, gameState } from '../../../foundation/Globals.js';
import { LingYuanXunBaoResultPanel } from './LingYuanXunBaoResultPanel.js';

/** Again requests from one panel lie at least this far apart. */
const SEND_GAP_MS = 500;
const DIAMONDS = 1;
const CONFIRM_KIND = 2;

/**
 * The result panel of a dragon-lair hunt: the again button repeats the last draw
 * count from today's dragon-lair row, paying missing keys with diamonds after a
 * confirmation.
 */
export class SeekTeasureResultPanel extends LingYuanXunBaoResultPanel {
  override readonly classTypeName: string = 'SeekTeasureResultPanel';

  override initTemplate(): void {
    this._xunbaoTemplateInfo = gameState.seekTreasureInfo.getTemplate();
  }

  override initCount(): void {
    this.buyCount = gameState.seekTreasureInfo.curSeekEquipTimes;
  }

  /** The confirmation of paying missing keys with diamonds. */
  confirmBuy(): void {
    this.removeTick();
    this.sendAgain();
  }

  /** The same draws again: the bag and the depot must take them; keys first, diamonds for the missing keys once confirmed. */
  protected override drawAgain(): void {
    const bag = gameState.bagInfo;
    const notice = gameServices.tipsManager.floatNotice;
    const count = this.buyCount;
    if (bag.getEmptyGridCount() < 1) {
      notice.show('背包空间不足！');
      return;
    }
    if (!bag.xunbaoStoreHouseHasPos(count)) {
      notice.show('寻宝仓库空间不足！');
      return;
    }
    const keys = bag.getItemCountByTempId(gameState.typeRegistry.itemConstType.SEEK_TREASURE_GOODS);
    if (keys >= count) {
      this.sendAgain();
      return;
    }
    const cost = (count - keys) * gameState.seekTreasureInfo.seekCostDiamonds;
    if (!gameState.selfPlayer?.moneyInfo.isMoneyEnough(DIAMONDS, cost)) {
      gameServices.tipsManager.showMoneyNotEnoughTip();
      return;
    }
    this._alert = gameState.newAlertPanel();
    this._alert.show(CONFIRM_KIND, confirmText(cost, keys, count), remindFlagOf(count), 0, this, this.confirmBuy, null, '提示');
  }

  /** Today's row the panel was made on; none, no hunt. */
  private sendAgain(): void {
    const row = this._xunbaoTemplateInfo;
    const now = gameState.serverClock.getServerTimeMs();
    if (!row || now - this._sendTime < SEND_GAP_MS) {
      return;
    }
    gameServices.seekTreasureMessageSender.sendSeek(row.id, this.buyCount);
    this._sendTime = now;
  }
}

/** The don't-remind-today flag of a draw count. */
function remindFlagOf(count: number): string | null {
  const flags = gameServices.dailyRemindFlags;
  const byCount = new Map([
    [1, flags.SEEK_TREASURE1],
    [10, flags.SEEK_TREASURE10],
    [50, flags.SEEK_TREASURE50],
  ]);
  return byCount.get(count) ?? null;
}

/** The cost, the keys used first when there are any, and the draws, each value in green. */
function confirmText(cost: number, keys: number, count: number): string {
  const green = (text: string): string => gameServices.richLabelUtils.addRichColorTab(text, gameState.typeRegistry.colorType.green);
  const keyPart = keys > 0 ? '和' + green(keys + '个') + '龙穴密匙' : '';
  return '是否花费' + green(cost + '钻石') + keyPart + '购买' + green(count + '个') + '幸运小金袋，并获得' + green(count + '次') + '寻宝机会，优先使用龙穴密匙';
}

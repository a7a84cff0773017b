import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { AlertPanel } from '../../../ui/controls/AlertPanel.js';

const DIAMONDS = 1;
const CONFIRM_KIND = 2;
const CONFIRM_TITLE = '提示';
/** The language text of too few free bag cells. */
const BAG_FULL_KEY = 'mall.warnWord8';

/**
 * The checks and the question before buying `count` chaos-hunt draws, in their order: a free
 * bag cell for each draw and one more, the diamonds of one draw or of ten (any count but 1 pays
 * the price of ten), then the confirmation under the hunt's daily remind flag. The confirmation
 * runs `confirm` on `target`, at once on a day its flag is silenced. Returns the dialog shown.
 */
export function askChaosXunBaoBuy(count: number, target: unknown, confirm: () => void): AlertPanel | null {
  if (gameState.bagInfo.getEmptyGridCount() < count + 1) {
    gameServices.tipsManager.floatNotice.show(BAG_FULL_KEY, null, true);
    return null;
  }
  const prices = gameState.chargeInfo.dailyActivityInfo;
  const price = count === 1 ? prices.chaosXunBaoBuyOne : prices.chaosXunBaoBuyTen;
  const money = gameState.selfPlayer?.moneyInfo;
  if (!money?.isMoneyEnough(DIAMONDS, price)) {
    money?.showMoneyNotEnough(DIAMONDS);
    return null;
  }
  const green = gameState.typeRegistry.colorType.greenStr;
  const rich = gameServices.richLabelUtils;
  const text =
    '是否花费' +
    rich.addRichColorTab(prices.chaosXunBaoBuyOne * count + '钻石', green) +
    '购买' +
    rich.addRichColorTab('小型经验果 * ' + count, green) +
    '并进行' +
    count +
    '次探宝?';
  const flags = gameServices.dailyRemindFlags;
  return gameState.newAlertPanel().show(CONFIRM_KIND, text, flags.CHAOSXUNBAO, null, target, confirm, null, CONFIRM_TITLE);
}

import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { AlertPanel } from '../../../ui/controls/AlertPanel.js';

const DIAMONDS = 1;
const CONFIRM_KIND = 2;
const CONFIRM_TITLE = '提示';
const BAG_NAME_COLOR = '0xfd4eff';
const LEAST_FREE_GRIDS = 2;
const GAINED_BIG_KEY = 'openJianBao.text4';
const BAG_FULL_KEY = 'mall.warnWord8';

/**
 * The question before buying and appraising a lucky bag, once or in an automatic run, under the
 * daily remind flag of the kind: on a day the flag is silenced `confirm` runs on `target` at once.
 * Returns the dialog shown.
 */
export function askJianBao(auto: boolean, target: unknown, confirm: () => void): AlertPanel | null {
  const info = gameState.openJianBaoInfo;
  const language = gameServices.languageManager;
  const rich = gameServices.richLabelUtils;
  const money = gameState.selfPlayer?.moneyInfo;
  const price = rich.addRichColorTab(info.COST_YB + (money?.getMoneyTypeName(DIAMONDS) ?? ''), gameState.typeRegistry.colorType.yellow);
  const bag = rich.addRichColorTab(language.getText('openJianBoa.text6'), BAG_NAME_COLOR);
  const text = language.getText(auto ? 'openJianBao.text7' : 'openJianBao.text5', price, bag);
  const flags = gameServices.dailyRemindFlags;
  return gameState.newAlertPanel().show(CONFIRM_KIND, text, auto ? flags.OPEN_JIAN_BAO_AUTO : flags.OPEN_JIAN_BAO, null, target, confirm, null, CONFIRM_TITLE);
}

/** The own diamonds do not cover one appraisal. */
export function lacksJianBaoDiamonds(): boolean {
  return !gameState.selfPlayer?.moneyInfo.isMoneyEnough(DIAMONDS, gameState.openJianBaoInfo.COST_YB);
}

/** The charge offer for diamonds. */
export function offerDiamonds(): void {
  gameState.selfPlayer?.moneyInfo.showMoneyNotEnough(DIAMONDS);
}

/** The day's big award already gained, or too few free bag cells: each refused with its message. */
export function refusesJianBao(): boolean {
  const notice = gameServices.tipsManager.floatNotice;
  if (gameState.openJianBaoInfo.isGainBig) {
    notice.show(GAINED_BIG_KEY, null, true);
    return true;
  }
  if (gameState.bagInfo.getEmptyGridCount() < LEAST_FREE_GRIDS) {
    notice.show(BAG_FULL_KEY, null, true);
    return true;
  }
  return false;
}

import { gameServices, gameState } from '../../foundation/Globals.js';
import { IconActivityItemInfo, type IconActivityWindow } from '../../models/IconActivityItemInfo.js';

/** The boss-announce state of a boss that can be killed. */
const BOSS_CAN_BE_KILLED = 1;

// The red dots of the server's daily activities under the main menu's daily-activity icon.
// The icon item is looked up on every call: the icon model drops it when the server lists no
// feature and makes a new one later, so a kept item would answer from a dead object.
export class DailyActivityTester {
  readonly classTypeName: string = 'DailyActivityTester';
  /** The mystic shop has a refresh not looked at yet: the shop list sets it, the mystic-shop tab clears it. */
  isMysticShowRed = true;

  /** The boss-announce event runs and the boss it names can be killed. */
  checkBossAnnounce(): boolean {
    const window = this.runningWindow(gameState.typeRegistry.serverConfigType.BOSSANNOUNCEPANEL);
    return window !== undefined && gameState.chargeInfo.dailyActivityInfo.bossAnnounceState.get(window.param) === BOSS_CAN_BE_KILLED;
  }

  /** The double-experience event runs and its reminder was not dismissed today. */
  checkDoubleExp(): boolean {
    const flags = gameServices.dailyRemindFlags;
    return this.runningWindow(gameState.typeRegistry.serverConfigType.DOUBLEEXP) !== undefined && flags.isActive(flags.DOUBLE_EXP);
  }

  /** The flash sale runs and its reminder was not dismissed today. */
  checkFrashSale(): boolean {
    const flags = gameServices.dailyRemindFlags;
    return this.runningWindow(gameState.typeRegistry.serverConfigType.FRASH_SALE) !== undefined && flags.isActive(flags.FRASHSALE1);
  }

  /** The mystic shop runs and has a refresh not looked at yet. */
  checkMystic(): boolean {
    return this.runningWindow(gameState.typeRegistry.serverConfigType.MYSTIC_SHOP) !== undefined && this.isMysticShowRed;
  }

  /** The feature's window on the daily-activity icon while it has time left; nothing before the icon item exists. */
  private runningWindow(feature: number): IconActivityWindow | undefined {
    const item = gameState.iconInfo.getItem(gameState.typeRegistry.iconType.dailyActivity);
    if (!(item instanceof IconActivityItemInfo) || item.getItemInfoLeftSecByType(feature) <= 0) {
      return undefined;
    }
    return item.getItemInfoByType(feature);
  }
}

import { gameServices, gameState } from './Globals.js';
import { assert } from './GlobalFunctions.js';

/**
 * Per-role flags that silence a reminder for the rest of the server day. The
 * device keeps, under the flag name followed by the own player id, the server
 * second at which the flag was set; 0 means cleared.
 */
export class DailyRemindFlags {
  readonly classTypeName: string = 'DailyRemindFlags';
  readonly market_put_on_success = 'marketPutOnSuccess';
  readonly STRENGTH_BUYUPPER = 'strength_buy_upper';
  readonly STRENGTH_BUYUPPERBZ = 'strength_buy_upperbz';
  readonly BOSS_ATTENT = 'bossAttent';
  readonly COPY_STAR_REFRESH = 'copyStarReFresh';
  readonly TASK_DOUBLE_GET = 'taskDoubleGet';
  readonly TASK_BUY = 'taskBuy';
  readonly FULL_SKILL_BUY = 'full_skill_buy';
  readonly BLESS_SILVER = 'blessSivler';
  readonly BLESS_EXP = 'blessExp';
  readonly MOBAI_STAR = 'mobaiStar';
  readonly CLUB_ITEM_XIAOHUI = 'clubItemXiaoHui';
  readonly OPEN_DISCOUNT_GIFT = 'openDiscountGift';
  readonly SEEK_TREASURE1 = 'seekTreasure1';
  readonly SEEK_TREASURE10 = 'seekTreasure10';
  readonly SEEK_TREASURE50 = 'seekTreasure50';
  readonly JUE_WEI_SHOP = 'jueweiShop';
  readonly FRASH_SALE = 'frashSale';
  readonly MYSTIC_SHOP = 'mysticShop';
  readonly DOUBLE_EXP = 'doubleExp';
  readonly FRASHSALE1 = 'frashSale1';
  readonly CHAOSXUNBAO = 'chaosXunBao';
  readonly MYSTIC_SHOP_2HOUR = 'mysticShop2Hour';
  readonly JINJIE_LVL_AUTO_BUY = 'jinJieLvlAutoBuy';
  readonly SHADOW_COPY_CHALLENGE = 'shadowCopyChallenge';
  readonly BOSS_CAOXUE_ENTTER = 'bossCaoXueEnter';
  readonly BF_QMBOSS_ROUSE = 'bfQMBossRouse';
  readonly AWAKE_EXCHANGE = 'awkeExchange';
  readonly OPEN_JIAN_BAO = 'openJianbao';
  readonly OPEN_JIAN_BAO_AUTO = 'openJianbaoAuto';
  readonly LINGYUAN_XUNBAO = 'lingYuanXunBao';
  readonly LINGYUAN_XUNBAO10 = 'lingYuanXunBao10';

  /**
   * True while the player should still be reminded: nothing usable stored, a
   * cleared flag, or a flag set on another server day. A stored text that is no
   * number counts as cleared.
   */
  isActive(name: string): boolean {
    const key = this.storageKey(name);
    if (key === null) {
      return true;
    }
    const setAt = Number(gameServices.sdk.readKV(key));
    if (!setAt || !Number.isFinite(setAt)) {
      return true;
    }
    const clock = gameState.serverClock;
    return clock.getDaysBetween(setAt, clock.getServerTimeSec()) !== 0;
  }

  setNoRemindToday(name: string): void {
    const key = this.storageKey(name);
    if (key !== null) {
      gameServices.sdk.writeKV(key, String(gameState.serverClock.getServerTimeSec()));
    }
  }

  clearNoRemind(name: string): void {
    const key = this.storageKey(name);
    if (key !== null) {
      gameServices.sdk.writeKV(key, '0');
    }
  }

  /** Flags belong to a role, so there is no key before a role is selected. */
  private storageKey(name: string): string | null {
    const player = assert(gameState.selfPlayer, '#DailyRemindFlags: no own player for flag ' + name);
    return player ? name + String(player.playerId) : null;
  }
}

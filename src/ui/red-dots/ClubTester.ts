import { BossTemplateInfoList } from '../../config/BossTemplateInfoList.js';
import { gameState } from '../../foundation/Globals.js';

/** Sign-in options by money type: 1 coins, 2 bound diamonds, 3 diamonds. */
const COINS = 3;
const BOUND_DIAMONDS = 2;
const DIAMONDS = 1;
/** Jobs up to the vice-master call the guild boss; up to the elder answer join requests. */
const LAST_BOSS_CALLER_JOB = 2;
const LAST_REQUEST_JOB = 3;

// The guild's red dots: sign-in, red packet, guild boss and join requests. Without a guild
// every answer is false, whatever the guild model still holds.
export class ClubTester {
  readonly classTypeName: string = 'ClubTester';

  /** The affordable sign-in options (1, 2, 3) while the own and the guild's sign-ins allow one; else false. */
  checkSign(): number[] | false {
    const club = gameState.clubInfo;
    if (!hasClub() || club.selfSignCount !== 0 || club.totalSignCount >= club.maxSign) {
      return false;
    }
    const money = gameState.selfPlayer!.moneyInfo;
    const prices: [number, number, number][] = [
      [1, COINS, club.SIGN_PAY1],
      [2, BOUND_DIAMONDS, club.SIGN_PAY2],
      [3, DIAMONDS, club.SIGN_PAY3],
    ];
    const options = prices.filter(([, type, price]) => money.isMoneyEnough(type, price)).map(([option]) => option);
    return options.length > 0 ? options : false;
  }

  checkSignII(): boolean {
    return this.checkSign() !== false;
  }

  checkHongBao(): boolean {
    return hasClub() && gameState.clubInfo.clubHongBaoInfo.canLingQu();
  }

  /**
   * While the guild-boss activity runs, for a master or vice-master: a called boss is alive, or
   * a boss can be called (calls left, the guild level of the first guild-boss row and its food).
   */
  checkCallBoss(): boolean {
    const club = gameState.clubInfo;
    const templates = gameState.templateManager;
    if (!hasClub() || ownJob() > LAST_BOSS_CALLER_JOB || !templates.timingActivityTemplateList.isInTime(templates.timingActivityTemplateList.CLUB_BOSS)) {
      return false;
    }
    if (club.callBossId > 0 && !club.isBossKilled) {
      return true;
    }
    if (club.clubBossCount >= club.BOSS_LIMIT_COUNT) {
      return false;
    }
    const first = templates.bossTemplateInfoList.getList(BossTemplateInfoList.TYPE_CLUB)?.[0];
    return first !== undefined && club.level >= first.getSubCategory() && club.food >= club.CALL_BOSS_COST[0];
  }

  /** Join requests wait and the own job (elder or higher) may answer them. */
  checkRequest(): boolean {
    return hasClub() && ownJob() <= LAST_REQUEST_JOB && gameState.clubInfo.applicants.size > 0;
  }
}

function hasClub(): boolean {
  return (gameState.selfPlayer?.clubId ?? 0) > 0;
}

function ownJob(): number {
  return gameState.selfPlayer?.clubJob ?? 0;
}

import type { ByteArray } from '../foundation/ByteArray.js';
import { allCareerGroups } from '../foundation/GameUtils.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { BagItemInfo } from './BagItemInfo.js';
import { isInDayWindow } from './OpenServerDayWindow.js';

/** A row's type is its id divided by this, toward zero. */
const TYPE_FACTOR = 100;
/** The VIP-card rows hold plain lists of ints as awards. */
const TYPE_VIP_CARD = 12;

// Config row of one opening event of a new server: its type, open-server day
// window, level and awake gates, count and awards.
export class OpenActivityTemplateInfo {
  readonly classTypeName: string = 'OpenActivityTemplateInfo';
  id = 0;
  type = 0;
  startDay = 0;
  endDay = 0;
  minLevel = 0;
  minAwake = 0;
  /** The row's count (purchases or kills needed, for instance). */
  count = 0;
  awardStr = '';
  /** Description-table key of the event's explanation. */
  descriptID = '';
  /** Parsed awards per career and form, made on first request. */
  private readonly awardsByCareer = new Map<string, BagItemInfo[] | number[][]>();

  init(data: ByteArray): void {
    this.id = data.readShort();
    this.type = Math.trunc(this.id / TYPE_FACTOR);
    this.startDay = data.readShort();
    this.endDay = data.readShort();
    this.minLevel = data.readShort();
    this.minAwake = data.readShort();
    this.count = data.readShort();
    this.awardStr = data.readString();
    this.descriptID = data.readString();
  }

  /**
   * The awards of a career (the own one by default), as lists of ints or, with `toInfo`,
   * as item records; VIP-card rows always hold lists of ints. Kept per career and form,
   * so a role of another career never gets the first one's.
   */
  getAwardList(career: number = gameState.selfPlayer?.career ?? 0, toInfo = false): BagItemInfo[] | number[][] {
    const key = career + (toInfo ? ':records' : ':lists');
    let awards = this.awardsByCareer.get(key);
    if (!awards) {
      const utils = gameServices.gameUtils;
      awards = this.type === TYPE_VIP_CARD ? allCareerGroups(utils.strSplitToIntLists(this.awardStr)) : utils.strSplitToItemInfosByCarrer(this.awardStr, toInfo, career);
      this.awardsByCareer.set(key, awards);
    }
    return awards;
  }

  /** Whether the row's window holds an open-server day (today's by default); a bound of 0 is none. */
  isInOpenTime(day: number = gameState.serverClock.getOpenServerDay()): boolean {
    return isInDayWindow(day, this.startDay, this.endDay);
  }
}

import type { ByteArray } from '../foundation/ByteArray.js';
import { careerGroup, type CareerGroups } from '../foundation/GameUtils.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { BagItemInfo } from './BagItemInfo.js';
import { isInDayWindow } from './OpenServerDayWindow.js';

/** The appraisal event, whose award lists are no item records. */
export const TYPE_JIANBAO = 600;

// Config row of one treasure-hunt event, valid on a window of open-server days.
export class XunBaoTemplateInfo {
  readonly classTypeName: string = 'XunBaoTemplateInfo';
  id = 0;
  type = 0;
  /** First and last open-server day of the row. */
  startTime = 0;
  endTime = 0;
  loopDays = 0;
  /** (item id, count) lists, or per career. */
  awardConfig: CareerGroups<number[]> = [];
  conditionArr: number[] = [];
  /** The award records by career, each made on its first call (services outlive a logout, roles change career). */
  private readonly awardsByCareer = new Map<number, BagItemInfo[]>();

  init(data: ByteArray): void {
    const utils = gameServices.gameUtils;
    this.id = data.readInt();
    this.type = data.readShort();
    this.startTime = data.readInt();
    this.endTime = data.readInt();
    this.loopDays = data.readShort();
    this.awardConfig = utils.strSplitToIntLists(data.readString());
    this.conditionArr = utils.strSplitToInts(data.readString(), ',');
  }

  /** The award: for the appraisal event its lists as they are, for other events the lists of the career as item records. */
  getAward(career: number): CareerGroups<number[]> | BagItemInfo[] {
    if (this.type === TYPE_JIANBAO) {
      return this.awardConfig;
    }
    let award = this.awardsByCareer.get(career);
    if (!award) {
      award = this.makeRecords(career);
      this.awardsByCareer.set(career, award);
    }
    return award;
  }

  /** Whether the row's window holds an open-server day (today's by default); a bound of 0 is none. */
  isInOpenDay(day: number = gameState.serverClock.getOpenServerDay()): boolean {
    return isInDayWindow(day, this.startTime, this.endTime);
  }

  private makeRecords(career: number): BagItemInfo[] {
    return careerGroup(this.awardConfig, career).map(([templateId, count]) => {
      const item = new BagItemInfo();
      item.setTemplateId(templateId);
      item.count = count;
      return item;
    });
  }
}

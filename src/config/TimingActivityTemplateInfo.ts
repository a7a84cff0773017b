import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { BagItemInfo } from './BagItemInfo.js';
import type { TriggerTemplateInfo } from './TriggerTemplateInfo.js';

const ALL_WEEK_DAYS: readonly string[] = Object.freeze(['1', '2', '3', '4', '5', '6', '7']);
/** Up to this open-server day the rows run by their open-server days, after it by weekday. */
export const OPEN_SERVER_PHASE_DAYS = 7;
/** Joins the day names of a schedule text. */
export const DAY_SEPARATOR = '、';

/** An empty text splits to one empty entry: a list that holds no day. */
function isEmptyDayList(days: readonly string[] | null): boolean {
  return days !== null && days.length === 1 && days[0] === '';
}

/** Open-server day while the server is in its first week, else the server-zone weekday (Sunday 7). */
export function getTodayNumber(): number {
  const clock = gameState.serverClock;
  const openDay = clock.getOpenServerDay();
  return openDay <= OPEN_SERVER_PHASE_DAYS ? openDay : clock.getWeekDay();
}

// One scheduled activity: the days it runs, its time of day, awards and texts.
// Times of day are seconds after the server zone's midnight.
export class TimingActivityTemplateInfo {
  readonly classTypeName: string = 'TimingActivityTemplateInfo';
  activityId = -1;
  type = 0;
  name = '';
  level = 0;
  noticeTime = 0;
  startTime = 0;
  endTime = 0;
  /** Weekday numbers as texts, "1" Monday to "7" Sunday. */
  days: string[] | null = null;
  _awardStr = '';
  awardFlag = '';
  isNightActivity = false;
  descText = '';
  _descript2 = '';
  copyId = 0;
  limitNumStr = '';
  /** Open-server day numbers as texts, "1" the opening day. */
  openServerDays: string[] | null = null;
  triggerId = 0;
  iconId = 0;
  panelIconId = 0;
  awardList: BagItemInfo[] | null = null;
  private triggerTemplate: TriggerTemplateInfo | undefined = undefined;

  init(data: ByteArray): void {
    const utils = gameServices.gameUtils;
    this.activityId = data.readUShort();
    this.type = data.readUShort();
    this.name = data.readString();
    this.level = data.readUShort();
    this.noticeTime = utils.strSplitToSec(data.readString());
    this.startTime = utils.strSplitToSec(data.readString());
    this.endTime = utils.strSplitToSec(data.readString());
    this.days = data.readString().split(',');
    this._awardStr = data.readString();
    this.awardFlag = data.readString();
    this.isNightActivity = data.readBoolean();
    this.descText = data.readString();
    this._descript2 = data.readString();
    this.copyId = data.readInt();
    this.limitNumStr = data.readString();
    this.openServerDays = data.readString().split(',');
    this.triggerId = data.readInt();
    this.iconId = data.readInt();
    this.panelIconId = data.readShort();
  }

  /** The days that count now: open-server days in the first week (every day when none are set), weekdays after it. */
  getWeekDays(): readonly string[] {
    if (gameState.serverClock.getOpenServerDay() <= OPEN_SERVER_PHASE_DAYS) {
      const days = this.openServerDays;
      return days === null || isEmptyDayList(days) ? ALL_WEEK_DAYS : days;
    }
    return this.days ?? [];
  }

  isInDay(): boolean {
    return this.getWeekDays().includes(String(getTodayNumber()));
  }

  /** From the start up to, not including, the end, on one of its days. */
  isInTime(): boolean {
    const now = gameState.serverClock.getSecondsOfDay();
    return this.isInDay() && this.startTime <= now && now < this.endTime;
  }

  isOutTime(): boolean {
    return this.isInDay() && gameState.serverClock.getSecondsOfDay() >= this.endTime;
  }

  isEveryDay(): boolean {
    const days = this.getWeekDays();
    return days.length === 7 || isEmptyDayList(days);
  }

  /** Seconds to the end of today's run; negative once it is over. */
  getRestSeconds(): number {
    return this.endTime - gameState.serverClock.getSecondsOfDay();
  }

  getStartTimeById(_id?: number): number {
    return this.startTime;
  }

  /** The awards of the own career, parsed afresh. */
  getAward(): BagItemInfo[] {
    return gameServices.gameUtils.strSplitToItemInfosByCarrer(this._awardStr, true);
  }

  initAwards(): void {
    this.awardList = this.getAward();
  }

  getLimitStr(): string {
    return this.limitNumStr;
  }

  getDescript(): string {
    return gameServices.descriptionTable.getDescript(this.descText);
  }

  getTriggerTemplate(): TriggerTemplateInfo | undefined {
    if (this.triggerTemplate === undefined) {
      this.triggerTemplate = gameState.templateManager.triggerTemplateList.getTemplate(this.triggerId);
    }
    return this.triggerTemplate;
  }

  /**
   * The schedule text: "每天", or the days ("开服第一、三天" in the first week, "周二、四、六"
   * after it), then unless `withTimes` is false the time span, all put into `format`.
   */
  getTimeStr(withNewline = false, withTimes = true, format = '{0}开启'): string {
    const clock = gameState.serverClock;
    let dayText: string;
    if (this.isEveryDay()) {
      dayText = '每天';
    } else {
      const openPhase = clock.getOpenServerDay() <= OPEN_SERVER_PHASE_DAYS;
      const days = this.getWeekDays();
      dayText = days.length === 0 ? '' : openPhase ? '开服第' : '周';
      days.forEach((day, index) => {
        dayText += dayNumeral(day, openPhase);
        if (index < days.length - 1) {
          dayText += DAY_SEPARATOR;
        }
      });
      if (openPhase) {
        dayText += '天';
      }
      if (withNewline) {
        dayText += '\n';
      }
    }
    if (withTimes) {
      dayText += ' ' + this.getTimeSpanText();
    }
    return format.replace('{0}', dayText);
  }

  /** Today's schedule: "每日"/"今日" and the time span when it runs today, else the days it runs. */
  getTimeStr2(): string {
    const days = this.getWeekDays();
    if (days.includes(String(getTodayNumber())) || isEmptyDayList(days)) {
      return (this.isEveryDay() ? '每日' : '今日') + this.getTimeSpanText();
    }
    return this.getTimeStr(false, false);
  }

  private getTimeSpanText(): string {
    const clock = gameState.serverClock;
    return clock.secondsToHourMinuteString(this.startTime) + '~' + clock.secondsToHourMinuteString(this.endTime);
  }
}

/** "七" or "日" for 7, the numeral for 1 to 6, nothing for any other entry. */
function dayNumeral(day: string, openPhase: boolean): string {
  if (day === '7') {
    return openPhase ? '七' : '日';
  }
  const value = Number(day);
  if (day.trim() !== '' && Number.isInteger(value) && value >= 1 && value <= 6) {
    return gameState.typeRegistry.nameHelper.chineseNumberList[value] ?? '';
  }
  return '';
}

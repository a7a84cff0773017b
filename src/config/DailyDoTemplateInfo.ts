import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { BagItemInfo } from './BagItemInfo.js';
import type { TriggerTemplateInfo } from './TriggerTemplateInfo.js';

const CLOCK_TIME = /\d{2}:\d{2}/g;
/** The entry whose times a day grow with the role level. */
const LEVELLED_ENTRY_ID = 3;
/** [lowest level, times a day]; from level 70 on the row's own count holds. */
const LEVELLED_COUNTS: readonly (readonly [number, number])[] = [
  [65, 6],
  [60, 5],
  [55, 4],
  [52, 3],
  [50, 2],
];
const LEVELLED_FULL_LEVEL = 70;

// One everyday activity of the daily panel: how often it can be done, the
// activeness it gives, its time window and the trigger that leads to it.
export class DailyDoTemplateInfo {
  readonly classTypeName: string = 'DailyDoTemplateInfo';
  templateId = 0;
  name = '';
  count = 0;
  /** Role level from which the entry is offered. */
  level = 0;
  /** Activeness points the entry gives. */
  activeness = 0;
  sort = 0;
  desc = '';
  limitNumStr = '';
  timeText = '';
  awardItems: BagItemInfo[] = [];
  triggerId = 0;
  panelIconId = 0;
  private descript: string | null = null;
  private triggerTemplate: TriggerTemplateInfo | undefined = undefined;
  /** [start, end] in seconds of the day, or null without a window. */
  private timeWindow: readonly [number, number] | null = null;

  init(data: ByteArray): void {
    this.templateId = data.readInt();
    this.name = data.readString();
    this.count = data.readShort();
    this.level = data.readShort();
    this.activeness = data.readShort();
    this.sort = data.readShort();
    this.desc = data.readString();
    this.limitNumStr = data.readString();
    this.timeText = data.readString();
    this.awardItems = gameServices.gameUtils.strSplitToItemInfos(data.readString());
    this.triggerId = data.readInt();
    this.panelIconId = data.readShort();
    const times = this.timeText.match(CLOCK_TIME);
    const utils = gameServices.gameUtils;
    this.timeWindow = times?.length === 2 ? [utils.strSplitToSec(times[0]), utils.strSplitToSec(times[1])] : null;
  }

  getTriggerTemplate(): TriggerTemplateInfo | undefined {
    if (this.triggerTemplate === undefined) {
      this.triggerTemplate = gameState.templateManager.triggerTemplateList.getTemplate(this.triggerId);
    }
    return this.triggerTemplate;
  }

  getDescript(): string {
    if (this.descript === null) {
      this.descript = gameServices.descriptionTable.getDescript(this.desc);
    }
    return this.descript;
  }

  getLimitStr(): string {
    return this.limitNumStr;
  }

  getTimeStr(): string {
    return this.timeText;
  }

  /** The time text holds exactly two "hh:mm" times. */
  isLimited(): boolean {
    return this.timeWindow !== null;
  }

  /** Within the window, both ends included; always without one. */
  isInTime(): boolean {
    if (this.timeWindow === null) {
      return true;
    }
    const now = gameState.serverClock.getSecondsOfDay();
    return this.timeWindow[0] <= now && now <= this.timeWindow[1];
  }

  isOutTime(): boolean {
    return this.timeWindow !== null && gameState.serverClock.getSecondsOfDay() > this.timeWindow[1];
  }

  /** Times a day the entry can be done; for entry 3 they grow with the role level. */
  getDoCount(): number {
    if (this.templateId !== LEVELLED_ENTRY_ID) {
      return this.count;
    }
    const level = gameState.selfPlayer?.level ?? 0;
    if (level >= LEVELLED_FULL_LEVEL) {
      return this.count;
    }
    return LEVELLED_COUNTS.find(([lowest]) => level >= lowest)?.[1] ?? 1;
  }
}

import type { ByteArray } from '../foundation/ByteArray.js';
import { gameState } from '../foundation/Globals.js';
import { OpenConditionText } from './OpenConditionText.js';

/** Texts that mean the row has no refusal text of its own. */
const NO_TIPS: readonly string[] = ['', '0'];
const WINDOW_ENDED_TEXT = '该活动时间已结束';

// Config row of one function of the client: when it opens and from when its entry shows.
export class OpenLevelTemplate {
  readonly classTypeName: string = 'OpenLevelTemplate';
  /** Function id: the panel id the function opens. */
  id = 0;
  openLevel = 0;
  /** Level from which the entry shows; 0: shown once open. */
  appearLevel = 0;
  /** Open-server day window; 0 on a side means no bound. */
  openDay = 0;
  lastDay = 0;
  /** Refusal text used instead of the built-in ones. */
  tips: string | null = null;
  awakeLevel = 0;
  /** Task that must be done, 0 none. */
  needTaskId = 0;

  init(data: ByteArray): void {
    this.id = data.readInt();
    this.openLevel = data.readShort();
    this.appearLevel = data.readShort();
    this.openDay = data.readShort();
    this.lastDay = data.readShort();
    this.tips = data.readString();
    this.awakeLevel = data.readShort();
    this.needTaskId = data.readInt();
  }

  /**
   * Whether the function may open for a level and awake level (the own ones by default).
   * A refusal floats the row's own text when it has one, else the reason, when asked.
   */
  isOpen(level: number = gameState.selfPlayer?.level ?? 0, awakeLevel: number = gameState.awakeInfo.level, showTips = false): boolean {
    const refusal = this.getRefusal(level, awakeLevel);
    if (refusal === null) {
      return true;
    }
    if (showTips) {
      OpenConditionText.show(this.tips === null || NO_TIPS.includes(this.tips) ? refusal : this.tips);
    }
    return false;
  }

  /** Whether the function's entry shows: from `appearLevel` when it has one, else once open. */
  isShow(level: number = gameState.selfPlayer?.level ?? 0, awakeLevel: number = gameState.awakeInfo.level): boolean {
    if (this.appearLevel > 0) {
      return level >= this.appearLevel;
    }
    return this.isOpen(level, awakeLevel, false);
  }

  // A day bound of 0 is no bound, as for every open-server day window of the tables.
  private getRefusal(level: number, awakeLevel: number): string | null {
    const today = gameState.serverClock.getOpenServerDay();
    if (today > 0 && this.lastDay > 0 && today > this.lastDay) {
      return WINDOW_ENDED_TEXT;
    }
    if (today > 0 && this.openDay > today) {
      return OpenConditionText.serverDay(this.openDay);
    }
    if (!gameState.taskInfoList.isTaskComplete(this.needTaskId)) {
      return OpenConditionText.task(this.needTaskId);
    }
    if (this.awakeLevel > awakeLevel) {
      return OpenConditionText.awake(this.awakeLevel);
    }
    if (level < this.openLevel) {
      return OpenConditionText.level(this.openLevel);
    }
    return null;
  }
}

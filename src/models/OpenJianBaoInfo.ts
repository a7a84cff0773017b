import { TYPE_JIANBAO, type XunBaoTemplateInfo } from '../config/XunBaoTemplateInfo.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';

/** [item template id, count, bound flag] won in the current run. */
export type JianBaoWin = [templateId: number, count: number, bound: boolean];
const BIG_AWARD = -1;
const DEFAULT_COST = 30;
const DEFAULT_TOTAL_LUCK = 35;
/** The full luck of appraisal rows that name none. */
const UNNAMED_TOTAL_LUCK = 999;
/** Conditions of an appraisal row: the price, the full luck, then the luck range of the row. */
const CONDITION_COST = 0;
const CONDITION_TOTAL_LUCK = 1;
const CONDITION_LUCK_FROM = 2;
const CONDITION_LUCK_TO = 3;

// The treasure appraisal: each appraisal costs diamonds and raises the luck, which picks
// the award row, until the big award.
export class OpenJianBaoInfo extends EventDispatcher {
  override readonly classTypeName: string = 'OpenJianBaoInfo';
  /** Diamonds per appraisal. */
  COST_YB = DEFAULT_COST;
  isGainBig = false;
  lucky = 0;
  /** The luck at which the big award comes. */
  totalLucky = DEFAULT_TOTAL_LUCK;
  /** Today's appraisal rows. */
  templates: XunBaoTemplateInfo[] | null = null;
  /** Server seconds when the activity ends; 0 for none. */
  endTime = 0;
  /** The appraisal panel runs appraisals by itself. */
  isAuto = false;
  pool: JianBaoWin[] = [];
  /** An appraisal request is out. */
  requestPending = false;
  /** Server time in ms of the last reply. */
  receiveTime = 0;
  bigTemplateId = 0;
  /** An appraisal result panel is showing; the pop-up checker waits while true. */
  isShowingResultPanel = false;

  /** The price stays as the last rows gave it. */
  resetOnLogout(): void {
    this.endTime = 0;
    this.isGainBig = false;
    this.lucky = 0;
    this.totalLucky = DEFAULT_TOTAL_LUCK;
    this.templates = null;
    this.clearAutoData();
  }

  /** Starts over with today's appraisal rows: the end, the price and the full luck come from the first. */
  initActiveData(): void {
    this.resetOnLogout();
    const rows = gameState.templateManager.xunbaoTemplateList.getListByTypeAndDate(TYPE_JIANBAO);
    const first = rows[0];
    if (!first) {
      return;
    }
    this.templates = rows;
    this.endTime = gameState.serverClock.getZeroTimeByDay(first.endTime + 1);
    this.COST_YB = first.conditionArr[CONDITION_COST] ?? 0;
    this.totalLucky = first.conditionArr[CONDITION_TOTAL_LUCK] ?? UNNAMED_TOTAL_LUCK;
  }

  /** int luck (-1: the big award), int item, byte count, boolean bound. */
  luckReceive(body: ByteArray): void {
    const luck = body.readInt();
    const templateId = body.readInt();
    const count = body.readByte();
    const bound = body.readBoolean();
    this.isGainBig = luck === BIG_AWARD;
    if (!this.isGainBig) {
      this.lucky = luck;
    }
    if (templateId > 0) {
      this.pool.push([templateId, count, bound]);
      gameServices.tipsManager.floatNotice.addGetRareItem(templateId, 0, true);
      if (this.isGainBig) {
        this.bigTemplateId = templateId;
      }
    }
    this.requestPending = false;
    this.receiveTime = gameState.serverClock.getServerTimeMs();
    this.dispatchEvent(new GameEvent(gameState.eventType.open_jianbao_lucky, this));
  }

  getLeftTime(): number {
    return this.endTime === 0 ? 0 : Math.max(0, this.endTime - gameState.serverClock.getServerTimeSec());
  }

  /** The id of the row whose luck range holds the luck; 0 without one. */
  getTemplateId(): number {
    return this.rowOfLuck()?.id ?? 0;
  }

  /** The row whose luck range holds the luck; the last row once the big award is gained. */
  getCurrTemplate(): XunBaoTemplateInfo | null {
    const rows = this.templates;
    if (this.isGainBig && rows && rows.length > 0) {
      return rows[rows.length - 1];
    }
    return this.rowOfLuck();
  }

  /** The run ends and its winnings go. */
  clearAutoData(): void {
    this.stopAutoData();
    this.bigTemplateId = 0;
    this.pool = [];
  }

  /** The run stops; its winnings stay. */
  stopAutoData(): void {
    this.isAuto = false;
    this.requestPending = false;
    this.receiveTime = 0;
  }

  private rowOfLuck(): XunBaoTemplateInfo | null {
    const luck = this.lucky;
    const holds = (row: XunBaoTemplateInfo): boolean => (row.conditionArr[CONDITION_LUCK_FROM] ?? 0) <= luck && luck <= (row.conditionArr[CONDITION_LUCK_TO] ?? 0);
    return this.templates?.find(holds) ?? null;
  }
}

import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';

/** [recovery id, count left]. */
export type ResRecoverEntry = [id: number, countLeft: number];

// The role's daily activity state: activeness, must-do counts, fetched activeness
/** A must-do count: int id, short count. */
const DO_COUNT_BYTES = 6;
/** A resource recovery: short id, short recoveries left. */
const RECOVER_BYTES = 4;

// awards, open resource recoveries and the night-activity sign-up.
export class DailyActivenessInfo extends EventDispatcher {
  override readonly classTypeName: string = 'DailyActivenessInfo';
  activity = 0;
  /** Must-do entry id to times done today. */
  readonly doCounts = new Map<number, number>();
  /** Score thresholds of the activeness steps fetched. */
  awards: number[] = [];
  /** Only entries with a count other than 0. */
  resRecoverList: ResRecoverEntry[] = [];
  /** Timed activities whose start prompt was shown today. */
  noShowActiviy: number[] = [];
  hasClickResCover = false;
  hasSign = false;
  signIdArr: number[] = [];
  signPersonCount = 0;

  initInfo(body: ByteArray): void {
    const activity = body.readInt();
    const doCounts = body.readList(body.readUByte(), DO_COUNT_BYTES, () => [body.readInt(), body.readShort()] as const);
    const awards = body.readList(body.readByte(), 4, () => body.readInt());
    this.activity = activity;
    for (const [id, done] of doCounts) {
      this.doCounts.set(id, done);
    }
    this.awards.push(...awards);
    this.announce(gameState.eventType.activity_dailyInfoUpdate);
  }

  updateInfo(body: ByteArray): void {
    const id = body.readInt();
    const done = body.readShort();
    const activity = body.readInt();
    this.doCounts.set(id, done);
    this.activity = activity;
    this.announce(gameState.eventType.activity_dailyInfoUpdate);
  }

  awardUpdate(body: ByteArray): void {
    const step = body.readInt();
    if (!this.awards.includes(step)) {
      this.awards.push(step);
    }
    this.announce(gameState.eventType.activity_dailyAwardUpdate);
  }

  initResRecoverList(body: ByteArray): void {
    const entries = body.readList(body.readByte(), RECOVER_BYTES, (): ResRecoverEntry => [body.readShort(), body.readShort()]);
    this.resRecoverList = entries.filter(([, left]) => left !== 0);
    this.announce(gameState.eventType.activity_resRecoverUpdate);
  }

  /** Takes a recovery off its entry; id 0 recovered everything. */
  resRecoverUpdate(body: ByteArray): void {
    const id = body.readShort();
    const used = body.readShort();
    if (id === 0) {
      this.resRecoverList = [];
    } else {
      const index = this.resRecoverList.findIndex(([entryId]) => entryId === id);
      if (index >= 0) {
        const left = this.resRecoverList[index][1] - used;
        if (left === 0) {
          this.resRecoverList.splice(index, 1);
        } else {
          this.resRecoverList[index][1] = left;
        }
      }
    }
    this.announce(gameState.eventType.activity_resRecoverUpdate);
  }

  getNightActivityInfo(body: ByteArray): void {
    const signIds = body.readList(body.readUByte(), 1, () => body.readUByte());
    const signed = body.readShort();
    this.hasSign = signIds.length > 0;
    this.signIdArr = signIds;
    this.signPersonCount = signed;
    this.announce(gameState.eventType.nightActivity_infoUpdate);
  }

  /** Done at least the must-do row's count today; an id without a count or without a row is not complete. */
  isActivityComplate(id: number): boolean {
    const done = this.doCounts.get(id);
    if (done === undefined) {
      return false;
    }
    const row = gameState.templateManager.dailyDoTemplateList.getInfo(id);
    return row !== undefined && done >= row.count;
  }

  getResCoverInfo(id: number): ResRecoverEntry | undefined {
    return this.resRecoverList.find(([entryId]) => entryId === id);
  }

  resCoverUpdate(): void {
    this.announce(gameState.eventType.activity_resRecoverUpdate);
  }

  /** 1 while an activeness step is reached and not fetched. */
  doPaopaoNum(): number {
    const steps = gameState.templateManager.scoreAwardTemplateList.getListByType(2);
    const waiting = steps.some((step) => step.needScore <= this.activity && !this.awards.includes(step.needScore));
    return waiting ? 1 : 0;
  }

  limitNum(): boolean {
    const running = gameState.curTimingActivityId;
    return running > 0 && gameServices.activityTester.isCanJoinTiMing(running);
  }

  getResCoverCount(): boolean {
    return this.resRecoverList.length > 0 && !this.hasClickResCover;
  }

  isNightActivitySignPaopao(): boolean {
    return this.signIdArr.length < gameState.templateManager.timingActivityTemplateList.getNightActivitysNotPassTime().length;
  }

  /** With any argument the open recovery entries stay. */
  resetOnLogout(isReset?: unknown): void {
    this.activity = 0;
    this.doCounts.clear();
    this.awards = [];
    this.noShowActiviy = [];
    this.hasClickResCover = false;
    this.hasSign = false;
    this.signIdArr = [];
    this.signPersonCount = 0;
    if (isReset === undefined) {
      this.resRecoverList = [];
    }
  }

  private announce(type: number): void {
    this.dispatchEvent(new GameEvent(type, this));
  }
}

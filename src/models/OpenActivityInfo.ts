import type { HunterBossTemplateInfo } from '../config/HunterBossTemplateInfo.js';
import { OpenActivityTemplateList } from '../config/OpenActivityTemplateList.js';
import type { OpenActivityTemplateInfo } from '../config/OpenActivityTemplateInfo.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState, RECHARGESHOWTYPE } from '../foundation/Globals.js';
import { OpenActivityItemInfo } from './OpenActivityItemInfo.js';

const FETCHED = 1;
/** A row count of -1 is never used up. */
const UNLIMITED = -1;
/** `getSortState` answers, in the order the lists show them. */
const SORT_CAN_FETCH = 0;
const SORT_NOT_REACHED = 1;
const SORT_FETCHED = 2;
const SORT_USED_UP = 3;
const FETCHED_TEXT = '您已领取过改奖励';
const USED_UP_TEXT = '该奖励已被领完';

/**
 * The server-opening activities: the own state per entry, the kills and fetches of the
 * boss hunters, and the fetch tests, sort states and red dots the opening panels ask for.
 */
export class OpenActivityInfo extends EventDispatcher {
  override readonly classTypeName: string = 'OpenActivityInfo';
  readonly _selfItemInfoList = new Map<number, OpenActivityItemInfo>();
  /** Hunter boss ids killed. */
  readonly _hunterKillList: number[] = [];
  /** Hunter rows whose reward was taken. */
  readonly _hunterFetchList: number[] = [];
  /** The discount gift was not looked at yet. */
  isFirst = true;

  resetOnLogout(): void {
    this._selfItemInfoList.clear();
    this._hunterKillList.length = 0;
    this._hunterFetchList.length = 0;
    this.isFirst = true;
  }

  setSelfOpenData(body: ByteArray): void {
    const fetched = body.readList(body.readShort(), 4, () => body.readInt());
    const counts = body.readList(body.readShort(), 8, () => [body.readInt(), body.readInt()] as const);
    for (const id of fetched) {
      this.getOrCreate(id).state = FETCHED;
    }
    for (const [id, count] of counts) {
      this.getOrCreate(id).count = count;
    }
    this.announce(gameState.eventType.open_activity_selfData_update);
  }

  setLeftNumReturn(body: ByteArray): void {
    const id = body.readInt();
    const count = body.readInt();
    this.getOrCreate(id).count = count;
    this.announce(gameState.eventType.open_activity_left_count);
  }

  fetchReturn(body: ByteArray): void {
    this.getOrCreate(body.readInt()).state = FETCHED;
    this.announce(gameState.eventType.open_activity_fetch_return);
  }

  /** Announces with true when an award was newly fetched. */
  hunterBossReturn(body: ByteArray): void {
    const kills = body.readList(body.readShort(), 4, () => body.readInt());
    const fetches = body.readList(body.readShort(), 4, () => body.readInt());
    for (const id of kills) {
      addOnce(this._hunterKillList, id);
    }
    let fetchedNew = false;
    for (const id of fetches) {
      fetchedNew = addOnce(this._hunterFetchList, id) || fetchedNew;
    }
    this.announce(gameState.eventType.open_quanming_boss_update, fetchedNew);
  }

  /** The daily reset: the opening-event table takes today's rows again. */
  resetDataOverDay12(): void {
    gameState.templateManager.openActivityTemplateList.updateOpenList();
  }

  getSelfOpenDataById(id: number): OpenActivityItemInfo | undefined {
    return this._selfItemInfoList.get(id);
  }

  /** Whether the entry's reward can be taken now; a refusal floats its reason when asked. */
  canFetch(id: number, showTip = false): boolean {
    const row = this.rows().getTemplate(id);
    if (!row || !row.isInOpenTime()) {
      return false;
    }
    const entry = this._selfItemInfoList.get(id);
    const refusal = entry?.state === FETCHED ? FETCHED_TEXT : this.isUsedUp(row, entry) ? USED_UP_TEXT : this.getIsReachConditionMsg(row);
    if (refusal === '') {
      return true;
    }
    if (showTip) {
      gameServices.tipsManager.floatNotice.show(refusal);
    }
    return false;
  }

  /** Why the own role cannot take the row yet: the awake level, or for a level gift the level; "" when it can. */
  getIsReachConditionMsg(row: OpenActivityTemplateInfo | null | undefined): string {
    if (!row) {
      return '';
    }
    const language = gameServices.languageManager;
    if (row.minAwake > 0 && gameState.awakeInfo.level < row.minAwake) {
      return language.getText('openActivity.errTips2');
    }
    const isLevelGift = row.type === OpenActivityTemplateList.TYPE_LEVELGIFT;
    if (row.minLevel > 0 && isLevelGift && (gameState.selfPlayer?.level ?? 0) < row.minLevel) {
      return language.getText('openActivity.errTips1');
    }
    return '';
  }

  /** 0 can be taken, 1 not reached, 2 taken, 3 used up. */
  getSortState(id: number): number {
    const entry = this._selfItemInfoList.get(id);
    if (entry?.state === FETCHED) {
      return SORT_FETCHED;
    }
    const row = this.rows().getTemplate(id);
    if (row && this.isUsedUp(row, entry)) {
      return SORT_USED_UP;
    }
    return this.getIsReachConditionMsg(row) === '' ? SORT_CAN_FETCH : SORT_NOT_REACHED;
  }

  /** No level gift of today is left to take. */
  isLevelGiftAllFetched(): boolean {
    const rows = this.rows().getInTimeListByType(OpenActivityTemplateList.TYPE_LEVELGIFT) ?? [];
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      const entry = this._selfItemInfoList.get(row.id);
      if (!entry || (entry.state !== FETCHED && (entry.count > 0 || row.count === UNLIMITED))) {
        return false;
      }
    }
    return true;
  }

  isHunterBossDone(row: HunterBossTemplateInfo): boolean {
    return this.isAnyBossKilled(row.bossIds);
  }

  isAnyBossKilled(bossIds: readonly number[]): boolean {
    return bossIds.some((id) => this._hunterKillList.includes(id));
  }

  isHunterFetched(id: number): boolean {
    return this._hunterFetchList.includes(id);
  }

  /** The red dot of an opening activity type; none while no row of the type runs today. */
  checkOpenRedPoint(openType: number): boolean {
    const today = this.rows().getInTimeListByType(openType) ?? [];
    if (today.length === 0) {
      return false;
    }
    switch (openType) {
      case OpenActivityTemplateList.TYPE_HUNTERS:
        return gameState.templateManager.huntersBossTemplateList.list.some((row) => !this.isHunterFetched(row.id) && this.isHunterBossDone(row));
      case OpenActivityTemplateList.TYPE_LEICHONG:
        return gameState.rechargeInfo.hasDailyChargeAwardByType(RECHARGESHOWTYPE.leichongOpen);
      case OpenActivityTemplateList.TYPE_LEVELGIFT:
        return today.some((row) => this.canFetch(row.id));
      default:
        return false;
    }
  }

  /** The discount gift was looked at. */
  setIsFirst(_value: boolean): void {
    this.isFirst = false;
    this.announce(gameState.eventType.open_discount_gift_update);
  }

  /** No reward is left: the own count, or the row's without an entry, is spent and the row is not unlimited. */
  private isUsedUp(row: OpenActivityTemplateInfo, entry: OpenActivityItemInfo | undefined): boolean {
    return row.count !== UNLIMITED && (entry?.count ?? row.count) <= 0;
  }

  private rows(): OpenActivityTemplateList {
    return gameState.templateManager.openActivityTemplateList;
  }

  private getOrCreate(id: number): OpenActivityItemInfo {
    let entry = this._selfItemInfoList.get(id);
    if (!entry) {
      entry = new OpenActivityItemInfo(id);
      this._selfItemInfoList.set(id, entry);
    }
    return entry;
  }

  private announce(type: number, data: unknown = null): void {
    this.dispatchEvent(new GameEvent(type, this, data));
  }
}

function addOnce(list: number[], id: number): boolean {
  if (list.includes(id)) {
    return false;
  }
  list.push(id);
  return true;
}

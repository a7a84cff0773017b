import { BagItemInfo } from '../config/BagItemInfo.js';
import type { FormulaTemplate } from '../config/FormulaTemplate.js';
import type { XunBaoTemplateInfo } from '../config/XunBaoTemplateInfo.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { panelClassType, gameServices, gameState } from '../foundation/Globals.js';
import { neutraliseOutsideName } from '../foundation/OutsideText.js';

/** Record lists keep their newest entries only. */
const MAX_RECORDS = 50;
/** Results of more kinds than this are sorted. */
const SORT_FROM_KINDS = 10;
const VOID_SUIT_CATEGORIES: readonly [number, number] = [1101, 1108];
const EQUIP_RECORD_KEY = 'equipXunBaoRecord';
const LINGYUAN_RECORD_KEY = 'lingYuanXunBaoRecord';
// Record events carry [all-server 1 or own 2, equipment 2 or lingyuan 4].
const ALL_SERVER = 1;
const OWN = 2;
const EQUIP_HUNT = 2;
const LINGYUAN_HUNT = 4;
const EXCHANGE_RECORDS = 5;
/** Hunt rows of the equipment hunt: the opening periods, then the periods that repeat. */
const EQUIP_HUNT_OPENING = 1;
const EQUIP_HUNT_REPEATING = 2;
/** Formula types of the exchanges paid with the treasure score. */
const SCORE_EXCHANGE_TYPES: readonly number[] = [2, 3, 4, 5];
const BAG_COMMON = 1;
const BAG_BODY = 4;
const BAG_SEEK_TREASURE = 53;

function isVoidSuit(item: BagItemInfo): boolean {
  const category = item.template?.category ?? 0;
  return category >= VOID_SUIT_CATEGORIES[0] && category <= VOID_SUIT_CATEGORIES[1];
}

// The two treasure hunts: the equipment hunt (score, records, depot) and the lingyuan
/** The least bytes of a record: string name, int item, int time. */
const RECORD_BYTES = 10;
/** An item won by a lingyuan draw: int template id, short count, boolean bind. */
const WON_ITEM_BYTES = 7;

// hunt (its guarantee counter and records). The own records stay on the device.
export class SeekTeasureInfo extends EventDispatcher {
  override readonly classTypeName: string = 'SeekTeasureInfo';
  score = 0;
  /** All-server equipment hunt records. */
  recordList: string[] = [];
  myRecordList: string[] = [];
  /** All-server exchanges as [name, item template id]. */
  exchangeRecordList: [string, number][] = [];
  selfExchangeRecordList: number[] = [];
  seekCostDiamonds = 20;
  lingYuanAllSerRecord: string[] = [];
  myLingYuanRecord: string[] = [];
  /** Lingyuan hunts left until the guaranteed award. */
  lingYuanBaoDiTimes: number | null = null;
  MaxBaoDI = 75;
  /** Own equipment hunts. */
  selfXunBaoTime = 0;
  MaxEquipBaoDI = 200;
  curLingYuanSeekTimes = 1;
  curSeekEquipTimes = 1;
  /** True from the construction of a hunt result panel to its disposal or its closing. */
  isShowingResultPanel = false;
  /** The player whose stored own records are loaded; draw results add to them. */
  private recordsLoadedFor: number | null = null;

  /**
   * The records and the result panel go; the next login loads its player's stored records
   * again. The score, the own hunt count and the chosen equipment hunt size stay.
   */
  resetOnLogout(): void {
    this.disposeResultPanel();
    this.recordList = [];
    this.myRecordList = [];
    this.exchangeRecordList = [];
    this.selfExchangeRecordList = [];
    this.lingYuanAllSerRecord = [];
    this.myLingYuanRecord = [];
    this.lingYuanBaoDiTimes = 0;
    this.curLingYuanSeekTimes = 1;
    this.isShowingResultPanel = false;
    this.recordsLoadedFor = null;
  }

  /** Loads the own record lists from the device's storage. */
  initSdkRecord(): void {
    const playerId = gameState.selfPlayer?.playerId;
    if (playerId === undefined) {
      return;
    }
    this.recordsLoadedFor = playerId;
    this.myRecordList = this.readStored(EQUIP_RECORD_KEY + String(playerId));
    this.myLingYuanRecord = this.readStored(LINGYUAN_RECORD_KEY + String(playerId));
  }

  /** The items won by an equipment draw, counted per item. */
  initSeekTreasure(data: ByteArray): void {
    const won = data.readList(data.readByte(), 4, () => data.readInt());
    this.loadStoredRecords();
    const counts = new Map<number, number>();
    for (const templateId of won) {
      counts.set(templateId, (counts.get(templateId) ?? 0) + 1);
      this.myRecordList.push(this.ownRecordText(templateId));
    }
    let items = [...counts.keys()]
      .sort((a, b) => a - b)
      .map((templateId) => {
        const item = new BagItemInfo();
        item.setTemplateId(templateId);
        item.count = counts.get(templateId)!;
        return item;
      });
    if (items.length > SORT_FROM_KINDS) {
      items = items.sort((a, b) => Number(isVoidSuit(b)) - Number(isVoidSuit(a)) || (a.template?.sortBagType ?? 0) - (b.template?.sortBagType ?? 0));
    }
    this.openResultPanel(panelClassType.seekTeasureResultPanel, items);
    this.myRecordList = this.myRecordList.slice(-MAX_RECORDS);
    this.save2Sdk(EQUIP_RECORD_KEY, this.myRecordList);
    this.notifyRecords([OWN, EQUIP_HUNT]);
  }

  initInfo(data: ByteArray): void {
    const score = data.readInt();
    const draws = data.readInt();
    this.score = score;
    this.selfXunBaoTime = draws;
    this.dispatchEvent(new GameEvent(gameState.eventType.seek_treasure_info_update, this));
  }

  initRecord(data: ByteArray): void {
    const first = data.readByte() !== 0;
    this.recordList = this.readRecordPage(data, first ? [] : this.recordList, first);
    this.notifyRecords([ALL_SERVER, EQUIP_HUNT]);
  }

  initExchangeRecord(data: ByteArray): void {
    const first = data.readByte() !== 0;
    const page = data.readList(data.readByte(), RECORD_BYTES, (): [string, number] => {
      const entry: [string, number] = [data.readString(), data.readInt()];
      data.readInt();
      return entry;
    });
    if (first) {
      this.exchangeRecordList = page.reverse();
    } else {
      this.exchangeRecordList.push(...page);
    }
    this.notifyRecords(EXCHANGE_RECORDS);
  }

  updateAllServerRecord(data: ByteArray): void {
    const first = data.readByte() === 1;
    this.lingYuanAllSerRecord = this.readRecordPage(data, first ? [] : this.lingYuanAllSerRecord, first);
    this.notifyRecords([ALL_SERVER, LINGYUAN_HUNT]);
  }

  /** The items won by a lingyuan draw. */
  setPersonRecord(data: ByteArray): void {
    const items = data.readList(data.readByte(), WON_ITEM_BYTES, () => {
      const item = new BagItemInfo();
      item.setTemplateId(data.readInt());
      item.count = data.readShort();
      item.isBind = data.readBoolean();
      return item;
    });
    this.loadStoredRecords();
    for (const item of items) {
      this.myLingYuanRecord.push(this.ownRecordText(item.templateId));
    }
    this.myLingYuanRecord = this.myLingYuanRecord.slice(-MAX_RECORDS);
    this.openResultPanel(panelClassType.lingYuanXunBaoResultPanel, items);
    this.save2Sdk(LINGYUAN_RECORD_KEY, this.myLingYuanRecord);
    this.notifyRecords([OWN, LINGYUAN_HUNT]);
  }

  /**
   * The equipment-hunt row of today: the opening rows cover the first open-server days;
   * after the last of them the repeating rows run in a cycle as long as their day span.
   */
  getTemplate(): XunBaoTemplateInfo | null {
    const hunts = gameState.templateManager.xunbaoTemplateList;
    const opening = hunts.getListByType(EQUIP_HUNT_OPENING);
    const repeating = hunts.getListByType(EQUIP_HUNT_REPEATING);
    const openDay = gameState.serverClock.getOpenServerDay();
    const pastOpening = openDay - (opening[opening.length - 1]?.endTime ?? 0);
    let rows = opening;
    let day = openDay;
    if (pastOpening > 0) {
      const cycle = repeating.length > 0 ? repeating[repeating.length - 1].endTime - repeating[0].startTime + 1 : 0;
      if (cycle <= 0) {
        return null;
      }
      rows = repeating;
      day = pastOpening % cycle || cycle;
    }
    return rows.find((row) => row.startTime <= day && day <= row.endTime) ?? null;
  }

  /** The equipment hunt runs today. */
  isOpen(): boolean {
    return this.getTemplate() !== null;
  }

  /** Equipment-hunt tickets held. */
  seekCount(): number {
    return gameState.bagInfo.getItemCountByTempId(gameState.typeRegistry.itemConstType.SEEK_TREASURE_GOODS);
  }

  /** Lingyuan-hunt tickets held. */
  getLingYuanSeekCount(): number {
    return gameState.bagInfo.getItemCountByTempId(gameState.typeRegistry.itemConstType.SEEK_LingYuan_GOODS);
  }

  /** 1 while the hunt depot holds anything. */
  seekDepotCount(): number {
    return (gameState.bagInfo.bagItemLists.get(BAG_SEEK_TREASURE)?.length ?? 0) > 0 ? 1 : 0;
  }

  getRedPointCount(): number {
    return this.seekCount() + this.seekDepotCount();
  }

  /** The red dot of both hunts: a ticket held or something waiting in the depot. */
  checkRedPoint(): boolean {
    return this.seekCount() > 0 || this.seekDepotCount() > 0;
  }

  /**
   * Whether a score exchange can be made now: 0 when not, else its start value + 1. A
   * formula of one cost pays that cost in score; a formula of more costs takes the held
   * first cost item (none held: 0) and pays the second cost in score.
   */
  checkInfo(formula: FormulaTemplate): number {
    const costs = formula.getMaterialPairs();
    if (costs.length === 0) {
      return 0;
    }
    let start = 0;
    let price = costs[0][1];
    if (costs.length > 1) {
      const bag = gameState.bagInfo;
      start = bag.getItemCountByTempId(costs[0][0], BAG_COMMON) + bag.getItemCountByTempId(costs[0][0], BAG_BODY);
      if (start === 0) {
        return 0;
      }
      price = costs[1][1];
    }
    const reached = this.score >= price && gameState.awakeInfo.level >= formula.needRank && (gameState.selfPlayer?.level ?? 0) >= formula.needLevel;
    return reached ? start + 1 : 0;
  }

  /** 1 when any score exchange offered to the own role can be made now. */
  exchangeCount(): number {
    const formulas = gameState.templateManager.formulaTemplateList;
    const possible = SCORE_EXCHANGE_TYPES.some((type) => formulas.getListOf(type).some((formula) => this.checkInfo(formula) > 0));
    return possible ? 1 : 0;
  }

  setBaoDiTimes(huntsDone: number): void {
    this.lingYuanBaoDiTimes = this.MaxBaoDI - (huntsDone % this.MaxBaoDI);
    this.dispatchEvent(new GameEvent(gameState.eventType.lingYuanXunBao_BaoDiUpdate, this));
  }

  save2Sdk(key: string, list: readonly string[]): void {
    const playerId = gameState.selfPlayer?.playerId;
    if (playerId !== undefined) {
      gameServices.sdk.writeKV(key + String(playerId), JSON.stringify(list));
    }
  }

  /** Each result gets a fresh panel: the one of the last result, of either hunt, goes first. */
  private openResultPanel(panelId: number, items: BagItemInfo[]): void {
    this.disposeResultPanel();
    gameServices.panelManager.openPanel(panelId, null, items);
  }

  private disposeResultPanel(): void {
    const panels = gameServices.panelManager;
    panels?.getPanel(panelClassType.seekTeasureResultPanel)?.dispose();
    panels?.getPanel(panelClassType.lingYuanXunBaoResultPanel)?.dispose();
  }

  /** Draw results add to the stored records, so they are loaded first when nobody has yet. */
  private loadStoredRecords(): void {
    if (this.recordsLoadedFor !== gameState.selfPlayer?.playerId) {
      this.initSdkRecord();
    }
  }

  /** A missing or unreadable entry is an empty list. */
  private readStored(key: string): string[] {
    try {
      const stored: unknown = JSON.parse(gameServices.sdk.readKV(key) || '[]');
      return Array.isArray(stored) ? stored.filter((line): line is string => typeof line === 'string') : [];
    } catch {
      return [];
    }
  }

  /** A page of (name, item, time) records appended to the list; a first page is reversed, newest first. */
  private readRecordPage(data: ByteArray, list: string[], first: boolean): string[] {
    const page = data.readList(data.readByte(), RECORD_BYTES, () => {
      const name = data.readString();
      const templateId = data.readInt();
      const time = data.readInt();
      return this.otherRecordText(name, templateId, time * 1000);
    });
    const all = [...list, ...(first ? page.reverse() : page)];
    return all.slice(-MAX_RECORDS);
  }

  /** An own record: now, under the own name as it is. */
  private ownRecordText(templateId: number): string {
    return this.recordText(gameState.selfPlayer?.playerName ?? '', templateId, gameState.serverClock.getServerTimeMs());
  }

  /** Another player's record: the name is that player's text and goes into the markup neutralised. */
  private otherRecordText(name: string, templateId: number, timeMs: number): string {
    return this.recordText(neutraliseOutsideName(name), templateId, timeMs);
  }

  /** The server date with two-digit fields, a line break, the player in brackets and the item's link. */
  private recordText(name: string, templateId: number, timeMs: number): string {
    const date = gameState.serverClock.getDateString(timeMs, undefined, true);
    const item = gameServices.richLabelUtils.addRichItemTab(0, templateId);
    return date + '\n[' + name + ']  获得：' + item;
  }

  private notifyRecords(data: unknown): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.seek_treasure_record_update, this, data));
  }
}

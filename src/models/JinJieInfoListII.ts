import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';

/** Grades of one stage, and levels of one "转". */
const GRADES_PER_STAGE = 10;
const LEVELS_PER_ZHUAN = 10;

// The advancement systems (mount, wing, fairy): grade and grade experience,
// the worn appearance, the level of each appearance id, the requests awaiting
/** The least bytes of a kind: byte type, short grade, int grade experience, short worn id, byte appearance count. */
const KIND_RECORD_BYTES = 10;

// their replies, and the combat of each system.
export class JinJieInfoListII extends EventDispatcher {
  override readonly classTypeName: string = 'JinJieInfoListII';
  readonly _gradeDic = new Map<number, number>();
  readonly _gradeExpDic = new Map<number, number>();
  /** Activated appearance ids as a list; no reply fills it, activation lives in `_levelDic`. */
  _activeJinJieIdList: number[] = [];
  /** Appearance id to level; an id with a level of 0 or more is activated. */
  readonly _levelDic = new Map<number, number>();
  readonly _equipedDic = new Map<number, number>();
  /** The appearance the panels show per system; kept over a logout. */
  readonly _selectedDataDic = new Map<number, number>();
  /** A feed request of the system awaits its reply. */
  readonly _isSendFeedList = new Map<number, boolean>();
  /** Server ms of the system's last feed reply. */
  readonly _receiveFeedTimeList = new Map<number, number>();
  readonly _isSendUpLvlMsgDic = new Map<number, boolean>();
  /** The last level-up raised the level, so automatic levelling stops. */
  readonly _isUpLvlSuccAndStopDic = new Map<number, boolean>();
  readonly _receiveUpLvlMsgTimeDic = new Map<number, number>();

  // ---- replies ----

  initJinJieData(body: ByteArray): void {
    const kinds = body.readList(body.readByte(), KIND_RECORD_BYTES, () => ({
      type: body.readByte(),
      grade: body.readShort(),
      gradeExp: body.readInt(),
      wornId: body.readShort(),
      levels: body.readList(body.readByte(), 4, () => [body.readShort(), body.readShort()] as const),
    }));
    for (const { type, grade, gradeExp, wornId, levels } of kinds) {
      this._gradeDic.set(type, grade);
      this._gradeExpDic.set(type, gradeExp);
      this._equipedDic.set(type, wornId);
      for (const [id, level] of levels) {
        this._levelDic.set(id, level);
      }
    }
  }

  parseLevel(body: ByteArray): void {
    const type = body.readByte();
    const id = body.readShort();
    const level = body.readShort();
    const rose = level > this.getLevel(id);
    this._levelDic.set(id, level);
    this._isSendUpLvlMsgDic.set(type, false);
    this._receiveUpLvlMsgTimeDic.set(type, gameState.serverClock.getServerTimeMs());
    if (rose) {
      this._isUpLvlSuccAndStopDic.set(type, true);
    }
    this.announce(gameState.eventType.jinJie_levelUpdate, rose);
  }

  /** A worn id of 0 keeps the worn appearance; each listed id is activated at level 0. */
  parseGrade(body: ByteArray): void {
    const type = body.readByte();
    const grade = body.readShort();
    const gradeExp = body.readInt();
    const wornId = body.readShort();
    const opened = body.readByte();
    const openedIds = body.readList(opened, 2, () => body.readShort());
    const oldGrade = this.getJinJieGrade(type);
    for (const id of openedIds) {
      this._levelDic.set(id, 0);
    }
    this._gradeDic.set(type, grade);
    this._gradeExpDic.set(type, gradeExp);
    if (wornId > 0) {
      this._equipedDic.set(type, wornId);
    }
    this._isSendFeedList.set(type, false);
    this._receiveFeedTimeList.set(type, gameState.serverClock.getServerTimeMs());
    const stageRose = this.getJieByGrade(grade) > this.getJieByGrade(oldGrade);
    this.announce(gameState.eventType.jinJie_gradeUpdate, [grade > oldGrade, stageRose, opened]);
  }

  parseEquipedID(body: ByteArray): void {
    const type = body.readByte();
    const wornId = body.readShort();
    this._equipedDic.set(type, wornId);
    this.announce(gameState.eventType.jinJie_equipChange, type);
  }

  activeJJIdReturn(body: ByteArray): void {
    this._levelDic.set(body.readShort(), 0);
    gameServices.tipsManager.floatNotice.show('激活成功');
    this.announce(gameState.eventType.jinJie_active, true);
  }

  /** Everything but the panels' selected appearances. */
  resetOnLogout(): void {
    this._activeJinJieIdList = [];
    for (const list of [
      this._gradeDic,
      this._gradeExpDic,
      this._levelDic,
      this._equipedDic,
      this._isSendFeedList,
      this._receiveFeedTimeList,
      this._isSendUpLvlMsgDic,
      this._isUpLvlSuccAndStopDic,
      this._receiveUpLvlMsgTimeDic,
    ]) {
      list.clear();
    }
  }

  // ---- grades and levels ----

  getJinJieGrade(type: number): number {
    return Math.max(this._gradeDic.get(type) ?? 0, 0);
  }

  getJinJieGradeExp(type: number): number {
    return Math.max(this._gradeExpDic.get(type) ?? 0, 0);
  }

  /** The stage of the system's grade, 0 at grade 0. */
  getJie(type: number): number {
    return this.getJieByGrade(this.getJinJieGrade(type));
  }

  /** Grades 1 to 10 are stage 1, 11 to 20 stage 2. */
  getJieByGrade(grade: number): number {
    return Math.ceil(grade / GRADES_PER_STAGE);
  }

  /** The system's grade as "N转M星". */
  getZhuan(type: number): string {
    return this.getZhuanByLevel(this.getJinJieGrade(type));
  }

  /** "N转M星": level 10 is "1转10星", level 11 "2转1星". */
  getZhuanByLevel(level: number): string {
    const zhuan = Math.floor((level + LEVELS_PER_ZHUAN - 1) / LEVELS_PER_ZHUAN);
    const star = ((level - 1) % LEVELS_PER_ZHUAN) + 1;
    return zhuan + '转' + star + '星';
  }

  /** The mount has a grade, so the role may ride. */
  hasHorse(): boolean {
    return this.getJinJieGrade(gameState.typeRegistry.jinJieType.horse) > 0;
  }

  isJJIdActived(id: number): boolean {
    return (this._levelDic.get(id) ?? -1) >= 0;
  }

  getLevel(id: number): number {
    return this._levelDic.get(id) ?? 0;
  }

  /** Never kept by the client. */
  getLevelExp(_id: number): number {
    return 0;
  }

  /** Never kept by the client. */
  getTotalLevel(_type: number): number {
    return 0;
  }

  getEquipID(type: number): number {
    return this._equipedDic.get(type) ?? 0;
  }

  getSelectedID(type: number): number {
    return this._selectedDataDic.get(type) ?? 0;
  }

  setSelectedID(type: number, id: number): void {
    this._selectedDataDic.set(type, id);
  }

  getName(type: number, id: number): string {
    return gameServices.descriptionTable.getDescript('jjFigureName' + type + '_' + id);
  }

  /** Activated ids among the system's ids of the level table. */
  getActivatiedNum(type: number): number {
    return this.countActivated(type, () => true);
  }

  /** The same, counting only ids at or above the given one. */
  getActivatiedNumById(type: number, id: number): number {
    return this.countActivated(type, (each) => each >= id);
  }

  // ---- requests awaiting replies ----

  getIsSendFeedMsg(type: number): boolean {
    return this._isSendFeedList.get(type) ?? false;
  }

  setIsSendFeedMsg(type: number, value: boolean): void {
    this._isSendFeedList.set(type, value);
  }

  getReceiveFeedMsgTime(type: number): number {
    return this._receiveFeedTimeList.get(type) ?? 0;
  }

  resetFeedRecordState(type: number): void {
    this._isSendFeedList.set(type, false);
    this._receiveFeedTimeList.set(type, 0);
  }

  getIsSendUpLevelMsg(type: number): boolean {
    return this._isSendUpLvlMsgDic.get(type) ?? false;
  }

  setIsSendUpLevelMsg(type: number, value: boolean): void {
    this._isSendUpLvlMsgDic.set(type, value);
  }

  getReceiveUpLvlMsgTime(type: number): number {
    return this._receiveUpLvlMsgTimeDic.get(type) ?? 0;
  }

  getIsUpLevelSuccAndStop(type: number): boolean {
    return this._isUpLvlSuccAndStopDic.get(type) ?? false;
  }

  setIsUpLevelSuccAndStop(type: number, value: boolean): void {
    this._isUpLvlSuccAndStopDic.set(type, value);
  }

  resetUpLevelRecordState(type: number): void {
    this._isSendUpLvlMsgDic.set(type, false);
    this._isUpLvlSuccAndStopDic.set(type, false);
    this._receiveUpLvlMsgTimeDic.set(type, 0);
  }

  // ---- combat ----

  getJinjieCombat(type: number): number {
    return this.getJinjieFeedCombat(type) + this.getJinjieHuanHuaCombat(type);
  }

  /** The grade row's properties and skill properties. */
  getJinjieFeedCombat(type: number): number {
    const grade = this.getJinJieGrade(type);
    const row = grade > 0 ? gameState.templateManager.jinJieGradeTemplateList.getGradeTemplate(type, grade) : undefined;
    if (!row) {
      return 0;
    }
    const properties = gameState.typeRegistry.propertyType;
    return properties.getCombat(row.getProperties()) + properties.getCombat(row.getSkillProperties());
  }

  /** The activated appearances of the system, each at its level. */
  getJinjieHuanHuaCombat(type: number): number {
    let combat = 0;
    for (const id of gameState.templateManager.jinJieLevelTemplateList.getJJIDListByType(type) ?? []) {
      combat += this.getJinjieCombatByjjId(id);
    }
    return combat;
  }

  /**
   * 0 while not activated; else the properties at its level from the row of its step of
   * ten levels. Level 0, just activated, is below every step and takes the row of level 0.
   */
  getJinjieCombatByjjId(id: number): number {
    if (!this.isJJIdActived(id)) {
      return 0;
    }
    const level = this.getLevel(id);
    const row = gameState.templateManager.jinJieLevelTemplateList.getLevelTemplate(id, level, level === 0);
    return gameState.typeRegistry.propertyType.getCombat(row?.getProperties(level));
  }

  private countActivated(type: number, counts: (id: number) => boolean): number {
    const ids = gameState.templateManager.jinJieLevelTemplateList.getJJIDListByType(type) ?? [];
    return ids.filter((id) => counts(id) && this.isJJIdActived(id)).length;
  }

  private announce(type: number, data: unknown): void {
    this.dispatchEvent(new GameEvent(type, this, data));
  }
}

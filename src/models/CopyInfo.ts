import type { ByteArray } from '../foundation/ByteArray.js';
import type { CopyMissionTemplateInfo } from '../config/CopyMissionTemplateInfo.js';
import type { CopyTemplateInfo } from '../config/CopyTemplateInfo.js';
import type { MonsterTemplateInfo } from '../config/MonsterTemplateInfo.js';
import { SkillInfo } from '../config/SkillInfo.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { panelClassType, gameServices, gameState } from '../foundation/Globals.js';
import type { PropertyValue } from '../state/PropertyValue.js';
import { ExpCopyResultPanel } from '../features/team/ExpCopyResultPanel.js';
import { COPY_COUNTS_BYTES, CopyStatItemInfo, readCopyCounts } from './CopyStatItemInfo.js';

/** The spirit copies are the copy rows of this type and sub type. */
const SPIRIT_COPY_TYPE = 1;
const SPIRIT_COPY_SUB_TYPE = 20;
/** Party targets by stage group of five: 80, 85, 90, every even level from 92 to 128, then 130. */
const LEVEL_BY_STAGE: readonly number[] = [80, 85, 90, ...Array.from({ length: 19 }, (_, i) => 92 + 2 * i), 130, 130, 130];
const RESULT_VIEW_Z = 1;

/** A copy monster: int id, byte count, byte kind. */
const COPY_MONSTER_BYTES = 6;

/**
 * The dungeons (copies): today's statistics per copy with the entry counts and limits they
 * give, the copy the own role is in with its stage, time and monsters, the card-flip
 * awards, team-copy confirmations, the shadow copy's stars and the experience copy.
 */
export class CopyInfo extends EventDispatcher {
  override readonly classTypeName: string = 'CopyInfo';
  /** Diamonds (or, where the panel allows, bound diamonds) of one sweep of a mount, wing or equipment copy. */
  readonly HORSE_SAODONG_COST = 60;
  readonly statList = new Map<number, CopyStatItemInfo>();
  /** 0 outside copies. */
  currentCopyId = 0;
  /** The copy named by the last quit reply; the panel controller reopens its panel and sets it back to 0. */
  lastQuitCopyId = 0;
  /** Seconds left in the running copy (the follow panel counts it down), its stage and the seconds left of the stage. */
  copyLeftTime = 0;
  stage = 0;
  stageLeftTime = 0;
  /** [monster id, count, kind] of the running copy, by the monster rows' type. */
  monsterList: [number, number, number][] = [];
  /** The last card-flip award by position: [item id, count, player id, position]. */
  cardAwardList = new Map<number, [number, number, number, number]>();
  /** Team-copy answers by the decimal text of the member's id. */
  readonly teamAgreeList = new Map<string, number>();
  /** Card-flip awards received in this copy result; the card-award panel sets it back to 0. */
  hasGetAwardNum = 0;
  /** Mission reached per team copy. */
  readonly teamMissionList = new Map<number, number>();
  /** Missions per chapter of the chaptered copies. */
  readonly chapter = 20;
  /** Failed entries a mount copy allows a day. */
  readonly horseFailLimit = 2;
  /** Star grade (1 to 5) of the shadow copy, its refreshes left today, per day and the price of one. */
  copyStar = 0;
  starRefreshRestNum = 0;
  readonly starRefreshNum = 3;
  readonly starRefreshCostNum = 20;
  /** Experience gained and monsters killed in the experience copy. */
  exp = 0;
  monsterCount = 0;
  /** The experience copy's six award grades: multiplier, price and the VIP level each needs. */
  readonly exp_rateList: readonly number[] = [1, 2, 4, 6, 8, 10];
  readonly exp_costList: readonly number[] = [0, 48, 188, 368, 588, 888];
  readonly exp_vipList: readonly number[] = [0, 1, 2, 3, 4, 5];
  /** Server ms at which the experience skill was bought. */
  expHasActiveTime: number | null = null;
  /** 0 not bought, 1 active, other values as the server sends them. */
  activeResult = 0;
  /** Experience before and after the last experience-copy result. */
  lastExpValue = 0;
  nowExpValue = 0;
  /** The escort car; the copy model does not use it (the game state's `protectCarInfo` holds the car). */
  protectCarInfo: null = null;
  private _expResultView: ExpCopyResultPanel | null = null;

  // ---- replies ----

  /** byte n × (int copy id, the record's fields); the experience copy's last-enter time is its skill state. */
  initStatList(data: ByteArray): void {
    const stats = data.readList(data.readByte(), 4 + COPY_COUNTS_BYTES, () => ({ copyId: data.readInt(), counts: readCopyCounts(data) }));
    const expCopy = this.copies().EXP_COPY;
    for (const { copyId, counts } of stats) {
      const record = this.getStatInfo(copyId);
      record.applyCounts(copyId, counts);
      if (copyId === expCopy) {
        this.activeResult = record.lastEnterTime;
      }
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.copy_statListUpdate, this));
  }

  initCopyInfo(data: ByteArray): void {
    this.setCurrentId(data.readInt());
  }

  /** Announces only a change. */
  setCurrentId(copyId: number): void {
    if (copyId === this.currentCopyId) {
      return;
    }
    this.currentCopyId = copyId;
    this.dispatchEvent(new GameEvent(gameState.eventType.copy_id_update, this));
  }

  /** The copy or battlefield was left. */
  initQuitInfo(data: ByteArray): void {
    this.lastQuitCopyId = data.readInt();
    this.setCurrentId(0);
    gameState.battleFieldInfoList.initQuitInfo();
  }

  initTime(data: ByteArray): void {
    const copyLeftTime = data.readInt();
    const stage = data.readShort();
    const stageLeftTime = data.readInt();
    this.copyLeftTime = copyLeftTime;
    this.stage = stage;
    this.stageLeftTime = stageLeftTime;
    this.dispatchEvent(new GameEvent(gameState.eventType.stat_copy_leftTime_update, this));
  }

  /** byte n × (int monster id, byte count, byte kind), kept in the order of the monster rows' type. */
  initMonsterInfo(data: ByteArray): void {
    const monsters = data.readList(data.readByte(), COPY_MONSTER_BYTES, (): [number, number, number] => [data.readInt(), data.readByte(), data.readByte()]);
    const table = gameState.templateManager.monsterTemplateList;
    const typeOf = (id: number) => table.getMonster(id)?.monsterType ?? 0;
    this.monsterList = monsters.sort((a, b) => typeOf(a[0]) - typeOf(b[0]));
    this.dispatchEvent(new GameEvent(gameState.eventType.stat_copy_monster_updater, this));
  }

  initCopyAward(data: ByteArray): void {
    this.hasGetAwardNum = data.readByte();
  }

  initCardAWard(data: ByteArray): void {
    const position = data.readByte();
    const playerId = data.readNumber();
    const itemId = data.readInt();
    const count = data.readInt();
    this.cardAwardList = new Map();
    const entry: [number, number, number, number] = [itemId, count, playerId, position];
    this.cardAwardList.set(position, entry);
    this.hasGetAwardNum++;
    this.dispatchEvent(new GameEvent(gameState.eventType.stat_copy_cardAward_updater, this, entry));
  }

  initCopyStar(data: ByteArray): void {
    const star = data.readByte();
    const refreshesLeft = data.readByte();
    this.copyStar = star;
    this.starRefreshRestNum = refreshesLeft;
    this.dispatchEvent(new GameEvent(gameState.eventType.copy_star_update, this));
  }

  initExp(data: ByteArray): void {
    const exp = data.readNumber();
    const monsterCount = data.readInt();
    this.exp = exp;
    this.monsterCount = monsterCount;
    this.dispatchEvent(new GameEvent(gameState.eventType.copy_exp_update, this));
  }

  updateExp(value: number): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.expCopy_exp_update, this, value));
  }

  /** byte result, 64-bit buy time (ms); the full-experience skill gets its record, level 1 and its cool-down start. */
  initExpSkillBuy(data: ByteArray): void {
    const result = data.readByte();
    const activeTime = data.readNumber();
    this.activeResult = result;
    this.expHasActiveTime = activeTime;
    const skillId = gameState.templateManager.skillTemplateList.FULL_SKILL;
    const skills = gameState.skillInfoList;
    let skill = skills.getSkill(skillId, false);
    if (!skill) {
      skill = new SkillInfo();
      skill.initSkill(skillId);
      skills.setExpSkill(skill);
    }
    skill.setCdStartTime(activeTime);
    skill.level = 1;
    this.dispatchEvent(new GameEvent(gameState.eventType.exp_skill_buy, this));
  }

  initExpResult(data: ByteArray): void {
    const lastExp = data.readNumber();
    const nowExp = data.readNumber();
    this.lastExpValue = lastExp;
    this.nowExpValue = nowExp;
    gameServices.panelManager.openPanel(panelClassType.expResultPanel);
  }

  /** The team leader starts a team copy: every member confirms in the panel; nothing is stored. */
  initTeamCopyEnter(data: ByteArray): void {
    const copyId = data.readInt();
    const value = data.readByte();
    gameServices.panelManager.openPanel(panelClassType.teamCopySurePanel, null, [copyId, value]);
  }

  /** 64-bit member id, byte answer. */
  initTeamCopySure(data: ByteArray): void {
    const playerId = data.readNumber();
    const answer = data.readByte();
    this.teamAgreeList.set(String(playerId), answer);
    this.dispatchEvent(new GameEvent(gameState.eventType.teamCopySure_update, this, [playerId, answer]));
  }

  /** The team-copy confirmation panel empties the answers. */
  clearTeamAgreeList(): void {
    this.teamAgreeList.clear();
  }

  initTeamMission(data: ByteArray): void {
    const copyId = data.readInt();
    this.teamMissionList.set(copyId, data.readShort());
    this.dispatchEvent(new GameEvent(gameState.eventType.team_copyMission_update, this));
  }

  // ---- the experience result view ----

  /** Shows the result view once, centred on the top layer, until its close ends it. */
  showExpResultPanel(): void {
    if (!this._expResultView) {
      const view = new ExpCopyResultPanel(() => this.endExpResultPanel());
      const size = view.getContentSize();
      view.setPosition((gameState.screenWidth - size.width) / 2, (gameState.screenHeight - size.height) / 2);
      gameServices.layerManager.topContainer.addChild(view, RESULT_VIEW_Z);
      this._expResultView = view;
    }
  }

  endExpResultPanel(): void {
    this._expResultView?.dispose();
    this._expResultView = null;
  }

  // ---- entries ----

  /** The record of a copy, made when missing. */
  getStatInfo(copyId: number): CopyStatItemInfo {
    let record = this.statList.get(copyId);
    if (!record) {
      record = new CopyStatItemInfo();
      record.copyId = copyId;
      this.statList.set(copyId, record);
    }
    return record;
  }

  /** The copies that share their entries: the mount, wing, equipment or personal-boss group; null for another copy. */
  getCopyGroupIdList(copyId: number): readonly number[] | null {
    const copies = this.copies();
    const groups = [copies.HORSE_COPY_LIST, copies.WING_COPYLIST, copies.EQUIP_COPY_LIST, copies.getPersonBossCopyIdList()];
    return groups.find((group) => group.includes(copyId)) ?? null;
  }

  /** Entries used today; a group's members count together. */
  getCurrentEnterCount(copyId: number): number {
    const group = this.getCopyGroupIdList(copyId) ?? [copyId];
    return group.reduce((sum, id) => sum + (this.statList.get(id)?.enterCount ?? 0), 0);
  }

  /** Free entries a day plus the extra ones (of every member, for a group); 0 without a copy row. */
  getTotalEnterCount(copyId: number): number {
    const row = this.copies().getCopyTemplate(copyId);
    if (!row) {
      return 0;
    }
    const group = this.getCopyGroupIdList(copyId) ?? [copyId];
    return group.reduce((sum, id) => sum + (this.statList.get(id)?.extraNum ?? 0), row.totalCount);
  }

  /** Can be negative; the follow panels leave the copy view then. */
  getLeftEnterCount(copyId: number): number {
    return this.getTotalEnterCount(copyId) - this.getCurrentEnterCount(copyId);
  }

  /** The copy's panel is worth reopening after the copy: entries are left, or can be had another way. */
  getIsShowCopyPanel(copyId: number): boolean {
    if (this.getLeftEnterCount(copyId) > 0) {
      return true;
    }
    const copies = this.copies();
    const limit = this.getVipBuyLimit(copyId);
    if (copies.isExpCopy(copyId)) {
      const ticket = gameState.typeRegistry.itemConstType.EXP_ENTER_GOODS;
      return gameState.bagInfo.getItemCountByTempId(ticket) > 0 || this.getBuyCount(copyId) < limit;
    }
    if (copies.isJingLingCopy(copyId)) {
      return this.getBuyCount(copyId) < limit;
    }
    if (copies.isMoLing(copyId)) {
      return this.canEnterMoLing();
    }
    if (copies.COMMON_COPY_LIST.includes(copyId)) {
      return copies.COMMON_COPY_LIST.some((id) => this.getLeftEnterCount(id) > 0 || this.getBuyCount(id) < limit);
    }
    return false;
  }

  /** The copy's id while it can still be played today (missions below its entries, entries left), else 0. */
  getState(copyId: number): number {
    const row = this.copies().getCopyTemplate(copyId);
    if (!row) {
      return 0;
    }
    const record = this.statList.get(copyId);
    const total = row.totalCount + (record?.extraNum ?? 0);
    const left = total - (record?.enterCount ?? 0);
    return (record?.passedMission ?? 0) < total && left > 0 ? copyId : 0;
  }

  getExpCopyBuyCount(): boolean {
    const expCopy = this.copies().EXP_COPY;
    return this.getBuyCount(expCopy) < this.getVipBuyLimit(expCopy);
  }

  // ---- red dots ----

  getExpCopyCount(): number {
    if (this.isTabLocked(panelClassType.expCopyPanel)) {
      return 0;
    }
    return this.getState(this.copies().EXP_COPY) > 0 || this.getExpCopyBuyCount() ? 1 : 0;
  }

  checkExpCopyRed(): boolean {
    return this.getExpCopyCount() > 0;
  }

  getCommonCopyCount(): number {
    if (this.isTabLocked(panelClassType.commonCopyPanel)) {
      return 0;
    }
    const playable = (row: CopyTemplateInfo) => this.getBuyCount(row.id) < this.getVipBuyLimit(row.id) || this.getState(row.id) > 0;
    return this.copies().getCommonCopyList().some(playable) ? 1 : 0;
  }

  checkCommonCopyRed(): boolean {
    return this.getCommonCopyCount() > 0;
  }

  getShadowCopyCount(): boolean {
    return !this.isTabLocked(panelClassType.shadowCopyPanel) && this.hasFreeEntries(this.copies().SHADOW_COPY);
  }

  getLostCopyCount(): boolean {
    return !this.isTabLocked(panelClassType.lostCopyPanel) && this.hasFreeEntries(this.copies().LOST_COPY);
  }

  /** 1 while the first spirit copy can be bought, or the spirit copies' entries together stay below its own. */
  getJingLingCopyCount(): number {
    if (this.isTabLocked(panelClassType.jingLingCopyPanel)) {
      return 0;
    }
    const spirits = this.copies().getCopyByType(SPIRIT_COPY_TYPE, SPIRIT_COPY_SUB_TYPE);
    const first = spirits[0];
    if (!first) {
      return 0;
    }
    if (this.getBuyCount(first.id) < this.getVipBuyLimit(first.id)) {
      return 1;
    }
    const entered = spirits.reduce((sum, row) => sum + (this.statList.get(row.id)?.enterCount ?? 0), 0);
    return entered < first.totalCount + (this.statList.get(first.id)?.extraNum ?? 0) ? 1 : 0;
  }

  /** Some demon-copy mission from the highest passed on needs no more than the own combat power. */
  canEnterMoLing(): boolean {
    const copyHall = gameState.typeRegistry.iconType.copyHall;
    const icon = gameState.templateManager.iconTemplateList.list.get(copyHall);
    if (icon && !icon.isShowIcon()) {
      return false;
    }
    const row = this.copies().getCopyTemplate(this.copies().MO_LING);
    const power = gameState.selfPlayer?.fightPower ?? 0;
    return row?.missions.slice(this.getMaxMission(row.id)).some((mission) => mission.needFight <= power) ?? false;
  }

  // ---- missions ----

  getMaxMission(copyId: number): number {
    return this.statList.get(copyId)?.maxMission ?? 0;
  }

  isPass(copyId: number): boolean {
    const row = this.copies().getCopyTemplate(copyId);
    return row !== undefined && this.getMaxMission(copyId) >= row.missions.length;
  }

  getMoLingNextAwardMission(): CopyMissionTemplateInfo | null {
    const moLing = this.copies().MO_LING;
    return this.copies().getCopyTemplate(moLing)?.getNextAwardMission(this.getMaxMission(moLing)) ?? null;
  }

  /** A shadow-copy monster's properties at the own level; the star does not change them. */
  getShadowCopyPropertyList(monster: MonsterTemplateInfo, _star?: number): PropertyValue[] | undefined {
    const level = gameState.selfPlayer?.level ?? 0;
    return gameState.templateManager.monsterProTemplateList.getTemplate(level)?.getRealProperty(monster);
  }

  /** The own level rounded down to tens. */
  getMonsterLevel(): number {
    return Math.floor((gameState.selfPlayer?.level ?? 0) / 10) * 10;
  }

  /** The expedition stage a level reaches, for the party targets. */
  getStageByLevel(level: number): number {
    if (level <= 90) {
      return Math.max(0, Math.floor((level - 75) / 5) * 5);
    }
    if (level < 130) {
      return Math.floor((level - 90) / 2) * 5 + 15;
    }
    return this.copies().getCopyTemplate(this.copies().EXPEDITION_COPY)?.missions.length ?? 0;
  }

  /** The level a stage asks for, by groups of five stages. */
  getLevelByStage(stage: number): number {
    const index = Math.max(0, Math.floor((stage - 1) / 5));
    return LEVEL_BY_STAGE[index] ?? LEVEL_BY_STAGE[LEVEL_BY_STAGE.length - 1]!;
  }

  isNewlyGuideCopy(): boolean {
    return this.copies().isNewlyGuideCopy(this.currentCopyId);
  }

  // ---- resets ----

  /**
   * The logout form (false) forgets the running copy, every copy's statistics and the
   * experience skill's state; the daily form (true) resets the day of every copy of the copy
   * table and refills the star refreshes.
   */
  resetOnLogout(isDaily = false): void {
    if (isDaily) {
      for (const copyId of this.copies().copiesById.keys()) {
        this.getStatInfo(copyId).reset();
      }
      this.starRefreshRestNum = this.starRefreshNum;
      return;
    }
    this.currentCopyId = 0;
    this.lastQuitCopyId = 0;
    this.statList.clear();
    this.activeResult = 0;
    this.expHasActiveTime = null;
  }

  private getBuyCount(copyId: number): number {
    return this.statList.get(copyId)?.buyCount ?? 0;
  }

  /** Entries the own real VIP level may buy for the copy; 0 without a VIP row. */
  private getVipBuyLimit(copyId: number): number {
    return gameState.templateManager.vipTemplateList.getCommonCopyCanBuyCount(gameState.vipInfo.getRealLevel(), copyId);
  }

  /** The copy's free entries are not used up. */
  private hasFreeEntries(copyId: number): boolean {
    const row = this.copies().getCopyTemplate(copyId);
    return row !== undefined && row.totalCount - (this.statList.get(copyId)?.enterCount ?? 0) > 0;
  }

  private isTabLocked(panelId: number): boolean {
    return gameState.typeRegistry.panelTabRegistry?.isTabLocked(panelId) === true;
  }

  private copies() {
    return gameState.templateManager.copyTemplateList;
  }
}

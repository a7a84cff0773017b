import type { ItemTemplate } from '../config/ItemTemplate.js';
import type { ShadowGuardTemplate } from '../config/ShadowGuardTemplate.js';
import { SkillInfo } from '../config/SkillInfo.js';
import type { SkillTemplateInfo } from '../config/SkillTemplateInfo.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../foundation/Globals.js';
import type { PropertyValue } from '../state/PropertyValue.js';

/** Worn equipment pieces that fill the guard. */
const EQUIP_SLOTS = 10;
/** Item parameters of the guard's equipment: the boss-score price, the slot number from 1. */
const PRICE_PARAM = 1;
const SLOT_PARAM = 2;
/** Item parameter of the guard's level-up items: the experience one gives. */
const EXP_PARAM = 0;
/** Slots whose piece is exchanged first. */
const FIRST_SLOTS: readonly number[] = [1, 2];
/** The lowest protect id that allows the multi-target skill. */
const MULTI_SKILL_PROTECT = 2;
/** Recycling of equipment is offered from this level, for the first server days. */
const RECYCLE_LEVEL = 120;
const RECYCLE_LAST_DAY = 3;
const RECYCLE_COUNT = 10;
const DEFAULT_NAME = '影卫';

/** Protect states of `getProtectState`. */
const PROTECT_OWNED = 1;
const PROTECT_FREE = 2;
const PROTECT_BY_DIAMONDS = 0;
const PROTECT_BY_VIP = -1;
const PROTECT_CLOSED = -2;

// The shadow guard, the companion fighting beside the own role: awakening, level,
// equipment, holy-light protects, skills and properties, with its red-dot checks and
// combat values.
export class ShadowGuardInfo extends EventDispatcher {
  override readonly classTypeName: string = 'ShadowGuardInfo';
  /** Skill group of the guard's learnable skills. */
  readonly shadowSkillCateId = 101;
  /** The default attack skill is never kept as a learned skill. */
  readonly defaultSkillId = 484;
  readonly multiSkillId = 441;
  /** Type key of the guard's rows in the advancement level table. */
  readonly levelTemplateType = 500;
  jueXingLevel = 0;
  /** The HP property's value of the last property list. */
  maxHp = 0;
  /** Written by the own pet's scene model before it calls `updateHp`. */
  curHp = 0;
  // Attack, defence and protect values of the guard's record; no reply fills them here, the
  // property list (`propertyInfos`) carries the guard's values.
  minCareerAttack = 0;
  maxCareerAttack = 0;
  minDefense = 0;
  maxDefense = 0;
  minMagicDefense = 0;
  maxMagicDefense = 0;
  currentProtect = 0;
  maxProtect = 1;
  propertyInfos = new Map<number, PropertyValue>();
  skills: SkillInfo[] = [];
  /** Worn equipment as item template ids. */
  equips: number[] = [];
  /** Combat score sent with the property list. */
  combat = 0;
  _protectValue = 0;
  /** The worn protect. */
  protectId = 0;
  /** Owned protect id to its recorded protect value. */
  protectList = new Map<number, number>();
  /** The learned skills in cast order. */
  castOrder: SkillInfo[] = [];
  _defaultSkill: SkillInfo | null = null;
  _multiSkill: SkillInfo | null = null;
  /** When the guard died; the revival count-down starts there. */
  _deadTime = 0;
  /** Day counter of the info reply; the day reset adds 1 when it is not 0. */
  loginDay = 0;
  /** The guard's head view is shown; the icon controller sets it. */
  showHead = true;
  /** The equipment the exchange tab selects first. */
  autoSelectId = 0;
  /** The level before the last info reply. */
  previousLevel = 0;
  level = 0;
  exp = 0;

  resetOnLogout(): void {
    this.skills = [];
    this.equips = [];
    this.castOrder = [];
    this.protectList = new Map();
    this.propertyInfos = new Map();
  }

  // ---- replies ----

  /** int id, int level, int proficiency; with the alert a learned skill that rose opens the upgrade alert. */
  parseSkill(body: ByteArray, checkAlert = false): void {
    this.applySkill(readShadowSkill(body), checkAlert);
  }

  /** The default skill is not kept; a level rise opens the skill alert when asked. */
  applySkill({ id, level, value }: ShadowSkillRecord, checkAlert = false): void {
    if (id === this.defaultSkillId) {
      return;
    }
    let skill = this.getSkill(id);
    if (!skill) {
      skill = new SkillInfo();
      skill.initSkill(id);
      this.skills.push(skill);
      this.castOrder.push(skill);
    }
    const oldLevel = skill.level;
    skill.level = level;
    skill.value = value;
    skill.updateProgress();
    if (checkAlert && oldLevel > 0 && oldLevel < level) {
      gameServices.panelManager.openPanel(panelClassType.shadowSkillAlert, null, [skill, oldLevel]);
    }
  }

  // ---- setters and events ----

  setProtectId(id: number): void {
    if (id !== this.protectId) {
      this.protectId = id;
      this.announce(gameState.eventType.shadow_ware_protect);
    }
  }

  setDeadTime(time: number): void {
    if (time !== this._deadTime) {
      this._deadTime = time;
      this.announce(gameState.eventType.shadow_dead_time);
    }
  }

  /** The worn protect records the value; with no protect worn nothing is recorded. */
  setProtectValue(value: number): void {
    if (value === this._protectValue) {
      return;
    }
    this._protectValue = value;
    if (this.protectId > 0) {
      this.protectList.set(this.protectId, value);
    }
    this.announce(gameState.eventType.guard_protect_update);
  }

  update(): void {
    this.updateAutoSelectId();
    this.announce(gameState.eventType.shadow_info_update);
  }

  /** Announces `curHp`. */
  updateHp(): void {
    this.announce(gameState.eventType.shadow_hp_update);
  }

  updateSkill(): void {
    this.announce(gameState.eventType.shadow_skill_update);
  }

  updateEquip(): void {
    this.announce(gameState.eventType.shadow_equip_update);
  }

  updateProperty(): void {
    this.announce(gameState.eventType.shadow_property_update);
  }

  // ---- protects and properties ----

  getProtectValue(): number {
    return this._protectValue;
  }

  getMaxProtectValue(): number {
    return this.propertyInfos.get(gameState.typeRegistry.propertyType.PROTECT)?.value ?? 0;
  }

  getDeadTime(): number {
    return this._deadTime;
  }

  /** The recorded value of an owned protect, else the protect property of its row. */
  getProtectById(id: number): number {
    const recorded = this.protectList.get(id);
    if (recorded !== undefined) {
      return recorded;
    }
    const row = gameState.templateManager.protectTemplateList.getTemplate(id);
    return row?.getPropertyInfo(gameState.typeRegistry.propertyType.PROTECT)?.value ?? 0;
  }

  getPropertyInfo(id: number): PropertyValue | undefined {
    return this.propertyInfos.get(id);
  }

  getPropertyValueStr(id: number): string {
    return this.propertyInfos.get(id)?.getPropertyValue() ?? '0';
  }

  /** The properties the panel shows: HP, the own career's attack, defence and magic defence, those present. */
  getShowPropertyList(): PropertyValue[] {
    const ids = gameState.typeRegistry.propertyType;
    const shown = [ids.HP, gameState.selfPlayer?.career ?? 0, ids.DEFENSE, ids.MAGIC_DEFENSE];
    return shown.map((id) => this.propertyInfos.get(id)).filter((property) => property !== undefined);
  }

  /**
   * [state, text]: 1 owned; -2 without a row or below the row's rebirth count; -1 below its
   * VIP level; 0 to be bought with diamonds; 2 free to activate.
   */
  getProtectState(id: number): [number, string] {
    if (this.protectList.has(id)) {
      return [PROTECT_OWNED, ''];
    }
    const row = gameState.templateManager.protectTemplateList.getTemplate(id);
    if (!row) {
      return [PROTECT_CLOSED, ''];
    }
    const awake = gameState.awakeInfo;
    if (awake.level < row.needAwakenlevel) {
      return [PROTECT_CLOSED, '角色达到' + awake.getZhuan(row.needAwakenlevel) + '转开启'];
    }
    if (gameState.vipInfo.getRealLevel() < row.vipLevel) {
      return [PROTECT_BY_VIP, '成为VIP' + row.vipLevel];
    }
    if (row.needYb > 0) {
      return [PROTECT_BY_DIAMONDS, '花费' + row.needYb + '钻石'];
    }
    return [PROTECT_FREE, ''];
  }

  canUseMultiSkill(): boolean {
    return this.protectId >= MULTI_SKILL_PROTECT;
  }

  // ---- equipment ----

  getName(): string {
    return this.shadowGuardRow()?.name ?? DEFAULT_NAME;
  }

  hasEquip(templateId: number): boolean {
    return this.equips.includes(templateId);
  }

  isEquipFull(): boolean {
    return this.equips.length >= EQUIP_SLOTS;
  }

  /** The item rows of the equipment exchangeable at the awakening level, in row order; a missing row stays null. */
  getExchangeEquipList(): (ItemTemplate | null)[] {
    const items = gameState.templateManager.itemTemplateList;
    return (this.shadowGuardRow()?.equipList ?? []).map((id) => items.getItem(id) ?? null);
  }

  /** The worn piece of a slot index (slot number − 1). */
  getEquipByIndex(index: number): ItemTemplate | null {
    const items = gameState.templateManager.itemTemplateList;
    for (const id of this.equips) {
      const row = items.getItem(id);
      if (row && slotOf(row) - 1 === index) {
        return row;
      }
    }
    return null;
  }

  /** Not worn yet, and the boss score pays its price. */
  equipCanExchange(template: ItemTemplate): boolean {
    return !this.hasEquip(template.templateId) && gameState.bossInfoList.store >= (template.params[PRICE_PARAM] ?? 0);
  }

  // ---- skills ----

  skillIsActive(id: number): boolean {
    return this.getSkill(id) !== null;
  }

  getSkill(id: number): SkillInfo | null {
    return this.skills.find((skill) => skill.id === id) ?? null;
  }

  getSkillCountByLevel(level: number): number {
    return this.skills.filter((skill) => skill.level >= level).length;
  }

  getSkillMaxLevel(): number {
    return this.skills.reduce((max, skill) => Math.max(max, skill.level), 0);
  }

  /** Below the row's highest level, and the item of the row's first cost is held. */
  skillCanUpgrade(skill: SkillInfo): boolean {
    const row = skill.templateRow;
    return row !== undefined && !row.isMax(skill.level) && holdsFirstCost(row.costList);
  }

  /** The first learnable skill row, in table order, not learned yet whose first cost's item is held. */
  getSkillToActive(): SkillTemplateInfo | null {
    const rows = gameState.templateManager.skillTemplateList.skillGroups.get(this.shadowSkillCateId) ?? [];
    return rows.find((row) => !this.skillIsActive(row.templateId) && holdsFirstCost(row.costList)) ?? null;
  }

  /** The level-1 records of the default and the multi-target skill. */
  getDefaultSkills(): [SkillInfo, SkillInfo] {
    this._defaultSkill ??= levelOneSkill(this.defaultSkillId);
    this._multiSkill ??= levelOneSkill(this.multiSkillId);
    return [this._defaultSkill, this._multiSkill];
  }

  /** Moves the skill to the end of the cast order; an id not in it changes nothing. */
  moveSkillToEnd(skillId: number): void {
    const index = this.castOrder.findIndex((skill) => skill.id === skillId);
    if (index >= 0) {
      this.castOrder.push(...this.castOrder.splice(index, 1));
    }
  }

  // ---- red-dot checks ----

  /** A protect is free to activate while the guard's icon may show. */
  checkActiveProtect(): boolean {
    const icons = gameState.templateManager.iconTemplateList;
    if (!icons.isCanShowIcon(gameState.typeRegistry.iconType.guard)) {
      return false;
    }
    return gameState.templateManager.protectTemplateList.list.some((row) => this.getProtectState(row.templateId)[0] === PROTECT_FREE);
  }

  /** The held level-up items give the experience of the next level's row. */
  checkUpLevel(): boolean {
    const row = gameState.templateManager.jinJieLevelTemplateList.getLevelTemplate(this.levelTemplateType, this.level + 1);
    if (!row) {
      return false;
    }
    const items = gameState.templateManager.itemTemplateList;
    let exp = 0;
    for (const id of row.toolsArr.flat()) {
      exp += gameState.bagInfo.getItemCountByTempId(id) * (items.getItem(id)?.params[EXP_PARAM] ?? 0);
    }
    return exp >= row.needExp;
  }

  /** All equipment worn below the highest awakening level. */
  checkJueXing(): boolean {
    return this.isEquipFull() && !gameState.templateManager.shadowGuardTemplateList.isMaxLevel(this.jueXingLevel);
  }

  checkSkill(): boolean {
    return this.skills.some((skill) => this.skillCanUpgrade(skill)) || this.getSkillToActive() !== null;
  }

  /** From level 120 and within the first server days, 10 main-bag equipment items that can be recycled. */
  checkRecycle(): boolean {
    if ((gameState.selfPlayer?.level ?? 0) < RECYCLE_LEVEL || gameState.serverClock.getOpenServerDay() > RECYCLE_LAST_DAY) {
      return false;
    }
    const items = gameState.typeRegistry.itemConstType;
    const recyclable = (gameState.bagInfo.bagItemLists.get(1) ?? []).filter(
      (item) => item.template && items.isEquip(item.template.category) && item.template.getRecycleAwards().length > 0,
    );
    return recyclable.length >= RECYCLE_COUNT;
  }

  /** An affordable piece of slot 1 or 2, or any affordable piece once slots 1 and 2 are worn. */
  checkExchange(): boolean {
    const firstSlotsWorn = this.getEquipByIndex(0) !== null && this.getEquipByIndex(1) !== null;
    return this.getExchangeEquipList().some((template) => template !== null && this.equipCanExchange(template) && (FIRST_SLOTS.includes(slotOf(template)) || firstSlotsWorn));
  }

  checkEquipTabRedPoint(): boolean {
    return this.checkExchange() || this.checkRecycle();
  }

  /** The first piece not worn of slot 1 or 2, else the first piece not worn; 0 when all are worn. */
  updateAutoSelectId(): void {
    this.autoSelectId = 0;
    for (const template of this.getExchangeEquipList()) {
      if (!template || this.hasEquip(template.templateId)) {
        continue;
      }
      if (FIRST_SLOTS.includes(slotOf(template))) {
        this.autoSelectId = template.templateId;
        return;
      }
      if (this.autoSelectId === 0) {
        this.autoSelectId = template.templateId;
      }
    }
  }

  // ---- combat ----

  /** The owned protects' career and holy-light properties. */
  getShengGuangCombat(): number {
    const properties = gameState.typeRegistry.propertyType;
    const protects = gameState.templateManager.protectTemplateList;
    let combat = 0;
    for (const id of protects.idList) {
      const row = this.getProtectState(id)[0] === PROTECT_OWNED ? protects.getTemplate(id) : null;
      if (row) {
        combat += properties.getCombat(row.getCareerProperty()) + properties.getCombat(row.getShengGuangProList());
      }
    }
    return combat;
  }

  /** The worn pieces' base scores and the awakening level's properties. */
  getEquipCombat(): number {
    const awakening = this.jueXingLevel > 0 ? this.shadowGuardRow() : undefined;
    return this.wornBaseScore() + gameState.typeRegistry.propertyType.getCombat(awakening?.getPropertyListByCareer());
  }

  /** The shown properties without what the worn pieces add. */
  getLevelCombat(): number {
    return gameState.typeRegistry.propertyType.getCombat(this.getShowPropertyList()) - this.wornBaseScore();
  }

  private wornBaseScore(): number {
    const items = gameState.templateManager.itemTemplateList;
    let score = 0;
    for (const id of this.equips) {
      score += items.getItem(id)?.getEquipBaseScore() ?? 0;
    }
    return score;
  }

  private shadowGuardRow(): ShadowGuardTemplate | undefined {
    return gameState.templateManager.shadowGuardTemplateList.list.get(this.jueXingLevel);
  }

  private announce(type: number): void {
    this.dispatchEvent(new GameEvent(type, this));
  }
}

/** The slot number (from 1) of a piece of the guard's equipment. */
function slotOf(template: ItemTemplate): number {
  return template.params[SLOT_PARAM] ?? 0;
}

/** The first cost of a skill row's costs is an item the bag holds. */
function holdsFirstCost(costList: readonly number[][][]): boolean {
  const itemId = costList[0]?.[0]?.[0];
  return itemId !== undefined && gameState.bagInfo.getItemCountByTempId(itemId) > 0;
}

function levelOneSkill(id: number): SkillInfo {
  const skill = new SkillInfo();
  skill.initSkill(id);
  skill.level = 1;
  return skill;
}

/** A guard skill: int id, int level, int proficiency. */
export interface ShadowSkillRecord {
  id: number;
  level: number;
  value: number;
}

export const SHADOW_SKILL_BYTES = 12;

export function readShadowSkill(body: ByteArray): ShadowSkillRecord {
  return { id: body.readInt(), level: body.readInt(), value: body.readInt() };
}

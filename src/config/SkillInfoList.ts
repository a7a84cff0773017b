import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { SkillInfo, type SkillTarget } from './SkillInfo.js';

/** Key of the equipment skills already seen, followed by the player id. */
const READ_EQUIP_SKILL_KEY = 'equipSkillRead';
const CAREER_3 = 3;
/** The fixed dragon skill, a record of its own at level 1. */
const DRAGON_SKILL = 485;
/** Row `clientActiveType` of a skill that is cast. */
const ACTIVE_SKILL = 0;

function byId(a: SkillInfo, b: SkillInfo): number {
  return a.id - b.id;
}

// The own player's skills: the learned ones, the default attacks, the skill set
// of the copy the role is in, the experience-copy skill, the dragon skill and the
// worn equipment skills with the marks of which the player has seen and clicked.
export class SkillInfoList extends EventDispatcher {
  override readonly classTypeName: string = 'SkillInfoList';
  readonly CAREER_STATE = 1;
  readonly COPY_STATE = 2;
  /** Learned skills by id. */
  readonly skills = new Map<number, SkillInfo>();
  /** Learned default attacks of the own career, by id. */
  defaultSkillList: SkillInfo[] = [];
  /** The skills handed out inside the current copy, by id. */
  readonly copySkills = new Map<number, SkillInfo>();
  skillState = this.CAREER_STATE;
  /** Worn equipment skills that are cast, by id. */
  equipSkillList: SkillInfo[] = [];
  /** Worn equipment passives, in message order. */
  equipPassiveList: SkillInfo[] = [];
  expCopySkill: SkillInfo | null = null;
  /** Only-ids of the equipment skills the player has seen. */
  _readEquipSkillArr: number[] = [];
  /** Made on the first request, kept for the process. */
  private _dragonSkill: SkillInfo | null = null;

  addSkill(skill: SkillInfo): void {
    this.skills.set(skill.id, skill);
    const row = skill.templateRow;
    if (row && row.defaultType > 0 && row.needCareer === gameState.selfPlayer?.career) {
      this.defaultSkillList.push(skill);
      this.defaultSkillList.sort(byId);
    }
    const table = gameState.templateManager.skillTemplateList;
    if (skill.id === table.CALL_DRAGON_SKILL || skill.id === table.ICE_PROTECT) {
      gameState.isCheckUseSkill = true;
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_skillAdd, this, skill));
  }

  updateSkill(skill: SkillInfo): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_skillUpdate, this, skill));
  }

  removeSkill(id: number): void {
    const skill = this.skills.get(id);
    if (!skill) {
      return;
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_skillRemove, this, skill));
    this.skills.delete(id);
    // A default attack that is gone must not be offered to automatic fighting.
    this.defaultSkillList = this.defaultSkillList.filter((entry) => entry !== skill);
    skill.dispose();
  }

  notifySkillListUpdate(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_skillListUpdate, this));
  }

  skillValueUpdate(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_skillValueUpdate, this));
  }

  setExpSkill(skill: SkillInfo): void {
    this.expCopySkill = skill;
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_addExpCopySkill, this, skill));
  }

  isExpSkill(id: number): boolean {
    return id === gameState.templateManager.skillTemplateList.FULL_SKILL;
  }

  /** A learned skill other than the experience-copy skill is at its top level. */
  hasFullSkill(): boolean {
    const fullSkill = gameState.templateManager.skillTemplateList.FULL_SKILL;
    return [...this.skills.values()].some((skill) => skill.id !== fullSkill && skill.isMax());
  }

  /** Asks automatic fighting, on the event bus, to cast a learned skill of the own career. */
  autoUseSkill(id: number): void {
    const skill = this.skills.get(id);
    if (!skill || skill.templateRow?.needCareer !== gameState.selfPlayer?.career) {
      return;
    }
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.skill_autoUse, bus, skill));
  }

  getDragonSkill(): SkillInfo {
    if (!this._dragonSkill) {
      this._dragonSkill = new SkillInfo();
      this._dragonSkill.initSkill(DRAGON_SKILL);
      this._dragonSkill.level = 1;
    }
    return this._dragonSkill;
  }

  /**
   * The own role cast a skill: its own cooldown starts now, and with a public cooldown every
   * learned skill that is cast (the cast one too) keeps at least that much cooldown.
   */
  startCastCd(cast: SkillInfo): void {
    cast.setCdStartTime(gameState.serverClock.getServerTimeMs());
    const publicCd = cast.templateRow?.publicCd ?? 0;
    if (publicCd <= 0) {
      return;
    }
    for (const skill of this.skills.values()) {
      if (skill.templateRow?.clientActiveType === ACTIVE_SKILL) {
        skill.applyPublicCd(publicCd);
      }
    }
  }

  /** Inside a copy (when the state counts) only the copy's skills; else learned, worn, passive. */
  getSkill(id: number, checkState = true): SkillInfo | null {
    if (checkState && this.skillState === this.COPY_STATE) {
      return this.copySkills.get(id) ?? null;
    }
    if (this.isExpSkill(id)) {
      return this.expCopySkill ?? null;
    }
    return this.skills.get(id) ?? this.equipSkillList.find((skill) => skill.id === id) ?? this.equipPassiveList.find((skill) => skill.id === id) ?? null;
  }

  setSkillState(state: number): void {
    this.skillState = state;
    this.initCopyData();
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_skillListchange, this));
  }

  /** Gives every skill of the current copy that the set lacks at level 1. */
  initCopyData(): void {
    if (this.skillState !== this.COPY_STATE) {
      return;
    }
    const table = gameState.templateManager.skillTemplateList;
    for (const id of table.getCopySkillList(gameState.copyInfo.currentCopyId)) {
      if (!this.copySkills.has(id)) {
        const skill = new SkillInfo();
        skill.initSkill(id);
        skill.level = 1;
        this.copySkills.set(id, skill);
      }
    }
  }

  /** The skill ids in use: the copy's inside a copy, else the career's skill pad. */
  getSkillByState(checkState = true): readonly number[] {
    const table = gameState.templateManager.skillTemplateList;
    if (checkState && this.skillState === this.COPY_STATE) {
      return table.getCopySkillList(gameState.copyInfo.currentCopyId);
    }
    return table.getSkillPadListByCareer(gameState.selfPlayer?.career ?? 0);
  }

  /** 1 while a career skill can level up or a worn equipment skill waits for its click. */
  getCanUpgradeCount(): number {
    const career = gameState.selfPlayer?.career ?? 0;
    for (const id of gameState.templateManager.skillTemplateList.getAllSkillListByCareer(career)) {
      if (this.skills.get(id)?.isCanUpgrade()) {
        return 1;
      }
    }
    return this.hasUnClickEquipSkill() ? 1 : 0;
  }

  /** The next skill for automatic fighting: an enabled, ready ordinary skill, else a default attack. */
  pickAutoSkill(target?: SkillTarget | null): SkillInfo | null {
    const settings = gameState.gameSettings;
    for (const id of [...this.skills.keys()].sort((a, b) => a - b)) {
      const skill = this.skills.get(id)!;
      if (settings.getAfkSkill(id) && skill.canAutoUse(target) && skill.templateRow?.defaultType === 0) {
        return skill;
      }
    }
    return this.getReadyDefaultSkill(!!target && target.isHadNearTarget());
  }

  getReadyDefaultSkill(isSecond: boolean): SkillInfo | null {
    const [first, second] = this.defaultSkillList;
    if (isSecond && second && gameState.gameSettings.getAfkSkill(second.id)) {
      if (second.canUse()) {
        return second;
      }
      return gameState.selfPlayer?.career === CAREER_3 && first.canUse() ? first : null;
    }
    return first && first.canUse() ? first : null;
  }

  /** Asks to learn, at level 1, every career skill the own level has reached and the list lacks. */
  checkActiveSkill(career: number, skip = false): void {
    if (skip) {
      return;
    }
    const table = gameState.templateManager.skillTemplateList;
    const level = gameState.selfPlayer?.level ?? 0;
    for (const id of table.getAllSkillListByCareer(career)) {
      const row = table.skills.get(id);
      if (!this.skills.has(id) && row && level >= row.needLevel[0]) {
        gameServices.selfDataMessageSender.sendUpSkill(id, 1);
      }
    }
  }

  updateEquipSkillList(active: SkillInfo[], passive: SkillInfo[], changed: boolean): void {
    this.equipSkillList = [...active].sort(byId);
    this.equipPassiveList = passive;
    this.dispatchEvent(new GameEvent(gameState.eventType.equipSkillListChange, this, changed === true));
  }

  /** The skill panel marked an equipment skill clicked. */
  updateEquipSkillListClickState(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.equipSkillListClickChange, this));
  }

  /** The worn tracking skill, or null. */
  getZhuiZongSkill(): SkillInfo | null {
    const id = gameState.templateManager.skillTemplateList.zhuiZhong_skill;
    return this.equipSkillList.find((skill) => skill.id === id) ?? null;
  }

  /** Loads the seen equipment skills of the own player; run when the login completes. */
  initEquipSkillReadList(): void {
    const text = gameServices.sdk.readKV(this.getReadListKey());
    this._readEquipSkillArr = gameServices.gameUtils.strSplitToInts(text, ',');
  }

  isEquipSkillRead(onlyId: number): boolean {
    return this._readEquipSkillArr.includes(onlyId);
  }

  /** A worn equipment skill (passives aside) the player has not seen at its level. */
  hasUnReadEquipSkill(): boolean {
    return this.equipSkillList.some((skill) => !this.isEquipSkillRead(skill.getOnlyIdOfSkill()));
  }

  /** Marks an equipment skill seen; false without an own player or when already seen. */
  readEquipSkill(onlyId: number, writeNow: boolean): boolean {
    if (!gameState.selfPlayer || this.isEquipSkillRead(onlyId)) {
      return false;
    }
    this._readEquipSkillArr.push(onlyId);
    if (writeNow) {
      this.writeReadList();
    }
    return true;
  }

  /** Marks every worn equipment skill seen, writing once; whether any was new. */
  readAllEquipSkills(): boolean {
    if (!gameState.selfPlayer) {
      return false;
    }
    let anyNew = false;
    for (const skill of this.equipSkillList) {
      const onlyId = skill.getOnlyIdOfSkill();
      if (!this.isEquipSkillRead(onlyId)) {
        this._readEquipSkillArr.push(onlyId);
        anyNew = true;
      }
    }
    if (anyNew) {
      this.writeReadList();
    }
    return anyNew;
  }

  /** The setting under id × 100 + level: the player has selected that equipment skill. */
  isEquipSkillClick(id: number, level: number): boolean {
    return gameState.gameSettings.getSetByType(id * 100 + level) === true;
  }

  hasUnClickEquipSkill(): boolean {
    return [...this.equipSkillList, ...this.equipPassiveList].some((skill) => !this.isEquipSkillClick(skill.id, skill.level));
  }

  resetOnLogout(): void {
    for (const skill of [...this.skills.values(), ...this.copySkills.values()]) {
      skill.dispose();
    }
    this.skills.clear();
    this.copySkills.clear();
    this.defaultSkillList = [];
    this.equipSkillList = [];
    this.equipPassiveList = [];
    this._readEquipSkillArr = [];
    this.skillState = this.CAREER_STATE;
    this.expCopySkill = null;
  }

  private writeReadList(): void {
    gameServices.sdk.writeKV(this.getReadListKey(), this._readEquipSkillArr.join(','));
  }

  private getReadListKey(): string {
    return READ_EQUIP_SKILL_KEY + (gameState.selfPlayer?.playerId ?? 0);
  }
}

import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../foundation/Globals.js';
import type { PropertyValue } from '../state/PropertyValue.js';

/** A learned skill of the guard. */
export interface ShadowSkillRecord {
  id: number;
  level: number;
  value: number;
}

// The shadow guard, the companion fighting beside the own role: awakening,
// level, equipment, protectors, skills and properties.
export class ShadowGuardInfo extends EventDispatcher {
  override readonly classTypeName: string = 'ShadowGuardInfo';
  /** The default attack skill is never kept as a learned skill. */
  readonly defaultSkillId = 484;
  jueXingLevel = 0;
  exp = 0;
  level = 0;
  previousLevel = 0;
  equips: number[] = [];
  protectId = 0;
  /** Protector id to its protect value. */
  protectList = new Map<number, number>();
  loginDay = 0;
  propertyInfos = new Map<number, PropertyValue>();
  maxHp = 0;
  combat = 0;
  skills: ShadowSkillRecord[] = [];
  castOrder: ShadowSkillRecord[] = [];
  _protectValue = 0;
  _deadTime = 0;

  resetOnLogout(): void {
    this.equips = [];
    this.protectList.clear();
    this.propertyInfos.clear();
    this.skills = [];
    this.castOrder = [];
  }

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

  getProtectValue(): number {
    return this._protectValue;
  }

  /** One skill record; with the alert a learned skill that rose opens the upgrade alert. */
  readSkillInfo(body: ByteArray, checkAlert = false): void {
    const id = body.readInt();
    const level = body.readInt();
    const value = body.readInt();
    if (id === this.defaultSkillId) {
      return;
    }
    let skill = this.skills.find((record) => record.id === id);
    if (!skill) {
      skill = { id, level: 0, value: 0 };
      this.skills.push(skill);
      this.castOrder.push(skill);
    }
    const oldLevel = skill.level;
    skill.level = level;
    skill.value = value;
    if (checkAlert && oldLevel > 0 && oldLevel < level) {
      gameServices.panelManager.openPanel(panelClassType.shadowSkillAlert, null, [skill, oldLevel]);
    }
  }

  /** Alias of `readSkillInfo`. */
  parseSkill(body: ByteArray, checkAlert = false): void {
    this.readSkillInfo(body, checkAlert);
  }

  update(): void {
    this.announce(gameState.eventType.shadow_info_update);
  }

  updateProperty(): void {
    this.announce(gameState.eventType.shadow_property_update);
  }

  updateSkill(): void {
    this.announce(gameState.eventType.shadow_skill_update);
  }

  private announce(type: number): void {
    this.dispatchEvent(new GameEvent(type, this));
  }
}

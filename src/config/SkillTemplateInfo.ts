import type { ByteArray } from '../foundation/ByteArray.js';
import { careerGroup } from '../foundation/GameUtils.js';
import { gameServices } from '../foundation/Globals.js';
import { TemplateItem } from './TemplateItem.js';

/** Cast kinds (`targetType`). */
const TO_TARGET = 0;
const TO_SELF_AREA = 1;
const TO_SELF_AREA2 = 2;
const TO_FRIEND_OR_SELF = 3;
const FORWARD = 4;
const TO_TARGET_FIRST = 5;
const ONLY_PLAY = 6;
/** The one skill that may not be cast in a safe area. */
const NO_SAFE_AREA_SKILL = 470;

// Config row of one skill: how it is cast and shown, and per level the needed
// role level, description, cost, proficiency total and cooldown.
export class SkillTemplateInfo extends TemplateItem {
  readonly classTypeName: string = 'SkillTemplateInfo';
  override iconFrame = '';
  name = '';
  skillGroup = 0;
  targetType = 0;
  /** 0 active, 1 passive, 2 hits that do not break collecting. */
  clientActiveType = 0;
  publicCd = 0;
  effectId = 0;
  hitEffectId = 0;
  /** Above 0: a learned skill of the own career is a default attack. */
  defaultType = 0;
  distance = 0;
  /** Position on the skill pad. */
  place = 0;
  needCareer = 0;
  /** 1: the cast and hit effects of this skill show for every attacker, not only the own role and monsters. */
  effectForAll = 0;
  soundId = 0;
  shakeLevel = 0;
  autoUse = false;
  effectFrame = 0;
  hitEffectFrame = 0;
  hurtFrame = 0;
  shakeFrame = 0;
  repelFrame = 0;
  sendMessageDelay = 0;
  actionType = 0;
  actionEffType = 0;
  jumpType = 0;
  /** Pops the skill's name up when the own role uses it; no column sets it. */
  showNamePopup = false;
  levelCount = 0;
  /** Per level, from index 0 for level 1. */
  needLevel: number[] = [];
  descList: string[] = [];
  /** Per level the (item id, count) pairs it costs. */
  costList: number[][][] = [];
  totalValues: number[] = [];
  cdList: number[] = [];
  /** Worked out on the first call. */
  private maxFrameCount: number | undefined = undefined;

  init(data: ByteArray): void {
    this.templateId = data.readInt();
    this.iconFrame = data.readString();
    this.picRes = this.iconFrame;
    this.name = data.readString();
    this.skillGroup = data.readShort();
    this.targetType = data.readByte();
    this.clientActiveType = data.readByte();
    this.publicCd = data.readShort();
    this.effectId = data.readInt();
    this.hitEffectId = data.readInt();
    this.defaultType = data.readByte();
    this.distance = data.readShort();
    this.place = data.readByte();
    this.needCareer = data.readByte();
    this.effectForAll = data.readByte();
    this.soundId = data.readShort();
    this.shakeLevel = data.readByte();
    data.readBoolean();
    this.autoUse = data.readBoolean();
    this.effectFrame = data.readUByte();
    this.hitEffectFrame = data.readUByte();
    this.hurtFrame = data.readUByte();
    this.shakeFrame = data.readUByte();
    this.repelFrame = data.readUByte();
    this.sendMessageDelay = data.readByte();
    this.actionType = data.readShort();
    this.actionEffType = data.readShort();
    this.jumpType = data.readByte();
    this.levelCount = data.readShort();
    for (let i = 0; i < this.levelCount; i++) {
      this.needLevel.push(data.readShort());
      this.descList.push(data.readString());
      // A cost text has no career groups: the one list of its "id,count" groups.
      this.costList.push(careerGroup(gameServices.gameUtils.strSplitToIntLists(data.readString()), 0));
      this.totalValues.push(data.readInt());
      this.cdList.push(data.readInt());
    }
  }

  /** Needs a target within `distance`. */
  isToTarget(): boolean {
    return this.targetType === TO_TARGET;
  }

  /** Acts at the caster's own position. */
  isToSelfArea(): boolean {
    return this.targetType === TO_SELF_AREA || this.targetType === TO_SELF_AREA2;
  }

  isToFriendOrSelf(): boolean {
    return this.targetType === TO_FRIEND_OR_SELF;
  }

  /** Forward from the caster, the effect played at the target point. */
  isForward(): boolean {
    return this.targetType === FORWARD;
  }

  /** The target when there is one, else the caster's own position. */
  isToTargetFirst(): boolean {
    return this.targetType === TO_TARGET_FIRST;
  }

  /** Plays only; on the skill pad it needs a player as target. */
  isOnlyPlay(): boolean {
    return this.targetType === ONLY_PLAY;
  }

  canUseInSafeArea(): boolean {
    return this.templateId !== NO_SAFE_AREA_SKILL;
  }

  /** The text of a level; "" outside 1 to the number of levels. */
  getDescript(level: number): string {
    return level <= 0 || level > this.descList.length ? '' : this.descList[level - 1];
  }

  /** The frames the hit behaviour runs: the last of its hit-side frames. */
  getMaxFrameCount(): number {
    this.maxFrameCount ??= Math.max(this.hitEffectFrame, this.hurtFrame, this.shakeFrame, this.repelFrame);
    return this.maxFrameCount;
  }

  isMax(level: number): boolean {
    return level >= this.descList.length;
  }

  /** The proficiency of a level; past the last level the last entry. */
  getTotalValue(level: number): number {
    const index = Math.min(level, this.totalValues.length) - 1;
    return this.totalValues[index] ?? 0;
  }
}

import type { ByteArray } from '../foundation/ByteArray.js';
import { TemplateItem } from './TemplateItem.js';

// Config row of one skill: how it is cast and shown, and per level the needed
// role level, description, cost, proficiency total and cooldown.
export class SkillTemplateInfo extends TemplateItem {
  readonly classTypeName: string = 'SkillTemplateInfo';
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
  levelCount = 0;
  /** Per level, from index 0 for level 1. */
  needLevel: number[] = [];
  descList: string[] = [];
  costList: string[] = [];
  totalValues: number[] = [];
  cdList: number[] = [];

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
    data.readByte();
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
      this.costList.push(data.readString());
      this.totalValues.push(data.readInt());
      this.cdList.push(data.readInt());
    }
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

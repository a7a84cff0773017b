// Writers of the messages about the own role's data (its fight values, money, experience, buffs,
// titles, skills, items, tasks and investment plans), in the order the client reads them, for the local game server
// and tests.
import type { ByteArray } from '../../src/foundation/ByteArray.js';

/** Values the fight-value list carries, one per fight property id of the client. */
const FIGHT_PROPERTY_COUNT = 7;

/** A role's fight values as the player records carry them; what is left out is 0. */
export interface FightFields {
  maxHp: number;
  hp: number;
  /** Min and max of the career attack. */
  attack?: readonly [min: number, max: number];
  defence?: readonly [min: number, max: number];
  magicDefence?: readonly [min: number, max: number];
  protect?: number;
  maxProtect?: number;
  /** One per fight property id, FIGHT_PROPERTY_COUNT of them; missing ones are 0. */
  propertyValues?: readonly number[];
}

export function writeFightProperties(out: ByteArray, fight: FightFields): void {
  out.writeNumber(fight.maxHp);
  out.writeNumber(fight.hp);
  for (const range of [fight.attack, fight.defence, fight.magicDefence]) {
    out.writeInt(range?.[0] ?? 0);
    out.writeInt(range?.[1] ?? 0);
  }
  out.writeInt(fight.protect ?? 0);
  out.writeInt(fight.maxProtect ?? 0);
  for (let i = 0; i < FIGHT_PROPERTY_COUNT; i++) {
    out.writeInt(fight.propertyValues?.[i] ?? 0);
  }
}

/** PLAYER_PROPERTY_UPDATE: PK mode and value, the fight values, the combat power. */
export function writePlayerPropertyUpdate(out: ByteArray, pkMode: number, pkValue: number, fight: FightFields, fightPower: number): void {
  out.writeByte(pkMode);
  out.writeInt(pkValue);
  writeFightProperties(out, fight);
  out.writeInt(fightPower);
}

/** Amounts of each kind of money; what is left out is 0. */
export interface MoneyFields {
  diamonds?: number;
  boundDiamonds?: number;
  coins?: number;
  recharged?: number;
  honour?: number;
  magicDust?: number;
  exploit?: number;
}

/** MONEY_UPDATE: diamonds, bound diamonds, coins, magic dust, exploit. */
export function writeMoneyUpdate(out: ByteArray, money: MoneyFields): void {
  // unsigned on the wire; the amounts here stay below 2^31
  out.writeInt(money.diamonds ?? 0);
  out.writeInt(money.boundDiamonds ?? 0);
  out.writeInt(money.coins ?? 0);
  out.writeInt(money.magicDust ?? 0);
  out.writeInt(money.exploit ?? 0);
}

/** The seven amounts of the own player record: diamonds, bound diamonds, coins, recharged, honour, magic dust, exploit. */
export function writeRecordMoney(out: ByteArray, money: MoneyFields): void {
  for (const amount of [money.diamonds, money.boundDiamonds, money.coins, money.recharged, money.honour, money.magicDust, money.exploit]) {
    out.writeInt(amount ?? 0);
  }
}

/** Where experience came from: 1 monsters (the client floats it). */
export const EXP_FROM_MONSTER = 1;

/** EXP_UPDATE: the source, the new total, the bonus percent. */
export function writeExpUpdate(out: ByteArray, source: number, total: number, bonusPercent = 0): void {
  out.writeByte(source);
  out.writeNumber(total);
  out.writeShort(bonusPercent);
}

/** One buff of the own buff list: template and level, start and end in seconds. */
export interface BuffFields {
  templateId: number;
  level: number;
  startTime: number;
  endTime: number;
}

/** A buff's template and level go packed in one int: the template times this, plus the level. */
const BUFF_LEVEL_BASE = 100;

/** BUFF_LIST: the count, then each buff's template and level packed, its start and end. */
export function writeBuffList(out: ByteArray, buffs: readonly BuffFields[]): void {
  out.writeByte(buffs.length);
  for (const buff of buffs) {
    out.writeInt(buff.templateId * BUFF_LEVEL_BASE + buff.level);
    out.writeInt(buff.startTime);
    out.writeInt(buff.endTime);
  }
}

/** TITLE_LIST: the worn title, then the owned ones. */
export function writeTitleList(out: ByteArray, wornId: number, ownedIds: readonly number[]): void {
  out.writeInt(wornId);
  out.writeByte(ownedIds.length);
  for (const id of ownedIds) {
    out.writeInt(id);
  }
}

/** One entry of SKILL_LIST: a learned skill with its cool-down start (ms), level and proficiency, or one that is gone. */
export type SkillEntry = { id: number; level: number; cdStartTime?: number; value?: number } | { id: number; removed: true };

/** SKILL_LIST: the count, then each skill and whether it exists, with its fields when it does. */
export function writeSkillList(out: ByteArray, skills: readonly SkillEntry[]): void {
  out.writeByte(skills.length);
  for (const skill of skills) {
    out.writeInt(skill.id);
    const exists = !('removed' in skill);
    out.writeBoolean(exists);
    if (exists) {
      out.writeNumber(skill.cdStartTime ?? 0);
      out.writeShort(skill.level);
      out.writeInt(skill.value ?? 0);
    }
  }
}

/** SKILL_STUDY's reply: the skill group learned or levelled and the time of it in seconds. */
export function writeSkillStudy(out: ByteArray, skillGroup: number, time: number): void {
  out.writeInt(skillGroup);
  out.writeInt(time);
}

/** An item as ITEM_UPDATE carries it; what is left out is 0, false or none. */
export interface ItemFields {
  id: number;
  place: number;
  templateId: number;
  /** 1 the bag, 4 worn. */
  bagType: number;
  isBind?: boolean;
  count: number;
  /** Seconds; 0 never. */
  expireTime?: number;
  /** The experience an experience grail stores. */
  grailExp?: number;
}

/** One entry of ITEM_UPDATE: an item added or changed, with the reason the client names a gain by (0 none), or one that is gone. */
export type ItemEntry = { item: ItemFields; reason?: number } | { removedId: number };

/** ITEM_UPDATE: the count, then each item's id, whether it exists and, when it does, the reason and its record. */
export function writeItemUpdate(out: ByteArray, entries: readonly ItemEntry[]): void {
  out.writeInt(entries.length);
  for (const entry of entries) {
    if ('removedId' in entry) {
      out.writeNumber(entry.removedId);
      out.writeBoolean(false);
      continue;
    }
    const { item } = entry;
    out.writeNumber(item.id);
    out.writeBoolean(true);
    out.writeByte(entry.reason ?? 0);
    writeItemRecord(out, item);
  }
}

/** One item record: place, template, bag, bind flag, count, grail experience, extra, rare rate or random properties, expiry. */
export function writeItemRecord(out: ByteArray, item: ItemFields): void {
  out.writeShort(item.place);
  out.writeInt(item.templateId);
  out.writeByte(item.bagType);
  out.writeBoolean(item.isBind ?? false);
  out.writeInt(item.count);
  out.writeInt(item.grailExp ?? 0);
  out.writeByte(0);
  out.writeByte(0);
  out.writeByte(0);
  out.writeInt(item.expireTime ?? 0);
}

/** A task of TASK_UPDATE: accepted with its open counts ("id,count|..."), or done at `finishDate` (seconds). */
export interface TaskFields {
  groupId: number;
  taskId: number;
  finishDate?: number;
  repeatCount?: number;
  isNewAccept?: boolean;
  isNewFinish?: boolean;
  needCount?: string;
}

/** TASK_UPDATE: the count, then each task. */
export function writeTaskUpdate(out: ByteArray, tasks: readonly TaskFields[]): void {
  out.writeInt(tasks.length);
  for (const task of tasks) {
    out.writeInt(task.groupId);
    out.writeInt(task.taskId);
    out.writeInt(task.finishDate ?? 0);
    out.writeByte(task.repeatCount ?? 0);
    out.writeByte(task.isNewAccept ? 1 : 0);
    out.writeByte(task.isNewFinish ? 1 : 0);
    out.writeString(task.needCount ?? '');
  }
}

/** INVEST_INFO: the plans bought as [type, amount, time (seconds)], then reward rows taken per plan as [type, row ids]. */
export function writeInvestInfo(
  out: ByteArray,
  plans: readonly (readonly [type: number, amount: number, time: number])[],
  taken: readonly (readonly [type: number, ids: readonly number[]])[],
): void {
  out.writeByte(plans.length);
  for (const [type, amount, time] of plans) {
    out.writeByte(type);
    out.writeShort(amount);
    out.writeInt(time);
  }
  out.writeByte(taken.length);
  for (const [type, ids] of taken) {
    out.writeByte(type);
    out.writeByte(ids.length);
    ids.forEach((id) => out.writeInt(id));
  }
}

// A role of the local game server, what it holds and the records its messages tell of it.
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { PropertyType } from '../../src/protocol/PropertyType.js';
import type { PropertyValue } from '../../src/state/PropertyValue.js';
import type { DemoNewRole } from '../resources/demoWorld.js';
import { expOfLevel, levelOfExp, type DemoTables } from '../resources/demoTables.js';
import type { PublicPlayerFields, ScenePlayerFields, WirePoint } from './sceneMessageWriters.js';
import type { WorldClient } from './localGameWorld.js';
import type { RoleKnighthood } from './localKnighthood.js';
import {
  writeItemUpdate,
  writeMoneyUpdate,
  type BuffFields,
  type FightFields,
  type ItemEntry,
  type ItemFields,
  type MoneyFields,
  type SkillEntry,
  type TaskFields,
} from './selfDataWriters.js';

/** A role created on this server. */
export interface LocalRole {
  roleId: number;
  account: string;
  serverId: number;
  nickName: string;
  career: number;
  level: number;
  /** Seconds. */
  createTime: number;
  /** The settings text the client saved last; empty until it saves one. */
  settings: string;
  /** The experience total; the level is the one the level table gives for it. */
  exp: number;
  /** 0 while the role lies dead. */
  hp: number;
  money: MoneyFields;
  /** What the role holds, in its bag and worn. */
  items: ItemFields[];
  /** The tasks it has accepted, and those it has done (with a finish date). */
  tasks: TaskFields[];
  /** Its PK mode while a map sets one other than peace (a battlefield's fight). */
  pkMode?: number;
  /** Its timed buffs (an experience potion's), ended ones too until the next replaces them. */
  buffs?: BuffFields[];
  /** The role's guild while it is in one (the guild side keeps it). */
  club?: Pick<PublicPlayerFields, 'clubId' | 'clubName' | 'clubJob' | 'clubLevel'>;
  /** Its knighthood once the knighthood side has told of it. */
  knighthood?: RoleKnighthood;
  /** Its warehouse grids once it has bought more than the start (localBag.ts). */
  warehouseGrids?: number;
  /** What each growth system adds to its fight values (localFightBonuses.ts). */
  bonuses?: Partial<Record<BonusSource, readonly PropertyValue[]>>;
  /** Its protect shield's maximum while its guard wears a protector. */
  protect?: number;
  /** What hits have left of the shield; whole while unset (`protectOf`). */
  protectLeft?: number;
}

/** The growth systems whose properties add to a role's fight values. */
export type BonusSource = 'forge' | 'title' | 'guildSkills' | 'equipment' | 'gems' | 'knighthood' | 'medals' | 'mountGrade' | 'mountLooks';

/** The bag and the worn equipment, as item records name them. */
export const BAG = 1;
export const WORN = 4;
/** Grids of the bag; the client's default count. */
export const BAG_GRIDS = 75;
/** Equipment of category 1000 + n is worn at place n, but for the ordinary eight, which the client places as below. */
const EQUIP_CATEGORY = 1000;
/** Weapon, necklace, bracelets, rings, clothes, helmet, shoes and belt; bracelets and rings are worn in pairs. */
const ORDINARY_PLACES: ReadonlyMap<number, readonly number[]> = new Map([
  [1001, [1]],
  [1002, [7]],
  [1003, [3, 8]],
  [1004, [4, 9]],
  [1005, [2]],
  [1006, [6]],
  [1007, [10]],
  [1008, [5]],
]);

/** The worn places of an equipment category, the first taken first; outside 1 to 99 it is no equipment. */
export function wornPlacesOf(category: number): readonly number[] {
  return ORDINARY_PLACES.get(category) ?? [category - EQUIP_CATEGORY];
}
/** The speed byte of a role's records: 5 pixels a frame. */
const ROLE_SPEED = 100;
/** The PK mode of every role: peace. */
export const PEACE_MODE = 1;
/** The client's property ids and combat weights. */
const properties = new PropertyType();
/** Hit points and attack grow with the level. */
const HP_PER_LEVEL = 20;
const ATTACK_PER_LEVEL = 0.6;
const COMBAT_POWER_PER_LEVEL = 100;
/** What a new role has to spend: a paid revive in place costs 50 diamonds or bound diamonds. */
const START_MONEY: MoneyFields = { diamonds: 100, boundDiamonds: 1000, coins: 10000 };

export function maxHpOf(role: LocalRole): number {
  return role.level * HP_PER_LEVEL + bonusRange(role, [properties.HP])[0];
}

/** The shield the role has left: its maximum until hits wear it down. */
export function protectOf(role: LocalRole): number {
  return Math.min(role.protectLeft ?? Infinity, role.protect ?? 0);
}

/** A hurt of the role: its shield takes what it can, the hit points the rest. */
export function takeHurt(role: LocalRole, damage: number): void {
  const shield = protectOf(role);
  const absorbed = Math.min(shield, damage);
  if (shield > 0) role.protectLeft = shield - absorbed;
  role.hp = Math.max(0, role.hp - (damage - absorbed));
}

/** Hit points one plain attack of the role takes: its level's, and the middle of what its systems add. */
export function attackOf(role: LocalRole): number {
  const [min, max] = bonusRange(role, ownAttackIds(role));
  return Math.round(role.level * ATTACK_PER_LEVEL + (min + max) / 2);
}

/** Of the attacks, only the own career's counts, as the client weighs them. */
function ownAttackIds(role: LocalRole): number[] {
  return [role.career, properties.CAREER_ATTACK];
}

/** What the role's systems add to the properties: the values, and the upper values where a range has them. */
function bonusRange(role: LocalRole, ids: readonly number[]): [min: number, max: number] {
  let min = 0;
  let max = 0;
  for (const entry of Object.values(role.bonuses ?? {}).flat()) {
    if (ids.includes(entry.id)) {
      min += entry.value;
      max += entry.maxValue ?? entry.value;
    }
  }
  return [min, max];
}

/**
 * A new role at the level the world names, with the experience that level starts at, whole hit
 * points, the world's bag items, the equipment of its career worn, its first task accepted and
 * the tasks the world names done.
 */
export function newLocalRole(
  fields: Pick<LocalRole, 'roleId' | 'account' | 'serverId' | 'nickName' | 'career' | 'createTime'>,
  start: DemoNewRole,
  tables: DemoTables,
  nextItemId: () => number,
): LocalRole {
  const role: LocalRole = {
    ...fields,
    level: start.level,
    settings: '',
    exp: expOfLevel(tables, start.level),
    hp: 0,
    money: { ...START_MONEY, ...start.money },
    items: [],
    tasks: [],
  };
  role.hp = maxHpOf(role);
  for (const [templateId, count] of start.bag) {
    addToBag(role, templateId, count, tables, nextItemId);
  }
  for (const templateId of start.wear) {
    const row = tables.items.get(templateId);
    if (row && (row.needCareer === 0 || row.needCareer === fields.career)) {
      const place = wornPlacesOf(row.category).find((one) => !role.items.some((item) => item.bagType === WORN && item.place === one));
      if (place !== undefined) {
        role.items.push({ id: nextItemId(), place, templateId, bagType: WORN, count: 1 });
      }
    }
  }
  const task = tables.tasks.get(start.task);
  if (task) {
    // a first task with goals starts with them all open
    role.tasks.push({ groupId: task.groupId, taskId: task.id, ...(task.conditionParams ? { needCount: task.conditionParams } : {}) });
  }
  for (const done of (start.doneTasks ?? []).flatMap((taskId) => tables.tasks.get(taskId) ?? [])) {
    // a done task needs a finish date above 0, whenever the role was made
    role.tasks.push({ groupId: done.groupId, taskId: done.id, finishDate: Math.max(1, fields.createTime) });
  }
  return role;
}

/**
 * Puts items of a template into the bag: onto stacks of it that have room, then into free grids.
 * Answers the stacks changed or made; none when the bag has no room for them all, which leaves
 * the bag as it was. A template the tables do not hold takes no room.
 */
export function addToBag(role: LocalRole, templateId: number, count: number, tables: DemoTables, nextItemId: () => number): ItemFields[] {
  const maxCount = Math.max(1, tables.items.get(templateId)?.maxCount ?? 0);
  const bag = role.items.filter((item) => item.bagType === BAG);
  const stacks = bag.filter((item) => item.templateId === templateId && item.count < maxCount);
  const room = stacks.reduce((sum, item) => sum + maxCount - item.count, 0);
  const freePlaces = [...Array(BAG_GRIDS).keys()].filter((place) => !bag.some((item) => item.place === place));
  if (!tables.items.has(templateId) || room + freePlaces.length * maxCount < count) {
    return [];
  }
  const changed: ItemFields[] = [];
  let left = count;
  for (const stack of stacks) {
    if (left === 0) break;
    const taken = Math.min(left, maxCount - stack.count);
    stack.count += taken;
    left -= taken;
    changed.push(stack);
  }
  for (const place of freePlaces) {
    if (left === 0) break;
    const item: ItemFields = { id: nextItemId(), place, templateId, bagType: BAG, count: Math.min(left, maxCount) };
    left -= item.count;
    role.items.push(item);
    changed.push(item);
  }
  return changed;
}

/** Puts each award into the bag where it finds room: the stacks changed or made, and the awards that found none (for the mail). */
export function addEachToBag(
  role: LocalRole,
  awards: readonly (readonly [number, number])[],
  tables: DemoTables,
  nextItemId: () => number,
): { stacks: ItemFields[]; left: { templateId: number; count: number }[] } {
  const left: { templateId: number; count: number }[] = [];
  const stacks = new Set<ItemFields>();
  for (const [templateId, count] of awards) {
    const changed = addToBag(role, templateId, count, tables, nextItemId);
    if (changed.length === 0) left.push({ templateId, count });
    changed.forEach((stack) => stacks.add(stack));
  }
  return { stacks: [...stacks], left };
}

/** What grants into the bag need: the item rows (their stack sizes) and the ids of new stacks. */
export interface BagSupply {
  tables: DemoTables;
  nextItemId: () => number;
}

/** Puts all the items, as [template, count], into the bag or none of them: the stacks changed or made, or null when they do not all fit. */
export function addAllToBag(role: LocalRole, items: readonly (readonly [number, number])[], tables: DemoTables, nextItemId: () => number): ItemFields[] | null {
  const counts = new Map(role.items.map((item) => [item, item.count] as const));
  const changed = new Set<ItemFields>();
  for (const [templateId, count] of items) {
    const stacks = addToBag(role, templateId, count, tables, nextItemId);
    if (stacks.length === 0) {
      // the bag as it was: the counts back, the new stacks gone
      for (let i = role.items.length - 1; i >= 0; i--) {
        const item = role.items[i]!;
        const before = counts.get(item);
        if (before === undefined) role.items.splice(i, 1);
        else item.count = before;
      }
      return null;
    }
    stacks.forEach((stack) => changed.add(stack));
  }
  return [...changed];
}

/** The item update's reason that shows the got-item notice. */
const GAINED = 1;
const ITEM_UPDATE = new MessageIdType().ITEM_UPDATE;

/** Grants all the items into the role's bag and tells its client, or grants none (false) when they do not all fit. */
export function grantToBag(client: WorldClient, items: readonly (readonly [number, number])[], supply: BagSupply): boolean {
  const changed = addAllToBag(client.role, items, supply.tables, supply.nextItemId);
  if (changed && changed.length > 0) {
    client.send(ITEM_UPDATE, (out) =>
      writeItemUpdate(
        out,
        changed.map((item) => ({ item, reason: GAINED })),
      ),
    );
  }
  return changed !== null;
}

const MONEY_UPDATE = new MessageIdType().MONEY_UPDATE;

/** The purses a money update tells of. */
export type Purse = 'diamonds' | 'boundDiamonds' | 'coins' | 'magicDust' | 'exploit';

/** The purse of a money type as rows name it (a price's pay type), or undefined for one the server keeps none of. */
export function purseOfMoneyType(type: number): Purse | undefined {
  return ({ 1: 'diamonds', 2: 'boundDiamonds', 3: 'coins', 5: 'magicDust', 6: 'exploit' } as const)[type as 1 | 2 | 3 | 5 | 6];
}

/** Takes the amount from one of the role's purses and tells its client; false, nothing taken, when the purse holds less. */
export function payMoney(client: WorldClient, purse: Purse, amount: number): boolean {
  const money = client.role.money;
  if (amount < 0 || (money[purse] ?? 0) < amount) {
    return false;
  }
  if (amount > 0) {
    money[purse] = (money[purse] ?? 0) - amount;
    client.send(MONEY_UPDATE, (out) => writeMoneyUpdate(out, money));
  }
  return true;
}

/** The experience that level-scaled experience items are worth to the role: (level³ + 1000 × level) a unit. */
export function levelScaledExp(role: LocalRole, count: number): number {
  return (role.level ** 3 + 1000 * role.level) * count;
}

/** Puts the item at a place of a bag of worn things; what lay there goes to the grid the item left. Answers the items moved. */
export function putOnAt(role: LocalRole, item: ItemFields, bagType: number, place: number): ItemFields[] {
  const worn = role.items.find((held) => held.bagType === bagType && held.place === place);
  if (worn) {
    worn.bagType = item.bagType;
    worn.place = item.place;
  }
  item.bagType = bagType;
  item.place = place;
  return worn ? [item, worn] : [item];
}

/** Moves the item into the first free grid of a bag: the item moved, or why not. */
export function moveToFreeGrid(role: LocalRole, item: ItemFields, bagType: number, grids: number): ItemFields[] | string {
  const taken = new Set(role.items.filter((held) => held.bagType === bagType).map((held) => held.place));
  const place = [...Array(grids).keys()].find((grid) => !taken.has(grid));
  if (place === undefined) {
    return `bag ${bagType} is full`;
  }
  item.bagType = bagType;
  item.place = place;
  return [item];
}

/** Units of a template the bag holds, over all its stacks. */
export function heldInBag(role: LocalRole, templateId: number): number {
  return role.items.filter((item) => item.bagType === BAG && item.templateId === templateId).reduce((sum, item) => sum + item.count, 0);
}

/**
 * Takes units of a template from the bag's stacks in bag order; a stack used up goes. Answers the
 * item updates to tell, or null (nothing taken) when the bag holds too few.
 */
export function takeFromBag(role: LocalRole, templateId: number, count: number): ItemEntry[] | null {
  if (count <= 0 || heldInBag(role, templateId) < count) {
    return null;
  }
  const changed: ItemEntry[] = [];
  let left = count;
  for (const stack of role.items.filter((item) => item.bagType === BAG && item.templateId === templateId)) {
    if (left === 0) break;
    const used = Math.min(left, stack.count);
    stack.count -= used;
    left -= used;
    if (stack.count === 0) {
      role.items.splice(role.items.indexOf(stack), 1);
      changed.push({ removedId: stack.id });
    } else {
      changed.push({ item: stack });
    }
  }
  return changed;
}

/** Adds experience; answers whether the level rose with it (the level table's highest level stays the last). */
export function gainExp(role: LocalRole, amount: number, tables: DemoTables): boolean {
  role.exp += amount;
  const level = levelOfExp(tables, role.exp);
  if (level <= role.level) {
    return false;
  }
  role.level = level;
  role.hp = maxHpOf(role);
  return true;
}

/** The skills of the role's career its level allows, at level 1, none cooling down. */
export function learnedSkills(role: LocalRole, tables: DemoTables): SkillEntry[] {
  return tables.skills
    .filter((skill) => skill.needCareer === role.career && (skill.levels[0]?.needLevel ?? Infinity) <= role.level)
    .map((skill) => ({ id: skill.templateId, level: 1 }));
}

export function fightFields(role: LocalRole): FightFields {
  const base = Math.round(role.level * ATTACK_PER_LEVEL);
  const [min, max] = bonusRange(role, ownAttackIds(role));
  return {
    maxHp: maxHpOf(role),
    hp: role.hp,
    attack: [base + min, base + max],
    defence: bonusRange(role, [properties.DEFENSE]),
    magicDefence: bonusRange(role, [properties.MAGIC_DEFENSE]),
    protect: protectOf(role),
    maxProtect: role.protect ?? 0,
  };
}

/** The level's, and the systems' properties weighed as the client weighs them. */
export function combatPowerOf(role: LocalRole): number {
  return role.level * COMBAT_POWER_PER_LEVEL + properties.getCombat(Object.values(role.bonuses ?? {}).flat(), role.career);
}

/** A role's public record with its guild: no VIP level, figures or team yet. */
export function publicFields(role: LocalRole): PublicPlayerFields {
  return { name: role.nickName, level: role.level, career: role.career, serverId: role.serverId, fightPower: combatPowerOf(role), ...role.club };
}

/** A role's record on the map: where it stands, and the path it walks with the index of the last point walked. */
export function scenePlayerFields(role: LocalRole, x: number, y: number, walkedIndex = 0, path: readonly WirePoint[] = []): ScenePlayerFields {
  return {
    ...publicFields(role),
    id: role.roleId,
    pkMode: role.pkMode ?? PEACE_MODE,
    maxHp: maxHpOf(role),
    hp: role.hp,
    protect: protectOf(role),
    totalProtect: role.protect ?? 0,
    speed: ROLE_SPEED,
    x,
    y,
    walkedIndex,
    path,
  };
}

/** An item text written "item,count[,…]|…" as [item, count]. */
export function itemCounts(text: unknown): [templateId: number, count: number][] {
  return String(text ?? '')
    .split('|')
    .filter((entry) => entry !== '')
    .map((entry) => {
      const [templateId = 0, count = 0] = entry.split(',').map(Number);
      return [templateId, count];
    });
}

/** The entries of an award text written "career,item,count|…" (career 0 for every one) that are for the career. */
export function careerAwards(text: string, career: number): [templateId: number, count: number][] {
  return text
    .split('|')
    .filter((entry) => entry !== '')
    .map((entry) => entry.split(',').map(Number))
    .filter(([forCareer = 0]) => forCareer === 0 || forCareer === career)
    .map(([, templateId = 0, count = 0]) => [templateId, count]);
}

/** The award entries of a task row's text that are for the career. */
export function taskAwards(text: string, career: number): [templateId: number, count: number][] {
  return text
    .split('|')
    .filter((entry) => entry !== '')
    .map((entry) => entry.split(',').map(Number))
    .filter(([, , forCareer = 0]) => forCareer === 0 || forCareer === career)
    .map(([templateId = 0, count = 0]) => [templateId, count]);
}

// The rows of res-src/tables.json that the local game server plays by: the skills with their reach
// and cool-downs, the experience a level starts at, the items a role may hold and the tasks. The
// resource build packs the same rows into the client's config tables, so both sides agree.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { JsonRow } from './configPacker.js';

export const TABLES_FILE = 'res-src/tables.json';

/** A section of the tables file: its type and rows, or its one record. */
export interface DemoTableSection {
  type: number;
  rows?: readonly JsonRow[];
  record?: JsonRow;
}

const sectionsByPath = new Map<string, { modified: number; sections: readonly DemoTableSection[] }>();

/**
 * The sections of the tables file below the repository folder, read and parsed once for every
 * module of the server that plays by them (again only when the file changed). Frozen, since they
 * are shared.
 */
export function demoTableSections(root = process.cwd()): readonly DemoTableSection[] {
  const path = join(root, TABLES_FILE);
  const modified = statSync(path).mtimeMs;
  const held = sectionsByPath.get(path);
  if (held?.modified === modified) {
    return held.sections;
  }
  const { sections } = JSON.parse(readFileSync(path, 'utf8'), (_key, value: unknown) => (typeof value === 'object' && value !== null ? Object.freeze(value) : value)) as {
    sections: readonly DemoTableSection[];
  };
  sectionsByPath.set(path, { modified, sections });
  return sections;
}

/** Section types of the tables read here. */
const LEVEL_SECTION = 5;
const SKILL_SECTION = 7;
const ITEM_SECTIONS: readonly number[] = [11, 12];
const TASK_SECTION = 13;
const BUFF_SECTION = 26;

interface DemoSkill {
  templateId: number;
  /** 0 for a skill of no career (the monsters' strike). */
  needCareer: number;
  /** 1 for a career's basic attack. */
  defaultType: number;
  /** Reach in pixels. */
  distance: number;
  /** Per level from 1: the role level it needs and its cool-down in ms. */
  levels: readonly { needLevel: number; cd: number }[];
}

interface DemoLevel {
  level: number;
  /** The experience total at which the level starts. */
  totalExp: number;
}

export interface DemoItem {
  templateId: number;
  name: string;
  category: number;
  /** 0 for every career. */
  needCareer: number;
  maxCount: number;
  /** The first of the kind's numbers: the hit points a medicine gives back. */
  params0?: number;
  /** The sixth: the buff an experience potion gives, times 100, plus its level. */
  params5?: number;
  /** 1 bound. */
  bindType?: number;
  /** What the item is worth to the guild store. */
  contribution?: number;
  /** "id,count|…": what recycling one stack gives. */
  recycleAwards?: string;
  needLevel?: number;
  needAwakenlevel?: number;
  quality?: number;
  /** A gift pack's contents (localGiftPacks.ts). */
  script?: string;
  /** The coins one unit sells for; 0 or none: not for sale. */
  sellCopper?: number;
  /** A piece of equipment's property text, by career or for all (localFightBonuses.ts). */
  equipProperties?: string;
  /** The equipment suit an ordinary piece belongs to, a forging suit kind above 1000 (localForgeSuits.ts). */
  suitId?: number;
}

export interface DemoTask {
  id: number;
  /** "id,count|id,count,career": what the hand-in gives; an entry without a career is for every career. */
  awards?: string;
  groupId: number;
  title: string;
  /** What the tracker shows as its goal. */
  content?: string;
  /** The goal kind; "id,count|..." its goals. */
  condition?: number;
  conditionParams?: string;
  /** Where it is handed in; 0 for anywhere. */
  submitNpcId?: number;
  /** The task the hand-in gives next; 0 for none. */
  nextTaskIds?: number;
  /** 1 the main line; other kinds are taken at their NPC or by the client's own accept. */
  type?: number;
  /** Where it is taken; 0 for a task the hand-in before it gives, or the client takes itself. */
  acceptNpcId?: number;
  autoAccept?: boolean;
  showLv?: number;
  acceptMinLevel?: number;
  acceptMaxLevel?: number;
  /** Seconds of the server clock. */
  openTime?: number;
  closeTime?: number;
  /** -1 for every career. */
  needCareer?: number;
}

/** A buff of the buff table: its seconds, and the share more experience it gives in percent (0 for none). */
interface DemoBuff {
  limitTime: number;
  expPercent: number;
}

export interface DemoTables {
  skills: readonly DemoSkill[];
  /** By level, the lowest first. */
  levels: readonly DemoLevel[];
  items: ReadonlyMap<number, DemoItem>;
  tasks: ReadonlyMap<number, DemoTask>;
  buffs: ReadonlyMap<number, DemoBuff>;
}

/** Reads the tables file below the repository folder; a section the server needs that is missing fails naming it. */
export function loadDemoTables(root = process.cwd()): DemoTables {
  const path = join(root, TABLES_FILE);
  const sections = demoTableSections(root);
  const rowsOf = <T>(type: number): T[] => {
    const found = sections.filter((section) => section.type === type && section.rows);
    if (found.length === 0) throw new Error(`${path}: no table section of type ${type}`);
    return found.flatMap((section) => section.rows!) as unknown as T[];
  };
  const levels = rowsOf<DemoLevel>(LEVEL_SECTION).sort((a, b) => a.level - b.level);
  // the packed rows carry a missing number as 0, which the client reads: the server must too
  const items = ITEM_SECTIONS.flatMap((type) => rowsOf<DemoItem>(type)).map((item) => ({ ...item, needCareer: item.needCareer ?? 0, maxCount: item.maxCount ?? 0 }));
  return {
    skills: rowsOf<DemoSkill>(SKILL_SECTION),
    levels,
    items: new Map(items.map((item) => [item.templateId, item])),
    tasks: new Map(rowsOf<DemoTask>(TASK_SECTION).map((task) => [task.id, task])),
    // an experience buff's first effect is "kind,percent"
    buffs: new Map(
      rowsOf<JsonRow>(BUFF_SECTION).map((row) => {
        const [first] = (row.levels as readonly JsonRow[] | undefined) ?? [];
        return [Number(row.templateId), { limitTime: Number(row.limitTime) || 0, expPercent: Number(String(first?.effectList ?? '').split(',')[1]) || 0 }];
      }),
    ),
  };
}

/** The level of an experience total: the highest whose start it has reached (the lowest level for less). */
export function levelOfExp(tables: DemoTables, exp: number): number {
  let level = tables.levels[0]?.level ?? 1;
  for (const row of tables.levels) {
    if (exp >= row.totalExp) level = row.level;
  }
  return level;
}

/** The experience total at which a level starts; 0 for a level the table does not hold. */
export function expOfLevel(tables: DemoTables, level: number): number {
  return tables.levels.find((row) => row.level === level)?.totalExp ?? 0;
}

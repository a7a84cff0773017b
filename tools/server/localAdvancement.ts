// The advancement systems (mount, wing, fairy) of the local game server: every role starts with a
// mount at grade 12 wearing its first look, a wing at grade 1 and no fairy (a bot may start further
// along); the feed, star-level and wear requests are answered by the demo tables
// (res-src/tables.json). Feeding adds the items' exp (their first parameter) and raises the grade, activating the looks of the grades reached; a star
// level takes the look's tools of its level row. A look that no grade brings is activated by using
// its card (the tool of its level 0); a system not yet activated (grade 0) is activated with it, at
// grade 1. What is fed or spent goes out of the bag, and a request the bag does not cover is
// refused, answered with the state as it stands. State lives in memory, per role, for the process's
// life.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { JsonRow } from '../resources/configPacker.js';
import type { WorldClient } from './localGameWorld.js';
import { propertiesOf } from './localFightBonuses.js';
import { takeFromBag } from './localRole.js';
import { writeItemUpdate, type ItemEntry, type ItemFields } from './selfDataWriters.js';
import type { ActivityAnswer } from './localServerActivities.js';
import { demoTableSections } from '../resources/demoTables.js';
import { PropertyType } from '../../src/protocol/PropertyType.js';
import { PropertyValue } from '../../src/state/PropertyValue.js';
import type { LocalServerContext } from './localServerContext.js';

const ITEM_SECTION = 11;
const LEVEL_SECTION = 20;
const GRADE_SECTION = 21;
const TYPES = [1, 2, 3] as const;
const MOUNT_TYPE = 1;
/** Star levels one level row serves. */
const LEVEL_STEP = 10;
/** The rounding of a step row's gain times the levels it serves: up. */
const ROUND_UP = 1;
/** What a new role has: per type its grade and worn look, and the looks' star levels. */
const START_GRADES: Readonly<Record<number, number>> = { 1: 12, 2: 1, 3: 0 };
const START_WORN: Readonly<Record<number, number>> = { 1: 1101 };
const START_LEVELS: Readonly<Record<number, number>> = { 1101: 3 };

interface GradeRow {
  grade: number;
  needExp: number;
  styleID: number;
  /** The grade's properties and its skills' properties. */
  properties: PropertyValue[][];
}

/** A star level's row: its properties per level above it (up to the next row) and its base. */
interface LevelRow {
  level: number;
  gain: PropertyValue[];
  base: PropertyValue[];
}

interface LookRow {
  type: number;
  jjID: number;
  styleID: number;
  maxLevel: number;
  /** By star level: the tools that raise it one more, as [item, count]; those of level 0 of a look no grade brings are its cards. */
  tools: Map<number, [number, number][]>;
  rows: Map<number, LevelRow>;
}

/** One role's advancement: per type grade, exp and worn look; per look its star level. */
interface RoleAdvancement {
  grade: Map<number, number>;
  exp: Map<number, number>;
  worn: Map<number, number>;
  levels: Map<number, number>;
}

export class LocalAdvancement {
  readonly classTypeName: string = 'LocalAdvancement';
  private readonly ids = new MessageIdType();
  private readonly log: (line: string) => void;
  /** Grade rows by type, index grade − 1. */
  private readonly grades = new Map<number, GradeRow[]>();
  private readonly looks: LookRow[] = [];
  /** Exp per item: the item's first parameter. */
  private readonly expOf = new Map<number, number>();
  private readonly roles = new Map<number, RoleAdvancement>();
  private readonly propertyType = new PropertyType();
  /** Told after a grade or a look changed, so the fight values follow. */
  growthChanged?: (client: WorldClient) => void;

  constructor(context: LocalServerContext) {
    this.log = context.log;
    const sections = demoTableSections(context.root);
    const rows = (type: number): readonly JsonRow[] => sections.filter((section) => section.type === type).flatMap((section) => section.rows ?? []);
    for (const row of rows(GRADE_SECTION)) {
      const type = Number(row.jjType);
      const list = this.grades.get(type) ?? [];
      list.push({
        grade: Number(row.grade),
        needExp: Number(row.needExp),
        styleID: Number(row.styleID ?? 0),
        properties: [propertiesOf(row._properties), propertiesOf(row._skillProperties)],
      });
      this.grades.set(type, list);
    }
    for (const row of rows(LEVEL_SECTION)) {
      const jjID = Number(row.jjID);
      let look = this.looks.find((known) => known.jjID === jjID);
      if (!look) {
        look = { type: Number(row.jjType), jjID, styleID: Number(row.styleID ?? 0), maxLevel: 0, tools: new Map(), rows: new Map() };
        this.looks.push(look);
      }
      look.maxLevel = Math.max(look.maxLevel, Number(row.level));
      const tools = String(row.toolsArr ?? '')
        .split('|')
        .filter(Boolean)
        .map((entry): [number, number] => {
          const [item = 0, count = 0] = entry.split(',').map(Number);
          return [item, count];
        });
      look.tools.set(Number(row.level), tools);
      look.rows.set(Number(row.level), { level: Number(row.level), gain: propertiesOf(row._disProperties), base: propertiesOf(row._baseProperties) });
    }
    for (const row of rows(ITEM_SECTION)) {
      this.expOf.set(Number(row.templateId), Number(row.params0 ?? 0));
    }
  }

  /** The requests answered here, by command. */
  answers(): [code: number, answer: ActivityAnswer][] {
    const ids = this.ids;
    return [
      [ids.JINJIE_GRADE, (client, body) => this.feed(client, body)],
      [ids.JINJIE_LEVEL, (client, body) => this.upLevel(client, body)],
      [ids.JINJIE_EQUIP, (client, body) => this.equip(client, body)],
      [ids.HORSE_RIDE, (client, body) => this.ride(client, body.readByte() !== 0)],
    ];
  }

  /** On every load of the map: the role's grades, worn looks and star levels. */
  welcome(client: WorldClient): void {
    const state = this.stateOf(client);
    client.send(this.ids.JINJIE_INIT_INFO, (out) => {
      out.writeByte(TYPES.length);
      for (const type of TYPES) {
        out.writeByte(type);
        out.writeShort(state.grade.get(type) ?? 0);
        out.writeInt(state.exp.get(type) ?? 0);
        out.writeShort(state.worn.get(type) ?? 0);
        const own = this.looks.filter((look) => look.type === type && state.levels.has(look.jjID));
        out.writeByte(own.length);
        for (const look of own) {
          out.writeShort(look.jjID);
          out.writeShort(state.levels.get(look.jjID)!);
        }
      }
    });
  }

  /** The items' exp, grade after grade while it covers the next need; a type at grade 0 or at the top takes nothing. */
  private feed(client: WorldClient, body: ByteArray): void {
    const type = body.readByte();
    const item = body.readInt();
    const count = body.readShort();
    const state = this.stateOf(client);
    const rows = this.grades.get(type) ?? [];
    let grade = state.grade.get(type) ?? 0;
    let exp = state.exp.get(type) ?? 0;
    const opened: number[] = [];
    const refusal = grade <= 0 || grade >= rows.length ? `grade ${grade}` : (this.expOf.get(item) ?? 0) <= 0 ? 'no feed item' : this.spend(client, item, count);
    if (!refusal) {
      exp += count * this.expOf.get(item)!;
      while (grade < rows.length && exp >= rows[grade]!.needExp) {
        exp -= rows[grade]!.needExp;
        grade++;
        opened.push(...this.activateLooksOf(state, type, rows[grade - 1]!.styleID));
      }
      exp = grade < rows.length ? exp : 0;
    }
    state.grade.set(type, grade);
    state.exp.set(type, exp);
    this.log(`role ${client.role.roleId} feeds ${count} of item ${item} to type ${type}: ` + (refusal ? `refused, ${refusal}` : `grade ${grade}, exp ${exp}`));
    this.sendGrade(client, type, opened);
    if (!refusal) this.growthChanged?.(client);
  }

  /** The type's grade and exp, with the looks the change activated. */
  private sendGrade(client: WorldClient, type: number, opened: readonly number[]): void {
    const state = this.stateOf(client);
    client.send(this.ids.JINJIE_GRADE, (out) => {
      out.writeByte(type);
      out.writeShort(state.grade.get(type) ?? 0);
      out.writeInt(state.exp.get(type) ?? 0);
      out.writeShort(0);
      out.writeByte(opened.length);
      opened.forEach((id) => out.writeShort(id));
    });
  }

  /**
   * A look card activates the first of its looks the role has not, at level 0, for one card; a
   * system at grade 0 comes to grade 1 with it. A card of looks all activated is refused.
   */
  useFromBag(client: WorldClient, stack: ItemFields, count: number): boolean {
    const looks = this.looks.filter((look) => this.isCardLook(look) && look.tools.get(0)?.some(([card]) => card === stack.templateId));
    if (looks.length === 0) {
      return false;
    }
    const state = this.stateOf(client);
    const look = looks.find((known) => !state.levels.has(known.jjID));
    const refusal = !look ? `the looks of card ${stack.templateId} are activated` : count !== 1 ? `${count} cards at once` : this.spend(client, stack.templateId, 1);
    this.log(`role ${client.role.roleId} activates look ${look?.jjID ?? 0} by card ${stack.templateId}` + (refusal ? `: refused, ${refusal}` : ''));
    if (refusal || !look) {
      return true;
    }
    state.levels.set(look.jjID, 0);
    client.send(this.ids.JINJIE_ACTVIE_JJID, (out) => out.writeShort(look.jjID));
    if ((state.grade.get(look.type) ?? 0) === 0 && (this.grades.get(look.type)?.length ?? 0) > 0) {
      state.grade.set(look.type, 1);
      state.exp.set(look.type, 0);
      this.sendGrade(client, look.type, this.activateLooksOf(state, look.type, this.grades.get(look.type)![0]!.styleID));
    }
    this.growthChanged?.(client);
    return true;
  }

  /** A look no grade of its type brings: its card activates it. */
  private isCardLook(look: LookRow): boolean {
    return look.styleID <= 0 || !(this.grades.get(look.type) ?? []).some((grade) => grade.styleID === look.styleID);
  }

  /** One star level for an activated look below its top, for one of its level's tools; every request is answered with the level. */
  private upLevel(client: WorldClient, body: ByteArray): void {
    const type = body.readByte();
    const id = body.readShort();
    const item = body.readInt();
    const state = this.stateOf(client);
    const look = this.looks.find((row) => row.jjID === id && row.type === type);
    const level = state.levels.get(id);
    const tool = level === undefined ? undefined : look?.tools.get(level)?.find(([tool]) => tool === item);
    const refusal =
      !look || level === undefined
        ? 'not activated'
        : level >= look.maxLevel
          ? 'at the top'
          : !tool
            ? `item ${item} is no tool of level ${level}`
            : this.spend(client, item, tool[1]);
    const next = refusal ? (level ?? 0) : level! + 1;
    if (!refusal) {
      state.levels.set(id, next);
    }
    this.log(`role ${client.role.roleId} raises look ${id} of type ${type} to level ${next}` + (refusal ? `: refused, ${refusal}` : ''));
    client.send(this.ids.JINJIE_LEVEL, (out) => {
      out.writeByte(type);
      out.writeShort(id);
      out.writeShort(next);
    });
    if (!refusal) this.growthChanged?.(client);
  }

  /** Takes the units out of the bag and tells the client; answers why not when the bag holds too few. */
  private spend(client: WorldClient, item: number, count: number): string | null {
    const taken: ItemEntry[] | null = takeFromBag(client.role, item, count);
    if (!taken) return `${count} of item ${item} not in the bag`;
    client.send(this.ids.ITEM_UPDATE, (out) => writeItemUpdate(out, taken));
    return null;
  }

  /** Wears an activated look of the type, or takes the worn one off (id 0); anything else keeps the worn look. */
  private equip(client: WorldClient, body: ByteArray): void {
    const type = body.readByte();
    const id = body.readShort();
    const state = this.stateOf(client);
    const own = id === 0 || (state.levels.has(id) && this.looks.some((look) => look.jjID === id && look.type === type));
    if (own) {
      state.worn.set(type, id);
    }
    const worn = state.worn.get(type) ?? 0;
    this.log(`role ${client.role.roleId} wears look ${worn} of type ${type}`);
    client.send(this.ids.JINJIE_EQUIP, (out) => {
      out.writeByte(type);
      out.writeShort(worn);
    });
  }

  /** Getting on needs a mount with a grade and a look worn; the reply carries whether the role rides. */
  private ride(client: WorldClient, mount: boolean): void {
    const state = this.stateOf(client);
    const riding = mount && (state.grade.get(MOUNT_TYPE) ?? 0) > 0 && (state.worn.get(MOUNT_TYPE) ?? 0) > 0;
    this.log(`role ${client.role.roleId} ${mount ? 'gets on its mount' + (riding ? '' : ': refused, no mount worn') : 'gets off its mount'}`);
    client.send(this.ids.HORSE_RIDE, (out) => out.writeBoolean(riding));
  }

  /** A role that starts further along than a new one (a bot): the system at the grade (within its rows), the looks of the grades reached activated. */
  startAt(roleId: number, type: number, grade: number): void {
    const state = this.stateOfRole(roleId);
    const rows = this.grades.get(type) ?? [];
    const reached = Math.min(grade, rows.length);
    for (let next = (state.grade.get(type) ?? 0) + 1; next <= reached; next++) {
      this.activateLooksOf(state, type, rows[next - 1]!.styleID);
    }
    state.grade.set(type, Math.max(state.grade.get(type) ?? 0, reached));
  }

  /** A role's combat of a system, as its role window counts it (the grade's and every activated look's), and its grade. */
  standing(role: { roleId: number; career: number }, type: number): [combat: number, grade: number] {
    const state = this.stateOfRole(role.roleId);
    const grade = state.grade.get(type) ?? 0;
    const combat = (list: PropertyValue[]) => this.propertyType.getCombat(list, role.career);
    const gradeRow = grade > 0 ? this.grades.get(type)?.[grade - 1] : undefined;
    let total = gradeRow ? gradeRow.properties.reduce((sum, list) => sum + combat(list), 0) : 0;
    for (const look of this.looks.filter((known) => known.type === type && state.levels.has(known.jjID))) {
      total += combat(this.lookProperties(look, state.levels.get(look.jjID)!));
    }
    return [total, grade];
  }

  /** What a system adds to a role's properties: its grade's (with the grade's skills') and its activated looks' at their levels. */
  sharesOf(roleId: number, type: number): [grade: PropertyValue[], looks: PropertyValue[]] {
    const state = this.stateOfRole(roleId);
    const grade = state.grade.get(type) ?? 0;
    const gradeRow = grade > 0 ? this.grades.get(type)?.[grade - 1] : undefined;
    const looks = this.looks.filter((known) => known.type === type && state.levels.has(known.jjID));
    return [gradeRow?.properties.flat() ?? [], looks.flatMap((look) => this.lookProperties(look, state.levels.get(look.jjID)!))];
  }

  /** A look's properties at a star level: its step row's gain for each level from the row's own, and the row's base. */
  private lookProperties(look: LookRow, level: number): PropertyValue[] {
    // level 0 has a row of its own; above it a row serves ten levels
    const row = look.rows.get(level === 0 ? 0 : Math.floor((level - 1) / LEVEL_STEP) * LEVEL_STEP + 1);
    if (!row) return [];
    const times = level > row.level ? level - row.level + 1 : 1;
    const gain = row.gain.map((entry) => {
      const copy = entry.clone();
      copy.multiply(times, ROUND_UP);
      return copy;
    });
    return [...gain, ...row.base];
  }

  /** The looks whose level rows carry the look of a grade reached, activated at level 0. */
  private activateLooksOf(state: RoleAdvancement, type: number, styleID: number): number[] {
    if (styleID <= 0) {
      return [];
    }
    const opened = this.looks.filter((look) => look.type === type && look.styleID === styleID && !state.levels.has(look.jjID)).map((look) => look.jjID);
    opened.forEach((id) => state.levels.set(id, 0));
    return opened;
  }

  private stateOf(client: WorldClient): RoleAdvancement {
    return this.stateOfRole(client.role.roleId);
  }

  private stateOfRole(roleId: number): RoleAdvancement {
    let state = this.roles.get(roleId);
    if (!state) {
      state = { grade: new Map(), exp: new Map(), worn: new Map(), levels: new Map() };
      for (const type of TYPES) {
        const grade = START_GRADES[type] ?? 0;
        state.grade.set(type, grade);
        state.exp.set(type, 0);
        state.worn.set(type, START_WORN[type] ?? 0);
        const rows = this.grades.get(type) ?? [];
        for (let reached = 1; reached <= grade; reached++) {
          this.activateLooksOf(state, type, rows[reached - 1]?.styleID ?? 0);
        }
      }
      for (const [id, level] of Object.entries(START_LEVELS)) {
        state.levels.set(Number(id), level);
      }
      this.roles.set(roleId, state);
    }
    return state;
  }
}

// The role window's side of the local game server: on every load of the map a role hears the world
// level, its awakening and its learned skills; it learns and upgrades career skills by the demo
// skill table (res-src/tables.json), gathers proficiency by casting them, buys star jade from the
// awake shop rows (the server takes no money, as it keeps none), awakens star by star, and looks
// at the other roles in the game. Skills and awakening live in memory, per role, for the process's life.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ByteArray } from '../src/foundation/ByteArray.js';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import type { JsonRow } from './configPacker.js';
import type { WorldClient } from './localGameWorld.js';
import { publicFields } from './localRole.js';
import { writePublicPlayerRecord } from './sceneMessageWriters.js';

const SKILL_SECTION = 7;
const ITEM_SECTION = 11;
const SHOP_SECTION = 14;
const AWAKE_SECTION = 16;
const AWAKE_SHOP_TYPE = 7;
/** The world level stands this far above a role's own level: a bonus of 50 %. */
const WORLD_LEVEL_LEAD = 25;
/** Proficiency one cast of a learned skill brings. */
const PROFICIENCY_PER_CAST = 25;

/** A request's answer: the client that asked and the request's body. */
export type RoleWindowAnswer = (client: WorldClient, body: ByteArray) => void;

interface SkillRow {
  career: number;
  /** Per level from level 1: the role level and the proficiency it needs. */
  levels: { needLevel: number; totalValue: number }[];
}

interface LearnedSkill {
  level: number;
  value: number;
}

interface AwakeState {
  level: number;
  value: number;
}

export class LocalServerRoleWindow {
  readonly classTypeName: string = 'LocalServerRoleWindow';
  private readonly ids = new MessageIdType();
  private readonly log: (line: string) => void;
  /** The roles in the game, for looking at one another. */
  private readonly playing: () => WorldClient[];
  private readonly skillRows = new Map<number, SkillRow>();
  /** Awake level to the role level and star jade it needs. */
  private readonly awakeRows = new Map<number, { needLevel: number; totalValue: number }>();
  /** Awake shop row id to the star jade one purchase gives and the item that gives it. */
  private readonly jadeRows = new Map<number, { templateId: number; count: number; jade: number }>();
  private readonly skills = new Map<number, Map<number, LearnedSkill>>();
  private readonly awake = new Map<number, AwakeState>();

  constructor(playing: () => WorldClient[], log: (line: string) => void, root = process.cwd()) {
    this.playing = playing;
    this.log = log;
    const { sections } = JSON.parse(readFileSync(join(root, 'res-src', 'tables.json'), 'utf8')) as { sections: readonly { type: number; rows?: readonly JsonRow[] }[] };
    const rows = (type: number): readonly JsonRow[] => sections.filter((section) => section.type === type).flatMap((section) => section.rows ?? []);
    for (const row of rows(SKILL_SECTION)) {
      const levels = (row.levels as readonly JsonRow[]).map((level) => ({ needLevel: Number(level.needLevel), totalValue: Number(level.totalValue) }));
      this.skillRows.set(Number(row.templateId), { career: Number(row.needCareer), levels });
    }
    for (const row of rows(AWAKE_SECTION)) {
      this.awakeRows.set(Number(row.level), { needLevel: Number(row.needLevel), totalValue: Number(row.totalValue) });
    }
    const jadePerItem = new Map(rows(ITEM_SECTION).map((row) => [Number(row.templateId), Number(row.params0 ?? 0)]));
    for (const row of rows(SHOP_SECTION).filter((shop) => Number(shop.shopType) === AWAKE_SHOP_TYPE)) {
      const templateId = Number(row.templateId);
      const count = Number(row.num);
      this.jadeRows.set(Number(row.id), { templateId, count, jade: (jadePerItem.get(templateId) ?? 0) * count });
    }
  }

  /** The requests answered here, by command. */
  answers(): [code: number, answer: RoleWindowAnswer][] {
    const ids = this.ids;
    return [
      [ids.SKILL_STUDY, (client, body) => this.study(client, body)],
      [ids.AWAKE_USE, (client, body) => this.buyJade(client, body)],
      [ids.AWAKE_UPGRADE, (client) => this.awaken(client)],
      [ids.LOOK_PLAYER, (client, body) => this.look(client, body)],
    ];
  }

  /**
   * On every load of the map: the world level, the awakening once the role has awoken (the
   * client starts at none), and the learned skills.
   */
  welcome(client: WorldClient): void {
    client.send(this.ids.WORLD_LEVEL, (out) => out.writeShort(client.role.level + WORLD_LEVEL_LEAD));
    if (this.awake.has(client.role.roleId)) {
      this.sendAwake(client);
    }
    const learned = [...this.learnedOf(client)];
    client.send(this.ids.SKILL_LIST, (out) => {
      out.writeByte(learned.length);
      for (const [id, skill] of learned) {
        writeSkill(out, id, skill);
      }
    });
  }

  /** A cast of a learned skill below its top level gathers proficiency. */
  practise(client: WorldClient, skillId: number): void {
    const skill = this.learnedOf(client).get(skillId);
    const row = this.skillRows.get(skillId);
    if (!skill || !row || skill.level >= row.levels.length) {
      return;
    }
    skill.value += PROFICIENCY_PER_CAST;
    client.send(this.ids.SKILL_VALUE, (out) => {
      out.writeInt(skillId);
      out.writeInt(skill.value);
    });
  }

  /** Learns a career skill at level 1, or raises a learned one when the role level and proficiency suffice. */
  private study(client: WorldClient, body: ByteArray): void {
    const id = body.readInt();
    body.readShort();
    const role = client.role;
    const row = this.skillRows.get(id);
    const learned = this.learnedOf(client);
    const skill = learned.get(id);
    const next = row?.levels[skill?.level ?? 0];
    if (!row || row.career !== role.career || !next || role.level < next.needLevel || (skill?.value ?? 0) < (skill ? next.totalValue : 0)) {
      this.log(`role ${role.roleId} may not raise skill ${id} to level ${(skill?.level ?? 0) + 1}, ignored`);
      return;
    }
    const raised = skill ? { level: skill.level + 1, value: skill.value - next.totalValue } : { level: 1, value: 0 };
    learned.set(id, raised);
    this.log(`role ${role.roleId} raises skill ${id} to level ${raised.level}`);
    client.send(this.ids.SKILL_STUDY, (out) => {
      out.writeInt(id);
      out.writeInt(raised.level);
    });
    client.send(this.ids.SKILL_LIST, (out) => {
      out.writeByte(1);
      writeSkill(out, id, raised);
    });
  }

  /** Star jade from an awake shop row, used at once. */
  private buyJade(client: WorldClient, body: ByteArray): void {
    const id = body.readInt();
    const count = body.readShort();
    body.readByte();
    const row = this.jadeRows.get(id);
    if (!row || count <= 0) {
      this.log(`star jade of shop row ${id} × ${count}: no such awake shop row, ignored`);
      return;
    }
    const state = this.awakeOf(client);
    state.value += row.jade * count;
    client.send(this.ids.AWAKE_USE, (out) => {
      out.writeInt(state.value);
      out.writeInt(row.templateId);
      out.writeShort(row.count * count);
    });
  }

  /** The next star, paid in star jade, once the role level reaches its need. */
  private awaken(client: WorldClient): void {
    const state = this.awakeOf(client);
    const next = this.awakeRows.get(state.level + 1);
    if (!next || client.role.level < next.needLevel || state.value < next.totalValue) {
      this.log(`role ${client.role.roleId} may not awaken to level ${state.level + 1}, ignored`);
      return;
    }
    state.level += 1;
    state.value -= next.totalValue;
    this.sendAwake(client);
  }

  /** Another role in the game: its public record, and nothing worn, won or grown. */
  private look(client: WorldClient, body: ByteArray): void {
    const id = body.readNumber();
    body.readByte();
    const other = this.playing().find((entry) => entry.role.roleId === id);
    if (!other) {
      this.log(`role ${client.role.roleId} looks at player ${id}, who is not in the game, ignored`);
      return;
    }
    client.send(this.ids.LOOK_PLAYER, (out) => {
      out.writeNumber(id);
      writePublicPlayerRecord(out, publicFields(other.role));
      out.writeShort(0); // knighthood star
      out.writeInt(0); // worn items
      out.writeShort(0); // collection-book level
      out.writeInt(0); // collection-book cards
      out.writeByte(0); // fairies
      out.writeByte(0); // forge places
    });
  }

  private sendAwake(client: WorldClient): void {
    const state = this.awakeOf(client);
    client.send(this.ids.AWAKE_INFO, (out) => {
      out.writeShort(state.level);
      out.writeInt(state.value);
      out.writeByte(0);
    });
  }

  private learnedOf(client: WorldClient): Map<number, LearnedSkill> {
    let learned = this.skills.get(client.role.roleId);
    if (!learned) {
      learned = new Map();
      this.skills.set(client.role.roleId, learned);
    }
    return learned;
  }

  private awakeOf(client: WorldClient): AwakeState {
    let state = this.awake.get(client.role.roleId);
    if (!state) {
      state = { level: 0, value: 0 };
      this.awake.set(client.role.roleId, state);
    }
    return state;
  }
}

/** A learned skill of the skill list: id, learned flag, a cool-down long over, level and proficiency. */
function writeSkill(out: ByteArray, id: number, skill: LearnedSkill): void {
  out.writeInt(id);
  out.writeBoolean(true);
  out.writeNumber(0);
  out.writeShort(skill.level);
  out.writeInt(skill.value);
}

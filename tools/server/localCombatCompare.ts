// The combat compare of the player menu: another role's career, name and combat power, and its
// share of each system the server counts in its fight values (tools/server/localFightBonuses.ts): the
// equipment worn at the ten ordinary places with the suit they make up, the forge's strengthening and enchanting and the gems
// (each with its whole-body tier) in the equipment group, the pieces worn at each special suit's
// places in the suits' group, the
// knighthood and its medals in theirs, the mount's grade and looks in the mount's, the guild skills
// in theirs. The level's part and the title's belong to no group. A look at the role itself, or at an id no role
// has, is refused.
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { PropertyType } from '../../src/protocol/PropertyType.js';
import type { PropertyValue } from '../../src/state/PropertyValue.js';
import { demoTableSections, type DemoTables } from '../resources/demoTables.js';
import { wornProperties } from './localFightBonuses.js';
import type { ForgeShares } from './localForge.js';
import { LocalForgeSuits } from './localForgeSuits.js';
import type { WorldClient } from './localGameWorld.js';
import { combatPowerOf, WORN, type LocalRole } from './localRole.js';
import type { ActivityAnswer } from './localServerActivities.js';
import type { LocalServerContext } from './localServerContext.js';

/** The compare's groups (big types) and their systems, as the client's own side counts them. */
const EQUIPMENT = 4;
const WORN_EQUIPMENT = 1;
const STRENGTHENING = 2;
const ENCHANTING = 3;
const GEMS = 4;
const KNIGHTHOOD = 8;
const STARS = 1;
const MEDALS = 2;
const MOUNT = 101;
const MOUNT_GRADE = 1;
const MOUNT_LOOKS = 2;
const GUILD_SKILLS = 11;
const GUILD_SKILLS_SYSTEM = 1;
const SUITS = 13;
/** The special suits of the suits' group, by system from 1, as the client lists them. */
const SUIT_SYSTEMS: readonly number[] = [1, 2, 9, 3, 4, 5, 6, 7, 8];
const SPECIAL_SUIT_SECTION = 59;
/** The ordinary places, and the places a suit counts after its start place. */
const PLACES = 10;

export class LocalCombatCompare {
  readonly classTypeName: string = 'LocalCombatCompare';
  private readonly ids = new MessageIdType();
  private readonly properties = new PropertyType();
  private readonly log: (line: string) => void;
  /** The players' roles, in the game or not, and the bots. */
  private readonly roleOf: (roleId: number) => LocalRole | undefined;
  private readonly forgeOf: (role: LocalRole) => ForgeShares;
  private readonly tables: DemoTables;
  /** The special suits' start places by suit id. */
  private readonly suitStarts = new Map<number, number>();
  private readonly forgeSuits: LocalForgeSuits;

  /** `roleOf`: any role to compare with, whether on the server, on a map or a bot. */
  constructor(context: LocalServerContext, roleOf: (roleId: number) => LocalRole | undefined, forgeOf: (role: LocalRole) => ForgeShares) {
    this.log = context.log;
    this.roleOf = roleOf;
    this.forgeOf = forgeOf;
    this.tables = context.tables;
    this.forgeSuits = new LocalForgeSuits(context.root);
    for (const row of demoTableSections(context.root)
      .filter((section) => section.type === SPECIAL_SUIT_SECTION)
      .flatMap((section) => section.rows ?? [])) {
      this.suitStarts.set(Number(row.id), Number(row.startPlace));
    }
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    return [[this.ids.COMBAT_QUERY, (client, body) => this.compare(client, body.readNumber())]];
  }

  welcome(_client: WorldClient): void {}

  private compare(client: WorldClient, otherId: number): void {
    const other = otherId === client.role.roleId ? undefined : this.roleOf(otherId);
    if (!other) {
      this.log(`role ${client.role.roleId} compares combat with ${otherId}: refused, ${otherId === client.role.roleId ? 'the role itself' : 'no such role'}`);
      return;
    }
    this.log(`role ${client.role.roleId} compares combat with ${otherId}`);
    const forge = this.forgeOf(other);
    const shares = other.bonuses ?? {};
    const groups: [bigType: number, systems: [system: number, properties: readonly PropertyValue[]][]][] = [
      [
        EQUIPMENT,
        [
          [WORN_EQUIPMENT, [...this.wornAt(other, 0), ...this.forgeSuits.equipSuitOf(other, this.tables)]],
          [STRENGTHENING, forge.strengthening],
          [ENCHANTING, forge.enchanting],
          [GEMS, shares.gems ?? []],
        ],
      ],
      [
        KNIGHTHOOD,
        [
          [STARS, shares.knighthood ?? []],
          [MEDALS, shares.medals ?? []],
        ],
      ],
      [
        MOUNT,
        [
          [MOUNT_GRADE, shares.mountGrade ?? []],
          [MOUNT_LOOKS, shares.mountLooks ?? []],
        ],
      ],
      [GUILD_SKILLS, [[GUILD_SKILLS_SYSTEM, shares.guildSkills ?? []]]],
      [
        SUITS,
        SUIT_SYSTEMS.flatMap((suitId, index): [number, readonly PropertyValue[]][] =>
          this.suitStarts.has(suitId) ? [[index + 1, this.wornAt(other, this.suitStarts.get(suitId)!)]] : [],
        ),
      ],
    ];
    client.send(this.ids.COMBAT_QUERY, (out) => {
      out.writeByte(other.career);
      out.writeString(other.nickName);
      out.writeInt(combatPowerOf(other));
      out.writeByte(groups.length);
      for (const [bigType, systems] of groups) {
        out.writeByte(bigType);
        out.writeByte(systems.length);
        for (const [system, properties] of systems) {
          out.writeByte(system);
          out.writeInt(this.properties.getCombat(properties, other.career));
        }
      }
    });
  }

  /** The properties of the pieces worn at the ten places after a start place, as the client counts a suit's (0: the ordinary places). */
  private wornAt(role: LocalRole, start: number): PropertyValue[] {
    return wornProperties(role, this.tables, WORN, { from: start, to: start + PLACES });
  }
}

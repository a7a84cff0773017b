// The PK mode on the local game server: the PK panel's choice is taken as the client offers it
// (level 120 and up, on a map that lets roles change it, the team mode in a team, the guild mode
// in a guild), kept in the role's record and told to the role and everyone on its map; a choice
// refused is told to the role as a server text. On the maps that let roles change it, the mode
// decides whom a role hurts, as the client's attack rules do: roles of level 120 and up, outside
// the own team or guild where the mode spares them. It also decides whose escorted bosses a role
// may strike.
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { LocalGameWorld, WorldClient } from './localGameWorld.js';
import { PEACE_MODE, type LocalRole } from './localRole.js';
import type { ActivityAnswer, LocalFeature } from './localServerActivities.js';
import type { CopyTeams } from './localTeams.js';
import type { LocalServerContext, OwnOptions } from './localServerContext.js';

/** Roles below this level keep the peace, as the client's PK button refuses them. */
export const PK_LEVEL = 120;
export const ALL_MODE = 2;
/** The modes that spare the own guild and the own team. */
export const CLUB_MODE = 3;
export const TEAM_MODE = 4;
const MODES: ReadonlySet<number> = new Set([PEACE_MODE, ALL_MODE, CLUB_MODE, TEAM_MODE]);

/** The description texts (res-src/descriptions.json) a refused choice is told by, as the client's own checks word them. */
export const PK_REFUSAL_TEXTS = {
  level: 12011,
  map: 12012,
  team: 12013,
  guild: 12014,
} as const;

/**
 * Why the attacker's PK mode spares the other side (`who`, in the refusal), or null: the peace
 * mode spares everyone, the team mode the own team, the guild mode the own guild. Roles in no
 * guild count as one guild, as the client counts them.
 */
export function pkModeSparing(attacker: LocalRole, who: string, sameTeam: boolean, clubId: number): string | null {
  const mode = attacker.pkMode ?? PEACE_MODE;
  return mode === PEACE_MODE
    ? 'the role is in peace mode'
    : mode === TEAM_MODE && sameTeam
      ? `${who} is in the role's team`
      : mode === CLUB_MODE && (attacker.club?.clubId ?? 0) === clubId
        ? `${who} is in the role's guild`
        : null;
}

export interface PkModePlay {
  worlds: readonly LocalGameWorld[];
  /** The maps whose row lets roles change their mode. */
  changeable: ReadonlySet<number>;
  teams: CopyTeams;
  inGuild: (role: LocalRole) => boolean;
  log: (line: string) => void;
}

export class LocalPkMode implements LocalFeature {
  readonly classTypeName: string = 'LocalPkMode';
  private readonly ids = new MessageIdType();

  private readonly play: PkModePlay;

  constructor(context: LocalServerContext, play: OwnOptions<PkModePlay>) {
    this.play = { ...context, ...play };
    for (const world of context.worlds.filter((one) => play.changeable.has(one.mapId))) {
      world.roleHitRefusal = (attacker, target) => this.hurtRefusal(attacker, target);
    }
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    return [[this.ids.PLAYER_PKMODE, (client, body) => this.choose(client, body.readByte())]];
  }

  /** The sign-in's own data carries the mode. */
  welcome(): void {}

  private choose(client: WorldClient, mode: number): void {
    const { role } = client;
    const world = this.play.worlds.find((one) => one.has(client));
    const [refusal, text]: [string | null, number?] = !MODES.has(mode)
      ? [`there is no mode ${mode}`]
      : role.level < PK_LEVEL
        ? [`the role is below level ${PK_LEVEL}`, PK_REFUSAL_TEXTS.level]
        : !world
          ? ['the role stands on no map']
          : !this.play.changeable.has(world.mapId)
            ? [`map ${world.mapId} keeps the mode`, PK_REFUSAL_TEXTS.map]
            : mode === TEAM_MODE && !this.play.teams.teamOf(client)
              ? ['the role is in no team', PK_REFUSAL_TEXTS.team]
              : mode === CLUB_MODE && !this.play.inGuild(role)
                ? ['the role is in no guild', PK_REFUSAL_TEXTS.guild]
                : [null];
    if (refusal || !world) {
      this.play.log(`role ${role.roleId} chooses PK mode ${mode}: refused, ${refusal}`);
      // the panel has closed on sending: the role hears why its mode stays
      if (text !== undefined) client.send(this.ids.SERVER_TEXT_TIP, (out) => out.writeInt(text));
      return;
    }
    world.setPkMode(client, mode);
    this.play.log(`role ${role.roleId} chooses PK mode ${mode}`);
  }

  /** Why the attacker may not hurt the target on a map where the mode decides, or null. */
  private hurtRefusal(attacker: WorldClient, target: WorldClient): string | null {
    const sameTeam = this.play.teams.teamOf(attacker)?.members.some((member) => member.roleId === target.role.roleId) ?? false;
    return target.role.level < PK_LEVEL ? `the target is below level ${PK_LEVEL}` : pkModeSparing(attacker.role, 'the target', sameTeam, target.role.club?.clubId ?? 0);
  }
}

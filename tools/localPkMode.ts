// The PK mode on the local game server: the PK panel's choice is taken as the client offers it
// (level 120 and up, on a map that lets roles change it, the team mode in a team, the guild mode
// in a guild), kept in the role's record and told to the role and everyone on its map. Roles hurt
// one another only where a map's own rules let them; the mode decides whose escorted bosses a role
// may strike.
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import type { LocalGameWorld, WorldClient } from './localGameWorld.js';
import type { LocalRole } from './localRole.js';
import type { ActivityAnswer, LocalFeature } from './localServerActivities.js';
import type { CopyTeams } from './localTeams.js';

/** Roles below this level keep the peace, as the client's PK button refuses them. */
export const PK_LEVEL = 120;
export const ALL_MODE = 2;
/** The modes that spare the own guild and the own team. */
export const CLUB_MODE = 3;
export const TEAM_MODE = 4;
const MODES: ReadonlySet<number> = new Set([1, ALL_MODE, CLUB_MODE, TEAM_MODE]);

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

  constructor(private readonly play: PkModePlay) {}

  answers(): [code: number, answer: ActivityAnswer][] {
    return [[this.ids.PLAYER_PKMODE, (client, body) => this.choose(client, body.readByte())]];
  }

  /** The sign-in's own data carries the mode. */
  welcome(): void {}

  private choose(client: WorldClient, mode: number): void {
    const { role } = client;
    const world = this.play.worlds.find((one) => one.has(client));
    const refusal = !MODES.has(mode)
      ? `there is no mode ${mode}`
      : role.level < PK_LEVEL
        ? `the role is below level ${PK_LEVEL}`
        : !world
          ? 'the role stands on no map'
          : !this.play.changeable.has(world.mapId)
            ? `map ${world.mapId} keeps the mode`
            : mode === TEAM_MODE && !this.play.teams.teamOf(client)
              ? 'the role is in no team'
              : mode === CLUB_MODE && !this.play.inGuild(role)
                ? 'the role is in no guild'
                : null;
    if (refusal || !world) {
      this.play.log(`role ${role.roleId} chooses PK mode ${mode}: refused, ${refusal}`);
      return;
    }
    world.setPkMode(client, mode);
    this.play.log(`role ${role.roleId} chooses PK mode ${mode}`);
  }
}

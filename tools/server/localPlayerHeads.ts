// Players' heads on the local game server: a look-up by player id (the rank list's, the chat's)
// answers the role in the game with its name, server, level, career and guild, which the client
// shows in its player menu; a role not in the game answers an empty name, read as offline. The
// demo has no teams, so the team is always none.
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { WorldClient } from './localGameWorld.js';
import type { LocalRole } from './localRole.js';
import type { ActivityAnswer } from './localServerActivities.js';
import type { LocalServerContext } from './localServerContext.js';

const NO_TEAM = 0;

export class LocalPlayerHeads {
  readonly classTypeName: string = 'LocalPlayerHeads';
  private readonly ids = new MessageIdType();
  private readonly log: (line: string) => void;
  /** The roles in the game. */
  private readonly players: () => readonly LocalRole[];

  /** `players`: the roles in the game, the bots among them. */
  constructor(context: LocalServerContext, players: () => readonly LocalRole[]) {
    this.log = context.log;
    this.players = players;
  }

  /** The requests answered here, by command. */
  answers(): [code: number, answer: ActivityAnswer][] {
    return [[this.ids.CHATHEAD_MESSAGE, (client, body) => this.sendHead(client, body.readNumber())]];
  }

  welcome(_client: WorldClient): void {}

  private sendHead(client: WorldClient, playerId: number): void {
    const role = this.players().find((player) => player.roleId === playerId);
    this.log(`role ${client.role.roleId} looks at player ${playerId}: ${role ? 'in the game' : 'not in the game'}`);
    client.send(this.ids.CHATHEAD_MESSAGE, (out) => {
      out.writeNumber(playerId);
      out.writeString(role?.nickName ?? '');
      out.writeInt(role?.serverId ?? 0);
      out.writeShort(role?.level ?? 0);
      out.writeByte(role?.career ?? 0);
      out.writeInt(NO_TEAM);
      out.writeNumber(role?.club?.clubId ?? 0);
      out.writeByte(role?.club?.clubJob ?? 0);
    });
  }
}

// Support calls: a member of a team of two or more uses a team call token, or a guild officer a
// guild token, on a map that allows calls; the token is taken and every other member in the game
// is told the caller's name, map and place. A member that answers within 180 seconds flies there.
// Each team or guild keeps its last call of each kind.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { LocalGameWorld, WorldClient } from './localGameWorld.js';
import { takeFromBag, type LocalRole } from './localRole.js';
import type { ActivityAnswer } from './localServerActivities.js';
import { writeItemUpdate } from './selfDataWriters.js';
import type { LocalServerContext, OwnOptions } from './localServerContext.js';

export const TEAM_CALL_TOKEN = 100132;
export const GUILD_CALL_TOKEN = 100121;
const TEAM_CALL = 1;
const GUILD_CALL = 2;
const CALL_SECONDS = 180;
/** Guild jobs from the master (1) down; plain members (5) may not call. */
const LOWEST_CALLING_JOB = 4;

export interface CallWorlds {
  worlds: readonly LocalGameWorld[];
  canCall: (mapId: number) => boolean;
  /** The team's id and its members' role ids, or null out of a team. */
  teamOf: (roleId: number) => { id: number; memberIds: readonly number[] } | null;
  /** The guild's id and its members' role ids, or null out of a guild. */
  guildOf: (role: LocalRole) => { id: number; memberIds: readonly number[] } | null;
  clientOf: (roleId: number) => WorldClient | null;
  now: () => number;
}

interface Call {
  callerId: number;
  mapId: number;
  x: number;
  y: number;
  /** Server seconds. */
  time: number;
}

export class LocalCalls {
  readonly classTypeName: string = 'LocalCalls';
  private readonly ids = new MessageIdType();
  private readonly log: (line: string) => void;
  private readonly places: CallWorlds;
  /** By kind and team or guild id. */
  private readonly calls = new Map<string, Call>();

  constructor(context: LocalServerContext, places: OwnOptions<CallWorlds>) {
    this.places = { ...context, ...places };
    this.log = context.log;
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    return [
      [this.ids.CALL_MEMBER, (client, body) => this.call(client, body.readByte())],
      [this.ids.TEAM_RESPONSE, (client, body: ByteArray) => this.answer(client, body.readByte())],
    ];
  }

  welcome(_client: WorldClient): void {}

  private groupOf(role: LocalRole, kind: number): { id: number; memberIds: readonly number[] } | null {
    return kind === TEAM_CALL ? this.places.teamOf(role.roleId) : kind === GUILD_CALL ? this.places.guildOf(role) : null;
  }

  private call(client: WorldClient, kind: number): void {
    const { role } = client;
    const world = this.places.worlds.find((one) => one.has(client));
    const player = world?.playerOf(role.roleId);
    const group = this.groupOf(role, kind);
    const token = kind === TEAM_CALL ? TEAM_CALL_TOKEN : GUILD_CALL_TOKEN;
    const refusal = !group
      ? `not in a ${kind === TEAM_CALL ? 'team' : kind === GUILD_CALL ? 'guild' : 'group of call kind ' + kind}`
      : kind === TEAM_CALL && group.memberIds.length < 2
        ? 'alone in its team'
        : kind === GUILD_CALL && (role.club?.clubJob ?? LOWEST_CALLING_JOB + 1) > LOWEST_CALLING_JOB
          ? 'a plain member of its guild'
          : !world || !player || !this.places.canCall(world.mapId)
            ? 'on a map that allows no calls'
            : null;
    const taken = refusal ? null : takeFromBag(role, token, 1);
    if (refusal || !taken || !group || !world || !player) {
      this.log(`role ${role.roleId} calls its ${kind === TEAM_CALL ? 'team' : 'guild'}: refused, ${refusal ?? `no token ${token} in the bag`}`);
      return;
    }
    client.send(this.ids.ITEM_UPDATE, (out) => writeItemUpdate(out, taken));
    const call: Call = { callerId: role.roleId, mapId: world.mapId, x: Math.round(player.x), y: Math.round(player.y), time: Math.floor(this.places.now() / 1000) };
    this.calls.set(`${kind}:${group.id}`, call);
    const told = group.memberIds.filter((id) => id !== role.roleId).flatMap((id) => this.places.clientOf(id) ?? []);
    this.log(`role ${role.roleId} calls its ${kind === TEAM_CALL ? 'team' : 'guild'} to map ${call.mapId} (${call.x}, ${call.y}): ${told.length} told`);
    for (const member of told) {
      member.send(this.ids.CALL_MEMBER, (out) => {
        out.writeByte(kind);
        out.writeString(role.nickName);
        out.writeInt(call.mapId);
        out.writeShort(call.x);
        out.writeShort(call.y);
        out.writeInt(call.time);
      });
    }
  }

  private answer(client: WorldClient, kind: number): void {
    const { role } = client;
    const group = this.groupOf(role, kind);
    const call = group ? this.calls.get(`${kind}:${group.id}`) : undefined;
    const from = this.places.worlds.find((one) => one.has(client));
    const to = call && this.places.worlds.find((one) => one.mapId === call.mapId);
    const refusal = !call
      ? 'no call of its team or guild'
      : call.callerId === role.roleId
        ? 'its own call'
        : Math.floor(this.places.now() / 1000) - call.time > CALL_SECONDS
          ? 'the call is over'
          : !from || !to
            ? 'off the open maps'
            : null;
    if (refusal || !call || !from || !to) {
      this.log(`role ${role.roleId} answers a ${kind === TEAM_CALL ? 'team' : 'guild'} call: refused, ${refusal}`);
      return;
    }
    to.moveIn(client, from, { x: call.x, y: call.y });
    this.log(`role ${role.roleId} answers the call of role ${call.callerId} to map ${call.mapId} (${call.x}, ${call.y})`);
  }
}

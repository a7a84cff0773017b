import type { ByteArray } from '../foundation/ByteArray.js';
import type { SenderTestBed } from '../protocol/SenderTestBed.js';
import { TeamMessageSender } from '../protocol/TeamMessageSender.js';

/** A member of a team update: id, name, map (1000 by default) and whether online (by default). */
export type TeamMember = [playerId: number, name: string, mapId?: number, online?: boolean];

/** Gives the bed the team sender with its handlers. */
export async function setUpTeamBed(bed: SenderTestBed): Promise<TeamMessageSender> {
  const sender = await bed.start(new TeamMessageSender());
  bed.services.teamMessageSender = sender;
  return sender;
}

function writeTeamMember(out: ByteArray, [playerId, name, mapId = 1000, online = true]: TeamMember): void {
  out.writeNumber(playerId);
  out.writeString(name);
  out.writeString('公会');
  out.writeShort(50);
  out.writeByte(1);
  out.writeInt(9000);
  out.writeBoolean(online);
  out.writeInt(mapId);
}

/** A team update of copy 3001 and levels 40 to 90. */
export function deliverTeamUpdate(bed: SenderTestBed, isOnlineFirst: boolean, teamId: number, leaderId: number, ...members: TeamMember[]): ByteArray {
  return bed.deliver(11112, (out) => {
    out.writeBoolean(isOnlineFirst);
    out.writeInt(teamId);
    out.writeNumber(leaderId);
    out.writeInt(3001);
    out.writeShort(40);
    out.writeShort(90);
    out.writeByte(members.length);
    for (const member of members) {
      writeTeamMember(out, member);
    }
  });
}

/** An invitation of a leader of level 60 and career 2. */
export function deliverInvite(bed: SenderTestBed, leaderId: number, name = '队长' + leaderId): ByteArray {
  return bed.deliver(11111, (out) => {
    out.writeNumber(leaderId);
    out.writeString(name);
    out.writeShort(60);
    out.writeByte(2);
    out.writeString('公会');
  });
}

/** A request to join of a player of combat 100, level 30 and career 3. */
export function deliverApply(bed: SenderTestBed, playerId: number, name = '甲' + playerId): ByteArray {
  return bed.deliver(11113, (out) => {
    out.writeNumber(playerId);
    out.writeString(name);
    out.writeInt(100);
    out.writeShort(30);
    out.writeByte(3);
    out.writeString('会');
  });
}

export function deliverMatching(bed: SenderTestBed, matching: boolean, copyId = 3001): ByteArray {
  return bed.deliver(11123, (out) => {
    out.writeBoolean(matching);
    out.writeInt(copyId);
  });
}

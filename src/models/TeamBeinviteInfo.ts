/*
 * Holds one received invitation; init takes the leader id from its caller and reads the remaining
 * four fields from the message in their fixed order.
 */
import type { ByteArray } from '../foundation/ByteArray.js';

// An invitation into another leader's team.
export class TeamBeinviteInfo {
  readonly classTypeName: string = 'TeamBeinviteInfo';
  leaderId = 0;
  leaderName = '';
  leaderLevel = 0;
  leaderCareer = 0;
  leaderClub = '';

  init(leaderId: number, data: ByteArray): void {
    this.leaderId = leaderId;
    this.leaderName = data.readString();
    this.leaderLevel = data.readShort();
    this.leaderCareer = data.readUByte();
    this.leaderClub = data.readString();
  }
}

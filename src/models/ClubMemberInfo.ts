import type { ByteArray } from '../foundation/ByteArray.js';

// One member of the own guild as the member list carries it.
export class ClubMemberInfo {
  readonly classTypeName: string = 'ClubMemberInfo';
  playerId = 0;
  playerName = '';
  teamId = 0;
  level = 0;
  career = 0;
  /** Server seconds of the last logout. */
  offlineTime = 0;
  job = 0;
  gongxian = 0;
  online = false;
  /** Server seconds when the member's VIP card ends. */
  vipCardDueTime = 0;

  init(body: ByteArray): void {
    this.playerId = body.readNumber();
    this.playerName = body.readString();
    this.teamId = body.readInt();
    this.level = body.readShort();
    this.career = body.readByte();
    this.offlineTime = body.readInt();
    this.job = body.readByte();
    this.gongxian = body.readNumber();
    this.online = body.readBoolean();
    this.vipCardDueTime = body.readInt();
  }
}

import type { ByteArray } from '../foundation/ByteArray.js';

// One player who asked to join the own team.
export class TeamApplyPlayerInfo {
  readonly classTypeName: string = 'TeamApplyPlayerInfo';
  playerId = 0;
  playerName = '';
  fightPower = 0;
  level = 0;
  career = 0;
  clubName = '';
  vipLevel = 0;

  init(playerId: number, data: ByteArray): void {
    this.playerId = playerId;
    this.playerName = data.readString();
    this.fightPower = data.readInt();
    this.level = data.readShort();
    this.career = data.readByte();
    this.clubName = data.readString();
  }

  /** Takes the fields of a request read anew. */
  copyFrom(other: TeamApplyPlayerInfo): void {
    this.playerId = other.playerId;
    this.playerName = other.playerName;
    this.fightPower = other.fightPower;
    this.level = other.level;
    this.career = other.career;
    this.clubName = other.clubName;
  }
}

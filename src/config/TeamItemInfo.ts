import type { ByteArray } from '../foundation/ByteArray.js';

/** A team holds at most this many players. */
export const TEAM_LIMIT = 5;

// One team of the list of teams that can be joined.
export class TeamItemInfo {
  readonly classTypeName: string = 'TeamItemInfo';
  copyId = 0;
  /** The expedition floor (stage) the team asks for. */
  minFloor = 0;
  mapId = 0;
  teamId = 0;
  leaderId = 0;
  leaderName = '';
  leaderCareer = 0;
  leaderLevel = 0;
  memCount = 0;
  minLevel = 0;
  maxLevel = 0;
  minAwakeLevel = 0;
  maxAwakeLevel = 999;
  memberMapIds: number[] = [];

  /** The copy, stage and map come from the list entry ahead of the record. */
  init(data: ByteArray, copyId: number, stage: number, mapId: number): void {
    this.copyId = copyId;
    this.minFloor = stage;
    this.mapId = mapId;
    this.memberMapIds = [];
    this.teamId = data.readInt();
    this.leaderId = data.readNumber();
    this.leaderName = data.readString();
    this.leaderCareer = data.readByte();
    this.leaderLevel = data.readShort();
    this.memCount = data.readByte();
    this.minLevel = data.readShort();
    this.maxLevel = data.readShort();
    this.minAwakeLevel = data.readShort();
    this.maxAwakeLevel = data.readShort();
  }

  getTeamLimitCount(): number {
    return TEAM_LIMIT;
  }

  isTeamFull(): boolean {
    return this.memCount >= TEAM_LIMIT;
  }
}

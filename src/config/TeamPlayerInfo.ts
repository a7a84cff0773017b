import type { ByteArray } from '../foundation/ByteArray.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { BasicPlayerInfo } from '../state/BasicPlayerInfo.js';

// One member of the own team.
export class TeamPlayerInfo extends BasicPlayerInfo {
  override readonly classTypeName: string = 'TeamPlayerInfo';
  clubName = '';
  fightPower = 0;
  isOnline = false;
  mapId = 0;
  /** The member's answer to a team-copy entry; -1 until set. */
  hasConfirm = -1;
  zhuanzhiNum = 0;
  headValue = 0;

  init(data: ByteArray): void {
    this.playerId = data.readNumber();
    this.playerName = data.readString();
    this.clubName = data.readString();
    this.level = data.readShort();
    this.career = data.readByte();
    this.fightPower = data.readInt();
    this.isOnline = data.readBoolean();
    this.mapId = data.readInt();
  }

  /** False while the team model holds no record of the own player. */
  isSameMap(): boolean {
    const self = gameState.teamInfo.selfMember;
    return self !== null && self.mapId === this.mapId;
  }

  setHasConfirm(value: number): void {
    this.hasConfirm = value;
    gameServices.eventBus.dispatchEvent(new GameEvent(gameState.eventType.team_playerConfirm, this, this.playerId));
  }
}

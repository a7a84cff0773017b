import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';
import { FigureInfo } from '../scene/figures/FigureInfo.js';
import { BasicPlayerInfo } from './BasicPlayerInfo.js';

/** What other players see of a player: club, combat power, team, appearance and flying. */
export class PlayerPublicInfo extends BasicPlayerInfo {
  override readonly classTypeName: string = 'PlayerPublicInfo';
  figureInfo: FigureInfo;
  /** -1 until known; 0 or -1 means no club. */
  clubId = -1;
  clubName = '';
  clubJob = 0;
  clubLevel = 0;
  fightPower = 0;
  /** 0 when in no team. */
  teamId = 0;
  /** Never 0: a 0 from the server is kept as 1. */
  changeHeadIconTime = 1;
  /** In a teleport; the fly behaviour sets and clears it on the own player. */
  isFlying = false;

  constructor() {
    super();
    this.figureInfo = new FigureInfo(true, this);
  }

  /** The default figures depend on the career, so a new career refreshes the appearance. */
  override setCareer(career: number): void {
    if (career === this.career) {
      return;
    }
    this.career = career;
    this.figureInfo.reflesh();
  }

  setFightPower(power: number): void {
    if (power !== this.fightPower) {
      this.fightPower = power;
    }
  }

  /** The PK value is not kept by the client. */
  setPKValue(_value: number): void {}

  /** Announced on every call. */
  setClubInfo(clubId: number, clubName: string, clubJob: number): void {
    this.clubId = clubId;
    this.clubName = clubName;
    this.clubJob = clubJob;
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_clubUpdate, this));
  }

  /** False dismounts the role; mounting is the server's. */
  setRiding(flag: boolean): void {
    this.figureInfo.setRiding(flag);
  }

  isRiding(): boolean {
    return this.figureInfo.isRiding();
  }

  setChangeHeadIconTime(time: number): void {
    const stored = time === 0 ? 1 : time;
    if (stored === this.changeHeadIconTime) {
      return;
    }
    this.changeHeadIconTime = stored;
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_changeHead, this));
  }

  setTeam(teamId: number): void {
    if (teamId === this.teamId) {
      return;
    }
    this.teamId = teamId;
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_teamID, this));
  }

  /** A new appearance model in place of the old one. */
  resetFigure(): void {
    this.figureInfo.dispose();
    this.figureInfo = new FigureInfo(true, this);
  }

  override dispose(): void {
    this.figureInfo.dispose();
    super.dispose();
  }
}

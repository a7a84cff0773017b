import { FigureInfo } from '../scene/figures/FigureInfo.js';
import { BasicPlayerInfo } from './BasicPlayerInfo.js';

/** What other players see of a player: club, combat power, team and appearance. */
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

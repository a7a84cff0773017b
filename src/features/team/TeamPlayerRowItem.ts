import type { QelLabel } from '../../uikit/QelLabel.js';
import { TeamHeadItem } from './TeamHeadItem.js';

/** What a player row of the team lists shows of a player. */
export interface TeamRowPlayer {
  playerName: string;
  level: number;
  clubName: string;
  career: number;
}

/** A team-list row of one player: head, name, level and guild from the layout's labels; the row's buttons are the subclass's. */
export class TeamPlayerRowItem<Info extends TeamRowPlayer> extends TeamHeadItem {
  override readonly classTypeName: string = 'TeamPlayerRowItem';
  nameLabel: QelLabel | null;
  levelLabel: QelLabel | null;
  clubLabel: QelLabel | null;
  _info: Info | null = null;

  constructor(layoutName: string) {
    super(layoutName);
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.levelLabel = this.getChildByName('levelLabel') as QelLabel | null;
    this.clubLabel = this.getChildByName('clubLabel') as QelLabel | null;
  }

  setData(info: Info): void {
    if (info === this._info) {
      return;
    }
    this._info = info;
    this.levelLabel?.setString(String(info.level));
    this.clubLabel?.setString(info.clubName);
    this.nameLabel?.setString(info.playerName);
    this.showHead(info.career);
  }

  getInfo(): Info | null {
    return this._info;
  }

  override dispose(): void {
    this._info = null;
    this.nameLabel = null;
    this.levelLabel = null;
    this.clubLabel = null;
    super.dispose();
  }
}

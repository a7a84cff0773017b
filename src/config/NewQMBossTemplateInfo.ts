import type { ByteArray } from '../foundation/ByteArray.js';
import type { CareerGroups } from '../foundation/GameUtils.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { MonsterTemplateInfo } from './MonsterTemplateInfo.js';

// One entry of the all-server boss calendar: which boss comes on which map, in
// which window of open-server days and on which weekday, and what it awards.
export class NewQMBossTemplateInfo {
  readonly classTypeName: string = 'NewQMBossTemplateInfo';
  bossID = 0;
  type = 0;
  /** Window of open-server days; 0 is no bound. */
  openServerDay = 0;
  endServer = 0;
  week = 0;
  mapId = 0;
  _awardCfg = '';
  desc = '';
  sortIndex = 0;
  /** Parsed on first use. */
  awardByCareer: CareerGroups<number[]> | null = null;

  init(data: ByteArray): void {
    this.bossID = data.readInt();
    this.type = data.readByte();
    this.openServerDay = data.readInt();
    this.endServer = data.readInt();
    this.week = data.readByte();
    this.mapId = data.readInt();
    this._awardCfg = data.readString();
    this.desc = data.readString();
    this.sortIndex = data.readByte();
  }

  getBossTemplate(): MonsterTemplateInfo | undefined {
    return gameState.templateManager.monsterTemplateList.getMonster(this.bossID);
  }

  /** The award entries of a career; a configuration without career groups serves every career. */
  getAward(career: number = gameState.selfPlayer?.career ?? 0): number[][] | undefined {
    this.awardByCareer ??= gameServices.gameUtils.strSplitToIntLists(this._awardCfg);
    return this.awardByCareer instanceof Map ? this.awardByCareer.get(career) : this.awardByCareer;
  }

  /** Whether the day lies in the row's window of open-server days. */
  holdsDay(day: number): boolean {
    return !(this.openServerDay > 0 && day < this.openServerDay) && !(this.endServer > 0 && day > this.endServer);
  }
}

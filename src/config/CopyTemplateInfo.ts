import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { BagItemInfo } from './BagItemInfo.js';
import { CopyMissionTemplateInfo } from './CopyMissionTemplateInfo.js';

// One copy (dungeon) row with its missions in file order.
export class CopyTemplateInfo {
  readonly classTypeName: string = 'CopyTemplateInfo';
  id = 0;
  name = '';
  descKey = '';
  /** Free entries per day. */
  totalCount = 0;
  /** 2 team, 3 newcomer, 1 the other copies. */
  type = 0;
  subType = 0;
  minLevel = 0;
  maxLevel = 0;
  /** Time before the copy is left after its end. */
  exitTime = 0;
  needMaterial: BagItemInfo[] = [];
  mapId = 0;
  missions: CopyMissionTemplateInfo[] = [];
  missionIds: number[] = [];
  challengeCd = 0;
  /** Window of open-server days; 0 is no bound. */
  kaifuStartDay = 0;
  kaifuEndDay = 0;
  private descText: string | null = null;

  init(data: ByteArray): void {
    this.id = data.readInt();
    this.name = data.readString();
    this.descKey = data.readString();
    this.totalCount = data.readUShort();
    this.type = data.readInt();
    this.subType = data.readInt();
    this.minLevel = data.readInt();
    this.maxLevel = data.readInt();
    this.exitTime = data.readInt();
    this.needMaterial = gameServices.gameUtils.strSplitToItemInfos(data.readString());
    this.mapId = data.readInt();
    const missionCount = data.readInt();
    for (let i = 0; i < missionCount; i++) {
      const mission = new CopyMissionTemplateInfo();
      mission.init(data, this.id, i + 1);
      this.missions.push(mission);
      this.missionIds.push(mission.id);
    }
    this.challengeCd = data.readInt();
    this.kaifuStartDay = data.readShort();
    this.kaifuEndDay = data.readShort();
  }

  getDescript(): string {
    this.descText ??= gameServices.descriptionTable.getDescript(this.descKey);
    return this.descText;
  }

  /** The first mission when the copy lacks the id. */
  getMissionById(missionId: number): CopyMissionTemplateInfo | undefined {
    return this.missions.find((mission) => mission.id === missionId) ?? this.missions[0];
  }

  getMissionIndexById(missionId: number): number {
    return this.missionIds.indexOf(missionId);
  }

  isMaxStage(stage: number): boolean {
    return stage >= this.missions.length;
  }

  isSpilit(): boolean {
    return this.type === 1 && this.subType === 1;
  }

  isWing(): boolean {
    return this.type === 2 && this.subType === 4;
  }

  isTeamCopy(): boolean {
    return this.type === 2;
  }

  isInOpenTime(): boolean {
    const day = gameState.serverClock.getOpenServerDay();
    return !(this.kaifuStartDay > 0 && day < this.kaifuStartDay) && !(this.kaifuEndDay > 0 && day > this.kaifuEndDay);
  }

  /** From the stage's index on (a negative stage starts at the first), the first mission with card awards. */
  getNextAwardMission(stage: number): CopyMissionTemplateInfo | null {
    return this.missions.slice(Math.max(stage, 0)).find((mission) => mission.getCardLen() > 0) ?? null;
  }

  getReverseMissions(): CopyMissionTemplateInfo[] {
    return [...this.missions].reverse();
  }
}

import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';
import type { PlayerPublicInfo } from '../state/PlayerPublicInfo.js';
import { ClubWarSceneInfo } from './ClubWarSceneInfo.js';

// The holy-city guild war: the guild holding the city, its players, the winner.
export class ClubWarInfo extends EventDispatcher {
  override readonly classTypeName: string = 'ClubWarInfo';
  readonly warSceneInfo = new ClubWarSceneInfo();
  occupyClub = '';
  /** Server seconds when the holder took the city; -1 for none. */
  occupyTime = -1;
  /** The holder's players, the leader first. */
  playList: PlayerPublicInfo[] = [];
  winClubId = -1;

  /** The guild war runs now. */
  isInTime(): boolean {
    const timing = gameState.templateManager.timingActivityTemplateList;
    return timing.isInTime(timing.CLUB_WAR);
  }

  /** After every map enter: the war state lives only on the holy-city maps. */
  onMapEntered(): void {
    if (!gameState.templateManager.mapTemplateList.isShengCheng(gameState.currentMapId)) {
      this.clearSceneData();
    }
  }

  getOccupyClub(): string {
    return this.occupyClub === '' ? '暂无' : this.occupyClub;
  }

  /** Days the holder has held the city, counted in midnights passed: "0天" on the day it took it. */
  getOccupyDay(): string {
    if (this.occupyClub === '') {
      return '暂无';
    }
    const clock = gameState.serverClock;
    const days = this.occupyTime === -1 ? 0 : clock.getDaysBetween(this.occupyTime, clock.getServerTimeSec());
    return days + '天';
  }

  clearSceneData(): void {
    this.warSceneInfo.resetOnLogout();
  }

  resetOnLogout(): void {
    this.clearSceneData();
    this.playList = [];
    this.occupyClub = '';
    this.occupyTime = -1;
  }

  refresh(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.club_war_update, this));
  }

  setWinClubId(id: number): void {
    this.winClubId = id;
    this.dispatchEvent(new GameEvent(gameState.eventType.club_war_win_club_id, this));
  }
}

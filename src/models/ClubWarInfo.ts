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

  /** Alias of `warSceneInfo`. */
  get sceneInfo(): ClubWarSceneInfo {
    return this.warSceneInfo;
  }

  resetOnLogout(): void {
    this.warSceneInfo.resetOnLogout();
    this.playList = [];
    this.occupyClub = '';
    this.occupyTime = -1;
  }

  refresh(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.club_war_update, this));
  }

  /** Alias of `refresh`. */
  notifyUpdate(): void {
    this.refresh();
  }

  setWinClubId(id: number): void {
    this.winClubId = id;
    this.dispatchEvent(new GameEvent(gameState.eventType.club_war_win_club_id, this));
  }
}

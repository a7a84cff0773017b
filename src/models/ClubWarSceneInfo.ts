import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';

// The live state of the guild-war maps: the statue, the palace holder and its
// timers, the experience gained.
export class ClubWarSceneInfo extends EventDispatcher {
  override readonly classTypeName: string = 'ClubWarSceneInfo';
  statueCurrentHp = 0;
  /** -1 until the server reports the statue. */
  statueTotalHp = -1;
  occupyClubName = '';
  totalExp = 0;
  occupyLeftTime = 0;
  /** Server seconds when the own guild entered the palace; 0 when not. */
  enterInsideTime = 0;

  resetOnLogout(): void {
    this.statueCurrentHp = 0;
    this.statueTotalHp = -1;
    this.occupyClubName = '';
    this.totalExp = 0;
    this.occupyLeftTime = 0;
    this.enterInsideTime = 0;
  }

  /** The bus hears of it when the statue falls or its full hit points are told. */
  updateStatueHp(current: number, total: number): void {
    const fell = this.statueCurrentHp > 0 && current <= 0;
    this.statueCurrentHp = current;
    this.statueTotalHp = total;
    this.dispatchEvent(new GameEvent(gameState.eventType.club_war_statue_hp, this));
    if (fell || total > -1) {
      gameServices.eventBus.dispatchEvent(new GameEvent(gameState.eventType.sceneInfo_statue_hp_update, this));
    }
  }

  updateOccupyClub(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.club_war_occupy_club, this));
  }

  updateTotalExp(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.club_war_exp, this));
  }
}

import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';
import type { MoBaiItemInfo } from './MoBaiItemInfo.js';

// The worship of top players at the statue: the players, the winner, the statue,
// the own worships and the experience gained in the worship area.
export class MoBaiInfo extends EventDispatcher {
  override readonly classTypeName: string = 'MoBaiInfo';
  currentWinnerId = 0;
  playerList: MoBaiItemInfo[] = [];
  /** The own worship count, a factor of the worship experience. */
  myStar = 0;
  /** Worships left. */
  leftCount = 0;
  diaoxiangCareer = 0;
  diaoxiangNick = '';
  exp = 0;

  resetOnLogout(): void {
    this.currentWinnerId = 0;
    this.playerList = [];
    this.myStar = 0;
    this.leftCount = 0;
    this.diaoxiangCareer = 0;
    this.diaoxiangNick = '';
    this.exp = 0;
  }

  update(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.mobai_info_update, this));
  }

  updateExp(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.mobai_exp_update, this));
  }
}

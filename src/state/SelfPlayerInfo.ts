import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';
import { MoneyInfo } from './MoneyInfo.js';
import { PlayerInfo } from './PlayerInfo.js';

/** The own role: a full player record plus account, experience and money. */
export class SelfPlayerInfo extends PlayerInfo {
  override readonly classTypeName: string = 'SelfPlayerInfo';
  account = '';
  shortAccount = '';
  exp = 0;
  moneyInfo: MoneyInfo = new MoneyInfo();
  /** Server second from which the player counts as idle; 0 while not idle. */
  idleSince = 0;

  /** The own player announces every change of its combat power with the difference. */
  override setFightPower(power: number): void {
    const oldPower = this.fightPower;
    if (power === oldPower) {
      return;
    }
    this.fightPower = power;
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_combatUpdate, this, power - oldPower));
  }
}

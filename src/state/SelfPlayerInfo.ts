import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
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
  /** Role creation time in ms. */
  createTime = 0;
  /** Time of the last level change in ms. */
  levelUpTime = 0;
  /** The third time of the enter-game reply, in ms; kept, not read. */
  extraTime = 0;
  /** The own role follows its escort car. */
  isCarFollowerState = false;

  /** Tells everyone that the own player's record is complete. */
  notifyLevelUpdate(): void {
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_init, bus));
  }

  /** Announced only on a change, unless forced. */
  updateCarFollowerState(flag: boolean, isForce = false): void {
    if (flag === this.isCarFollowerState && !isForce) {
      return;
    }
    this.isCarFollowerState = flag;
    this.dispatchEvent(new GameEvent(gameState.eventType.selfCarFollowerState_update, this));
  }

  updateShortAccount(): void {
    this.shortAccount = gameState.loginAccountInfo.getShortAccount();
  }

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

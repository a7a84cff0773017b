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

  /** 1 peace, 2 all, 3 club, 4 team; 0 until the first mode arrives. */
  pkMode = 0;
  /** Counter the server pushes. */
  playerCounter = 0;
  worldLevel = 0;
  /** World-level experience bonus in percent, 0 to 300. */
  expJiacheng = 0;

  /** A change after the first mode shows the new mode's text. */
  setPKMode(mode: number): void {
    if (mode === this.pkMode) {
      return;
    }
    if (this.pkMode !== 0) {
      gameServices.tipsManager.floatNotice.show('PKModeTips.typeName' + mode, null, true);
    }
    this.pkMode = mode;
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_pkMode, this));
  }

  /** The PK value is not kept by the client. */
  setPKValue(_value: number): void {}

  /** A gain shows a goods-gain line unless it came from monsters (source 1). */
  setExp(value: number, source: number): void {
    if (value === this.exp) {
      return;
    }
    const gain = value - this.exp;
    this.exp = value;
    if (gain > 0 && source !== 1) {
      const rich = gameServices.richLabelUtils;
      const colors = gameState.typeRegistry.colorType;
      gameServices.tipsManager.floatNotice.showGoodsGain(rich.addRichColorTab('获得 ', colors.green) + rich.addRichColorTab('经验' + gain, colors.white));
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_expUpdate, this, gain));
  }

  setPlayerCounter(value: number): void {
    if (value === this.playerCounter) {
      return;
    }
    this.playerCounter = value;
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_counterUpdate, this));
  }

  setWorldLevel(level: number): void {
    if (level === this.worldLevel) {
      return;
    }
    this.worldLevel = level;
    this.setWolrdJiaCheng();
  }

  /** 10 percent per world level beyond 20 above the own level, at most 300. */
  setWolrdJiaCheng(): void {
    const gap = this.worldLevel - this.level;
    this.expJiacheng = gap > 20 ? Math.min(300, (gap - 20) * 10) : 0;
    this.dispatchEvent(new GameEvent(gameState.eventType.worldLevel_update, this));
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

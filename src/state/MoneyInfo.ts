import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

/** The own player's currencies. A value is undefined until the first one arrives. */
export class MoneyInfo extends EventDispatcher {
  override readonly classTypeName: string = 'MoneyInfo';
  yb: number | undefined = undefined;
  byb: number | undefined = undefined;
  tb: number | undefined = undefined;
  magicDust: number | undefined = undefined;
  exploit: number | undefined = undefined;
  honor: number | undefined = undefined;
  allChongzhi = 0;
  reservedAmount = 0;
  /** True until the first recharge total has been handled. */
  firstSVipFalg = true;

  /** Reads the money block that ends the own player record. */
  updateMoney(message: ByteArray): void {
    this.yb = message.readInt();
    this.byb = message.readInt();
    this.tb = message.readInt();
    const recharge = message.readInt();
    const rechargeHandled = recharge > this.allChongzhi || this.firstSVipFalg;
    this.allChongzhi = recharge;
    if (rechargeHandled) {
      this.firstSVipFalg = false;
    }
    this.honor = message.readInt();
    this.magicDust = message.readInt();
    this.exploit = message.readInt();
    const eventType = gameState.eventType;
    this.dispatchEvent(new GameEvent(eventType.playerInfo_moneyUpdate, this));
    if (rechargeHandled) {
      this.dispatchEvent(new GameEvent(eventType.playerInfo_chongzhi, this));
    }
  }

  /** The money push: uint diamonds, bound diamonds and coins, int magic dust and exploit. */
  updateMoneyII(message: ByteArray): void {
    const values = [message.readUInt(), message.readUInt(), message.readUInt(), message.readInt(), message.readInt()];
    const changed = values.some((value, i) => value !== [this.yb, this.byb, this.tb, this.magicDust, this.exploit][i]);
    [this.yb, this.byb, this.tb, this.magicDust, this.exploit] = values;
    if (changed) {
      this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_moneyUpdate, this));
    }
  }

  /** The amount held of a money type: 1 diamonds, 2 bound diamonds; 0 for a type not known here. */
  getMoneyAmount(type: number): number {
    const amounts: Record<number, number | undefined> = { 1: this.yb, 2: this.byb };
    return amounts[type] ?? 0;
  }

  /** The name the player-record reader knows this block by. */
  readMoneyRecord(message: ByteArray): void {
    this.updateMoney(message);
  }
}

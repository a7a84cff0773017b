import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

/** The month-card plan; its reminder setting is switched on again once all its rows are taken. */
const MONTH_CARD_PLAN = 2;
const YK_INVEST = 150002;

/** [bought tier, purchase time in server seconds]. */
export type InvestPlan = [tier: number, time: number];

// The two investment plans: what was bought and which reward steps were fetched.
export class InvestInfo extends EventDispatcher {
  override readonly classTypeName: string = 'InvestInfo';
  /** Plan type to its purchase; absent while the plan is not bought. */
  readonly investList = new Map<number, InvestPlan>();
  /** Plan type to the investment rows whose reward was fetched. */
  readonly fetchedIds = new Map<number, number[]>();

  resetOnLogout(): void {
    this.investList.clear();
    this.fetchedIds.clear();
  }

  /** The daily reset: a month-card plan whose every row was taken is dropped and its reminder comes back. */
  resetData(): void {
    const fetched = this.fetchedIds.get(MONTH_CARD_PLAN);
    if (!this.investList.has(MONTH_CARD_PLAN) || !fetched) {
      return;
    }
    const rows = gameState.templateManager.investTemplateList.list.filter((row) => row.type === MONTH_CARD_PLAN);
    if (rows.length > 0 && rows.every((row) => fetched.includes(row.id))) {
      this.investList.delete(MONTH_CARD_PLAN);
      this.fetchedIds.delete(MONTH_CARD_PLAN);
      gameState.gameSettings.writeValue(YK_INVEST, true, true);
    }
  }

  initInfo(body: ByteArray): void {
    const plans = body.readByte();
    for (let i = 0; i < plans; i++) {
      const type = body.readByte();
      const tier = body.readShort();
      this.investList.set(type, [tier, body.readInt()]);
    }
    const fetchedTypes = body.readByte();
    for (let i = 0; i < fetchedTypes; i++) {
      const type = body.readByte();
      let ids = this.fetchedIds.get(type);
      if (!ids) {
        ids = [];
        this.fetchedIds.set(type, ids);
      }
      const count = body.readByte();
      for (let j = 0; j < count; j++) {
        ids.push(body.readInt());
      }
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.invest_update, this));
  }

  /** Alias of `initInfo`. */
  parseInfo(body: ByteArray): void {
    this.initInfo(body);
  }

  getIvestInfo(type: number): InvestPlan | undefined {
    return this.investList.get(type);
  }
}

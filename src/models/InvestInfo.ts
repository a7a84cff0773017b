import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

/** [bought tier, purchase time in server seconds]. */
export type InvestPlan = [tier: number, time: number];

// The two investment plans: what was bought and which reward steps were fetched.
export class InvestInfo extends EventDispatcher {
  override readonly classTypeName: string = 'InvestInfo';
  /** Plan type to its purchase; absent while the plan is not bought. */
  readonly investList = new Map<number, InvestPlan>();
  /** Plan type to the investment rows whose reward was fetched. */
  readonly fetchedIds = new Map<number, number[]>();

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

import { EventDispatcher } from '../foundation/EventDispatcher.js';

// The own role's VIP state.
export class VipInfo extends EventDispatcher {
  override readonly classTypeName: string = 'VipInfo';
  /** Experience-grail takes of the VIP way used today. */
  expBallGetCount = 0;
}

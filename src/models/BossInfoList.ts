import { EventDispatcher } from '../foundation/EventDispatcher.js';

// The own role's state of the boss features; here the entries into the second
// forbidden land, which price its next entry.
export class BossInfoList extends EventDispatcher {
  override readonly classTypeName: string = 'BossInfoList';
  /** Entries into the second forbidden land today. */
  jinDi2_enterTime = 0;
  /** Its daily entry limit. */
  jinDi2_max_enter_time = 5;
}

import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { DailyActivityInfo } from './DailyActivityInfo.js';

// The holder of the server activities' model.
export class ChargeInfo extends EventDispatcher {
  override readonly classTypeName: string = 'ChargeInfo';
  readonly dailyActivityInfo = new DailyActivityInfo();
}

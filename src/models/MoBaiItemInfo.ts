import { PlayerPublicInfo } from '../state/PlayerPublicInfo.js';

// One top player who can be worshipped, with the stars of the worship.
export class MoBaiItemInfo {
  readonly classTypeName: string = 'MoBaiItemInfo';
  readonly playerInfo = new PlayerPublicInfo();
  star = 0;
}

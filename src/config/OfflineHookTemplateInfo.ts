import type { ByteArray } from '../foundation/ByteArray.js';
import { allCareerGroups } from '../foundation/GameUtils.js';
import { gameServices } from '../foundation/Globals.js';

// Config row of one offline hook step: the level and power it needs and its awards.
export class OfflineHookTemplateInfo {
  readonly classTypeName: string = 'OfflineHookTemplateInfo';
  id = 0;
  name = '';
  needLevel = 0;
  needPower = 0;
  awards: number[][] = [];

  init(data: ByteArray): void {
    this.id = data.readInt();
    this.name = data.readString();
    this.needLevel = data.readShort();
    this.needPower = data.readInt();
    this.awards = allCareerGroups(gameServices.gameUtils.strSplitToIntLists(data.readString()));
  }
}

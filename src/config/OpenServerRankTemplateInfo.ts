import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices } from '../foundation/Globals.js';
import type { BagItemInfo } from './BagItemInfo.js';
import { TemplateItem } from './TemplateItem.js';

// Config row of one open-server ranking event: a header row (type t × 100) or an award band.
export class OpenServerRankTemplateInfo extends TemplateItem {
  readonly classTypeName: string = 'OpenServerRankTemplateInfo';
  id = 0;
  /** Types below 100 are the events (tabs). */
  type = 0;
  firstDay = 0;
  lastDay = 0;
  /** Level or score needed to hold a place of the band. */
  needLevel = 0;
  needAwake = 0;
  needFight = 0;
  minRank = 0;
  maxRank = 0;
  /** Career item entries, kept as text. */
  awards = '';
  describe = '';
  picNames: string[] = [];

  init(data: ByteArray): void {
    this.id = data.readShort();
    this.type = data.readShort();
    this.firstDay = data.readShort();
    this.lastDay = data.readShort();
    this.needLevel = data.readShort();
    this.needAwake = data.readShort();
    this.needFight = data.readInt();
    this.minRank = data.readShort();
    this.maxRank = data.readInt();
    this.awards = data.readString();
    this.describe = data.readString();
    this.picNames = data.readString().split('|');
  }

  /** The awards of the own role's career (the career given is not consulted), as lists of ints or item records. */
  getAwardList(_career?: number, toInfo = false): BagItemInfo[] | number[][] {
    return gameServices.gameUtils.strSplitToItemInfosByCarrer(this.awards, toInfo);
  }
}

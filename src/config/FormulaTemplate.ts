import type { ByteArray } from '../foundation/ByteArray.js';
import type { CareerGroups } from '../foundation/GameUtils.js';
import { gameServices } from '../foundation/Globals.js';
import type { BagItemInfo } from './BagItemInfo.js';

// Config row of one compose recipe or exchange.
export class FormulaTemplate {
  readonly classTypeName: string = 'FormulaTemplate';
  templateId = 0;
  /** 2 to 5 treasure-hunt exchanges, 101 open-server exchange, other values compose recipes. */
  type = 0;
  name = '';
  /** The products are bound. */
  isBind = false;
  /** The products. */
  itemList: BagItemInfo[] = [];
  /** Awake level needed. */
  needRank = 0;
  /** Material item ids and counts. */
  materials: CareerGroups<number[]> = [];
  /** The exchange count is cleared by the daily reset. */
  is_reset = false;
  startTime = 0;
  endTime = 0;
  buyLimit = 0;
  afterServerDay = 0;
  endServerDay = 0;
  /** 0 every career. */
  career = 0;
  needLevel = 0;

  init(data: ByteArray): void {
    const utils = gameServices.gameUtils;
    this.templateId = data.readInt();
    this.type = data.readByte();
    this.name = data.readString();
    this.isBind = data.readByte() === 1;
    this.itemList = utils.strSplitToItemInfos(data.readString());
    for (const item of this.itemList) {
      item.isBind = this.isBind;
    }
    this.needRank = data.readShort();
    this.materials = utils.strSplitToIntLists(data.readString());
    this.is_reset = data.readByte() === 1;
    this.startTime = data.readInt();
    this.endTime = data.readInt();
    this.buyLimit = data.readShort();
    this.afterServerDay = data.readShort();
    this.endServerDay = data.readShort();
    this.career = data.readInt();
    this.needLevel = data.readShort();
  }
}

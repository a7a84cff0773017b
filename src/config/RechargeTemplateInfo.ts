import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { BagItemInfo } from './BagItemInfo.js';

// Config row of one recharge event (first charge, daily charge, cumulative charge,
// wealth ranking) with its time, open-server-day, merged-server and level windows.
export class RechargeTemplateInfo {
  readonly classTypeName: string = 'RechargeTemplateInfo';
  id = 0;
  /** 1 charge, 6 wealth ranking, 30 cumulative charge. */
  type = 0;
  /** Server seconds, start inclusive, end exclusive. */
  startTime = 0;
  endTime = 0;
  afterServerDay = 0;
  inServerDay = 0;
  mimLevel = 0;
  maxLevel = 0;
  /** The first text holds the row's need. */
  condition: string[] = [];
  /** Career item entries. */
  _awardStr = '';
  limitCount = 0;
  isReset = 0;
  text = '';
  /** Show type: 1 first charge, 2 daily charge, 3 wealth ranking, 5 opening cumulative charge. */
  subType = 0;
  sort = 0;
  /** 1 or more: the merged-server window applies. */
  isCombine = 0;
  afterCombineDays = 0;
  inCombineDays = 0;
  openCombineBegin = 0;
  openCombinEnd = 0;
  proxyType = 0;

  init(data: ByteArray): void {
    this.id = data.readInt();
    this.type = data.readInt();
    this.startTime = data.readInt();
    this.endTime = data.readInt();
    this.afterServerDay = data.readInt();
    this.inServerDay = data.readInt();
    this.mimLevel = data.readShort();
    this.maxLevel = data.readShort();
    this.condition = gameServices.gameUtils.strSplitToStrs(data.readString(), ',');
    this._awardStr = data.readString();
    this.limitCount = data.readInt();
    this.isReset = data.readInt();
    this.text = data.readString();
    this.subType = data.readInt();
    this.sort = data.readByte();
    this.isCombine = data.readByte();
    this.afterCombineDays = data.readInt();
    this.inCombineDays = data.readInt();
    this.openCombineBegin = data.readInt();
    this.openCombinEnd = data.readInt();
    this.proxyType = data.readInt();
  }

  /** The awards of a career (the own one by default) as item records. */
  getAwardList(career: number = gameState.selfPlayer?.career ?? 0): BagItemInfo[] {
    return gameServices.gameUtils.strSplitToItemInfosByCarrer(this._awardStr, true, career);
  }
}

import type { ByteArray } from '../foundation/ByteArray.js';
import type { CareerGroups } from '../foundation/GameUtils.js';
import { gameServices } from '../foundation/Globals.js';
import type { BagItemInfo } from './BagItemInfo.js';

/** The spirit-source item among the demon-spirit copy's rewards. */
const SPIRIT_SOURCE_ITEM = 100114;

// One mission (stage) of a copy, read inside its copy row.
export class CopyMissionTemplateInfo {
  readonly classTypeName: string = 'CopyMissionTemplateInfo';
  id = 0;
  name = '';
  monsterList: CareerGroups<number[]> = [];
  showAward: BagItemInfo[] = [];
  rewards: BagItemInfo[] = [];
  _cardAwardStr = '';
  cardAward: string[][] = [];
  cardAwardItemInfos: BagItemInfo[] = [];
  awakeLevel = 0;
  needFight = 0;
  doubleAwardCost = 0;
  copyId = 0;
  /** 1-based place in the copy. */
  missionIndex = 0;

  init(data: ByteArray, copyId: number, missionIndex: number): void {
    const utils = gameServices.gameUtils;
    this.copyId = copyId;
    this.missionIndex = missionIndex;
    this.id = data.readInt();
    this.name = data.readString();
    this.monsterList = utils.strSplitToIntLists(data.readString());
    this.showAward = utils.strSplitToItemInfos(data.readString());
    this.rewards = utils.strSplitToItemInfos(data.readString());
    this._cardAwardStr = data.readString();
    this.cardAward = utils.strSplitToStrLists(this._cardAwardStr);
    this.cardAwardItemInfos = utils.strSplitToItemInfos(this._cardAwardStr);
    data.readInt();
    this.awakeLevel = data.readInt();
    this.needFight = data.readInt();
    this.doubleAwardCost = data.readShort();
  }

  getCardLen(): number {
    return this.cardAward.length;
  }

  /**
   * The demon-spirit awards: the rewards other than the spirit source, then the card
   * awards when asked, and the spirit-source count (of the last such reward, 0 for none).
   */
  getMoLingAward(showAdd = true): [BagItemInfo[], number] {
    const items: BagItemInfo[] = [];
    let spiritSourceCount = 0;
    for (const reward of this.rewards) {
      if (reward.templateId === SPIRIT_SOURCE_ITEM) {
        spiritSourceCount = reward.count;
      } else {
        items.push(reward);
      }
    }
    if (showAdd) {
      items.push(...this.cardAwardItemInfos);
    }
    return [items, spiritSourceCount];
  }
}

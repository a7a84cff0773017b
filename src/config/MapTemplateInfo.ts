import { type Point } from '../engine/Point.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { allCareerGroups } from '../foundation/GameUtils.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { TriggerInfo } from '../ui/guide/TriggerInfo.js';

const MONEY_DIAMONDS = 1;
const MONEY_BOUND_DIAMONDS = 2;
/** A trial VIP counts as this VIP level for the entry check. */
const TRIAL_VIP_EQUIVALENT = 1;

/** What the maps walked to reach a map cost together. */
interface EntryCost {
  diamonds: number;
  boundDiamonds: number;
  itemId: number;
  itemCount: number;
}

// Config row of one map of the world: its pictures and grid, its switches and the
// conditions and costs of entering it.
export class MapTemplateInfo {
  readonly classTypeName: string = 'MapTemplateInfo';
  mapId = 0;
  /** The maps of a group, in file order, form a chain whose entry costs add up. */
  groupId = 0;
  resName = '';
  dataName = '';
  mapColOffset = 0;
  mapRowOffset = 0;
  name = '';
  music = 0;
  /** Entry window of role and awake levels; the maxima are compared as stored. */
  minLevel = 0;
  maxLevel = 0;
  minAwake = 0;
  maxAwake = 0;
  /** VIP level needed to enter, 0 none. */
  needVipLevel = 0;
  /** VIP level from which entry is free, 0 never. */
  freeVipLevel = 0;
  /** Entry item cost as [item id, count] entries; empty for none. */
  costItems: number[][] = [];
  needBYB = 0;
  needYB = 0;
  needLoading = false;
  isOpen = false;
  /** Automatic-fight patrol points. */
  afkPoints: Point[] = [];
  mapTriggers: TriggerInfo[] = [];
  isCanChangePkMode = false;
  isSafeArea = false;
  canCity = false;
  canRandom = false;
  canCall = false;
  showAllRegions = false;
  /** Open-server day from which the map may be entered, 0 any. */
  kaifuStartDay = 0;
  isHideHorse = false;
  isHideWing = false;
  isHideShadow = false;
  radarTipsId = '';
  canAutoTaskWhenIdle = false;
  radarPath = '';
  readonly tileSize = 512;
  canTransfer = true;
  coverPicName = '';
  coverSwitchY = 0;

  init(data: ByteArray): void {
    const utils = gameServices.gameUtils;
    this.mapId = data.readInt();
    this.groupId = data.readShort();
    this.resName = data.readString();
    this.dataName = data.readString();
    this.mapColOffset = data.readByte();
    this.mapRowOffset = data.readByte();
    this.name = data.readString();
    this.music = data.readInt();
    this.minLevel = data.readShort();
    this.maxLevel = data.readShort();
    this.minAwake = data.readShort();
    this.maxAwake = data.readShort();
    this.needVipLevel = data.readByte();
    this.freeVipLevel = data.readByte();
    const costs = utils.strSplitToIntLists(data.readString());
    this.costItems = allCareerGroups(costs);
    this.needBYB = data.readShort();
    this.needYB = data.readShort();
    this.needLoading = data.readBoolean();
    this.isOpen = data.readBoolean();
    this.afkPoints = utils.strSplitToPoints(data.readString());
    this.mapTriggers = TriggerInfo.readList(data);
    this.isCanChangePkMode = data.readBoolean();
    this.isSafeArea = data.readBoolean();
    this.canCity = data.readBoolean();
    this.canRandom = data.readBoolean();
    this.canCall = data.readBoolean();
    this.showAllRegions = data.readBoolean();
    this.kaifuStartDay = data.readShort();
    this.isHideHorse = data.readBoolean();
    this.isHideWing = data.readBoolean();
    this.isHideShadow = data.readBoolean();
    this.radarTipsId = data.readString();
    this.canAutoTaskWhenIdle = data.readBoolean();
    this.radarPath = this.dataName;
  }

  canChangePKMode(): boolean {
    return this.isCanChangePkMode;
  }

  /**
   * Whether the own role may enter: its levels, VIP level and the open-server day first,
   * a free VIP level admitting whatever they say, then the diamonds, bound diamonds and
   * items of the maps walked through the group. A refusal floats its reason when asked.
   */
  canEnter(showTips = false): boolean {
    let refusal = this.getConditionRefusal();
    const vip = gameState.vipInfo;
    if (this.freeVipLevel > 0 && vip.getRealLevel() >= this.freeVipLevel) {
      return true;
    }
    if (refusal === null) {
      refusal = this.getCostRefusal(this.getEntryCost());
    }
    if (refusal === null) {
      return true;
    }
    if (showTips) {
      gameServices.tipsManager.floatNotice.show(refusal);
    }
    return false;
  }

  private getConditionRefusal(): string | null {
    const level = gameState.selfPlayer?.level ?? 0;
    const awake = gameState.awakeInfo.level;
    if (level < this.minLevel) {
      return '进入此地图需要' + this.minLevel + '级';
    }
    if (level > this.maxLevel) {
      return '人物等级太高，不能进入此地图';
    }
    if (awake < this.minAwake) {
      return '转生等级不足';
    }
    if (awake > this.maxAwake) {
      return '转生等级太高，不能进入此地图';
    }
    if (!gameState.vipInfo.checkVipLevel(this.needVipLevel, TRIAL_VIP_EQUIVALENT)) {
      return '进入此地图需要VIP' + this.needVipLevel;
    }
    if (this.kaifuStartDay > 0 && gameState.serverClock.getOpenServerDay() < this.kaifuStartDay) {
      return '开服第{0}天可进入'.replace('{0}', String(this.kaifuStartDay));
    }
    return null;
  }

  /** The first shortfall only: diamonds, then bound diamonds, then the item. */
  private getCostRefusal(cost: EntryCost): string | null {
    const money = gameState.selfPlayer?.moneyInfo;
    const held = (type: number): number => money?.getMoneyAmount(type) ?? 0;
    if (cost.diamonds > 0 && held(MONEY_DIAMONDS) < cost.diamonds) {
      return '进入此地图需要{0}钻石'.replace('{0}', String(cost.diamonds));
    }
    if (cost.boundDiamonds > 0 && held(MONEY_BOUND_DIAMONDS) < cost.boundDiamonds) {
      return '进入此地图需要{0}绑定钻石'.replace('{0}', String(cost.boundDiamonds));
    }
    if (cost.itemCount > 0 && gameState.bagInfo.getItemCountByTempId(cost.itemId) < cost.itemCount) {
      const name = gameState.templateManager.itemTemplateList.getItem(cost.itemId)?.name ?? '';
      return '进入此地图需要消耗{0}*{1}'.replace('{0}', name).replace('{1}', String(cost.itemCount));
    }
    return null;
  }

  /**
   * The costs of the maps of this map's group walked to reach it: from the map after the
   * current one when the role is on a map of the group, else from the group's first map,
   * up to and with this map.
   */
  getEntryCost(): EntryCost {
    const cost: EntryCost = { diamonds: 0, boundDiamonds: 0, itemId: 0, itemCount: 0 };
    const group = gameState.templateManager.mapTemplateList.getGroupList(this.groupId) ?? [];
    const current = group.findIndex((map) => map.mapId === gameState.currentMapId);
    const start = current >= 0 ? current + 1 : 0;
    const end = group.findIndex((map) => map.mapId === this.mapId);
    let itemFound = false;
    for (let i = start; i <= end; i++) {
      const map = group[i];
      cost.boundDiamonds += map.needBYB;
      cost.diamonds += map.needYB;
      const firstItem = map.costItems[0];
      if (firstItem && firstItem.length > 0) {
        if (!itemFound) {
          cost.itemId = firstItem[0];
          itemFound = true;
        }
        cost.itemCount += firstItem[1] ?? 0;
      }
    }
    return cost;
  }
}

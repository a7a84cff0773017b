import type { ByteArray } from '../foundation/ByteArray.js';
import { allCareerGroups } from '../foundation/GameUtils.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { PropertyValue } from '../state/PropertyValue.js';
import type { TriggerInfo } from '../ui/guide/TriggerInfo.js';
import type { BagItemInfo } from './BagItemInfo.js';
import { TemplateItem } from './TemplateItem.js';

// Config row of one item: name, icon, quality, the rules for selling, using,
// binding and stacking, descriptions, recycle rewards and its trigger. The table
// reads the category in front of the row and chooses the row class by it.
export class ItemTemplate extends TemplateItem {
  readonly classTypeName: string = 'ItemTemplate';
  name = '';
  /** Number of the icon sheet picture that holds `iconFrame`. */
  iconSheet = 0;
  tag = '';
  descriptionId = '';
  /** The text of `descriptionId` as read with the row; empty while the description table was not loaded. */
  desc = '';
  /** Texts looked up later, by career. */
  /** Made on the first look-up: most rows are never asked. */
  private descByCareer: Map<number, string> | null = null;
  _sourceDescriptionId = '';
  /** Looked up on first use. */
  sourceDescription = '';
  quality = 0;
  qualityEffId = 0;
  needLevel = 0;
  /** 0 any career. */
  needCareer = 0;
  /** Item text "id,count|id,count", parsed on first use. */
  _recycleAwards = '';
  private recycleAwardList: BagItemInfo[] | null = null;
  canSell = 0;
  canUse = 0;
  canDiscard = 0;
  canBatchUse = false;
  /** The item asks to be used as soon as it is gained. */
  needGuideUse = false;
  /** 1 bound when gained, 2 bound when equipped, other values not bound. */
  bindType = 0;
  /** Collection-book attributes. */
  tujianProperty: PropertyValue[] = [];
  /** Kind-specific numbers: a grail's capacity at 0, a skill book's skill at 1, ... */
  params: number[] = [];
  triggerId = 0;
  /** The action records of the trigger row; empty without one. */
  triggers: TriggerInfo[] = [];
  expireTime = 0;
  /** Sort group in the bag. */
  sortBagType = 0;
  needAwakenlevel = 0;
  /** Stack size. */
  maxCount = 0;
  /** Guild contribution of donating the item; 0 not donatable. */
  contribution = 0;
  pickPriority = 0;
  /** Gift-bag contents, empty for other items. */
  script = '';
  suitId = 0;
  sellCopper = 0;
  readonly canStrengthen = 0;

  /** Reads the row after its category; the trigger table is already read by then. */
  init(data: ByteArray, category: number): void {
    this.category = category;
    this.templateId = data.readInt();
    this.name = data.readString();
    this.picRes = data.readInt();
    this.iconFrame = data.readInt();
    this.iconSheet = data.readUByte();
    data.readInt();
    data.readUByte();
    this.tag = data.readString();
    this.descriptionId = data.readString();
    this.desc = gameServices.descriptionTable?.getDescript(this.descriptionId) ?? '';
    this._sourceDescriptionId = data.readString();
    this.quality = data.readByte();
    this.qualityEffId = data.readInt();
    this.needLevel = data.readShort();
    this.needCareer = data.readByte();
    this._recycleAwards = data.readString();
    this.canSell = data.readByte();
    this.canUse = data.readByte();
    this.canDiscard = data.readByte();
    this.canBatchUse = data.readBoolean();
    this.needGuideUse = data.readBoolean();
    this.bindType = data.readByte();
    this.tujianProperty = parsePropertyList(data.readString());
    // The six kind-specific numbers, in a list of exactly that length: rows are kept for good.
    this.params = [data.readInt(), data.readInt(), data.readInt(), data.readInt(), data.readInt(), data.readInt()];
    this.triggerId = data.readInt();
    this.triggers = this.readTriggers();
    this.expireTime = data.readInt();
    this.sortBagType = data.readShort();
    this.needAwakenlevel = data.readShort();
    this.maxCount = data.readInt();
    this.contribution = data.readInt();
    this.pickPriority = data.readByte();
    this.script = data.readString();
    this.suitId = data.readShort();
    this.sellCopper = data.readShort();
  }

  private readTriggers(): TriggerInfo[] {
    if (this.triggerId <= 0) {
      return [];
    }
    return gameState.templateManager.triggerTemplateList.getTemplate(this.triggerId)?.triggerInfoList ?? [];
  }

  /**
   * The text read with the row; else the own career's text, else the plain one, kept
   * per career once found (services outlive a logout, the next role may have another career).
   */
  getDescription(): string {
    if (this.desc !== '') {
      return this.desc;
    }
    const career = gameState.selfPlayer?.career ?? 0;
    let text = this.descByCareer?.get(career);
    if (text === undefined) {
      const table = gameServices.descriptionTable;
      const byCareer = table.getDescript(this.descriptionId + '_' + career);
      text = byCareer !== '' ? byCareer : table.getDescript(this.descriptionId);
      if (text !== '') {
        (this.descByCareer ??= new Map()).set(career, text);
      }
    }
    return text;
  }

  /** Looked up again while the description table has no text for it yet. */
  getSourceDescription(): string {
    if (this.sourceDescription === '') {
      this.sourceDescription = gameServices.descriptionTable.getDescript(this._sourceDescriptionId);
    }
    return this.sourceDescription;
  }

  getLibaoList(): BagItemInfo[] {
    if (this.script === '') {
      return [];
    }
    return gameServices.gameUtils.parseShowLibao(this, undefined, true);
  }

  canShangJia(): boolean {
    return true;
  }

  canSeparateCell(): number {
    return this.canSell;
  }

  /** Plain items have no base score; equipment rows work theirs out. */
  getEquipBaseScore(): number {
    return 0;
  }

  getRecycleAwards(): BagItemInfo[] {
    this.recycleAwardList ??= gameServices.gameUtils.strSplitToItemInfos(this._recycleAwards);
    return this.recycleAwardList;
  }

  isCanRecycle(): boolean {
    return this.getRecycleAwards().length > 0;
  }

  getRecycleExp(): number {
    return this.getRecycleAwards()[0]?.count ?? 0;
  }

  /** 0 without rewards, as the recycle views expect. */
  getRecycleItemName(): string | number {
    const first = this.getRecycleAwards()[0];
    return first ? (first.template?.name ?? '') : 0;
  }
}

/** A collection-book text has no career groups; a grouped one keeps every group's entries. */
function parsePropertyList(text: string): PropertyValue[] {
  const parsed = gameServices.gameUtils.strSplitToProperties(text);
  return allCareerGroups(parsed);
}

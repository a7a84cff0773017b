import type { BuffTemplateInfo } from '../config/BuffTemplateInfo.js';
import type { ItemTemplate } from '../config/ItemTemplate.js';
import type { LingYuanTemplateInfo } from '../config/LingYuanTemplateInfo.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../foundation/Globals.js';
import type { PropertyValue } from '../state/PropertyValue.js';

/** Little type of a source whose one property comes from a buff. */
const BUFF_LITTLE_TYPE = 8;

// One spirit source: inlaid in a body slot, or one entry of the bag (an experience
// source's entry is a stack of up to 999). Its attributes, level-up cost and resolve
// value follow from its row and level.
export class LingYuanItemInfo extends EventDispatcher {
  override readonly classTypeName: string = 'LingYuanItemInfo';
  /** 1 to 50; -1 before the first data. */
  level = -1;
  itemId = 0;
  itemInfo: ItemTemplate | null = null;
  /** 1 for an ordinary entry, up to 999 for an experience stack. */
  count = -1;
  attrTemplateInfo: PropertyValue[] = [];
  /** Essence gained by resolving it. */
  recycleExp = 0;
  templateInfo: LingYuanTemplateInfo | null = null;
  /** Essence the next level costs. */
  upCost = 0;
  _isMax = false;
  /** Chosen for the next resolve request (the resolve panel sets it). */
  resloveSelect = false;
  /** Toggled by hand in the resolve panel since its last rule change. */
  resloveClickSelect = false;

  /** Takes the id, level and count; the values that follow from them are worked out when one changed. */
  setData(itemId: number, level: number, count = 1): void {
    const countChanged = count !== this.count;
    this.count = count;
    if (itemId <= 0) {
      return;
    }
    const hadId = this.itemId > 0;
    const idChanged = itemId !== this.itemId;
    if (idChanged) {
      this.itemId = itemId;
      this.itemInfo = gameState.templateManager.itemTemplateList.getItem(itemId) ?? null;
      this.templateInfo = gameState.templateManager.lingYuanTemplateList.getTemplate(itemId) ?? null;
    }
    if (!(level !== this.level || countChanged || idChanged || !hadId)) {
      return;
    }
    this.level = level;
    this._isMax = level === gameState.templateManager.lingYuanTemplateList.MAXLEVEL;
    const row = this.templateInfo;
    if (!row) {
      return;
    }
    if (row.big_type === gameState.templateManager.lingYuanTemplateList.JINGYAN_BIG_TYPE) {
      this.upCost = row.base_exp;
      this.recycleExp = row.base_recover * count;
      return;
    }
    const previous = this.attrTemplateInfo;
    if (row.little_type === BUFF_LITTLE_TYPE) {
      const property = row.getBuffProperty(level);
      if (!property) {
        return;
      }
      this.attrTemplateInfo = [property];
    } else {
      this.attrTemplateInfo = row.getPropertiesAt(level);
    }
    if (hadId) {
      this.showGain(previous);
    }
    this.upCost = row.base_exp + row.level_exp * level;
    this.recycleExp = level > 1 ? (level - 1) * (row.level_exp + row.level_exp * (level - 1)) * 0.5 + row.base_recover : row.base_recover;
  }

  /** `setData`, then announces the item, with true when the level rose. */
  updateItemInfo(itemId: number, level: number, count = 1): void {
    const oldLevel = this.level;
    this.setData(itemId, level, count);
    this.dispatchEvent(new GameEvent(gameState.eventType.lingYuan_itemInfoUpdate, this, oldLevel < level));
  }

  /** The buff row of the buff key; none for a key of 0 or less. */
  getBuffTemplate(): BuffTemplateInfo | null {
    return this.templateInfo?.getBuffTemplate() ?? null;
  }

  /** The attributes one level up. */
  getNextPro(): PropertyValue[] {
    const row = this.templateInfo;
    if (!row) {
      return [];
    }
    if (row.little_type === BUFF_LITTLE_TYPE) {
      const property = row.getBuffProperty(this.level + 1);
      return property ? [property] : [];
    }
    return row.getPropertiesAt(this.level + 1);
  }

  getResolveNum(): number {
    return this.recycleExp;
  }

  getUpCostJH(): number {
    return this.upCost;
  }

  isMax(): boolean {
    return this._isMax;
  }

  checkCanUp(): boolean {
    return !this._isMax && gameState.lingYuanInfo.jingHua >= this.upCost;
  }

  /** A buff source adds no combat. */
  getCombat(): number {
    return this.templateInfo?.little_type === BUFF_LITTLE_TYPE ? 0 : gameState.typeRegistry.propertyType.getCombat(this.attrTemplateInfo);
  }

  /** A bag entry of the same kind is better: the same item at a higher level, or another item of a higher quality. */
  checkCanReplace(): boolean {
    const row = this.templateInfo;
    if (!row) {
      return false;
    }
    const quality = this.itemInfo?.quality ?? 0;
    for (const entries of gameState.lingYuanInfo.bagLst.get(row.big_type)?.values() ?? []) {
      if (entries[0]?.templateInfo?.little_type !== row.little_type) {
        continue;
      }
      const better = entries.some((entry) => (entry.itemId === this.itemId ? entry.level > this.level : (entry.itemInfo?.quality ?? 0) > quality));
      if (better) {
        return true;
      }
    }
    return false;
  }

  /** Floats the first attribute that grew while the inlay panel is open. */
  private showGain(previous: readonly PropertyValue[]): void {
    const gain = gameServices.gameUtils.subtractProperties(this.attrTemplateInfo, previous)[0];
    if (!gain || (gain.value <= 0 && gain.percent <= 0) || !gameServices.panelManager.getPanel(panelClassType.lingYuanInsertPanel)) {
      return;
    }
    gameServices.tipsManager.floatNotice.show(gain.getGainText());
  }
}

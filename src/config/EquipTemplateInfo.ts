import type { ByteArray } from '../foundation/ByteArray.js';
import type { CareerGroups } from '../foundation/GameUtils.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { PropertyValue } from '../state/PropertyValue.js';
import { ItemTemplate } from './ItemTemplate.js';

// Config row of a piece of equipment: an item row with its properties (one list
// for every career, or one per career) and a replacement row that builds with a
// platform service show in its place.
export class EquipTemplateInfo extends ItemTemplate {
  override readonly classTypeName: string = 'EquipTemplateInfo';
  equipProperties: CareerGroups<PropertyValue> = [];
  /** 0 none. */
  replaceId = 0;
  replaceTemplate: ItemTemplate | null = null;
  /**
   * The base score by career, each worked out on its first call (services outlive a logout, roles
   * change career); made on the first call, as most rows are never asked.
   */
  _combat: Map<number, number> | null = null;

  override init(data: ByteArray, category: number): void {
    super.init(data, category);
    this.equipProperties = gameServices.gameUtils.strSplitToProperties(data.readString());
    this.replaceId = Number.parseInt(data.readString(), 10) || 0;
  }

  /** The one list of a row without career groups; else the career's list, none without a group. */
  getPropertyListByCareer(career: number = gameState.selfPlayer?.career ?? 0): PropertyValue[] | undefined {
    const properties = this.equipProperties;
    return Array.isArray(properties) ? properties : properties.get(career);
  }

  getDisplayTemplate(): ItemTemplate {
    if (this.replaceId <= 0 || !gameState.hasSdk()) {
      return this;
    }
    this.replaceTemplate ??= gameState.templateManager.itemTemplateList.getItem(this.replaceId) ?? null;
    return this.replaceTemplate ?? this;
  }

  override getPicRes(): number | string {
    return this.getDisplayTemplate().picRes;
  }

  /** The combat value of the own role's career's properties. */
  override getEquipBaseScore(): number {
    const career = gameState.selfPlayer?.career ?? 0;
    let combat = this._combat?.get(career);
    if (combat === undefined) {
      combat = gameState.typeRegistry.propertyType.getCombat(this.getPropertyListByCareer(career));
      (this._combat ??= new Map()).set(career, combat);
    }
    return combat;
  }
}

import type { ByteArray } from '../foundation/ByteArray.js';
import type { CareerGroups } from '../foundation/GameUtils.js';
import { gameServices } from '../foundation/Globals.js';
import type { PropertyValue } from '../state/PropertyValue.js';

// Config row of one card suit of the earlier form of the collection book.
export class TuJianSuitTemplate {
  readonly classTypeName: string = 'TuJianSuitTemplate';
  suitId = 0;
  name = '';
  type = 0;
  /** Card ids of the suit. */
  itemList: number[] = [];
  property: CareerGroups<PropertyValue> = [];
  belongId = 0;

  init(data: ByteArray): void {
    const utils = gameServices.gameUtils;
    this.suitId = data.readInt();
    this.name = data.readString();
    this.type = data.readByte();
    this.itemList = utils.strSplitToInts(data.readString(), ',');
    this.property = utils.strSplitToProperties(data.readString());
    this.belongId = data.readShort();
  }

  /** The suit's properties of a career, or null when it has none. */
  getPropertys(career: number): PropertyValue[] | null {
    const property = this.property;
    return (Array.isArray(property) ? property : property.get(career)) ?? null;
  }
}

/*
 * Holds one awakening step, read from the table's bytes by position, so the order and width of the
 * reads must match the packed row.
 */
import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices } from '../foundation/Globals.js';
import type { PropertyValue } from '../state/PropertyValue.js';
import { TemplateItem } from './TemplateItem.js';

// Config row of one awakening step.
export class AwakeTemplateInfo extends TemplateItem {
  level = 0;
  /** Role level the step needs. */
  needLevel = 0;
  totalValue = 0;
  /**
   * Either shape may come from the split, so readers must tell them apart.
   */
  propertysList: PropertyValue[] | Map<number, PropertyValue[]> = [];

  init(data: ByteArray): void {
    this.level = data.readShort();
    this.needLevel = data.readShort();
    this.totalValue = data.readInt();
    this.propertysList = gameServices.gameUtils.strSplitToProperties(data.readString());
  }
}

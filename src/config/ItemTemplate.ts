import type { ByteArray } from '../foundation/ByteArray.js';
import type { PropertyValue } from '../state/PropertyValue.js';
import { TemplateItem } from './TemplateItem.js';

// Config row of one item. The table reads the category in front of the row.
export class ItemTemplate extends TemplateItem {
  name = '';
  /** Index of the item's quality colour. */
  quality = 0;
  /** 1 bound when gained, 2 bound when equipped, other values not bound. */
  bindType = 0;
  /** Collection-book attributes. */
  tujianProperty: PropertyValue[] = [];
  /** Gift-bag contents, empty for other items. */
  script = '';

  init(data: ByteArray, category: number): void {
    this.category = category;
    this.templateId = data.readInt();
    this.name = data.readString();
  }
}

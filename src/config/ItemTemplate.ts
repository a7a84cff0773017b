import type { ByteArray } from '../foundation/ByteArray.js';
import { TemplateItem } from './TemplateItem.js';

// Config row of one item. The table reads the category in front of the row.
export class ItemTemplate extends TemplateItem {
  name = '';

  init(data: ByteArray, category: number): void {
    this.category = category;
    this.templateId = data.readInt();
    this.name = data.readString();
  }
}

import type { ByteArray } from '../foundation/ByteArray.js';

// Config row of one item category.
export class CategoryTemplateItem {
  readonly classTypeName: string = 'CategoryTemplateItem';
  category = 0;
  name = '';
  /** Equipment place of the category. */
  place = '';
  dropRate = 0;

  init(data: ByteArray): void {
    this.category = data.readInt();
    this.name = data.readString();
    this.place = data.readString();
    this.dropRate = data.readInt();
  }
}

import type { ShopTemplateInfo } from './ShopTemplateInfo.js';

// The rows of one shop (show type), in file order.
export class ShopTemplateGroup {
  readonly classTypeName: string = 'ShopTemplateGroup';
  readonly type: number;
  readonly list: ShopTemplateInfo[] = [];

  constructor(type: number) {
    this.type = type;
  }

  addInfo(row: ShopTemplateInfo): void {
    this.list.push(row);
  }
}

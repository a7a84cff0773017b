import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { ItemTemplate } from '../../config/ItemTemplate.js';
import type { Point } from '../../engine/Point.js';
import type { FunctionInfo } from '../../features/chat/FunctionInfo.js';
import { FloatNoticeView } from './FloatNoticeView.js';

// Tips, floating notices and their pop-ups.
export class TipsManager {
  readonly classTypeName: string = 'TipsManager';
  readonly floatNotice = new FloatNoticeView();
  /** The items of the gift-award panel shown last; a new award replaces it. */
  liBaoAwardItems: BagItemInfo[] | null = null;

  /** Shows the gained gift contents in a fresh gift-award panel. */
  showLiBaoAwardPanel(items: BagItemInfo[]): void {
    this.liBaoAwardItems = items;
  }

  /** The player context menu on show. */
  functionTip: { type: number; position: Point; info: FunctionInfo } | null = null;
  /** The item tip on show. */
  itemTip: { item: BagItemInfo; tipType: string; lookMode: number } | null = null;

  /** Opens the context menu of a player. */
  showFunctionTip(type: number, position: Point, info: FunctionInfo): void {
    this.functionTip = { type, position, info };
  }

  showItemTips(item: BagItemInfo, tipType: string, lookMode: number): void {
    this.itemTip = { item, tipType, lookMode };
  }

  /** The tip of an item template on show. */
  templateTip: { template: ItemTemplate; tipType: string | null } | null = null;

  showTemplateTips(template: ItemTemplate | null | undefined, tipType: string | null = null): void {
    if (template) {
      this.templateTip = { template, tipType };
    }
  }
}

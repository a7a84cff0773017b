import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { ItemTemplate } from '../../config/ItemTemplate.js';
import type { Point } from '../../engine/Point.js';
import type { FunctionInfo } from '../../features/chat/FunctionInfo.js';
import { gameServices, panelClassType } from '../../foundation/Globals.js';
import type { BasePanel } from '../../foundation/BasePanel.js';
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

  /** The diamonds-not-enough prompt; without a charge offer to make, a floating text. */
  showMoneyNotEnoughTip(): void {
    this.floatNotice.show('钻石不足');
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

  /** The open number keypad (or text input view). */
  _numberInputPanel: BasePanel | null = null;

  /**
   * Opens the number keypad with its parameters, centred on the point's x, its top at
   * the point for placement 0 and its bottom there otherwise. The point is changed.
   */
  showNumberInput(point: Point, params: unknown, placement = 0): void {
    this.hideInputPanel();
    const panel = gameServices.panelManager.openPanel(panelClassType.numberInputPanel, null, params) as BasePanel | null;
    if (!panel) {
      return;
    }
    this._numberInputPanel = panel;
    point.x -= panel.getContentWidth() / 2;
    if (placement === 0) {
      point.y -= panel.getContentHeight();
    }
    panel.setPosition(point);
  }

  /** Hides the tip shown now: the gift-award tip goes. */
  hide(): void {
    this.liBaoAwardItems = null;
  }

  /** Back to the logged-out state: no tip, no input view, no floating notice. */
  resetOnLogout(): void {
    this.hide();
    this.hideInputPanel();
    this.floatNotice.resetOnLogout();
  }

  onRestart(): void {
    this.hide();
    this.floatNotice.onRestart();
  }

  /** Hides the open keypad or text input view, without disposing it. */
  hideInputPanel(): void {
    const panel = this._numberInputPanel;
    this._numberInputPanel = null;
    if (panel && !panel.isHidden()) {
      panel.hideFromContainer();
    }
  }
}

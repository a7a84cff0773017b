import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import { BuffListItem } from './BuffListItem.js';

/**
 * The buffs the own role carries, one row each, in the buff list's order. It follows the buff
 * list while shown and goes away when all panels close on a map change.
 */
export class BuffShowPanel extends BasePanel {
  override readonly classTypeName: string = 'BuffShowPanel';
  closeBtn: QelSprite | null;
  listview: ListScrollView | null;

  constructor() {
    super('buffShowPanel.json');
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    this.listview = this.getChildByName('listview') as ListScrollView | null;
    this.listview?.setItemsMargin(0);
    this.addEventListeners();
    this.updateView();
  }

  override addEventListeners(): void {
    gameState.buffInfoList.addEventListener(gameState.eventType.playerInfo_buffListUpdate, this.updateView, this);
    gameServices.eventBus.addEventListener(gameState.eventType.global_closeAllPanels, this.dispose, this);
  }

  override removeEventListeners(): void {
    gameState.buffInfoList.removeEventListener(gameState.eventType.playerInfo_buffListUpdate, this.updateView, this);
    gameServices.eventBus.removeEventListener(gameState.eventType.global_closeAllPanels, this.dispose, this);
  }

  /** A panel opened again before its disposal shows the buffs of now, not of its first opening. */
  override update(): void {
    if (this.isHidden()) {
      this.updateView();
    }
  }

  updateView(): void {
    const list = this.listview;
    if (!list) {
      return;
    }
    list.disposeAllItems();
    for (const buff of gameState.buffInfoList.list) {
      list.addItem(new BuffListItem(buff));
    }
    if (list.getItems().length > 0) {
      list.doLayout();
      list.rollToStart();
    }
  }

  override dispose(): void {
    this.removeEventListeners();
    this.listview?.disposeAllItems();
    this.listview = null;
    this.closeBtn = null;
    super.dispose();
  }
}

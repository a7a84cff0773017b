import type { Node } from '../engine/Node.js';
import type { Point } from '../engine/Point.js';
import { ScrollViewDirection } from '../engine/ui/ScrollView.js';
import { TouchEventType } from '../engine/ui/WidgetConstants.js';
import { BasePanel } from '../foundation/BasePanel.js';
import { gameServices } from '../foundation/Globals.js';
import type { ListScrollView } from './ListScrollView.js';
import { TabButton } from './TabButton.js';

const NO_TAB = -1;

/**
 * A panel with a vertical list of tab buttons on its left and one selected
 * tab; subclasses supply the buttons and switch their content in `selectTab`.
 */
export class BaseTabBtnPanel extends BasePanel {
  override readonly classTypeName: string = 'BaseTabBtnPanel';
  _tabBtns: TabButton[] = [];
  selectedTabIndex = NO_TAB;
  /** Gap between the buttons, and between the list's top and the container's. */
  readonly _offsetHeight = 4;
  tabListView: ListScrollView | null = null;
  /** Height of the tab list; a subclass may give its own. */
  readonly _listViewHeight: number = 532;
  readonly _listViewWdith = 250;

  /** The list's left edge on the container's, its top 4 points above the container's top edge. */
  initTabBtns(container: Node, count: number): void {
    const factory = gameServices.displayFactory;
    const list = factory.newListScrollView(factory.newSize(this._listViewWdith, this._listViewHeight), ScrollViewDirection.VERTICAL);
    list.setItemsMargin(this._offsetHeight);
    list.setPosition(0, container.getContentHeight() + this._offsetHeight - this._listViewHeight);
    container.addChild(list);
    this.tabListView = list;
    for (let i = 0; i < count; i++) {
      const button = this.getTabBtn(i);
      list.addItem(button);
      this._tabBtns.push(button);
      // a release more than 25 points from the press is no click
      button.addListener(this, this.tabBtnBlickHandler, null, null, null, null, false, true);
      button.setClickMove(false);
    }
  }

  /** The button of a tab; by default an empty list-style button of 230 x 70. */
  getTabBtn(_index: number): TabButton {
    return new TabButton(3, '', 230, 70);
  }

  tabBtnBlickHandler(node: Node, type: number, _point: Point): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const index = this._tabBtns.indexOf(node as TabButton);
    if (index >= 0) {
      this.selectTab(index);
    }
  }

  /** The index must be that of an existing button. */
  selectTab(index: number): void {
    if (index === this.selectedTabIndex) {
      return;
    }
    this._tabBtns[this.selectedTabIndex]?.setSelected(false);
    this.selectedTabIndex = index;
    this._tabBtns[index]!.setSelected(true);
  }

  override dispose(): void {
    this.removeEventListeners();
    super.dispose();
    for (const button of this._tabBtns) {
      button.dispose();
    }
    this._tabBtns = [];
    this.tabListView?.dispose();
    this.tabListView = null;
  }
}

import type { Node } from '../../engine/Node.js';
import { ScrollViewDirection } from '../../engine/ui/ScrollView.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { TileContainer } from '../../uikit/TileContainer.js';
import { ChatPickerCaller, readPickerCaller } from './ChatPickerCaller.js';

/**
 * A chat picker: opened with the caller type of the input it serves, its cells on a list paged
 * sideways and made a page a tick. The choice goes back with that caller type.
 */
export abstract class ChatPickerPanel extends BasePanel {
  callerType: number = ChatPickerCaller.chatPanel;

  override ctorParams(params: unknown): void {
    this.callerType = readPickerCaller(params);
  }

  /** The named list, set up to page sideways, `perPage` cells a page, its page marks at `marksY`. */
  protected pagedList(name: string, perPage: number, marksY: number): TileContainer | null {
    const list = this.getChildByName(name) as TileContainer | null;
    if (list) {
      list.setScrollDir(ScrollViewDirection.HORIZONTAL);
      list.setScrollByPage();
      list.setPagePosition(null, marksY);
      list.setCountFrame(perPage);
      list.setItemCallbacks(this.createItem, this.getItemId, this);
    }
    return list;
  }

  abstract createItem(index: number): Node | null;

  getItemId(index: number): number {
    return index;
  }
}

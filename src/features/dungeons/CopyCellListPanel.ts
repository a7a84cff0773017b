import type { CopyTemplateInfo } from '../../config/CopyTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { ScrollViewDirection } from '../../engine/ui/ScrollView.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { QelNode } from '../../foundation/QelNode.js';
import { gameServices } from '../../foundation/Globals.js';
import type { TileContainer } from '../../uikit/TileContainer.js';
import type { CellList } from '../../ui/controls/CellList.js';
import type { CellEntry } from '../../ui/controls/CellList.js';
import { CopyEntryRules } from './CopyEntryRules.js';

const CELL = { width: 348, height: 423 };
const GROUP_SIZE = 3;

/** A cell of the wing and spirit lists. */
export interface CopyListCell extends QelNode {
  template: CopyTemplateInfo | null;
  setData(template: CopyTemplateInfo | null, index: number): void;
  setSelected(selected: boolean): void;
  isOpen(): boolean;
  getMission(): { copyId: number; showAward: CellEntry[] } | null;
}

/**
 * The list shared by the wing and spirit pages: one row of copy cells, the preset or best copy
 * selected on every showing and scrolled to by groups of three, selection by touch.
 */
export abstract class CopyCellListPanel extends BasePanel {
  copyList: CopyTemplateInfo[] = [];
  /** The copy to preselect, from the opening parameter; 0 for none. */
  _tempId = 0;
  _curItem: CopyListCell | null = null;
  itemListView: TileContainer | null = null;
  _awardList: CellList | null = null;

  abstract newCell(): CopyListCell;

  /** The index selected when the list is built. */
  abstract getSelectIndex(): number;

  abstract updateView(): void;

  override ctorParams(params: unknown): void {
    const id = Number(Array.isArray(params) ? params[0] : params);
    this._tempId = Number.isFinite(id) ? id : 0;
  }

  /** A later showing of the tab brings its own preset (or none). */
  override tabShow(data?: unknown): void {
    if (!this._firstTabShow) {
      this.ctorParams(data);
    }
    super.tabShow(data);
  }

  override update(): void {
    this.initList();
    this.updateView();
  }

  initListView(): void {
    const tiles = this.getChildByName('itemListView') as TileContainer | null;
    tiles?.setScrollDir(ScrollViewDirection.HORIZONTAL);
    tiles?.setItemCallbacks(this.createItem, this.getItemId, this);
    this.itemListView = tiles;
  }

  initList(): void {
    const tiles = this.itemListView;
    this._curItem = null;
    if (!tiles) {
      return;
    }
    tiles.disposeAllItems();
    tiles.setFormat(1, this.copyList.length, gameServices.displayFactory.newSize(CELL.width, CELL.height), 0, 0, true);
    const index = this.getSelectIndex();
    tiles.getOrCreateItem(index);
    CopyEntryRules.scrollToGroup(tiles, index, GROUP_SIZE);
  }

  createItem(index: number): CopyListCell | null {
    const copy = this.copyList[index];
    if (!copy) {
      return null;
    }
    const cell = this.newCell();
    cell.setData(copy, index);
    cell.addListener(this, this.itemClickHandler, null, null, null, null, false, true);
    if (index === this.getSelectIndex()) {
      this.selectCell(cell);
    }
    return cell;
  }

  getItemId(index: number): number {
    return index;
  }

  itemClickHandler(sender: Node, type: number): void {
    const cell = sender as CopyListCell;
    if (type !== TouchEventType.ENDED || cell === this._curItem || !cell.isOpen()) {
      return;
    }
    this.selectCell(cell);
  }

  /** The copy id of the selected cell's mission; 0 without one. */
  currentCopyId(): number {
    return this._curItem?.getMission()?.copyId ?? this._curItem?.template?.id ?? 0;
  }

  /** From the index down to 1: the preset copy, or without one the first copy the player reaches; else 0. */
  protected scanSelectIndex(from: number, reaches: (copy: CopyTemplateInfo) => boolean): number {
    for (let index = from; index >= 1; index--) {
      const copy = this.copyList[index]!;
      if (this._tempId > 0 ? copy.id === this._tempId : reaches(copy)) {
        return index;
      }
    }
    return 0;
  }

  private selectCell(cell: CopyListCell): void {
    this._curItem?.setSelected(false);
    this._curItem = cell;
    cell.setSelected(true);
    this.showAward();
  }

  showAward(): void {
    this._awardList?.setData(this._curItem?.getMission()?.showAward ?? []);
  }

  override dispose(): void {
    this._awardList?.dispose();
    this._awardList = null;
    this.itemListView?.disposeAllItems();
    this.itemListView = null;
    this._curItem = null;
    this.copyList = [];
    super.dispose();
  }
}

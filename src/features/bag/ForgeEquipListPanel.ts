import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ForgeInfo } from '../../models/ForgeInfo.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { ForgeCellOwner } from './StrengthItemView.js';
import { StrengthItemView } from './StrengthItemView.js';

const BODY_BAG = 4;
/** Worn pieces above this category (wings, guard pieces, ...) have no forge tabs. */
const LAST_FORGE_CATEGORY = 1020;

/**
 * What every forge tab shares: the worn pieces in forge order as forge cells of the tab's kind,
 * the selected one with its place's model, the hint for a bare body and the master icon.
 */
export abstract class ForgeEquipListPanel extends BasePanel implements ForgeCellOwner {
  override readonly classTypeName: string = 'ForgeEquipListPanel';
  /** The listed worn items in forge order; `_equipItemLists` their cells in the same order. */
  _equipLists: BagItemInfo[] = [];
  _equipItemLists: StrengthItemView[] = [];
  selectedIndex = -1;
  itemInfo: BagItemInfo | null = null;
  /** The model of the selected place while the tab follows it; none for a place never forged. */
  _forgeInfo: ForgeInfo | null = null;
  equipListView: ListScrollView | null = null;
  tipEquipLabel: QelLabel | null = null;
  masterIcon: QelSprite | null = null;

  /** The kind of the tab's forge cells. */
  abstract cellKind(): number;

  /** Builds the cells of `_equipLists` and selects one. */
  abstract updateEquipItemContainer(): void;

  abstract ItemClick(cell: Node, type: number): void;

  // ---- the list ----

  /** The list, the hint for a bare body (hidden at first) and the master icon. */
  initEquipListView(listName: string): void {
    this.equipListView = this.getChildByName(listName) as ListScrollView | null;
    this.tipEquipLabel = this.getChildByName('tipEquipLabel') as QelLabel | null;
    this.tipEquipLabel?.setVisible(false);
    this.masterIcon = this.getChildByName('masterIcon') as QelSprite | null;
  }

  /**
   * The body bag's pieces up to category 1020 in forge order (a place outside it first); a bare
   * body lists nothing and shows the hint.
   */
  initEquipItems(_event?: GameEvent | null): void {
    const worn = [...(gameState.bagInfo.bagItemLists.get(BODY_BAG) ?? [])];
    if (worn.length === 0) {
      this.disposeCells();
      this._equipLists = [];
      this.tipEquipLabel?.setVisible(true);
      this.masterIcon?.setTouchEnabled(false);
      return;
    }
    this.tipEquipLabel?.setVisible(false);
    const order = gameState.typeRegistry.itemConstType.forge_equip_sort;
    this._equipLists = worn.filter((item) => (item.template?.category ?? 0) <= LAST_FORGE_CATEGORY).sort((a, b) => order.indexOf(a.place) - order.indexOf(b.place));
    this.masterIcon?.setTouchEnabled(this._equipLists.length > 0);
    this.updateEquipItemContainer();
  }

  /** One cell per listed piece, each with its place's model and the tab's tap listener on the whole cell. */
  buildCells(): void {
    this.disposeCells();
    const forges = gameState.forgeInfoList;
    this._equipLists.forEach((item, index) => {
      const cell = new StrengthItemView(item, this.cellKind(), index, this);
      // not swallowed, so the list still scrolls; a release 25 points away is no click
      cell.addListener(this, this.ItemClick, null, null, null, null, false, true);
      const forge = forges.getInfoByPlace(item.place);
      if (forge) {
        cell.setForgeInfo(forge);
      }
      this.equipListView?.addItem(cell);
      this._equipItemLists.push(cell);
    });
  }

  disposeCells(): void {
    this.equipListView?.removeAllItems();
    for (const cell of this._equipItemLists) {
      cell.dispose();
    }
    this._equipItemLists = [];
  }

  /** The index of a listed cell whose touch ended on it; −1 for another touch or a cell not listed. */
  tappedCellIndex(cell: Node, type: number): number {
    return type === TouchEventType.ENDED ? this._equipItemLists.findIndex((listed) => listed === cell) : -1;
  }

  /** Exactly the cell at the index shows the selection. */
  markSelectedCell(index: number): void {
    this._equipItemLists.forEach((cell, i) => cell.setSelected(i === index));
  }

  /** The selected cell two rows below the top: 0 % for the first, else (index − 2) steps, clamped. */
  scrollToSelected(percentPerCell: number): void {
    const index = this.selectedIndex;
    const percent = index === 0 ? 0 : (index - 2) * percentPerCell;
    this.equipListView?.scrollToPercent(Number.isFinite(percent) ? percent : 0);
  }

  /** The percent of one cell of the list: 100 / cells, rounded up. */
  cellPercent(): number {
    const count = this._equipItemLists.length;
    return count > 0 ? Math.ceil(100 / count) : 0;
  }

  /** The first data entry of a guide click. */
  static guideClickType(event: GameEvent): number {
    const data = event.data as readonly unknown[] | null;
    return Number(Array.isArray(data) ? data[0] : data);
  }

  // ---- life cycle ----

  override dispose(): void {
    this.disposeCells();
    this._equipLists = [];
    this.itemInfo = null;
    this._forgeInfo = null;
    this.equipListView = null;
    this.tipEquipLabel = null;
    this.masterIcon = null;
    super.dispose();
  }
}

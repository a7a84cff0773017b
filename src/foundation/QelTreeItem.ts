import { QelNode } from './QelNode.js';

/** Base of the heads and items of a tree list; subclasses draw the row and give its height. */
export class QelTreeItem extends QelNode {
  override readonly classTypeName: string = 'QelTreeItem';
  isSelected = false;
  treeItemData: unknown = null;

  /** Views are made with the tree's constructor parameters; a subclass may name its layout. */
  constructor(_params?: unknown, layoutName?: string | null) {
    super(layoutName);
  }

  ctorParams(_params: unknown): void {}

  /** Item views are also given the datum of their head. */
  setTreeItemData(data: unknown, _headData?: unknown): void {
    this.treeItemData = data;
  }

  getTreeItemData(): unknown {
    return this.treeItemData;
  }

  setSelected(flag: boolean): void {
    this.isSelected = flag;
  }

  getSelected(): boolean {
    return this.isSelected;
  }

  getHeight(): number {
    return 0;
  }

  resetForPool(): void {
    this.setSelected(false);
    this.removeFromParent(true);
  }

  /** Refreshes the row's red bubble; rows with one override it. */
  updatePaoPao(): void {}

  /** A locked item cannot be selected. */
  getIsLock(): boolean {
    return false;
  }

  override dispose(): void {
    super.dispose();
    this.treeItemData = null;
  }
}

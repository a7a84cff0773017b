/*
 * Shows one selectable rank type below a group heading. The tree passes the type in through
 * setTreeItemData, which stores it and sets the name, and setSelected shows or hides the mark.
 */
import { gameServices } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { QelTreeItem } from '../../../foundation/QelTreeItem.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

const LAYOUT = 'rankPanel_treeItem.json';
const ITEM_HEIGHT = 64;

/** A rank type in the rank tree: its name, with a mark while it is the selection. */
export class RankTreeItem extends QelTreeItem {
  override readonly classTypeName: string = 'RankTreeItem';
  /** The rank type shown. */
  rankType = 0;
  treeItemBg: QelSprite | null;
  treeItemSelectedIcon: QelSprite | null;
  treeItemNameLabel: QelLabel | null;

  constructor(params?: unknown) {
    super(params, LAYOUT);
    this.treeItemBg = this.getChildByName('treeItemBg') as QelSprite | null;
    this.treeItemSelectedIcon = this.getChildByName('treeItemSelectedIcon') as QelSprite | null;
    this.treeItemNameLabel = this.getChildByName('treeItemNameLabel') as QelLabel | null;
    // Hidden at first, so a new item looks unselected until the tree says otherwise.
    this.treeItemSelectedIcon?.setVisible(false);
  }

  override setTreeItemData(data: unknown, headData?: unknown): void {
    super.setTreeItemData(data, headData);
    // Missing or non-numeric data falls back to 0; type 9 takes its name from "ranking.rankType9".
    this.rankType = Number(data) || 0;
    this.treeItemNameLabel?.setString(gameServices.languageManager.getText('ranking.rankType' + this.rankType));
  }

  /**
   * Gives back the type as a number, 0 before any data is set, so an item can be found by its
   * type.
   */
  getData(): number {
    return this.rankType;
  }

  override setSelected(flag: boolean): void {
    super.setSelected(flag);
    this.treeItemSelectedIcon?.setVisible(flag);
  }

  /**
   * Fixed at 64, less than the 70 of a group heading.
   */
  override getHeight(): number {
    return ITEM_HEIGHT;
  }

  override dispose(): void {
    super.dispose();
    this.treeItemBg = null;
    this.treeItemSelectedIcon = null;
    this.treeItemNameLabel = null;
  }
}

/*
 * Shows one group heading of the rank tree, filled by setTreeItemData and switched between two
 * backgrounds by setSelected. RankPanel hands this class to QelTree, which creates and drives the
 * headings.
 */
import { gameServices } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { QelTreeItem } from '../../../foundation/QelTreeItem.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

const LAYOUT = 'rankPanel_treeHeader.json';
const HEAD_HEIGHT = 70;

/** A group of rank types in the rank tree: its name over a closed or an open background. */
export class RankTreeHead extends QelTreeItem {
  override readonly classTypeName: string = 'RankTreeHead';
  /** The group number, 1 to 3. */
  group = 0;
  treeHeadBg: QelSprite | null;
  treeHeadBg2: QelSprite | null;
  treeHeadLabel: QelLabel | null;

  constructor(params?: unknown) {
    super(params, LAYOUT);
    this.treeHeadBg = this.getChildByName('treeHeadBg') as QelSprite | null;
    this.treeHeadBg2 = this.getChildByName('treeHeadBg2') as QelSprite | null;
    this.treeHeadLabel = this.getChildByName('treeHeadLabel') as QelLabel | null;
    // A heading starts closed, so the open background is hidden until setSelected(true).
    this.treeHeadBg2?.setVisible(false);
  }

  override setTreeItemData(data: unknown, headData?: unknown): void {
    super.setTreeItemData(data, headData);
    // Data that is not a number becomes 0, so the text key always ends in a number: group 2 reads
    // "ranking.rankGroup2".
    this.group = Number(data) || 0;
    this.treeHeadLabel?.setString(gameServices.languageManager.getText('ranking.rankGroup' + this.group));
  }

  override setSelected(flag: boolean): void {
    super.setSelected(flag);
    // The two flags are opposites, so exactly one background shows after each call.
    this.treeHeadBg?.setVisible(!flag);
    this.treeHeadBg2?.setVisible(flag);
  }

  /**
   * A fixed height, independent of the layout's measured size.
   */
  override getHeight(): number {
    return HEAD_HEIGHT;
  }

  override dispose(): void {
    super.dispose();
    this.treeHeadBg = null;
    this.treeHeadBg2 = null;
    this.treeHeadLabel = null;
  }
}

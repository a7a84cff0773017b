import { gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { QelTreeItem } from '../../foundation/QelTreeItem.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const HEAD_HEIGHT = 80;

/**
 * One map of the boss tree: the map's name over a closed or an open background; the title is
 * white while the head is open.
 */
export class BossTreeHead extends QelTreeItem {
  override readonly classTypeName: string = 'BossTreeHead';
  /** The boss type of the tree. */
  _bossType = 0;
  /** The map id the head stands for. */
  _category = 0;
  treeHeadBg: QelSprite | null;
  treeHeadBg2: QelSprite | null;
  treeHeadLabel: QelLabel | null;
  treeHeadArrowDown: QelSprite | null;

  constructor(params?: unknown) {
    super(params, 'bossPanel_treeHeader.json');
    this.treeHeadBg = this.getChildByName('treeHeadBg') as QelSprite | null;
    this.treeHeadBg2 = this.getChildByName('treeHeadBg2') as QelSprite | null;
    this.treeHeadLabel = this.getChildByName('treeHeadLabel') as QelLabel | null;
    this.treeHeadArrowDown = this.getChildByName('treeHeadArrowDown') as QelSprite | null;
    this.treeHeadBg2?.setVisible(false);
    this.treeHeadArrowDown?.setVisible(false);
    this.treeHeadLabel?.setColor(gameState.typeRegistry.colorType.brown);
  }

  override ctorParams(params: unknown): void {
    this._bossType = Number(params) || 0;
  }

  /** The title is the map's name; a map without a row keeps the title shown. */
  override setTreeItemData(data: unknown, headData?: unknown): void {
    super.setTreeItemData(data, headData);
    this._category = Number(data) || 0;
    const map = gameState.templateManager.mapTemplateList.getMapById(this._category);
    if (map) {
      this.treeHeadLabel?.setString(map.name);
    }
  }

  override setSelected(flag: boolean): void {
    if (flag === this.isSelected) {
      return;
    }
    super.setSelected(flag);
    this.treeHeadBg?.setVisible(!flag);
    this.treeHeadBg2?.setVisible(flag);
    const colors = gameState.typeRegistry.colorType;
    this.treeHeadLabel?.setColor(flag ? colors.white : colors.brown);
  }

  override getHeight(): number {
    return HEAD_HEIGHT;
  }

  override dispose(): void {
    super.dispose();
    this.treeHeadBg = null;
    this.treeHeadBg2 = null;
    this.treeHeadLabel = null;
    this.treeHeadArrowDown = null;
  }
}

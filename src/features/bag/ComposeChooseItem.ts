import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { Node } from '../../engine/Node.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const LAYOUT = 'composeFuncPanel_composeChooseItem.json';
const GRID_ICON_CENTRE = 44;

/** One candidate piece of the compose choice list: its grid (a tap on the icon opens its tip) and its name. */
export class ComposeChooseItem extends QelNode {
  override readonly classTypeName: string = 'ComposeChooseItem';
  readonly info: BagItemInfo;
  itemGrid: ItemGrid | null;
  nameLabel: QelLabel | null;
  line: Node | null;

  constructor(info: BagItemInfo) {
    super(LAYOUT);
    this.info = info;
    this.itemGrid = gameServices.displayFactory.newItemGrid(null, true, GRID_ICON_CENTRE, GRID_ICON_CENTRE, true, true);
    this.itemGrid.setBagItem(info);
    this.getChildByName('cell')?.addChild(this.itemGrid);
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.nameLabel?.setString(info.template?.name ?? '');
    this.nameLabel?.setColor(gameState.typeRegistry.colorType.getQualityColor(info.getQuality()));
    this.line = this.getChildByName('line2');
  }

  getInfo(): BagItemInfo {
    return this.info;
  }

  /** The last row of the list has no separator under it. */
  setLineVisible(visible: boolean): void {
    this.line?.setVisible(visible);
  }

  override dispose(): void {
    this.itemGrid?.dispose();
    this.itemGrid = null;
    this.nameLabel = null;
    this.line = null;
    super.dispose();
  }
}

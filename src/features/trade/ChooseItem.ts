import { BagItemInfo } from '../../config/BagItemInfo.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const LAYOUT = 'equipmentChooseView_chooseItem.json';
const GRID_ICON_CENTRE = 44;
/** The title of an entry without a category row. */
const ALL_TITLE = '全部';

/**
 * One category of a market goods tab: the category's name and a sample item. The whole cell is
 * the touch area; its grid takes no touch of its own.
 */
export class ChooseItem extends QelNode {
  override readonly classTypeName: string = 'ChooseItem';
  /** The entry: category id, then the sample item's template id. */
  readonly entry: readonly string[];
  nameLabel: QelLabel | null;
  itemGrid: ItemGrid | null;

  constructor(entry: readonly string[]) {
    super(LAYOUT);
    this.entry = entry;
    const category = gameState.templateManager.categoryTemplateList.getItemByCategoryId(Number(this.getCategoryId()));
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.nameLabel?.setString(category?.name ?? ALL_TITLE);
    const grid = gameServices.displayFactory.newItemGrid(null, true, GRID_ICON_CENTRE, GRID_ICON_CENTRE, true, false);
    const sample = new BagItemInfo();
    sample.setTemplateId(Number(entry[1]) || 0);
    grid.setIsShowEffect(false);
    grid.setBagItem(sample);
    grid.showBindFlag(false);
    this.getChildByName('cell')?.addChild(grid);
    this.itemGrid = grid;
  }

  /** The entry's category id, as its text. */
  getCategoryId(): string {
    return this.entry[0] ?? '';
  }

  override dispose(): void {
    this.itemGrid?.dispose();
    this.itemGrid = null;
    this.nameLabel = null;
    super.dispose();
  }
}

import { gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import { CellList } from '../controls/CellList.js';
import { BaseTipsPanel } from './BaseTipsPanel.js';

/** What a gift pack holds: [template id, count, bound flag] per item. */
export type LibaoEntry = readonly number[];

const CELL_WH = 88;
const CELL_MARGINX = 15;
/** Room for a row of names. */
const LABEL_H = 30;
/** Top, right, bottom, left. */
const PADDING = [15, 15, 15, 15] as const;
const COLUMNS = 5;
const CENTRE = 0;
/** Rows lie this far apart, so that each row's names fit under its cells. */
const ROW_GAP = 10 + LABEL_H;
const NAME_FONT_SIZE = 18;
const NAME_Z = 2;

/**
 * The tip of what a gift pack holds: a cell per item, five to a row, each with the item's name
 * in its quality colour under it. A second opening refills the same tip.
 */
export class LibaoTips extends BaseTipsPanel {
  override readonly classTypeName: string = 'LibaoTips';
  cellList: CellList;
  background: QelImageView;
  _itemData: readonly LibaoEntry[] = [];

  constructor() {
    super();
    this.cellList = new CellList(COLUMNS, CELL_WH, CELL_MARGINX, ROW_GAP, false, CENTRE);
    this.addChild(this.cellList, 1);
    this.background = this.newBackGround(null, false);
  }

  override ctorParams(params: unknown): void {
    const data = Array.isArray(params) ? (params as LibaoEntry[]) : [];
    this._itemData = data;
    this.clearCreatedNodes();
    const cells = this.cellList;
    cells.setData(data);
    const [top, right, bottom, left] = PADDING;
    const width = cells.getTotalWidth() + left + right;
    const height = cells.getTotalHeight() + top + bottom + LABEL_H;
    cells.setPosition(width / 2, height - top - cells.getTotalHeight() / 2);
    const rows = Math.ceil(data.length / COLUMNS);
    const colors = gameState.typeRegistry.colorType;
    data.forEach((entry, i) => {
      const template = gameState.templateManager.itemTemplateList.getItem(entry[0] ?? 0);
      const label = this.newColorLabel(template?.name ?? '', colors.getQualityColor(template?.quality), NAME_FONT_SIZE, CENTRE);
      const rowsBelow = rows - 1 - Math.floor(i / COLUMNS);
      label.setPosition(left + CELL_WH / 2 + (CELL_WH + CELL_MARGINX) * (i % COLUMNS), bottom + label.getContentHeight() / 2 + rowsBelow * (CELL_WH + ROW_GAP));
      this.addChild(label, NAME_Z);
    });
    this.background.setContentSize(width, height);
    this.setContentSize(width, height);
  }

  override dispose(): void {
    super.dispose();
    this.cellList.dispose();
    this.background.dispose();
    this._itemData = [];
  }
}

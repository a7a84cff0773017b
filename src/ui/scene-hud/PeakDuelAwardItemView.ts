/*
 * Builds one award row from a layout: a label for the places covered and a two-column cell list
 * for the awards. The constructor finds the label and adds the list next to a node of the layout;
 * setRowData can then be called repeatedly to swap the award shown.
 */
import type { ScoreAwardTemplateInfo } from '../../config/ScoreAwardTemplateInfo.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { CellList } from '../controls/CellList.js';

const LAYOUT = 'peakDuelRankPanel_rankAwardItemView.json';
const CELL_COLUMNS = 2;
const CELL_SIZE = 88;
const CELL_GAP = 16;
/** The cells hang from their left middle. */
const LEFT_MIDDLE = 4;
const CELL_SHIFT = { x: -43, y: -2 };
const AWARDS_SHOWN = 2;

/** One award row of the peak-duel ranking: the places it covers and its first two awards. */
export class PeakDuelAwardItemView extends QelNode {
  override readonly classTypeName: string = 'PeakDuelAwardItemView';
  readonly index: number;
  info: ScoreAwardTemplateInfo | null = null;
  rankLabel: QelLabel | null;
  cellList: CellList | null;

  constructor(index: number) {
    super(LAYOUT);
    this.index = index;
    this.rankLabel = this.getChildByName('rankLabel') as QelLabel | null;
    this.cellList = new CellList(CELL_COLUMNS, CELL_SIZE, CELL_GAP, null, null, LEFT_MIDDLE);
    const place = this.getChildByName('Image21');
    // The offset counts from Image21, so moving that node in the layout moves the cells too.
    // Without the node the list stands at x -43, y -2.
    this.cellList.setPosition((place?.getPositionX() ?? 0) + CELL_SHIFT.x, (place?.getPositionY() ?? 0) + CELL_SHIFT.y);
    this.addChild(this.cellList);
  }

  setRowData(info: ScoreAwardTemplateInfo): void {
    this.info = info;
    this.rankLabel?.setString(info.description);
    this.cellList?.setData(info.getAwardlist(AWARDS_SHOWN));
  }

  getInfo(): ScoreAwardTemplateInfo | null {
    return this.info;
  }

  /**
   * Nulling the list makes a later setRowData skip it through its optional call.
   */
  override dispose(): void {
    this.cellList?.dispose();
    this.cellList = null;
    this.info = null;
    super.dispose();
  }
}

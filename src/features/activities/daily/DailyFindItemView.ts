/*
 * Shows one entry of the recovery list and launches its dialog. The labels and buttons are looked
 * up in the layout when the row is built; `setData` then fills them from the entry's id and times
 * left and keeps the template. Both buttons share one handler, which needs that template and hands
 * it to the dialog with the currency chosen. The dialog gets `closeFun` as its callback, so
 * closing it frees `tipsPanel` and the next touch can open another.
 */
import type { DailyFindTemplateInfo } from '../../../config/DailyFindTemplateInfo.js';
import type { ResRecoverEntry } from '../../../config/DailyActivenessInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { CellList } from '../../../ui/controls/CellList.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import { DailyFindTipsPanelII, DIAMONDS, GOLD, missionMultiplier } from './DailyFindTipsPanelII.js';

const TIMES_TEXT = '次';
const CELL_COLUMNS = 4;
const CELL_SIZE = 88;
const CELL_GAP = 30;
const CELL_ANCHOR = 4;
const CELLS_SHIFT = { x: -43, y: 4 };
const CELLS_Z = 10;

/**
 * One recoverable activity: its name, the times left and every reward at its full, diamond
 * amount for those times, and the gold and diamond buttons that open the row's own dialog
 * (one at a time). Disposing the row disposes its dialog.
 */
export class DailyFindItemView extends BasePanel {
  override readonly classTypeName: string = 'DailyFindItemView';
  template: DailyFindTemplateInfo | null = null;
  tipsPanel: DailyFindTipsPanelII | null = null;
  nameLabel: QelLabel | null;
  numLabel: QelLabel | null;
  bzBtn: QelSprite | null;
  zsBtn: QelSprite | null;
  cellList: CellList | null = null;

  constructor() {
    super('dailyFindPanel_findItemView.json');
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.numLabel = this.getChildByName('numLabel') as QelLabel | null;
    this.bzBtn = this.getChildByName('bzBtn') as QelSprite | null;
    this.zsBtn = this.getChildByName('zsBtn') as QelSprite | null;
    for (const button of [this.bzBtn, this.zsBtn]) {
      button?.addListener(this, this.clickHandler);
    }
    this.initView();
  }

  initView(): void {
    (this.getChildByName('tipsLabel') as QelLabel | null)?.setString('');
    // The layout's `cellBg` only marks where the rewards go: it is hidden, and the cell list takes
    // its position shifted by (-43, 4).
    const mark = this.getChildByName('cellBg');
    mark?.setVisible(false);
    const cells = new CellList(CELL_COLUMNS, CELL_SIZE, CELL_GAP, null, false, CELL_ANCHOR);
    cells.setPosition((mark?.getPositionX() ?? 0) + CELLS_SHIFT.x, (mark?.getPositionY() ?? 0) + CELLS_SHIFT.y);
    this.addChild(cells, CELLS_Z);
    this.cellList = cells;
  }

  setData([id, timesLeft]: ResRecoverEntry): void {
    const row = gameState.templateManager.dailyFindTemplateList.getInfo(id) ?? null;
    this.template = row;
    // An id without a template leaves the labels and cells as they were, and the null template
    // keeps the buttons from opening a dialog.
    if (!row) {
      return;
    }
    this.nameLabel?.setString(row.name);
    this.numLabel?.setString(timesLeft + TIMES_TEXT);
    const m = missionMultiplier(row);
    // Rounding up comes after all three factors: an award of 2 with 3 times left and a multiplier
    // of 1 gives 6.
    this.cellList?.setData(row.awardList.map(([itemId, count]) => [itemId!, Math.ceil(count! * timesLeft * m)]));
  }

  clickHandler(button: Node, type: number): void {
    const row = this.template;
    const kind = button === this.bzBtn ? GOLD : button === this.zsBtn ? DIAMONDS : 0;
    if (type !== TouchEventType.ENDED || kind === 0 || !row || this.tipsPanel) {
      return;
    }
    this.tipsPanel = new DailyFindTipsPanelII(this.closeFun, this);
    this.tipsPanel.show(kind, row);
  }

  /** The row's dialog goes. */
  closeFun(): void {
    const dialog = this.tipsPanel;
    // Cleared before the disposal, so a call back into this method meanwhile finds no dialog to
    // dispose twice.
    this.tipsPanel = null;
    dialog?.dispose();
  }

  override dispose(): void {
    this.closeFun();
    this.cellList?.dispose();
    this.cellList = null;
    super.dispose();
    this.template = null;
    this.nameLabel = this.numLabel = null;
    this.bzBtn = this.zsBtn = null;
  }
}

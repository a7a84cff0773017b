/*
 * Lays out the whole comparison in its constructor: for each fairy type it makes an own and an
 * other row at the same height, then moves down by the own row's height. Heights are read while
 * the rows still hold their level 1 properties, and only afterwards does fill set the levels. The
 * two row lists run in parallel, so the same index means the same type, and dispose releases the
 * rows through them.
 */
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ScrollContainer } from '../../foundation/ScrollContainer.js';
import { RoleFairyTipItem } from './RoleFairyTipItem.js';

const FRAME_HEIGHT = 580;
const FRAME_Y = 270;
const COLUMN_Y = 235;
const COLUMN_SIZE = { width: 235, height: 489 };
const FIRST_ROW_Y = 418;

/**
 * The fairies of the own role beside those of the looked-at player, one row per fairy type in
 * each column. No fairy level is read: every row shows level 0.
 */
export class RoleFairyTips extends BasePanel {
  override readonly classTypeName: string = 'RoleFairyTips';
  _myList: RoleFairyTipItem[] = [];
  _otherList: RoleFairyTipItem[] = [];

  constructor() {
    super('lookPanel_spiritTips.json');
    const frame = this.getChildByName('Image50');
    frame?.setContentSize(frame.getContentWidth(), FRAME_HEIGHT);
    frame?.setPositionY(FRAME_Y);
    const mine = this.column('myFairy');
    const others = this.column('otherFairy');
    let y = FIRST_ROW_Y;
    for (const type of gameState.templateManager.fairyTemplateInfoList.getTypes()) {
      const own = new RoleFairyTipItem(type, true);
      const other = new RoleFairyTipItem(type, false);
      own.setPositionY(y);
      other.setPositionY(y);
      mine?.addContent(own);
      others?.addContent(other);
      this._myList.push(own);
      this._otherList.push(other);
      // A first row with one property is 73 high, so the second starts at 418 - 73 = 345.
      y -= own.getHeight();
    }
    // Has to follow the loop: setLevel replaces the property lists that getHeight counts, which
    // would change the spacing.
    this.fill();
    (this.getChildByName('closeBtn') as QelSprite | null)?.addListener(this, this.closeBtnClickHandler);
  }

  /** Both columns at level 0. */
  fill(): void {
    for (const row of [...this._myList, ...this._otherList]) {
      row.setLevel(0, 0);
    }
  }

  override dispose(): void {
    // Goes through the lists rather than the columns, so rows are released even if a column was
    // missing from the layout.
    for (const row of [...this._myList, ...this._otherList]) {
      row.dispose();
    }
    this._myList = [];
    this._otherList = [];
    super.dispose();
  }

  /**
   * Null when the layout has no such column; its rows are then created but not attached.
   */
  private column(name: string): ScrollContainer | null {
    const column = this.getChildByName(name) as ScrollContainer | null;
    column?.setPositionY(COLUMN_Y);
    column?.setViewSize(COLUMN_SIZE);
    // With touch off, the column does not react to dragging.
    column?.setTouchEnabled(false);
    return column;
  }
}

import { gameServices } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const LAYOUT = 'dailySignPanel_calendarGrid.json';
/** `getDailySignFlag` answers that take a mark in place of the day number. */
const SIGNED = 1;
const MISSED = -1;
const SIGNED_MARK = 'dailySignPanel/signFlagYQD.png';
const MISSED_MARK = 'dailySignPanel/signFlagYLQ.png';
const MARK_Z = 1000;

/** One day of the sign-in calendar: its number, or the signed or missed mark. */
export class DailySignCalendarGrid extends QelNode {
  override readonly classTypeName: string = 'DailySignCalendarGrid';
  /** The day of the month. */
  readonly date: number;
  _dateLabel: QelLabel | null;
  /** The signed or missed mark while one shows. */
  _signIcon: QelSprite | null = null;
  /** The sign state drawn. */
  _signFlag = 0;
  readonly _gridWidth: number;
  readonly _gridHeight: number;

  constructor(date: number, width: number, height: number) {
    super(LAYOUT);
    this.date = date;
    this._gridWidth = width;
    this._gridHeight = height;
    this.setContentSize(width, height);
    this._dateLabel = this.getChildByName('dateLabel') as QelLabel | null;
    this._dateLabel?.setString(String(date));
  }

  /** 1 signed and -1 missed show their mark over the cell; 0 (today) and 2 (to come) the day number. */
  setSignFlag(state: number): void {
    if (state === this._signFlag) {
      return;
    }
    this._signFlag = state;
    const marked = state === SIGNED || state === MISSED;
    if (marked) {
      if (!this._signIcon) {
        const icon = gameServices.displayFactory.newSprite();
        icon.setPosition(this._gridWidth / 2, this._gridHeight / 2);
        this.addChild(icon, MARK_Z);
        this._signIcon = icon;
      }
      this._signIcon.setFrame(state === SIGNED ? SIGNED_MARK : MISSED_MARK);
    } else {
      this.removeMark();
    }
    this._dateLabel?.setVisible(!marked);
  }

  override dispose(): void {
    this.removeMark();
    this._dateLabel = null;
    super.dispose();
  }

  private removeMark(): void {
    this._signIcon?.dispose();
    this._signIcon = null;
  }
}

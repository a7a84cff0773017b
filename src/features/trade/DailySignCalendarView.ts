import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { ServerDate } from '../../state/ServerDate.js';
import { DailySignCalendarGrid } from './DailySignCalendarGrid.js';

/** Called on its target with the cell just selected. */
export type DailySignSelectCallback = (cell: DailySignCalendarGrid) => void;

const DAYS_OF_WEEK = 7;
const CELL_Z = 1;
const SELECTED_FRAME = 'cells/cell15.png';
const SELECTED_INSETS = { x: 30, y: 30, width: 1, height: 1 };
const SELECTED_SIZE = { width: 76.2, height: 48.2 };
const SELECTED_Z = 2000;
const NOTE_EFFECT = 107;
const NOTE_Z = 999;
const NOTE_SHIFT = { x: 35.5, y: 80 };

/**
 * The month of the sign-in page: one cell per day in seven columns from Sunday, the 1st in the
 * top row and rows going down; a frame on the selected day and a note on today while it waits to
 * be signed.
 */
export class DailySignCalendarView extends QelNode {
  override readonly classTypeName: string = 'DailySignCalendarView';
  static readonly GRID_WIDTH = 78.2;
  static readonly GRID_HEIGHT = 52.2;
  /** The month drawn: year, month 0 to 11, weekday of the 1st (0 Sunday), its days. */
  _year = 0;
  _month = 0;
  _firstWeekDay = 0;
  _dayCount = 0;
  /** The cells in day order. */
  _dayItemArr: DailySignCalendarGrid[] = [];
  _selectedDayItem: DailySignCalendarGrid | null = null;
  _selectedIcon: QelImageView | null;
  _selectCb: DailySignSelectCallback | null = null;
  _selectExcutor: unknown = null;
  /** Today's note while it plays. */
  _noteEff: FigureFrameSprite | null = null;

  constructor() {
    super();
    const factory = gameServices.displayFactory;
    const insets = SELECTED_INSETS;
    const icon = factory.newImageView(
      true,
      factory.newRect(insets.x, insets.y, insets.width, insets.height),
      SELECTED_FRAME,
      factory.newSize(SELECTED_SIZE.width, SELECTED_SIZE.height),
    );
    icon.setVisible(false);
    this.addChild(icon, SELECTED_Z);
    this._selectedIcon = icon;
  }

  setSelectCb(callback: DailySignSelectCallback | null, target: unknown): void {
    this._selectCb = callback;
    this._selectExcutor = target;
  }

  /** The cells of the date's month, afresh; nothing is selected afterwards. */
  initCalendarGrids(date: ServerDate): void {
    this.clear();
    this._year = date.getFullYear();
    this._month = date.getMonth();
    // the 1st lies (day - 1) days before the date
    this._firstWeekDay = (date.getDay() - ((date.getDate() - 1) % DAYS_OF_WEEK) + DAYS_OF_WEEK) % DAYS_OF_WEEK;
    this._dayCount = gameState.serverClock.getDaysCount(this._year, this._month + 1);
    const { GRID_WIDTH, GRID_HEIGHT } = DailySignCalendarView;
    for (let day = 1; day <= this._dayCount; day++) {
      const cell = new DailySignCalendarGrid(day, GRID_WIDTH, GRID_HEIGHT);
      cell.addListener(this, this.clickGridHandler);
      cell.setPosition(this.getCellPos(day - 1 + this._firstWeekDay));
      this.addChild(cell, CELL_Z);
      this._dayItemArr.push(cell);
    }
  }

  /** A day the month lacks selects nothing. */
  setSelectByDate(day: number): void {
    const cell = this._dayItemArr[day - 1];
    if (cell) {
      this.selectItem(cell);
    }
  }

  /** Any day can be selected, past and future alike; the callback runs every time. */
  selectItem(cell: DailySignCalendarGrid): void {
    this._selectedDayItem = cell;
    const icon = this._selectedIcon;
    if (icon) {
      const at = cell.getPosition();
      icon.setPosition(at.x + DailySignCalendarView.GRID_WIDTH / 2, at.y + DailySignCalendarView.GRID_HEIGHT / 2);
      icon.setVisible(true);
    }
    this._selectCb?.call(this._selectExcutor, cell);
  }

  clickGridHandler(sender: Node, type: number): void {
    if (type === TouchEventType.ENDED && sender instanceof DailySignCalendarGrid) {
      this.selectItem(sender);
    }
  }

  /** The cells go and the selection with them. */
  clear(): void {
    for (const cell of this._dayItemArr) {
      cell.dispose();
    }
    this._dayItemArr = [];
    this._selectedDayItem = null;
    this._selectedIcon?.setVisible(false);
  }

  /** Row index div 7 downwards, column index mod 7 from Sunday. */
  getCellPos(index: number): Point {
    const row = Math.floor(index / DAYS_OF_WEEK);
    const column = index % DAYS_OF_WEEK;
    return { x: column * DailySignCalendarView.GRID_WIDTH, y: 0 - row * DailySignCalendarView.GRID_HEIGHT };
  }

  getGrids(): readonly DailySignCalendarGrid[] {
    return this._dayItemArr;
  }

  /** The selected day; -1 when none. */
  getDateSelected(): number {
    return this._selectedDayItem?.date ?? -1;
  }

  /** A note over today while it is not signed; a note already playing stays where it is. */
  updateNoteEff(): void {
    const today = gameState.serverClock.getServerDate();
    const shown = today.getFullYear() === this._year && today.getMonth() === this._month;
    if (!shown || gameState.awardHallInfo.getIsDailySign(today.getDate())) {
      this.disposeNote();
      return;
    }
    if (this._noteEff) {
      return;
    }
    const effect = gameServices.effectFactory.create(NOTE_EFFECT, false, null, false);
    if (!effect) {
      return;
    }
    effect.init(this, NOTE_Z);
    effect.startAction();
    const at = this.getCellPos(today.getDate() - 1 + this._firstWeekDay);
    effect.move(at.x + NOTE_SHIFT.x, at.y + NOTE_SHIFT.y);
    this._noteEff = effect;
  }

  override dispose(): void {
    this.clear();
    this.disposeNote();
    this._selectedIcon?.dispose();
    this._selectedIcon = null;
    this._selectCb = null;
    this._selectExcutor = null;
    super.dispose();
  }

  private disposeNote(): void {
    this._noteEff?.dispose();
    this._noteEff = null;
  }
}

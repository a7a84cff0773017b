import { getTodayNumber, OPEN_SERVER_PHASE_DAYS } from '../../../config/TimingActivityTemplateInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { TileContainer } from '../../../uikit/TileContainer.js';
import { DailyWeekCalendarItemView, type WeekCells } from './DailyWeekCalendarItemView.js';

const BACKGROUND = 'dailyWeekCalendarPanel_bgPic.png';
const HIGHLIGHT = 'dailyWeekCalendarPanel_selectedBgPic.png';
const HIGHLIGHT_X = 220;
const HIGHLIGHT_Y = 320;
const COLUMN_STEP = 129;
const DAYS = 7;
const ROW_SIZE = { width: 1025, height: 88 };

/**
 * The week calendar of the timed activities: one row per start time, a column per day with
 * today's column lit; in the first week of the server the columns count its days. Read once
 * when the window is built. Its disposal brings the daily tabs back to the must-do page.
 */
export class DailyWeekCalendarPanel extends BasePanel {
  override readonly classTypeName: string = 'DailyWeekCalendarPanel';
  /** The start times, one row each. */
  timeList: number[] = [];
  cells: WeekCells = new Map();
  dayLabels: (QelLabel | null)[] = [];
  itemListView: TileContainer | null = null;
  selectedBgPic: QelSprite | null = null;
  closeBtn: QelSprite | null = null;

  constructor() {
    super('dailyWeekCalendarPanel.json');
    this.initView();
    this.addEventListeners();
  }

  initView(): void {
    (this.getChildByName('bgPic') as QelSprite | null)?.loadOutPic(BACKGROUND);
    const highlight = this.getChildByName('selectedBgPic') as QelSprite | null;
    highlight?.loadOutPic(HIGHLIGHT);
    highlight?.setPosition(HIGHLIGHT_X + (getTodayNumber() - 1) * COLUMN_STEP, HIGHLIGHT_Y);
    this.selectedBgPic = highlight;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.closeBtn?.addListener(this, this.closeClickHandler);
    const activities = gameState.templateManager.timingActivityTemplateList;
    this.timeList = activities.getZhouLiTimeList();
    this.cells = activities.getZhouLiList();
    const list = this.getChildByName('itemListView') as TileContainer | null;
    if (list) {
      list.setItemCallbacks(this.createItem, this.getItemId, this);
      list.setCanOutSize(false);
      list.setFormat(1, this.timeList.length, gameServices.displayFactory.newSize(ROW_SIZE.width, ROW_SIZE.height), 0, 0, true);
    }
    this.itemListView = list;
    const openDay = gameState.serverClock.getOpenServerDay();
    const weekDays = gameState.typeRegistry.nameHelper.weekDayNameList;
    for (let day = 1; day <= DAYS; day++) {
      const label = this.getChildByName('dayLabellabel' + day) as QelLabel | null;
      label?.setString(openDay > OPEN_SERVER_PHASE_DAYS ? (weekDays[day - 1] ?? '') : '开服第' + day + '天');
      this.dayLabels.push(label);
    }
  }

  createItem(index: number): DailyWeekCalendarItemView | null {
    const time = this.timeList[index];
    return time === undefined ? null : new DailyWeekCalendarItemView(time, index, this.cells);
  }

  getItemId(index: number): number {
    return index;
  }

  closeClickHandler(_button: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.dispose();
    }
  }

  /**
   * Back to the must-do tab while the tabbed window shows the daily tabs; a window that is not
   * open stays closed (the panels' disposal at a logout, say).
   */
  override dispose(): void {
    const window = gameServices.layerManager.uiPanelContainer;
    const registry = gameState.typeRegistry.panelTabRegistry;
    if (window && window.getCurrentTabGroup() === registry.group_daily) {
      window.showTabPanel(registry.sec_bizuo);
    }
    this.itemListView?.disposeAllItems();
    this.itemListView = null;
    super.dispose();
    this.selectedBgPic = this.closeBtn = null;
    this.dayLabels = [];
  }
}

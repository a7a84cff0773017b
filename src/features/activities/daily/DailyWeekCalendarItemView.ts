import type { TimingActivityTemplateInfo } from '../../../config/TimingActivityTemplateInfo.js';
import { OPEN_SERVER_PHASE_DAYS } from '../../../config/TimingActivityTemplateInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

const ODD_ROW_PICTURE = 'dailyWeekCalendarPanel_itemBgPic.png';
const EVEN_ROW_PICTURE = 'dailyWeekCalendarPanel_itemBgPic2.png';
/** Column 0 is the start time, 1 to 7 the days Monday to Sunday. */
const COLUMNS = 8;
const COLUMN_STEP = 129;
const FIRST_CENTRE = { x: 62, y: 47 };
const AREA_SIZE = { width: 124, height: 88 };
const AREA_Z = 20;

/** The day cells of the week grid: day 1..7 to start time to the rows starting then. */
export type WeekCells = ReadonlyMap<number, ReadonlyMap<number, readonly TimingActivityTemplateInfo[]>>;

/**
 * One start time of the week calendar: the time, and for each day the first activity of the
 * table starting then (the day's boss for the all-people boss). A touch on a day with an
 * activity opens its tip.
 */
export class DailyWeekCalendarItemView extends QelNode {
  override readonly classTypeName: string = 'DailyWeekCalendarItemView';
  readonly rowIndex: number;
  readonly startTime: number;
  labels: (QelLabel | null)[] = [];
  /** The touch area of each column. */
  areas: QelNode[] = [];
  cells: WeekCells | null;

  constructor(startTime: number, rowIndex: number, cells: WeekCells) {
    super('dailyWeekCalendarPanel_weekCalendarItemView.json');
    this.startTime = startTime;
    this.rowIndex = rowIndex;
    this.cells = cells;
    this.initView();
    this.updateView(startTime);
  }

  /** Alternating stripes, the labels, and a touch area over each column. */
  initView(): void {
    const odd = this.rowIndex % 2 === 1;
    const oddPic = this.getChildByName('itemBgPic') as QelSprite | null;
    const evenPic = this.getChildByName('itemBgPic2') as QelSprite | null;
    oddPic?.loadOutPic(ODD_ROW_PICTURE);
    oddPic?.setVisible(odd);
    evenPic?.loadOutPic(EVEN_ROW_PICTURE);
    evenPic?.setVisible(!odd);
    for (let i = 0; i < COLUMNS; i++) {
      this.labels.push(this.getChildByName('label' + i) as QelLabel | null);
      const area = gameServices.displayFactory.newQelNode();
      area.setContentSize(AREA_SIZE.width, AREA_SIZE.height);
      area.setAnchorPoint(0.5, 0.5);
      area.setPosition(FIRST_CENTRE.x + i * COLUMN_STEP, FIRST_CENTRE.y);
      area.addListener(this, this.bgPicClickHandler, null, null, null, null, false);
      this.addChild(area, AREA_Z);
      this.areas.push(area);
    }
  }

  updateView(startTime: number): void {
    this.labels[0]?.setString(gameState.serverClock.secondsToHourMinuteString(startTime));
    for (let day = 1; day < COLUMNS; day++) {
      const first = this.firstRowOf(day);
      this.labels[day]?.setString(first ? cellText(first, day) : '');
    }
  }

  /** A day with an activity opens the tip of its first one; the time column does nothing. */
  bgPicClickHandler(area: Node, type: number): void {
    const day = this.areas.indexOf(area as QelNode);
    if (type !== TouchEventType.ENDED || day < 1) {
      return;
    }
    const first = this.firstRowOf(day);
    if (first) {
      gameServices.tipsManager.showActivityTip(first);
    }
  }

  override dispose(): void {
    for (const area of this.areas) {
      area.dispose();
    }
    this.areas = [];
    this.labels = [];
    this.cells = null;
    super.dispose();
  }

  private firstRowOf(day: number): TimingActivityTemplateInfo | undefined {
    return this.cells?.get(day)?.get(this.startTime)?.[0];
  }
}

/** The activity's name; for the all-people boss the name of the day's boss, where the schedule has one. */
function cellText(row: TimingActivityTemplateInfo, day: number): string {
  if (row.activityId !== gameState.templateManager.timingActivityTemplateList.BF_QMBOSS) {
    return row.name;
  }
  const bosses = gameState.templateManager.newQMBossTempteList;
  const schedule = gameState.serverClock.getOpenServerDay() <= OPEN_SERVER_PHASE_DAYS ? bosses.getTemplateByServerDay(day) : bosses.getTemplateByWeek(day);
  return schedule?.getBossTemplate()?.name ?? row.name;
}

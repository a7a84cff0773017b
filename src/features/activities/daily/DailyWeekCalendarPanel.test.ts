/*
 * Checks the week calendar against one small table of timed activities: the rows, the cell texts,
 * the highlight, the touches and what closing does to the daily tabs. openCalendar builds a fresh
 * stage, sets the day and opens the panel; the last case sets up its own stage, since it has to
 * reach the calendar through the tabs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { panelClassType } from '../../../foundation/Globals.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import type { DailyLimitPanel } from './DailyLimitPanel.js';
import { activenessSteps, endDailyStage, newDailyStage, setDay, timedRow } from './DailyTestKit.js';
import type { DailyWeekCalendarItemView } from './DailyWeekCalendarItemView.js';
import type { DailyWeekCalendarPanel } from './DailyWeekCalendarPanel.js';

/**
 * Must equal the table's BF_QMBOSS: the cells compare activityId with it, and another number would
 * leave the text 'boss' in all three columns.
 */
const ALL_PEOPLE_BOSS = 10;
/** Boss 甲 is Monday's and open-server day 2's, boss 乙 Tuesday's and day 1's. */
const BOSS_A = 2000101;
const BOSS_B = 2000102;
/**
 * The order matters: 'noon' stands before 'noon too', so Monday, which has both at 12:00, shows
 * the former, while Tuesday has only the latter.
 */
const TIMED = [
  timedRow({ activityId: 1, name: 'all day', startTime: '00:00', endTime: '23:59' }),
  timedRow({ activityId: 2, name: 'noon', startTime: '12:00', days: '1,3' }),
  timedRow({ activityId: 3, name: 'noon too', startTime: '12:00', days: '1,2' }),
  timedRow({ activityId: ALL_PEOPLE_BOSS, type: ALL_PEOPLE_BOSS, name: 'boss', startTime: '21:00', endTime: '21:30', days: '1,2,3' }),
  timedRow({ activityId: 4, name: 'morning', startTime: '09:00', endTime: '09:30', days: '7' }),
];

let stage: PanelTestStage;

afterEach(endDailyStage);

function openCalendar(weekday: number, openDay: number): DailyWeekCalendarPanel {
  ({ stage } = newDailyStage({
    timed: TIMED,
    awards: activenessSteps([20, 40, 60, 80, 100]),
    monsters: [
      { id: BOSS_A, name: '甲' },
      { id: BOSS_B, name: '乙' },
    ],
    bosses: [
      { bossID: BOSS_A, type: 1, openServerDay: 2, endServer: 0, week: 1, mapId: 0, awardCfg: '', desc: '', sortIndex: 1 },
      { bossID: BOSS_B, type: 1, openServerDay: 1, endServer: 0, week: 2, mapId: 0, awardCfg: '', desc: '', sortIndex: 2 },
    ],
  }));
  // Set before the panel opens, because the calendar reads the day and the table once, in its
  // constructor.
  setDay(stage, weekday, openDay);
  const calendar = stage.services.panelManager.openPanel(panelClassType.dailyWeekCalendar) as DailyWeekCalendarPanel;
  stage.frames(10);
  return calendar;
}

function rowsOf(calendar: DailyWeekCalendarPanel): DailyWeekCalendarItemView[] {
  return calendar.timeList.map((_time, index) => calendar.itemListView!.getItemById(index) as DailyWeekCalendarItemView);
}

const texts = (row: DailyWeekCalendarItemView) => row.labels.map((label) => label!.getString());

describe('DailyWeekCalendarPanel', () => {
  it('has a row per start time but 0, each day showing the first activity of the table starting then and the day of the boss', () => {
    expect(rowsOf(openCalendar(1, 10)).map(texts)).toEqual([
      ['09:00', '', '', '', '', '', '', 'morning'],
      ['12:00', 'noon', 'noon too', 'noon', '', '', '', ''],
      ['21:00', '甲', '乙', 'boss', '', '', '', ''],
    ]);
  });

  it('takes the boss of the open-server day in the first week', () => {
    const [, , boss] = rowsOf(openCalendar(1, 3));
    // Day 1 takes 乙 (openServerDay 1) and day 2 takes 甲, the reverse of the weekday order; day 3
    // has no schedule row and falls back to the activity's own name.
    expect(texts(boss!).slice(1, 4)).toEqual(['乙', '甲', 'boss']);
  });

  it.each([
    ['a Sunday after the first week', 7, 10, ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期天'], 994],
    ['open-server day 3', 5, 3, ['开服第1天', '开服第2天', '开服第3天', '开服第4天', '开服第5天', '开服第6天', '开服第7天'], 478],
  ])('heads the columns and lights today on %s', (_case, weekday, openDay, heads, x) => {
    const calendar = openCalendar(weekday, openDay);
    // The highlight stands at 220 + (day - 1) * 129: Sunday gives 220 + 6 * 129 = 994, open-server
    // day 3 gives 220 + 2 * 129 = 478, although that date is a Friday.
    expect([calendar.dayLabels.map((label) => label!.getString()), calendar.selectedBgPic!.getPositionX(), calendar.selectedBgPic!.getPositionY()]).toEqual([heads, x, 320]);
  });

  it('opens the tip of the first activity of a cell; an empty cell and the time column open nothing', () => {
    const [, noon] = rowsOf(openCalendar(1, 10));
    const tip = vi.spyOn(stage.services.tipsManager, 'showActivityTip').mockImplementation(() => {});
    // Column 0 is the time, column 1 a Monday with two noon activities, column 5 an empty Friday,
    // so one call is expected.
    for (const column of [0, 1, 5]) {
      stage.tapNode(noon!.areas[column]!);
    }
    expect(tip.mock.calls.map(([row]) => row?.name)).toEqual(['noon']);
  });

  it('brings the daily tabs back to the must-do page when closed, and leaves a closed window closed', () => {
    ({ stage } = newDailyStage({ timed: TIMED, awards: activenessSteps([20, 40, 60, 80, 100]) }));
    setDay(stage, 1, 10);
    stage.window.showTabPanel(stage.tabs.sec_xianshi);
    stage.frames(10);
    stage.tapNode((stage.tabs.sec_xianshi.panel as DailyLimitPanel).activeWeekBtn);
    const calendar = stage.services.panelManager.getPanel(panelClassType.dailyWeekCalendar) as DailyWeekCalendarPanel;
    stage.tapNode(calendar.closeBtn);
    // Read before the window is closed, as the second half disposes a calendar with no tabbed
    // window open and expects it to stay that way.
    const back = stage.window.getCurrentTabInfo();
    stage.window.close();
    (stage.services.panelManager.openPanel(panelClassType.dailyWeekCalendar) as DailyWeekCalendarPanel).dispose();
    expect([back === stage.tabs.sec_bizuo, stage.services.panelManager.getPanel(panelClassType.dailyWeekCalendar), stage.window.getParent()]).toEqual([true, null, null]);
  });
});

/*
 * Checks the daily icon's delayed first refresh, its time label, activity bubble, touch target,
 * picture and badge. The server clock is replaced by a variable holding seconds since midnight,
 * and every activity counts as joinable unless a test says otherwise. A test sets the time and the
 * running activity id, then calls update on a shown icon and reads the result. Frames are stepped
 * by hand where ticks matter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TimingActivityTemplateInfo } from '../../config/TimingActivityTemplateInfo.js';
import { HudTestStage } from './HudTestStage.js';
import { MainMenuDailyIconView } from './MainMenuDailyIconView.js';

let stage: HudTestStage;
/** Seconds since midnight of the server day. */
let secondsOfDay: number;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new HudTestStage();
  stage.addIconRow(stage.state.typeRegistry.iconType.daily);
  // Noon is the default time; tests that need another set it themselves.
  secondsOfDay = 12 * 3600;
  // The stub reads the variable on each call, so a later change of time takes effect without a new
  // stub.
  vi.spyOn(stage.state.serverClock, 'getSecondsOfDay').mockImplementation(() => secondsOfDay);
  vi.spyOn(stage.services.activityTester, 'isCanJoinTiMing').mockReturnValue(true);
});

function activity(activityId: number, start: string, end: string, name = '护送'): TimingActivityTemplateInfo {
  // Folds "hh:mm" into minutes, then into seconds: "20:00" gives 20 * 60 + 0 = 1200 minutes, or
  // 72000 seconds.
  const seconds = (time: string): number => time.split(':').reduce((sum, part) => sum * 60 + Number(part), 0) * 60;
  const row = Object.assign(new TimingActivityTemplateInfo(), { activityId, name, startTime: seconds(start), endTime: seconds(end) });
  const table = stage.state.templateManager.timingActivityTemplateList;
  // The row goes into both the list and the id map, so it is present for either kind of lookup.
  table.list.push(row);
  table.rowsById.set(activityId, row);
  return row;
}

function daily(): MainMenuDailyIconView {
  const view = new MainMenuDailyIconView(stage.hub);
  view.show();
  return view;
}

describe('MainMenuDailyIconView', () => {
  it('asks for its first picture 10 ticks after it is made, not at once', () => {
    const refreshes = vi.spyOn(stage.services.gainTipsController, 'changeDailyIcon').mockImplementation(() => {});
    daily();
    const counts = [refreshes.mock.calls.length];
    // Nine ticks bring the counter from 10 to 1, one short of the refresh.
    stage.frames(9);
    counts.push(refreshes.mock.calls.length);
    // The first of these five ticks triggers the refresh; the other four prove that the tick
    // handler removed itself.
    stage.frames(5);
    counts.push(refreshes.mock.calls.length);
    expect(counts).toEqual([0, 0, 1]);
  });

  it.each([
    ['19:57 with the next start at 20:00', '19:57', '20:00开启'],
    ['19:55 exactly five minutes before it', '19:55', '20:00开启'],
    ['19:50', '19:50', ''],
    ['20:10 while it runs unreported', '20:10', '20:00开启'],
    ['20:30 after its end', '20:30', ''],
  ] as const)('without a running activity names the next start at %s', (_case, time, text) => {
    const row = activity(4, '20:00', '20:30');
    // Sorting is stubbed so that this row is the first one the label looks at.
    vi.spyOn(stage.state.templateManager.timingActivityTemplateList, 'getTemplateListAndSort').mockReturnValue([row]);
    const [hours, minutes] = time.split(':').map(Number);
    // 19:55 is 71700 seconds, exactly 300 before the start, and still counts; 19:50 is 600 before
    // it and gives no text. At 20:30 the end is reached and the text is gone.
    secondsOfDay = hours * 3600 + minutes * 60;
    const view = daily();
    view.update();
    expect(view._timeLabel!.getString()).toBe(text);
  });

  it('counts a running activity down in mm:ss and offers its bubble once per activity', () => {
    stage.state.curTimingActivityId = 4;
    activity(4, '20:00', '20:30');
    // Five minutes into a half-hour activity leaves 1500 seconds, hence "25:00".
    secondsOfDay = 20 * 3600 + 5 * 60;
    const view = daily();
    view.update();
    const label = view._timeLabel!;
    const first = [label.getString(), view._fullPaoPao?.label?.labelText];
    // Sixty-one frames carry the countdown past one full second, to "24:59".
    stage.frames(61);
    const counted = label.getString();
    // The touch disposes the bubble and records id 4 as offered.
    view.doClick();
    const closed = view._fullPaoPao;
    // The activity is still running, but its recorded id keeps this update from building the
    // bubble again.
    view.update();
    expect([first, counted, closed, view._fullPaoPao, stage.services.activityTester.isShowActivityPop]).toEqual([
      ['25:00', '<0x54cf3c>护送<->活动开启了'],
      '24:59',
      null,
      null,
      [4],
    ]);
  });

  it('places the activity bubble flipped at W - 200 less the padding, H - 230, with its label shifted', () => {
    // A non-zero padding shows that it is subtracted: the x offset of -200 becomes W - 210.
    stage.state.ipxPadding = 10;
    stage.state.curTimingActivityId = 4;
    activity(4, '20:00', '20:30');
    secondsOfDay = 20 * 3600;
    const view = daily();
    view.update();
    const bubble = view._fullPaoPao!;
    const { screenWidth, screenHeight } = stage.state;
    const x = screenWidth - 210;
    const y = screenHeight - 230;
    // In the label's expected position, -10 in x and -15 in y are the shifts the icon passes to
    // the bubble's move.
    expect([bubble.scaleY, bubble._isDailyPop, bubble.bubble!.getPosition(), bubble.label!.getPosition()]).toEqual([
      -1,
      true,
      { x, y },
      { x: x - 113 - 10 + 42, y: y + 14 - 15 - 20 },
    ]);
  });

  it.each([
    ['the limited-time tab while an activity runs', 4, 'sec_xianshi'],
    ['the must-do tab otherwise', -1, 'sec_bizuo'],
  ] as const)('opens %s', (_case, running, tab) => {
    const opened = vi.spyOn(stage.window, 'showTabPanel').mockImplementation(() => {});
    stage.state.curTimingActivityId = running;
    // The running id is set before the touch because the tab is chosen at that moment.
    daily().doClick();
    expect(opened.mock.calls.map(([shown]) => shown)).toEqual([stage.tabs[tab]]);
  });

  it("shows the picture of the item's picture type when it has a row, else its own", () => {
    const types = stage.state.typeRegistry.iconType;
    stage.addFrame('icon/activity.png', 60, 60);
    stage.addIconRow(1004, { iconFrame: 'icon/activity.png' });
    const item = stage.state.iconInfo.addEntry(types.daily);
    const view = daily();
    const pictures: string[] = [];
    // 1004 has a row and 1009 has none, so the second pass must fall back to the daily row's frame
    // instead of keeping the previous picture. Type 0 means no picture type. The icon's own type
    // stays daily throughout.
    for (const pictureType of [1004, 1009, 0]) {
      item.updateType = pictureType;
      view.update();
      pictures.push(view.iconRes);
    }
    expect([pictures, view.typeId]).toEqual([['icon/activity.png', 'icon/feature.png', 'icon/feature.png'], types.daily]);
  });

  it('lights its badge from its own red dots on any red-dot change', () => {
    const red = stage.state.typeRegistry.redPointType;
    const view = daily();
    stage.litTypes.add(red.daily_recover_update);
    // The key passed in is unrelated on purpose: the icon replaces it with a daily key of its own,
    // so the lit daily dot is found whichever change was reported.
    view.updatePaoPaoNum('unrelated');
    expect(view.getPopIsShow()).toBe(true);
  });
});

/*
 * Checks the limited-time page through a whole staged window: row order, schedule and state texts
 * with their colours, joining, and the button glow. openPage builds a stage from the given rows,
 * sets the clock and shows the tab; rowsOf and face then turn the views into plain values to
 * compare. The stage variable is shared, replaced by each openPage call, and endDailyStage runs
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { JsonRow } from '../../../../tools/resources/configPacker.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import type { DailyLimitItemView } from './DailyLimitItemView.js';
import type { DailyLimitPanel } from './DailyLimitPanel.js';
import { activenessSteps, endDailyStage, newDailyStage, setDay, timedRow } from './DailyTestKit.js';

/**
 * Colours are r, g, b triples, the shape that rgb returns, so toEqual can compare them directly.
 */
const RED = [255, 46, 46];
const GREEN = [84, 207, 60];
const ALL_PEOPLE_BOSS = 10;
const TRIGGER = 5010;
/** The demo button glow's sheet size (figure 6), which the button's own scale stretches. */
const [GLOW_WIDTH] = (
  JSON.parse(readFileSync(join(import.meta.dirname, '../../../../res-src/figures.json'), 'utf8')) as { figures: { row: { id: number }; sheet: { size: number[] } }[] }
).figures.find((figure) => figure.row.id === 6)!.sheet.size as [number];

/**
 * Unset until openPage runs, so a test has to open the page before it touches the stage.
 */
let stage: PanelTestStage;

afterEach(endDailyStage);

/** The limited-time page over these timed rows, on a weekday and open-server day at a time of day. */
function openPage(rows: readonly JsonRow[], weekday = 1, openDay = 10, time = '12:10'): DailyLimitPanel {
  // The parentheses are needed: a statement starting with a brace would be parsed as a block, not
  // as an assignment to the outer variable.
  ({ stage } = newDailyStage({ timed: rows, awards: activenessSteps([20, 40, 60, 80, 100]) }));
  // The clock is set before the tab is shown, because a row settles its text, colour and state
  // when setData runs. The default open-server day 10 lies past the first week, so the weekday
  // rules apply.
  setDay(stage, weekday, openDay, time);
  stage.window.showTabPanel(stage.tabs.sec_xianshi);
  stage.frames(10);
  return stage.tabs.sec_xianshi.panel as DailyLimitPanel;
}

/**
 * Follows dataList, the page's own order, with the position as item id, so the result can be
 * compared with the expected order from top to bottom.
 */
function rowsOf(page: DailyLimitPanel): DailyLimitItemView[] {
  return page.dataList.map((_row, index) => page.itemListView!.getItemById(index) as DailyLimitItemView);
}

/**
 * Picks out the three channels, so further fields on the colour object cannot make a comparison
 * fail.
 */
const rgb = (view: { getColor(): { r: number; g: number; b: number } }) => {
  const { r, g, b } = view.getColor();
  return [r, g, b];
};

/** The schedule text and its colour, then the button (and whether it glows) or the state text and its colour. */
function face(view: DailyLimitItemView): unknown[] {
  // A visible button gives two values and a state text three, so a face has four or five elements
  // and a row in the wrong state fails by its shape as well.
  const state = view.joinBtn!.isVisible() ? ['button', view.joinBtn!.btnEffect !== null] : ['tips', view.tipsLabel!.getString(), rgb(view.tipsLabel!)];
  return [view.numLabel0!.getString(), rgb(view.numLabel0!), ...state];
}

describe('DailyLimitPanel', () => {
  it('lists running rows, then those of today still to come, then those gone, then other days; equal starts by id', () => {
    // At 12:10 on weekday 1 the rows fall into the four groups. They are passed in out of order,
    // with evening 5 before evening 3, so keeping the input order would not pass.
    const page = openPage([
      timedRow({ activityId: 9, name: 'other day', days: '2,4', startTime: '10:00', endTime: '11:00' }),
      timedRow({ activityId: 8, name: 'gone', startTime: '08:00', endTime: '09:00' }),
      timedRow({ activityId: 5, name: 'evening 5', startTime: '20:00', endTime: '21:00' }),
      timedRow({ activityId: 3, name: 'evening 3', startTime: '20:00', endTime: '21:00' }),
      timedRow({ activityId: 6, name: 'afternoon', startTime: '15:00', endTime: '16:00' }),
      timedRow({ activityId: 7, name: 'running', startTime: '12:00', endTime: '12:30' }),
    ]);
    expect(rowsOf(page).map((view) => view.nameLabel!.getString())).toEqual(['running', 'afternoon', 'evening 3', 'evening 5', 'gone', 'other day']);
  });

  // Each case changes a row that otherwise runs 12:00 to 12:30 every day, and the weekday stays 1.
  // The end is exclusive: 12:30 already counts as over. On open-server day 3 the open-server days
  // decide, so days '2' does not stop the row. With days empty after the first week the text still
  // says every day but is red, since text and colour come from separate calls.
  it.each<[string, JsonRow, number, string, unknown[]]>([
    ['running every day', {}, 10, '12:10', ['每日12:00~12:30', GREEN, 'button', true]],
    ['running on some days', { days: '1,3,5' }, 10, '12:10', ['今日12:00~12:30', GREEN, 'button', true]],
    ['before its start', {}, 10, '11:59', ['每日12:00~12:30', GREEN, 'tips', '尚未开启', GREEN]],
    ['at its end', {}, 10, '12:30', ['每日12:00~12:30', GREEN, 'tips', '已结束', RED]],
    ['on another day', { days: '2,4' }, 10, '12:10', ['周二、四开启', RED, 'tips', '尚未开启', GREEN]],
    ['on Sunday only', { days: '7' }, 10, '12:10', ['周日开启', RED, 'tips', '尚未开启', GREEN]],
    ['above the level', { level: 60 }, 10, '12:10', ['每日12:00~12:30', GREEN, 'tips', '60级开启', RED]],
    ['in the first week on its open-server days', { days: '2', openServerDays: '2,3' }, 3, '12:10', ['今日12:00~12:30', GREEN, 'button', true]],
    ['in the first week on other open-server days', { openServerDays: '2,7' }, 3, '12:10', ['开服第二、七天开启', RED, 'tips', '尚未开启', GREEN]],
    ['in the first week without open-server days', { days: '2', openServerDays: '' }, 3, '12:10', ['每日12:00~12:30', GREEN, 'button', true]],
    ['after the first week without days', { days: '' }, 10, '12:10', ['每日12:00~12:30', RED, 'tips', '尚未开启', GREEN]],
  ])('shows a row %s', (_case, row, openDay, time, shown) => {
    const [view] = rowsOf(openPage([timedRow({ activityId: 20, ...row })], 1, openDay, time));
    expect(face(view!)).toEqual(shown);
  });

  it('joins: the window closes and the trigger runs', () => {
    const [view] = rowsOf(openPage([timedRow({ activityId: 20, triggerId: TRIGGER })]));
    // The mock does nothing in place of the real trigger, so the test sees just the call and its
    // argument.
    const trigger = vi.spyOn(stage.services.triggerManager, 'handleByTriggerId').mockImplementation(() => {});
    stage.tapNode(view!.joinBtn);
    expect([stage.window.getParent(), trigger.mock.calls]).toEqual([null, [[TRIGGER]]]);
  });

  it("keeps a running row's button glow inside the row", () => {
    const [row] = rowsOf(openPage([timedRow({ activityId: 1, triggerId: TRIGGER })]));
    const button = row!.joinBtn!;
    const board = row!.getChildByName('itemBg')!;
    const size = button.getContentSize();
    const centre = button.convertToWorldSpace({ x: size.width / 2, y: 0 }).x;
    // The world length of one local unit along the button's x axis, which includes the scale of
    // the button and its parents. At 0.5, a glow sheet 200 wide reaches 50 to the right of the
    // centre.
    const scale = button.convertToWorldSpace({ x: 1, y: 0 }).x - button.convertToWorldSpace({ x: 0, y: 0 }).x;
    const boardRight = board.convertToWorldSpace({ x: board.getContentSize().width, y: 0 }).x;
    // The glow must exist as well, or the width check would pass with nothing drawn. The
    // comparison covers the right edge of the row.
    expect([button.btnEffect !== null, centre + (GLOW_WIDTH / 2) * scale <= boardRight]).toEqual([true, true]);
  });

  it('does not glow for a dead all-people boss, and keeps the player here on a touch', () => {
    // The row's type is what the touch handler compares with the boss type; the activity id is
    // given the same number.
    const page = openPage([timedRow({ activityId: ALL_PEOPLE_BOSS, type: ALL_PEOPLE_BOSS, triggerId: TRIGGER })]);
    stage.state.battleFieldInfoList.qmBossInfo.isBossDie = true;
    // the rows are made again on the next showing
    page.update();
    stage.frames(10);
    const [dead] = rowsOf(page);
    const trigger = vi.spyOn(stage.services.triggerManager, 'handleByTriggerId').mockImplementation(() => {});
    stage.tapNode(dead!.joinBtn);
    // The time is within the window, so the button still shows, without its glow. The touch gives
    // one notice, the window keeps its parent, and the trigger is not called because the handler
    // returns before the inherited join.
    expect([face(dead!), stage.floated(), stage.window.getParent() !== null, trigger.mock.calls]).toEqual([
      ['每日12:00~12:30', GREEN, 'button', false],
      ['BOSS已被击杀，下次早点来哦'],
      true,
      [],
    ]);
  });
});

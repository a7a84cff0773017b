/*
 * Checks the sign-in page on a stage dated 15 October 2023 unless a test moves the clock: the
 * calendar's layout, what each kind of day shows, signing, and the cumulative rewards. Signed days
 * and fetched rewards are fed to the stage, either before the page opens, to test how it is first
 * drawn, or afterwards, to test its redraw. Taps then act on the page's own nodes, and the results
 * are read from its fields, the requests sent and the notices floated.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { panelClassType } from '../../foundation/Globals.js';
import type { LibaoTips } from '../../ui/panels/LibaoTips.js';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { DailySignPanel } from './DailySignPanel.js';
import { endWelfareStage, newWelfareStage, POTION, receiveSignedDays, receiveSignTotalsFetched, setServerDate, setUpAwardPages, SIGN_TOTALS } from './WelfareTestKit.js';

/**
 * The body is empty: the request does not say which day is being signed.
 */
const SIGN = [16506, []];
const GREEN = { r: 84, g: 207, b: 60 };
const RED = { r: 255, g: 46, b: 46 };
const SIGNED_MARK = 'dailySignPanel/signFlagYQD.png';
const MISSED_MARK = 'dailySignPanel/signFlagYLQ.png';

let stage: PanelTestStage;

beforeEach(() => {
  ({ stage } = newWelfareStage());
  setUpAwardPages(stage);
  // Months count from 1 here, so 10 is October, while the calendar's own _month holds 9 for it.
  setServerDate(stage, 2023, 10, 15);
});

afterEach(endWelfareStage);

function showPage(): DailySignPanel {
  stage.window.showTabPanel(stage.tabs.sec_daily_sign);
  return stage.tabs.sec_daily_sign.panel as DailySignPanel;
}

const cellOf = (page: DailySignPanel, day: number) => page._calandarView!.getGrids()[day - 1]!;
const notes = () => stage.made.filter(({ id }) => id === 107).map(({ effect }) => effect);
const canFetchCells = (page: DailySignPanel) => page._staticItemArr.map((item) => item._canFetchEff !== null);

/** Sign button and line, the line's text and colour, and the selected day's mark. */
function dayShown(page: DailySignPanel, day: number): unknown[] {
  const line = page._signStateLabel!;
  const cell = cellOf(page, day);
  return [
    page._signBtn!.isVisible() && page._signBtnLabel!.isVisible(),
    page._signBtn!.btnEffect !== null,
    line.getString(),
    line.getString() === '' ? null : line.getColor(),
    cell._signIcon?.testPath ?? null,
    cell._dateLabel!.isVisible(),
  ];
}

describe('DailySignCalendarView', () => {
  // the date, then the month label, the day count and where the 1st and the last day stand
  it.each([
    ['a 1st on a Sunday in the first column', [2023, 10, 15], '十月', 31, { x: 0, y: 0 }, { x: 2 * 78.2, y: -4 * 52.2 }],
    ['a 31-day month from a Saturday in six rows', [2022, 10, 9], '十月', 31, { x: 6 * 78.2, y: 0 }, { x: 78.2, y: -5 * 52.2 }],
    ['a leap February from a Thursday', [2024, 2, 29], '二月', 29, { x: 4 * 78.2, y: 0 }, { x: 4 * 78.2, y: -4 * 52.2 }],
  ])('draws %s', (_case, [year, month, day], monthText, days, first, last) => {
    // The first column comes from the date alone. For 9 October 2022, a Sunday, it is (0 - 8 % 7 +
    // 7) % 7 = 6, a Saturday; the 31st then has index 30 + 6 = 36, which is row 5, column 1.
    setServerDate(stage, year!, month!, day!);
    const page = showPage();
    const grids = page._calandarView!.getGrids();
    const at = (cell: (typeof grids)[number]) => ({ x: cell.getPositionX(), y: cell.getPositionY() });
    expect([page._monthLabel!.getString(), grids.length, at(grids[0]!), at(grids[days - 1]!)]).toEqual([monthText, days, first, last]);
  });

  it("reads the date in the server's zone: 20:00 UTC on 30 September is 1 October at UTC+8", () => {
    stage.state.serverClock.setTimeZone(8);
    // Date.UTC counts months from 0, so 8 is September. Eight hours on it is 04:00 on 1 October;
    // read in UTC, the page would draw September's 30 cells with day 30 selected.
    stage.state.serverClock.currentServerTime = Date.UTC(2023, 8, 30, 20);
    const page = showPage();
    expect([page._monthLabel!.getString(), page._calandarView!.getGrids().length, page._calandarView!.getDateSelected()]).toEqual(['十月', 31, 1]);
  });
});

describe('DailySignPanel days', () => {
  it('selects today on every show, shows its reward and the days signed, and sends nothing', () => {
    receiveSignedDays(stage, [3, 4]);
    const page = showPage();
    // Moves the selection off today, so that finding 15 selected after the change of tabs proves
    // the second show selected it again.
    stage.tapNode(cellOf(page, 20));
    stage.window.showTabPanel(stage.tabs.sec_qifu);
    stage.window.showTabPanel(stage.tabs.sec_daily_sign);
    expect([page._calandarView!.getDateSelected(), page._goodsNameLabel!.getString(), page._goodsGrid!.getBagItem()?.templateId, page._totalSignNumLabel!.getString()]).toEqual([
      15,
      '小血瓶',
      POTION,
      '本月累计签到天数：2',
    ]);
    // Codes beginning with 1650 include signing, 16506, and fetching a reward, 16507. Requests
    // with other codes do not count here, as another tab was opened on the way.
    expect(stage.sentRequests().filter(([code]) => String(code).startsWith('1650'))).toEqual([]);
  });

  // signed days 3 and 15 or 3 alone, the day selected, then what the page shows
  it.each([
    ['a past day missed', [3], 10, [false, false, '当前已漏签', RED, MISSED_MARK, false]],
    ['a past day signed', [3], 3, [false, false, '当前已签到', GREEN, SIGNED_MARK, false]],
    ['a day to come', [3], 20, [false, false, '当前未可签到', RED, null, true]],
    ['today unsigned', [3], 15, [true, true, '', null, null, true]],
    ['today signed', [3, 15], 15, [false, false, '当前已签到', GREEN, SIGNED_MARK, false]],
  ])('%s', (_case, signed, day, shown) => {
    receiveSignedDays(stage, signed);
    const page = showPage();
    // Today is selected from the start, so the two rows for day 15 tap a cell that is already
    // selected and must still show its state.
    stage.tapNode(cellOf(page, day));
    expect([page._calandarView!.getDateSelected(), ...dayShown(page, day)]).toEqual([day, ...shown]);
  });
});

describe('DailySignPanel signing', () => {
  it("signs today, and redraws the day, the count and the note on the server's state", () => {
    const page = showPage();
    const [note] = notes();
    // The 15th has index 14 in a month starting on Sunday, so it stands in column 0 of row 2; the
    // note is shifted from that cell's corner by 35.5 and 80.
    expect([note!.displayContainer, note!.getPosX(), note!.getPosY()]).toEqual([page._calandarView, 35.5, -2 * 52.2 + 80]);
    stage.tapNode(page._signBtn);
    expect(stage.sentRequests()).toEqual([SIGN]);
    receiveSignedDays(stage, [15]);
    // The note is held from before the signing, so its disposal is checked on the object itself,
    // and the null field shows that no new one took its place.
    expect([...dayShown(page, 15), page._totalSignNumLabel!.getString(), note!.isDisposed, page._calandarView!._noteEff]).toEqual([
      false,
      false,
      '当前已签到',
      GREEN,
      SIGNED_MARK,
      false,
      '本月累计签到天数：1',
      true,
      null,
    ]);
  });

  it('floats "背包剩余空间不足" with a full bag and keeps the button', () => {
    // A grid count of 0 leaves the bag no room; the button must stay so that the player can sign
    // after clearing space.
    stage.state.bagInfo.updateGridMaxCount(0, 0);
    const page = showPage();
    stage.tapNode(page._signBtn);
    expect([stage.sentRequests(), stage.floated(), page._signBtn!.isVisible()]).toEqual([[], ['背包剩余空间不足'], true]);
  });

  it('draws the new month with today selected when a state arrives after the date moved on', () => {
    setServerDate(stage, 2023, 10, 31);
    receiveSignedDays(stage, [31]);
    const page = showPage();
    // The page stays open across midnight with October drawn. The state that follows has no signed
    // days, so the 1st must come up unsigned with its button back, in column 3 as 1 November 2023
    // is a Wednesday.
    setServerDate(stage, 2023, 11, 1);
    receiveSignedDays(stage, []);
    const calendar = page._calandarView!;
    expect([page._monthLabel!.getString(), calendar.getGrids().length, calendar.getDateSelected(), calendar.getGrids()[0]!.getPositionX(), ...dayShown(page, 1)]).toEqual([
      '十一月',
      30,
      1,
      3 * 78.2,
      true,
      true,
      '',
      null,
      null,
      true,
    ]);
  });
});

describe('DailySignPanel cumulative rewards', () => {
  // rewards reached, then the bar and the cells that can be fetched
  it.each([0, 1, 2, 3, 4, 5])('with %i of five reached', (reached) => {
    // The leading 0 shifts the totals by one, so the index is the number of rewards reached. With
    // one reached the list is days 1 and 2, just enough for the first total of 2.
    const signed = Array.from({ length: [0, ...SIGN_TOTALS][reached]! }, (_, i) => i + 1);
    receiveSignedDays(stage, signed);
    const page = showPage();
    // The bar runs from the first reward to the last, so five rewards make four steps of 25: one
    // reached still gives 0, and three give 50.
    expect([page._staticBar!.percent, canFetchCells(page)]).toEqual([[0, 0, 25, 50, 75, 100][reached], SIGN_TOTALS.map((_, i) => i < reached)]);
  });

  it('fetches a reached reward by its days once the bag has room, and marks the cell touched', () => {
    // Five signed days reach the first two rewards and no more.
    receiveSignedDays(stage, [1, 2, 3, 4, 5]);
    const page = showPage();
    const [first, second] = page._staticItemArr;
    stage.state.bagInfo.updateGridMaxCount(0, 0);
    stage.tapNode(second);
    // The mark moves to the touched cell even though the full bag stops the request.
    expect([stage.sentRequests(), stage.floated(), page._staticSelectIcon!.getParent()]).toEqual([[], ['背包剩余空间不足'], second]);
    stage.state.bagInfo.updateGridMaxCount(20, 0);
    stage.tapNode(first);
    // The body carries the reward's number of days, 2, and not its place in the row.
    expect([stage.sentRequests(), page._staticSelectIcon!.getParent(), page._selectedStaticItem]).toEqual([[[16507, [2]]], first, first]);
    receiveSignTotalsFetched(stage, [2]);
    // Only the fetched cell loses its effect; the second reward is still waiting.
    expect([canFetchCells(page), first!._fetchedIcon?.testPath]).toEqual([[false, true, false, false, false], 'flag/hasGetFlag2.png']);
  });

  it('floats why a reward cannot be fetched and shows what it gives: a gift pack its contents for the own career', () => {
    // Two days reach the first reward alone. Once that is marked as fetched, the first cell is
    // refused as already taken and the second as not yet reached.
    receiveSignedDays(stage, [1, 2]);
    receiveSignTotalsFetched(stage, [2]);
    const page = showPage();
    const [fetched, pack] = page._staticItemArr;
    const tip = () => stage.services.panelManager.getPanel(panelClassType.libaoTips) as LibaoTips | null;
    stage.tapNode(fetched);
    const swordTip = tip()?._itemData;
    // The first tip is hidden before the second tap, so the contents read afterwards cannot be
    // left over from the sword.
    stage.services.panelManager.hidePanel(panelClassType.libaoTips);
    stage.tapNode(pack);
    expect([stage.floated(), swordTip, tip()!._itemData, stage.sentRequests()]).toEqual([['您已领取该奖励！', '当前未可领取'], [[302001, 1]], [[POTION, 3, 1, 0]], []]);
    const shown = tip()!;
    // The tip is centred across the screen; the comparison allows for rounding in the division.
    expect(shown.getPositionX()).toBeCloseTo((stage.state.screenWidth - shown.getContentWidth()) / 2);
  });

  it('leaves a spare cell with its layout alone: a touch moves the mark and nothing else', () => {
    // Replaces the stage made in beforeEach with one that has two totals, which leaves the cells
    // from the third on without a reward.
    ({ stage } = newWelfareStage());
    setUpAwardPages(stage, [2, 5]);
    receiveSignedDays(stage, [1, 2, 3, 4, 5, 6]);
    const page = showPage();
    const spare = page._staticItemArr[2]!;
    stage.tapNode(spare);
    // Six days reach both totals, so the bar is full at 100: its steps follow the rewards
    // configured, not the number of cells. The spare cell has no item, and touching it neither
    // sends nor floats anything.
    expect([
      spare._nameLabel!.getString(),
      spare._itemGrid!.getBagItem(),
      page._staticBar!.percent,
      page._staticSelectIcon!.getParent() === spare,
      stage.sentRequests(),
      stage.floated(),
    ]).toEqual(['', null, 100, true, [], []]);
  });
});

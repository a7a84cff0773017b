/*
 * Opens the holy-city page at chosen server times and checks its war link, countdown, award blocks
 * and touches. The setup fixes the opening moment, the time zone, three award rows and one
 * guild-war row, and the expected dates and remaining times follow from these. A test that depends
 * on the time or the tables changes them before opening the page, because the link text, the end
 * time and the awards are settled in the constructor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeDescriptionTable } from '../../../../tools/resources/descriptionTableWriter.js';
import { IconTemplateInfo } from '../../../config/IconTemplateInfo.js';
import { TimingActivityTemplateInfo } from '../../../config/TimingActivityTemplateInfo.js';
import { panelClassType } from '../../../foundation/Globals.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { showTab } from '../../dungeons/CopyEntryTestKit.js';
import { guildPanelList } from '../../guild/GuildPanelList.js';
import { endServerActivityStage, POTION, PRIZE, SWORD } from '../server/ServerActivityTestKit.js';
import type { OpenHolyCityPanel } from './OpenHolyCityPanel.js';
import { addHolyCityRows } from './OpenHallTestKit.js';
import { newOpenServerStage } from './OpenServerTestKit.js';

const HOUR = 3600;
const DAY = 86400;
/** The server opened at 10:00 of 2 March 2026, zone +8. */
const OPENED = Date.UTC(2026, 2, 2, 2) / 1000;
const GUILD_WAR = 9;
const WAR_ICON = 123;

let stage: PanelTestStage;

beforeEach(() => {
  ({ stage } = newOpenServerStage(1));
  // Touching the link opens the guild-war panel through the panel manager, so the guild panels are
  // registered here.
  stage.services.panelManager.registerPanelList(guildPanelList());
  stage.state.serverClock.setTimeZone(8);
  stage.state.openServerTime = OPENED;
  // The first row's last day, 5, also sets the end of the countdown: the opening moment plus five
  // whole days.
  addHolyCityRows(stage, [
    [901, 5, `0,${SWORD},1|0,${PRIZE},2|0,${POTION},3`],
    [902, 5, `0,${PRIZE},1`],
    [903, 5, `0,${POTION},1`],
  ]);
  // the guild war of open-server day 3, 20:00 to 21:00
  const war = Object.assign(new TimingActivityTemplateInfo(), { activityId: GUILD_WAR, openServerDays: ['3'], startTime: 20 * HOUR, endTime: 21 * HOUR });
  stage.state.templateManager.timingActivityTemplateList.rowsById.set(GUILD_WAR, war);
});

afterEach(endServerActivityStage);

/** Now is the time of day given on the open-server day given. */
function at(day: number, secondsOfDay: number): void {
  // Midnight of the day comes in seconds while the clock is set in milliseconds, hence the factor
  // of 1000.
  const clock = stage.state.serverClock;
  clock.currentServerTime = (clock.getZeroTimeByDay(day) + secondsOfDay) * 1000;
}

function open(): OpenHolyCityPanel {
  return showTab<OpenHolyCityPanel>(stage, stage.tabs.open_shengchegn_zhegnba);
}

describe('OpenHolyCityPanel', () => {
  // Day 1 is 2 March, so the war's day 3 is 4 March. The last case stands exactly on the end time,
  // 21:00, which already counts as over.
  it.each<[string, number, number, string]>([
    ["before the war's day: its date and hours", 2, 12 * HOUR, '2026年3月4日  20:00-21:00'],
    ['on its day before its hours: the same', 3, 19 * HOUR, '2026年3月4日  20:00-21:00'],
    ['in its hours', 3, 20 * HOUR + 30 * 60, '查看争霸活动'],
    ['after its hours', 3, 21 * HOUR, '争霸活动已结束'],
  ])('links to the guild war %s, underlined', (_case, day, secondsOfDay, text) => {
    // The clock must be set first, because the link text is not refreshed after construction.
    at(day, secondsOfDay);
    const link = open()._linklabel!;
    expect([link.getString(), link._lineNode !== null]).toEqual([text, true]);
  });

  it('counts down to the opening moment plus the last day, once a second, also behind another tab', () => {
    // 1 day, 1 hour, 1 minute and 1 second before 10:00 after day 5
    const end = OPENED + 5 * DAY;
    // 90061 is 86400 + 3600 + 60 + 1 seconds.
    stage.state.serverClock.currentServerTime = (end - 90061) * 1000;
    const page = open();
    const label = page._timeLabel!;
    const first = label.getString();
    page.tabHide();
    stage.state.serverClock.currentServerTime += 3500;
    // Opening the page draws the label and leaves the tick count at 1. After 59 more ticks it
    // stands at 60 without a redraw, and the next tick wraps it to 0 and draws the new time.
    stage.frames(59);
    const inSecond = label.getString();
    stage.frames(1);
    const next = label.getString();
    // Zero seconds left already counts as ended, so the next redraw writes the closing text and
    // removes the tick.
    stage.state.serverClock.currentServerTime = end * 1000;
    stage.frames(60);
    expect([first, inSecond, next, label.getString(), stage.isTicking(page)]).toEqual([
      '活动剩余时间：1天1小时1分1秒',
      '活动剩余时间：1天1小时1分1秒',
      '活动剩余时间：1天1小时0分57秒',
      '活动已结束',
      false,
    ]);
  });

  it('reads "活动已结束" at once without a holy-city row', () => {
    // Empties the table filled by the setup; the end time is then null, which the page treats as
    // no time left.
    addHolyCityRows(stage, []);
    const page = open();
    expect([page._timeLabel!.getString(), stage.isTicking(page)]).toEqual(['活动已结束', false]);
  });

  it('stands its three award blocks side by side and disposes them with itself', () => {
    const page = open();
    const blocks = [...page.awardViews];
    // Places and parents are read before the page is disposed; x grows by 266 a block, from 303 to
    // 569 and 835.
    const places = blocks.map((block) => [block.index, block.getPositionX(), block.getPositionY(), block.getParent() === page]);
    page.dispose();
    expect(places).toEqual([
      [0, 303, 90, true],
      [1, 569, 90, true],
      [2, 835, 90, true],
    ]);
    expect([blocks.map((block) => block.cellList), stage.isTicking(page)]).toEqual([[null, null, null], false]);
  });

  it.each<[string, number, string[], boolean]>([
    ["the war icon's level unmet: only its refusal, the page stays", 60, ['玩家等级达到60级开启'], false],
    ['the war icon open: the hall closes for the guild-war panel', 1, [], true],
  ])('on a touch of the link with %s', (_case, openLevel, floated, warOpened) => {
    at(3, 20 * HOUR);
    // Level 30 lies between the two opening levels tried, 60 and 1, so the icon row alone decides
    // the outcome.
    stage.player.level = 30;
    stage.state.templateManager.iconTemplateList.list.set(WAR_ICON, Object.assign(new IconTemplateInfo(), { type: WAR_ICON, openLevel }));
    const page = open();
    stage.tapNode(page._linklabel);
    expect([stage.floated(), page.getParent() !== null, stage.services.panelManager.getPanel(panelClassType.clubWarPanel) !== null]).toEqual([floated, !warOpened, warOpened]);
  });

  it('shows the holy-city help in a text tip', () => {
    // The key matches the description id that the row helper builds for row 901.
    stage.services.descriptionTable.init(writeDescriptionTable({ openActivity_901: '圣城争霸说明' }));
    const tip = vi.spyOn(stage.services.tipsManager, 'showStringTip');
    const page = open();
    stage.tapNode(page._helpIcon);
    expect(tip.mock.calls).toEqual([['说明', '圣城争霸说明', null, null, 400]]);
  });
});

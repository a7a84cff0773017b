/*
 * Drives the cumulative recharge page on a test stage: goals and award states are fed in, the tab
 * is opened, and the cells are read back as plain arrays. The first group checks which goals are
 * listed, their order and the rebuild on a new state message. The second taps a claim button with
 * too little and with just enough bag room. The third moves the server clock to check the time
 * label at opening and one second later. Goals and activity days are set before the page opens,
 * because it reads them while it is constructed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { receiveLeichong } from '../charge/ChargeTestKit.js';
import { showTab } from '../../dungeons/CopyEntryTestKit.js';
import { endServerActivityStage, POTION, PRIZE, SPIRIT_SOURCE } from '../server/ServerActivityTestKit.js';
import { LEICHONG, newOpenHallStage, setActivityDays, setLeichongGoals } from './OpenHallTestKit.js';
import type { OpenLeichongItem } from './OpenLeichongItem.js';
import type { OpenLeichongPanel } from './OpenLeichongPanel.js';

/**
 * The code of the claim request, as it appears in the stage's sent requests.
 */
const LEICHONG_REWARD_GET = 14641;
/** Two award entries for every career, one for career 2 only. */
const AWARDS = `0,${PRIZE},2|0,${POTION},5|2,${SPIRIT_SOURCE},1`;

let stage: PanelTestStage;

beforeEach(() => {
  ({ stage } = newOpenHallStage(2));
  // Each row is an id, a first day and a last day; the page's countdown reads the last one.
  setActivityDays(stage, [[LEICHONG * 100 + 1, 1, 3]]);
});

afterEach(endServerActivityStage);

function open(): OpenLeichongPanel {
  return showTab<OpenLeichongPanel>(stage, stage.tabs.open_leichong);
}

/** A cell as the player sees it: row, progress, button shown and glowing, mark. */
function look(cell: OpenLeichongItem): unknown[] {
  // The fourth value tells the glow apart from mere visibility, since refreshView sets the two
  // separately.
  return [cell._rechargeTemplate?.id, cell._yuanbaoLabel!.getString(), cell._fetchBtn!.isVisible(), cell._fetchBtn!.btnEffect !== null, cell._fetchedIcon?.testPath ?? null];
}

const looks = (page: OpenLeichongPanel) => page._itemList.map(look);

describe('OpenLeichongPanel list', () => {
  it('lists the open-server goals valid now, claimable first, then not met, then claimed, in table order within a state', () => {
    setLeichongGoals(stage, [
      [1, 100, AWARDS],
      [2, 300, AWARDS],
      [3, 600, AWARDS],
      [4, 1000, AWARDS],
      [5, 2000, AWARDS],
      // another show kind, and goals of later days and of higher levels
      [6, 100, AWARDS, { subType: 2 }],
      [7, 100, AWARDS, { afterServerDay: 3 }],
      [8, 100, AWARDS, { mimLevel: 50 }],
    ]);
    // Each entry starts with the goal's id and ends with the diamonds recharged. The two flags
    // between them decide the state: 1, 0 is claimable, 0, 1 claimed and 0, 0 not met. The amount
    // decides nothing, so goal 5 is claimable at 700 of 2000.
    receiveLeichong(stage, [
      [1, 0, 1, 700],
      [2, 1, 0, 700],
      [3, 0, 1, 700],
      [4, 0, 0, 700],
      [5, 1, 0, 700],
    ]);
    // Goals 2 and 5 sort as 0, goal 4 as 1, goals 1 and 3 as 2. The sort is stable, so 2 stays
    // before 5 and 1 before 3.
    expect(looks(open())).toEqual([
      [2, '700/300', true, true, null],
      [5, '700/2000', true, true, null],
      [4, '700/1000', false, false, 'flag/noRichFlag.png'],
      [1, '700/100', false, false, 'flag/hasGetFlag2.png'],
      [3, '700/600', false, false, 'flag/hasGetFlag2.png'],
    ]);
  });

  it('shows a goal without an entry as not met from 0, and builds the list again on each award state while shown', () => {
    setLeichongGoals(stage, [
      [1, 100, AWARDS],
      [2, 300, AWARDS],
    ]);
    const page = open();
    const before = looks(page);
    // Kept from before the message: the rebuild replaces the cells in _itemList, and only this
    // reference can show that the old one lost its row.
    const firstCell = page._itemList[0];
    receiveLeichong(stage, [[2, 1, 0, 320]]);
    expect([before, looks(page), firstCell!._rechargeTemplate]).toEqual([
      [
        [1, '0/100', false, false, 'flag/noRichFlag.png'],
        [2, '0/300', false, false, 'flag/noRichFlag.png'],
      ],
      [
        [2, '320/300', true, true, null],
        [1, '0/100', false, false, 'flag/noRichFlag.png'],
      ],
      // the old cells are disposed
      null,
    ]);
  });
});

describe('OpenLeichongPanel claim', () => {
  // The awards hold three entries but the player owns two of them, as the one for career 2 does
  // not count. One free cell is therefore too few and two are enough. The request carries goal id
  // 2 in its first four bytes and the 0 passed to sendGet in the last.
  it.each<[string, number, string[], [number, number[]][], number[]]>([
    ['one free cell short of the own awards', 1, ['背包空间不足！'], [], []],
    ['a free cell for each own award', 2, [], [[LEICHONG_REWARD_GET, [0, 0, 0, 2, 0]]], [PRIZE, POTION]],
  ])('with %s', (_case, freeCells, floated, sent, notices) => {
    setLeichongGoals(stage, [[2, 300, AWARDS]]);
    receiveLeichong(stage, [[2, 1, 0, 300]]);
    const cell = open()._itemList[0]!;
    stage.state.bagInfo.updateGridMaxCount(freeCells, 0);
    stage.tapNode(cell._fetchBtn);
    // the notices are queued with the request, before any reply
    expect([stage.floated(), stage.sentRequests(), stage.services.gainTipsController.getItemTipList.map((tip) => tip.templateId), look(cell)]).toEqual([
      floated,
      sent,
      notices,
      [2, '300/300', true, true, null],
    ]);
  });
});

describe('OpenLeichongPanel time', () => {
  // 90061 seconds are 86400 + 3600 + 60 + 1, one of each unit. From exactly 86400 the next second
  // has to borrow through all four units.
  it.each<[string, readonly (readonly [number, number, number])[], number, string, string]>([
    ['a day, an hour, a minute and a second', [[LEICHONG * 100 + 1, 1, 3]], 90061, '活动剩余时间：1天1小时1分1秒', '活动剩余时间：1天1小时1分0秒'],
    ['exactly a day', [[LEICHONG * 100 + 1, 1, 3]], 86400, '活动剩余时间：1天0小时0分0秒', '活动剩余时间：0天23小时59分59秒'],
    // the first row of the type counts, running today or not
    [
      'nothing left of the first row',
      [
        [LEICHONG * 100 + 1, 1, 1],
        [LEICHONG * 100 + 2, 1, 5],
      ],
      0,
      '活动已结束',
      '活动已结束',
    ],
    ['no row of the type', [[LEICHONG * 100 - 99, 1, 7]], 0, '活动已结束', '活动已结束'],
  ])('counts down to the midnight after the last day: %s', (_case, rows, left, shown, aSecondLater) => {
    const clock = stage.state.serverClock;
    if (left > 0) {
      // The last day is 3, so the page counts to the start of day 4; setting the clock this many
      // seconds before it makes the page compute exactly left. The clock field holds milliseconds,
      // hence the factor. Cases with 0 leave the clock alone and end through their rows.
      clock.currentServerTime = (clock.getZeroTimeByDay(4) - left) * 1000;
    }
    setActivityDays(stage, rows);
    const page = open();
    const atOpening = page._openTimeLabel!.getString();
    stage.runMs(1000);
    expect([atOpening, page._openTimeLabel!.getString()]).toEqual([shown, aSecondLater]);
  });
});

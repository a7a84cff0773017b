/*
 * Feeds investment replies to InvestInfo through the test transport and checks what it derives
 * from them: step states, opening tab, red dot, offer and daily reset. Each test starts from a
 * fresh bed with the same small table, at noon and role level 50. Within a test deliveries add up:
 * a later purchase replaces the earlier one of its type, while fetched ids are appended.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { writeInvestInfo } from '../../tools/server/selfDataWriters.js';
import { panelClassType } from '../foundation/Globals.js';
import { CommonMessageSender } from '../protocol/CommonMessageSender.js';
import { InvestMessageSender } from '../protocol/InvestMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { GameSettingsInfo } from '../state/GameSettingsInfo.js';

/**
 * Rows and purchases are matched by these numbers, so they must equal the plan constants
 * InvestInfo keeps unexported.
 */
const LEVEL_PLAN = 1;
const MONTH_CARD = 2;
const SAVE_SETTINGS = 10313;
/** Server midnight of the test day in zone +8. */
const MIDNIGHT = 86400 * 20000 - 8 * 3600;

let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed(new InvestMessageSender());
  bed.services.commonMessageSender = new CommonMessageSender();
  bed.state.gameSettings = new GameSettingsInfo();
  bed.state.serverClock.setTimeZone(8);
  at(12 * 3600);
  // Between the two step levels: the step at 40 is reached by default, the one at 60 is not.
  bed.player.level = 50;
  // Level plan: three tiers (98, 198, 328 diamonds) with steps at levels 40 and 60; the month card: days 1 to 3.
  const levelPlan = [98, 198, 328].flatMap((count, tier) => [
    { id: 101 + tier, type: LEVEL_PLAN, count, tierIndex: 0 },
    { id: 111 + tier * 10, type: LEVEL_PLAN, count, condition: 40, tierIndex: tier + 1 },
    { id: 112 + tier * 10, type: LEVEL_PLAN, count, condition: 60, tierIndex: tier + 1 },
  ]);
  // Row 200 only names the tier; rows 201 to 203 carry tierIndex 1, which resetData filters on, so
  // it counts three steps.
  const monthCard = [
    { id: 200, type: MONTH_CARD, count: 30, tierIndex: 0 },
    ...[1, 2, 3].map((day) => ({ id: 200 + day, type: MONTH_CARD, count: 30, condition: day, tierIndex: 1 })),
  ];
  fillTable(bed.state.templateManager.investTemplateList, 69, [...levelPlan, ...monthCard]);
});

/**
 * The second may pass 86400: 86400 + 60 is 00:01 on the next day.
 */
function at(secondOfDay: number): void {
  bed.state.serverClock.currentServerTime = (MIDNIGHT + secondOfDay) * 1000;
}

/** The investment state: plans bought as [type, tier, time], fetched rows as [type, ids]. */
function deliverInvest(plans: [type: number, tier: number, time: number][], fetched: [type: number, ids: number[]][] = []): void {
  const left = bed.transport.receive(16542, (out) => writeInvestInfo(out, plans, fetched));
  expect(left).toBe(0);
}

function stateOf(id: number): number {
  const invest = bed.state.investInfo;
  return invest.getState(bed.state.templateManager.investTemplateList.getTempInfoById(id)!);
}

describe('InvestInfo step states', () => {
  // Tier 198 is held and only row 111 (tier 98, level 40) was fetched. Row 111 gives 2 because the
  // tier is compared before the fetched ids; row 121 gives 1 because it shares condition 40 with
  // 111; row 131 stays -1 since 328 is above 198.
  it.each<[string, number, number, number]>([
    ['a step of a lower tier', 111, 50, 2],
    ['a step of the bought tier whose level was fetched at the lower tier', 121, 50, 1],
    ['a step of the bought tier not reached', 122, 50, -1],
    ['the same step once reached', 122, 60, 0],
    ['a step of a higher tier, reached', 131, 60, -1],
    ['a step of the plan not bought', 201, 60, -1],
  ])('gives %s the state %i', (_case, id, level, state) => {
    bed.player.level = level;
    deliverInvest([[LEVEL_PLAN, 98, 0]], [[LEVEL_PLAN, [111]]]);
    // The upgrade lists no fetched rows, yet 111 stays recorded from the first delivery.
    deliverInvest([[LEVEL_PLAN, 198, 0]]);
    expect(stateOf(id)).toBe(state);
  });

  it("counts the month card's days from the purchase day as day 1, a new one at each server midnight", () => {
    const boughtAt = MIDNIGHT + 23 * 3600;
    deliverInvest([[MONTH_CARD, 30, boughtAt]]);
    at(23.5 * 3600);
    expect([201, 202].map(stateOf)).toEqual([0, -1]);
    // Only 61 minutes after the purchase, but a midnight lies between, so this is day 2 and row
    // 202 opens.
    at(86400 + 60);
    expect([201, 202, 203].map(stateOf)).toEqual([0, 0, -1]);
  });

  it('opens the level plan at the bought tier, at the top one while none is bought', () => {
    const invest = bed.state.investInfo;
    expect(invest.getDefalutIndex()).toBe(2);
    deliverInvest([[LEVEL_PLAN, 198, 0]]);
    // 198 is second among the tier rows 98, 198, 328, hence index 1.
    expect(invest.getDefalutIndex()).toBe(1);
  });
});

describe('InvestInfo red dots and offer', () => {
  it.each<[string, boolean, number, number[], boolean, boolean]>([
    ['the reminder on from level 60', true, 60, [], false, true],
    ['the reminder on below level 60', true, 59, [], false, false],
    ['a step to fetch', false, 50, [111], false, true],
    ['a step to fetch behind a hidden tab', false, 50, [111], true, false],
  ])("lights the level plan's red dot with %s: %s", (_case, reminder, level, fetchable, locked, lit) => {
    bed.state.typeRegistry.init();
    vi.spyOn(bed.services.panelTester, 'checkPanelOpen').mockImplementation((id) => !(locked && id === panelClassType.zsInvestPanel));
    bed.state.gameSettings.writeValue(bed.state.gameSettings.LEVEL_INVEST, reminder, false);
    bed.player.level = level;
    // The ids only serve as a flag and are not delivered: buying tier 98 at level 50 is what makes
    // row 111 fetchable.
    if (fetchable.length > 0) {
      deliverInvest([[LEVEL_PLAN, 98, 0]]);
    }
    // canFetchAny ignores the tab lock, so the last case expects an unlit dot beside a 1.
    expect([bed.state.investInfo.checkLevelInvestRed(), bed.state.investInfo.canFetchAny(LEVEL_PLAN)]).toEqual([lit, fetchable.length > 0 ? 1 : 0]);
  });

  // Level 400 itself still counts as offered. Above it only rows of the bought tier matter: with
  // 98 bought and 111 fetched, row 112 keeps the offer open.
  it.each<[string, number, [number, number, number][], number[], boolean]>([
    ['up to level 400, never bought', 400, [], [], true],
    ['above level 400, never bought', 401, [], [], false],
    ['above level 400, a step of the bought tier left', 401, [[LEVEL_PLAN, 98, 0]], [111], true],
    ['above level 400, every step of the bought tier fetched', 401, [[LEVEL_PLAN, 98, 0]], [111, 112], false],
  ])('offers the level plan %s: %s', (_case, level, plans, fetched, offered) => {
    bed.player.level = level;
    deliverInvest(plans, [[LEVEL_PLAN, fetched]]);
    expect(bed.state.investInfo.isShowLevelInvest()).toBe(offered);
  });
});

describe('InvestInfo daily reset', () => {
  it.each([
    ['every step fetched: the card ends and its reminder comes back, saved', [201, 202, 203], false, true],
    ['a step left: nothing changes', [201, 202], true, false],
  ])('month card with %s', (_case, fetched, kept, saved) => {
    const invest = bed.state.investInfo;
    // The level plan is delivered too, to show that the reset leaves it alone.
    deliverInvest(
      [
        [MONTH_CARD, 30, MIDNIGHT],
        [LEVEL_PLAN, 98, MIDNIGHT],
      ],
      [
        [MONTH_CARD, fetched],
        [LEVEL_PLAN, [111]],
      ],
    );
    invest.resetData();
    expect([invest.investList.has(MONTH_CARD), invest.fetchedIds.has(MONTH_CARD), invest.investList.has(LEVEL_PLAN), invest.fetchedIds.has(LEVEL_PLAN)]).toEqual([
      kept,
      kept,
      true,
      true,
    ]);
    // The text starts after the first two bytes of the body; turning each byte into one character
    // suits single-byte text only.
    const texts = bed.transport
      .takeSent()
      .filter((request) => request.code === SAVE_SETTINGS)
      .map((request) => String.fromCharCode(...request.body.slice(2)));
    expect(texts).toEqual(saved ? [bed.state.gameSettings.getSettingContent()] : []);
    expect(texts.every((text) => text.includes('150002|true'))).toBe(true);
  });
});

/*
 * Asks the tester about panels whose answer comes from an extra condition, from an open-level row
 * or from neither. Each test starts with complete tables, a level 20 player and a single row for
 * PANEL, and then changes only the state its condition reads. Refusal reasons are read from the
 * float notice queue, which shows whether a silent question stayed silent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ComposeTemplate } from '../../config/ComposeTemplate.js';
import { OpenLevelTemplate } from '../../config/OpenLevelTemplate.js';
import { SpecialSuitTemplate } from '../../config/SpecialSuitTemplate.js';
import { installSenderTestServices } from '../../protocol/ReplyTestBed.js';
import type { SenderTestServices } from '../../protocol/ReplyTestBed.js';
import { PanelTester } from './PanelTester.js';

const PANEL = 300002;
const CLUB_MEMBERS = 300005;
const CLUB_REQUESTS = 300006;
const WORSHIP = 310008;
const PROTECT_ACTIVITY = 332011;
const COMPOSE_2 = 210006;
const SUIT_COMPOSE_2 = 360003;
const DOUBLE_EXP = 302101;

let bed: SenderTestServices;
let tester: PanelTester;

beforeEach(() => {
  bed = installSenderTestServices();
  bed.player.level = 20;
  // Without this each question would be answered true before any condition or row is looked at.
  bed.state.templateIsComplete = true;
  // Level 20 lies between the two levels, so the entry is shown while the panel itself is still
  // refused.
  const row = Object.assign(new OpenLevelTemplate(), { id: PANEL, openLevel: 50, appearLevel: 10 });
  bed.state.templateManager.openLevelTemplateList.list.set(PANEL, row);
  tester = new PanelTester();
  // Needs the installed services, since it takes panel ids and activity types from the game state;
  // until it runs no panel has an extra condition.
  tester.init();
});

const floated = () => bed.services.tipsManager.floatNotice.queue.map(({ text }) => text);

/**
 * Appends to the rows of the type, so a test can add unsuitable rows first and a suitable one
 * later.
 */
function composeRow(type: number, career: number, openDay: number): void {
  const rows = bed.state.templateManager.composeTemplateList.list;
  rows.set(type, [...(rows.get(type) ?? []), Object.assign(new ComposeTemplate(), { type, career, openDay })]);
}

describe('PanelTester', () => {
  // The last two columns are the expected answer and the number of floated notices.
  it.each<[string, () => boolean, boolean, number]>([
    ['refuses a panel below its open level with the reason', () => tester.checkPanelOpen(PANEL), false, 1],
    ['refuses it without the reason when asked so', () => tester.checkPanelOpen(PANEL, false), false, 0],
    ['opens an id without a row', () => tester.checkPanelOpen(PANEL + 1), true, 0],
    ['shows the entry from its appear level', () => tester.checkPanelIsShow(PANEL), true, 0],
    [
      'opens everything while the tables are not complete, a guild panel without a guild too',
      () => {
        bed.state.templateIsComplete = false;
        return tester.checkPanelOpen(PANEL) && tester.checkPanelOpen(CLUB_MEMBERS);
      },
      true,
      0,
    ],
    ['refuses a guild panel without a guild and says nothing of its own', () => tester.checkPanelOpen(CLUB_MEMBERS), false, 0],
    ['hides a guild panel without a guild', () => tester.checkPanelIsShow(CLUB_MEMBERS), false, 0],
  ])('%s', (_name, ask, answer, notices) => {
    // The question is evaluated before the queue is read, so the count includes what it floated.
    expect([ask(), floated().length]).toEqual([answer, notices]);
  });

  it('lets only the master, vice-master and elder see the guild requests', () => {
    // A guild is needed first; without one each job would be refused and the job limits would stay
    // untested.
    bed.player.clubId = 9;
    const answers = [0, 1, 2, 3, 4].map((job) => {
      bed.player.clubJob = job;
      return tester.checkPanelOpen(CLUB_REQUESTS);
    });
    expect(answers).toEqual([false, true, true, true, false]);
  });

  it('refuses worship out of its time with its reason, also when asked to be silent', () => {
    const inTime = vi.spyOn(bed.state.templateManager.timingActivityTemplateList, 'isInTime').mockReturnValue(false);
    expect([tester.checkPanelOpen(WORSHIP, false), floated()]).toEqual([false, ['不在活动时间内']]);
    inTime.mockReturnValue(true);
    // The recorded call shows that the worship panel asks about timed activity 3.
    expect([tester.checkPanelOpen(WORSHIP, false), inTime.mock.calls.at(-1)]).toEqual([true, [3]]);
  });

  it('refuses the guard activity once protect 3 is owned', () => {
    const before = tester.checkPanelOpen(PROTECT_ACTIVITY);
    // Sets the state of protect 3 to 1, the one value that counts as owned.
    bed.state.shadowGuradInfo.protectList.set(3, 1);
    expect([before, tester.checkPanelOpen(PROTECT_ACTIVITY)]).toEqual([true, false]);
  });

  it('opens a compose page only with a row of its type for the own career whose day has come', () => {
    bed.player.career = 2;
    vi.spyOn(bed.state.serverClock, 'getOpenServerDay').mockReturnValue(3);
    const answers: boolean[] = [tester.checkPanelOpen(COMPOSE_2)];
    // The second compose page reads type 3. This row is for career 1 and the next for day 5, so
    // neither suits career 2 on day 3; the last one, with career 0 and day 3, does.
    composeRow(3, 1, 0);
    composeRow(3, 2, 5);
    answers.push(tester.checkPanelOpen(COMPOSE_2));
    composeRow(3, 0, 3);
    answers.push(tester.checkPanelOpen(COMPOSE_2));
    expect(answers).toEqual([false, false, true]);
  });

  it('opens a suit compose page when any special suit has a row of that quality', () => {
    bed.state.templateManager.specialSuitTemplateList.list.push(Object.assign(new SpecialSuitTemplate(), { id: 4 }), Object.assign(new SpecialSuitTemplate(), { id: 7 }));
    const before = tester.checkPanelOpen(SUIT_COMPOSE_2);
    // Gives type 1207, quality 2 of suit 7. Suit 4 has no row, yet one match among the suits is
    // enough.
    composeRow(1000 + 2 * 100 + 7, 0, 0);
    expect([before, tester.checkPanelOpen(SUIT_COMPOSE_2)]).toEqual([false, true]);
  });

  it('refuses a server activity panel while the daily-activity icon has no item', () => {
    // No icon item is set up here, so the check fails before any remaining time is asked for.
    expect(tester.checkPanelOpen(DOUBLE_EXP)).toBe(false);
  });
});

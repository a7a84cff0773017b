// A new role claims the level race's award in chromium against a local game server in its fourth
// open-server day: the race icon opens the race window on the race with an award to claim, the
// role at the level race's first place, and its button puts the award row's items into the bag.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { demoPageForSuite, topIcon } from '../tools/browser/demoPageTestKit.js';
import { openedOnDay } from '../tools/server/localClock.js';
import { heldInBag } from '../tools/server/localRole.js';
import { findColor } from '../tools/browser/pagePlayer.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-race-award');
const TEST_LIMIT_MS = 180_000;
/** The level race runs over the first three open-server days. */
const OPEN_DAY = 4;
/** The race icon (ui_openServerRankIcon.png) plays its attention effect until first tapped, which lightens it to this. */
const RACE_ICON_UNDER_EFFECT = '#879993';
/** The rows' claim buttons stand left of the window's rank-list button. */
const GET_BUTTON = 'sureBtn.png';
const ROWS_LEFT_OF = 1000;
const CLAIMED = 'hasGetFlag.png';
/** The first place's award row of the level race. */
const AWARD: readonly [number, number][] = [
  [241106, 2],
  [303001, 10],
  [100145, 10],
];

describe('the rank race in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, openServerTime: openedOnDay(Date.now(), OPEN_DAY) });

  it(
    "claims the level race's first place award once the race is over",
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('racer');
        const role = page.server.roles.find((held) => held.roleId === roleId)!;
        const before = AWARD.map(([item]) => heldInBag(role, item));
        await page.tap(await topIcon(page, 'the race icon', (shot) => findColor(shot, RACE_ICON_UNDER_EFFECT)[0]));
        // the window opens on the level race, its first row the first place's, to claim
        await page.tap(await page.waitForScreen('the claim button', (shot) => page.findPicture(shot, GET_BUTTON).find((button) => button.x < ROWS_LEFT_OF)));
        await page.waitForServer('the award in the bag', () => heldInBag(role, AWARD[0]![0]) > before[0]!);
        await page.waitForScreen('the row claimed', page.shown(CLAIMED));
        expect([AWARD.map(([item], i) => heldInBag(role, item) - before[i]!), page.pageErrors]).toEqual([AWARD.map(([, count]) => count), []]);
      });
    },
    TEST_LIMIT_MS,
  );
});

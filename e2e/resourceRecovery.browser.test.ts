// A new role takes back its missed daily tasks for diamonds in chromium against the local game
// server: the daily window's recovery page lists what can be taken back, a row's diamond button asks
// how many times at what price, and the server takes the diamonds and gives the row's awards for
// those times (the level-scaled experience as experience); the row leaves the list.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import type { RgbaImage } from '../tools/resources/pngWriter.js';
import { demoPageForSuite, dialogSure, topIcon } from '../tools/browser/demoPageTestKit.js';
import { heldInBag } from '../tools/server/localRole.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-recovery');
const TEST_LIMIT_MS = 180_000;
const DAILY_ICON = 'ui_dailyIcon.png';
/** The daily window's third tab, the recovery page. */
const RECOVERY_TAB = { x: 490, y: 110 };
const BUTTON = 'sureBtn.png';
/** The first row, the daily tasks: three times left at 20 diamonds, each 10 经验精华 and 2 小型经验果. */
const FIRST_ROW_BELOW = 180;
const FIRST_ROW_ABOVE = 250;
const TIMES = 3;
const PRICE = 20;
const SMALL_FRUIT = 241101;

describe('resource recovery in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS });

  it(
    'takes back the daily tasks for diamonds',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('recoverer');
        const role = page.server.roles.find((held) => held.roleId === roleId)!;
        const [diamonds, exp, fruits] = [role.money.diamonds!, role.exp, heldInBag(role, SMALL_FRUIT)];
        // the row's diamond button is the right one of its two
        const diamondButton = (shot: RgbaImage) =>
          page
            .findPicture(shot, BUTTON)
            .filter((button) => button.y > FIRST_ROW_BELOW && button.y < FIRST_ROW_ABOVE)
            .sort((a, b) => b.x - a.x)[0];
        await page.tap(await topIcon(page, 'the daily icon', page.shown(DAILY_ICON)));
        await page.waitForScreen('the daily window', page.shown(BUTTON));
        await page.tap(RECOVERY_TAB);
        await page.tap(await page.waitForScreen("the daily tasks' diamond button", diamondButton));
        await page.tap(await page.waitForScreen('the times and price to confirm', (shot) => dialogSure(page, shot)));
        await page.waitForServer('the diamonds taken', () => role.money.diamonds === diamonds - TIMES * PRICE);
        await page.waitForScreen('the row gone', (shot) => (diamondButton(shot) && page.findPicture(shot, BUTTON).length === 6 ? true : undefined));
        expect([heldInBag(role, SMALL_FRUIT) - fruits, role.exp > exp, page.pageErrors]).toEqual([2 * TIMES, true, []]);
      });
    },
    TEST_LIMIT_MS,
  );
});

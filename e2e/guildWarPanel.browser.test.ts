// A new role meets the holy-city war from the HUD in chromium against the local game server, on
// the server's first day, a minute before the war: the NIGHT icon opens the night activities,
// where the war's row takes its sign-up for the experience and coins the panel promises; the CITY
// icon opens the guild-war panel with the guild holding the city, and once the war runs its enter
// button flies the role onto the holy-city square.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { demoPageForSuite, standingStill, topIcon } from '../tools/browser/demoPageTestKit.js';
import { clockFrom } from '../tools/server/localClock.js';
import { findColor } from '../tools/browser/pagePlayer.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-guildWarPanel');
const TEST_LIMIT_MS = 240_000;
const STEP_LIMIT_MS = 100_000;
const SQUARE_MAP = 7001;
const WAR = 9;
const SIGN_UP_COINS = 50_000;
/** The night-activity icon (ui_nightActivityIcon.png) plays its attention effect until first tapped, which lightens it to this. */
const NIGHT_ICON_UNDER_EFFECT = '#7d8f7f';
const CITY_ICON = 'ui_baZhuIcon.png';
/** The sign-up button of the war's row and the panel's enter button share the dialogs' button picture. */
const BUTTON = 'sureBtn.png';
const PANEL_TOP = 100;

describe('the guild war from the HUD in chromium', () => {
  let warClock = clockFrom(19, 0);
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, now: () => warClock(), stepLimitMs: STEP_LIMIT_MS });

  it(
    'signs up for the war among the night activities, and flies onto the square from the guild-war panel once it runs',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        // the build took its time: the minute before the war
        warClock = clockFrom(19, 59);
        const roleId = await page.signInToMap('citizen');
        const server = page.server;
        const role = server.roles.find((held) => held.roleId === roleId)!;
        const square = server.worlds.find((world) => world.mapId === SQUARE_MAP)!;
        const coins = role.money.coins ?? 0;
        await page.tap(await topIcon(page, 'the night-activity icon', (shot) => findColor(shot, NIGHT_ICON_UNDER_EFFECT)[0]));
        // the panel lays its row out over its first frames: a tap before it stands lands elsewhere on the row
        await page.tap(
          await page.waitForScreen(
            "the war row's sign-up button",
            standingStill((shot) => page.findPicture(shot, BUTTON).find((button) => button.y > PANEL_TOP)),
          ),
        );
        await page.waitForServer('the sign-up taken', () => page.serverLog.some((line) => line.includes(`role ${roleId} signs up for night activity ${WAR}`)));
        await page.waitForServer('its coins given', () => role.money.coins === coins + SIGN_UP_COINS);
        await page.tap(await page.waitForScreen("the night activities' close button", page.shown('closeBtn.png')));
        await page.tap(await topIcon(page, 'the guild-war icon', page.shown(CITY_ICON)));
        await page.waitForServer('the war begun', () => page.serverLog.includes('the holy-city war begins'));
        await page.tap(await page.waitForScreen("the guild-war panel's enter button", (shot) => page.findPicture(shot, BUTTON).find((button) => button.y > PANEL_TOP)));
        await page.waitForServer('the role on the square', () => square.playerOf(roleId)?.shown === true);
        expect([role.money.coins, page.pageErrors]).toEqual([coins + SIGN_UP_COINS, []]);
      });
    },
    TEST_LIMIT_MS,
  );
});

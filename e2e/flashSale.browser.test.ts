// The flash sale in chromium against the local game server: a new role opens the daily-activity
// window on its flash-sale page, where each offer's price stands beside the diamond picture, and
// buys the first offer for its diamonds.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { demoPageForSuite, dialogSure, standingStill, topIcon } from '../tools/browser/demoPageTestKit.js';
import { findColor, type Blob } from '../tools/browser/pagePlayer.js';
import type { RgbaImage } from '../tools/resources/pngWriter.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-flashSale');
const TEST_LIMIT_MS = 180_000;
const STEP_LIMIT_MS = 60_000;
/** The daily-activity icon (ui_dailyActivityIcon.png) plays its attention effect until first tapped, which lightens it to this. */
const ACTIVITY_ICON_UNDER_EFFECT = '#d8aa4b';
/** The window's third tab, in the column at its left. */
const FLASH_SALE_TAB = { x: 237, y: 273 };
const DIAMOND = 'iconYb.png';
const BUTTON = 'sureBtn.png';
/** The offers' price line and buy buttons, right of the tab column. */
const PAGE_LEFT = 400;
const PRICES = { top: 450, bottom: 540 };
const BUTTONS_BELOW = 540;
/** A price's picture stands a little left of its cell's middle, where the buy button is centred. */
const PICTURE_LEFT_OF_BUTTON = 60;
const OFFERS = 3;
const FIRST_PRICE = 50;

describe('the flash sale in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, stepLimitMs: STEP_LIMIT_MS });

  it(
    "shows each offer's price with the diamond picture and takes the first offer's diamonds",
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('flashsale');
        const role = page.server.roles.find((held) => held.roleId === roleId)!;
        const diamonds = role.money.diamonds!;
        await page.tap(await topIcon(page, 'the daily-activity icon', (shot) => findColor(shot, ACTIVITY_ICON_UNDER_EFFECT)[0]));
        await page.waitForScreen('the daily-activity window', (shot) => (page.findPicture(shot, BUTTON).length > 0 ? true : undefined));
        await page.tap(FLASH_SALE_TAB);
        const buttons = (shot: RgbaImage) => page.findPictureBelow(shot, BUTTON, BUTTONS_BELOW).filter((button) => button.x > PAGE_LEFT);
        const prices = (shot: RgbaImage) =>
          page
            .findPicture(shot, DIAMOND)
            .filter((found) => found.x > PAGE_LEFT && found.y > PRICES.top && found.y < PRICES.bottom)
            .sort((a, b) => a.x - b.x);
        // the cells come a few frames after the page: the first price's picture once it stands still
        let shown: { pictures: Blob[]; row: Blob[] } = { pictures: [], row: [] };
        await page.waitForScreen(
          'three offers, each price with its picture',
          standingStill((shot) => {
            shown = { pictures: prices(shot), row: buttons(shot) };
            return shown.pictures.length === OFFERS && shown.row.length === OFFERS ? shown.pictures[0] : undefined;
          }),
        );
        const gaps = shown.pictures.map((picture, i) => shown.row[i]!.x - picture.x);
        expect(
          gaps.every((gap) => gap > 0 && gap < PICTURE_LEFT_OF_BUTTON),
          `buy buttons right of the price pictures by ${gaps.join(', ')}`,
        ).toBe(true);
        await page.tap(shown.row[0]!);
        await page.tap(await page.waitForScreen("the question's sure button", (shot) => dialogSure(page, shot)));
        await page.waitForServer('the first offer paid in diamonds', () => role.money.diamonds === diamonds - FIRST_PRICE);
        expect(page.pageErrors).toEqual([]);
      });
    },
    TEST_LIMIT_MS,
  );
});

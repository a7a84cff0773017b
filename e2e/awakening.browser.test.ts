// A new role awakens in chromium against the local game server: the role window's "转生" page buys
// star jade at the awake shop's coin row, which the server takes the coins for, and its button
// awakens star by star, each star paid in star jade; the page lights a star for each.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import type { RgbaImage } from '../tools/resources/pngWriter.js';
import { VIEWPORT } from '../tools/browser/demoPage.js';
import { bagIcon, demoPageForSuite, MENU_BUTTON } from '../tools/browser/demoPageTestKit.js';
import { LocalServerRoleWindow } from '../tools/server/localServerRoleWindow.js';
import type { LocalFeature } from '../tools/server/localServerActivities.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-awakening');
const TEST_LIMIT_MS = 180_000;
const ROLE_ICON = 'ui_roleIcon.png';
/** The window's third tab. */
const AWAKE_TAB = { x: 1185, y: 375 };
const BUTTON = 'sureBtn.png';
/** The buy rows stand right of the page's middle, the awake button left of it. */
const BUY_ROWS_RIGHT_OF = 900;
/** A lit star plays an effect over its picture: the grey ones are counted. */
const GREY_STAR = 'awakePanel_statePicGray.png';
const STAR_PLACES = 10;
/** The coin row gives 100 star jade for 1,000 coins; stars 1 to 3 cost 10, 20 and 30. */
const COIN_ROW_PRICE = 1000;
const STARS = 3;

describe('the awakening in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS });

  it(
    'buys star jade for coins on the awake page and awakens three stars with it',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('awaken');
        const role = page.server.roles.find((held) => held.roleId === roleId)!;
        const roleWindow = (page.server['features'] as readonly LocalFeature[]).find((feature) => feature instanceof LocalServerRoleWindow)!;
        await page.waitForScreen('the bag icon', (shot) => bagIcon(page, shot));
        await page.tap(MENU_BUTTON);
        await page.tap(await page.waitForScreen('the role icon', (shot: RgbaImage) => page.findPicture(shot, ROLE_ICON).find((icon) => icon.x > VIEWPORT.width / 2)));
        await page.waitForScreen('the role window', page.shown('closeBtn.png'));
        await page.tap(AWAKE_TAB);
        const coins = role.money.coins ?? 0;
        const coinRow = await page.waitForScreen(
          "the coin row's buy button",
          (shot) =>
            page
              .findPicture(shot, BUTTON)
              .filter((button) => button.x > BUY_ROWS_RIGHT_OF)
              .sort((a, b) => b.y - a.y)[0],
        );
        await page.tap(coinRow);
        await page.waitForServer('the star jade bought', () => page.serverLog.some((line) => line.includes(`role ${roleId} buys star jade of shop row 70002 × 1`)));
        const awake = await page.waitForScreen('the awake button', (shot) => page.findPicture(shot, BUTTON).find((button) => button.x < BUY_ROWS_RIGHT_OF));
        for (let star = 1; star <= STARS; star++) {
          await page.tap(awake);
          await page.waitForServer(`star ${star}`, () => roleWindow.awakeLevelOf(roleId) === star);
        }
        await page.waitForScreen('three stars lit', (shot) => (page.findPicture(shot, GREY_STAR).length === STAR_PLACES - STARS ? true : undefined));
        expect([role.money.coins, page.pageErrors]).toEqual([coins - COIN_ROW_PRICE, []]);
        expect(page.serverLog.filter((line) => line.includes('refused'))).toEqual([]);
      });
    },
    TEST_LIMIT_MS,
  );
});

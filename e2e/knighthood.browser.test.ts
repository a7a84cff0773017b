// A new role raises its first knighthood star in chromium against the local game server: the menu's
// knighthood icon opens the window on its star page, whose button the server answers with the star
// for the exploit of star 0's row; the page's shop sells it a medal for coins, which the medal page
// puts on at the first grade's first place; a second one goes at the page's "勋章回收" for boss score,
// and the recycle panel's equipment tab takes the spare robe for more.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import type { RgbaImage } from '../tools/resources/pngWriter.js';
import { VIEWPORT } from '../tools/browser/demoPage.js';
import { bagIcon, demoPageForSuite, MENU_BUTTON } from '../tools/browser/demoPageTestKit.js';
import { MEDAL_BAG } from '../tools/server/localKnighthood.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-knighthood');
const TEST_LIMIT_MS = 180_000;
const KNIGHTHOOD_ICON = 'ui_jueweiIcon.png';
const UP_STAR_BUTTON = 'sureBtn.png';
/** What a new role starts with and what its first star costs. */
const START_EXPLOIT = 1200;
const FIRST_STAR_EXPLOIT = 200;
/** The shop's first row: the first place's medal, for coins; the shop's cells stand right of the star page. */
const MEDAL_ROW = 80001;
const FIRST_MEDAL = 196101;
const MEDAL_PRICE = 2000;
const SHOP_RIGHT_OF = 900;
/** The window's first tab, with the shop. */
const UP_STAR_TAB = { x: 1183, y: 135 };
/** The window's third tab; a medal cell of a place without a medal shows the empty-slot icon. */
const MEDAL_TAB = { x: 1183, y: 375 };
const EMPTY_SLOT = 'icon8.png';
/** The first grade's row gets a red point once the client holds a medal it may put on; the tabs' own stand right of the rows. */
const RED_POINT = 'infoBtn1.png';
const FIRST_ROW = { right: 1110, bottom: 190 };
/** The medal page's link to the recycle panel, whose recycle button is its right-most at the foot. */
const RECYCLE_LINK = { x: 385, y: 660 };
const RECYCLE_BUTTONS_BELOW = 550;
/** Recycling gives boss score, which the server keeps apart from the bag (the shadow guard's exchange pays from it). */
const SCORE_OF_FIRST_MEDAL = 20;
/** The recycle panel's first tab, its plain equipment, lists the new role's spare robe, which gives this. */
const EQUIPMENT_TAB = { x: 235, y: 145 };
const SPARE_ROBE = 205001;
const SCORE_OF_ROBE = 5;

describe('the knighthood in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS });

  it(
    'raises the first star for its exploit, buys a medal at the knighthood shop, puts it on and recycles a second one',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('knight');
        const role = page.server.roles.find((held) => held.roleId === roleId)!;
        const scoresGained = () => page.serverLog.flatMap((line) => (line.startsWith(`role ${roleId} recycles `) ? [Number(/, (\d+) boss score/.exec(line)?.[1])] : []));
        await page.waitForScreen('the bag icon', (shot) => bagIcon(page, shot));
        await page.tap(MENU_BUTTON);
        await page.tap(await page.waitForScreen('the knighthood icon', (shot: RgbaImage) => page.findPicture(shot, KNIGHTHOOD_ICON).find((icon) => icon.x > VIEWPORT.width / 2)));
        await page.tap(await page.waitForScreen('the up-star button', page.shown(UP_STAR_BUTTON)));
        await page.waitForServer('the first star', () => role.knighthood?.star === 1);
        expect(role.money.exploit).toBe(START_EXPLOIT - FIRST_STAR_EXPLOIT);

        const coins = role.money.coins ?? 0;
        await page.tap(
          await page.waitForScreen(
            "the first medal's buy button",
            (shot) =>
              page
                .findPicture(shot, UP_STAR_BUTTON)
                .filter((button) => button.x > SHOP_RIGHT_OF)
                .sort((a, b) => a.y - b.y)[0],
          ),
        );
        await page.waitForServer('the medal bought', () => page.serverLog.includes(`role ${roleId} buys 1 of shop row ${MEDAL_ROW}: 1 granted`));
        await page.tap(MEDAL_TAB);
        await page.waitForScreen('the medal in the bag', (shot) =>
          page.findPicture(shot, RED_POINT).find((dot) => dot.x > SHOP_RIGHT_OF && dot.x < FIRST_ROW.right && dot.y < FIRST_ROW.bottom),
        );
        // the first place's cell is the left one
        await page.tap(await page.waitForScreen("the first place's cell", (shot) => page.findPicture(shot, EMPTY_SLOT).sort((a, b) => a.x - b.x)[0]));
        await page.waitForServer('the medal worn', () => role.items.some((item) => item.templateId === FIRST_MEDAL && item.bagType === MEDAL_BAG && item.place === 1));
        expect([role.money.coins, page.pageErrors]).toEqual([coins - MEDAL_PRICE, []]);

        // a second medal, no better than the worn one, is what the recycle panel's medal tab lists
        await page.tap(UP_STAR_TAB);
        await page.tap(
          await page.waitForScreen(
            "the first medal's buy button again",
            (shot) =>
              page
                .findPicture(shot, UP_STAR_BUTTON)
                .filter((button) => button.x > SHOP_RIGHT_OF)
                .sort((a, b) => a.y - b.y)[0],
          ),
        );
        await page.waitForServer('the second medal bought', () => role.items.some((item) => item.templateId === FIRST_MEDAL && item.bagType !== MEDAL_BAG));
        await page.tap(MEDAL_TAB);
        await page.waitForScreen('the medal page', page.shown(EMPTY_SLOT));
        await page.tap(RECYCLE_LINK);
        await page.tap(
          await page.waitForScreen("the recycle panel's button", (shot) => page.findPictureBelow(shot, UP_STAR_BUTTON, RECYCLE_BUTTONS_BELOW).sort((a, b) => b.x - a.x)[0]),
        );
        await page.waitForServer('the medal recycled', () => !role.items.some((item) => item.templateId === FIRST_MEDAL && item.bagType !== MEDAL_BAG));
        expect([scoresGained(), page.pageErrors]).toEqual([[SCORE_OF_FIRST_MEDAL], []]);

        const robes = () => role.items.filter((item) => item.templateId === SPARE_ROBE && item.bagType !== MEDAL_BAG).length;
        const robesBefore = robes();
        await page.tap(EQUIPMENT_TAB);
        await page.tap(
          await page.waitForScreen(
            "the recycle panel's button on the equipment tab",
            (shot) => page.findPictureBelow(shot, UP_STAR_BUTTON, RECYCLE_BUTTONS_BELOW).sort((a, b) => b.x - a.x)[0],
          ),
        );
        await page.waitForServer('the spare robe recycled', () => page.serverLog.some((line) => line.includes(`role ${roleId} recycles ${SPARE_ROBE}`)));
        expect([robes(), scoresGained(), page.pageErrors]).toEqual([robesBefore - 1, [SCORE_OF_FIRST_MEDAL, SCORE_OF_ROBE], []]);
      });
    },
    TEST_LIMIT_MS,
  );
});

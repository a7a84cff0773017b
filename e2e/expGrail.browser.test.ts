// The experience grail in chromium against the local game server: a new role buys the grail on the
// shop's diamond page, fights in auto-fight until the grail is full, and the HUD's grail icon opens
// the grail window, whose get button gives the grail's experience and takes the grail.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import type { RgbaImage } from '../tools/resources/pngWriter.js';
import { VIEWPORT } from '../tools/browser/demoPage.js';
import { bagIcon, demoPageForSuite, dialogSure, MENU_BUTTON } from '../tools/browser/demoPageTestKit.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-expGrail');
const TEST_LIMIT_MS = 240_000;
const STEP_LIMIT_MS = 120_000;
const SHOP_ICON = 'ui_shopIcon.png';
const GRAIL = 101701;
const GRAIL_PICTURE = `${GRAIL}.png`;
/** The page's first row, and where the selected row's picture shows, right of the rows. */
const FIRST_ROW_PICTURE = '241101.png';
const DETAIL_RIGHT_OF = 780;
const CAPACITY = 10_000;
/** The shop's buy button stands right of its charge button. */
const BUTTON = 'sureBtn.png';
const CLOSE = 'closeBtn.png';
const AUTO_FIGHT = 'ui_hangupBtn.png';
const GRAIL_ICON = 'ui_expGrailIcon.png';
/** The grail window's get button stands mid-screen. */
const GET_BUTTON_SPAN = 60;

describe('the experience grail in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, stepLimitMs: STEP_LIMIT_MS });

  it(
    'is bought in the shop, filled by auto-fight and taken from the HUD icon for its experience',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('grail');
        const role = page.server.roles.find((held) => held.roleId === roleId)!;
        const grail = () => role.items.find((item) => item.templateId === GRAIL);
        await page.waitForScreen('the bag icon', (shot) => bagIcon(page, shot));
        await page.tap(MENU_BUTTON);
        await page.tap(await page.waitForScreen('the shop icon', (shot: RgbaImage) => page.findPicture(shot, SHOP_ICON).find((icon) => icon.x > VIEWPORT.width / 2)));
        // the page selects its first row a few frames after it opens: the grail is tapped once that shows
        await page.waitForScreen('the first row shown', (shot) => (page.findPicture(shot, FIRST_ROW_PICTURE).some((icon) => icon.x > DETAIL_RIGHT_OF) ? true : undefined));
        await page.tap(await page.waitForScreen("the grail's cell", page.shown(GRAIL_PICTURE)));
        await page.waitForScreen('the grail shown', (shot) => (page.findPicture(shot, GRAIL_PICTURE).some((icon) => icon.x > DETAIL_RIGHT_OF) ? true : undefined));
        await page.tap(await page.waitForScreen('the buy button', (shot) => page.findPicture(shot, BUTTON).sort((a, b) => b.x - a.x)[0]));
        await page.tap(await page.waitForScreen("the price dialog's sure button", (shot) => dialogSure(page, shot)));
        await page.waitForServer('the grail bought', () => grail() !== undefined);
        await page.tap(await page.waitForScreen("the shop's close button", page.shown(CLOSE)));

        await page.tap(await page.waitForScreen('the auto-fight button', page.shown(AUTO_FIGHT)));
        await page.waitForServer('the grail full', () => (grail()?.grailExp ?? 0) >= CAPACITY);
        await page.tap(await page.waitForScreen('the grail icon', page.shown(GRAIL_ICON)));
        await page.tap(
          await page.waitForScreen("the grail window's get button", (shot) =>
            page.findPicture(shot, BUTTON).find((button) => Math.abs(button.x - VIEWPORT.width / 2) < GET_BUTTON_SPAN),
          ),
        );
        await page.waitForServer('the grail taken', () => grail() === undefined);
        expect(page.serverLog).toContain(`role ${roleId} takes 1 full grails the plain way for ${CAPACITY} experience`);
        expect(page.pageErrors).toEqual([]);
      });
    },
    TEST_LIMIT_MS,
  );
});

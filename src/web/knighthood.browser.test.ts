// A new role raises its first knighthood star in chromium against the local game server: the menu's
// knighthood icon opens the window on its star page, whose button the server answers with the star
// for the exploit of star 0's row.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import type { RgbaImage } from '../../tools/pngWriter.js';
import { VIEWPORT } from '../../tools/demoPage.js';
import { demoPageForSuite } from '../../tools/demoPageTestKit.js';

const ROOT = join(import.meta.dirname, '../..');
const SHOTS = join(ROOT, 'tmp/e2e-knighthood');
const TEST_LIMIT_MS = 180_000;
/** The menu button above the right rows. */
const MENU_BUTTON = { x: VIEWPORT.width - 51, y: VIEWPORT.height - 440 };
const KNIGHTHOOD_ICON = 'ui_jueweiIcon.png';
const UP_STAR_BUTTON = 'sureBtn.png';
/** What a new role starts with and what its first star costs. */
const START_EXPLOIT = 1200;
const FIRST_STAR_EXPLOIT = 200;

describe('the knighthood in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS });

  it('raises the first star for its exploit', async () => {
    const page = demo();
    await page.play(TEST_LIMIT_MS - 10_000, async () => {
      const roleId = await page.signInToMap('knight');
      const role = page.server.roles.find((held) => held.roleId === roleId)!;
      await page.waitForScreen('the bag icon', (shot) => (page.findPicture(shot, 'ui_bagIcon.png').some((icon) => icon.x > VIEWPORT.width / 2) ? true : undefined));
      await page.tap(MENU_BUTTON);
      await page.tap(await page.waitForScreen('the knighthood icon', (shot: RgbaImage) => page.findPicture(shot, KNIGHTHOOD_ICON).find((icon) => icon.x > VIEWPORT.width / 2)));
      await page.tap(await page.waitForScreen('the up-star button', page.shown(UP_STAR_BUTTON)));
      await page.waitForServer('the first star', () => role.knighthood?.star === 1);
      expect(role.money.exploit).toBe(START_EXPLOIT - FIRST_STAR_EXPLOIT);
    });
  }, TEST_LIMIT_MS);
});

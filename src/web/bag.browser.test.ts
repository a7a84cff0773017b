// A player wears the spare robe from the bag on the demo map, in chromium against the local game
// server: the bag icon, the robe's tip, its first button; the server wears it and puts the robe
// worn before into the grid the new one left, and the tip closes.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import type { RgbaImage } from '../../tools/pngWriter.js';
import { VIEWPORT } from '../../tools/demoPage.js';
import { demoPageForSuite } from '../../tools/demoPageTestKit.js';
import { BAG, WORN } from '../../tools/localRole.js';

const ROOT = join(import.meta.dirname, '../..');
const SHOTS = join(ROOT, 'tmp/e2e-bag');
const TEST_LIMIT_MS = 180_000;
const ROBE = 205001;
const BAG_ICON = 'ui_bagIcon.png';
/** The first button of a tip, which for a piece of equipment in the bag wears it. */
const FIRST_TIP_BUTTON = 'btn3.png';
const TIP_BUTTONS_FROM_X = 880;

describe('the bag in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS });

  it('wears the spare robe through its tip, and the robe worn before goes to its grid', async () => {
    const page = demo();
    await page.play(TEST_LIMIT_MS - 10_000, async () => {
      const roleId = await page.signInToMap('wearer');
      const role = page.server.roles.find((held) => held.roleId === roleId)!;
      const spare = role.items.find((item) => item.bagType === BAG && item.templateId === ROBE)!;
      const worn = role.items.find((item) => item.bagType === WORN && item.templateId === ROBE)!;
      const grid = spare.place;
      // the own head at the top left has the bag icon's colour: the icon stands on the right
      await page.tap(await page.waitForScreen('the bag icon', (shot) => page.findPicture(shot, BAG_ICON).find((icon) => icon.x > VIEWPORT.width / 2)));
      await page.tap(await page.waitForScreen('the robe in the bag', page.shown(`${ROBE}.png`)));
      // the bag's own buttons below its grids share the frame: the tip's stand right of the bag
      const tipButton = (shot: RgbaImage) => page.findPicture(shot, FIRST_TIP_BUTTON).find((button) => button.x > TIP_BUTTONS_FROM_X);
      await page.tap(await page.waitForScreen("the robe's wear button", tipButton));
      await page.waitForServer('the spare robe worn', () => spare.bagType === WORN);
      await page.waitForScreen('the tip gone', (shot) => (tipButton(shot) ? undefined : true));
      expect([spare.bagType, worn.bagType, worn.place]).toEqual([WORN, BAG, grid]);
    });
  }, TEST_LIMIT_MS);
});

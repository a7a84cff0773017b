// A player wears the spare robe from the bag on the demo map, in chromium against the local game
// server: the bag icon, the robe's tip, its first button; the server wears it and puts the robe
// worn before into the grid the new one left, and the tip closes.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { bagIcon, bagTipButton, demoPageForSuite } from '../tools/browser/demoPageTestKit.js';
import { BAG, WORN } from '../tools/server/localRole.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-bag');
const TEST_LIMIT_MS = 180_000;
const ROBE = 205001;

describe('the bag in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS });

  it(
    'wears the spare robe through its tip, and the robe worn before goes to its grid',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('wearer');
        const role = page.server.roles.find((held) => held.roleId === roleId)!;
        const spare = role.items.find((item) => item.bagType === BAG && item.templateId === ROBE)!;
        const worn = role.items.find((item) => item.bagType === WORN && item.templateId === ROBE)!;
        const grid = spare.place;
        await page.tap(await page.waitForScreen('the bag icon', (shot) => bagIcon(page, shot)));
        await page.tap(await page.waitForScreen('the robe in the bag', page.shown(`${ROBE}.png`)));
        // a piece of equipment's tip wears it by its first button
        const tipButton = bagTipButton(page);
        await page.tap(await page.waitForScreen("the robe's wear button", tipButton));
        await page.waitForServer('the spare robe worn', () => spare.bagType === WORN);
        await page.waitForScreen('the tip gone', (shot) => (tipButton(shot) ? undefined : true));
        expect([spare.bagType, worn.bagType, worn.place]).toEqual([WORN, BAG, grid]);
      });
    },
    TEST_LIMIT_MS,
  );
});

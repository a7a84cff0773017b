// A new role opens the growth guide in chromium against the local game server: the stronger icon
// beside its head opens the guide on its first page, whose rows lead to the forge and the book.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { demoPageForSuite } from '../tools/browser/demoPageTestKit.js';
import { findColor } from '../tools/browser/pagePlayer.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-strongerGuide');
const TEST_LIMIT_MS = 120_000;
const STRONGER_ICON = 'strongerIcon.png';
/** The icon stands by the head, at the screen's top. */
const HEAD_BOTTOM = 60;
/** The first page's row icons: the strengthening's, then the book's, one under the other at the rows' left. */
const ROW_ICONS = ['#b5533c', '#4f8f5a'];
const ROWS = { left: 370, right: 480, top: 160, bottom: 400 };

describe('the growth guide in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS });

  it(
    "opens from the stronger icon by the head on its first page's rows",
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        await page.signInToMap('stronger');
        const icon = await page.waitForScreen('the stronger icon', (shot) => page.findPicture(shot, STRONGER_ICON).find((found) => found.y < HEAD_BOTTOM));
        await page.tap(icon);
        const rows = await page.waitForScreen("the guide's rows", (shot) => {
          const found = ROW_ICONS.map((color) => findColor(shot, color).find((blob) => blob.x > ROWS.left && blob.x < ROWS.right && blob.y > ROWS.top && blob.y < ROWS.bottom));
          return found.every((blob) => blob !== undefined) ? found : undefined;
        });
        expect([rows[0]!.y < rows[1]!.y, page.pageErrors]).toEqual([true, []]);
      });
    },
    TEST_LIMIT_MS,
  );
});

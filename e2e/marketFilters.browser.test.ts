// A new role searches the market in chromium against the local game server: the market opens on
// the buy page of the role's career, whose first category lists the demo stall's weapon; the
// page's quality filter opens its list, and a quality the weapon is not of empties the goods list.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { demoPageForSuite, MENU_BUTTON } from '../tools/browser/demoPageTestKit.js';
import type { RgbaImage } from '../tools/resources/pngWriter.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-market-filters');
const TEST_LIMIT_MS = 180_000;
const MARKET_ICON = 'ui_marketIcon.png';
/** The buy page's category grid: its first cell, the weapons, stands at the grid's top left. */
const FIRST_CATEGORY = { x: 516, y: 215 };
/** A listing's row in the goods list, of the picture the tabs and the list's board share: right of the tabs, a row's size. */
const ROW = 'itemBg.png';
const ROWS_RIGHT_OF = 400;
const ROW_AREA = { least: 30_000, most: 150_000 };
/** The filters' boxes in a row above the goods list, left to right: level, quality, password. */
const FILTER_BOX = 'comboBox.png';
const QUALITY_FILTER = 1;
/** An open filter's entries stand in a column below and right of its box; the second quality entry is purple, which the stall's weapon is not. */
const ENTRY_RIGHT = 70;
const FIRST_ENTRY_BELOW = 33;
const ENTRY_STEP = 54;
const PURPLE_ENTRY = 1;
const COVERED = 0.9;

describe('the market filters in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS });

  it(
    "narrows the buy page's goods by its quality filter",
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        await page.signInToMap('marketSearcher');
        const rows = (shot: RgbaImage) => page.findPicture(shot, ROW).filter((row) => row.x > ROWS_RIGHT_OF && row.area > ROW_AREA.least && row.area < ROW_AREA.most).length;
        await page.waitForScreen('the bag icon', page.shown('ui_bagIcon.png'));
        await page.tap(MENU_BUTTON);
        await page.tap(await page.waitForScreen('the market icon', page.shown(MARKET_ICON)));
        await page.waitForScreen("the buy page's categories", page.shown('sureBtn.png'));
        await page.tap(FIRST_CATEGORY);
        const boxes = await page.waitForScreen('the weapon listed, below the filters', (shot) => {
          const found = page.findPicture(shot, FILTER_BOX).sort((a, b) => a.x - b.x);
          return found.length === 3 && rows(shot) === 1 ? found : undefined;
        });
        const quality = boxes[QUALITY_FILTER]!;
        await page.tap(quality);
        // the open list stands over part of its box
        await page.waitForScreen('the quality entries', (shot) => {
          const box = page.findPicture(shot, FILTER_BOX).find((found) => Math.abs(found.x - quality.x) < ENTRY_RIGHT);
          return box && box.area < quality.area * COVERED ? true : undefined;
        });
        await page.tap({ x: quality.x + ENTRY_RIGHT, y: quality.y + FIRST_ENTRY_BELOW + PURPLE_ENTRY * ENTRY_STEP });
        await page.waitForScreen('no goods of that quality', (shot) => (rows(shot) === 0 ? true : undefined));
        expect(page.pageErrors).toEqual([]);
      });
    },
    TEST_LIMIT_MS,
  );
});

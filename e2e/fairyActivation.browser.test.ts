// A new role activates its fairy in chromium against the local game server: the fairy icon opens
// the fairy window, which shows the fairy not yet activated; the transform page
// opens on the look whose card the role holds, and its button uses the card, which activates the
// look and the fairy with it, so the feed page shows it activated.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import type { RgbaImage } from '../tools/resources/pngWriter.js';
import { demoPageForSuite, SIDE_TABS_FROM_X, sideTab, topIcon, UNSELECTED_TAB } from '../tools/browser/demoPageTestKit.js';
import { findColor } from '../tools/browser/pagePlayer.js';
import { BAG } from '../tools/server/localRole.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-fairy');
const TEST_LIMIT_MS = 180_000;
const FAIRY_ICON = 'ui_spiritIcon.png';
/** The feed page's jinJieFeedPanel/inactiveIcon.png, whose file name another picture shares. */
const INACTIVE_COLOR = '#7a2020';
const SELECTED_TAB = 'selectBtn101.png';
/** The side tabs from the top: feed, transform, spirit source. */
const TRANSFORM_TAB = 1;
const UP_BUTTON = 'sureBtn.png';
/** The fairy look card of a new role's bag; the transform page selects its look, which the card can activate. */
const FAIRY_CARD = 303301;

describe('the fairy in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS });

  it(
    'activates the fairy with the look card',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('fairy');
        const role = page.server.roles.find((held) => held.roleId === roleId)!;
        const cards = () => role.items.filter((item) => item.bagType === BAG && item.templateId === FAIRY_CARD).length;
        const sideTabs = (shot: RgbaImage) =>
          [...page.findPicture(shot, UNSELECTED_TAB), ...page.findPicture(shot, SELECTED_TAB)].filter((tab) => tab.x > SIDE_TABS_FROM_X).sort((a, b) => a.y - b.y);
        await page.tap(await topIcon(page, 'the fairy icon', page.shown(FAIRY_ICON)));
        const inactive = (shot: RgbaImage) => findColor(shot, INACTIVE_COLOR);
        await page.waitForScreen('the fairy not yet activated', (shot) => inactive(shot)[0]);
        // the window opens on the page with the red dot once the red dots have come, the transform page then
        await page.tap(await page.waitForScreen('the transform tab', (shot) => sideTabs(shot)[TRANSFORM_TAB]));
        await page.waitForScreen("the card's look, its cost the card", page.shown(`${FAIRY_CARD}.png`));
        await page.tap(await page.waitForScreen('the activate button', page.shown(UP_BUTTON)));
        await page.waitForServer('the card used', () => cards() === 0);
        await page.tap(await page.waitForScreen('the feed tab', sideTab(page, 0)));
        await page.waitForScreen('the fairy activated', (shot) => (inactive(shot).length === 0 ? true : undefined));
        expect([page.serverLog.filter((line) => line.includes('by card')), page.pageErrors]).toEqual([[`role ${roleId} activates look 1304 by card ${FAIRY_CARD}`], []]);
      });
    },
    TEST_LIMIT_MS,
  );
});

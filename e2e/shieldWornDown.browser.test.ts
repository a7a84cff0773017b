// A role's shield in chromium against the local game server: the shadow guard's holy-light page
// activates and wears the free protector, whose shield fills the bar under the own head; the
// elite the role then attacks strikes back at the shield first, so the head's shield bar and the
// role window's protection bar fall short of full while the hit points stay whole.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { readFileSync } from 'node:fs';
import { demoPageForSuite, menuIcon } from '../tools/browser/demoPageTestKit.js';
import { maxHpOf } from '../tools/server/localRole.js';
import { findColor } from '../tools/browser/pagePlayer.js';
import type { RgbaImage } from '../tools/resources/pngWriter.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-shield');
const TEST_LIMIT_MS = 240_000;
const STEP_LIMIT_MS = 60_000;
const GUARD_ICON = 'ui_guardIcon.png';
const ROLE_ICON = 'ui_roleIcon.png';
const CLOSE = 'closeBtn.png';
/** The guard window's second tab, the holy lights; its page's one button activates, then wears, the chosen protector (the free one first). */
const PROTECT_TAB = { x: 1183, y: 290 };
const ACTION_BUTTON = 'actionBtn.png';
/** The own head at the top left: its shield bar, and the role window's protection bar (250 × 20 when full). */
const HEAD = { right: 400, bottom: 150 };
const HEAD_SHIELD = '#40a0e0';
const WINDOW_SHIELD = '#e0b040';
const WINDOW_BAR_FULL = 250 * 20;
/** The elite of the demo town, a body of its figure's colour. */
const figures = (JSON.parse(readFileSync(join(ROOT, 'res-src/figures.json'), 'utf8')) as { figures: { row: { resName: string }; sheet: { color: string } }[] }).figures;
const ELITE_COLOR = figures.find(({ row }) => row.resName === 'slimeKing')!.sheet.color;
/** The elite strikes within a short reach of where it stands: the warrior's plain attack walks up to it, the other careers' reach it from afar. */
const WARRIOR = 1;

describe('the shield worn down in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, stepLimitMs: STEP_LIMIT_MS });

  it(
    "wears the free protector's shield, which the elite's strikes wear down under the head and in the role window",
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('shielded', '', WARRIOR);
        const role = page.server.roles.find((one) => one.roleId === roleId)!;
        const headShield = (shot: RgbaImage) =>
          findColor(shot, HEAD_SHIELD, 1)
            .filter((blob) => blob.x < HEAD.right && blob.y < HEAD.bottom)
            .reduce((sum, blob) => sum + blob.area, 0);

        await page.tap(await menuIcon(page, GUARD_ICON));
        await page.waitForScreen('the guard window', page.shown(CLOSE));
        await page.tap(PROTECT_TAB);
        await page.tap(await page.waitForScreen("the holy-light page's button", page.shown(ACTION_BUTTON)));
        await page.waitForServer('the protector activated', () => page.serverLog.some((line) => line === `role ${roleId} activates protector 1`));
        await page.tap(await page.waitForScreen("the holy-light page's button", page.shown(ACTION_BUTTON)));
        await page.waitForServer('the protector worn', () => role.protect === 1000);
        await page.tap(await page.waitForScreen("the guard window's close button", (shot) => page.findPicture(shot, CLOSE).sort((a, b) => b.x - a.x)[0]));
        const full = await page.waitForScreen("the head's shield bar, full", (shot) => (page.findPicture(shot, CLOSE).length === 0 ? headShield(shot) || undefined : undefined));

        await page.tap(await page.waitForScreen('the elite', (shot) => findColor(shot, ELITE_COLOR)[0]));
        await page.waitForServer("the elite's strike on the shield", () => (role.protectLeft ?? 1000) < 1000);
        // the shield bar shrinks from its right end; the hit points stay whole while the shield lasts
        await page.waitForScreen("the head's shield bar, worn down", (shot) => (headShield(shot) < full * 0.98 ? true : undefined));

        await page.tap(await menuIcon(page, ROLE_ICON));
        const windowBar = await page.waitForScreen("the role window's protection bar, short of full", (shot) => {
          const bar = findColor(shot, WINDOW_SHIELD, 1)
            .filter((blob) => blob.x > HEAD.right)
            .reduce((sum, blob) => sum + blob.area, 0);
          return bar > 0 && bar < WINDOW_BAR_FULL * 0.99 ? bar : undefined;
        });
        expect([windowBar > 0, role.hp, page.pageErrors]).toEqual([true, maxHpOf(role), []]);
      });
    },
    TEST_LIMIT_MS,
  );
});

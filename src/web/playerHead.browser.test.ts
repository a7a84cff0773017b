// The head of a selected player in chromium against the local game server with a bot: a tap on
// the bot's body selects it, the top icon rows fold away and its head shows at the top, and a tap
// on the head's portrait opens the player menu under it (the portrait stood under the icon rows).
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { decodePng } from '../../tools/pngReader.js';
import { demoPageForSuite, standingStill } from '../../tools/demoPageTestKit.js';
import type { Blob, PagePlayer } from '../../tools/pagePlayer.js';
import type { RgbaImage } from '../../tools/pngWriter.js';

const ROOT = join(import.meta.dirname, '../..');
const SHOTS = join(ROOT, 'tmp/e2e-playerHead');
const TEST_LIMIT_MS = 180_000;
/** The camera stops at the map's edge, so the own body is the one seen alone first; another stands this far off it. */
const APART = 60;
/** The bot walks about: so many taps on its body, each once it stands. */
const TAPS = 5;
const HEAD_WAIT_MS = 2000;
/** The selected player's head stands at the top, its close button at its right. */
const HEAD_CLOSE = 'closeBtn1.png';
const HEAD_ABOVE = 100;
/** The head's portrait, where the HUD takes a touch on it. */
const PORTRAIT = { x: 505, y: 50 };
/** The player menu's buttons for a bot in no team or guild, under the head, right of the trackers' tabs (which share their colour). */
const MENU_ITEM = 'btn3.png';
const MENU_ITEMS = 6;
const MENU = { left: 480, bottom: 260 };

/** Whether the screen shows what `seen` looks for within the time, without failing the step. */
async function seenOnScreen(page: PagePlayer, seen: (shot: RgbaImage) => boolean, ms: number): Promise<boolean> {
  const until = Date.now() + ms;
  for (;;) {
    if (seen(decodePng(await page.page.screenshot()))) return true;
    if (Date.now() > until) return false;
    await page.page.waitForTimeout(100);
  }
}

describe("a selected player's head in chromium", () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, bots: 1, botsAtSpawn: true });

  it('shows at the top when the bot is tapped, and its portrait opens the player menu', async () => {
    const page = demo();
    await page.play(TEST_LIMIT_MS - 10_000, async () => {
      await page.signInToMap('header');
      const own = await page.waitForScreen('the own body alone', (shot) => {
        const bodies = page.findBodies(shot);
        return bodies.length === 1 ? bodies[0] : undefined;
      });
      const apart = (body: Blob) => Math.abs(body.x - own.x) > APART || Math.abs(body.y - own.y) > APART;
      let selected = false;
      for (let tries = 1; tries <= TAPS && !selected; tries++) {
        await page.tap(await page.waitForScreen("the bot's body, standing", standingStill((shot) => page.findBodies(shot).find(apart))));
        selected = await seenOnScreen(page, (shot) => page.findPicture(shot, HEAD_CLOSE).some((button) => button.y < HEAD_ABOVE), HEAD_WAIT_MS);
      }
      expect(selected).toBe(true);
      await page.tap(PORTRAIT);
      await page.waitForScreen('the player menu under the head', (shot) => (page.findPicture(shot, MENU_ITEM).filter((button) => button.x > MENU.left && button.y < MENU.bottom).length === MENU_ITEMS ? true : undefined));
      expect(page.serverLog.filter((line) => line.startsWith('unhandled'))).toEqual([]);
      expect(page.pageErrors).toEqual([]);
    });
  }, TEST_LIMIT_MS);
});

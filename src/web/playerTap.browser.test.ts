// A tap on another player's body on the map in chromium against the local game server with a bot:
// the player becomes the selected target, the top icon rows fold away and its head, with its close
// button, shows at the top.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { VIEWPORT } from '../../tools/demoPage.js';
import { demoPageForSuite, standingStill } from '../../tools/demoPageTestKit.js';
import type { Blob } from '../../tools/pagePlayer.js';

const ROOT = join(import.meta.dirname, '../..');
const SHOTS = join(ROOT, 'tmp/e2e-playerTap');
const TEST_LIMIT_MS = 180_000;
/** The own role stands in the middle; the others' bodies are looked for on the ground below the NPCs and between the HUD's rows. */
const OWN_ROLE_WITHIN = 60;
const GROUND = { left: 300, right: 1100, top: 360, bottom: 600 };
/** The selected player's head stands at the top, its close button at its right. */
const HEAD_CLOSE = 'closeBtn1.png';
const HEAD_ABOVE = 100;

describe('a tap on another player in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, bots: 1, botsAtSpawn: true });

  it('selects the player and shows its head', async () => {
    const page = demo();
    await page.play(TEST_LIMIT_MS - 10_000, async () => {
      await page.signInToMap('tapper');
      const isOwn = (body: Blob) => Math.abs(body.x - VIEWPORT.width / 2) < OWN_ROLE_WITHIN;
      const onGround = (body: Blob) => body.x > GROUND.left && body.x < GROUND.right && body.y > GROUND.top && body.y < GROUND.bottom;
      // the bot walks: its body once it stands still
      const bot = await page.waitForScreen("the bot's body, standing", standingStill((shot) => page.findBodies(shot).find((body) => !isOwn(body) && onGround(body))));
      const headClose = (shot: Parameters<typeof page.findBodies>[0]) => page.findPicture(shot, HEAD_CLOSE).find((button) => button.y < HEAD_ABOVE);
      await page.tap(bot);
      await page.waitForScreen("the player's head at the top", headClose);
      expect(page.pageErrors).toEqual([]);
    });
  }, TEST_LIMIT_MS);
});

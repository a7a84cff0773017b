// The page in a real browser against the local game server, played in headless chromium by taps
// on the placeholder pictures, found on screen by their colour (tools/browser/demoPage.ts).
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { VIEWPORT } from '../tools/browser/demoPage.js';
import { demoPageForSuite } from '../tools/browser/demoPageTestKit.js';
import { loadDemoWorld } from '../tools/resources/demoWorld.js';

const ROOT = join(import.meta.dirname, '..');
/** The whole walk-through; steps end before it, so that a slow one still names itself. */
const TEST_LIMIT_MS = 300_000;
const TEST_MARGIN_MS = 10_000;
const ACCOUNT = 'e2e';
const world = loadDemoWorld(ROOT);

describe('the page with the local game server in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: join(ROOT, 'tmp/e2e') });

  it(
    'goes from the start screen through the notice, the account, the server choice and role creation onto the map, where a tap walks the own role',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - TEST_MARGIN_MS, async () => {
        const roleId = await page.signInToMap(ACCOUNT);
        // the own role stands in the middle of the screen, drawn at its body's size; on a busy
        // machine the first frames with a body can come before the camera has centred on it
        const body = await page.waitForScreen("the own role's body", (shot) => page.findBodies(shot).find((blob) => Math.abs(blob.x - VIEWPORT.width / 2) < 60));
        expect(Math.abs(body.x - VIEWPORT.width / 2)).toBeLessThan(60);
        const { x: spawnX, y: spawnY } = world.map.spawn;
        const server = page.server;
        expect(server.world.playerOf(roleId)).toMatchObject({ x: spawnX, y: spawnY });

        await page.tap({ x: VIEWPORT.width / 2 + 240, y: VIEWPORT.height / 2 });
        await page.waitForServer('the walk', () => server.world.playerOf(roleId)!.path.length > 1);
        expect(server.world.playerOf(roleId)!.path[0]).toEqual([spawnX, spawnY]);
        await page.waitForServer('the steps', () => server.world.playerOf(roleId)!.x > spawnX + 50);
        await page.waitForScreen('the own role walking', () => true);
        expect(page.pageErrors).toEqual([]);
      });
    },
    TEST_LIMIT_MS,
  );
});

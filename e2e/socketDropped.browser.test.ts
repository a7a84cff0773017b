// The socket dropped under a page in chromium while the local game server runs on: the page counts
// down its reconnect wait, its player confirms, and the role is back in the game where it stood, with
// what it held and its mail, while a second page plays on.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { launchChromium, type Chromium } from '../tools/browser/browserHarness.js';
import { VIEWPORT } from '../tools/browser/demoPage.js';
import { demoPageForSuite } from '../tools/browser/demoPageTestKit.js';
import { findColor, GROUND_COLOR, PagePlayer } from '../tools/browser/pagePlayer.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-socketDropped');
const TEST_LIMIT_MS = 300_000;
const STEP_LIMIT_MS = 90_000;
/** The reconnect wait's confirm button. */
const SURE = 'sureBtn.png';
/** A tap right of the own role, which stands mid-screen: the role walks off the spawn point. */
const WALK_TAP = { x: 1000, y: 480 };

/** Keeps the page's sockets where the test can close them, as a dropped network would. */
function keepSockets(): void {
  const Plain = globalThis.WebSocket;
  const held: WebSocket[] = [];
  Object.assign(globalThis, { heldSockets: held });
  globalThis.WebSocket = class extends Plain {
    constructor(...args: ConstructorParameters<typeof WebSocket>) {
      super(...args);
      held.push(this);
    }
  };
}

describe('a page whose socket drops in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, stepLimitMs: STEP_LIMIT_MS });

  it(
    'counts down, reconnects on the sure button and is back on the map where it stood, with its bag and mail, the other page still in the game',
    async () => {
      const page = demo();
      let browser: Chromium | null = null;
      try {
        await page.play(TEST_LIMIT_MS - 10_000, async () => {
          const { server, serverLog } = page;
          await page.page.addInitScript(keepSockets);
          const roleId = await page.signInToMap('dropped');
          browser = await launchChromium(VIEWPORT);
          const tab = await browser.context.newPage();
          const watcherErrors: string[] = [];
          tab.on('pageerror', (error) => void watcherErrors.push(error.message));
          const watcher = new PagePlayer({ page: tab, server, url: page.url, root: ROOT, shots: SHOTS, label: 'watcher', stepLimitMs: STEP_LIMIT_MS });
          watcher.deadline = page.deadline;
          const watcherId = await watcher.signInToMap('watcher');
          const role = server.roles.find((held) => held.roleId === roleId)!;
          const bag = () => role.items.map((item) => [item.id, item.templateId, item.count, item.bagType]);
          const before = bag();

          const town = server.world;
          await page.tap(WALK_TAP);
          // the walk's end reached: where the role stands when the socket drops
          const walkEnd = () => town.playerOf(roleId)?.path.at(-1);
          await page.waitForServer('the role walked off the spawn point and stands', () => {
            const player = town.playerOf(roleId)!;
            const end = walkEnd();
            return end !== undefined && end[0] > town.spawn.x + 200 && player.x === end[0] && player.y === end[1];
          });
          const stood = { x: walkEnd()![0], y: walkEnd()![1] };

          const entries = () => serverLog.filter((line) => line.startsWith(`role ${roleId} `) && line.endsWith('enters the game')).length;
          const entered = entries();
          await page.page.evaluate(() => (globalThis as unknown as { heldSockets: WebSocket[] }).heldSockets.forEach((socket) => socket.close()));
          await page.waitForServer('the role out of the game', () => server.world.playerOf(roleId) === undefined);
          await page.tap(await page.waitForScreen('the reconnect wait', page.shown(SURE)));
          await page.waitForServer('the role back on the map', () => server.world.playerOf(roleId)?.shown === true);
          await page.waitForScreen('back on the map', (shot) => (page.findPicture(shot, SURE).length === 0 && findColor(shot, GROUND_COLOR).length > 0 ? true : undefined));
          // the welcome mail, not taken, waits behind its notice icon again
          await page.waitForScreen('the mail notice icon', page.shown('ui_mailIcon.png'));
          expect([entries() - entered, bag(), server.world.playerOf(watcherId)?.shown]).toEqual([1, before, true]);
          expect(town.playerOf(roleId)).toMatchObject(stood);
          expect(serverLog.filter((line) => line.startsWith('unhandled command'))).toEqual([]);
          expect([page.pageErrors, watcherErrors]).toEqual([[], []]);
        });
      } finally {
        await (browser as Chromium | null)?.close();
      }
    },
    TEST_LIMIT_MS,
  );
});

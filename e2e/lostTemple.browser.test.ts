// A player collects a box in the lost temple, in chromium against the local game server: the
// temple's envoy in the town opens the activity's entry, whose enter button takes the role onto the
// temple map with its tracker and the boxes. A tap on a box walks the role to it and collects it;
// the role carries it until the box time ends, when it opens into the bag. The tracker's exit asks
// first while the collecting is not done, and takes the role back to the town where it stood.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { clockFromNoon } from '../tools/browser/demoPage.js';
import { demoPageForSuite, dialogSure } from '../tools/browser/demoPageTestKit.js';
import { findColor } from '../tools/browser/pagePlayer.js';
import type { RgbaImage } from '../tools/resources/pngWriter.js';
import { heldInBag } from '../tools/server/localRole.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-lostTemple');
const TEST_LIMIT_MS = 240_000;
const STEP_LIMIT_MS = 90_000;
const TEMPLE_MAP = 7701;
/** The town's NPCs share one figure: the temple's envoy is the fifth from the left. */
const NPC_COLOR = '#c9a227';
const TEMPLE_ENVOY = 4;
const ENTER = 'sureBtn.png';
/** The blue box's figure and the gift it opens to. */
const BLUE_BOX_COLOR = '#3a66c8';
const BLUE_GIFT = 150169;
const BOXES_RIGHT_OF = 640;
const TASK_TAB = 'sceneTaskBtn_0.png';
/** The tracker's exit button. */
const EXIT = 'enterCopyBtn2.png';
/** The temple's refreshes fall on every minute's :00 and :30; the carried boxes open five seconds before. */
const REFRESH_MS = 30_000;
const OPEN_AT_MS = 25_000;
/** The box is tapped this long after a refresh, so that walking there and collecting it end before the next. */
const SETTLE_MS = 2_000;
const TAP_BEFORE_MS = 12_000;

describe('the lost temple in chromium', () => {
  const clock = clockFromNoon();
  /** Moved on by the test to the moment the carried box opens. */
  let jump = 0;
  const now = () => clock() + jump;

  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, now, stepLimitMs: STEP_LIMIT_MS });

  it(
    'enters from the envoy, collects a box, holds its gift once it opens and leaves back to town',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('seeker');
        const role = page.server.roles.find((one) => one.roleId === roleId)!;
        const [town, temple] = [page.server.world, page.server.worlds.find((world) => world.mapId === TEMPLE_MAP)!];
        const envoy = (shot: RgbaImage) => findColor(shot, NPC_COLOR).sort((a, b) => a.x - b.x)[TEMPLE_ENVOY];
        await page.tap(await page.waitForScreen('the temple envoy', envoy));
        const enter = await page.waitForScreen("the activity's enter button", (shot) => page.findPicture(shot, ENTER).sort((a, b) => b.x - a.x)[0]);
        const stood = { ...town.playerOf(roleId)! };
        const before = heldInBag(role, BLUE_GIFT);
        await page.tap(enter);
        await page.waitForServer('the role in the temple', () => temple.playerOf(roleId)?.shown === true);
        await page.waitForScreen("the temple's tracker in the task tracker's place", (shot) => (page.findPicture(shot, TASK_TAB).length === 0 ? true : undefined));
        // a refresh replaces the boxes: the tap waits for the first seconds after one
        await page.waitForServer('the boxes of a refresh just made', () => now() % REFRESH_MS > SETTLE_MS && now() % REFRESH_MS < TAP_BEFORE_MS);
        // the lowest right of the middle, clear of the icons along the top and of the tracker, whose taps are its own
        await page.tap(
          await page.waitForScreen(
            'a blue box',
            (shot) =>
              findColor(shot, BLUE_BOX_COLOR)
                .filter((box) => box.x > BOXES_RIGHT_OF)
                .sort((a, b) => b.y - a.y)[0],
          ),
        );
        await page.waitForServer('the role collecting a box', () => page.serverLog.some((line) => line.startsWith(`role ${roleId} starts collecting box`)));
        await page.waitForServer('the role carrying the box', () => page.serverLog.some((line) => line === `role ${roleId} carries lost temple box 1003`));
        const sinceRefresh = now() % REFRESH_MS;
        jump += (sinceRefresh < OPEN_AT_MS ? OPEN_AT_MS - sinceRefresh : REFRESH_MS + OPEN_AT_MS - sinceRefresh) + 500;
        await page.waitForServer('the box opened', () => page.serverLog.some((line) => line === `role ${roleId} opens a lost temple box 1003`));
        await page.tap(await page.waitForScreen("the tracker's exit", page.shown(EXIT)));
        // the collecting is not done: the exit asks first
        await page.tap(await page.waitForScreen("the exit's sure button", (shot) => dialogSure(page, shot)));
        await page.waitForServer('the role back in town', () => town.playerOf(roleId) !== undefined);
        await page.waitForScreen('the town again, with the task tracker', page.shown(TASK_TAB));
        const back = { ...town.playerOf(roleId)! };
        expect([back.x, back.y, heldInBag(role, BLUE_GIFT) - before, temple.playerOf(roleId), page.pageErrors]).toEqual([stood.x, stood.y, 1, undefined, []]);
      });
    },
    TEST_LIMIT_MS,
  );
});

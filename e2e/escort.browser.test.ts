// A player escorts a boss, in chromium against the local game server: the escort NPC in the town
// opens the escort panel, whose start (with the escort items bought on the way, bound diamonds
// first) sets the boss walking and the role following it, out of the town and onto the eastern
// field. At the route's end the result view shows, and its close takes the award into the bag.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { clockFromNoon } from '../tools/browser/demoPage.js';
import { demoPageForSuite, takeOnEscort } from '../tools/browser/demoPageTestKit.js';
import { heldInBag } from '../tools/server/localRole.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-escort');
const TEST_LIMIT_MS = 240_000;
const STEP_LIMIT_MS = 90_000;
const FIELD_MAP = 1001;
const SURE = 'sureBtn.png';
const CLOSE = 'closeBtn.png';
/** The escort tracker's fly and follow buttons stand at the screen's left, where the task tracker has none. */
const TRACKER_RIGHT = 320;
/** The panel opens on the top grade, which costs four escort items; the award of its full run, doubled at noon. */
const GRADE = 4;
const AWARD = [
  [241104, 4],
  [101151, 8],
] as const;

describe('the escort in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, now: clockFromNoon(), stepLimitMs: STEP_LIMIT_MS });

  it(
    'takes on a boss at the escort NPC, follows it onto the field and takes the award',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('escort');
        const role = page.server.roles.find((one) => one.roleId === roleId)!;
        const field = page.server.worlds.find((world) => world.mapId === FIELD_MAP)!;
        const logged = (line: string) => () => page.serverLog.includes(line);
        const before = AWARD.map(([templateId]) => heldInBag(role, templateId));
        await takeOnEscort(page, roleId);
        await page.waitForServer('the boss taken on', () => page.serverLog.some((line) => line.startsWith(`role ${roleId} takes on an escort of grade ${GRADE}, paying`)));
        await page.waitForScreen("the escort's tracker in the task tracker's place", (shot) =>
          page.findPicture(shot, SURE).filter((button) => button.x < TRACKER_RIGHT).length >= 2 ? true : undefined,
        );
        await page.waitForServer('the boss on the field', logged(`role ${roleId}'s escorted boss goes on to map ${FIELD_MAP}`));
        await page.waitForServer('the role following onto the field', () => field.playerOf(roleId)?.shown === true);
        await page.waitForServer('the boss at its end', logged(`role ${roleId}'s escorted boss arrives`));
        await page.tap(await page.waitForScreen("the result view's close", page.shown(CLOSE)));
        await page.waitForServer('the award taken', logged(`role ${roleId} takes its escort award`));
        expect([AWARD.map(([templateId], index) => heldInBag(role, templateId) - before[index]!), page.pageErrors]).toEqual([AWARD.map(([, count]) => count), []]);
      });
    },
    TEST_LIMIT_MS,
  );
});

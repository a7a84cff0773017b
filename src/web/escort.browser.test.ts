// A player escorts a boss, in chromium against the local game server: the escort NPC in the town
// opens the escort panel, whose start (with the escort items bought on the way, bound diamonds
// first) sets the boss walking and the role following it, out of the town and onto the eastern
// field. At the route's end the result view shows, and its close takes the award into the bag.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { clockFromNoon } from '../../tools/demoPage.js';
import { demoPageForSuite } from '../../tools/demoPageTestKit.js';
import { findColor } from '../../tools/pagePlayer.js';
import { heldInBag } from '../../tools/localRole.js';

const ROOT = join(import.meta.dirname, '../..');
const SHOTS = join(ROOT, 'tmp/e2e-escort');
const TEST_LIMIT_MS = 240_000;
const STEP_LIMIT_MS = 90_000;
const FIELD_MAP = 1001;
/** The town's NPCs share one figure: the escort NPC stands right of them all. */
const NPC_COLOR = '#c9a227';
/** Right of the role, where the town's ground runs on towards the escort NPC. */
const WALK_TO = { x: 1100, y: 400 };
const WALKED_PAST_X = 1350;
const SURE = 'sureBtn.png';
const CLOSE = 'closeBtn.png';
/** The escort tracker's fly and follow buttons stand at the screen's left, where the task tracker has none. */
const TRACKER_RIGHT = 320;
/** A dialog's sure button, right of its middle. */
const DIALOG_SURE = { left: 700, top: 400, bottom: 520 };
/** The panel opens on the top grade, which costs four escort items; the award of its full run, doubled at noon. */
const GRADE = 4;
const AWARD = [
  [241104, 4],
  [101151, 8],
] as const;

describe('the escort in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, now: clockFromNoon(), stepLimitMs: STEP_LIMIT_MS });

  it('takes on a boss at the escort NPC, follows it onto the field and takes the award', async () => {
    const page = demo();
    await page.play(TEST_LIMIT_MS - 10_000, async () => {
      const roleId = await page.signInToMap('escort');
      const role = page.server.roles.find((one) => one.roleId === roleId)!;
      const town = page.server.world;
      const field = page.server.worlds.find((world) => world.mapId === FIELD_MAP)!;
      const logged = (line: string) => () => page.serverLog.includes(line);
      await page.tap(WALK_TO);
      await page.waitForServer('the role walked right', () => (town.playerOf(roleId)?.x ?? 0) > WALKED_PAST_X);
      await page.tap(await page.waitForScreen('the escort NPC', (shot) => findColor(shot, NPC_COLOR).sort((a, b) => b.x - a.x)[0]));
      const start = await page.waitForScreen("the escort panel's start", (shot) => page.findPicture(shot, SURE).sort((a, b) => b.x - a.x)[0]);
      const before = AWARD.map(([templateId]) => heldInBag(role, templateId));
      await page.tap(start);
      // no escort items in the bag: the panel asks before buying them
      await page.tap(await page.waitForScreen("the purchase question's sure button", (shot) => page.findPicture(shot, SURE).find((button) => button.x > DIALOG_SURE.left && button.y > DIALOG_SURE.top && button.y < DIALOG_SURE.bottom)));
      await page.waitForServer('the boss taken on', () => page.serverLog.some((line) => line.startsWith(`role ${roleId} takes on an escort of grade ${GRADE}, paying`)));
      await page.waitForScreen("the escort's tracker in the task tracker's place", (shot) => (page.findPicture(shot, SURE).filter((button) => button.x < TRACKER_RIGHT).length >= 2 ? true : undefined));
      await page.waitForServer('the boss on the field', logged(`role ${roleId}'s escorted boss goes on to map ${FIELD_MAP}`));
      await page.waitForServer('the role following onto the field', () => field.playerOf(roleId)?.shown === true);
      await page.waitForServer('the boss at its end', logged(`role ${roleId}'s escorted boss arrives`));
      await page.tap(await page.waitForScreen("the result view's close", page.shown(CLOSE)));
      await page.waitForServer('the award taken', logged(`role ${roleId} takes its escort award`));
      expect([AWARD.map(([templateId], index) => heldInBag(role, templateId) - before[index]!), page.pageErrors]).toEqual([AWARD.map(([, count]) => count), []]);
    });
  }, TEST_LIMIT_MS);
});

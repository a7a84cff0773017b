// A player fights a peak duel, one against one, in chromium against the local game server: the duel's
// envoy in the town opens the activity's entry, whose enter button takes the role to the ready map
// with the duel's tracker; after the matching wait the match view shows its opponent, a duelist, and
// the two fight on the match map in auto-fight. When the duel's time is up the result view shows,
// the duel's award in the bag and its exploit counted, and its end takes the role back to the town
// where it stood.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { clockFromNoon } from '../tools/browser/demoPage.js';
import { autoFightAfterCountDown, demoPageForSuite } from '../tools/browser/demoPageTestKit.js';
import { findColor, groundAllOver } from '../tools/browser/pagePlayer.js';
import type { RgbaImage } from '../tools/resources/pngWriter.js';
import { heldInBag } from '../tools/server/localRole.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-peakDuel');
const TEST_LIMIT_MS = 240_000;
const STEP_LIMIT_MS = 90_000;
const READY_MAP = 7301;
const MATCH_MAP = 7302;
const DUEL_MS = 90_000;
/** The town's NPCs share one figure: from the left the contest's envoy, the village chief, the duel's envoy, the boss envoy. */
const NPC_COLOR = '#c9a227';
const DUEL_ENVOY = 2;
const ENTER = 'sureBtn.png';
/** The match view's role pictures, of the own career. */
const MATCH_VIEW = [1, 2, 3].map((career) => `peakDuelMatchPanel_rightRolePic${career}.png`);
/** The result view's button, below its award cell; the tracker's buttons show the same picture. */
const RESULT_BUTTON = 'sureBtn.png';
/** The award's icon in the result view's cell. */
const AWARD_ICON = '241101.png';
const TASK_TAB = 'sceneTaskBtn_0.png';
/** Both awards of a duel are of this item. */
const AWARD = 241101;

describe('the peak duel in chromium', () => {
  const clock = clockFromNoon();
  /** Moved on by the test to the end of the duel's time once both have fought a while. */
  let jump = 0;

  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, now: () => clock() + jump, stepLimitMs: STEP_LIMIT_MS });

  it(
    'enters from the envoy, meets a duelist, fights it on the match map, reads the result and is back in town',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('duelist');
        const role = page.server.roles.find((one) => one.roleId === roleId)!;
        const [town, ready, match] = [page.server.world, ...[READY_MAP, MATCH_MAP].map((mapId) => page.server.worlds.find((world) => world.mapId === mapId)!)];
        const envoy = (shot: RgbaImage) => findColor(shot, NPC_COLOR).sort((a, b) => a.x - b.x)[DUEL_ENVOY];
        await page.tap(await page.waitForScreen('the duel envoy', envoy));
        const enter = await page.waitForScreen("the activity's enter button", (shot) => page.findPicture(shot, ENTER).sort((a, b) => b.x - a.x)[0]);
        const stood = { ...town.playerOf(roleId)! };
        const before = heldInBag(role, AWARD);
        const exploit = role.money.exploit ?? 0;
        await page.tap(enter);
        await page.waitForServer('the role on the ready map', () => ready.playerOf(roleId) !== undefined);
        // the steps on a map wait for its ground as well
        await page.waitForServer('the ready map loaded', () => ready.playerOf(roleId)?.shown === true);
        await page.waitForScreen("the duel's tracker in the task tracker's place", (shot) =>
          page.findPicture(shot, TASK_TAB).length === 0 && groundAllOver(shot) ? true : undefined,
        );
        await page.waitForScreen('the match view', (shot) => MATCH_VIEW.map((picture) => page.findPicture(shot, picture)[0]).find((found) => found !== undefined));
        await page.waitForServer('the match map loaded', () => match.playerOf(roleId)?.shown === true);
        const loadedAt = Date.now();
        const struck = () => page.serverLog.some((line) => line.startsWith(`role ${roleId} hits role`));
        // the start's count-down locks the screen and takes a tap made then
        await autoFightAfterCountDown(page, loadedAt, groundAllOver);
        await page.waitForServer('the role striking the duelist', struck);
        jump = DUEL_MS;
        const resultButton = (shot: RgbaImage) => {
          const award = page.findPicture(shot, AWARD_ICON)[0];
          return award && page.findPictureBelow(shot, RESULT_BUTTON, award.y)[0];
        };
        await page.tap(await page.waitForScreen("the result view's award and button", resultButton));
        await page.waitForServer('the role back in town', () => town.playerOf(roleId) !== undefined);
        await page.waitForScreen('the town again, with the task tracker', page.shown(TASK_TAB));
        const back = { ...town.playerOf(roleId)! };
        expect([back.x, back.y, heldInBag(role, AWARD) > before, (role.money.exploit ?? 0) > exploit, match.playerOf(roleId), page.pageErrors]).toEqual([
          stood.x,
          stood.y,
          true,
          true,
          undefined,
          [],
        ]);
      });
    },
    TEST_LIMIT_MS,
  );
});

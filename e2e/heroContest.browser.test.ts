// A player fights in the hero contest, a battlefield of turns, in chromium against the local game
// server: the contest's envoy in the town opens the activity's entry, whose enter button takes the
// role to the prepare map with its tracker; matched in the turn's first minute, the role goes onto
// the battle map, where the battle tracker lists the fighters and the role strikes the contest's
// challengers in auto-fight while they strike back. The tracker's leave button, confirmed, brings
// the role back to the town where it stood.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { clockFrom } from '../tools/server/localClock.js';
import { autoFightAfterCountDown, demoPageForSuite } from '../tools/browser/demoPageTestKit.js';
import { findColor, groundAllOver } from '../tools/browser/pagePlayer.js';
import type { RgbaImage } from '../tools/resources/pngWriter.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-heroContest');
const TEST_LIMIT_MS = 240_000;
const STEP_LIMIT_MS = 90_000;
const PREPARE_MAP = 7101;
const BATTLE_MAP = 7102;
/** The town's NPCs share one figure; the contest's envoy stands left of the village chief. */
const NPC_COLOR = '#c9a227';
/** The envoy's part right of the task tracker's edge. */
const TASK_TRACKER_RIGHT = 274;
const ENVOY_BESIDE_TRACKER = 8;
const ENTER = 'sureBtn.png';
/** The trackers' leave and rank buttons (btn/btn1.png), at the left, under their captions: the leave button is the left one. */
const TRACKER_BUTTON_COLOR = '#5a6f88';
const TRACKER_BUTTON_AREA = 30;
const TRACKER_LEFT_OF = 640;
/** The battle tracker's help button, right of its rank button. */
const HELP = 'questionBtn2.png';
/** The task tracker's tab, which stands where the contest's trackers stood. */
const TASK_TAB = 'sceneTaskBtn_0.png';
const SURE = 'sureBtn.png';
const TURN_MS = 300_000;
const MATCH_MS = 60_000;
/** Time left in a matching minute for the role to be matched in it. */
const MATCH_MARGIN_MS = 10_000;

describe('the hero contest in chromium', () => {
  /** The contest's first turn begins at 21:00; the test jumps the clock to the end of the matching minute it was matched in. */
  const contestClock = clockFrom(21, 0, 5);
  const begin = contestClock() - 5_000;
  let jump = 0;

  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, now: () => contestClock() + jump, stepLimitMs: STEP_LIMIT_MS });

  it(
    'enters from the envoy, is matched on the prepare map, strikes the challengers on the battle map and leaves for the town',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('herofighter');
        const [town, prepare, battle] = [page.server.world, ...[PREPARE_MAP, BATTLE_MAP].map((mapId) => page.server.worlds.find((world) => world.mapId === mapId)!)];
        // the task tracker at the left stands over most of the envoy and takes the taps on it
        const envoy = (shot: RgbaImage) => {
          const body = findColor(shot, NPC_COLOR).sort((a, b) => a.x - b.x)[0];
          return body && { x: Math.max(body.x, TASK_TRACKER_RIGHT + ENVOY_BESIDE_TRACKER), y: body.y };
        };
        await page.tap(await page.waitForScreen('the contest envoy', envoy));
        const enter = await page.waitForScreen("the activity's enter button", (shot) => page.findPicture(shot, ENTER).sort((a, b) => b.x - a.x)[0]);
        const stood = { ...town.playerOf(roleId)! };
        await page.tap(enter);
        await page.waitForServer('the prepare map loaded', () => prepare.playerOf(roleId)?.shown === true);
        // a slow machine can get here after the first turn's matching minute: go on to the next turn's
        const inTurn = (contestClock() + jump - begin) % TURN_MS;
        if (inTurn > MATCH_MS - MATCH_MARGIN_MS) jump += TURN_MS - inTurn + 1_000;
        const leaveButton = (shot: RgbaImage) =>
          findColor(shot, TRACKER_BUTTON_COLOR, TRACKER_BUTTON_AREA)
            .filter((part) => part.x < TRACKER_LEFT_OF)
            .sort((a, b) => a.x - b.x)[0];
        // the contest's trackers stand where the task tracker stood
        // the trackers' steps wait for the map's ground as well
        const trackerOf = (more: (shot: RgbaImage) => boolean) => (shot: RgbaImage) =>
          page.findPicture(shot, TASK_TAB).length === 0 && groundAllOver(shot) && more(shot) ? leaveButton(shot) : undefined;
        await page.waitForScreen(
          "the prepare map's tracker",
          trackerOf(() => true),
        );
        const matchedTurn = () => Number(new RegExp(`role ${roleId} is matched for turn (\\d)`).exec(page.serverLog.join('\n'))?.[1] ?? 0);
        await page.waitForServer('the match', () => matchedTurn() > 0);
        jump = Math.max(0, begin + (matchedTurn() - 1) * TURN_MS + MATCH_MS + 1_000 - contestClock());
        await page.waitForServer('the battle map loaded', () => battle.playerOf(roleId)?.shown === true);
        const loadedAt = Date.now();
        await page.waitForScreen(
          "the battle map's tracker",
          trackerOf((shot) => page.findPicture(shot, HELP).length > 0),
        );
        const struck = () => page.serverLog.some((line) => line.startsWith(`role ${roleId} hits role`));
        // the start's count-down locks the screen and takes a tap made then
        await autoFightAfterCountDown(page, loadedAt);
        await page.waitForServer('the role striking a challenger and struck', () => struck() && page.serverLog.some((line) => new RegExp(`hits role ${roleId} with`).test(line)));
        await page.tap(await page.waitForScreen("the tracker's leave button", leaveButton));
        await page.tap(await page.waitForScreen('the question whether to leave', (shot) => page.findPicture(shot, SURE).sort((a, b) => b.x - a.x)[0]));
        await page.waitForServer('the role back in town', () => town.playerOf(roleId) !== undefined);
        await page.waitForScreen("the town again, with the task tracker in the tracker's place", page.shown(TASK_TAB));
        const back = { ...town.playerOf(roleId)! };
        expect([back.x, back.y, battle.playerOf(roleId), page.pageErrors]).toEqual([stood.x, stood.y, undefined, []]);
      });
    },
    TEST_LIMIT_MS,
  );
});

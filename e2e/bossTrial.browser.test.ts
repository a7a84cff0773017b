// A player fights the first floor of the boss trial, in chromium against the local game server: the
// trial guard right of the town's other NPCs lists the floors, and a floor's enter button takes the role
// onto its map, where the boss list stands in the task tracker's place. Fighting by itself, the role
// fells the boss, which leaves its drop to the role; the exit at the top asks, then takes the role back
// to the town where it stood.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { clockFromNoon } from '../tools/browser/demoPage.js';
import { demoPageForSuite, dialogSure, walkEnded } from '../tools/browser/demoPageTestKit.js';
import { TRIAL_FLOORS } from '../tools/server/localBossTrial.js';
import { findColor } from '../tools/browser/pagePlayer.js';
import type { RgbaImage } from '../tools/resources/pngWriter.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-bossTrial');
const TEST_LIMIT_MS = 240_000;
const STEP_LIMIT_MS = 60_000;
const [FIRST] = TRIAL_FLOORS as [(typeof TRIAL_FLOORS)[number]];
const NPC_COLOR = '#c9a227';
/** The guard stands right of the escort NPC, off the screen at the spawn: taps on the ground right of the role walk it there. */
const GROUND_RIGHT = { x: 1000, y: 450 };
const WALKED_X = 2100;
const WALK_TAPS = 6;
/** The floors' enter buttons, the first at the left. */
const ENTER = 'sureBtn.png';
const TASK_TAB = 'sceneTaskBtn_0.png';
/** The auto-fight button, and the floor's exit at the top. */
const AUTO_FIGHT = 'ui_hangupBtn.png';
const EXIT = 'enterCopyBtn2.png';
const BOSS_DROP = 241103;

describe('the boss trial in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, now: clockFromNoon(), stepLimitMs: STEP_LIMIT_MS });

  it(
    'enters the first floor from the trial guard, fells its boss for the drop and leaves back to town',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('trial');
        const [town, floor] = [page.server.world, page.server.worlds.find((world) => world.mapId === FIRST.mapId)!];
        // each tap walks the role to the ground tapped, where the page reports it standing: a walk ended short of the guard takes another tap, and the guard is tapped with the screen standing
        const walkedFar = () => (town.playerOf(roleId)?.x ?? 0) >= WALKED_X;
        for (let step = 0; !walkedFar() && step < WALK_TAPS; step++) {
          const before = town.playerOf(roleId)!.path;
          await page.tap(GROUND_RIGHT);
          await page.waitForServer('a walk to the right ended', () => walkEnded(town.playerOf(roleId)!, before));
        }
        const guard = (shot: RgbaImage) => findColor(shot, NPC_COLOR).sort((a, b) => b.x - a.x)[0];
        await page.tap(await page.waitForScreen('the trial guard', guard));
        const enter = await page.waitForScreen("the first floor's enter button", (shot) => {
          const buttons = page.findPicture(shot, ENTER).sort((a, b) => a.x - b.x);
          return buttons.length >= TRIAL_FLOORS.length ? buttons[0] : undefined;
        });
        const stood = { ...town.playerOf(roleId)! };
        await page.tap(enter);
        await page.waitForServer('the role on the first floor', () => floor.playerOf(roleId)?.shown === true);
        await page.waitForScreen("the boss list in the task tracker's place", (shot) => (page.findPicture(shot, TASK_TAB).length === 0 ? true : undefined));
        await page.tap(await page.waitForScreen('the auto-fight button', page.shown(AUTO_FIGHT)));
        await page.waitForServer('the boss fallen to the role', () => page.serverLog.some((line) => /^monster \d+ falls to role (\d+)/.exec(line)?.[1] === String(roleId)));
        const dropped = floor.dropList().map((drop) => [drop.templateId, drop.ownerId]);
        await page.tap(await page.waitForScreen("the floor's exit", page.shown(EXIT)));
        await page.tap(await page.waitForScreen("the exit's sure button", (shot) => dialogSure(page, shot)));
        await page.waitForServer('the role back in town', () => town.playerOf(roleId)?.shown === true);
        await page.waitForScreen('the town again, with the task tracker', page.shown(TASK_TAB));
        const back = { ...town.playerOf(roleId)! };
        expect([dropped, back.x, back.y, floor.playerOf(roleId), page.pageErrors]).toEqual([[[BOSS_DROP, roleId]], stood.x, stood.y, undefined, []]);
      });
    },
    TEST_LIMIT_MS,
  );
});

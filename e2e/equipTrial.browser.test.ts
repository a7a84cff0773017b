// The hunter's third task in chromium against the local game server: its second done, the hunter
// offers "装备试炼", whose taking enters the newcomer equipment copy; fighting by itself, the role
// slays its two puppets, which reaches the task's goal, and the tracker's exit takes it back to
// town with the copy's award, where the tracker's row hands the task in.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import { clockFromNoon } from '../tools/browser/demoPage.js';
import { demoPageForSuite } from '../tools/browser/demoPageTestKit.js';
import { heldInBag } from '../tools/server/localRole.js';
import { findColor } from '../tools/browser/pagePlayer.js';
import type { RgbaImage } from '../tools/resources/pngWriter.js';
import { writeTaskUpdate } from '../tools/server/selfDataWriters.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-equipTrial');
const TEST_LIMIT_MS = 240_000;
const STEP_LIMIT_MS = 60_000;
const ids = new MessageIdType();
const [SIDE_GROUP, HUNT, TRIAL] = [2, 20001, 20002];
const TRIAL_COPY = 3188;
const TRIAL_MAP = 1065;
const PUPPET = 2005201;
const HUNTER_COLOR = '#3f9f6b';
const SURE = 'sureBtn.png';
/** The copy's tracker at the screen's left, its exit the one button there. */
const TRACKER_RIGHT = 320;
/** The task's award, shown in the cell beside its row, and the copy's. */
const TASK_AWARD = 205001;
const TASK_AWARD_PICTURE = '205001.png';
const COPY_AWARD = [101616, 2] as const;
const TRACKER_TEXT_X = 140;
const TASK_TAB = 'sceneTaskBtn_0.png';

describe("the hunter's equipment trial in chromium", () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, now: clockFromNoon(), stepLimitMs: STEP_LIMIT_MS });

  it(
    'takes the task at the hunter into the newcomer copy, slays its puppets, leaves with the award and hands the task in',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('trialtask');
        const role = page.server.roles.find((held) => held.roleId === roleId)!;
        const [town, trial] = [page.server.world, page.server.worlds.find((world) => world.mapId === TRIAL_MAP)!];
        const logged = (line: string) => () => page.serverLog.includes(line);
        // the chain's first two tasks are the side task's test and the cave copy's: the second stands done, as the server records it
        const done = { groupId: SIDE_GROUP, taskId: HUNT, finishDate: 1 };
        role.tasks.push(done);
        town.playerOf(roleId)!.client.send(ids.TASK_UPDATE, (out) => writeTaskUpdate(out, [done]));
        const before = [heldInBag(role, TASK_AWARD), heldInBag(role, COPY_AWARD[0])];

        const hunter = (shot: RgbaImage) => findColor(shot, HUNTER_COLOR).sort((a, b) => b.area - a.area)[0];
        await page.tap(await page.waitForScreen('the hunter', hunter));
        await page.tap(await page.waitForScreen("the dialog's accept button", page.shown(SURE)));
        await page.waitForServer('the task taken', logged(`role ${roleId} accepts task ${TRIAL}`));
        await page.waitForServer('the role in the trial copy', () => trial.playerOf(roleId)?.shown === true);
        await page.waitForServer('the puppets slain', logged(`role ${roleId} passes copy ${TRIAL_COPY}`));
        await page.waitForServer("the task's goal reached", logged(`role ${roleId} counts task ${TRIAL} at ${PUPPET},0`));
        await page.tap(
          await page.waitForScreen(
            "the tracker's exit",
            (shot) =>
              page
                .findPicture(shot, SURE)
                .filter((button) => button.x < TRACKER_RIGHT)
                .sort((a, b) => a.x - b.x)[0],
          ),
        );
        await page.waitForServer('the role back in town', () => town.playerOf(roleId)?.shown === true);
        const copyAward = heldInBag(role, COPY_AWARD[0]) - before[1]!;

        const award = await page.waitForScreen("the task's row, with its award", (shot) => page.findPicture(shot, TASK_AWARD_PICTURE).find((cell) => cell.x < TRACKER_RIGHT + 80));
        await page.tap({ x: TRACKER_TEXT_X, y: award.y });
        await page.waitForServer('the task handed in', logged(`role ${roleId} hands in task ${TRIAL}`));
        await page.waitForScreen('the tracker without the task', page.shown(TASK_TAB));
        expect([copyAward, heldInBag(role, TASK_AWARD) - before[0]!, trial.playerOf(roleId), page.serverLog.filter((line) => line.includes('refused')), page.pageErrors]).toEqual([
          COPY_AWARD[1],
          1,
          undefined,
          [],
          [],
        ]);
      });
    },
    TEST_LIMIT_MS,
  );
});

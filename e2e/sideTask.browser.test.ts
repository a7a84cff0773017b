// A side task of the demo map in chromium against the local game server: the hunter offers it,
// its dialog's accept button takes it, a guild joined reaches its goal (the client reports it),
// and the tracker's row hands it in, its award in the bag and the chain's next task in its place.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import type { RgbaImage } from '../tools/resources/pngWriter.js';
import { VIEWPORT } from '../tools/browser/demoPage.js';
import { demoPageForSuite, topIcon } from '../tools/browser/demoPageTestKit.js';
import { findColor } from '../tools/browser/pagePlayer.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-side-task');
const TEST_LIMIT_MS = 180_000;
/** The hunter's placeholder figure. */
const HUNTER_COLOR = '#3f9f6b';
const [JOIN, HUNT, IN_GUILD] = [20000, 20001, 1001];
const POTION = 101001;
const POTION_PICTURE = '101001.png';
/** The next task's award. */
const HUNT_AWARD_PICTURE = '101616.png';
const AWARD = 3;
/** The task tracker's rows stand at the screen's left, their award cells just right of them. */
const TRACKER_RIGHT = 400;
const TRACKER_TEXT_X = 140;

describe('a side task in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS });

  it(
    'is taken at the hunter, reached by joining a guild and handed in on the tracker',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('sidetask');
        const role = page.server.roles.find((held) => held.roleId === roleId)!;
        const potions = () => role.items.filter((item) => item.templateId === POTION).reduce((sum, item) => sum + item.count, 0);
        const logged = (ending: string) => () => page.serverLog.some((line) => line === `role ${roleId} ${ending}`);
        const hunter = (shot: RgbaImage) => findColor(shot, HUNTER_COLOR).sort((a, b) => b.area - a.area)[0];
        await page.tap(await page.waitForScreen('the hunter', hunter));
        await page.tap(await page.waitForScreen("the dialog's accept button", page.shown('sureBtn.png')));
        await page.waitForServer('the task taken', logged(`accepts task ${JOIN}`));

        await page.tap(await topIcon(page, 'the guild icon', page.shown('ui_clubIcon.png')));
        // the list's first guild takes every applicant; its page tabs share the apply buttons' picture
        await page.tap(
          await page.waitForScreen(
            "the first guild's apply button",
            (shot) =>
              page
                .findPicture(shot, 'btn3.png')
                .filter((button) => button.x > VIEWPORT.width / 2)
                .sort((a, b) => a.y - b.y)[0],
          ),
        );
        await page.waitForServer("the client's report of the guild joined", logged(`counts task ${JOIN} at ${IN_GUILD},0`));
        await page.tap(await page.waitForScreen("the guild window's close button", page.shown('closeBtn.png')));

        // a side task's row shows its award beside it; a tap on the row's text hands it in
        const before = potions();
        const award = await page.waitForScreen("the side task's row, with its award", (shot) => page.findPicture(shot, POTION_PICTURE).find((cell) => cell.x < TRACKER_RIGHT));
        await page.tap({ x: TRACKER_TEXT_X, y: award.y });
        await page.waitForServer('the task handed in and the next given', logged(`hands in task ${JOIN} and is given task ${HUNT}`));
        await page.waitForServer('the award in the bag', () => potions() === before + AWARD);
        await page.waitForScreen("the next task's row, with its award", (shot) => page.findPicture(shot, HUNT_AWARD_PICTURE).find((cell) => cell.x < TRACKER_RIGHT));
        expect(page.serverLog.filter((line) => line.includes('refused'))).toEqual([]);
      });
    },
    TEST_LIMIT_MS,
  );
});

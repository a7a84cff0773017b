// A player plays the experience copy in chromium against the local game server: the copy hall's
// "经验副本" page shows its entries and scrolls; the challenge takes a copy scroll and enters the
// copy's own field, where its tracker stands and the role fights the slimes by itself, each kill's
// experience told; the full-screen skill, bought for good in its dialog, fells the slimes still
// standing; the last one fallen, the tracker counts down, the award goes to the bag and the
// role is back in town, where the result shows the run's experience and its sure button brings
// the page back with one entry fewer.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { clockFromNoon } from '../tools/browser/demoPage.js';
import { demoPageForSuite, topIcon } from '../tools/browser/demoPageTestKit.js';
import type { RgbaImage } from '../tools/resources/pngWriter.js';
import { heldInBag } from '../tools/server/localRole.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-exp-copy');
const TEST_LIMIT_MS = 240_000;
/** The fight's step waits for every slime to fall, at the page's frame rate under load. */
const STEP_LIMIT_MS = 90_000;
const EXP_FIELD = 1015;
const EXP_COPY = 3071;
const SCROLL = 101151;
const REWARD = 241103;
const REWARD_COUNT = 2;
/** Five slimes of 6,000 experience each. */
const RUN_EXP = 30_000;
const COPY_ICON = 'ui_copyHallIcon.png';
/** The second-level tabs, the one shown and the others. */
const TAB = 'selectBtn102.png';
const SHOWN_TAB = 'selectBtn101.png';
const TABS_ABOVE = 160;
const EXP_TAB = 3;
/** The experience page's picture, behind its challenge. */
const EXP_PAGE = 'expCopyPanel_bgPic.png';
const BUTTON = 'sureBtn.png';
/** The challenge stands right of the page's picture, low on it. */
const CHALLENGE_FROM = { x: 700, y: 500 };
const QUIT_COUNT = 'countView_autoQuitCountDownBg.png';
/** The result's title; nothing else of its colour is as large on the town's screen. */
const RESULT = 'copySuccessPanel_copySuccesslTitle.png';
const RESULT_AREA = 10_000;
const TRACKER_LEFT_OF = 640;
/** The skill's pad, left of the potion's, and its dialog's box selected at its opening (for good). */
const SKILL_PAD = 'expCopySkillView_skillBgPic.png';
const SELECTED_BOX = 'checkBox201.png';
const FOREVER_COST = 888;
/** The dialog's sure button stands below its boxes, right of its cancel button. */
const DIALOG_HALF_WIDTH = 300;
/** The result's sure button stands at its middle, under the screen's. */
const RESULT_SURE = { left: 560, right: 720 };
/**
 * The game server's clock runs on from noon of today: the copies' counts are of the server's day,
 * so a run across midnight must not start the day anew under the copy.
 */
const serverClock = clockFromNoon();

describe('the experience copy in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, now: serverClock, stepLimitMs: STEP_LIMIT_MS });

  it(
    'enters the experience copy from its page, clears it and comes back to its result and the page',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('gatherer');
        const role = page.server.roles.find((held) => held.roleId === roleId)!;
        const [town, field] = [page.server.world, page.server.worlds.find((world) => world.mapId === EXP_FIELD)!];
        const [expBefore, scrolls, rewards] = [role.exp, heldInBag(role, SCROLL), heldInBag(role, REWARD)];
        const challenge = (shot: RgbaImage) => page.findPicture(shot, BUTTON).find((button) => button.x > CHALLENGE_FROM.x && button.y > CHALLENGE_FROM.y);
        await page.tap(await topIcon(page, 'the copy icon', page.shown(COPY_ICON)));
        const tabs = await page.waitForScreen("the single copies' tabs", (shot) => {
          const found = [...page.findPicture(shot, TAB), ...page.findPicture(shot, SHOWN_TAB)].filter((tab) => tab.y < TABS_ABOVE).sort((a, b) => a.x - b.x);
          return found.length >= 2 ? found : undefined;
        });
        // the single group's pages: common, spirit, tower, experience, …
        await page.tap(tabs[EXP_TAB]!);
        await page.waitForScreen("the experience copy's page", page.shown(EXP_PAGE));
        await page.tap(await page.waitForScreen('its challenge', challenge));
        await page.waitForServer('the role on the copy field', () => field.playerOf(roleId)?.client !== undefined);
        expect(heldInBag(role, SCROLL)).toBe(scrolls - 1);
        const tracker = (shot: RgbaImage) => page.findPicture(shot, BUTTON).find((button) => button.x < TRACKER_LEFT_OF);
        await page.waitForScreen("the field and the copy's tracker", tracker);
        const bound = role.money.boundDiamonds ?? 0;
        await page.tap(await page.waitForScreen("the copy's skill", (shot) => page.findPicture(shot, SKILL_PAD).sort((a, b) => a.x - b.x)[0]));
        const box = await page.waitForScreen("the skill's dialog", page.shown(SELECTED_BOX));
        const dialogSure = (shot: RgbaImage) =>
          page
            .findPicture(shot, BUTTON)
            .filter((button) => button.y > box.y && Math.abs(button.x - box.x) < DIALOG_HALF_WIDTH * 2)
            .sort((a, b) => b.x - a.x)[0];
        await page.tap(await page.waitForScreen("the dialog's sure button", dialogSure));
        await page.waitForServer('the slimes felled by the skill', () => page.serverLog.some((line) => line.includes(`role ${roleId} fells`)));
        expect(role.money.boundDiamonds).toBe(bound - FOREVER_COST);
        await page.waitForServer('the last slime fallen', () => field.monsterList().every((monster) => !monster.isStanding()));
        await page.waitForScreen("the copy's count-down to leaving", page.shown(QUIT_COUNT));
        await page.waitForServer('the role back in town', () => town.playerOf(roleId) !== undefined);
        expect([role.exp - expBefore, heldInBag(role, REWARD) - rewards]).toEqual([RUN_EXP, REWARD_COUNT]);
        const result = (shot: RgbaImage) => (page.findPicture(shot, RESULT)[0]?.area ?? 0) > RESULT_AREA;
        const sure = await page.waitForScreen("the run's result", (shot) =>
          result(shot) ? page.findPicture(shot, BUTTON).find((button) => button.x > RESULT_SURE.left && button.x < RESULT_SURE.right) : undefined,
        );
        await page.tap(sure);
        // the result gone, the page is back
        await page.waitForScreen("the experience copy's page again", (shot) => (result(shot) ? undefined : page.findPicture(shot, EXP_PAGE)[0]));
        expect([page.serverLog.some((line) => line.includes(`role ${roleId} enters copy ${EXP_COPY}`)), page.pageErrors]).toEqual([true, []]);
      });
    },
    TEST_LIMIT_MS,
  );
});

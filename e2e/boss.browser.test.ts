// A player fights the personal boss in chromium against the local game server: the boss icon opens
// the boss window, its personal boss tab lists the slime, and its go button enters the boss's lair,
// where the copy's tracker stands and the role fights the boss by itself. The boss fallen, the
// tracker's award goes to the bag, the count-down runs out and the role is back in the town where
// it stood; the boss now cools down, so the go button takes it nowhere.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { clockFromNoon } from '../tools/browser/demoPage.js';
import { demoPageForSuite } from '../tools/browser/demoPageTestKit.js';
import type { RgbaImage } from '../tools/resources/pngWriter.js';
import { heldInBag } from '../tools/server/localRole.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-boss');
const TEST_LIMIT_MS = 280_000;
/** A fallen boss leaves its drops lying this long before the role is taken out (the tracker's count-down), and some more. */
const STEP_LIMIT_MS = 100_000;
const LAIR = 1011;
const AWARD = 241106;
const BOSS_ICON = 'ui_bossIcon.png';
/** The boss window's tabs not shown; the first of them, left to right, is the personal bosses' beside the world bosses'. */
const OTHER_TAB = 'selectBtn102.png';
const SHOWN_TAB = 'selectBtn101.png';
/** The go button of the boss page, at its lower right; the tracker's award button shares its picture, at the left. */
const GO = 'sureBtn.png';
const GO_FROM = { x: 900, y: 500 };
const TRACKER_LEFT_OF = 640;
/** The count-down a passed copy shows before the role leaves it. */
const QUIT_COUNT = 'countView_autoQuitCountDownBg.png';
/** The personal boss's entries count by the server's day: a run across midnight must not start it anew. */
const serverClock = clockFromNoon();

describe('a personal boss in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, now: serverClock, stepLimitMs: STEP_LIMIT_MS });

  it(
    'goes from the boss window to the boss lair, fells the boss, takes its award and comes back to town, the boss cooling down',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('bosser');
        const role = page.server.roles.find((held) => held.roleId === roleId)!;
        const [town, lair] = [page.server.world, page.server.worlds.find((world) => world.mapId === LAIR)!];
        const stood = { ...town.playerOf(roleId)! };
        const goButton = (shot: RgbaImage) => page.findPicture(shot, GO).find((button) => button.x > GO_FROM.x && button.y > GO_FROM.y);
        await page.tap(await page.waitForScreen('the boss icon', page.shown(BOSS_ICON)));
        await page.waitForScreen('the world bosses', goButton);
        const tabs = await page.waitForScreen("the boss window's other tabs", (shot) => page.findPicture(shot, OTHER_TAB).sort((a, b) => a.x - b.x)[0]);
        await page.tap(tabs);
        await page.waitForScreen('the personal bosses', (shot) => page.findPicture(shot, SHOWN_TAB).find((tab) => Math.abs(tab.x - tabs.x) < 2 && Math.abs(tab.y - tabs.y) < 2));
        await page.tap(await page.waitForScreen("the personal boss's go button", goButton));
        await page.waitForServer('the role in the lair', () => lair.playerOf(roleId)?.client !== undefined);
        const trackerButton = (shot: RgbaImage) => page.findPicture(shot, GO).find((button) => button.x < TRACKER_LEFT_OF);
        await page.waitForScreen("the lair and the copy's tracker", trackerButton);
        await page.waitForServer('the boss fallen', () => lair.monsterList().every((monster) => !monster.isStanding()));
        await page.tap(await page.waitForScreen("the tracker's award button", trackerButton));
        await page.waitForServer('the award in the bag', () => heldInBag(role, AWARD) > 0);
        await page.waitForScreen("the copy's count-down to leaving", page.shown(QUIT_COUNT));
        await page.waitForServer('the role back in town', () => town.playerOf(roleId) !== undefined);
        await page.waitForScreen('the town again, without the tracker', (shot) => (trackerButton(shot) ? undefined : true));
        const back = { ...town.playerOf(roleId)! };
        await page.tap(await page.waitForScreen('the boss icon again', page.shown(BOSS_ICON)));
        await page.tap(await page.waitForScreen("the personal boss's go button, the boss cooling down", goButton));
        await page.waitForScreen('the boss window, still open', goButton);
        expect([back.x, back.y, lair.playerOf(roleId), heldInBag(role, AWARD), page.pageErrors]).toEqual([stood.x, stood.y, undefined, 1, []]);
      });
    },
    TEST_LIMIT_MS,
  );
});

// A player fights the all-people boss, a battlefield, in chromium against the local game server:
// the boss envoy in the town opens the activity's entry, whose enter button takes the role onto the
// field, where the field's tracker ranks the damage dealt and the role fights the boss in
// auto-fight. The boss fallen, the final ranking opens with its awards, the awards are in the bag,
// and the tracker's leave button, confirmed, brings the role back to the town where it stood.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { clockFromNoon } from '../tools/browser/demoPage.js';
import { demoPageForSuite } from '../tools/browser/demoPageTestKit.js';
import { findColor } from '../tools/browser/pagePlayer.js';
import type { RgbaImage } from '../tools/resources/pngWriter.js';
import { heldInBag } from '../tools/server/localRole.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-allPeopleBoss');
const TEST_LIMIT_MS = 240_000;
const STEP_LIMIT_MS = 90_000;
const FIELD = 1020;
const BOSS = 2000301;
/** The last hit's award and the first place's share one item: one and two of it. */
const TOP_AWARD = 241105;
/** The town's NPCs share one figure: the boss envoy is the fourth from the left. */
const NPC_COLOR = '#c9a227';
const BOSS_ENVOY = 3;
/** The entry's enter button, at the panel's lower right. */
const ENTER = 'sureBtn.png';
/** The tracker's leave and rank buttons (btn/btn1.png), at the left, under their captions: the leave button is the left one. */
const TRACKER_BUTTON_COLOR = '#5a6f88';
const TRACKER_BUTTON_AREA = 30;
/** The boost with diamonds, at the right edge of the field. */
const BOOST = 'ybRouseBtn.png';
const TRACKER_LEFT_OF = 640;
const AUTO_FIGHT = 'ui_hangupBtn.png';
/** The final ranking's award list starts with the last hit's row. */
const LAST_HIT_ROW = 'lastHitImg.png';
const CLOSE = 'closeBtn.png';
/** The leave question's sure button is the right one of its two. */
const SURE = 'sureBtn.png';
/** The activity runs from five past midnight to five to midnight: the game server's clock runs from noon. */
const serverClock = clockFromNoon();

describe('the all-people boss in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, now: serverClock, stepLimitMs: STEP_LIMIT_MS });

  it(
    'enters the field from the boss envoy, fells the boss in auto-fight, reads the final ranking with its awards and leaves for the town',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('bossfighter');
        const role = page.server.roles.find((held) => held.roleId === roleId)!;
        const [town, field] = [page.server.world, page.server.worlds.find((world) => world.mapId === FIELD)!];
        const envoy = (shot: RgbaImage) => findColor(shot, NPC_COLOR).sort((a, b) => a.x - b.x)[BOSS_ENVOY];
        await page.tap(await page.waitForScreen('the boss envoy', envoy));
        const enter = await page.waitForScreen("the activity's enter button", (shot) => page.findPicture(shot, ENTER).sort((a, b) => b.x - a.x)[0]);
        // the role has walked up to the envoy
        const stood = { ...town.playerOf(roleId)! };
        await page.tap(enter);
        await page.waitForServer('the role on the field', () => field.playerOf(roleId) !== undefined);
        // the field's HUD: the boost buttons at the right, the tracker's buttons at the left
        const fieldHud = (shot: RgbaImage) =>
          page.findPicture(shot, BOOST).length > 0
            ? findColor(shot, TRACKER_BUTTON_COLOR, TRACKER_BUTTON_AREA)
                .filter((part) => part.x < TRACKER_LEFT_OF)
                .sort((a, b) => a.x - b.x)[0]
            : undefined;
        await page.waitForScreen("the field's tracker and boosts", fieldHud);
        await page.tap(await page.waitForScreen('the auto-fight button', page.shown(AUTO_FIGHT)));
        const boss = () => field.monsterList().find((monster) => Number(monster.kind.row.id) === BOSS)!;
        await page.waitForServer('the boss fallen', () => !boss().isStanding());
        await page.waitForScreen('the final ranking with its awards', page.shown(LAST_HIT_ROW));
        expect(heldInBag(role, TOP_AWARD)).toBe(3);
        await page.tap(await page.waitForScreen("the ranking's close button", (shot) => page.findPicture(shot, CLOSE).sort((a, b) => b.x - a.x)[0]));
        await page.tap(await page.waitForScreen("the tracker's leave button", fieldHud));
        await page.tap(await page.waitForScreen('the question whether to leave', (shot) => page.findPicture(shot, SURE).sort((a, b) => b.x - a.x)[0]));
        await page.waitForServer('the role back in town', () => town.playerOf(roleId) !== undefined);
        await page.waitForScreen('the town again, without the tracker', (shot) => (fieldHud(shot) ? undefined : true));
        const back = { ...town.playerOf(roleId)! };
        expect([back.x, back.y, field.playerOf(roleId), page.pageErrors]).toEqual([stood.x, stood.y, undefined, []]);
      });
    },
    TEST_LIMIT_MS,
  );
});

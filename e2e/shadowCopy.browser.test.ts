// A player plays the shadow copy in chromium against the local game server: the copy hall's
// shadow page shows the star the server keeps; a free refresh raises it, the challenge asks
// whether to go in below five stars and takes the role onto the copy's own map, where it fights
// by itself. Cleared, the award of the star's mission goes to the bag, the count-down takes the
// role back to town, the page opens again and the star starts again at one.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { clockFromNoon } from '../tools/browser/demoPage.js';
import { demoPageForSuite, dialogSure, topIcon } from '../tools/browser/demoPageTestKit.js';
import type { Blob } from '../tools/browser/pagePlayer.js';
import type { RgbaImage } from '../tools/resources/pngWriter.js';
import { heldInBag } from '../tools/server/localRole.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-shadow-copy');
const TEST_LIMIT_MS = 240_000;
const SHADOW_MAP = 1032;
/** The shadow copy's rewards of every star hold this, one more at each star but the last. */
const REWARD = 101616;
const REWARD_BY_STAR = [1, 2, 3, 4, 6];
const COPY_ICON = 'ui_copyHallIcon.png';
/** The hall's second-level tabs, the one shown and the others; the shadow page's is the fifth of the single group. */
const TAB = 'selectBtn102.png';
const SHOWN_TAB = 'selectBtn101.png';
const TABS_ABOVE = 160;
const SHADOW_TAB = 4;
/** Every button of the pages and the dialogs shares this picture. */
const BUTTON = 'sureBtn.png';
/** The shadow page's refresh and challenge stand at its foot, left to right. */
const PAGE_BUTTONS_BELOW = 560;
const LIT_STAR = 'starYellow.png';
/** The copy's tracker stands at the left, its buttons sharing the pages' picture. */
const TRACKER_LEFT_OF = 640;
/** The page's stars stand in a row right of the guard. */
const STARS_RIGHT_OF = 680;
/**
 * The game server's clock runs on from noon of today: the copies' counts are of the server's day,
 * so a run across midnight must not start the day anew under the copy.
 */
const serverClock = clockFromNoon();

describe('the shadow copy in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, now: serverClock });

  it(
    'raises the star, plays the copy at it and comes back with its award, the star at one again',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('shade');
        const role = page.server.roles.find((held) => held.roleId === roleId)!;
        const [town, shadow] = [page.server.world, page.server.worlds.find((world) => world.mapId === SHADOW_MAP)!];
        const litStars = (shot: RgbaImage) => page.findPicture(shot, LIT_STAR).filter((star) => star.x > STARS_RIGHT_OF).length;
        const shadowPage = async (name: string): Promise<Blob[]> =>
          page.waitForScreen(`${name}: the refresh and challenge buttons`, (shot) => {
            const row = page.findPictureBelow(shot, BUTTON, PAGE_BUTTONS_BELOW);
            return row.length === 2 && litStars(shot) > 0 ? row : undefined;
          });

        await page.tap(await topIcon(page, 'the copy icon', page.shown(COPY_ICON)));
        const tabs = await page.waitForScreen("the single group's copy tabs", (shot) => {
          const found = [...page.findPicture(shot, TAB), ...page.findPicture(shot, SHOWN_TAB)].filter((tab) => tab.y < TABS_ABOVE).sort((a, b) => a.x - b.x);
          return found.length > SHADOW_TAB ? found : undefined;
        });
        await page.tap(tabs[SHADOW_TAB]!);
        const [refresh, challenge] = await shadowPage('the shadow page');
        await page.tap(refresh!);
        await page.waitForServer('the star refreshed', () => page.serverLog.some((line) => line.includes(`role ${roleId} refreshes its shadow copy star to`)));
        const star = Number(/star to (\d)/.exec(page.serverLog.find((line) => line.includes(`role ${roleId} refreshes`))!)![1]);
        await page.waitForScreen(`${star} stars lit`, (shot) => (litStars(shot) === star ? true : undefined));
        const before = heldInBag(role, REWARD);
        await page.tap(challenge!);
        // below five stars the challenge asks first
        if (star < REWARD_BY_STAR.length) {
          await page.tap(await page.waitForScreen("the challenge's sure button", (shot) => dialogSure(page, shot)));
        }
        await page.waitForServer('the role on the shadow map', () => shadow.playerOf(roleId)?.client !== undefined);
        await page.waitForScreen("the shadow map and the copy's tracker", (shot) => page.findPicture(shot, BUTTON).find((button) => button.x < TRACKER_LEFT_OF));
        await page.waitForServer("the shadow map's last monster fallen", () => shadow.monsterList().every((monster) => !monster.isStanding()));
        await page.waitForServer('the role back in town', () => town.playerOf(roleId) !== undefined);
        expect(heldInBag(role, REWARD)).toBe(before + REWARD_BY_STAR[star - 1]!);
        // the shadow page opens again, its star at one
        await shadowPage('the shadow page again');
        await page.waitForScreen('one star lit', (shot) => (litStars(shot) === 1 ? true : undefined));
        expect(page.pageErrors).toEqual([]);
      });
    },
    TEST_LIMIT_MS,
  );
});

// A player plays the slime cave, a copy, in chromium against the local game server: the copy icon
// opens the copy hall on the common copies, the cave's challenge takes a copy scroll and enters
// its map, where the copy's tracker stands and the role fights the cave's monsters by itself; the
// last one fallen, the tracker counts down, the award goes to the bag and the role is back in the
// town where it stood.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { clockFromNoon } from '../tools/browser/demoPage.js';
import { demoPageForSuite, topIcon } from '../tools/browser/demoPageTestKit.js';
import type { RgbaImage } from '../tools/resources/pngWriter.js';
import { heldInBag } from '../tools/server/localRole.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-copy');
const TEST_LIMIT_MS = 240_000;
const CAVE = 1010;
const SCROLL = 101151;
const REWARD = 241101;
const COPY_ICON = 'ui_copyHallIcon.png';
/** The hall's tabs, the one shown and the others; the common copies' is the first, at the left. */
const TAB = 'selectBtn102.png';
const SHOWN_TAB = 'selectBtn101.png';
/** The hall's challenge button; the copy cards below it share no picture with it. */
const CHALLENGE = 'sureBtn.png';
const CHALLENGE_FROM = { x: 800, y: 560 };
/** The count-down a passed copy shows before the role leaves it. */
const QUIT_COUNT = 'countView_autoQuitCountDownBg.png';
/** The copy's tracker stands at the left, its buttons sharing the challenge's picture. */
const TRACKER_LEFT_OF = 640;
/**
 * The game server's clock runs on from noon of today: the copies' counts are of the server's day,
 * so a run across midnight must not start the day anew under the copy.
 */
const serverClock = clockFromNoon();

describe('a copy in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, now: serverClock });

  it(
    'enters the slime cave from the copy hall, clears it and comes back to town with its award',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('caver');
        const role = page.server.roles.find((held) => held.roleId === roleId)!;
        const [town, cave] = [page.server.world, page.server.worlds.find((world) => world.mapId === CAVE)!];
        const stood = { ...town.playerOf(roleId)! };
        await page.tap(await topIcon(page, 'the copy icon', page.shown(COPY_ICON)));
        // the hall opens on the first tab whose copy can be entered, which may not yet be the common copies' while the role's data comes in
        const firstTab = await page.waitForScreen(
          "the copy hall's tabs",
          (shot) => [...page.findPicture(shot, TAB), ...page.findPicture(shot, SHOWN_TAB)].sort((a, b) => a.x - b.x)[0],
        );
        await page.tap(firstTab);
        const challenge = await page.waitForScreen("the slime cave's challenge", (shot) =>
          page.findPicture(shot, CHALLENGE).find((button) => button.x > CHALLENGE_FROM.x && button.y > CHALLENGE_FROM.y),
        );
        await page.tap(challenge);
        await page.waitForServer('the role in the cave', () => cave.playerOf(roleId)?.client !== undefined);
        expect(heldInBag(role, SCROLL)).toBe(2);
        const tracker = (shot: RgbaImage) => page.findPicture(shot, CHALLENGE).find((button) => button.x < TRACKER_LEFT_OF);
        await page.waitForScreen("the cave and the copy's tracker", tracker);
        await page.waitForServer('the last monster of the cave fallen', () => cave.monsterList().every((monster) => !monster.isStanding()));
        await page.waitForScreen("the copy's count-down to leaving", page.shown(QUIT_COUNT));
        await page.waitForServer('the role back in town', () => town.playerOf(roleId) !== undefined);
        await page.waitForScreen('the town again, without the tracker', (shot) => (tracker(shot) ? undefined : true));
        const back = town.playerOf(roleId)!;
        expect([back.x, back.y, heldInBag(role, REWARD) > 0, page.pageErrors]).toEqual([stood.x, stood.y, true, []]);
      });
    },
    TEST_LIMIT_MS,
  );
});

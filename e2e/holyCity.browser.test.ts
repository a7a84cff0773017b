// A guild's role plays the holy-city war in chromium against the local game server: it joins the
// guild that takes everyone, the daily window's limited page flies it onto the square, where it
// fells the statue; the war NPC takes it into the palace for 10 diamonds, its guild occupies the
// palace, and at the war's end it is back in town with its guild holding the city.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { demoPageForSuite, limitedRowIcon, topIcon } from '../tools/browser/demoPageTestKit.js';
import { findColor } from '../tools/browser/pagePlayer.js';
import { clockFrom } from '../tools/server/localClock.js';
import { VIEWPORT } from '../tools/browser/demoPage.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-holyCity');
const TEST_LIMIT_MS = 300_000;
const STEP_LIMIT_MS = 100_000;
const SQUARE_MAP = 7001;
const PALACE_MAP = 7002;
const NPC_COLOR = '#c9a227';
/** The statue's figure and its bar on the war's tracker. */
const STATUE_COLOR = '#3f8fbf';
const STATUE_BAR = 'JZJDTT.png';
const TRACKER_RIGHT = 270;
/** The occupier's name is drawn in the client's yellow2. */
const OCCUPIER_COLOR = '#ffe326';
const NAME_PIXELS = 20;
/** The palace's wait and the occupation's count-down, in seconds. */
const NEED_S = 300;
const OCCUPY_S = 60;
const GO = 'btn3.png';
const DRAG = { x: 641, from: 650, to: 350 };
/** The war's icon on its row, and its go button this far right of it. */
const WAR_ICON_COLOR = '#9f3f3f';
const ROW_BUTTON_DX = 354;

describe('the holy-city war in chromium', () => {
  // guilds take no applicants during the war: the role joins one in the minute before it
  let warClock = clockFrom(19, 0);
  /** Moved on by the test past the palace's wait and to the war's end, once the client knows the war runs. */
  let jump = 0;
  const now = () => warClock() + jump;
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, now, stepLimitMs: STEP_LIMIT_MS });

  it(
    'flies onto the square, fells the statue, pays the NPC into the palace, occupies it and holds the city',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        // the build took its time: the minute before the war starts again
        warClock = clockFrom(19, 58, 45);
        const roleId = await page.signInToMap('holycity');
        const server = page.server;
        const role = server.roles.find((held) => held.roleId === roleId)!;
        const [square, palace] = [SQUARE_MAP, PALACE_MAP].map((mapId) => server.worlds.find((world) => world.mapId === mapId)!) as [typeof server.world, typeof server.world];
        await page.tap(await topIcon(page, 'the guild icon', page.shown('ui_clubIcon.png')));
        await page.tap(
          await page.waitForScreen("the first guild's apply button", (shot) => {
            // the list is laid out once the three demo guilds' buttons show
            const buttons = page.findPicture(shot, GO).filter((button) => button.x > VIEWPORT.width / 2);
            return buttons.length >= 3 ? buttons.sort((a, b) => a.y - b.y)[0] : undefined;
          }),
        );
        await page.waitForServer('the role in the guild', () => role.club?.clubId === 1);
        await page.tap(await page.waitForScreen("the guild window's close button", page.shown('closeBtn.png')));
        await page.waitForServer('the war begun', () => page.serverLog.includes('the holy-city war begins'));
        // the running rows come first, the war's among the last of them: the list is dragged up to it, and its row is
        // the lowest of the guild icons (the running rows keep the file's order)
        const icon = await limitedRowIcon(page, WAR_ICON_COLOR, DRAG, (lowestFirst) => lowestFirst[0]);
        await page.tap({ x: icon.x + ROW_BUTTON_DX, y: icon.y });
        await page.waitForServer('the role on the square', () => square.playerOf(roleId)?.shown === true);
        await page.waitForScreen("the war's tracker with the statue whole", (shot) => (page.findPicture(shot, STATUE_BAR).some((bar) => bar.x < TRACKER_RIGHT) ? true : undefined));
        const statue = square.monsterList()[0]!;
        await page.tap(await page.waitForScreen('the statue', (shot) => findColor(shot, STATUE_COLOR).sort((a, b) => b.area - a.area)[0]));
        // one tap strikes once: the hang-up fights on until the statue falls
        await page.tap(await page.waitForScreen('the hang-up button', page.shown('ui_hangupBtn.png')));
        await page.waitForServer('the statue fallen', () => !statue.isStanding());
        await page.tap(await page.waitForScreen('the hang-up button, on', page.shown('ui_hanguping.png')));
        const diamonds = role.money.diamonds ?? 0;
        await page.tap(await page.waitForScreen('the war NPC', (shot) => findColor(shot, NPC_COLOR).sort((a, b) => b.area - a.area)[0]));
        await page.tap(await page.waitForScreen("the NPC's enter button", page.shown('sureBtn.png')));
        await page.waitForServer('the role in the palace', () => palace.playerOf(roleId)?.shown === true);
        // the wait before occupying, then the occupation's count-down, on the server's clock
        jump += (NEED_S + 1) * 1000;
        await page.waitForServer('the occupation begun', () => page.serverLog.includes('guild 1 starts to occupy the palace'));
        jump += (OCCUPY_S + 1) * 1000;
        await page.waitForServer('the palace occupied', () => page.serverLog.includes('guild 1 occupies the palace'));
        await page.waitForScreen("the occupier's name on the palace's tracker", (shot) =>
          findColor(shot, OCCUPIER_COLOR, NAME_PIXELS).some((name) => name.x < TRACKER_RIGHT) && !page.findPicture(shot, STATUE_BAR).some((bar) => bar.x < TRACKER_RIGHT)
            ? true
            : undefined,
        );
        jump = new Date(now()).setHours(21, 0, 1, 0) - warClock();
        await page.waitForServer('the role back in town', () => server.world.playerOf(roleId)?.shown === true);
        expect([diamonds - (role.money.diamonds ?? 0), page.serverLog.includes('the holy-city war ends, won by guild 1'), page.pageErrors]).toEqual([10, true, []]);
      });
    },
    TEST_LIMIT_MS,
  );
});

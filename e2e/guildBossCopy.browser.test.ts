// A guild master fights its guild's boss in the guild-boss copy, in chromium against the local game
// server: a guild founded, the guild window shows itself; its activity page's boss tab summons the
// first boss for guild food and its enter button takes the role into the copy, where the tracker
// stands and the role fights the boss by itself. The boss fallen, its drop is in the bag and the
// tracker offers the next summon; the tracker's exit takes the role back to the town where it stood.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { ByteArray } from '../src/foundation/ByteArray.js';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import { clockFromNoon } from '../tools/browser/demoPage.js';
import { demoPageForSuite } from '../tools/browser/demoPageTestKit.js';
import { GUILD_BOSS_MAP } from '../tools/server/localGuildBossCopy.js';
import { heldInBag } from '../tools/server/localRole.js';
import { DEMO_CHARGE_DIAMONDS } from '../tools/server/localWelfare.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-guildBoss');
const TEST_LIMIT_MS = 240_000;
const STEP_LIMIT_MS = 60_000;
const ids = new MessageIdType();
/** The first guild boss, the only one a new guild's level opens, and its drop. */
const BOSS = 3111001;
const BOSS_DROP = 241104;
/** The guild window's side tab of the activities, and the boss tab at the top of that page. */
const ACTIVITY_TAB = { x: 1185, y: 495 };
const BOSS_TAB = { x: 462, y: 110 };
/** The boss page's summon button, and its enter button above it (whose picture's colour the summon button shares). */
const SUMMON = { x: 1020, y: 500 };
const ENTER = { x: 1070, y: 230 };
const CLOSE = 'closeBtn.png';
const SURE = 'sureBtn.png';
/** The tracker stands at the left, its exit the first of its buttons. */
const TRACKER_LEFT_OF = 300;
const TASK_TAB = 'sceneTaskBtn_0.png';

describe('the guild-boss copy in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, now: clockFromNoon(), stepLimitMs: STEP_LIMIT_MS });

  it(
    'summons the boss from the guild window, fights it in the copy, holds its drop and leaves back to town',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('founder');
        const role = page.server.roles.find((one) => one.roleId === roleId)!;
        const [town, lair] = [page.server.world, page.server.worlds.find((world) => world.mapId === GUILD_BOSS_MAP)!];
        // the guild is founded by the server's own request, for the guild window's create page is not this test's;
        // the demo's charge gives the VIP level founding needs
        const founder = town.playerOf(roleId)!.client;
        page.server.vip.charge(founder, DEMO_CHARGE_DIAMONDS);
        const create = new Map(page.server.guilds.answers()).get(ids.CLUB_CREATE)!;
        const body = new ByteArray(64);
        body.writeString('神兽会');
        body.writeByte(1);
        body.setPosition(0);
        create(founder, body);
        await page.waitForScreen('the guild window of the new guild', page.shown(CLOSE));
        await page.tap(ACTIVITY_TAB);
        await page.tap(BOSS_TAB);
        await page.waitForScreen("the boss page's summon button", (shot) => page.findPicture(shot, 'enterCopyBtn.png').find((button) => Math.abs(button.y - SUMMON.y) < 30));
        await page.tap(SUMMON);
        await page.tap(await page.waitForScreen("the summon's sure button", (shot) => page.findPicture(shot, SURE).sort((a, b) => b.x - a.x)[0]));
        await page.waitForServer('the boss summoned', () => page.serverLog.some((line) => line.endsWith(`summoned boss ${BOSS} for 10 food`)));
        const stood = { ...town.playerOf(roleId)! };
        const before = heldInBag(role, BOSS_DROP);
        await page.tap(ENTER);
        await page.waitForServer('the role in the copy', () => lair.playerOf(roleId)?.shown === true);
        await page.waitForScreen("the copy's tracker in the task tracker's place", (shot) => (page.findPicture(shot, TASK_TAB).length === 0 ? true : undefined));
        await page.waitForServer('the boss fallen to the role', () => page.serverLog.some((line) => line === `role ${roleId} gets 1 of item ${BOSS_DROP} from guild boss ${BOSS}`));
        await page.tap(
          await page.waitForScreen(
            "the tracker's exit",
            (shot) =>
              page
                .findPicture(shot, SURE)
                .filter((button) => button.x < TRACKER_LEFT_OF)
                .sort((a, b) => a.x - b.x)[0],
          ),
        );
        await page.waitForServer('the role back in town', () => town.playerOf(roleId)?.shown === true);
        await page.waitForScreen('the town again, with the task tracker', page.shown(TASK_TAB));
        const back = { ...town.playerOf(roleId)! };
        expect([back.x, back.y, heldInBag(role, BOSS_DROP) - before, lair.playerOf(roleId), page.pageErrors]).toEqual([stood.x, stood.y, 1, undefined, []]);
      });
    },
    TEST_LIMIT_MS,
  );
});

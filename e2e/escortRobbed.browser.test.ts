// An escorted boss brought down by another role, in chromium against the local game server: the
// player takes on a boss at the escort NPC and follows it onto the eastern field, where a strong
// role of the server's own, in the all-out PK mode, strikes the boss where it sees it walk. The
// fallen boss ends the run in part: the result view shows the ended title, and its close takes the
// partial award into the bag.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import { clockFromNoon } from '../tools/browser/demoPage.js';
import { demoPageForSuite, takeOnEscort } from '../tools/browser/demoPageTestKit.js';
import { ALL_MODE, PK_LEVEL } from '../tools/server/localPkMode.js';
import { requestBody } from '../tools/server/localFeatureTestKit.js';
import type { BodyWriter, WorldClient } from '../tools/server/localGameWorld.js';
import { heldInBag } from '../tools/server/localRole.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-escortRobbed');
const TEST_LIMIT_MS = 240_000;
const STEP_LIMIT_MS = 90_000;
const ids = new MessageIdType();
const FIELD_MAP = 1001;
const CLOSE = 'closeBtn.png';
const ENDED_TITLE = 'protectCarResultPanel_titleBg2.png';
/** The panel opens on the top grade; its partial award, doubled at noon. */
const GRADE = 4;
const PARTIAL_AWARD = [241104, 2] as const;
const CAR_KIND = 8;
/** The robber's basic attack hurts by 0.6 of its level: two strikes bring the top grade's 40000 hit points down. */
const ROBBER_LEVEL = PK_LEVEL * 300;
const BASIC_ATTACK = 301;
const WARRIOR = 1;
/** Where the robber waits on the field: by the boss's way in. */
const ROBBER_AT = { x: 560, y: 620 };
/** The basic attack's cool-down in the demo tables, on the server's clock. */
const BASIC_COOL_DOWN_MS = 1000;

describe('an escorted boss robbed, in chromium', () => {
  const serverClock = clockFromNoon();
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, now: serverClock, stepLimitMs: STEP_LIMIT_MS });

  it(
    'follows its boss onto the field, where another role brings it down: the run ends in part and its award is taken',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('robbed');
        const role = page.server.roles.find((one) => one.roleId === roleId)!;
        const field = page.server.worlds.find((world) => world.mapId === FIELD_MAP)!;
        const logged = (line: string) => () => page.serverLog.includes(line);
        await takeOnEscort(page, roleId);
        await page.waitForServer('the boss taken on', () => page.serverLog.some((line) => line.startsWith(`role ${roleId} takes on an escort of grade ${GRADE}, paying`)));

        // the robber sees the boss walk as every role on its map does
        let boss = null as { x: number; y: number } | null;
        const robber: WorldClient = {
          role: { ...structuredClone(role), roleId: roleId + 1000, account: 'robber', nickName: '劫镖客', career: WARRIOR, level: ROBBER_LEVEL, pkMode: ALL_MODE, club: undefined },
          send(code: number, write?: BodyWriter) {
            if (code !== ids.PET_MOVE_STEP || !write) return;
            const body = requestBody(write);
            if (body.readNumber() === roleId) boss = { x: body.readInt(), y: body.readInt() };
          },
        };
        field.enter(robber, ROBBER_AT);
        field.loaded(robber);
        await page.waitForServer('the boss on the field', logged(`role ${roleId}'s escorted boss goes on to map ${FIELD_MAP}`));
        await page.waitForServer('the role following onto the field', () => field.playerOf(roleId)?.shown === true);
        const before = heldInBag(role, PARTIAL_AWARD[0]);
        const felled = logged(`role ${robber.role.roleId} brings down the escorted boss of role ${roleId}`);
        // a strike at the boss's last place seen, once the basic attack has cooled down since the last strike the server took
        const lastStrike = () => field.playerOf(robber.role.roleId)?.skillTimes.get(BASIC_ATTACK) ?? -Infinity;
        for (;;) {
          await page.waitForServer(
            'the boss brought down, or seen walking with the basic attack cooled down',
            () => felled() || (boss !== null && serverClock() - lastStrike() >= BASIC_COOL_DOWN_MS),
          );
          if (felled()) break;
          const at = boss!;
          field.step(robber, at.x, at.y + 40, 0);
          const struckBefore = lastStrike();
          field.attack(robber, roleId, CAR_KIND, BASIC_ATTACK, at.x, at.y);
          if (lastStrike() === struckBefore) throw new Error("the server dropped the robber's strike");
        }
        await page.waitForScreen("the result view's ended title", page.shown(ENDED_TITLE));
        await page.tap(await page.waitForScreen("the result view's close", page.shown(CLOSE)));
        await page.waitForServer('the award taken', logged(`role ${roleId} takes its escort award`));
        const strikes = page.serverLog.filter((line) => line.startsWith(`role ${robber.role.roleId} hits the escorted boss of role ${roleId}`));
        expect([strikes.length, page.serverLog.includes(`role ${roleId}'s escort ends in part, doubled`), heldInBag(role, PARTIAL_AWARD[0]) - before, page.pageErrors]).toEqual([
          2,
          true,
          PARTIAL_AWARD[1],
          [],
        ]);
      });
    },
    TEST_LIMIT_MS,
  );
});

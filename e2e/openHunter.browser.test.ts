// A new role earns a bounty in chromium against the local game server: the boss window flies it to
// the world boss, which it fells; back in town, the open-server hall's hunter page offers that
// boss's award, and its claim button puts the award into the bag.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { clockFromNoon } from '../tools/browser/demoPage.js';
import { demoPageForSuite, topIcon } from '../tools/browser/demoPageTestKit.js';
import { heldInBag } from '../tools/server/localRole.js';
import { findColor } from '../tools/browser/pagePlayer.js';
import type { RgbaImage } from '../tools/resources/pngWriter.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-open-hunter');
const TEST_LIMIT_MS = 300_000;
const STEP_LIMIT_MS = 90_000;
const WORLD_BOSS = 2100005;
const BOSS_MAP = 1103;
/** The hunter row of the world boss, and the item of its award. */
const HUNTER_ROW = 3;
const AWARD_ITEM = 241106;
const BOSS_ICON = 'ui_bossIcon.png';
/** The open-server icon (ui_openServerIcon.png) plays its attention effect until first tapped, which lightens it to this. */
const OPEN_ICON_UNDER_EFFECT = '#7dad93';
const EXIT = 'enterCopyBtn2.png';
const BUTTON = 'sureBtn.png';
/** The boss page's go button stands at its lower right. */
const GO_FROM = { x: 900, y: 500 };
/** On the first open-server day the hall shows all its side tabs: the hunters' page is the fourth. */
const HUNTER_TAB = { x: 237, y: 348 };
/** The hunter page puts the rows to claim first: the world boss's cell is then the left one, its button at its foot. */
const FIRST_CELL = { right: 640, below: 550 };

describe('the open-server hunters in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, now: clockFromNoon(), stepLimitMs: STEP_LIMIT_MS });

  it(
    "claims the world boss's bounty once the role has felled it",
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('bountyHunter');
        const server = page.server;
        const role = server.roles.find((held) => held.roleId === roleId)!;
        const bossMap = server.worlds.find((world) => world.mapId === BOSS_MAP)!;
        const boss = bossMap.monsterList().find((monster) => monster.templateId === WORLD_BOSS)!;
        const below = (from: { x: number; y: number }) => (shot: RgbaImage) => page.findPicture(shot, BUTTON).find((button) => button.x > from.x && button.y > from.y);
        await page.tap(await page.waitForScreen('the boss icon', page.shown(BOSS_ICON)));
        await page.tap(await page.waitForScreen("the world boss's go button", below(GO_FROM)));
        await page.waitForServer('the role on the boss map', () => bossMap.playerOf(roleId)?.shown === true);
        await page.waitForServer('the boss fallen to the role', () => page.serverLog.includes(`role ${roleId} kills hunter boss ${WORLD_BOSS}`));
        await page.tap(await page.waitForScreen("the boss map's exit button", page.shown(EXIT)));
        await page.waitForServer('the role back in town', () => server.world.playerOf(roleId)?.shown === true);
        await page.waitForScreen('the town, without the exit button', (shot) => (page.findPicture(shot, EXIT).length === 0 ? true : undefined));
        const before = heldInBag(role, AWARD_ITEM);
        await page.tap(await topIcon(page, 'the open-server icon', (shot) => findColor(shot, OPEN_ICON_UNDER_EFFECT)[0]));
        await page.waitForScreen('the open-server hall', page.shown(BUTTON));
        await page.tap(HUNTER_TAB);
        const claim = (shot: RgbaImage) => page.findPicture(shot, BUTTON).find((button) => button.x < FIRST_CELL.right && button.y > FIRST_CELL.below);
        await page.tap(await page.waitForScreen("the world boss's claim button", claim));
        await page.waitForServer('the bounty claimed', () => page.serverLog.some((line) => line.startsWith(`role ${roleId} claims hunter row`)));
        expect([page.serverLog.filter((line) => line.startsWith(`role ${roleId} claims hunter row`)), heldInBag(role, AWARD_ITEM) - before, page.pageErrors]).toEqual([
          [`role ${roleId} claims hunter row ${HUNTER_ROW}: granted`],
          1,
          [],
        ]);
        expect(boss.isStanding()).toBe(false);
      });
    },
    TEST_LIMIT_MS,
  );
});

// A player plays a team copy in chromium against the local game server: the copy hall's team
// group shows the mount copy, whose "进入" needs a team, so the team window opens on it; there the
// player makes a team with the copy as its target and enters from the team window, alone after
// the warning; the ready check opens and, nobody else to ask, the role is on the copy's paddock at
// once, fights its monsters by itself, takes the award when the next-stage count ends and is back
// in town, where the hall opens again on the mount copy, now passed: its sweep costs bound
// diamonds, counts an entry and shows its award.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { clockFromNoon } from '../tools/browser/demoPage.js';
import { demoPageForSuite, dialogSure, enterTeamCopyAlone, openMountCopyPage } from '../tools/browser/demoPageTestKit.js';
import { heldInBag } from '../tools/server/localRole.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-team-copy');
const TEST_LIMIT_MS = 240_000;
const PADDOCK = 1013;
/** One of the mount copy's rewards, three of it a pass or a sweep. */
const REWARD = 241101;
const REWARD_COUNT = 3;
const SWEEP_COST = 60;
/** Every button of the pages, the team window and the dialogs shares this picture. */
const BUTTON = 'sureBtn.png';
/** The mount copy page's buttons stand in a row at its foot: sweep, auto match, enter. */
const PAGE_BUTTONS_BELOW = 600;
const PANEL_BACK = 'panelBg.png';
/**
 * The game server's clock runs on from noon of today: the copies' counts are of the server's day,
 * so a run across midnight must not start the day anew under the copy.
 */
const serverClock = clockFromNoon();

describe('a team copy in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, now: serverClock });

  it(
    'makes a team for the mount copy, plays it through the ready check, and sweeps it once passed',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('rider');
        const role = page.server.roles.find((held) => held.roleId === roleId)!;
        const [town, paddock] = [page.server.world, page.server.worlds.find((world) => world.mapId === PADDOCK)!];
        const [, , enter] = await openMountCopyPage(page);
        await page.tap(enter!);
        // out of a team the team window opens with the copy as its target; alone, the entry asks first whether to go in without mates
        await enterTeamCopyAlone(page, roleId);
        await page.waitForServer('the ready check asked', () =>
          page.serverLog.some((line) => line.includes(`role ${roleId} enters team copy 3011 at mission 1: its 1 members are asked`)),
        );
        await page.waitForServer('the role on the paddock', () => paddock.playerOf(roleId)?.client !== undefined);
        await page.waitForServer("the paddock's last monster fallen", () => paddock.monsterList().every((monster) => !monster.isStanding()));
        const rewardsBefore = heldInBag(role, REWARD);
        // the next-stage count takes the award, and past the last stage the copy is over
        await page.waitForServer('the role back in town', () => town.playerOf(roleId) !== undefined);
        expect(heldInBag(role, REWARD)).toBe(rewardsBefore + REWARD_COUNT);

        // the hall opens again on the mount copy, which has an entry left
        const [sweep] = await page.waitForScreen("the mount copy's page again", (shot) => {
          const row = page.findPictureBelow(shot, BUTTON, PAGE_BUTTONS_BELOW);
          return row.length === 3 ? row : undefined;
        });
        await page.tap(sweep!);
        const bound = role.money.boundDiamonds ?? 0;
        await page.tap(await page.waitForScreen("the sweep's sure button", (shot) => dialogSure(page, shot)));
        await page.waitForServer('the sweep paid', () => (role.money.boundDiamonds ?? 0) === bound - SWEEP_COST);
        await page.waitForScreen("the sweep's award", page.shown(PANEL_BACK));
        expect([heldInBag(role, REWARD), page.pageErrors]).toEqual([rewardsBefore + 2 * REWARD_COUNT, []]);
      });
    },
    TEST_LIMIT_MS,
  );
});

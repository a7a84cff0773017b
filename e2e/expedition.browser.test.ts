// A player plays the expedition in chromium against the local game server: its row on the daily
// window's limited page enters the copy, so out of a team the team window opens on it; there the
// player makes a team for it and enters alone after the warning, onto the first floor. Fighting by
// itself, as a copy's role does, the role clears each floor; the tracker's free award leads on to the second floor, whose
// doubled award (20 diamonds, asked first) leads on to the third, and the third's award takes the
// role back to town. Entered again, the floor left before it is cleared takes the role back too, empty-handed.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { clockFromNoon } from '../tools/browser/demoPage.js';
import { demoPageForSuite, dialogSure, enterTeamCopyAlone, tapExpeditionRow, trackerAwardButtons } from '../tools/browser/demoPageTestKit.js';
import type { RgbaImage } from '../tools/resources/pngWriter.js';
import { heldInBag } from '../tools/server/localRole.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-expedition');
const TEST_LIMIT_MS = 300_000;
const STEP_LIMIT_MS = 60_000;
const EXPEDITION = 3051;
const EXPEDITION_MAP = 1064;
/** The floors' awards, the second's taken doubled. */
const AWARDS = [
  [101616, 2 + 3 * 2 + 5],
  [302201, 1 * 2 + 2],
] as const;
const DOUBLE_COST = 20;
/** The tracker's buttons share the dialogs' picture. */
const BUTTON = 'sureBtn.png';
/** The hang-up button while the role fights by itself, and stopped. */
const FIGHTING = 'ui_hanguping.png';
const STOPPED = 'ui_hangupBtn.png';
/** It stands at the right; other pictures share the fighting one's gold. */
const HANG_UP = { x: 1228, y: 375 };
const NEAR = 40;
const FLOORS = 3;
/** The floor's tracker at the screen's left, its award buttons in a row at this height. */
const TRACKER_RIGHT = 320;
const TRACKER_BUTTONS_Y = 466;
const TASK_TAB = 'sceneTaskBtn_0.png';

describe('the expedition in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, now: clockFromNoon(), stepLimitMs: STEP_LIMIT_MS });

  it(
    "enters from the daily window through a team of one, takes each floor's award, free, doubled and free, and is back in town",
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('expedition');
        const role = page.server.roles.find((held) => held.roleId === roleId)!;
        const [town, floors] = [page.server.world, page.server.worlds.find((world) => world.mapId === EXPEDITION_MAP)!];
        const logged = (line: string) => () => page.serverLog.includes(line);
        const before = AWARDS.map(([templateId]) => heldInBag(role, templateId));

        await tapExpeditionRow(page);

        await enterTeamCopyAlone(page, roleId);
        await page.waitForServer('the ready check asked', () =>
          page.serverLog.some((line) => line.includes(`role ${roleId} enters team copy ${EXPEDITION} at mission 1: its 1 members are asked`)),
        );
        await page.waitForServer('the role on the first floor', () => floors.playerOf(roleId)?.shown === true);
        const awardButtons = (floor: number) => trackerAwardButtons(page, roleId, EXPEDITION, floor, FLOORS);
        const [, free] = await awardButtons(1);
        await page.tap(free!);
        await page.waitForServer('on to the second floor', logged(`role ${roleId} goes on to mission 2 of copy ${EXPEDITION}`));
        const [double] = await awardButtons(2);
        const diamonds = role.money.diamonds ?? 0;
        await page.tap(double!);
        await page.tap(await page.waitForScreen("the doubled award's sure button", (shot) => dialogSure(page, shot)));
        await page.waitForServer('the doubled award taken', logged(`role ${roleId} takes the award of copy ${EXPEDITION}, 2 times over`));
        await page.waitForServer('on to the third floor', logged(`role ${roleId} goes on to mission 3 of copy ${EXPEDITION}`));
        const [, last] = await awardButtons(3);
        await page.tap(last!);
        await page.waitForServer('the role back in town', () => town.playerOf(roleId)?.shown === true);
        await page.waitForScreen('the town again, with the task tracker', page.shown(TASK_TAB));
        const awarded = AWARDS.map(([templateId], index) => heldInBag(role, templateId) - before[index]!);

        // in its team now, the row goes in at once after the warning; leaving a floor before it is cleared asks first
        await tapExpeditionRow(page);
        await page.tap(await page.waitForScreen("the second entry's warning", (shot) => dialogSure(page, shot)));
        await page.waitForServer('the role on the first floor again', () => floors.playerOf(roleId)?.shown === true);
        // a copy's role fights by itself from the start: stopped, its guards still stand when it leaves
        const hangUp = (picture: string) => (shot: RgbaImage) => page.findPicture(shot, picture).find((button) => Math.hypot(button.x - HANG_UP.x, button.y - HANG_UP.y) < NEAR);
        await page.tap(await page.waitForScreen('the hang-up button, on', hangUp(FIGHTING)));
        await page.waitForScreen('the hang-up button, stopped', hangUp(STOPPED));
        const [quit] = await page.waitForScreen("the tracker's exit", (shot) => {
          const row = page.findPicture(shot, BUTTON).filter((button) => button.x < TRACKER_RIGHT && Math.abs(button.y - TRACKER_BUTTONS_Y) < 30);
          return row.length === 1 ? row : undefined;
        });
        await page.tap(quit!);
        await page.tap(await page.waitForScreen("the exit's sure button", (shot) => dialogSure(page, shot)));
        await page.waitForServer('the role back in town once more', logged(`role ${roleId} leaves copy ${EXPEDITION} for map ${town.mapId}`));
        await page.waitForServer('the town shown once more', () => town.playerOf(roleId)?.shown === true);
        expect([
          diamonds - (role.money.diamonds ?? 0),
          awarded,
          AWARDS.map(([templateId], index) => heldInBag(role, templateId) - before[index]!),
          floors.playerOf(roleId),
          page.pageErrors,
        ]).toEqual([DOUBLE_COST, AWARDS.map(([, count]) => count), AWARDS.map(([, count]) => count), undefined, []]);
      });
    },
    TEST_LIMIT_MS,
  );
});

// A player plays the expedition in chromium against the local game server: its row on the daily
// window's limited page enters the copy, so out of a team the team window opens on it; there the
// player makes a team for it and enters alone after the warning, onto the first floor. Fighting by
// itself, the role clears each floor; the tracker's free award leads on to the second floor, whose
// doubled award (20 diamonds, asked first) leads on to the third, and the third's award takes the
// role back to town. Entered again, the floor left before it is cleared takes the role back too, empty-handed.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { clockFromNoon, type DemoPage } from '../../tools/demoPage.js';
import { demoPageForSuite } from '../../tools/demoPageTestKit.js';
import { findColor, type Blob } from '../../tools/pagePlayer.js';
import type { RgbaImage } from '../../tools/pngWriter.js';
import { heldInBag } from '../../tools/localRole.js';

const ROOT = join(import.meta.dirname, '../..');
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
const GO = 'btn3.png';
/** The daily window's second tab, and a drag that takes its list to the foot. */
const LIMITED_TAB = { x: 340, y: 110 };
const DRAG = { x: 641, from: 650, to: 150 };
/** The expedition's icon, which the field revel's and the hero contest's rows share; its go button this far right of it. */
const ROW_ICON_COLOR = '#3f7f3f';
const ROW_BUTTON_DX = 374;
/** Every button of the team window, the dialogs and the tracker shares this picture. */
const BUTTON = 'sureBtn.png';
const PAGE_BUTTONS_BELOW = 600;
const TEAM_BUTTON_RIGHT_OF = 900;
const AUTO_JOIN_CHOSEN = 'checkBox201.png';
const DIALOG_SURE = { left: 700, top: 400, bottom: 520 };
const AUTO_FIGHT = 'ui_hangupBtn.png';
const FIGHTING = 'ui_hanguping.png';
const FLOORS = 3;
/** The floor's tracker at the screen's left, its award buttons in a row at this height. */
const TRACKER_RIGHT = 320;
const TRACKER_BUTTONS_Y = 466;
const TASK_TAB = 'sceneTaskBtn_0.png';

/** A dialog's sure button in the shot. */
function dialogSure(page: DemoPage, shot: RgbaImage): Blob | undefined {
  return page.findPicture(shot, BUTTON).find((button) => button.x > DIALOG_SURE.left && button.y > DIALOG_SURE.top && button.y < DIALOG_SURE.bottom);
}

describe('the expedition in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, now: clockFromNoon(), stepLimitMs: STEP_LIMIT_MS });

  it("enters from the daily window through a team of one, takes each floor's award, free, doubled and free, and is back in town", async () => {
    const page = demo();
    await page.play(TEST_LIMIT_MS - 10_000, async () => {
      const roleId = await page.signInToMap('expedition');
      const role = page.server.roles.find((held) => held.roleId === roleId)!;
      const [town, floors] = [page.server.world, page.server.worlds.find((world) => world.mapId === EXPEDITION_MAP)!];
      const logged = (line: string) => () => page.serverLog.includes(line);
      const before = AWARDS.map(([templateId]) => heldInBag(role, templateId));

      /** The expedition's go button on the daily window's limited page. */
      const tapExpeditionRow = async (): Promise<void> => {
        await page.tap(await page.waitForScreen('the daily icon', page.shown('ui_dailyIcon.png')));
        await page.waitForScreen('the daily window', (shot) => (page.findPicture(shot, GO).length > 0 ? true : undefined));
        await page.tap(LIMITED_TAB);
        await page.waitForScreen('the limited page', (shot) => (page.findPicture(shot, GO).length > 0 ? true : undefined));
        await page.page.mouse.move(DRAG.x, DRAG.from);
        await page.page.mouse.down();
        await page.page.mouse.move(DRAG.x, DRAG.to, { steps: 10 });
        await page.page.mouse.up();
        // the running rows come first, the expedition the last of them, then the hero contest's: at the
        // list's foot the expedition's icon is the last but one of its kind, once the list stands still
        let lastY = -1;
        const icon = await page.waitForScreen("the expedition's row", (shot) => {
          const row = findColor(shot, ROW_ICON_COLOR).sort((a, b) => b.y - a.y)[1];
          const still = row !== undefined && row.y === lastY;
          lastY = row?.y ?? -1;
          return still ? row : undefined;
        });
        await page.tap({ x: icon.x + ROW_BUTTON_DX, y: icon.y });
      };
      await tapExpeditionRow();

      const teamButton = (shot: RgbaImage) =>
        page.findPicture(shot, AUTO_JOIN_CHOSEN).length > 0 ? page.findPictureBelow(shot, BUTTON, PAGE_BUTTONS_BELOW).find((button) => button.x > TEAM_BUTTON_RIGHT_OF) : undefined;
      await page.tap(await page.waitForScreen("the team window's make-team button", teamButton));
      await page.waitForServer('the team made', () => page.serverLog.some((line) => line.includes(`role ${roleId} makes team`)));
      await page.tap(await page.waitForScreen("the team window's enter button", teamButton));
      await page.tap(await page.waitForScreen("the warning's sure button", (shot) => dialogSure(page, shot)));
      await page.waitForServer('the ready check asked', () => page.serverLog.some((line) => line.includes(`role ${roleId} enters team copy ${EXPEDITION} at mission 1: its 1 members are asked`)));
      await page.waitForServer('the role on the first floor', () => floors.playerOf(roleId)?.shown === true);
      await page.tap(await page.waitForScreen('the auto-fight button', page.shown(AUTO_FIGHT)));
      /** Once a floor is cleared, the tracker's double and free award buttons, left to right. */
      const awardButtons = async (floor: number): Promise<Blob[]> => {
        await page.waitForServer(`floor ${floor} cleared`, logged(`role ${roleId} ${floor < FLOORS ? `clears mission ${floor} of` : 'passes'} copy ${EXPEDITION}`));
        return page.waitForScreen(`floor ${floor}'s award buttons`, (shot) => {
          const row = page.findPicture(shot, BUTTON).filter((button) => button.x < TRACKER_RIGHT && Math.abs(button.y - TRACKER_BUTTONS_Y) < 30).sort((a, b) => a.x - b.x);
          return row.length === 2 ? row : undefined;
        });
      };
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
      // the hang-up stops, so that the next entry's guards still stand when the role leaves
      await page.tap(await page.waitForScreen('the hang-up button, on', page.shown(FIGHTING)));
      await page.tap(last!);
      await page.waitForServer('the role back in town', () => town.playerOf(roleId)?.shown === true);
      await page.waitForScreen('the town again, with the task tracker', page.shown(TASK_TAB));
      const awarded = AWARDS.map(([templateId], index) => heldInBag(role, templateId) - before[index]!);

      // in its team now, the row goes in at once after the warning; leaving a floor before it is cleared asks first
      await tapExpeditionRow();
      await page.tap(await page.waitForScreen("the second entry's warning", (shot) => dialogSure(page, shot)));
      await page.waitForServer('the role on the first floor again', () => floors.playerOf(roleId)?.shown === true);
      const [quit] = await page.waitForScreen("the tracker's exit", (shot) => {
        const row = page.findPicture(shot, BUTTON).filter((button) => button.x < TRACKER_RIGHT && Math.abs(button.y - TRACKER_BUTTONS_Y) < 30);
        return row.length === 1 ? row : undefined;
      });
      await page.tap(quit!);
      await page.tap(await page.waitForScreen("the exit's sure button", (shot) => dialogSure(page, shot)));
      await page.waitForServer('the role back in town once more', logged(`role ${roleId} leaves copy ${EXPEDITION} for map ${town.mapId}`));
      await page.waitForServer('the town shown once more', () => town.playerOf(roleId)?.shown === true);
      expect([diamonds - (role.money.diamonds ?? 0), awarded, AWARDS.map(([templateId], index) => heldInBag(role, templateId) - before[index]!), floors.playerOf(roleId), page.pageErrors]).toEqual([
        DOUBLE_COST,
        AWARDS.map(([, count]) => count),
        AWARDS.map(([, count]) => count),
        undefined,
        [],
      ]);
    });
  }, TEST_LIMIT_MS);
});

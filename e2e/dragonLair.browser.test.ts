// A player draws once in the dragon-lair hunt and takes the prize out of the treasure depot, in
// chromium against the local game server: the hunt icon opens the hunt page; without keys the
// draw asks to pay diamonds, the result panel shows the prize, and the depot's one-key take-out
// moves it into the bag.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { demoPageForSuite, topIcon } from '../tools/browser/demoPageTestKit.js';
import { DEPOT } from '../tools/server/localDragonLair.js';
import type { RgbaImage } from '../tools/resources/pngWriter.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-dragon-lair');
const TEST_LIMIT_MS = 240_000;
const HUNT_ICON = 'ui_xunBaoIcon.png';
/** The guarantee caption of the hunt page. */
const HUNT_PAGE = 'seekTreasureNewPanel_baodiLabelImg.png';
/** The draw buttons, the dialog's and the result's buttons and the one-key take-out share the picture. */
const BUTTON = 'sureBtn.png';
/** The dialog's board and the depot's. */
const BOARD = 'panelBg.png';
/** The depot button, its caption "仓库" on the page's top beside the diamonds held. */
const DEPOT_BUTTON = { x: 690, y: 80 };
const DIAMONDS_A_DRAW = 20;

describe('the dragon-lair hunt in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS });

  it(
    'draws once on diamonds, shows the prize, and takes it out of the depot into the bag',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('hunter');
        const role = page.server.roles.find((held) => held.roleId === roleId)!;
        const buttons = (shot: RgbaImage) => page.findPicture(shot, BUTTON);
        await page.tap(await topIcon(page, 'the hunt icon', page.shown(HUNT_ICON)));
        await page.waitForScreen('the hunt page', page.shown(HUNT_PAGE));
        // the three draw buttons in a row at the bottom, one draw the leftmost
        const drawOne = await page.waitForScreen('the draw buttons', (shot) => {
          const row = buttons(shot).sort((a, b) => a.x - b.x);
          return row.length === 3 ? row[0] : undefined;
        });
        const diamondsBefore = role.money.diamonds!;
        const bagBefore = role.items.length;
        await page.tap(drawOne);
        // no keys: the dialog asks to pay; its sure button is the right one of its two
        await page.waitForScreen("the dialog's board", page.shown(BOARD));
        const sure = await page.waitForScreen("the dialog's sure button", (shot) => buttons(shot).sort((a, b) => b.x - a.x)[0]);
        await page.tap(sure);
        await page.waitForServer(
          'the draw paid and its prize in the depot',
          () => role.money.diamonds === diamondsBefore - DIAMONDS_A_DRAW && role.items.some((item) => item.bagType === DEPOT),
        );
        // the result panel's mask darkens the page's buttons: its own two show, the sure one on the left
        const close = await page.waitForScreen("the result's sure button", (shot) => {
          const shown = buttons(shot).sort((a, b) => a.x - b.x);
          return shown.length === 2 ? shown[0] : undefined;
        });
        await page.tap(close);
        await page.waitForScreen('the hunt page again', page.shown(HUNT_PAGE));
        await page.tap(DEPOT_BUTTON);
        await page.waitForScreen("the depot's board", page.shown(BOARD));
        await page.tap(await page.waitForScreen('the one-key take-out', (shot) => buttons(shot).sort((a, b) => b.x - a.x)[0]));
        await page.waitForServer('the prize moved into the bag', () => !role.items.some((item) => item.bagType === DEPOT) && role.items.length === bagBefore + 1);
        expect(page.pageErrors).toEqual([]);
      });
    },
    TEST_LIMIT_MS,
  );
});

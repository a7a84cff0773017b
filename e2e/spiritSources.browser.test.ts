// A player hunts a spirit source and grows the spirit sources, in chromium against the local game
// server: the hunt icon's spirit-source page draws once for diamonds and shows the prize; the
// fairy icon's spirit-source tab inlays the best special source in the first slot, the resolve
// panel turns the stones and the low sources into essence, and the essence levels the inlaid
// source up.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { demoPageForSuite, topIcon } from '../tools/browser/demoPageTestKit.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-spirit-sources');
const TEST_LIMIT_MS = 240_000;
const HUNT_ICON = 'ui_xunBaoIcon.png';
const FAIRY_ICON = 'ui_spiritIcon.png';
/** The dragon-lair page's guarantee caption: it goes when the spirit-source page shows. */
const DRAGON_LAIR_PAGE = 'seekTreasureNewPanel_baodiLabelImg.png';
/** The hunt window's second tab, and the one-draw button of the spirit-source page. */
const SPIRIT_HUNT_TAB = { x: 341, y: 110 };
const DRAW_ONE = { x: 317, y: 600 };
/** The dialog's and the result's buttons share the picture. */
const BUTTON = 'sureBtn.png';
const BOARD = 'panelBg.png';
const CLOSE = 'closeBtn.png';
/** The fairy window's third tab, the spirit sources. */
const SPIRIT_TAB = { x: 1185, y: 380 };
/** The locked slots' balls. */
const INLAY_PAGE = 'iconDST.png';
/** The essence icon of the slot detail's cost line. */
const SLOT_DETAIL = 'jingHuaIcon.png';
/** The bag list's first row: the special source of the highest quality. */
const FIRST_ROW = { x: 935, y: 175 };
const BEST_SPECIAL = 182001;
/** The resolve button and the level-up button of the inlay page. */
const RESOLVE = { x: 130, y: 90 };
const LEVEL_UP = { x: 850, y: 650 };
/** The resolve panel's unticked quality boxes (orange and purple start off), and its resolve button. */
const BOX_OFF = 'checkBox302.png';
const RESOLVE_BUTTON = { x: 950, y: 590 };
const DIAMONDS_A_DRAW = 50;
/** Level 1 to 2 of the best special source. */
const LEVEL_UP_COST = 240;

describe('spirit sources in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS });

  it(
    'draws a spirit source, inlays the best one, resolves the rest into essence and levels the inlaid one up',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('spirits');
        const role = page.server.roles.find((held) => held.roleId === roleId)!;
        const logged = (pattern: RegExp) => page.serverLog.map((line) => pattern.exec(line)).find((found) => found !== null) ?? null;
        const buttons = (shot: Parameters<typeof page.findPicture>[0]) => page.findPicture(shot, BUTTON);

        await page.tap(await topIcon(page, 'the hunt icon', page.shown(HUNT_ICON)));
        await page.waitForScreen('the dragon-lair page', page.shown(DRAGON_LAIR_PAGE));
        await page.tap(SPIRIT_HUNT_TAB);
        await page.waitForScreen('the spirit-source hunt page', (shot) => (page.findPicture(shot, DRAGON_LAIR_PAGE).length === 0 ? true : undefined));
        const diamondsBefore = role.money.diamonds!;
        await page.tap(DRAW_ONE);
        // no keys: the dialog asks to pay; its sure button is the right one of its two
        await page.waitForScreen("the dialog's board", page.shown(BOARD));
        await page.tap(await page.waitForScreen("the dialog's sure button", (shot) => buttons(shot).sort((a, b) => b.x - a.x)[0]));
        await page.waitForServer(
          'the draw paid',
          () => role.money.diamonds === diamondsBefore - DIAMONDS_A_DRAW && logged(new RegExp(`^role ${roleId} draws 1 spirit sources`)) !== null,
        );
        // the result panel's two buttons, the sure one on the left
        const close = await page.waitForScreen("the result's sure button", (shot) => {
          const shown = buttons(shot).sort((a, b) => a.x - b.x);
          return shown.length === 2 ? shown[0] : undefined;
        });
        await page.tap(close);
        await page.tap(await page.waitForScreen("the hunt window's close button", page.shown(CLOSE)));

        await page.tap(await topIcon(page, 'the fairy icon', page.shown(FAIRY_ICON)));
        await page.waitForScreen('the fairy window', page.shown(CLOSE));
        await page.tap(SPIRIT_TAB);
        await page.waitForScreen('the inlay page', page.shown(INLAY_PAGE));
        await page.tap(FIRST_ROW);
        await page.waitForServer('the best special source in slot 1', () => logged(new RegExp(`^role ${roleId} inlays ${BEST_SPECIAL} of level 1 in slot 1$`)) !== null);
        await page.waitForScreen("the slot's detail", page.shown(SLOT_DETAIL));

        await page.tap(RESOLVE);
        await page.waitForScreen('the resolve panel', (shot) => (page.findPicture(shot, BOX_OFF).length === 2 ? true : undefined));
        await page.tap(RESOLVE_BUTTON);
        await page.waitForServer('the essence of the resolve', () => logged(new RegExp(`^role ${roleId} resolves \\d+ entries for \\d+ essence$`)) !== null);
        const essence = Number(logged(new RegExp(`^role ${roleId} resolves \\d+ entries for (\\d+) essence$`))![1]);
        // the panel's own close button is the left one of the two on screen
        await page.tap(await page.waitForScreen("the resolve panel's close button", (shot) => page.findPicture(shot, CLOSE).sort((a, b) => a.x - b.x)[0]));
        await page.waitForScreen('the inlay page again', (shot) => (page.findPicture(shot, BOX_OFF).length === 0 ? page.shown(SLOT_DETAIL)(shot) : undefined));
        await page.tap(LEVEL_UP);
        await page.waitForServer('the level-up', () => logged(new RegExp(`^role ${roleId} levels slot 1 up to 2 for ${LEVEL_UP_COST} essence$`)) !== null);
        expect([essence >= LEVEL_UP_COST, page.pageErrors]).toEqual([true, []]);
      });
    },
    TEST_LIMIT_MS,
  );
});

// A new role earns boss score and spends it at the shadow guard's equipment page in chromium against
// the local game server: the world boss it fells gives its owner the score its row names; the guard
// window's equipment page holds it, and its recycle button takes the role to the recycle panel,
// whose spare robe adds some more and whose closing brings the page back; the exchange button buys
// the page's chosen piece, which leaves the score short of the next one.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { clockFromNoon } from '../tools/browser/demoPage.js';
import { bagIcon, demoPageForSuite, menuIcon } from '../tools/browser/demoPageTestKit.js';
import { findColor } from '../tools/browser/pagePlayer.js';
import type { RgbaImage } from '../tools/resources/pngWriter.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-shadow-equip');
const TEST_LIMIT_MS = 240_000;
const STEP_LIMIT_MS = 60_000;
const WORLD_BOSS = 2100005;
const BOSS_MAP = 1103;
/** What the world boss's row gives its owner, what the spare robe gives at recycling, and the first two pieces' price. */
const BOSS_SCORE = 60;
const ROBE_SCORE = 5;
const SPARE_ROBE = 205001;
const FIRST_PIECE = 118001;
const PIECE_PRICE = 60;
const BOSS_ICON = 'ui_bossIcon.png';
const GUARD_ICON = 'ui_guardIcon.png';
/** The boss page's go button at its lower right; the boss map's exit button at the top. */
const BUTTON = 'sureBtn.png';
const GO_FROM = { x: 900, y: 500 };
const EXIT = 'enterCopyBtn2.png';
/** The guard window's third tab; its page's grid stands left of its details, each piece not owned with the score's icon by its price. */
const EQUIP_TAB = { x: 1183, y: 380 };
const SCORE_ICON = '40002.png';
const GRID_RIGHT = 720;
const PIECES = 10;
/** The page's recycle and exchange buttons stand at its foot, left and right; so does the recycle panel's recycle button, right-most. */
const BUTTONS_BELOW = 550;
const CLOSE = 'closeBtn.png';
/** A price the score pays is green, else red; a price's digits cover at least this many pixels. */
const PAID_GREEN = '#54cf3c';
const PRICE_PIXELS = 30;
/** The world boss's tiredness counts by the server's day: a run across midnight must not start it anew. */
const serverClock = clockFromNoon();

describe("the shadow guard's equipment exchange in chromium", () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, now: serverClock, stepLimitMs: STEP_LIMIT_MS });

  it(
    'earns boss score by a world boss and the recycle panel, then exchanges a piece for it, the score falling',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('guardBuyer');
        const server = page.server;
        const bossMap = server.worlds.find((world) => world.mapId === BOSS_MAP)!;
        const boss = bossMap.monsterList().find((monster) => monster.templateId === WORLD_BOSS)!;
        const held = () => page.serverLog.flatMap((line) => (line.startsWith(`role ${roleId} gains `) ? [Number(/: (\d+) held$/.exec(line)?.[1])] : []));
        const scoreIcons = (shot: RgbaImage) => page.findPicture(shot, SCORE_ICON).filter((icon) => icon.x < GRID_RIGHT);
        const greenPrices = (shot: RgbaImage) =>
          findColor(shot, PAID_GREEN, 1)
            .filter((blob) => blob.x < GRID_RIGHT)
            .reduce((sum, blob) => sum + blob.area, 0);
        const footButtons = (shot: RgbaImage) => page.findPictureBelow(shot, BUTTON, BUTTONS_BELOW);

        await page.tap(await page.waitForScreen('the boss icon', page.shown(BOSS_ICON)));
        await page.tap(
          await page.waitForScreen("the world boss's go button", (shot) => page.findPicture(shot, BUTTON).find((button) => button.x > GO_FROM.x && button.y > GO_FROM.y)),
        );
        await page.waitForServer('the role on the boss map', () => bossMap.playerOf(roleId)?.shown === true);
        await page.waitForServer('the boss fallen', () => !boss.isStanding());
        await page.waitForServer("the boss's score", () => held().length > 0);
        await page.tap(await page.waitForScreen("the boss map's exit button", page.shown(EXIT)));
        await page.waitForServer('the role back in town', () => server.world.playerOf(roleId)?.shown === true);

        await page.waitForScreen('the town, without the exit button', (shot) => (page.findPicture(shot, EXIT).length === 0 ? true : undefined));
        await page.waitForScreen('the bag icon', (shot) => bagIcon(page, shot));
        await page.tap(await menuIcon(page, GUARD_ICON));
        await page.waitForScreen('the guard window', page.shown(CLOSE));
        await page.tap(EQUIP_TAB);
        // with the boss's score alone the first two pieces are paid
        await page.waitForScreen('the equipment page, two prices paid', (shot) => (scoreIcons(shot).length === PIECES && greenPrices(shot) >= PRICE_PIXELS ? true : undefined));
        await page.tap(await page.waitForScreen("the page's recycle button", (shot) => footButtons(shot)[0]));
        await page.tap(await page.waitForScreen("the recycle panel's button", (shot) => (scoreIcons(shot).length <= 1 ? footButtons(shot).at(-1) : undefined)));
        await page.waitForServer('the spare robe recycled', () => page.serverLog.some((line) => line.startsWith(`role ${roleId} recycles ${SPARE_ROBE}`)));
        await page.tap(await page.waitForScreen("the recycle panel's close button", (shot) => page.findPicture(shot, CLOSE).sort((a, b) => b.x - a.x)[0]));
        // closing the recycle panel brings the equipment page back, the piece of the first slot chosen
        await page.waitForScreen('the equipment page again', (shot) => (scoreIcons(shot).length === PIECES ? true : undefined));
        await page.tap(await page.waitForScreen("the page's exchange button", (shot) => footButtons(shot).at(-1)));
        await page.waitForServer('the piece exchanged', () => page.serverLog.some((line) => line.startsWith(`role ${roleId} exchanges guard piece `)));
        // the piece owned shows its mark in place of its price, and what is left pays no price at all
        await page.waitForScreen('the piece owned, no price paid', (shot) => (scoreIcons(shot).length === PIECES - 1 && greenPrices(shot) === 0 ? true : undefined));
        const exchanged = page.serverLog.filter((line) => line.startsWith(`role ${roleId} exchanges guard piece `));
        expect([held(), exchanged, page.pageErrors]).toEqual([
          [BOSS_SCORE, BOSS_SCORE + ROBE_SCORE],
          [`role ${roleId} exchanges guard piece ${FIRST_PIECE} for ${PIECE_PRICE} boss score: ${BOSS_SCORE + ROBE_SCORE - PIECE_PRICE} left`],
          [],
        ]);
      });
    },
    TEST_LIMIT_MS,
  );
});

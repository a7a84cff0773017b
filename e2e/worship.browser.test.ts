// A player walks from the spawn point to the worship statue of the town, in chromium against the
// local game server: a tap on the statue opens the worship panel with the role as the one player
// to worship; the one-key raise fills the stars on bound diamonds, and the card's button worships
// the role at ten stars, for the experience of a worship. The role's card shows its body.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { clockFromNoon } from '../tools/browser/demoPage.js';
import { demoPageForSuite } from '../tools/browser/demoPageTestKit.js';
import { FigureTemplateList } from '../src/config/FigureTemplateList.js';
import { loadDemoWorld } from '../tools/resources/demoWorld.js';
import { findColor, type Blob } from '../tools/browser/pagePlayer.js';
import { decodePng } from '../tools/resources/pngReader.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-worship');
const TEST_LIMIT_MS = 240_000;
/** The statue's stand point; the role walks up to it, below the statue's picture. */
const STATUE = { x: 5541, y: 3040 };
const NEAR = 60;
const SPAWN = loadDemoWorld(ROOT).map.spawn;
/** The monsters stand east of the spawn point: the role walks south of them first. */
const SOUTH_OF_MONSTERS = 1100;
/** On screen the role's feet stand here; taps this far from them at most miss the task list, the chat box and the skill pad. */
const FEET = { x: 690, y: 459 };
const REACH = { x: 300, y: 140 };
const WALK_TAPS = 200;
/** Where the statue's middle stands clear of the task list and the icons. */
const CLEAR = { left: 300, right: 1000, top: 150 };
const PANEL_PICTURE = 'mobaiPanel_mobaiBg.png';
/** The cards' worship buttons and the two raise buttons share the picture. */
const BUTTON = 'sureBtn.png';
const ONE_KEY_COST = 10;
/**
 * The game server's clock runs on from noon of today: the worship panel opens only while its
 * activity runs (00:05 to 23:55 in the demo), so a run near midnight must not find it closed.
 */
const serverClock = clockFromNoon();

const figureColors = (() => {
  const sources = JSON.parse(readFileSync(join(ROOT, 'res-src/figures.json'), 'utf8')) as { figures: { row: { id: number; resName: string }; sheet: { color: string } }[] };
  return new Map(sources.figures.flatMap(({ row, sheet }) => [[row.resName, sheet.color] as const, [String(row.id), sheet.color] as const]));
})();
const statueColor = figureColors.get('worshipStatue')!;
/** A card draws its player's body as the panel figure of the career's new-role body. */
const PANEL_FIGURE_OFFSET = 10_000_000;
const CAREER_BODIES = new FigureTemplateList().NEWLY_CLOTH;

describe('worship in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, now: serverClock });

  it(
    'walks to the statue, opens the worship panel, fills the stars and worships',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('worshipper');
        const role = page.server.roles.find((held) => held.roleId === roleId)!;
        // where the role stood at its last tap or stop, and where that walk ends, as the server saw them
        const walks = new RegExp(`^role ${roleId} walks from \\((\\d+), (\\d+)\\)(?: to \\((\\d+), (\\d+)\\)|, stops)`);
        const lastWalk = () => {
          const found = [...page.serverLog].reverse().find((line) => walks.test(line));
          if (!found) return null;
          const [, x, y, toX, toY] = walks.exec(found)!;
          const from = { x: Number(x), y: Number(y) };
          // a stop ends where the role stands
          return { from, to: toX === undefined ? from : { x: Number(toX), y: Number(toY) } };
        };
        const clearOfHud = (blob: Blob) => blob.x > CLEAR.left && blob.x < CLEAR.right && blob.y > CLEAR.top;
        // each tap walks on from where the role stands, towards the statue, until a tap on the statue opens the panel
        for (let taps = 0; !page.findPicture(decodePng(await page.page.screenshot()), PANEL_PICTURE)[0]; taps++) {
          if (taps === WALK_TAPS) throw new Error(`the worship panel did not open after ${WALK_TAPS} taps`);
          const walk = lastWalk();
          const statue = findColor(decodePng(await page.page.screenshot()), statueColor)[0];
          if (walk && Math.hypot(walk.to.x - STATUE.x, walk.to.y - STATUE.y) < NEAR && statue && clearOfHud(statue)) {
            await page.tap(statue);
            continue;
          }
          const from = walk?.from ?? SPAWN;
          const way = from.y < SOUTH_OF_MONSTERS ? { x: 0, y: REACH.y } : { x: STATUE.x - from.x, y: STATUE.y - from.y };
          const scale = Math.min(1, REACH.x / Math.abs(way.x || 1), REACH.y / Math.abs(way.y || 1));
          await page.tap({ x: FEET.x + way.x * scale, y: FEET.y + way.y * scale });
        }
        await page.waitForScreen('the worship panel', page.shown(PANEL_PICTURE));
        const lookColor = figureColors.get(String(CAREER_BODIES[role.career - 1]! + PANEL_FIGURE_OFFSET))!;
        await page.waitForScreen("the role's body on its card", (shot) => findColor(shot, lookColor)[0]);
        // three cards' worship buttons in a row, the two raises lower on the right
        const buttons = await page.waitForScreen("the cards' buttons and the raises", (shot) => {
          const found = page.findPicture(shot, BUTTON).sort((a, b) => a.y - b.y || a.x - b.x);
          return found.length === 5 ? { worshipFirst: found[0]!, oneKey: found[4]! } : undefined;
        });
        const boundBefore = role.money.boundDiamonds!;
        await page.tap(buttons.oneKey);
        await page.waitForServer('the one-key raise paid', () => role.money.boundDiamonds === boundBefore - ONE_KEY_COST);
        await page.waitForScreen('the stars lit', page.shown('starYellow.png'));
        const expBefore = role.exp;
        await page.tap(buttons.worshipFirst);
        await page.waitForServer('the worship', () => role.exp > expBefore);
        expect(page.pageErrors).toEqual([]);
      });
    },
    TEST_LIMIT_MS,
  );
});

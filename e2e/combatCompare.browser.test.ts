// The combat compare of the player menu in chromium against the local game server with a bot: in
// the chat panel, a tap on the name of the bot's world line opens its player menu, whose last
// button asks the server for the bot's combat power and opens the compare panel on the reply,
// with the bot's share of its equipment.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { VIEWPORT } from '../tools/browser/demoPage.js';
import { demoPageForSuite } from '../tools/browser/demoPageTestKit.js';
import type { Blob } from '../tools/browser/pagePlayer.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-combatCompare');
const TEST_LIMIT_MS = 180_000;
/** The scene chat window at the bottom middle of the HUD; a touch opens the chat panel. */
const CHAT_WINDOW = { x: VIEWPORT.width / 2, y: VIEWPORT.height - 50 };
/** The world lines' channel icons in the chat panel, at the left of the screen; the name follows the icon. */
const WORLD_ICON = 'iconWorld.png';
const PANEL_RIGHT = 500;
const NAME_AFTER_ICON = 45;
/** The player menu's buttons for a bot in no team or guild, over the chat panel right of its tabs (whose chosen one shares their colour). */
const MENU_BUTTON = 'btn3.png';
const MENU_BUTTONS = 6;
const TABS_RIGHT = 100;
const VS_PICTURE = 'combatComparePanel_vsImage.png';
/** The bot's bars stand right of the middle, in the fill of the larger or of the smaller share; a share of 0 draws none. */
const BARS = ['board19.png', 'board7.png'];
const OTHER_BARS_LEFT = 600;

describe('the combat compare in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, bots: 1, botsAtSpawn: true });

  it(
    "opens on the server's answer with the bot's name beside the own",
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('compare');
        await page.tap(CHAT_WINDOW);
        const line = await page.waitForScreen('a world line in the chat panel', (shot) => page.findPicture(shot, WORLD_ICON).find((icon) => icon.x < PANEL_RIGHT));
        await page.tap({ x: line.x + NAME_AFTER_ICON, y: line.y });
        // the menu lists its buttons down two columns, the compare last
        const compare = await page.waitForScreen('the player menu', (shot) => {
          const buttons: Blob[] = page.findPicture(shot, MENU_BUTTON).filter((button) => button.x > TABS_RIGHT);
          return buttons.length === MENU_BUTTONS ? buttons.sort((a, b) => b.x - a.x || b.y - a.y)[0] : undefined;
        });
        await page.tap(compare);
        await page.waitForScreen('the compare panel', page.shown(VS_PICTURE));
        // the bot's strengthened weapon gives its equipment group a share
        await page.waitForScreen("the bot's equipment bar", (shot) => BARS.flatMap((bar) => page.findPicture(shot, bar)).find((bar) => bar.x > OTHER_BARS_LEFT));
        expect(page.serverLog.filter((line) => line.startsWith(`role ${roleId} compares combat with`))).toHaveLength(1);
        expect(page.serverLog.filter((line) => line.startsWith('unhandled') || line.includes('refused'))).toEqual([]);
        expect(page.pageErrors).toEqual([]);
      });
    },
    TEST_LIMIT_MS,
  );
});

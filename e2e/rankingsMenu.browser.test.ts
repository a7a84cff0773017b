// The rankings of the demo map in chromium against the local game server with a bot: the combat
// ranking lists the bot beside the new role, and its row's player menu makes it a friend and opens
// the private chat with it, whose line reaches the server.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { demoPageForSuite, MENU_BUTTON } from '../tools/browser/demoPageTestKit.js';
import type { Blob } from '../tools/browser/pagePlayer.js';
import type { RgbaImage } from '../tools/resources/pngWriter.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-rankings-menu');
const TEST_LIMIT_MS = 180_000;
/** The first two rows' medals. */
const FIRST_MEDAL = 'rankPanel_rankPic1.png';
const SECOND_MEDAL = 'rankPanel_rankPic2.png';
/** The player menu's buttons, two columns, right of the rank tree (whose items share their colour). */
const MENU_ITEM = 'btn3.png';
/** A stranger's menu: look, message, add friend, invite, blacklist, compare; a friend's: look, invite, blacklist, compare, message. */
const STRANGER_ITEMS = 6;
const FRIEND_ITEMS = 5;
const TREE_RIGHT = 360;
const SEND = 'chatBtn.png';
/** The page asks for a player's menu at most once in this long of the server's clock, which runs as this process's does. */
const MENU_ASK_GAP_MS = 800;
const LINE = '你好';

/** The player menu's buttons in reading order, once it shows so many. */
/**
 * The bot's medal: either role may lead (the bot's gear is random), and the own row is drawn again at
 * the list's foot, so the bot's medal is the one of the two shown in one row only.
 */
function botMedal(page: { findPicture(shot: RgbaImage, picture: string): Blob[] }, shot: RgbaImage): Blob | undefined {
  // a medal's digit may split it into regions side by side: one row, one medal
  const rows = (picture: string) => [...new Map(page.findPicture(shot, picture).map((region) => [region.y, region])).values()];
  const first = rows(FIRST_MEDAL);
  const second = rows(SECOND_MEDAL);
  if (first.length + second.length !== 3) return undefined;
  return first.length === 1 ? first[0] : second[0];
}

function menuButtons(page: { findPicture(shot: RgbaImage, picture: string): Blob[] }, shot: RgbaImage, count: number): Blob[] | undefined {
  const buttons = page.findPicture(shot, MENU_ITEM).filter((button) => button.x > TREE_RIGHT);
  return buttons.length === count ? buttons.sort((a, b) => a.y - b.y || a.x - b.x) : undefined;
}

describe('the rankings and the player menu in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, bots: 1, botsAtSpawn: true });

  it(
    "lists the bot, and its row's menu makes it a friend and talks to it",
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('rankings');
        const botId = page.server.bots!.roles()[0]!.roleId;
        await page.tap(MENU_BUTTON);
        await page.tap(await page.waitForScreen('the rankings icon', page.shown('ui_rankIcon.png')));
        await page.tap(await page.waitForScreen("the bot's row of the combat ranking", (shot) => botMedal(page, shot)));
        await page.waitForServer('the bot looked at', () => page.serverLog.includes(`role ${roleId} looks at player ${botId}: in the game`));
        const firstLookSeenAt = Date.now();

        const addFriend = (await page.waitForScreen('the player menu', (shot) => menuButtons(page, shot, STRANGER_ITEMS)))[2]!;
        await page.tap(addFriend);
        await page.waitForServer('the bot made a friend', () => page.serverLog.includes(`roles ${roleId} and ${botId} are friends`));

        // a tap as soon as the friend is made may come within the gap and go unasked: the page asked before the server saw it
        const looks = () => page.serverLog.filter((line) => line === `role ${roleId} looks at player ${botId}: in the game`).length;
        await page.waitForServer("the gap between two asks for a player's menu", () => Date.now() > firstLookSeenAt + MENU_ASK_GAP_MS);
        await page.tap(await page.waitForScreen("the bot's medal again", (shot) => botMedal(page, shot)));
        await page.waitForServer('the bot looked at again', () => looks() === 2);
        const message = (await page.waitForScreen('the player menu again', (shot) => menuButtons(page, shot, FRIEND_ITEMS)))[FRIEND_ITEMS - 1]!;
        await page.tap(message);
        // the private chat's input stands left of its send button, the left one of its two
        const send = await page.waitForScreen("the private chat's send button", (shot) => {
          const buttons = page.findPicture(shot, SEND);
          return buttons.length === 2 ? buttons.sort((a, b) => a.x - b.x)[0] : undefined;
        });
        await page.tap({ x: send.x - 200, y: send.y });
        await page.page.locator('input').waitFor();
        await page.page.keyboard.type(LINE);
        await page.page.keyboard.press('Enter');
        await page.tap(send);
        await page.waitForServer('the private line sent', () => page.serverLog.some((line) => line.startsWith(`chat line of role ${roleId} on channel 7 to player ${botId}`)));
        expect(page.serverLog.filter((line) => line.includes('refused'))).toEqual([]);
      });
    },
    TEST_LIMIT_MS,
  );
});

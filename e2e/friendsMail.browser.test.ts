// Friends and mail of the demo map in chromium against the local game server with bots: the
// welcome mail's notice icon opens the mailbox, whose take button puts the attachment into the
// bag; the friend window's add button, on its recent tab, lists the bot, and its add button makes it a friend.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { VIEWPORT } from '../tools/browser/demoPage.js';
import { demoPageForSuite } from '../tools/browser/demoPageTestKit.js';
import type { Blob } from '../tools/browser/pagePlayer.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-friends-mail');
const TEST_LIMIT_MS = 180_000;
const POTION = 101001;
/** The green of the panels' buttons, shared by the wide ones and the round add buttons. */
const BUTTON = 'sureBtn.png';
/** A round add button is far smaller than a wide button. */
const ROUND_BUTTON_MAX_AREA = 3000;
const CHAT_BAR_HEIGHT = 150;
const SKILL_PAD_WIDTH = 300;
/** The friend window's tabs, shown and not: the recent tab is not as the window opens. */
const SHOWN_TAB = 'selectBtn201.png';
const UNSHOWN_TAB = 'selectBtn202.png';

describe('friends and mail in chromium', () => {
  // one bot, a warrior, so that the add panel lists one role
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, bots: 1 });

  it(
    'takes the welcome mail into the bag, and makes the recommended bot a friend',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('friends');
        const role = page.server.roles.find((held) => held.roleId === roleId)!;
        const potions = () => role.items.filter((item) => item.templateId === POTION).reduce((sum, item) => sum + item.count, 0);
        const before = potions();

        await page.tap(await page.waitForScreen('the mail notice icon', page.shown('ui_mailIcon.png')));
        // the first mail is selected as the box opens: its take button is the right one of the two
        const take = await page.waitForScreen("the mail's take button", (shot) => {
          const buttons = page.findPicture(shot, BUTTON).filter((button) => button.area > ROUND_BUTTON_MAX_AREA && button.y > VIEWPORT.height / 2);
          return buttons.length === 2 ? buttons.sort((a, b) => b.x - a.x)[0] : undefined;
        });
        await page.tap(take);
        await page.waitForServer('the attachment in the bag', () => potions() === before + 5);
        await page.tap(await page.waitForScreen("the mailbox's close button", page.shown('closeBtn.png')));
        await page.waitForScreen('the mailbox closed', (shot) => (page.findPicture(shot, 'closeBtn.png').length === 0 ? true : undefined));

        // a priest's figure and skill buttons have the friend icon's colour: the icon sits in the chat bar, left of the skill pad
        const friendIcon = await page.waitForScreen('the friend icon', (shot) =>
          page.findPicture(shot, 'ui_friendIcon.png').find((icon) => icon.y > VIEWPORT.height - CHAT_BAR_HEIGHT && icon.x < VIEWPORT.width - SKILL_PAD_WIDTH),
        );
        await page.tap(friendIcon);
        const wide = (shot: Parameters<typeof page.findPicture>[0]): Blob[] => page.findPicture(shot, BUTTON).filter((button) => button.area > ROUND_BUTTON_MAX_AREA);
        // the buttons work on the recent tab as on the contacts tab: the add button is opened from there
        const recentTab = await page.waitForScreen("the friend window's recent tab", page.shown(UNSHOWN_TAB));
        await page.tap(recentTab);
        await page.waitForScreen('the recent tab shown', (shot) => page.findPicture(shot, SHOWN_TAB).find((tab) => Math.abs(tab.x - recentTab.x) < 10));
        // the add button is the left one of the window's two
        const add = await page.waitForScreen("the friend window's add button", (shot) => {
          const buttons = wide(shot).filter((button) => button.y > VIEWPORT.height / 2);
          return buttons.length === 2 ? buttons.sort((a, b) => a.x - b.x)[0] : undefined;
        });
        await page.tap(add);
        const bot = await page.waitForScreen('the recommended bot', (shot) => {
          const rounds = page.findPicture(shot, BUTTON).filter((button) => button.area <= ROUND_BUTTON_MAX_AREA && button.y > 120 && button.y < VIEWPORT.height - 140);
          return rounds.length === 1 ? rounds[0] : undefined;
        });
        await page.tap(bot);
        await page.waitForServer('a bot made a friend', () => page.serverLog.some((line) => line.startsWith(`roles ${roleId} and `) && line.endsWith(' are friends')));
        expect(page.serverLog.filter((line) => line.includes('refused'))).toEqual([]);
      });
    },
    TEST_LIMIT_MS,
  );
});

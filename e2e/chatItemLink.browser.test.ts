// A chat line between two pages in chromium against one local game server: the speaker types a
// line with a colour run of its own on the world tab and shows a bag item in it; the other page
// gets the line with the run as plain text and the item as a link, whose tap asks the server for
// the goods and opens their tip.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { launchChromium, type Chromium } from '../tools/browser/browserHarness.js';
import { VIEWPORT } from '../tools/browser/demoPage.js';
import { chatWorldTab, demoPageForSuite } from '../tools/browser/demoPageTestKit.js';
import { PagePlayer } from '../tools/browser/pagePlayer.js';
import type { RgbaImage } from '../tools/resources/pngWriter.js';
import { CHAT_CHANNEL } from '../src/protocol/ChatChannelType.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-chatItemLink');
const TEST_LIMIT_MS = 300_000;
const STEP_LIMIT_MS = 90_000;
/** The scene chat window at the bottom middle of the HUD; a touch opens the chat panel. */
const CHAT_WINDOW = { x: VIEWPORT.width / 2, y: VIEWPORT.height - 50 };
/** The window's lines, which take no touches, and the chat panel's, whose links do; both are see-through, so texts are told by their hue. */
interface Lines {
  left: number;
  right: number;
  top: number;
  bottom: number;
}
const WINDOW_LINES: Lines = { left: 450, right: 840, top: VIEWPORT.height - 110, bottom: VIEWPORT.height };
const PANEL_LINES: Lines = { left: 100, right: 500, top: 40, bottom: 640 };
/** A colour run typed by a player (few digits, as the digit rule counts them): only the checked forms may make it a colour. */
const TYPED = '<0xffaacc>假消息<->';
const PINK = ([r, g, b]: readonly number[]) => r! > 150 && r! - g! > 50 && b! - g! > 15;
/** The first bag item, the small potion: its icon in the bag picker, and its link in the green of its quality. */
const POTION = 101001;
const POTION_ICON = `${POTION}.png`;
const GREEN = ([r, g, b]: readonly number[]) => g! > 140 && g! > r! * 1.8 && g! > b! * 2.5;
/** Fewer pixels than a glyph's strokes are edges of other colours. */
const GLYPH_PIXELS = 20;
/** The item tip's close button, at the right of its header, whose left holds the icon. */
const TIP_CLOSE = 'closeBtn2.png';
const TIP_HEADER_HEIGHT = 100;

const WORLD_TAB = chatWorldTab(ROOT);
/** The input stands left of the send button; below them a row of buttons (face, bag, place, history, settings) in one frame. */
const INPUT_LEFT_OF_SEND = 150;
const BAR_BUTTON = 'btn1.png';
const BAG_BUTTON_INDEX = 1;
/** The chat panel stands at the screen's left, this wide. */
const CHAT_PANEL_RIGHT = 540;

/** The middle of the pixels of the hue among the lines, when there are a glyph's worth. */
function pixelsIn(shot: RgbaImage, lines: Lines, hue: (rgb: readonly number[]) => boolean): { x: number; y: number } | undefined {
  let [count, sumX, sumY] = [0, 0, 0];
  for (let y = lines.top; y < lines.bottom; y++) {
    for (let x = lines.left; x < lines.right; x++) {
      if (!hue(shot.getPixel(x, y))) continue;
      [count, sumX, sumY] = [count + 1, sumX + x, sumY + y];
    }
  }
  return count >= GLYPH_PIXELS ? { x: Math.round(sumX / count), y: Math.round(sumY / count) } : undefined;
}

describe('a chat line with an item between two pages in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, stepLimitMs: STEP_LIMIT_MS });

  it(
    'reaches the other page as text with the item a link whose tip opens from the server',
    async () => {
      const speaker = demo();
      let browser: Chromium | null = null;
      try {
        await speaker.play(TEST_LIMIT_MS - 10_000, async () => {
          const { server, serverLog } = speaker;
          const speakerId = await speaker.signInToMap('speaker');
          browser = await launchChromium(VIEWPORT);
          const tab = await browser.context.newPage();
          const readerErrors: string[] = [];
          tab.on('console', (message) => void (message.type() === 'error' && readerErrors.push(message.text())));
          tab.on('pageerror', (error) => void readerErrors.push(error.message));
          const reader = new PagePlayer({ page: tab, server, url: speaker.url, root: ROOT, shots: SHOTS, label: 'reader', stepLimitMs: STEP_LIMIT_MS });
          reader.deadline = speaker.deadline;
          const readerId = await reader.signInToMap('reader');

          await speaker.tap(CHAT_WINDOW);
          const selectedTab = (shot: RgbaImage) => speaker.findPicture(shot, 'checkBox301.png').find((tabButton) => tabButton.x < WORLD_TAB.x * 2);
          await speaker.waitForScreen('the chat panel', selectedTab);
          await speaker.tap(WORLD_TAB);
          await speaker.waitForScreen('the world tab', (shot) => (Math.abs((selectedTab(shot)?.y ?? 0) - WORLD_TAB.y) < 10 ? true : undefined));
          const send = await speaker.waitForScreen('the send button', speaker.shown('btn2.png'));
          await speaker.tap({ x: send.x - INPUT_LEFT_OF_SEND, y: send.y });
          await speaker.page.locator('input').waitFor();
          await speaker.page.keyboard.type(TYPED);
          await speaker.page.keyboard.press('Enter');
          const bagButton = await speaker.waitForScreen("the chat bar's bag button", (shot) => {
            const row = speaker.findPictureBelow(shot, BAR_BUTTON, send.bottom).filter((button) => button.x < CHAT_PANEL_RIGHT);
            return row.length > BAG_BUTTON_INDEX ? row[BAG_BUTTON_INDEX] : undefined;
          });
          await speaker.tap(bagButton);
          await speaker.tap(await speaker.waitForScreen('the potion in the bag picker', speaker.shown(POTION_ICON)));
          await speaker.tap(send);
          const potion = server.roles.find((role) => role.roleId === speakerId)!.items.find((item) => item.templateId === POTION)!;
          await speaker.waitForServer('the line', () =>
            serverLog.some((line) => line.startsWith(`chat line of role ${speakerId} on channel ${CHAT_CHANNEL.world}: "${TYPED.replaceAll('"', '\\"')}`)),
          );

          let shown: RgbaImage | null = null;
          await reader.waitForScreen("the item's name in the chat window", (shot) => ((shown = shot), pixelsIn(shot, WINDOW_LINES, GREEN)));
          expect(pixelsIn(shown!, WINDOW_LINES, PINK)).toBeUndefined();
          await reader.tap(CHAT_WINDOW);
          const link = await reader.waitForScreen("the item's link in the chat panel", (shot) => ((shown = shot), pixelsIn(shot, PANEL_LINES, GREEN)));
          expect(pixelsIn(shown!, PANEL_LINES, PINK)).toBeUndefined();
          await reader.tap(link);
          await reader.waitForServer('the goods asked for', () => serverLog.includes(`role ${readerId} looks at item ${potion.id} of player ${speakerId}`));
          const close = await reader.waitForScreen("the potion's tip", reader.shown(TIP_CLOSE));
          await reader.waitForScreen("the potion's icon on its tip", (shot) =>
            reader.findPicture(shot, POTION_ICON).find((icon) => icon.x < close.x && Math.abs(icon.y - close.y) < TIP_HEADER_HEIGHT),
          );
          expect([speaker.pageErrors, readerErrors]).toEqual([[], []]);
        });
      } finally {
        await (browser as Chromium | null)?.close();
      }
    },
    TEST_LIMIT_MS,
  );
});

// The menu button of the demo map in chromium against the local game server: folded, no feature
// icon sits off its rows (an icon of no placed group stays at the screen's corner); unfolded, the
// right rows show the feature icons, and the settings icon opens the settings panel, whose close
// button shows and closes it.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import type { RgbaImage } from '../tools/resources/pngWriter.js';
import { VIEWPORT } from '../tools/browser/demoPage.js';
import { bagIcon, demoPageForSuite, MENU_BUTTON } from '../tools/browser/demoPageTestKit.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-main-menu');
const TEST_LIMIT_MS = 180_000;
const RIGHT_ROW_ICONS = [
  'ui_roleIcon.png',
  'ui_forgeIcon.png',
  'ui_shopIcon.png',
  'ui_marketIcon.png',
  'ui_rankIcon.png',
  'ui_jueweiIcon.png',
  'ui_protectIcon.png',
  'ui_settingIcon.png',
  'ui_horseIcon.png',
  'ui_wingIcon.png',
  'ui_tujianIcon.png',
];
/** The right rows stand right of this, between the bag and the bottom of the screen. */
const ROWS_FROM = { x: VIEWPORT.width / 2, y: VIEWPORT.height / 2 - 60 };
const CORNER = 100;

describe('the main menu in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS });

  it(
    'unfolds the right rows of feature icons, and the settings icon opens a panel its close button closes',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        await page.signInToMap('menu');
        const inRows = (picture: string) => (shot: RgbaImage) => page.findPicture(shot, picture).find((icon) => icon.x > ROWS_FROM.x && icon.y > ROWS_FROM.y);
        const inCorner = (shot: RgbaImage) =>
          RIGHT_ROW_ICONS.flatMap((picture) => page.findPicture(shot, picture)).filter((icon) => icon.x < CORNER && icon.y > VIEWPORT.height - CORNER);
        const folded = await page.waitForScreen('the bag icon', (shot) => (bagIcon(page, shot) ? shot : undefined));
        expect(inCorner(folded)).toEqual([]);

        await page.tap(MENU_BUTTON);
        const unfolded = await page.waitForScreen('the right rows', (shot) => (inRows('ui_roleIcon.png')(shot) ? shot : undefined));
        expect(RIGHT_ROW_ICONS.filter((picture) => !inRows(picture)(unfolded))).toEqual([]);

        await page.tap(inRows('ui_settingIcon.png')(unfolded)!);
        await page.tap(await page.waitForScreen("the settings panel's close button", page.shown('closeBtn.png')));
        await page.waitForScreen('the settings panel closed', (shot) => (page.findPicture(shot, 'closeBtn.png').length === 0 ? true : undefined));
      });
    },
    TEST_LIMIT_MS,
  );
});

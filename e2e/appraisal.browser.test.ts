// A new role appraises a lucky bag in chromium against the local game server: the appraisal icon
// opens the window, its draw button asks to confirm the price, and the server takes the diamonds,
// puts the drawn award into the bag and raises the luck; the result window shows what came.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import type { RgbaImage } from '../tools/resources/pngWriter.js';
import { VIEWPORT } from '../tools/browser/demoPage.js';
import { demoPageForSuite, dialogSure, topIcon } from '../tools/browser/demoPageTestKit.js';
import { findColor } from '../tools/browser/pagePlayer.js';
import { BAG } from '../tools/server/localRole.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-appraisal');
const TEST_LIMIT_MS = 180_000;
/** The appraisal icon (ui_jianBaoIcon.png) plays its attention effect until first tapped, which lightens it to this. */
const APPRAISAL_ICON_UNDER_EFFECT = '#c37b89';
/** The window's draw buttons stand at its foot, the single draw left of the automatic one. */
const BUTTON = 'sureBtn.png';
const RESULT_TITLE = 'chaosAwardPanel_gongxininhuode.png';
/** The demo's appraisal rows cost 30 diamonds; a new role holds 100. */
const PRICE = 30;
/** The items of the appraisal rows. */
const AWARDS = [241106, 241101, 241102, 241103, 241104, 100145, 183001];

describe('the treasure appraisal in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS });

  it(
    'appraises once for its price, the award into the bag',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('appraiser');
        const role = page.server.roles.find((held) => held.roleId === roleId)!;
        const held = () => role.items.filter((item) => item.bagType === BAG && AWARDS.includes(item.templateId)).reduce((sum, item) => sum + item.count, 0);
        const diamonds = role.money.diamonds!;
        const awardsBefore = held();
        const drawButton = (shot: RgbaImage) =>
          page
            .findPicture(shot, BUTTON)
            .filter((button) => button.y > VIEWPORT.height * 0.7)
            .sort((a, b) => a.x - b.x)[0];
        await page.tap(await topIcon(page, 'the appraisal icon', (shot) => findColor(shot, APPRAISAL_ICON_UNDER_EFFECT)[0]));
        await page.tap(await page.waitForScreen('the single draw button', drawButton));
        await page.tap(await page.waitForScreen('the price to confirm', (shot) => dialogSure(page, shot)));
        await page.waitForServer('the award in the bag', () => held() > awardsBefore);
        await page.waitForScreen('the result window', page.shown(RESULT_TITLE));
        expect([role.money.diamonds, page.pageErrors]).toEqual([diamonds - PRICE, []]);
      });
    },
    TEST_LIMIT_MS,
  );
});

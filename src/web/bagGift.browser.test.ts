// A player sells a stack of slime gel and opens the newcomer's gift pack from their bag tips, in
// chromium against the local game server: the gel's sale button and the question before it; the
// pack's use, the gift-award panel and its sure button. The server takes and gives what each says.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import type { RgbaImage } from '../../tools/pngWriter.js';
import { VIEWPORT } from '../../tools/demoPage.js';
import { demoPageForSuite, dialogSure } from '../../tools/demoPageTestKit.js';
import { loadDemoTables } from '../../tools/demoTables.js';
import { BAG, grantToBag, type LocalRole } from '../../tools/localRole.js';

const ROOT = join(import.meta.dirname, '../..');
const SHOTS = join(ROOT, 'tmp/e2e-bagGift');
const TEST_LIMIT_MS = 180_000;
const GIFT_PACK = 102001;
const MEDICINE = 101001;
const GEL = 103001;
const GEL_PRICE = 20;
const BAG_ICON = 'ui_bagIcon.png';
/** A tip's first button, and the others below it. */
const FIRST_TIP_BUTTON = 'btn3.png';
const NEXT_TIP_BUTTON = 'btn2.png';
const TIP_BUTTONS_FROM_X = 880;
/** The award panel's inner board, and its sure button below it. */
const AWARD_BOARD = 'chaosAwardPanel_huodeshidi.png';
const SURE = 'sureBtn.png';
const AWARD_SURE_BELOW = 500;
/** The pack's weapon of each career, by career. */
const WEAPONS = [202001, 202002, 202003];

/** The bag's grids on screen: other pictures of the same colour stand around it. */
const GRIDS = { left: 400, right: 880, top: 130, bottom: 590 };
const inGrids = ({ x, y }: { x: number; y: number }): boolean => x > GRIDS.left && x < GRIDS.right && y > GRIDS.top && y < GRIDS.bottom;

const heldInBag = (role: LocalRole, templateId: number): number =>
  role.items.filter((item) => item.bagType === BAG && item.templateId === templateId).reduce((sum, item) => sum + item.count, 0);

describe('gift packs and sales in the bag in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS });

  it('sells the gel for its price, then opens the gift pack onto the award panel', async () => {
    const page = demo();
    await page.play(TEST_LIMIT_MS - 10_000, async () => {
      const roleId = await page.signInToMap('opener');
      const role = page.server.roles.find((held) => held.roleId === roleId)!;
      const tipButton = (picture: string) => (shot: RgbaImage) => page.findPicture(shot, picture).find((button) => button.x > TIP_BUTTONS_FROM_X);
      // the own head at the top left has the bag icon's colour: the icon stands on the right
      await page.tap(await page.waitForScreen('the bag icon', (shot) => page.findPicture(shot, BAG_ICON).find((icon) => icon.x > VIEWPORT.width / 2)));

      const coins = role.money.coins ?? 0;
      const client = page.server.world.playerOf(roleId)!.client!;
      let nextId = 9_000_000;
      expect(grantToBag(client, [[GEL, 4]], { tables: loadDemoTables(ROOT), nextItemId: () => nextId++ })).toBe(true);
      await page.tap(await page.waitForScreen('the gel in the bag', (shot) => page.findPicture(shot, `${GEL}.png`).find(inGrids)));
      await page.tap(await page.waitForScreen("the gel's sale button", tipButton(NEXT_TIP_BUTTON)));
      await page.tap(await page.waitForScreen("the sale question's sure button", (shot) => dialogSure(page, shot)));
      await page.waitForServer('the gel sold', () => heldInBag(role, GEL) === 0);
      expect(role.money.coins).toBe(coins + 4 * GEL_PRICE);

      // the pack's weapon may be better than the one worn, and its pop-up then stands over the tips' buttons: the pack comes last
      const medicines = heldInBag(role, MEDICINE);
      await page.tap(await page.waitForScreen('the gift pack in the bag', (shot) => page.findPicture(shot, `${GIFT_PACK}.png`).find(inGrids)));
      await page.tap(await page.waitForScreen("the pack's use button", tipButton(FIRST_TIP_BUTTON)));
      await page.waitForServer('the pack opened', () => heldInBag(role, GIFT_PACK) === 0);
      expect([heldInBag(role, MEDICINE), heldInBag(role, WEAPONS[role.career - 1]!)]).toEqual([medicines + 5, 1]);
      const awardSure = (shot: RgbaImage) =>
        page.findPicture(shot, AWARD_BOARD).length > 0 ? page.findPicture(shot, SURE).find((button) => button.y > AWARD_SURE_BELOW && button.y < VIEWPORT.height - 100) : undefined;
      await page.tap(await page.waitForScreen("the award panel's sure button", awardSure));
      await page.waitForScreen('the award panel gone', (shot) => (page.findPicture(shot, AWARD_BOARD).length === 0 ? true : undefined));
      expect(page.pageErrors).toEqual([]);
    });
  }, TEST_LIMIT_MS);
});

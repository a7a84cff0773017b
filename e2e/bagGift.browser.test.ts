// A player sells a stack of slime gel and opens the newcomer's gift pack from their bag tips, in
// chromium against the local game server: the gel's sale button and the question before it; the
// pack's use, the gift-award panel and its sure button. The server takes and gives what each says.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { bagIcon, bagTipButton, closeAwardPanel, demoPageForSuite, dialogSure, inBagGrids } from '../tools/browser/demoPageTestKit.js';
import { loadDemoTables } from '../tools/resources/demoTables.js';
import { grantToBag, heldInBag } from '../tools/server/localRole.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-bagGift');
const TEST_LIMIT_MS = 180_000;
const GIFT_PACK = 102001;
const MEDICINE = 101001;
const GEL = 103001;
const GEL_PRICE = 20;
/** A tip's button below its first. */
const NEXT_TIP_BUTTON = 'btn2.png';
/** The pack's weapon of each career, by career, and its picture. */
const WEAPONS = [202001, 202002, 202003];
const WEAPON_PICTURES = [201001, 201002, 201003];
const SCROLL = 101151;
/** The award panel's inner board, which its award cells stand on. */
const AWARD_BOARD = 'chaosAwardPanel_huodeshidi.png';

describe('gift packs and sales in the bag in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS });

  it(
    'sells the gel for its price, then opens the gift pack onto the award panel',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('opener');
        const role = page.server.roles.find((held) => held.roleId === roleId)!;
        await page.tap(await page.waitForScreen('the bag icon', (shot) => bagIcon(page, shot)));

        const coins = role.money.coins ?? 0;
        const client = page.server.world.playerOf(roleId)!.client!;
        let nextId = 9_000_000;
        expect(grantToBag(client, [[GEL, 4]], { tables: loadDemoTables(ROOT), nextItemId: () => nextId++ })).toBe(true);
        await page.tap(await page.waitForScreen('the gel in the bag', (shot) => page.findPicture(shot, `${GEL}.png`).find(inBagGrids)));
        await page.tap(await page.waitForScreen("the gel's sale button", bagTipButton(page, NEXT_TIP_BUTTON)));
        await page.tap(await page.waitForScreen("the sale question's sure button", (shot) => dialogSure(page, shot)));
        await page.waitForServer('the gel sold', () => heldInBag(role, GEL) === 0);
        expect(role.money.coins).toBe(coins + 4 * GEL_PRICE);

        // the pack's weapon may be better than the one worn, and its pop-up then stands over the tips' buttons: the pack comes last
        const medicines = heldInBag(role, MEDICINE);
        await page.tap(await page.waitForScreen('the gift pack in the bag', (shot) => page.findPicture(shot, `${GIFT_PACK}.png`).find(inBagGrids)));
        await page.tap(await page.waitForScreen("the pack's use button", bagTipButton(page)));
        await page.waitForServer('the pack opened', () => heldInBag(role, GIFT_PACK) === 0);
        expect([heldInBag(role, MEDICINE), heldInBag(role, WEAPONS[role.career - 1]!)]).toEqual([medicines + 5, 1]);
        // the panel holds what the pack gave, the weapon too
        const gave = [`${MEDICINE}.png`, `${SCROLL}.png`, `${WEAPON_PICTURES[role.career - 1]}.png`];
        await page.waitForScreen("the pack's gifts on the award panel", (shot) => {
          const board = page.findPicture(shot, AWARD_BOARD)[0];
          const onBoard = (picture: string) => page.findPicture(shot, picture).some(({ x, y }) => board && x > board.left && x < board.right && y > board.top && y < board.bottom);
          return gave.every(onBoard) ? true : undefined;
        });
        await closeAwardPanel(page);
        expect(page.pageErrors).toEqual([]);
      });
    },
    TEST_LIMIT_MS,
  );
});

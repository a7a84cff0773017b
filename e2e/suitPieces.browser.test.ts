// The demo's suit pieces in chromium against the local game server: the suit pack the demo gift
// code gives opens in the bag onto its six 战神 pieces and the 虚空·战甲; the void robe, worn from
// its tip, goes to the void suit's own place; the better-equipment offers wear the six pieces,
// whose suit's tier the fight values then count; and the suit overview's 虚空套装 row shows the
// robe among its places.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { BAG_GRIDS, bagIcon, bagTipButton, closeAwardPanel, demoPageForSuite, inBagGrids, menuIcon, standingStill } from '../tools/browser/demoPageTestKit.js';
import { loadDemoTables } from '../tools/resources/demoTables.js';
import { grantToBag, heldInBag, WORN } from '../tools/server/localRole.js';
import type { RgbaImage } from '../tools/resources/pngWriter.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-suitPieces');
const TEST_LIMIT_MS = 240_000;
const SUIT_PACK = 102003;
const SUIT_PIECES = [302021, 302022, 302023, 302024, 302025, 302026];
const VOID_ROBE = 302013;
const VOID_ROBE_PICTURE = '30206.png';
const VOID_PLACE = 105;
const SUIT_ICON = 'ui_suitComposeIcon.png';
const CLOSE = 'closeBtn.png';
/** The overview's row of the void suit, by its icon; the overview's equipment cells stand left of its rows. */
const VOID_SUIT_ICON = 'suitIconII_9.png';
const CELLS_RIGHT = 640;
const BAG_CLOSE_ABOVE = 100;
/** An offer's wear button, below its piece's cell of the same picture (right of the bag's grids). */
const OFFER_BUTTON = 'key.png';
const OFFER_BUTTON_BELOW = 400;
/** The hit points the 战神 suit's six-piece row adds. */
const SIX_PIECE_HP = 600;

describe('the suit pieces in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS });

  it(
    "opens the suit pack, wears its void robe at the void suit's place, and the overview's void suit row shows it",
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('suited');
        const role = page.server.roles.find((held) => held.roleId === roleId)!;
        // a tip's first button: use for a pack, wear for a piece
        const tipButton = bagTipButton(page);
        await page.tap(await page.waitForScreen('the bag icon', (shot) => bagIcon(page, shot)));
        let nextId = 9_000_000;
        expect(grantToBag(page.server.world.playerOf(roleId)!.client, [[SUIT_PACK, 1]], { tables: loadDemoTables(ROOT), nextItemId: () => nextId++ })).toBe(true);

        await page.tap(await page.waitForScreen('the suit pack in the bag', (shot) => page.findPicture(shot, `${SUIT_PACK}.png`).find(inBagGrids)));
        await page.tap(await page.waitForScreen("the pack's use button", tipButton));
        await page.waitForServer('the pack opened', () => heldInBag(role, SUIT_PACK) === 0);
        expect([...SUIT_PIECES, VOID_ROBE].map((id) => heldInBag(role, id))).toEqual([1, 1, 1, 1, 1, 1, 1]);
        await closeAwardPanel(page);

        // the arrivals have settled once their first offer stands beside the bag; a tap on the robe then opens its tip
        // (a tap that shows nothing is made again, as a player would, and the page log then tells why)
        const offerButton = (shot: RgbaImage) => page.findPicture(shot, OFFER_BUTTON).find((button) => button.x > BAG_GRIDS.right && button.y > OFFER_BUTTON_BELOW);
        await page.waitForScreen('the first offer beside the bag', offerButton);
        const robe = standingStill((shot) => page.findPicture(shot, VOID_ROBE_PICTURE).find(inBagGrids));
        await page.tap(await page.tapUntilShown(async () => page.tap(await page.waitForScreen('the void robe in the bag', robe)), "the robe's wear button", tipButton));
        await page.waitForServer('the void robe worn at its place', () =>
          role.items.some((item) => item.bagType === WORN && item.place === VOID_PLACE && item.templateId === VOID_ROBE),
        );
        await page.waitForScreen('the tip gone', (shot) => (tipButton(shot) ? undefined : true));
        // each new piece is offered beside the bag, better than nothing worn at its place: the offers wear the six
        const wornSuit = () => role.items.filter((item) => item.bagType === WORN && SUIT_PIECES.includes(item.templateId)).length;
        for (let worn = wornSuit(); worn < SUIT_PIECES.length; worn = wornSuit()) {
          await page.tap(await page.waitForScreen("an offer's wear button", offerButton));
          await page.waitForServer('the offered piece worn', () => wornSuit() > worn);
        }
        await page.waitForServer(
          "the suit's six-piece tier in the fight values",
          () => role.bonuses?.equipment?.some((entry) => entry.id === 6 && entry.value === SIX_PIECE_HP) === true,
        );
        const bagClose = (shot: RgbaImage) => page.findPicture(shot, CLOSE).find((close) => close.y < BAG_CLOSE_ABOVE);
        await page.tap(await page.waitForScreen("the bag's close button", bagClose));
        await page.waitForScreen('the bag closed', (shot) => (bagClose(shot) ? undefined : true));

        await page.tap(await menuIcon(page, SUIT_ICON));
        // its cells show the places from its start, the robe among them; the rows find their places a tick after the page shows
        const voidRow = standingStill((shot) => page.findPicture(shot, VOID_SUIT_ICON).find((icon) => icon.x > CELLS_RIGHT));
        await page.tap(await page.waitForScreen("the overview's void suit row", voidRow));
        await page.waitForScreen('the void robe in the void suit cells', (shot) => page.findPicture(shot, VOID_ROBE_PICTURE).find((cell) => cell.x < CELLS_RIGHT));
        expect(page.pageErrors).toEqual([]);
      });
    },
    TEST_LIMIT_MS,
  );
});

// A player composes on the demo's compose pages in chromium against the local game server. The
// suit window's compose tab, at its 远古装 button, lists the void suit, whose view makes 虚空·项链
// of the ten shards given. The forge window (the own head, the weapon's tip, its forge button) has
// a compose tab whose 远古装 button lists 远古·战甲: its cell opens the formula's view, whose compose
// button makes the robe of ten more. Each view's board stands below the window's row of quality
// buttons; each new piece is offered at the screen's right, and both then show in the bag.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { bagIcon, demoPageForSuite, inBagGrids, menuIcon, openForgeTab, SIDE_TABS_FROM_X, sideTab, standingStill, UNSELECTED_TAB } from '../tools/browser/demoPageTestKit.js';
import { loadDemoTables } from '../tools/resources/demoTables.js';
import { grantToBag, heldInBag, WORN } from '../tools/server/localRole.js';
import { findColor, type Blob } from '../tools/browser/pagePlayer.js';
import type { RgbaImage } from '../tools/resources/pngWriter.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-compose');
const TEST_LIMIT_MS = 240_000;
const WEAPON_PLACE = 1;
/** Each formula here takes ten shards. */
const SHARD = 309101;
const SHARDS = 10;
const SHARD_PICTURE = '30203.png';
const ANCIENT_ROBE = 302012;
const ANCIENT_ROBE_PICTURE = '30205.png';
const VOID_NECKLACE = 302015;
const VOID_PICTURE = '30206.png';
/** The window's shown tabs; the unselected ones share the kit's picture. */
const SELECTED_TAB = 'selectBtn101.png';
const TOP_TABS_ABOVE = 160;
/** A compose page's formula cells and views stand below its top tabs, right of its row tabs. */
const CONTENT_RIGHT_OF = 330;
const SUIT_ICON = 'ui_suitComposeIcon.png';
const VOID_SUIT_ICON = 'suitIconII_9.png';
/** The suit view's board, and the forge formula view's: a frame, whose outline is half its colour at alpha 200 over the window's board. */
const SUIT_BOARD = 'suitComposeView_bgImg.png';
const FORMULA_BOARD_OUTLINE = '#141c23';
/** The formula view's compose button and the suit view's back and compose buttons stand in a row at its foot. */
const BUTTON = 'sureBtn.png';
const FOOT_BUTTONS_BELOW = 560;
/** A button's red dot, at its top right corner. */
const RED_DOT = 'infoBtn1.png';
const RED_DOT_NEAR = 20;
/** The window's close button at its top right; an offer's, at the screen's right, stands lower. */
const CLOSE = 'closeBtn.png';
const WINDOW_CLOSE_ABOVE = 100;

describe('composing in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS });

  it(
    "composes the void necklace on the void suit's ancient page and the ancient robe on the forge's, and the bag shows both",
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('composer');
        const role = page.server.roles.find((held) => held.roleId === roleId)!;
        const client = page.server.world.playerOf(roleId)!.client;
        let nextId = 9_000_000;
        const giveShards = () => expect(grantToBag(client, [[SHARD, SHARDS]], { tables: loadDemoTables(ROOT), nextItemId: () => nextId++ })).toBe(true);
        const weapon = role.items.find((item) => item.bagType === WORN && item.place === WEAPON_PLACE)!;
        // the quality buttons along the top, left to right, once all `count` show: a tab's automatic choice may have shown any of them
        const topTabs = (count: number) => (shot: RgbaImage) => {
          const row = [...page.findPicture(shot, UNSELECTED_TAB), ...page.findPicture(shot, SELECTED_TAB)]
            .filter((tab) => tab.y < TOP_TABS_ABOVE && tab.x < SIDE_TABS_FROM_X)
            .sort((a, b) => a.x - b.x);
          return row.length === count ? row : undefined;
        };
        const inContent = (picture: string) => (shot: RgbaImage) => page.findPicture(shot, picture).find((blob) => blob.x > CONTENT_RIGHT_OF && blob.y > TOP_TABS_ABOVE);
        const footButtons = (count: number) => (shot: RgbaImage) => {
          const row = page.findPictureBelow(shot, BUTTON, FOOT_BUTTONS_BELOW).filter((button) => button.x > CONTENT_RIGHT_OF);
          return row.length === count ? row : undefined;
        };
        const redDotOf = (button: Blob) => (shot: RgbaImage) =>
          page.findPicture(shot, RED_DOT).find((dot) => Math.abs(dot.x - button.right) < RED_DOT_NEAR && Math.abs(dot.y - button.top) < RED_DOT_NEAR);
        // a view's board with the row of quality buttons, which would cover its top
        const boardBelowButtons = async (name: string, board: (shot: RgbaImage) => Blob | undefined, buttons: number, shows: (shot: RgbaImage) => unknown) => {
          const seen = await page.waitForScreen(name, (shot) => {
            const [found, row] = [board(shot), topTabs(buttons)(shot)];
            return found && row && shows(shot) ? { top: found.top, buttonsBottom: Math.max(...row.map((button) => button.bottom)) } : undefined;
          });
          expect(seen.top, `${name}: its top below the quality buttons`).toBeGreaterThan(seen.buttonsBottom);
        };
        const closeOffer = async (piece: string) => {
          const offerClose = (shot: RgbaImage) => page.findPicture(shot, CLOSE).find((close) => close.y > WINDOW_CLOSE_ABOVE);
          await page.tap(await page.waitForScreen(`the offer of ${piece}`, offerClose));
          await page.waitForScreen(`the offer of ${piece} closed`, (shot) => (offerClose(shot) ? undefined : true));
        };
        const closeWindow = async (name: string) => {
          const close = (shot: RgbaImage) => page.findPicture(shot, CLOSE).find((button) => button.y < WINDOW_CLOSE_ABOVE);
          await page.tap(await page.waitForScreen(`the ${name}'s close button`, close));
          await page.waitForScreen(`the ${name} closed`, (shot) => (close(shot) ? undefined : true));
        };

        // with nothing to compose the suit icon opens the suit window at its overview, and its compose tab at the first page, 普通装
        await page.tap(await menuIcon(page, SUIT_ICON));
        await page.tap(await page.waitForScreen("the suit window's compose tab", sideTab(page, 0)));
        const [, , suitAncientTab] = await page.waitForScreen("the compose tab's four quality buttons", topTabs(4));
        giveShards();
        await page.tap(suitAncientTab!);
        await page.tap(await page.waitForScreen("the ancient page's void suit", standingStill(page.shown(VOID_SUIT_ICON))));
        const [, suitCompose] = await page.waitForScreen("the suit view's back and compose buttons", footButtons(2));
        const necklaceAndShards = (shot: RgbaImage) => inContent(VOID_PICTURE)(shot) && inContent(SHARD_PICTURE)(shot);
        await boardBelowButtons(
          "the suit view's board with the void necklace and its shards",
          (shot) => page.findPicture(shot, SUIT_BOARD).find((blob) => blob.x > CONTENT_RIGHT_OF),
          4,
          necklaceAndShards,
        );
        await page.waitForScreen("the suit view's compose button lit by the shards", redDotOf(suitCompose!));
        await page.tap(suitCompose!);
        await page.waitForServer('the void necklace composed of the shards', () => heldInBag(role, VOID_NECKLACE) === 1 && heldInBag(role, SHARD) === 0);
        await closeOffer('the void necklace');
        await closeWindow('suit window');

        giveShards();
        // strengthen is selected: enchant, gems and compose are not
        await openForgeTab(page, weapon.templateId, 2, "the forge's compose tab");
        const [, forgeAncientTab] = await page.waitForScreen("the compose tab's three quality buttons", topTabs(3));
        await page.tap(forgeAncientTab!);
        await page.tap(await page.waitForScreen("the ancient page's cell of the ancient robe", standingStill(inContent(ANCIENT_ROBE_PICTURE))));
        const [composeButton] = await page.waitForScreen("the formula view's compose button", footButtons(1));
        await boardBelowButtons(
          "the formula view's board with the shards",
          (shot) => findColor(shot, FORMULA_BOARD_OUTLINE).find((blob) => blob.x > CONTENT_RIGHT_OF),
          3,
          inContent(SHARD_PICTURE),
        );
        await page.waitForScreen("the formula view's compose button lit by the shards", redDotOf(composeButton!));
        await page.tap(composeButton!);
        await page.waitForServer('the ancient robe composed of the shards', () => heldInBag(role, ANCIENT_ROBE) === 1 && heldInBag(role, SHARD) === 0);
        await page.waitForScreen("the formula view's compose button no longer lit", (shot) => (redDotOf(composeButton!)(shot) ? undefined : true));
        await closeOffer('the ancient robe');
        await closeWindow('forge window');

        await page.tap(await page.waitForScreen('the bag icon', (shot) => bagIcon(page, shot)));
        const inBag = (picture: string) => (shot: RgbaImage) => page.findPicture(shot, picture).find(inBagGrids);
        await page.waitForScreen('both pieces in the bag', (shot) => (inBag(ANCIENT_ROBE_PICTURE)(shot) && inBag(VOID_PICTURE)(shot) ? true : undefined));
        expect(page.pageErrors).toEqual([]);
      });
    },
    TEST_LIMIT_MS,
  );
});

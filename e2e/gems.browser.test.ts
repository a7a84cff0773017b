// A player sets a demo gem into the worn weapon, raises it, takes it out again and raises an hp
// gem in the robe, in chromium against the local game server: the own head opens the role window,
// the weapon's tip its forge button, the forge window's side tabs the gem tab. A tap on a piece's
// first hole sets the best gem held; the next one raises it on the level-1 gems held; at the
// highest level it opens the gem popup, whose button takes the gem out.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import type { RgbaImage } from '../tools/resources/pngWriter.js';
import { VIEWPORT } from '../tools/browser/demoPage.js';
import { bagIcon, demoPageForSuite, openForgeTab } from '../tools/browser/demoPageTestKit.js';
import { BAG, WORN } from '../tools/server/localRole.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-gems');
const TEST_LIMIT_MS = 240_000;
const WEAPON_PLACE = 1;
/** The demo bag's gems: six level-1 and one level-2 attack gem, five level-1 hp gems. */
const ATTACK_GEM_1 = 101301;
const ATTACK_GEM_2 = 101302;
const ATTACK_GEM_3 = 101303;
const HP_GEM_1 = 101311;
const HP_GEM_2 = 101312;
const ROBE = 205001;
/** A tip's buttons after its first (the gem popup's take-out). */
const TIP_BUTTON = 'btn2.png';
const EMPTY_HOLE = 'icon8.png';

describe('gems in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS });

  it(
    'sets a gem into the worn weapon, raises it, takes it out, and raises an hp gem in the robe',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('jeweller');
        const role = page.server.roles.find((held) => held.roleId === roleId)!;
        const weapon = role.items.find((item) => item.bagType === WORN && item.place === WEAPON_PLACE)!;
        const held = (templateId: number) => role.items.filter((item) => item.bagType === BAG && item.templateId === templateId).reduce((sum, item) => sum + item.count, 0);
        // the weapon shows in the list of pieces on the left and large in the middle
        const weaponCell = (shot: RgbaImage) => page.findPicture(shot, `${weapon.templateId}.png`).sort((a, b) => a.x - b.x)[0];
        // the shown piece and its holes stand in the middle and right
        const inMiddle = (templateId: number) => (shot: RgbaImage) => page.findPicture(shot, `${templateId}.png`).find((blob) => blob.x > VIEWPORT.width / 2);

        await page.waitForScreen('the bag icon', (shot) => bagIcon(page, shot));
        // strengthen is selected: enchant, gems and compose are not
        await openForgeTab(page, weapon.templateId, 1, 'the gem tab');

        const hole = await page.waitForScreen("the weapon's open hole", page.shown(EMPTY_HOLE));
        await page.tap(hole);
        await page.waitForServer('the level-2 gem set', () => held(ATTACK_GEM_2) === 0);
        // the weapon still has a gem to raise, so the tab stays on it
        await page.waitForScreen('the gem in the hole', inMiddle(ATTACK_GEM_2));
        await page.tap(hole);
        await page.waitForServer('the gem raised on the six level-1 gems', () => held(ATTACK_GEM_1) === 0);
        // nothing is left to do on the weapon: the tab moves on to the robe, and the weapon's cell brings it back
        await page.waitForScreen('the robe shown', inMiddle(ROBE));
        await page.tap(await page.waitForScreen("the weapon's cell", weaponCell));
        await page.waitForScreen('the weapon shown again', inMiddle(weapon.templateId));
        await page.tap(hole);
        await page.tap(await page.waitForScreen("the gem popup's take-out button", page.shown(TIP_BUTTON)));
        await page.waitForServer('the level-3 gem taken out', () => held(ATTACK_GEM_3) === 1);
        await page.waitForScreen('the hole empty again', page.shown(EMPTY_HOLE));

        // hp gems are raised three to one in a hole of their own kind, as attack gems are
        const robeCell = (shot: RgbaImage) => page.findPicture(shot, `${ROBE}.png`).sort((a, b) => a.x - b.x)[0];
        await page.tap(await page.waitForScreen("the robe's cell", robeCell));
        await page.waitForScreen('the robe shown', inMiddle(ROBE));
        const robeHole = await page.waitForScreen("the robe's open hole", page.shown(EMPTY_HOLE));
        await page.tap(robeHole);
        await page.waitForServer('a level-1 hp gem set', () => held(HP_GEM_1) === 4);
        // the weapon's open hole and the attack gem held take the tab back to the weapon
        await page.tap(await page.waitForScreen("the robe's cell again", robeCell));
        await page.waitForScreen('the hp gem in the hole', inMiddle(HP_GEM_1));
        await page.tap(robeHole);
        await page.waitForServer('the hp gem raised on two more', () => held(HP_GEM_1) === 2);
        await page.waitForScreen('the level-2 hp gem in the hole', inMiddle(HP_GEM_2));
        expect([held(ATTACK_GEM_3), held(HP_GEM_1), held(HP_GEM_2)]).toEqual([1, 2, 0]);
      });
    },
    TEST_LIMIT_MS,
  );
});

// A player fights the world boss in chromium against the local game server: the boss icon opens
// the boss window on its world boss tab, which lists the boss ready to be fought; its go button
// flies the role to the boss's map, where the role fights it. Its first hit makes the role the
// boss's owner, so the fallen boss's drops are the role's; the role is one kill more tired, and the
// exit button walks it out through the map's gate into town. The boss window then shows the boss
// in red, counting down to its revival. Its lair tab then lists the first lair floor's bosses,
// whose go button asks whether to pay the floor's diamonds; paid, the role flies there and fells one.
// Awakened to the second floor's level (set in the server by the awake page's requests), the role
// opens the window again from the first floor, on the lair tab, which now offers the second floor's
// boss ready; its go button asks for the floor's bound diamonds, and the role flies there and fells it.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import { clockFromNoon } from '../tools/browser/demoPage.js';
import { demoPageForSuite } from '../tools/browser/demoPageTestKit.js';
import { askFeature } from '../tools/server/localFeatureTestKit.js';
import type { LocalFeature } from '../tools/server/localServerActivities.js';
import { LocalServerRoleWindow } from '../tools/server/localServerRoleWindow.js';
import { findColor } from '../tools/browser/pagePlayer.js';
import type { RgbaImage } from '../tools/resources/pngWriter.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-world-boss');
const TEST_LIMIT_MS = 400_000;
const STEP_LIMIT_MS = 90_000;
const WORLD_BOSS = 2100005;
const BOSS_MAP = 1103;
const LAIR_MAP = 1100;
/** The first lair floor's entry, in diamonds. */
const LAIR_COST = 20;
const SECOND_FLOOR = 1101;
/** The shop row of the potion the role buys once it has none left, and its price in diamonds. */
const POTION_ROW = 60001;
const POTION_PRICE = 5;
const SECOND_FLOOR_BOSS = 2100003;
/** The second floor's entry from the first, in bound diamonds. */
const SECOND_FLOOR_COST = 50;
/** The second floor's awake level, reached by buying star jade by the awake shop's coin row and awakening star by star. */
const JADE_ROW = 70002;
const JADE_PURCHASES = 6;
const STARS = 10;
const BOSS_ICON = 'ui_bossIcon.png';
/** The go button of the boss page, at its lower right. */
const GO = 'sureBtn.png';
const GO_FROM = { x: 900, y: 500 };
/** The boss window's tabs not shown, left to right: the personal bosses, the lair, the forbidden land. */
const OTHER_TAB = 'selectBtn102.png';
const LAIR_TAB = 1;
/** A closed head of the lair tab's tree, one a floor. */
const CLOSED_HEAD = 'board24.png';
/** The question before a paid lair: its sure button is the rightmost of its two buttons, above the window's go button. */
const QUESTION_ABOVE = 500;
/** The boss maps' exit button, at the top of the screen. */
const EXIT = 'enterCopyBtn2.png';
/** The boss list stands at the window's left; its rows' texts are green while a boss is ready, its count-down red while it revives. */
const LIST_RIGHT_OF = 360;
const READY_GREEN = '#54cf3c';
const REVIVING_RED = '#ff2e2e';
/** Text pixels of a colour: many small regions, none a picture. */
const TEXT_PIXELS = 30;
/** The tiredness and revival time count by the server's day: a run across midnight must not start them anew. */
const serverClock = clockFromNoon();

describe('a world boss in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, now: serverClock, stepLimitMs: STEP_LIMIT_MS });

  it(
    'flies from the boss window to the world boss, fells it as its owner, walks out through the exit and sees it revive in the window, then fells a boss on each lair floor',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('worldBosser');
        const server = page.server;
        const town = server.world;
        const bossMap = server.worlds.find((world) => world.mapId === BOSS_MAP)!;
        const boss = bossMap.monsterList().find((monster) => monster.templateId === WORLD_BOSS)!;
        /** What the server logged since the role arrived on a map; the role may pick its drops up before the map's list is read. */
        const loggedSince = (map: number): string[] => page.serverLog.slice(page.serverLog.findIndex((line) => line.includes(`to map ${map} at`)));
        const dropOwnersSince = (map: number): number[] =>
          loggedSince(map)
            .map((line) => / leaves drop .* for role (\d+)$/.exec(line)?.[1])
            .filter((owner) => owner !== undefined)
            .map(Number);
        // a role out of potions buys one from the shop by itself, for diamonds
        const potionDiamondsSince = (map: number): number =>
          loggedSince(map)
            .map((line) => new RegExp(` buys (\\d+) of shop row ${POTION_ROW}:`).exec(line)?.[1])
            .reduce((sum: number, count) => sum + POTION_PRICE * Number(count ?? 0), 0);
        const goButton = (shot: RgbaImage) => page.findPicture(shot, GO).find((button) => button.x > GO_FROM.x && button.y > GO_FROM.y);
        const listText = (color: string) => (shot: RgbaImage) => {
          const pixels = findColor(shot, color, 1)
            .filter((blob) => blob.x < LIST_RIGHT_OF)
            .reduce((sum, blob) => sum + blob.area, 0);
          return pixels >= TEXT_PIXELS ? true : undefined;
        };
        await page.tap(await page.waitForScreen('the boss icon', page.shown(BOSS_ICON)));
        await page.waitForScreen('the world boss, ready', listText(READY_GREEN));
        await page.tap(await page.waitForScreen("the world boss's go button", goButton));
        await page.waitForServer('the role on the boss map', () => bossMap.playerOf(roleId)?.shown === true);
        await page.waitForScreen("the boss map's exit button", page.shown(EXIT));
        await page.waitForServer('the role owning the boss', () => boss.owner?.role.roleId === roleId);
        await page.waitForServer('the boss fallen', () => !boss.isStanding());
        const drops = dropOwnersSince(BOSS_MAP);
        await page.tap(await page.waitForScreen("the boss map's exit button", page.shown(EXIT)));
        await page.waitForServer('the role back in town through the gate', () => town.playerOf(roleId)?.shown === true);
        await page.waitForScreen('the town, without the exit button', (shot) => (page.findPicture(shot, EXIT).length === 0 ? true : undefined));
        await page.tap(await page.waitForScreen('the boss icon again', page.shown(BOSS_ICON)));
        await page.waitForScreen('the world boss, counting down to its revival', listText(REVIVING_RED));
        const role = server.roles.find((held) => held.roleId === roleId)!;
        const diamonds = role.money.diamonds ?? 0;
        const lair = server.worlds.find((world) => world.mapId === LAIR_MAP)!;
        const tabs = await page.waitForScreen("the boss window's other tabs", (shot) => page.findPicture(shot, OTHER_TAB).sort((a, b) => a.x - b.x)[LAIR_TAB]);
        await page.tap(tabs);
        // the lair tab opens on the fittest boss, on a floor the role may not enter; the first floor's head opens on its first boss
        const firstFloor = await page.waitForScreen(
          "the first lair floor's head, closed",
          (shot) =>
            page
              .findPicture(shot, CLOSED_HEAD)
              .filter((head) => head.x < LIST_RIGHT_OF)
              .sort((a, b) => a.y - b.y)[0],
        );
        await page.tap(firstFloor);
        await page.waitForScreen("the first floor's bosses, ready", listText(READY_GREEN));
        await page.tap(await page.waitForScreen("the lair boss's go button", goButton));
        const sure = await page.waitForScreen(
          'the question whether to pay for the lair',
          (shot) =>
            page
              .findPicture(shot, GO)
              .filter((button) => button.y < QUESTION_ABOVE)
              .sort((a, b) => b.x - a.x)[0],
        );
        await page.tap(sure);
        await page.waitForServer('the role in the lair', () => lair.playerOf(roleId)?.shown === true);
        await page.waitForServer('a lair boss fallen to the role', () => lair.monsterList().some((monster) => !monster.isStanding()));
        const lairDrops = dropOwnersSince(LAIR_MAP);
        const paidForLair = diamonds - (role.money.diamonds ?? 0) - potionDiamondsSince(LAIR_MAP);

        // awakened as the role window's awake page would ask it, the replies going to the page
        const { client } = lair.playerOf(roleId)!;
        const roleWindow = (page.server['features'] as readonly LocalFeature[]).find((feature) => feature instanceof LocalServerRoleWindow)!;
        const ids = new MessageIdType();
        askFeature(roleWindow, ids.AWAKE_USE, client, (out) => (out.writeInt(JADE_ROW), out.writeShort(JADE_PURCHASES), out.writeByte(1)));
        for (let star = 0; star < STARS; star++) askFeature(roleWindow, ids.AWAKE_UPGRADE, client);
        const [boundBefore, diamondsBefore] = [role.money.boundDiamonds ?? 0, role.money.diamonds ?? 0];
        const secondFloor = server.worlds.find((world) => world.mapId === SECOND_FLOOR)!;
        const secondBoss = secondFloor.monsterList().find((monster) => monster.templateId === SECOND_FLOOR_BOSS)!;
        // the window opens again on the lair tab, on its fittest boss
        await page.tap(await page.waitForScreen('the boss icon on the first floor', page.shown(BOSS_ICON)));
        await page.waitForScreen("the second floor's boss, ready", listText(READY_GREEN));
        await page.tap(await page.waitForScreen("the second floor boss's go button", goButton));
        const paySure = await page.waitForScreen(
          'the question whether to pay for the second floor',
          (shot) =>
            page
              .findPicture(shot, GO)
              .filter((button) => button.y < QUESTION_ABOVE)
              .sort((a, b) => b.x - a.x)[0],
        );
        await page.tap(paySure);
        await page.waitForServer('the role on the second floor', () => secondFloor.playerOf(roleId)?.shown === true);
        await page.waitForServer("the second floor's boss fallen to the role", () => !secondBoss.isStanding());
        const secondDrops = dropOwnersSince(SECOND_FLOOR);
        expect([
          drops,
          bossMap.playerOf(roleId),
          paidForLair,
          [...new Set(lairDrops)],
          [boundBefore - (role.money.boundDiamonds ?? 0), diamondsBefore - (role.money.diamonds ?? 0)],
          [...new Set(secondDrops)],
          page.pageErrors,
        ]).toEqual([[roleId], undefined, LAIR_COST, [roleId], [SECOND_FLOOR_COST, potionDiamondsSince(SECOND_FLOOR)], [roleId], []]);
      });
    },
    TEST_LIMIT_MS,
  );
});

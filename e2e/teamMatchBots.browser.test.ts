// A lone player matches for a team copy in chromium against a local game server with bots: the
// mount copy's "自动匹配" opens the team window on the copy, whose match button starts matching;
// no other player waits, so free bots fill a team the player leads, which the team window shows.
// Its enter button asks every member in the ready check, the bots accept, and the whole team is
// on the copy's paddock; once its monsters have fallen, the player and the bots are back in town.
// The expedition, matched alike from its row of the daily window, takes the bots with the player
// from floor to floor, each taking its floor's award, and back to town after the third.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { clockFromNoon } from '../tools/browser/demoPage.js';
import type { DemoPage } from '../tools/browser/demoPage.js';
import { demoPageForSuite, openMountCopyPage, tapExpeditionRow, trackerAwardButtons } from '../tools/browser/demoPageTestKit.js';
import type { Blob } from '../tools/browser/pagePlayer.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-team-match-bots');
const TEST_LIMIT_MS = 240_000;
const BOTS = 4;
const MOUNT_COPY = 3011;
const PADDOCK = 1013;
const EXPEDITION = 3051;
const EXPEDITION_MAP = 1064;
const FLOORS = 3;
/** The team window's first tab, the page of its copy. */
const COPY_TAB = { x: 314, y: 148 };
const BUTTON = 'sureBtn.png';
const PAGE_BUTTONS_BELOW = 600;
/** The team window's own-team page shows its auto-join choice; its main button is the right-most at its foot. */
const AUTO_JOIN_CHOSEN = 'checkBox201.png';
const TEAM_BUTTON_RIGHT_OF = 900;
/** The copy's team page: create, refresh and match buttons in a row, match the right-most. */
const SAME_ROW = 6;

const serverClock = clockFromNoon();

/** From the team window opened on the copy: matches, and once bots fill the team, enters it; answers how many members the ready check asked. */
async function matchAndEnter(page: DemoPage, roleId: number, copyId: number): Promise<number> {
  const match = await page.waitForScreen("the team window's match button", (shot): Blob | undefined => {
    const buttons = page.findPicture(shot, BUTTON);
    const row = buttons.filter((button) => buttons.filter((other) => Math.abs(other.y - button.y) <= SAME_ROW).length === 3);
    return row.sort((a, b) => b.x - a.x)[0];
  });
  await page.tap(match);
  await page.waitForServer('the role matching', () => page.serverLog.some((line) => line.includes(`role ${roleId} matches for copy ${copyId}`)));
  await page.waitForServer('the bots in its team', () => page.serverLog.some((line) => new RegExp(`bots fill team \\d+ for copy ${copyId}`).test(line)));
  const teamButton = await page.waitForScreen("the own team's page and its enter button", (shot) =>
    page.findPicture(shot, AUTO_JOIN_CHOSEN).length > 0 ? page.findPictureBelow(shot, BUTTON, PAGE_BUTTONS_BELOW).find((button) => button.x > TEAM_BUTTON_RIGHT_OF) : undefined,
  );
  await page.tap(teamButton);
  // a bot fallen on the town at that moment is not free: the team holds the player and those that were
  const asked = new RegExp(`role ${roleId} enters team copy ${copyId} at mission 1: its (\\d+) members are asked`);
  await page.waitForServer('the ready check asked', () => page.serverLog.some((line) => asked.test(line)));
  return Number(page.serverLog.map((line) => asked.exec(line)?.[1]).find((count) => count !== undefined));
}

describe('a team of bots matched in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, now: serverClock, bots: BOTS, botsAtSpawn: true });

  it(
    'fills a lone player’s matched team with bots, who go through the mount copy with it',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('matched');
        const server = page.server;
        const [town, paddock] = [server.world, server.worlds.find((world) => world.mapId === PADDOCK)!];
        const [, autoMatch] = await openMountCopyPage(page);
        await page.tap(autoMatch!);
        const members = await matchAndEnter(page, roleId, MOUNT_COPY);
        expect(members).toBeGreaterThan(1);
        await page.waitForServer('the team on the paddock', () => paddock.playerList().filter((player) => player.shown).length === members);
        await page.waitForServer("the paddock's last monster fallen", () => paddock.monsterList().every((monster) => !monster.isStanding()));
        await page.waitForServer('the team back in town', () => paddock.playerList().length === 0 && town.playerOf(roleId) !== undefined);
        expect(page.pageErrors).toEqual([]);
      });
    },
    TEST_LIMIT_MS,
  );
});

describe('an expedition team of bots matched in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS + '-floors', now: serverClock, bots: BOTS, botsAtSpawn: true });

  it(
    'takes the matched bots on through the expedition’s floors with the player, and back to town after the third',
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('floors');
        const server = page.server;
        const [town, floors] = [server.world, server.worlds.find((world) => world.mapId === EXPEDITION_MAP)!];
        await tapExpeditionRow(page);
        // the team window opens on the own team's page: its first tab is the copy's, with the match button
        await page.waitForScreen("the team window's own-team page", (shot) => (page.findPicture(shot, AUTO_JOIN_CHOSEN).length > 0 ? true : undefined));
        await page.tap(COPY_TAB);
        const members = await matchAndEnter(page, roleId, EXPEDITION);
        expect(members).toBeGreaterThan(1);
        await page.waitForServer('the team on the first floor', () => floors.playerList().filter((player) => player.shown).length === members);
        const botIds = floors
          .playerList()
          .map((player) => player.client.role.roleId)
          .filter((id) => id !== roleId);
        for (let floor = 1; floor <= FLOORS; floor++) {
          const [, free] = await trackerAwardButtons(page, roleId, EXPEDITION, floor, FLOORS);
          await page.tap(free!);
        }
        await page.waitForServer('the team back in town', () => floors.playerList().length === 0 && town.playerOf(roleId) !== undefined);
        const passed = botIds.filter((id) => page.serverLog.some((line) => line.startsWith(`role ${id} passes copy ${EXPEDITION}`)));
        expect([passed, page.pageErrors]).toEqual([botIds, []]);
      });
    },
    TEST_LIMIT_MS,
  );
});

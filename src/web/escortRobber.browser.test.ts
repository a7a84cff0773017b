// A player strikes another player's escorted boss, two pages in chromium against one local game
// server: the robber, grown past level 120 by experience the server grants, chooses the all-out
// mode on the PK panel and waits on the eastern field; the owner takes on a boss at the escort NPC
// and follows it there, where the robber taps the boss, then taps it again to attack it, and its
// strikes land on the boss.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { launchChromium } from '../../tools/browserHarness.js';
import { clockFromNoon, VIEWPORT } from '../../tools/demoPage.js';
import { demoPageForSuite } from '../../tools/demoPageTestKit.js';
import { ALL_MODE, PK_LEVEL } from '../../tools/localPkMode.js';
import { findColor, PagePlayer } from '../../tools/pagePlayer.js';
import { EXP_FROM_MONSTER } from '../../tools/selfDataWriters.js';

const ROOT = join(import.meta.dirname, '../..');
const SHOTS = join(ROOT, 'tmp/e2e-escortRobber');
const TEST_LIMIT_MS = 300_000;
const STEP_LIMIT_MS = 90_000;
const FIELD_MAP = 1001;
const NPC_COLOR = '#c9a227';
const WALK_TO = { x: 1100, y: 400 };
const WALKED_PAST_X = 1350;
const SURE = 'sureBtn.png';
const DIALOG_SURE = { left: 700, top: 400, bottom: 520 };
const GRADE = 4;
/** The top grade's placeholder figure. */
const BOSS_COLOR = '#d07f2f';
/** Experience past the first level's, enough for level 120. */
const EXP_TO_PK_LEVEL = 230_000;
/** The PK button shows the peace mode's picture; the panel's all-out row its own. */
const PEACE_BUTTON = 'ui_pkBtn1.png';
const ALL_OUT_ROW = 'ui_pkBtn2.png';
/** The PK button stands by the own head at the top left; the friends button shares its colour. */
const HEAD_RIGHT = 300;
const HEAD_BELOW = 200;
/** Where the robber waits on the field: by the boss's way in. */
const ROBBER_AT = { x: 700, y: 560 };

describe('a robber in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, now: clockFromNoon(), stepLimitMs: STEP_LIMIT_MS });

  it("chooses the all-out mode past level 120 and strikes another player's escorted boss on the field", async () => {
    const page = demo();
    const ownerBrowser = await launchChromium(VIEWPORT);
    try {
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const { server } = page;
        const [town, field] = [server.world, server.worlds.find((world) => world.mapId === FIELD_MAP)!];
        const robberId = await page.signInToMap('robber');
        const robber = server.roles.find((one) => one.roleId === robberId)!;
        town.awardExp(town.playerOf(robberId)!.client, EXP_TO_PK_LEVEL, EXP_FROM_MONSTER);
        await page.waitForServer(`the robber at level ${PK_LEVEL}`, () => robber.level >= PK_LEVEL);
        await page.tap(await page.waitForScreen('the PK button', (shot) => page.findPicture(shot, PEACE_BUTTON).find((button) => button.x < HEAD_RIGHT && button.y < HEAD_BELOW)));
        await page.tap(await page.waitForScreen("the PK panel's all-out row", page.shown(ALL_OUT_ROW)));
        await page.waitForServer('the all-out mode', () => robber.pkMode === ALL_MODE);
        // sent onto the field as a fly would, for the walk there is the escort test's
        field.moveIn(town.playerOf(robberId)!.client, town, ROBBER_AT);
        await page.waitForServer('the robber on the field', () => field.playerOf(robberId)?.shown === true);

        const ownerTab = await ownerBrowser.context.newPage();
        const ownerErrors: string[] = [];
        ownerTab.on('console', (message) => void (message.type() === 'error' && ownerErrors.push(message.text())));
        ownerTab.on('pageerror', (error) => void ownerErrors.push(error.message));
        const owner = new PagePlayer({ page: ownerTab, server, url: page.url, root: ROOT, shots: SHOTS, label: 'owner', stepLimitMs: STEP_LIMIT_MS });
        owner.deadline = page.deadline;
        const ownerId = await owner.signInToMap('owner');
        await owner.tap(WALK_TO);
        await owner.waitForServer('the owner walked right', () => (town.playerOf(ownerId)?.x ?? 0) > WALKED_PAST_X);
        await owner.tap(await owner.waitForScreen('the escort NPC', (shot) => findColor(shot, NPC_COLOR).sort((a, b) => b.x - a.x)[0]));
        await owner.tap(await owner.waitForScreen("the escort panel's start", (shot) => owner.findPicture(shot, SURE).sort((a, b) => b.x - a.x)[0]));
        await owner.tap(await owner.waitForScreen("the purchase question's sure button", (shot) => owner.findPicture(shot, SURE).find((button) => button.x > DIALOG_SURE.left && button.y > DIALOG_SURE.top && button.y < DIALOG_SURE.bottom)));
        await page.waitForServer('the boss taken on', () => page.serverLog.some((line) => line.startsWith(`role ${ownerId} takes on an escort of grade ${GRADE}`)));
        await page.waitForServer('the boss on the field', () => page.serverLog.includes(`role ${ownerId}'s escorted boss goes on to map ${FIELD_MAP}`));

        // the first tap selects the boss, the second attacks it
        const boss = () => page.waitForScreen("the boss on the robber's screen", (shot) => findColor(shot, BOSS_COLOR).sort((a, b) => b.area - a.area)[0]);
        await page.tap(await boss());
        await page.tap(await boss());
        await page.waitForServer("the robber's strike on the boss", () => page.serverLog.some((line) => line.startsWith(`role ${robberId} hits the escorted boss of role ${ownerId}`)));
        expect([page.pageErrors, ownerErrors]).toEqual([[], []]);
      });
    } finally {
      await ownerBrowser.close();
    }
  }, TEST_LIMIT_MS);
});

// A player strikes another player's escorted boss, two pages in chromium against one local game
// server: the robber, grown past level 120 by experience the server grants, chooses the all-out
// mode on the PK panel and waits on the eastern field; the owner takes on a boss at the escort NPC
// and follows it there, where the robber taps the boss, then taps it again to attack it, and its
// strike lands on the boss.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { launchChromium } from '../tools/browser/browserHarness.js';
import { clockFromNoon, VIEWPORT } from '../tools/browser/demoPage.js';
import { demoPageForSuite, takeOnEscort, targetHead, walkEnded } from '../tools/browser/demoPageTestKit.js';
import { ALL_MODE, PK_LEVEL } from '../tools/server/localPkMode.js';
import { findColor, PagePlayer } from '../tools/browser/pagePlayer.js';
import type { RgbaImage } from '../tools/resources/pngWriter.js';
import { EXP_FROM_MONSTER } from '../tools/server/selfDataWriters.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-escortRobber');
const TEST_LIMIT_MS = 300_000;
const STEP_LIMIT_MS = 90_000;
const FIELD_MAP = 1001;
const GRADE = 4;
/** The top grade's placeholder figure, a shade darker facing up; enough of it shown (its caption and the owner may cover some). */
const BOSS_COLORS = ['#d07f2f', '#9c5f23'];
const BOSS_AREA = 120 * 110 * 0.4;
/** The boss walks right, its owner behind it: taps go a little ahead of the boss's middle. */
const AHEAD = 20;
const TAP_TRIES = 6;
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

  it(
    "chooses the all-out mode past level 120 and strikes another player's escorted boss on the field",
    async () => {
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
          await page.tap(
            await page.waitForScreen('the PK button', (shot) => page.findPicture(shot, PEACE_BUTTON).find((button) => button.x < HEAD_RIGHT && button.y < HEAD_BELOW)),
          );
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
          await takeOnEscort(owner, ownerId);
          await page.waitForServer('the boss taken on', () => page.serverLog.some((line) => line.startsWith(`role ${ownerId} takes on an escort of grade ${GRADE}`)));
          await page.waitForServer('the boss on the field', () => page.serverLog.includes(`role ${ownerId}'s escorted boss goes on to map ${FIELD_MAP}`));

          // a first tap selects the boss, whose head then shows, a second attacks it; the owner follows close behind it and may take a
          // tap meant for it (the player head shows then), and a tap behind the walking boss walks the robber there: the pair is tapped again
          const struck = () => page.serverLog.some((line) => line.startsWith(`role ${robberId} hits the escorted boss of role ${ownerId}`));
          const bossFigure = (shot: RgbaImage) => BOSS_COLORS.flatMap((color) => findColor(shot, color)).find((blob) => blob.area >= BOSS_AREA);
          for (let tries = 0; !struck() && tries < TAP_TRIES; tries++) {
            let walk = field.playerOf(robberId)!.path;
            const toSelect = await page.waitForScreen('the boss to select', bossFigure);
            await page.tap({ x: toSelect.x + AHEAD, y: toSelect.y });
            const bossHead = targetHead(page, 'monster');
            const selected = await page.waitForScreen('the boss selected, or the tap taken by the owner or the ground', (shot) =>
              struck() || bossHead(shot) ? true : targetHead(page, 'player')(shot) || walkEnded(field.playerOf(robberId)!, walk) ? false : undefined,
            );
            if (!selected || struck()) continue;
            walk = field.playerOf(robberId)!.path;
            const toAttack = await page.waitForScreen('the boss to attack', bossFigure);
            await page.tap({ x: toAttack.x + AHEAD, y: toAttack.y });
            await page.waitForScreen('the strike, or the boss no longer selected, or a walk ended without it', (shot) =>
              struck() || !bossHead(shot) || walkEnded(field.playerOf(robberId)!, walk) ? true : undefined,
            );
          }
          await page.waitForServer("the robber's strike on the boss", struck);
          expect([page.pageErrors, ownerErrors]).toEqual([[], []]);
        });
      } finally {
        await ownerBrowser.close();
      }
    },
    TEST_LIMIT_MS,
  );
});

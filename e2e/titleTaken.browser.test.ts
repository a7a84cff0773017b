// A title taken from its slain wearer, two pages in chromium against one local game server: both
// roles grown past level 120 by experience the server grants, the wearer holds the second grade's
// title; the slayer chooses the all-out mode on the PK panel and strikes the wearer down in the
// town, whose drop (drawn to fall) takes the title and its diamonds. The wearer's HUD shows the
// notice icon, which opens the knighthood window on its title page.
import { describe, expect, it, vi } from 'vitest';
import { join } from 'node:path';
import { launchChromium } from '../tools/browser/browserHarness.js';
import { VIEWPORT } from '../tools/browser/demoPage.js';
import { demoPageForSuite, targetHead } from '../tools/browser/demoPageTestKit.js';
import { ALL_MODE, PK_LEVEL } from '../tools/server/localPkMode.js';
import { findColor, PagePlayer } from '../tools/browser/pagePlayer.js';
import type { RgbaImage } from '../tools/resources/pngWriter.js';
import { EXP_FROM_MONSTER } from '../tools/server/selfDataWriters.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-titleTaken');
const TEST_LIMIT_MS = 300_000;
const STEP_LIMIT_MS = 90_000;
const EXP_TO_PK_LEVEL = 230_000;
const PEACE_BUTTON = 'ui_pkBtn1.png';
const ALL_OUT_ROW = 'ui_pkBtn2.png';
const HEAD_RIGHT = 300;
const HEAD_BELOW = 200;
/** The second grade's title: its lowest star, the diamonds it asks to be held and those it drops. */
const TITLE_STAR = 6;
const HELD_DIAMONDS = 500;
const DROPPED_DIAMONDS = 20;
/** The wearer walks right of the spawn, between the slimes and clear of the NPCs, where the slayer sees it apart from itself. */
const WEARER_WALK = { x: 890, y: 470 };
const WEARER_OFF_SPAWN = 150;
const CAREER_COLORS = ['#b5533c', '#4f8f5a', '#4a62b0'];
const FIGURE_AREA = 2000;
const FIGURE_TALLER = 1.3;
const TAP_TRIES = 6;
/** Screenshots after a tap that neither selected the wearer nor moved the slayer, before the tap is made again. */
const SHOTS_PER_TAP = 20;
const NOTICE_ICON = 'ui_jueweiUnsnatchIcon.png';
/** The title page's held diamonds stand left of its grade list, where no other knighthood page shows diamonds. */
const HELD_DIAMONDS_ICON = 'iconYb.png';
const GRADE_LIST_LEFT = 700;

describe('a title taken in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, stepLimitMs: STEP_LIMIT_MS });

  it(
    'is lost by its wearer slain in the all-out mode, whose notice icon opens the title page',
    async () => {
      const page = demo();
      const wearerBrowser = await launchChromium(VIEWPORT);
      try {
        await page.play(TEST_LIMIT_MS - 10_000, async () => {
          const { server } = page;
          const town = server.world;
          const wearerTab = await wearerBrowser.context.newPage();
          const wearerErrors: string[] = [];
          wearerTab.on('pageerror', (error) => void wearerErrors.push(error.message));
          const wearer = new PagePlayer({ page: wearerTab, server, url: page.url, root: ROOT, shots: SHOTS, label: 'wearer', stepLimitMs: STEP_LIMIT_MS });
          wearer.deadline = page.deadline;
          const wearerId = await wearer.signInToMap('wearer');
          const slayerId = await page.signInToMap('slayer');
          const [worn, slayer] = [wearerId, slayerId].map((id) => server.roles.find((one) => one.roleId === id)!);
          for (const id of [wearerId, slayerId]) town.awardExp(town.playerOf(id)!.client, EXP_TO_PK_LEVEL, EXP_FROM_MONSTER);
          await page.waitForServer(`both at level ${PK_LEVEL}`, () => worn!.level >= PK_LEVEL && slayer!.level >= PK_LEVEL);
          worn!.knighthood = { star: TITLE_STAR, wornStar: TITLE_STAR };
          worn!.money.diamonds = HELD_DIAMONDS;
          const slayerDiamonds = slayer!.money.diamonds ?? 0;

          await wearer.tap(WEARER_WALK);
          await page.waitForServer('the wearer walked off the spawn', () => (town.playerOf(wearerId)?.x ?? 0) > town.spawn.x + WEARER_OFF_SPAWN);
          await page.tap(
            await page.waitForScreen('the PK button', (shot) => page.findPicture(shot, PEACE_BUTTON).find((button) => button.x < HEAD_RIGHT && button.y < HEAD_BELOW)),
          );
          await page.tap(await page.waitForScreen("the PK panel's all-out row", page.shown(ALL_OUT_ROW)));
          await page.waitForServer('the all-out mode', () => slayer!.pkMode === ALL_MODE);

          // worn down beforehand, the wearer falls to one strike, and its title's drop is drawn to fall
          worn!.hp = 1;
          const draw = vi.spyOn(Math, 'random').mockReturnValue(0);
          const color = CAREER_COLORS[worn!.career - 1]!;
          const slain = () => page.serverLog.some((line) => line.includes(`role ${wearerId}, slain by role ${slayerId}, loses the title`));
          try {
            // the first tap selects the wearer, whose head then shows, the second attacks it; a slime near the wearer or the ground
            // may take a tap (the slayer strikes or walks there, or nothing shows), and then the pair is tapped again; a slow page may
            // strike with the first
            // the figures stand taller than wide, unlike the round HUD buttons that may wear a career's colour too
            const wearerFigure = (shot: RgbaImage) =>
              findColor(shot, color)
                .filter((blob) => blob.area >= FIGURE_AREA && blob.bottom - blob.top > FIGURE_TALLER * (blob.right - blob.left))
                .sort((a, b) => b.x - a.x)[0];
            const slayerActs = () => page.serverLog.filter((line) => line.startsWith(`role ${slayerId} `) && / (hits|attacks) | walks from .* to /.test(line)).length;
            for (let tries = 0; !slain() && tries < TAP_TRIES; tries++) {
              let acted = slayerActs();
              await page.tap(await page.waitForScreen('the wearer to select', wearerFigure));
              let shots = 0;
              const selected = await page.waitForScreen("the wearer's head, selected, or the tap taken elsewhere", (shot) =>
                slain() || targetHead(page, 'player')(shot) ? true : slayerActs() > acted || ++shots === SHOTS_PER_TAP ? false : undefined,
              );
              if (!selected || slain()) continue;
              acted = slayerActs();
              await page.tap(await page.waitForScreen('the wearer to attack', wearerFigure));
              await page.waitForServer('the wearer slain, or the slayer acting on the tap', () => slain() || slayerActs() > acted);
            }
            await page.waitForServer('the wearer slain, its title lost', slain);
          } finally {
            draw.mockRestore();
          }
          expect([worn!.knighthood.wornStar, worn!.money.diamonds, slayer!.money.diamonds]).toEqual([0, HELD_DIAMONDS - DROPPED_DIAMONDS, slayerDiamonds + DROPPED_DIAMONDS]);
          await wearer.tap(await wearer.waitForScreen('the notice icon', wearer.shown(NOTICE_ICON)));
          await wearer.waitForScreen('the title page', (shot) => wearer.findPicture(shot, HELD_DIAMONDS_ICON).find((icon) => icon.x < GRADE_LIST_LEFT));
          expect([page.pageErrors, wearerErrors]).toEqual([[], []]);
        });
      } finally {
        await wearerBrowser.close();
      }
    },
    TEST_LIMIT_MS,
  );
});

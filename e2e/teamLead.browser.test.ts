// A team of two pages in chromium against one local game server: the leader makes a team from the
// team tracker and invites the other role from its invite row; the other accepts behind its
// invitation icon; the leader hands it the lead from the member's menu.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium, type Chromium } from '../tools/browser/browserHarness.js';
import { VIEWPORT } from '../tools/browser/demoPage.js';
import { demoPageForSuite } from '../tools/browser/demoPageTestKit.js';
import { PagePlayer, type Blob } from '../tools/browser/pagePlayer.js';
import type { RgbaImage } from '../tools/resources/pngWriter.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-teamLead');
const TEST_LIMIT_MS = 300_000;
const STEP_LIMIT_MS = 90_000;
/** The tracker's team tab, and its buttons and rows at the left of the screen. */
const TEAM_TABS = ['sceneTeamBtn_1.png', 'sceneTeamBtn_0.png'];
const TRACKER_RIGHT = 300;
const TRACKER_BUTTON = 'btn1.png';
/** The tracker's buttons are the frame scaled up; smaller regions of its colour are other widgets. */
const TRACKER_BUTTON_AREA = 2000;
/** The invite and invitation panels' buttons share a frame; each list's row buttons stand above the panel's own at its foot. */
const PANEL_BUTTON = 'sureBtn.png';
const PANEL_FOOT_ABOVE = 580;
const INVITATION_ICON = 'ui_teamInviteIcon.png';
/**
 * The invite panel's nearby tab: the panel stands in the screen's middle and its tab buttons
 * (228 × 60) rise from their places' lower left corners.
 */
const NEARBY_TAB = (() => {
  const { layouts } = JSON.parse(readFileSync(join(ROOT, 'res-src/layouts.json'), 'utf8')) as {
    layouts: { file: string; size: [number, number]; children: [string, string, Record<string, number>][] }[];
  };
  const panel = layouts.find((layout) => layout.file === 'teamInvitePanel.json')!;
  const { x, y } = panel.children.find(([, name]) => name === 'tabBtnPos3')![2];
  const [width, height] = panel.size;
  return { x: (VIEWPORT.width - width) / 2 + x! + 228 / 2, y: (VIEWPORT.height - height) / 2 + height - y! - 60 / 2 };
})();
/** The member menu's buttons, the lead first, right of the tracker (whose chosen tab shares their colour). */
const MENU_BUTTON = 'btn3.png';
const MENU_LEFT = 274;
const MENU_RIGHT = 640;

describe('a team of two pages in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS, stepLimitMs: STEP_LIMIT_MS });

  it(
    'is made, joined by invitation and handed to the member by its leader',
    async () => {
      const leader = demo();
      let browser: Chromium | null = null;
      try {
        await leader.play(TEST_LIMIT_MS - 10_000, async () => {
          const { server, serverLog } = leader;
          const leaderId = await leader.signInToMap('leader');
          browser = await launchChromium(VIEWPORT);
          const tab = await browser.context.newPage();
          const memberErrors: string[] = [];
          tab.on('pageerror', (error) => void memberErrors.push(error.message));
          tab.on('console', (message) => void (message.type() === 'error' && memberErrors.push(message.text())));
          const member = new PagePlayer({ page: tab, server, url: leader.url, root: ROOT, shots: SHOTS, label: 'member', stepLimitMs: STEP_LIMIT_MS });
          member.deadline = leader.deadline;
          const memberId = await member.signInToMap('member');
          const logged = (line: string) => () => serverLog.some((held) => held.startsWith(line));
          const trackerButtons = (shot: RgbaImage): Blob[] =>
            leader
              .findPicture(shot, TRACKER_BUTTON)
              .filter((button) => button.x < TRACKER_RIGHT && button.area > TRACKER_BUTTON_AREA)
              .sort((a, b) => a.x - b.x);

          await leader.tap(
            await leader.waitForScreen('the team tab', (shot) =>
              TEAM_TABS.map((picture) => leader.findPicture(shot, picture).find((tabButton) => tabButton.x < TRACKER_RIGHT)).find(Boolean),
            ),
          );
          // quick teaming on the left, making a team on the right
          await leader.tap(await leader.waitForScreen("the tracker's make-team button", (shot) => (trackerButtons(shot).length === 2 ? trackerButtons(shot)[1] : undefined)));
          await leader.waitForServer('the team made', logged(`role ${leaderId} makes team`));
          // the tracker's rows: the leader's, whose career icon stands at its left, then the invite row
          const career = server.roles.find((role) => role.roleId === leaderId)!.career;
          // the rows roll into place whenever the team changes: the leader's icon at the same place on two shots
          const rowBelowLeader = async (): Promise<{ x: number; y: number }> => {
            let lastY = -1;
            const icon = await leader.waitForScreen("the leader's row, standing still", (shot) => {
              // the member may be of the leader's career: the leader's row is the top one
              const found = leader
                .findPicture(shot, `careerIcon${career}.png`)
                .filter((blob) => blob.x < ROW_ICON_RIGHT && blob.y > TRACKER_TOP && blob.y < ROWS_BOTTOM)
                .sort((a, b) => a.y - b.y)[0];
              const still = found !== undefined && found.y === lastY;
              lastY = found?.y ?? -1;
              return still ? found : undefined;
            });
            return { x: icon.x + ROW_TEXT_RIGHT_OF_ICON, y: icon.y + ROW_HEIGHT };
          };
          await leader.tap(await rowBelowLeader());
          await leader.waitForScreen('the invite panel', leader.shown('closeBtn.png'));
          await leader.tap(NEARBY_TAB);
          // the lists roll their rows into place: a row's button is taken once it stands still on two shots
          const rowButton = (page: PagePlayer) => {
            let last = '';
            return (shot: RgbaImage) => {
              const button = page
                .findPicture(shot, PANEL_BUTTON)
                .filter((found) => found.y < PANEL_FOOT_ABOVE)
                .sort((a, b) => a.x - b.x)[0];
              const at = button ? `${button.x},${button.y}` : '';
              const still = button !== undefined && at === last;
              last = at;
              return still ? button : undefined;
            };
          };
          await leader.tap(await leader.waitForScreen("the nearby role's invite button", rowButton(leader)));
          await leader.waitForServer('the invitation', logged(`role ${leaderId} invites role ${memberId} into its team`));

          // the notice icons stand in the screen's lower half; other widgets above share the icon's colour
          await member.tap(await member.waitForScreen('the invitation icon', (shot) => member.findPicture(shot, INVITATION_ICON).find((icon) => icon.y > VIEWPORT.height / 2)));
          // agreeing stands left of refusing
          await member.tap(await member.waitForScreen("the invitation's agree button", rowButton(member)));
          await leader.waitForServer('the member in the team', logged(`role ${memberId} joins team`));

          await leader.tap(await leader.waitForScreen('the close button', leader.shown('closeBtn.png')));
          // the member's row stands below the leader's
          await leader.waitForScreen('the invite panel closed', (shot) => (leader.findPicture(shot, 'closeBtn.png').length === 0 ? true : undefined));
          await leader.tap(await rowBelowLeader());
          await leader.tap(
            await leader.waitForScreen(
              "the menu's lead button",
              (shot) =>
                leader
                  .findPicture(shot, MENU_BUTTON)
                  .filter((button) => button.x > MENU_LEFT && button.x < MENU_RIGHT)
                  .sort((a, b) => a.y - b.y)[0],
            ),
          );
          await leader.waitForServer('the lead handed on', logged(`role ${leaderId} hands team `));
          expect(serverLog.filter((line) => line.includes('refused'))).toEqual([]);
          expect([leader.pageErrors, memberErrors]).toEqual([[], []]);
        });
      } finally {
        await (browser as Chromium | null)?.close();
      }
    },
    TEST_LIMIT_MS,
  );
});

/** The tracker's rows, leader first, and their names right of the career icon. */
const ROW_HEIGHT = 44;
const ROW_TEXT_RIGHT_OF_ICON = 100;
/** The career icons of the rows stand at the screen's left edge, below the tracker's tabs (the own head above shares a colour). */
const ROW_ICON_RIGHT = 60;
const TRACKER_TOP = 200;
/** The online marks below the rows may share a career's colour. */
const ROWS_BOTTOM = 420;

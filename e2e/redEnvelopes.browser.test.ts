// A player opens the day's first red envelope, in chromium against the local game server: the
// envelope icon opens the grab panel, the grab pays bound diamonds, and the wait panel counts down
// to the next envelope.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { demoPageForSuite, topIcon } from '../tools/browser/demoPageTestKit.js';
import { findColor } from '../tools/browser/pagePlayer.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-red-envelopes');
const TEST_LIMIT_MS = 240_000;
const ENVELOPE_ICON = 'ui_hongBaoIcon.png';
/** Its attention effect, which it plays from a while after the map shows until first tapped, lightens it to this. */
const ENVELOPE_ICON_UNDER_EFFECT = '#dd7355';
/** The grab panel's board; its grab button, under a glow, stands this far above the board's middle. */
const GRAB_BOARD = 'redEnvelopePanel_bgPic2.png';
const GRAB_ABOVE_MIDDLE = 50;
/** The wait panel's picture of the last envelope's bound diamonds. */
const LAST_ENVELOPE = 'bindYbPic.png';

describe('red envelopes in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: SHOTS });

  it(
    "opens the day's first envelope for bound diamonds and waits for the next",
    async () => {
      const page = demo();
      await page.play(TEST_LIMIT_MS - 10_000, async () => {
        const roleId = await page.signInToMap('envelopes');
        const role = page.server.roles.find((held) => held.roleId === roleId)!;
        await page.tap(await topIcon(page, 'the envelope icon', (shot) => page.shown(ENVELOPE_ICON)(shot) ?? findColor(shot, ENVELOPE_ICON_UNDER_EFFECT)[0]));
        const board = await page.waitForScreen('the grab panel', page.shown(GRAB_BOARD));
        const boundBefore = role.money.boundDiamonds!;
        await page.tap({ x: board.x, y: board.y - GRAB_ABOVE_MIDDLE });
        await page.waitForServer('the envelope paid', () => role.money.boundDiamonds! > boundBefore);
        await page.waitForScreen('the wait panel', page.shown(LAST_ENVELOPE));
        expect(page.pageErrors).toEqual([]);
      });
    },
    TEST_LIMIT_MS,
  );
});

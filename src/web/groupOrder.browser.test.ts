// The renderer's groups in a real browser: after each way the order of a group's children changes,
// what pixi's stage holds is in the drawing order of a full walk of the tree, and the frame took
// no full walk where the change is one the renderer patches.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildPages, launchChromium, serveFolder, type Chromium, type ServedFolder } from '../../tools/browser/browserHarness.js';
import { GROUP_STEPS } from './checks/groupOrderSteps.js';
import type { GroupOrderReport } from './checks/groupOrder.js';

describe("the renderer's groups in chromium", () => {
  let folder: string;
  let served: ServedFolder | null = null;
  let browser: Chromium | null = null;
  // Filled once in `beforeAll`; the tests below only read it, so none of them drives the page or
  // depends on another having run.
  let report: GroupOrderReport;
  const errors: string[] = [];

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'group-order-'));
    await buildPages(folder, { groupOrder: 'checks/groupOrder.html' });
    served = await serveFolder(folder);
    browser = await launchChromium({ width: 640, height: 360 });
    const page = await browser.context.newPage();
    // Both listeners go on before `goto`, or messages from the page's loading would be lost. The
    // text match also catches WebGL and pixi messages logged below the error level.
    page.on('console', (message) => {
      if (message.type() === 'error' || /^(WebGL: |PixiJS Warning)/.test(message.text())) errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(served.url + 'checks/groupOrder.html');
    // This function runs inside the page, so it can use nothing from the test's scope. A failure
    // ends the wait too, leaving its message for the first test to show instead of a bare timeout.
    await page.waitForFunction(
      () => {
        const state = (globalThis as { groupOrder?: GroupOrderReport }).groupOrder;
        return state !== undefined && (state.done || state.failure !== null);
      },
      null,
      { timeout: 30_000 },
    );
    report = await page.evaluate(() => (globalThis as unknown as { groupOrder: GroupOrderReport }).groupOrder);
  }, 90_000);

  // If `beforeAll` stopped halfway, whatever it had not reached is still null or unset, hence the
  // guards.
  afterAll(async () => {
    await browser?.close();
    await served?.close();
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  it('runs every step without errors', () => {
    expect(report.failure).toBeNull();
    expect(errors).toEqual([]);
  });

  // The step's second entry is skipped; the other three fill the title's placeholders in order.
  it.each(GROUP_STEPS.map(([what, , fullWalks, gathers]) => [what, fullWalks, gathers] as const))(
    'draws in order after %s, with %i full walks and %i groups gathered anew',
    (what, fullWalks, gathers) => {
      const step = report.steps[what]!;
      expect(step.drawn).toEqual(step.expected);
      expect(step.wrongLooks).toEqual([]);
      // The counts must match exactly, so a step that takes fewer walks or gathers than listed
      // fails as well.
      expect([step.fullWalks, step.gathers]).toEqual([fullWalks, gathers]);
      expect(step.heldFinished).toEqual([]);
    },
  );

  it('draws a group that grew large in render groups of its own, and one that became small again in the render group around it', () => {
    const renderGroups = ['a change of order once the group is gathered again', 'a group given many more children', 'that group losing them again'].map(
      (what) => report.steps[what]!.renderGroups,
    );
    // Only the differences count, as the first figure is compared with itself: starting from 3
    // render groups, the three steps must give 3, 4, 3.
    expect(renderGroups).toEqual([renderGroups[0], renderGroups[0]! + 1, renderGroups[0]]);
  });

  it('draws a small group whose order changes often in a render group of its own, and in the one around it again once it is quiet', () => {
    // These strings are keys into `report.steps`; one that matches no step makes the lookup throw.
    const renderGroups = ['a small group given a few more children', "that group's order changed in frame after frame", "that group's order changed once after the quiet"].map(
      (what) => report.steps[what]!.renderGroups,
    );
    expect(renderGroups).toEqual([renderGroups[0], renderGroups[0]! + 1, renderGroups[0]]);
  });
});

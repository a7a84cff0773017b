// Leaving out what a full-screen opaque picture covers, in a real browser: for each way the cover
// stands, the frame that leaves out is read back against the same frame drawn whole.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { runCheckPage, type CheckPageRun } from '../../tools/browser/browserHarness.js';
import { COVER_CASES } from './checks/screenCoverCases.js';
import type { ScreenCoverReport } from './checks/screenCoverCheck.js';

describe('leaving out what a picture covers, in chromium', () => {
  let run: CheckPageRun<ScreenCoverReport>;
  let report: ScreenCoverReport;

  beforeAll(async () => {
    run = await runCheckPage<ScreenCoverReport>('checks/screenCoverCheck.html', 'screenCoverCheck');
    report = run.report;
  }, 90_000);

  afterAll(async () => {
    await run?.close();
  });

  it('runs the page without errors', () => {
    expect(report.failure).toBeNull();
    expect(run.errors).toEqual([]);
  });

  it.each(COVER_CASES.map(([what, , leaves, uncovered = false]) => [what, leaves, uncovered] as const))(
    'draws the same pixels with %s, leaving out what it covers: %s, showing the scene uncovered: %s',
    (what, leaves, uncovered) => {
      const figures = report.cases[what];
      expect(figures).toBeDefined();
      expect(figures!.seen).toBe(true);
      expect(figures!.differentBytes).toBe(0);
      if (leaves) {
        // the render groups before the cover's, and what its own group draws before it
        expect(figures!.leftOut).toBe(figures!.groups - 1);
        expect(figures!.objectsLeftOut).toBeGreaterThan(0);
      } else {
        expect(figures!.leftOut + figures!.objectsLeftOut).toBe(0);
      }
      if (uncovered) expect(figures!.differentFromStart).toBe(0);
    },
  );

  it("puts a picture first shown beneath the cover on the graphics card before the cover goes, and keeps it there through pixi's collection of unused pictures", () => {
    expect(report.uploadedBeneath).toBe(true);
    expect(report.keptBeneath).toBe(true);
  });
});

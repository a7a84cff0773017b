// The pipeline warm-up in a real browser: the check page built with Vite, opened in headless
// chromium, warms up a fresh renderer for each kind of first frame and then draws that frame.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { runCheckPage, type CheckPageRun } from '../../tools/browser/browserHarness.js';
import type { WarmUpReport } from './checks/warmUpCheck.js';

describe('the pipeline warm-up in chromium', () => {
  let run: CheckPageRun<WarmUpReport>;
  let report: WarmUpReport;

  beforeAll(async () => {
    run = await runCheckPage<WarmUpReport>('checks/warmUpCheck.html', 'warmUpCheck');
    report = run.report;
  }, 90_000);

  afterAll(async () => {
    await run?.close();
  });

  it('runs the page without errors', () => {
    expect(report.failure).toBeNull();
    expect(run.errors).toEqual([]);
  });

  it.each(['a picture', 'a label over a picture', 'a picture as triangles', 'a drawn rectangle'])(
    'builds the program that a first frame of %s uses, and leaves nothing on the canvas',
    (kind) => {
      const figures = report.frames[kind];
      expect(figures).toBeDefined();
      expect(figures!.warmUpLinks).toBeGreaterThan(0);
      expect(figures!.frameLinks).toBe(0);
      expect(figures!.warmUpInk).toBe(0);
    },
  );
});

// Whether a decoded picture has full alpha everywhere, in a real browser: full-screen pictures are read
// by a worker while the page goes on, small ones where they are first asked about, and either way
// the answer is the one the page's own read of the pixels gives.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { runCheckPage, type CheckPageRun } from '../../tools/browserHarness.js';
import { OPACITY_CASES, type PictureOpacityReport } from './checks/pictureOpacityCheck.js';

describe('the opacity of decoded pictures, in chromium', () => {
  let run: CheckPageRun<PictureOpacityReport>;
  let report: PictureOpacityReport;

  beforeAll(async () => {
    run = await runCheckPage<PictureOpacityReport>('checks/pictureOpacityCheck.html', 'pictureOpacityCheck');
    report = run.report;
  }, 90_000);

  afterAll(async () => {
    await run?.close();
  });

  it('runs the page without errors', () => {
    expect(report.failure).toBeNull();
    expect(run.errors).toEqual([]);
  });

  it.each(OPACITY_CASES.map(([what, , , holes, inWorker]) => [what, inWorker, holes.length === 0] as const))(
    '%s: read off the main thread %s, opaque %s',
    (what, inWorker, opaque) => {
      const figures = report.cases[what];
      expect(figures).toBeDefined();
      expect(figures!.read).toBe(opaque);
      expect(figures!.first).toBe(inWorker ? null : opaque);
      expect(figures!.settled).toBe(opaque);
    },
  );
});

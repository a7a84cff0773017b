// The client's WebGL start in a real browser: one context, made as pixi would make it, whose
// answer to pixi's precision question is the one pixi's own test context gives.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { runCheckPage, type CheckPageRun } from '../../tools/browserHarness.js';
import type { RendererContextReport } from './checks/rendererContextCheck.js';

describe('the renderer\'s WebGL context, in chromium', () => {
  let run: CheckPageRun<RendererContextReport>;
  let report: RendererContextReport;

  beforeAll(async () => {
    run = await runCheckPage<RendererContextReport>('checks/rendererContextCheck.html', 'rendererContextCheck');
    report = run.report;
  }, 90_000);

  afterAll(async () => {
    await run?.close();
  });

  it('runs the page without errors', () => {
    expect(report.failure).toBeNull();
    expect(run.errors).toEqual([]);
  });

  it('starts on one context, with the attributes pixi gives its own', () => {
    expect(report.contextsMade).toBe(1);
    expect(report.attributes).toEqual(report.pixiAttributes);
  });

  it('gives pixi\'s shaders the precision its own test context finds, and leaves it its own test contexts afterwards', () => {
    expect(report.precision).toBe(report.ownPrecision);
    expect(report.laterTestContextOwn).toBe(true);
  });
});

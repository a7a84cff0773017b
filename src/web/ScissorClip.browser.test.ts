// Clips in a real browser: a clip by a rectangle on whole device pixels draws by the scissor, any
// other by its stencil, and either way the canvas shows the pixels the stencil alone gives.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { runCheckPage, type CheckPageRun } from '../../tools/browser/browserHarness.js';
import type { ScissorClipReport } from './checks/scissorClipCheck.js';
import { SCISSOR_CLIP_CASES } from './checks/scissorClipCases.js';

describe('scissor clips in chromium', () => {
  let run: CheckPageRun<ScissorClipReport>;

  beforeAll(async () => {
    run = await runCheckPage<ScissorClipReport>('checks/scissorClipCheck.html', 'scissorClipCheck');
  }, 90_000);

  afterAll(async () => {
    await run?.close();
  });

  it('runs the page without errors or WebGL warnings', () => {
    expect(run.report.failure).toBeNull();
    expect(run.errors).toEqual([]);
  });

  it.each(Object.entries(SCISSOR_CLIP_CASES))('draws %s as its stencil would, clipped by the expected means', (name, c) => {
    const figures = run.report.cases[name]!;
    expect(figures.differentFromGround).toBeGreaterThan(0);
    expect(figures.differentBytes).toBe(0);
    const by = figures.scissorCalls > 0 ? (figures.stencilCalls > 0 ? 'both' : 'scissor') : figures.stencilCalls > 0 ? 'stencil' : 'neither';
    expect(by).toBe(c.clipsBy);
  });
});

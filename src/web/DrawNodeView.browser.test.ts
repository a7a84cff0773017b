// Draw nodes in a real browser: shapes that cover nothing, drawn alone in their batch, leave
// pixi no empty batch to draw, which it would draw as the whole rest of its index buffer.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { runCheckPage, type CheckPageRun } from '../../tools/browser/browserHarness.js';
import type { DrawNodeReport } from './checks/drawNodeCheck.js';
import { drawNodeCases } from './checks/drawNodeCases.js';

describe('draw node views in chromium', () => {
  let run: CheckPageRun<DrawNodeReport>;

  beforeAll(async () => {
    run = await runCheckPage<DrawNodeReport>('checks/drawNodeCheck.html', 'drawNodeCheck');
  }, 90_000);

  afterAll(async () => {
    await run?.close();
  });

  it('runs the page without errors or WebGL warnings', () => {
    expect(run.report.failure).toBeNull();
    expect(run.errors).toEqual([]);
  });

  it.each(Object.keys(drawNodeCases))('draws %s within its index buffer', (name) => {
    expect(run.report.overReads[name]).toBe(0);
  });
});

// The texture bank in a real browser: the check page built with Vite, opened in headless chromium,
// shows pictures, changes them while shown or let go, and shows them again.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { runCheckPage, type CheckPageRun } from '../../tools/browserHarness.js';
import type { TextureBankReport } from './checks/textureBankCheck.js';

describe('the texture bank in chromium', () => {
  let run: CheckPageRun<TextureBankReport>;
  let report: TextureBankReport;

  beforeAll(async () => {
    run = await runCheckPage<TextureBankReport>('checks/textureBankCheck.html', 'textureBankCheck');
    report = run.report;
  }, 90_000);

  afterAll(async () => {
    await run?.close();
  });

  it('runs the page without errors', () => {
    expect(report.failure).toBeNull();
    expect(run.errors).toEqual([]);
  });

  it.each([
    { name: 'switched to crisp pixels while shown', filter: 'nearest' },
    { name: 'switched to crisp pixels while let go', filter: 'nearest' },
    { name: 'given a new bitmap while let go', filter: 'linear' },
    { name: 'unchanged while let go', filter: 'linear' },
  ])('a picture $name shows as it is now in the next frame, on the graphics card too', ({ name, filter }) => {
    expect(report.shown[name]).toEqual({ scaleMode: filter, glFilter: filter, showsCurrentBitmap: true });
  });
});

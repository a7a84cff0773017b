// The pipeline warm-up in a real browser: the check page built with Vite, opened in headless
// chromium, warms up a fresh renderer for each kind of first frame and then draws that frame.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildPages, launchChromium, serveFolder, type Chromium, type ServedFolder } from '../../tools/browserHarness.js';
import type { WarmUpReport } from './checks/warmUpCheck.js';

describe('the pipeline warm-up in chromium', () => {
  let folder = '';
  let served: ServedFolder | undefined;
  let browser: Chromium | undefined;
  let report: WarmUpReport;
  const errors: string[] = [];

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'warm-up-check-'));
    await buildPages(folder, { warmUpCheck: 'checks/warmUpCheck.html' });
    served = await serveFolder(folder);
    browser = await launchChromium();
    const page = await browser.context.newPage();
    page.on('console', (message) => {
      if (message.type() === 'error' || /^(WebGL: |PixiJS Warning)/.test(message.text())) errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(served.url + 'checks/warmUpCheck.html');
    await page.waitForFunction(() => (globalThis as { warmUpCheck?: WarmUpReport }).warmUpCheck?.done === true, null, { timeout: 30_000 });
    report = await page.evaluate(() => (globalThis as unknown as { warmUpCheck: WarmUpReport }).warmUpCheck);
  }, 90_000);

  afterAll(async () => {
    await browser?.close();
    await served?.close();
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  it('runs the page without errors', () => {
    expect(report.failure).toBeNull();
    expect(errors).toEqual([]);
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

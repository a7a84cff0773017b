// The texture bank in a real browser: the check page built with Vite, opened in headless chromium,
// shows pictures, changes them while shown or let go, and shows them again.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildPages, launchChromium, serveFolder, type Chromium, type ServedFolder } from '../../tools/browserHarness.js';
import type { TextureBankReport } from './checks/textureBankCheck.js';

describe('the texture bank in chromium', () => {
  let folder = '';
  let served: ServedFolder | undefined;
  let browser: Chromium | undefined;
  let report: TextureBankReport;
  const errors: string[] = [];

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'texture-bank-check-'));
    await buildPages(folder, { textureBankCheck: 'checks/textureBankCheck.html' });
    served = await serveFolder(folder);
    browser = await launchChromium();
    const page = await browser.context.newPage();
    page.on('console', (message) => {
      if (message.type() === 'error' || /^(WebGL: |PixiJS Warning)/.test(message.text())) errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(served.url + 'checks/textureBankCheck.html');
    await page.waitForFunction(() => (globalThis as { textureBankCheck?: TextureBankReport }).textureBankCheck?.done === true, null, { timeout: 30_000 });
    report = await page.evaluate(() => (globalThis as unknown as { textureBankCheck: TextureBankReport }).textureBankCheck);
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

  it.each([
    { name: 'switched to crisp pixels while shown', filter: 'nearest' },
    { name: 'switched to crisp pixels while let go', filter: 'nearest' },
    { name: 'given a new bitmap while let go', filter: 'linear' },
    { name: 'unchanged while let go', filter: 'linear' },
  ])('a picture $name shows as it is now in the next frame, on the graphics card too', ({ name, filter }) => {
    expect(report.shown[name]).toEqual({ scaleMode: filter, glFilter: filter, showsCurrentBitmap: true });
  });
});

// The texture bank in a real browser: the check page built with Vite, opened in headless chromium,
// hands pictures to the graphics card as they are decoded and shows them later.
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
    { name: 'shown as decoded', filter: 'linear', uploadsAhead: 1, showsUploaded: true, uploadsInFrame: 0 },
    { name: 'switched to crisp pixels first', filter: 'nearest', uploadsAhead: 1, showsUploaded: true, uploadsInFrame: 0 },
    // the new bitmap is a new source, uploaded by the frame that shows it
    { name: 'given a new bitmap first', filter: 'linear', uploadsAhead: 1, showsUploaded: false, uploadsInFrame: 1 },
    { name: 'shown, then switched to crisp pixels', filter: 'nearest', uploadsAhead: 0, showsUploaded: false, uploadsInFrame: 0 },
  ])('a picture $name shows as it is then, on the graphics card too', ({ name, filter, uploadsAhead, showsUploaded, uploadsInFrame }) => {
    expect(report.shown[name]).toEqual({ uploadsAhead, uploadsInFrame, scaleMode: filter, glFilter: filter, showsUploaded, showsCurrentBitmap: true });
  });

  it('lets go of a picture uploaded ahead that nothing showed, after the idle frames', () => {
    expect(report.unshownHeld).toEqual([true, false]);
  });

  it('uploads nothing ahead for a picture without pixels or one already shown', () => {
    expect(report.skippedUploads).toBe(0);
  });
});

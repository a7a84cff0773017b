// The browser file system, asset downloader and key-value storage on chromium's own IndexedDB
// and localStorage: the storage check page built with Vite, its origin's quota made small.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildPages, launchChromium, serveFolder, type Chromium, type ServedFolder } from '../../tools/browser/browserHarness.js';
import type { StorageCheck } from '../web/checks/storageCheck.js';

/**
 * Small enough for one unpack to exceed: three files of half this size ask for 3,000,000 bytes.
 */
const QUOTA_BYTES = 2_000_000;

// The tests share one page and its database, so each starts from what the earlier ones stored.
describe('browser storage in chromium', () => {
  let folder: string;
  let served: ServedFolder | null = null;
  let browser: Chromium | null = null;
  let page: Page;
  // Errors the page itself does not catch; without this list they would pass unnoticed here.
  const errors: string[] = [];
  // The inner function runs inside the page and cannot see this file's variables, so count and
  // size travel as an argument array.
  const unpack = (count: number, size: number) =>
    page.evaluate(([count, size]) => (globalThis as unknown as { storageCheck: StorageCheck }).storageCheck.unpack(count!, size!), [count, size]);
  const storedFiles = () => page.evaluate(() => (globalThis as unknown as { storageCheck: StorageCheck }).storageCheck.storedFiles());

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'storage-check-'));
    await buildPages(folder, { storageCheck: 'checks/storageCheck.html' });
    served = await serveFolder(folder);
    browser = await launchChromium();
    page = await browser.context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(served.url + 'checks/storageCheck.html');
    // The page's script sets this global; an `evaluate` sent before that would find no
    // `storageCheck`.
    await page.waitForFunction(() => 'storageCheck' in globalThis);
    const devtools = await browser.context.newCDPSession(page);
    // The quota belongs to an origin, so the served address is cut down to its origin, without the
    // path.
    await devtools.send('Storage.overrideQuotaForOrigin', { origin: new URL(served.url).origin, quotaSize: QUOTA_BYTES });
  }, 90_000);

  // The set-up may fail halfway, so whatever was not started is skipped, and the folder is removed
  // last, when nothing serves it any more.
  afterAll(async () => {
    await browser?.close();
    await served?.close();
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  it('reports an unpack done once its files are in the database', async () => {
    expect(await unpack(3, 1000)).toEqual({ report: 'success 6', message: '' });
    expect(await storedFiles()).toMatchObject({ '/writable/update/res/part0.bin': 1000, '/writable/update/res/part2.bin': 1000 });
    expect(errors).toEqual([]);
  });

  it('reports an unpack the full store refuses at commit as failed, with its message, and keeps none of its files', async () => {
    // The first test's files are still in the database, so the refused unpack is measured against
    // this list and not against an empty one.
    const before = await storedFiles();
    const result = await unpack(3, QUOTA_BYTES / 2);
    expect(result.report).toBe('error 3');
    expect(result.message).toMatch(/^the browser could not store 3 files: QuotaExceededError/);
    expect(await storedFiles()).toEqual(before);
  });

  it('starts the host on a page that may not use storage, keeping what it saves in memory with one report for each store', async () => {
    await page.evaluate(() => {
      // A frame sandboxed with scripts alone gets an opaque origin, to which the browser denies
      // both IndexedDB and localStorage, while the outer page keeps its access.
      const frame = document.createElement('iframe');
      frame.sandbox.add('allow-scripts');
      frame.src = 'storageCheck.html';
      document.body.append(frame);
    });
    // The frame attaches a little later; the main frame comes first in the list, so the new one is
    // at index 1.
    await expect.poll(() => page.frames().length).toBe(2);
    const sandboxed = page.frames()[1]!;
    await sandboxed.waitForFunction(() => 'storageCheck' in globalThis);
    expect(await sandboxed.evaluate(() => (globalThis as unknown as { storageCheck: StorageCheck }).storageCheck.startHost())).toEqual({
      failure: null,
      saved: 'player one',
      written: 'written',
      reports: [
        'this page may not use IndexedDB; written and downloaded files last only until it closes',
        'this page may not use localStorage; saved values last only until it closes',
      ],
    });
  });

  it('keeps a value localStorage refuses readable and reports it once', async () => {
    // Six million characters are more than localStorage takes for one origin, so the full length
    // read back cannot have come from there.
    const result = await page.evaluate(() => (globalThis as unknown as { storageCheck: StorageCheck }).storageCheck.save('big', 6_000_000));
    expect(result.readBack).toBe(6_000_000);
    expect(result.reports).toEqual([expect.stringMatching(/refused to store "big"/)]);
  });
});

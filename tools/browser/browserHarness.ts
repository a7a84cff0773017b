// What the real-browser test and the renderer benchmark share: building pages with Vite, serving
// a folder on localhost, and a headless chromium from PATH with a fresh profile.
import { execFileSync } from 'node:child_process';
import { createReadStream, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { build } from 'vite';
import { contentTypeOf, resolveResource } from '../vite/resourceFolderPlugin.js';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** The chromium on PATH; a clear error when there is none. */
function findChromium(): string {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not this name
    }
  }
  throw new Error('chromium is not on PATH: install it (Debian: apt-get install -y chromium fonts-wqy-microhei) to run the browser checks');
}

export interface BuildOptions {
  /** The repository root (tools compiled elsewhere pass it). */
  root?: string;
  /** Unminified, so that class names and stack lines read as in the sources. */
  readable?: boolean;
}

/** Builds pages of src/web (paths relative to it, such as "checks/rendererCheck.html") into the folder. */
export async function buildPages(outDir: string, pages: Record<string, string>, { root = ROOT, readable = false }: BuildOptions = {}): Promise<void> {
  const input = Object.fromEntries(Object.entries(pages).map(([name, page]) => [name, join(root, 'src/web', page)]));
  await build({
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input }, ...(readable ? { minify: false } : {}) },
  });
}

export interface ServedFolder {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves the folder's files on 127.0.0.1 at a free port. `isolated` serves the pages
 * cross-origin isolated, which gives their timers microseconds instead of a tenth of a millisecond.
 */
export async function serveFolder(folder: string, isolated = false): Promise<ServedFolder> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = resolveResource(folder, path.endsWith('/') ? path + 'index.html' : path);
    if (!file) {
      response.statusCode = 404;
      response.end('not found');
      return;
    }
    response.setHeader('Content-Type', contentTypeOf(file));
    // sandboxed frames have no origin of their own and load module scripts across origins
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Cache-Control', 'no-store');
    if (isolated) {
      response.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
      response.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    }
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

export interface Chromium {
  context: BrowserContext;
  close(): Promise<void>;
}

/** A phone's screen for `launchChromium`: its pixel ratio, and touch with a mobile viewport. */
export interface DeviceScreen {
  deviceScaleFactor?: number;
  touch?: boolean;
}

/** Headless chromium with a fresh profile; the sandbox is off only when running as root, where it cannot start. */
export async function launchChromium(viewport = { width: 1280, height: 720 }, device: DeviceScreen = {}): Promise<Chromium> {
  const executablePath = findChromium();
  const profile = mkdtempSync(join(tmpdir(), 'chromium-profile-'));
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args,
    viewport,
    deviceScaleFactor: device.deviceScaleFactor ?? 1,
    hasTouch: device.touch ?? false,
    isMobile: device.touch ?? false,
  });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** A check page open in chromium. */
export interface OpenCheckPage {
  page: Page;
  /** Page errors, console errors and WebGL or pixi warnings. */
  errors: string[];
  /** A full collection of the page's heap, so that what it only holds weakly can be seen to go. */
  collectGarbage(): Promise<void>;
  close(): Promise<void>;
}

/** Chromium's warning of a draw it refused ("[.WebGL-…] GL_INVALID_…"): a page that logs one drew wrongly. */
export const REFUSED_DRAW_WARNING = /\] GL_INVALID_/;

/**
 * Builds a check page of src/web ("checks/name.html"), serves it, opens it in chromium and waits
 * until it has set `globalThis[globalName]`.
 */
export async function openCheckPage(page: string, globalName: string): Promise<OpenCheckPage> {
  const folder = mkdtempSync(join(tmpdir(), 'check-page-'));
  let served: ServedFolder | undefined;
  let browser: Chromium | undefined;
  const close = async (): Promise<void> => {
    await browser?.close();
    await served?.close();
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    await buildPages(folder, { check: page });
    served = await serveFolder(folder);
    browser = await launchChromium();
    const tab = await browser.context.newPage();
    const errors: string[] = [];
    tab.on('console', (message) => {
      // WebGL and pixi warnings tell of shaders that did not build or calls that failed, chromium's of draws it refused
      const text = message.text();
      if (message.type() === 'error' || /^(WebGL: |PixiJS Warning)/.test(text) || REFUSED_DRAW_WARNING.test(text)) errors.push(text);
    });
    tab.on('pageerror', (error) => errors.push(error.message));
    await tab.goto(served.url + page);
    await tab.waitForFunction((name) => name in globalThis, globalName, { timeout: 30_000 });
    const collectGarbage = async (): Promise<void> => {
      const session = await tab.context().newCDPSession(tab);
      await session.send('HeapProfiler.collectGarbage');
      await session.send('HeapProfiler.collectGarbage');
      await session.detach();
    };
    return { page: tab, errors, collectGarbage, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** A check page opened in chromium, with what it reported once done. */
export interface CheckPageRun<R> {
  report: R;
  /** Page errors, console errors and WebGL or pixi warnings. */
  errors: string[];
  close(): Promise<void>;
}

/** Opens a check page (`openCheckPage`) and waits until the report it keeps on `globalThis[reportName]` says `done`. */
export async function runCheckPage<R extends { done: boolean }>(page: string, reportName: string): Promise<CheckPageRun<R>> {
  const open = await openCheckPage(page, reportName);
  try {
    await open.page.waitForFunction((name) => (globalThis as unknown as Record<string, { done?: boolean } | undefined>)[name]?.done === true, reportName, { timeout: 30_000 });
    const report = await open.page.evaluate((name) => (globalThis as unknown as Record<string, R>)[name]!, reportName);
    return { report, errors: open.errors, close: open.close };
  } catch (error) {
    await open.close();
    throw error;
  }
}

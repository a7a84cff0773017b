// What the real-browser test and the renderer benchmark share: building pages with Vite, serving
// a folder on localhost, and a headless chromium from PATH with a fresh profile.
import { execFileSync } from 'node:child_process';
import { createReadStream, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { contentTypeOf, resolveResource } from './resourceFolderPlugin.js';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The chromium on PATH; a clear error when there is none. */
export function findChromium(): string {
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

/** Headless chromium with a fresh profile; the sandbox is off only when running as root, where it cannot start. */
export async function launchChromium(viewport = { width: 1280, height: 720 }): Promise<Chromium> {
  const executablePath = findChromium();
  const profile = mkdtempSync(join(tmpdir(), 'chromium-profile-'));
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const context = await chromium.launchPersistentContext(profile, { executablePath, headless: true, args, viewport, deviceScaleFactor: 1 });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

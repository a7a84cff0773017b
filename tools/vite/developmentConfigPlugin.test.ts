/*
 * Starts a real Vite dev server from the repository's own config and compares the configuration
 * fetched over HTTP with the file on disk, so the plugin's middleware is exercised too.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

/**
 * Resolving '../..' leaves a trailing slash, which the paths appended below rely on.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const CONFIG_FILE = ROOT + 'src/web/public/gameConfig.json';

describe('the dev server configuration', () => {
  it('serves the page configuration as a test build against the local game server; the file itself stays as it is', async () => {
    // Port 0 takes any free port, so the real one is read back after listening.
    const server = await createServer({ configFile: ROOT + 'vite.config.ts', logLevel: 'silent', server: { port: 0 } });
    await server.listen();
    try {
      const address = server.httpServer!.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      const served = (await (await fetch(`http://127.0.0.1:${port}/gameConfig.json`)).json()) as Record<string, unknown>;
      const file = JSON.parse(readFileSync(CONFIG_FILE, 'utf8')) as Record<string, unknown>;
      // Shows that these two served values come from the plugin, not the file.
      expect([file.isWindows, file.serverListUrl]).toEqual([false, '']);
      expect(served).toEqual({
        ...file,
        isWindows: true,
        noSdk: true,
        testSdk: false,
        isDownload: false,
        needUpdate: false,
        serverListUrl: 'http://127.0.0.1:7001/serverList?account={0}',
      });
    } finally {
      await server.close();
    }
  });
});

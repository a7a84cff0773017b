// The dev server's configuration object: the page's own "gameConfig.json" with the test-build
// switch on, so `npm start` runs a Windows (test) build while a built page runs the plain one.
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';

const CONFIG_PATH = '/gameConfig.json';

/** The configuration text of the file with `isWindows` set. */
export function developmentConfigText(configFile: string): string {
  const config = JSON.parse(readFileSync(configFile, 'utf8')) as Record<string, unknown>;
  return JSON.stringify({ ...config, isWindows: true });
}

export function developmentConfig(configFile: string): Plugin {
  return {
    name: 'development-config',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((request: IncomingMessage, response: ServerResponse, next: () => void) => {
        if (new URL(request.url ?? '/', 'http://localhost').pathname !== CONFIG_PATH) {
          next();
          return;
        }
        response.setHeader('Content-Type', 'application/json');
        response.setHeader('Cache-Control', 'no-store');
        response.end(developmentConfigText(configFile));
      });
    },
  };
}

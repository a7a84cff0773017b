// The dev server's configuration object: the page's own "gameConfig.json" as a development build
// against the local game server, so `npm start` runs a Windows (test) build with no platform
// service and no downloads that takes its server list from the local game server, while a built
// page keeps the file's own settings.
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
const CONFIG_PATH = '/gameConfig.json';
/** Where the local game server answers the server list; the account key follows as "?account=". */
export const SERVER_LIST_PATH = '/serverList';

/** The "localServer" entry's "host:port", or undefined when the file has none. */
export function localServerAddress(config: Readonly<Record<string, unknown>>): string | undefined {
  const entry = config.localServer as { ip?: unknown } | undefined;
  return typeof entry?.ip === 'string' ? entry.ip : undefined;
}

/**
 * The configuration as a development build whose server list comes from the local game server at
 * `serverAddress` ("host:port"; by default the file's "localServer" entry).
 */
export function developmentConfigObject(config: Readonly<Record<string, unknown>>, serverAddress = localServerAddress(config)): Record<string, unknown> {
  if (serverAddress === undefined) {
    throw new Error('the configuration names no local game server ("localServer": { "ip": "host:port" })');
  }
  return {
    ...config,
    isWindows: true,
    noSdk: true,
    testSdk: false,
    isDownload: false,
    needUpdate: false,
    serverListUrl: `http://${serverAddress}${SERVER_LIST_PATH}?account={0}`,
  };
}

/** The development configuration text of the file. */
function developmentConfigText(configFile: string): string {
  return JSON.stringify(developmentConfigObject(JSON.parse(readFileSync(configFile, 'utf8')) as Record<string, unknown>));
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

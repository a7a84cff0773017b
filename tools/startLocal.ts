// Local play in one process: the local game server at the address the client's
// configuration names (its "localServer" entry), and the client's dev server.
// Ctrl-C stops both. `npm start` compiles and runs this.
import { readFileSync } from 'node:fs';
import { createServer } from 'vite';
import { DEFAULT_PORT, LocalGameServer } from './localGameServer.js';

const CONFIG_FILE = 'src/web/public/gameConfig.json';

/** Host and port of the configuration's local server entry, "host:port" in its "ip". */
function localServerAddress(configText: string): { host: string; port: number } {
  const config = JSON.parse(configText) as { localServer?: { ip?: unknown } };
  const ip = config.localServer?.ip;
  if (typeof ip !== 'string') {
    return { host: '127.0.0.1', port: DEFAULT_PORT };
  }
  const match = /^([^:]+):(\d{1,5})$/.exec(ip);
  if (!match || Number(match[2]) > 65535) {
    throw new Error(`${CONFIG_FILE}: localServer.ip ${JSON.stringify(ip)} is not host:port`);
  }
  return { host: match[1], port: Number(match[2]) };
}

async function main(): Promise<void> {
  const { host, port } = localServerAddress(readFileSync(CONFIG_FILE, 'utf8'));
  const gameServer = new LocalGameServer();
  const address = await gameServer.listen(port, host);
  const client = await createServer();
  await client.listen();
  console.log(`\n  game server: ws://${address.address}:${address.port}`);
  client.printUrls();
}

main().catch((error: unknown) => {
  console.error('local start failed: ' + (error instanceof Error ? error.message : String(error)));
  process.exit(1);
});

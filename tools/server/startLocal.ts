// Local play in one process: the demo resources built into res/, the client's dev server, and the
// local game server at the address the client's configuration names (its "localServer" entry),
// which lets the dev server's page read its server list. Ctrl-C stops both. `npm start`
// compiles and runs this; `npm start -- --clock 21:00` runs the game server's clock on from that
// time of today (a timed activity's start), `--open-day 4` opens the game server three days
// back (what the open-server days bring later, such as the rank races' awards), and `--bots 4`
// has that many bots play on the map (who also fill the teams that matching finds no player for).
// The game server's world is saved in tmp/localWorld.json and comes back at the next start;
// `--fresh` starts an empty one.
import { readFileSync } from 'node:fs';
import { createServer } from 'vite';
import { buildDemoResources } from '../resources/buildDemoResources.js';
import { localServerAddress } from '../vite/developmentConfigPlugin.js';
import { clockFrom, openedOnDay, parseClock, parseOpenDay } from './localClock.js';
import { closeOnStop, LocalGameServer, parseBots, parseFresh, WORLD_SAVE_FILE } from './localGameServer.js';

const CONFIG_FILE = 'src/web/public/gameConfig.json';

/** Host and port of the configuration's local server entry, "host:port" in its "ip". */
function gameServerAddress(configText: string): { host: string; port: number } {
  const ip = localServerAddress(JSON.parse(configText) as Record<string, unknown>);
  const match = ip === undefined ? null : /^([^:]+):(\d{1,5})$/.exec(ip);
  if (!match || Number(match[2]) > 65535) {
    throw new Error(`${CONFIG_FILE}: localServer.ip ${JSON.stringify(ip)} is not host:port`);
  }
  return { host: match[1]!, port: Number(match[2]) };
}

async function main(args: readonly string[]): Promise<void> {
  const { fresh, rest: unfreshed } = parseFresh(args);
  const { clock, rest: unclocked } = parseClock(unfreshed);
  const { openDay, rest: undated } = parseOpenDay(unclocked);
  const { bots, elsewhere, atSpawn, rest } = parseBots(undated);
  if (clock === undefined || openDay === undefined || bots === undefined || elsewhere === undefined || rest.length > 0) {
    throw new Error(
      "usage: npm start [-- --fresh] [--clock H:MM] [--open-day D] [--bots N [--at-spawn]] [--elsewhere M]   (a fresh world in place of the saved one; the game server's clock runs on from that time of today, the real clock by default; the server opened so that today is its open-server day D, 1 by default; bots as the game server takes them, none by default)",
    );
  }
  const { host, port } = gameServerAddress(readFileSync(CONFIG_FILE, 'utf8'));
  const written = buildDemoResources();
  console.log(`demo resources: ${written.length} files in res/`);
  const client = await createServer();
  await client.listen();
  const pageOrigins = (client.resolvedUrls?.local ?? []).map((url) => new URL(url).origin);
  const now = clock ? clockFrom(clock.hours, clock.minutes, clock.seconds) : undefined;
  const openServerTime = openDay ? openedOnDay((now ?? Date.now)(), openDay) : undefined;
  const gameServer = new LocalGameServer({ pageOrigins, now, openServerTime, bots, botsAtSpawn: atSpawn, botsElsewhere: elsewhere, savePath: WORLD_SAVE_FILE, fresh });
  const address = await gameServer.listen(port, host);
  closeOnStop(() => Promise.all([gameServer.close(), client.close()]));
  console.log(`\n  game server: ws://${address.address}:${address.port} (server list on http://${address.address}:${address.port})`);
  if (now) console.log(`  its clock: ${new Date(now()).toLocaleTimeString()}, running on`);
  client.printUrls();
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error('local start failed: ' + (error instanceof Error ? error.message : String(error)));
  process.exit(1);
});

// Two pages in real browsers playing the demo world on one local game server, by taps at the
// places a player sees: page A selects the elite, fights it in auto-fight until it falls and takes
// up its drop while page B watches the fight, a line typed on A reaches B, and both pages come back
// to the map after the game server stops and a new one starts on the saved world: A's role stands
// where it stood with its level and what it held. The pages' WebSocket frames tell what each got.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ByteArray } from '../src/foundation/ByteArray.js';
import { CHAT_CHANNEL } from '../src/protocol/ChatChannelType.js';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import { buildPages, launchChromium, serveFolder, type Chromium, type ServedFolder } from '../tools/browser/browserHarness.js';
import { buildDemoResources } from '../tools/resources/buildDemoResources.js';
import { VIEWPORT } from '../tools/browser/demoPage.js';
import { chatWorldTab, standingStill } from '../tools/browser/demoPageTestKit.js';
import { loadDemoWorld } from '../tools/resources/demoWorld.js';
import { developmentConfigObject } from '../tools/vite/developmentConfigPlugin.js';
import { LocalGameServer } from '../tools/server/localGameServer.js';
import { findColor, GROUND_COLOR, PagePlayer } from '../tools/browser/pagePlayer.js';
import { parseColor } from '../tools/resources/placeholderPicture.js';
import type { RgbaImage } from '../tools/resources/pngWriter.js';
import { FILE_LIST_NAME, listResourceFiles } from '../tools/vite/resourceFolderPlugin.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/e2e-play');
const STEP_LIMIT_MS = 60_000;
/** The reconnect wait counts tick calls, which come slower when the machine is busy. */
const RECONNECT_LIMIT_MS = 150_000;
const TEST_LIMIT_MS = 300_000;
const TEST_MARGIN_MS = 10_000;
const ids = new MessageIdType();
const world = loadDemoWorld(ROOT);
/** The elite of the demo world, which shows its head when selected, and the item it leaves. */
const ELITE = world.monsters[1]!;
const ELITE_ID = world.monsters[0]!.spawns.length + 1;
/** The scene chat window at the bottom middle of the HUD; a touch opens the chat panel. */
const CHAT_WINDOW = { x: VIEWPORT.width / 2, y: VIEWPORT.height - 50 };
const CHAT_LINE = '大家好';
const WORLD_TAB = chatWorldTab(ROOT);

/** The colour of a figure's placeholder body, by its resource name. */
const figureColor = (resName: string): string => {
  const sources = JSON.parse(readFileSync(join(ROOT, 'res-src/figures.json'), 'utf8')) as { figures: { row: { resName: string }; sheet: { color: string } }[] };
  return sources.figures.find(({ row }) => row.resName === resName)?.sheet.color ?? fail(`no figure ${resName} in res-src/figures.json`);
};
const ELITE_COLOR = figureColor('slimeKing');
/**
 * Places on the town's ground between the leader envoy's and the temple envoy's feet, and between
 * the temple envoy's and the trial envoy's, some 60 pixels from each figure, below the elite's
 * spawn and above the slimes', away from the spawn point where B stands: a drop left there lies
 * close to two NPCs and on none. A's fight with the elite may leave it standing on either, its
 * figure over the drop: the drop goes to the first A stands clear of.
 */
const BESIDE_NPCS = [
  { x: 1260, y: 630 },
  { x: 1460, y: 630 },
];
/** A figure is 80 wide, a drop's glow some 60. */
const CLEAR_OF_FIGURE = 100;
/** A drop of the elite's quality glows in this translucent colour, which the ground's two shades show through alike. */
const DROP_GLOW = overGround(figureColor('dropGlow'));

/** The colour of a translucent "#rrggbbaa" drawn over the walkable ground's lighter shade. */
function overGround(color: string): string {
  const [r, g, b, a] = parseColor(color);
  const ground = parseColor(GROUND_COLOR);
  return (
    '#' +
    [r, g, b]
      .map((channel, index) =>
        Math.round(channel * (a / 255) + ground[index]! * (1 - a / 255))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

function fail(message: string): never {
  throw new Error(message);
}

/** A page of its own browser, with what it reported and the game messages it got. */
interface Player {
  name: string;
  browser: Chromium;
  page: Page;
  /** The screen-reading and sign-in steps on the page. */
  steps: PagePlayer;
  errors: string[];
  /** The server's messages the page got, in order. */
  received: [code: number, body: ByteArray][];
  roleId: number;
}

/** The messages of one binary WebSocket frame of the server. */
function messagesOf(payload: Buffer): [number, ByteArray][] {
  const frame = new ByteArray();
  frame.setBytes(new Uint8Array(payload));
  const messages: [number, ByteArray][] = [];
  while (frame.getPosition() + 4 <= frame.getLength()) {
    const start = frame.getPosition();
    const length = frame.readShort();
    const code = frame.readShort();
    const body = new ByteArray();
    body.setBytes(frame.getBuffer().slice(start + 4, start + 2 + length));
    messages.push([code, body]);
    frame.setPosition(start + 2 + length);
  }
  return messages;
}

/** The attacker of an ATTACK_RESULT and the object of its first hit. */
function attackOf(body: ByteArray): { attackerKind: number; attackerId: number; hitId: number | null } {
  body.setPosition(0);
  const attackerKind = body.readByte();
  const attackerId = body.readNumber();
  body.setPosition(body.getPosition() + 4 + 1 + 8 + 1 + 4 + 4 + 4);
  const hitId = body.readInt() > 0 ? body.readNumber() : null;
  return { attackerKind, attackerId, hitId };
}

describe('two pages playing the demo world on the local game server in chromium', () => {
  let folder: string;
  /** Where the game server saves the world, which the one started after it loads. */
  let saveFolder: string;
  let served: ServedFolder | null = null;
  let server: LocalGameServer | null = null;
  let port = 0;
  const players: Player[] = [];
  const serverLog: string[] = [];
  let stepName = 'building the page';
  let testEnd = Infinity;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'e2e-play-'));
    await buildPages(folder, { index: 'index.html' });
    rmSync(join(folder, 'res'), { recursive: true, force: true });
    buildDemoResources(ROOT, join(folder, 'res'));
    writeFileSync(join(folder, FILE_LIST_NAME), JSON.stringify(listResourceFiles(join(folder, 'res'))));
    served = await serveFolder(folder);
    saveFolder = mkdtempSync(join(tmpdir(), 'e2e-world-'));
    server = newServer();
    port = (await server.listen(0)).port;
    const config = JSON.parse(readFileSync(join(ROOT, 'src/web/public/gameConfig.json'), 'utf8')) as Record<string, unknown>;
    writeFileSync(join(folder, 'gameConfig.json'), JSON.stringify(developmentConfigObject(config, '127.0.0.1:' + port)));
    rmSync(SHOTS, { recursive: true, force: true });
    mkdirSync(SHOTS, { recursive: true });
    for (const name of ['a', 'b']) {
      const browser = await launchChromium(VIEWPORT);
      const page = await browser.context.newPage();
      const steps = new PagePlayer({ page, server, url: served.url, root: ROOT, shots: SHOTS, label: name, stepLimitMs: STEP_LIMIT_MS });
      const player: Player = { name, browser, page, steps, errors: [], received: [], roleId: 0 };
      page.on('console', (message) => {
        if (message.type() === 'error') player.errors.push(message.text());
      });
      page.on('pageerror', (error) => player.errors.push(error.message));
      page.on('response', (response) => {
        if (response.status() >= 400) player.errors.push(`${response.status()} ${response.url()}`);
      });
      page.on('websocket', (socket) =>
        socket.on('framereceived', ({ payload }) => {
          if (typeof payload !== 'string') player.received.push(...messagesOf(payload));
        }),
      );
      players.push(player);
    }
  }, 120_000);

  afterAll(async () => {
    for (const player of players) await player.browser.close();
    await served?.close();
    await server?.close();
    if (folder) rmSync(folder, { recursive: true, force: true });
    if (saveFolder) rmSync(saveFolder, { recursive: true, force: true });
  });

  /** A game server for the pages, saving its world in the save folder and starting from what is there. */
  function newServer(): LocalGameServer {
    return new LocalGameServer({ log: (line) => void serverLog.push(line), pageOrigins: [new URL(served!.url).origin], savePath: join(saveFolder, 'world.json') });
  }

  /** Waits, without screenshots that would slow the pages, until the server or the frames show what the step waits for. */
  async function waitFor(name: string, done: () => boolean, limitMs = STEP_LIMIT_MS): Promise<void> {
    stepName = name;
    const deadline = Math.min(Date.now() + limitMs, testEnd);
    while (!done()) {
      if (Date.now() > deadline) throw new Error('the server and the pages did not show ' + name);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  const got = (player: Player, code: number) => player.received.filter(([held]) => held === code).map(([, body]) => body);

  it(
    'fights, takes a drop, chats and comes back after the server goes away, on two pages',
    async () => {
      testEnd = Date.now() + TEST_LIMIT_MS - TEST_MARGIN_MS;
      const [a, b] = players as [Player, Player];
      try {
        for (const player of players) player.steps.deadline = testEnd;
        a.roleId = await a.steps.signInToMap('e2e-' + a.name);
        b.roleId = await b.steps.signInToMap('e2e-' + b.name);
        await b.steps.waitForScreen('the other role on the map', () => (got(b, ids.MAP_PLAYER_ADD).length >= 2 ? true : undefined));

        // A taps the elite, which shows its head with a full hit-point bar, then fights it in auto-fight
        await a.steps.tap(await a.steps.waitForScreen('the elite', (shot) => findColor(shot, ELITE_COLOR)[0]));
        await a.steps.waitForScreen("the elite's head", (shot) => a.steps.findPicture(shot, 'hpLH.png').find((bar) => bar.y < VIEWPORT.height / 3));
        await a.steps.tap(await a.steps.waitForScreen('the auto-fight button', a.steps.shown('ui_hangupBtn.png')));
        await b.steps.waitForScreen("A's fight", () => (got(b, ids.ATTACK_RESULT).some((body) => attackOf(body).attackerId === a.roleId) ? true : undefined));
        await waitFor('the elite to fall to A', () => serverLog.some((line) => line.startsWith(`monster ${ELITE_ID} falls to role ${a.roleId}`)));
        await a.steps.waitForScreen('the fallen elite', () => true);
        const drop = ELITE.drops[0]!;
        await waitFor("the elite's drop in A's bag", () => server!.roles.find((role) => role.roleId === a.roleId)!.items.some((item) => item.templateId === drop));
        await a.steps.waitForScreen('the drop taken up', () => (got(a, ids.ITEM_UPDATE).length > 1 ? true : undefined));
        await a.steps.tap(await a.steps.waitForScreen('the auto-fight button to stop', a.steps.shown('ui_hanguping.png')));
        expect(got(b, ids.ATTACK_RESULT).map(attackOf)).toContainEqual({ attackerKind: 1, attackerId: a.roleId, hitId: ELITE_ID });

        // with auto-fight off, a drop of A's lies beside the temple envoy: A's tap on it walks there and picks it up, and opens no dialog of the NPC's
        await a.steps.waitForScreen('auto-fight stopped', a.steps.shown('ui_hangupBtn.png'));
        const fighter = server!.world.playerOf(a.roleId)!;
        const place = BESIDE_NPCS.find((one) => Math.abs(one.x - fighter.x) > CLEAR_OF_FIGURE) ?? BESIDE_NPCS[0]!;
        const [beside] = server!.world.leaveDrops([drop], place, a.roleId);
        const glow = await a.steps.waitForScreen(
          'the drop beside the NPC, at rest',
          standingStill((shot) => findColor(shot, DROP_GLOW)[0]),
        );
        await a.steps.tap(glow);
        await waitFor('the drop beside the NPC picked up', () => serverLog.includes(`role ${a.roleId} picks up drop ${beside!.id} (item ${drop}) into its bag`));
        await a.steps.waitForScreen('the drop gone and no dialog open', (shot) =>
          findColor(shot, DROP_GLOW).length === 0 && a.steps.findPicture(shot, 'sureBtn.png').length === 0 ? true : undefined,
        );

        // a line typed on A's world tab reaches B
        await a.steps.tap(CHAT_WINDOW);
        const selectedTab = (shot: RgbaImage) => a.steps.findPicture(shot, 'checkBox301.png').find((tab) => tab.x < WORLD_TAB.x * 2);
        await a.steps.waitForScreen('the chat panel', selectedTab);
        await a.steps.tap(WORLD_TAB);
        await a.steps.waitForScreen('the world tab', (shot) => (Math.abs((selectedTab(shot)?.y ?? 0) - WORLD_TAB.y) < 10 ? true : undefined));
        const send = await a.steps.waitForScreen('the send button', a.steps.shown('btn2.png'));
        await a.steps.tap({ x: send.x - 150, y: send.y });
        await a.page.locator('input').waitFor();
        await a.page.keyboard.type(CHAT_LINE);
        await a.page.keyboard.press('Enter');
        await a.steps.tap(send);
        await waitFor('the line on B', () =>
          got(b, ids.CHAT_MESSAGE).some((body) => {
            body.setPosition(2 + 1 + 2 + 1 + 1);
            body.readString();
            body.readByte();
            const speaker = body.readNumber();
            body.setPosition(body.getPosition() + 4 + 8 + 1 + 8 + 1);
            return speaker === a.roleId && body.readString() === CHAT_LINE;
          }),
        );
        await b.steps.waitForScreen("A's line in the chat window", (shot) => b.steps.findPicture(shot, 'iconWorld.png').find((icon) => icon.y > CHAT_WINDOW.y - 60));
        expect(serverLog).toContain(`chat line of role ${a.roleId} on channel ${CHAT_CHANNEL.world}: ${JSON.stringify(CHAT_LINE)}`);

        // the game server stops and a new one starts on the saved world: both pages count down
        // their reconnect wait; A's player confirms at once, B's page reconnects when its count
        // ends (ten seconds of ticks, longer on a loaded machine); both are on the map again, A's
        // role where it stood, at its level, with what it held
        const standing = server!.world.playerOf(a.roleId)!;
        const held = ({ level, exp, items }: { level: number; exp: number; items: readonly { id: number; templateId: number; count: number; place: number }[] }) => ({
          level,
          exp,
          items: items.map(({ id, templateId, count, place }) => [id, templateId, count, place]),
        });
        const before = { place: [standing.x, standing.y], ...held(server!.roles.find((role) => role.roleId === a.roleId)!) };
        await server!.close();
        const [confirm] = await Promise.all([a, b].map((player) => player.steps.waitForScreen('the reconnect wait', player.steps.shown('sureBtn.png'))));
        const entered = serverLog.length;
        server = newServer();
        await server.listen(port);
        await a.steps.tap(confirm!);
        await waitFor('a back on the map', () => server!.world.playerOf(a.roleId)?.shown === true);
        await waitFor('b back on the map by itself', () => server!.world.playerOf(b.roleId)?.shown === true, RECONNECT_LIMIT_MS);
        expect(serverLog.slice(entered).filter((line) => line.endsWith('enters the game'))).toHaveLength(2);
        const back = server!.world.playerOf(a.roleId)!;
        expect({ place: [back.x, back.y], ...held(server!.roles.find((role) => role.roleId === a.roleId)!) }).toEqual(before);
        expect(before.items.map(([, templateId]) => templateId)).toContain(drop);
        for (const player of [a, b]) {
          await player.steps.waitForScreen('back on the map', (shot) =>
            player.steps.findPicture(shot, 'sureBtn.png').length === 0 && findColor(shot, GROUND_COLOR).length > 0 ? true : undefined,
          );
        }
        expect(serverLog.filter((line) => line.startsWith('unhandled command'))).toEqual([]);
        expect(players.map((player) => player.errors)).toEqual([[], []]);
      } catch (error) {
        for (const player of players) await player.page.screenshot({ path: join(SHOTS, `failed-${player.name}.png`) }).catch(() => {});
        const why = error instanceof Error ? error.message : String(error);
        const errors = players.map((player) => `page ${player.name} errors:\n${player.errors.join('\n')}`).join('\n');
        const steps = [stepName, ...players.map((player) => player.steps.stepName)].join(' / ');
        throw new Error(`stopped at: ${steps}: ${why}\n${errors}\ngame server log:\n${serverLog.join('\n')}`);
      }
    },
    TEST_LIMIT_MS,
  );
});

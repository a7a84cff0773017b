// Two pages in real browsers playing the demo world on one local game server, by taps at the
// places a player sees: page A selects the elite, fights it in auto-fight until it falls and takes
// up its drop while page B watches the fight, a line typed on A reaches B, and both pages come back
// to the map after the server goes away and returns. The pages' WebSocket frames tell what each got.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ByteArray } from '../foundation/ByteArray.js';
import { CHAT_CHANNEL } from '../protocol/ChatChannelType.js';
import { MessageIdType } from '../protocol/MessageIdType.js';
import { buildPages, launchChromium, serveFolder, type Chromium, type ServedFolder } from '../../tools/browserHarness.js';
import { buildDemoResources, CELL_COLORS } from '../../tools/buildDemoResources.js';
import { loadDemoWorld } from '../../tools/demoWorld.js';
import { developmentConfigObject } from '../../tools/developmentConfigPlugin.js';
import { LocalGameServer } from '../../tools/localGameServer.js';
import { parseColor } from '../../tools/placeholderPicture.js';
import { decodePng } from '../../tools/pngReader.js';
import type { RgbaImage } from '../../tools/pngWriter.js';
import { FILE_LIST_NAME, listResourceFiles } from '../../tools/resourceFolderPlugin.js';

const ROOT = join(import.meta.dirname, '../..');
const SHOTS = join(ROOT, 'tmp/e2e-play');
const VIEWPORT = { width: 1280, height: 720 };
const STEP_LIMIT_MS = 60_000;
/** The reconnect wait counts tick calls, which come slower when the machine is busy. */
const RECONNECT_LIMIT_MS = 150_000;
const TEST_LIMIT_MS = 300_000;
const TEST_MARGIN_MS = 10_000;
const GROUND_COLOR = CELL_COLORS['1']![0];
const ids = new MessageIdType();
const world = loadDemoWorld(ROOT);
/** The elite of the demo world, which shows its head when selected, and the item it leaves. */
const ELITE = world.monsters[1]!;
const ELITE_ID = world.monsters[0]!.spawns.length + 1;
/** The scene chat window at the bottom middle of the HUD; a touch opens the chat panel. */
const CHAT_WINDOW = { x: VIEWPORT.width / 2, y: VIEWPORT.height - 50 };
const CHAT_LINE = '大家好';
/**
 * The world tab of the chat panel, which stands at the top of the screen: the panel's tab column
 * moves up by what the layout is higher than the screen, so a tab is as far below the screen's top
 * as it stands below the layout's.
 */
const WORLD_TAB = (() => {
  const { layouts } = JSON.parse(readFileSync(join(ROOT, 'res-src/layouts.json'), 'utf8')) as {
    layouts: { file: string; size: [number, number]; children: [string, string, Record<string, number>, unknown[]?][] }[];
  };
  const chat = layouts.find((layout) => layout.file === 'chatPanel.json') ?? fail('no chat panel layout');
  const column = chat.children.find(([, name]) => name === 'channelBtnLayer')![3] as [string, string, Record<string, number>][];
  const { x, y } = column.find(([, name]) => name === 'worldBtn')![2];
  return { x: x!, y: chat.size[1] - y! };
})();

const pictureColors = (() => {
  const sources = JSON.parse(readFileSync(join(ROOT, 'res-src/pictures.json'), 'utf8')) as {
    pictures: [string, number, number, string][];
    atlases: Record<string, [string, number, number, string][]>;
  };
  const entries = [...sources.pictures, ...Object.values(sources.atlases).flat()];
  return new Map(entries.map(([path, , , color]) => [path.slice(path.lastIndexOf('/') + 1), color]));
})();

/** The colour of a figure's placeholder body, by its resource name. */
const figureColor = (resName: string): string => {
  const sources = JSON.parse(readFileSync(join(ROOT, 'res-src/figures.json'), 'utf8')) as { figures: { row: { resName: string }; sheet: { color: string } }[] };
  return sources.figures.find(({ row }) => row.resName === resName)?.sheet.color ?? fail(`no figure ${resName} in res-src/figures.json`);
};
const ELITE_COLOR = figureColor('slimeKing');

interface Blob {
  x: number;
  y: number;
  area: number;
}

function findPicture(shot: RgbaImage, picture: string): Blob[] {
  return findColor(shot, pictureColors.get(picture) ?? fail(`no picture ${picture} in res-src/pictures.json`));
}

/** The regions of the screenshot in the colour (within a few units), largest first; small ones (edges, text) left out. */
function findColor(shot: RgbaImage, color: string, minArea = 200): Blob[] {
  const [r, g, b] = parseColor(color);
  const { width, height } = shot;
  const matches = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [pr, pg, pb] = shot.getPixel(x, y);
      matches[y * width + x] = Math.abs(pr - r) <= 3 && Math.abs(pg - g) <= 3 && Math.abs(pb - b) <= 3 ? 1 : 0;
    }
  }
  const blobs: Blob[] = [];
  const stack: number[] = [];
  for (let start = 0; start < matches.length; start++) {
    if (matches[start] !== 1) continue;
    matches[start] = 2;
    stack.push(start);
    let [area, left, right, top, bottom] = [0, width, 0, height, 0];
    while (stack.length > 0) {
      const at = stack.pop()!;
      const x = at % width;
      const y = (at - x) / width;
      area++;
      [left, right, top, bottom] = [Math.min(left, x), Math.max(right, x), Math.min(top, y), Math.max(bottom, y)];
      for (const next of [x > 0 ? at - 1 : -1, x < width - 1 ? at + 1 : -1, at - width, at + width]) {
        if (next >= 0 && next < matches.length && matches[next] === 1) {
          matches[next] = 2;
          stack.push(next);
        }
      }
    }
    if (area >= minArea) blobs.push({ x: Math.round((left + right) / 2), y: Math.round((top + bottom) / 2), area });
  }
  return blobs.sort((a, b) => b.area - a.area);
}

function fail(message: string): never {
  throw new Error(message);
}

/** A page of its own browser, with what it reported and the game messages it got. */
interface Player {
  name: string;
  browser: Chromium;
  page: Page;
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
  let served: ServedFolder | null = null;
  let server: LocalGameServer | null = null;
  let port = 0;
  const players: Player[] = [];
  const serverLog: string[] = [];
  let stepName = 'building the page';
  let shotCount = 0;
  let testEnd = Infinity;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'e2e-play-'));
    await buildPages(folder, { index: 'index.html' });
    rmSync(join(folder, 'res'), { recursive: true, force: true });
    buildDemoResources(ROOT, join(folder, 'res'));
    writeFileSync(join(folder, FILE_LIST_NAME), JSON.stringify(listResourceFiles(join(folder, 'res'))));
    served = await serveFolder(folder);
    server = new LocalGameServer({ log: (line) => void serverLog.push(line), pageOrigins: [new URL(served.url).origin] });
    port = (await server.listen(0)).port;
    const config = JSON.parse(readFileSync(join(ROOT, 'src/web/public/gameConfig.json'), 'utf8')) as Record<string, unknown>;
    writeFileSync(join(folder, 'gameConfig.json'), JSON.stringify(developmentConfigObject(config, '127.0.0.1:' + port)));
    rmSync(SHOTS, { recursive: true, force: true });
    mkdirSync(SHOTS, { recursive: true });
    for (const name of ['a', 'b']) {
      const browser = await launchChromium(VIEWPORT);
      const page = await browser.context.newPage();
      const player: Player = { name, browser, page, errors: [], received: [], roleId: 0 };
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
  });

  const stepDeadline = () => Math.min(Date.now() + STEP_LIMIT_MS, testEnd);

  /** Screenshots of the player's page until `found` finds what the step waits for; the last one is kept. */
  async function waitForScreen<T>(player: Player, name: string, found: (shot: RgbaImage) => T | undefined): Promise<T> {
    stepName = `${player.name}: ${name}`;
    const deadline = stepDeadline();
    for (;;) {
      const png = await player.page.screenshot();
      const result = found(decodePng(png));
      if (result !== undefined || Date.now() > deadline) {
        writeFileSync(join(SHOTS, `${String(++shotCount).padStart(2, '0')}-${player.name}-${name.replace(/\W+/g, '-')}.png`), png);
        if (result !== undefined) return result;
        throw new Error('the screen did not show ' + name);
      }
      await player.page.waitForTimeout(100);
    }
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

  const shown = (picture: string) => (shot: RgbaImage) => findPicture(shot, picture)[0];
  const tap = (player: Player, at: { x: number; y: number }) => player.page.mouse.click(at.x, at.y);
  const got = (player: Player, code: number) => player.received.filter(([held]) => held === code).map(([, body]) => body);

  /** From the start screen through the notice, the account and role creation onto the map; answers the new role's id. */
  async function enterTheMap(player: Player): Promise<number> {
    const { page } = player;
    const account = 'e2e-' + player.name;
    await page.goto(served!.url);
    await tap(player, await waitForScreen(player, 'the notice', shown('closeBtn.png')));
    const enter = await waitForScreen(player, 'the start screen', shown('startCreatPanel_roleCreateEnter.png'));
    const [field] = await waitForScreen(player, 'the account field', (shot) => {
      const fields = findPicture(shot, 'inputBg.png');
      return fields.length === 2 ? fields.sort((a, b) => a.y - b.y) : undefined;
    });
    await tap(player, field!);
    await page.locator('input').waitFor();
    await page.keyboard.type(account);
    await page.keyboard.press('Enter');
    await tap(player, await waitForScreen(player, 'the server button', shown('changeServer.png')));
    const areas = await waitForScreen(player, 'the server areas', (shot) => {
      const buttons = [...findPicture(shot, 'XFBTN.png'), ...findPicture(shot, 'XFBTN1.png')];
      return buttons.length === 3 ? buttons.sort((a, b) => a.y - b.y) : undefined;
    });
    await tap(player, areas[2]!);
    await tap(player, await waitForScreen(player, 'the server list', shown('itemBg.png')));
    await waitForScreen(player, 'the chosen server', (shot) => (findPicture(shot, 'itemBg.png').length === 0 ? true : undefined));
    await tap(player, enter);
    await waitForScreen(player, 'the create-role screen', shown('startCreatPanel_bgImage.png'));
    await tap(player, await waitForScreen(player, 'the create-role button', shown('startCreatPanel_roleCreateEnter.png')));
    await waitFor(`the role of ${account}`, () => server!.roles.some((role) => role.account === account));
    const roleId = server!.roles.find((role) => role.account === account)!.roleId;
    await waitFor(`${player.name} on the map`, () => server!.world.playerOf(roleId)?.shown === true);
    await waitForScreen(player, 'the map', (shot) => (findPicture(shot, 'loadingBg0.png').length === 0 && findColor(shot, GROUND_COLOR).length > 0 ? true : undefined));
    return roleId;
  }

  it(
    'fights, takes a drop, chats and comes back after the server goes away, on two pages',
    async () => {
      testEnd = Date.now() + TEST_LIMIT_MS - TEST_MARGIN_MS;
      const [a, b] = players as [Player, Player];
      try {
        a.roleId = await enterTheMap(a);
        b.roleId = await enterTheMap(b);
        await waitForScreen(b, 'the other role on the map', () => (got(b, ids.MAP_PLAYER_ADD).length >= 2 ? true : undefined));

        // A taps the elite, which shows its head with a full hit-point bar, then fights it in auto-fight
        await tap(a, await waitForScreen(a, 'the elite', (shot) => findColor(shot, ELITE_COLOR)[0]));
        await waitForScreen(a, "the elite's head", (shot) => findPicture(shot, 'hpLH.png').find((bar) => bar.y < VIEWPORT.height / 3));
        await tap(a, await waitForScreen(a, 'the auto-fight button', shown('ui_hangupBtn.png')));
        await waitForScreen(b, "A's fight", () => (got(b, ids.ATTACK_RESULT).some((body) => attackOf(body).attackerId === a.roleId) ? true : undefined));
        await waitFor('the elite to fall to A', () => serverLog.some((line) => line.startsWith(`monster ${ELITE_ID} falls to role ${a.roleId}`)));
        await waitForScreen(a, 'the fallen elite', () => true);
        const drop = ELITE.drops[0]!;
        await waitFor("the elite's drop in A's bag", () => server!.roles.find((role) => role.roleId === a.roleId)!.items.some((item) => item.templateId === drop));
        await waitForScreen(a, 'the drop taken up', () => (got(a, ids.ITEM_UPDATE).length > 1 ? true : undefined));
        await tap(a, await waitForScreen(a, 'the auto-fight button to stop', shown('ui_hanguping.png')));
        expect(got(b, ids.ATTACK_RESULT).map(attackOf)).toContainEqual({ attackerKind: 1, attackerId: a.roleId, hitId: ELITE_ID });

        // a line typed on A's world tab reaches B
        await tap(a, CHAT_WINDOW);
        const selectedTab = (shot: RgbaImage) => findPicture(shot, 'checkBox301.png').find((tab) => tab.x < WORLD_TAB.x * 2);
        await waitForScreen(a, 'the chat panel', selectedTab);
        await tap(a, WORLD_TAB);
        await waitForScreen(a, 'the world tab', (shot) => (Math.abs((selectedTab(shot)?.y ?? 0) - WORLD_TAB.y) < 10 ? true : undefined));
        const send = await waitForScreen(a, 'the send button', shown('btn2.png'));
        await tap(a, { x: send.x - 150, y: send.y });
        await a.page.locator('input').waitFor();
        await a.page.keyboard.type(CHAT_LINE);
        await a.page.keyboard.press('Enter');
        await tap(a, send);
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
        await waitForScreen(b, "A's line in the chat window", (shot) => findPicture(shot, 'iconWorld.png').find((icon) => icon.y > CHAT_WINDOW.y - 60));
        expect(serverLog).toContain(`chat line of role ${a.roleId} on channel ${CHAT_CHANNEL.world}: ${JSON.stringify(CHAT_LINE)}`);

        // the server goes away and comes back: both pages count down their reconnect wait; A's
        // player confirms at once, B's page reconnects when its count ends (ten seconds of ticks,
        // longer on a loaded machine); both are on the map again
        await server!.close();
        const [confirm] = await Promise.all([a, b].map((player) => waitForScreen(player, 'the reconnect wait', shown('sureBtn.png'))));
        const entered = serverLog.length;
        await server!.listen(port);
        await tap(a, confirm!);
        await waitFor('a back on the map', () => server!.world.playerOf(a.roleId)?.shown === true);
        await waitFor('b back on the map by itself', () => server!.world.playerOf(b.roleId)?.shown === true, RECONNECT_LIMIT_MS);
        expect(serverLog.slice(entered).filter((line) => line.endsWith('enters the game'))).toHaveLength(2);
        for (const player of [a, b]) {
          await waitForScreen(player, 'back on the map', (shot) => (findPicture(shot, 'sureBtn.png').length === 0 && findColor(shot, GROUND_COLOR).length > 0 ? true : undefined));
        }
        expect(serverLog.filter((line) => line.startsWith('unhandled command'))).toEqual([]);
        expect(players.map((player) => player.errors)).toEqual([[], []]);
      } catch (error) {
        for (const player of players) await player.page.screenshot({ path: join(SHOTS, `failed-${player.name}.png`) }).catch(() => {});
        const why = error instanceof Error ? error.message : String(error);
        const errors = players.map((player) => `page ${player.name} errors:\n${player.errors.join('\n')}`).join('\n');
        throw new Error(`stopped at: ${stepName}: ${why}\n${errors}\ngame server log:\n${serverLog.join('\n')}`);
      }
    },
    TEST_LIMIT_MS,
  );
});

// The page in a real browser against the local game server: built with Vite, served with the
// demo resources and a development configuration that points at a game server started here, and
// played in headless chromium by taps on the placeholder pictures, found on screen by their colour.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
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
const SHOTS = join(ROOT, 'tmp/e2e');
const VIEWPORT = { width: 1280, height: 720 };
const STEP_LIMIT_MS = 30_000;
/** The whole walk-through; steps end before it, so that a slow one still names itself. */
const TEST_LIMIT_MS = 300_000;
const TEST_MARGIN_MS = 10_000;
/** The walkable ground's lighter shade on the map's tiles. */
const GROUND_COLOR = CELL_COLORS['1']![0];
const ACCOUNT = 'e2e';
const world = loadDemoWorld(ROOT);

/** Picture colours by path, from the sources the demo resources are drawn from. */
const pictureColors = (() => {
  const sources = JSON.parse(readFileSync(join(ROOT, 'res-src/pictures.json'), 'utf8')) as {
    pictures: [string, number, number, string][];
    atlases: Record<string, [string, number, number, string][]>;
  };
  const entries = [...sources.pictures, ...Object.values(sources.atlases).flat()];
  return new Map(entries.map(([path, , , color]) => [path.slice(path.lastIndexOf('/') + 1), color]));
})();

/** The colours of the careers' placeholder bodies, from the figure sources. */
const bodyColors = (() => {
  const sources = JSON.parse(readFileSync(join(ROOT, 'res-src/figures.json'), 'utf8')) as {
    figures: { row: { resName: string }; sheet: { color: string } }[];
  };
  return sources.figures.filter(({ row }) => ['warrior', 'priest', 'mage'].includes(row.resName)).map(({ sheet }) => sheet.color);
})();

interface Blob {
  x: number;
  y: number;
  area: number;
}

/** The regions of the screenshot in a picture's colour, largest first. */
function findPicture(shot: RgbaImage, picture: string): Blob[] {
  return findColor(shot, pictureColors.get(picture) ?? fail(`no picture ${picture} in res-src/pictures.json`));
}

/**
 * The regions of the screenshot in the colour (within a few units), largest first; regions
 * below `minArea` pixels (edges of scaled pictures, text) are left out.
 */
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

describe('the page with the local game server in chromium', () => {
  let folder: string;
  let served: ServedFolder | null = null;
  let server: LocalGameServer | null = null;
  let browser: Chromium | null = null;
  let page: Page;
  const serverLog: string[] = [];
  const pageErrors: string[] = [];
  let stepName = 'building the page';
  let shotCount = 0;
  let testEnd = Infinity;

  /** When the step under way gives up. */
  const stepDeadline = () => Math.min(Date.now() + STEP_LIMIT_MS, testEnd);

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'e2e-page-'));
    await buildPages(folder, { index: 'index.html' });
    // The demo resources as `npm start` has them, built for this page alone.
    rmSync(join(folder, 'res'), { recursive: true, force: true });
    buildDemoResources(ROOT, join(folder, 'res'));
    writeFileSync(join(folder, FILE_LIST_NAME), JSON.stringify(listResourceFiles(join(folder, 'res'))));
    served = await serveFolder(folder);
    server = new LocalGameServer({ log: (line) => void serverLog.push(line), pageOrigins: [new URL(served.url).origin] });
    const { port } = await server.listen(0);
    const config = JSON.parse(readFileSync(join(ROOT, 'src/web/public/gameConfig.json'), 'utf8')) as Record<string, unknown>;
    writeFileSync(join(folder, 'gameConfig.json'), JSON.stringify(developmentConfigObject(config, '127.0.0.1:' + port)));
    rmSync(SHOTS, { recursive: true, force: true });
    mkdirSync(SHOTS, { recursive: true });
    browser = await launchChromium(VIEWPORT);
    page = await browser.context.newPage();
    page.on('console', (message) => {
      if (message.type() === 'error') pageErrors.push(message.text());
    });
    page.on('pageerror', (error) => pageErrors.push(error.message));
    page.on('response', (response) => {
      if (response.status() >= 400) pageErrors.push(`${response.status()} ${response.url()}`);
    });
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    await served?.close();
    await server?.close();
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  /** Screenshots until `found` finds what the step waits for; the last one is kept under tmp/e2e. */
  async function waitForScreen<T>(name: string, found: (shot: RgbaImage) => T | undefined): Promise<T> {
    stepName = name;
    const deadline = stepDeadline();
    for (;;) {
      const png = await page.screenshot();
      const result = found(decodePng(png));
      if (result !== undefined || Date.now() > deadline) {
        writeFileSync(join(SHOTS, `${String(++shotCount).padStart(2, '0')}-${name.replace(/\W+/g, '-')}.png`), png);
        if (result !== undefined) return result;
        throw new Error('the screen did not show ' + name);
      }
      await page.waitForTimeout(100);
    }
  }

  async function waitForServer(name: string, done: () => boolean): Promise<void> {
    stepName = name;
    const deadline = stepDeadline();
    while (!done()) {
      if (Date.now() > deadline) throw new Error('the server did not see ' + name);
      await page.waitForTimeout(50);
    }
  }

  /** The largest region of the picture, once it shows. */
  const shown = (picture: string) => (shot: RgbaImage) => findPicture(shot, picture)[0];
  const tap = (at: { x: number; y: number }) => page.mouse.click(at.x, at.y);

  it('goes from the start screen through the notice, the account, the server choice and role creation onto the map, where a tap walks the own role', async () => {
    testEnd = Date.now() + TEST_LIMIT_MS - TEST_MARGIN_MS;
    try {
      await page.goto(served!.url);
      const close = await waitForScreen('the notice, open by itself on a first start', shown('closeBtn.png'));
      await tap(close);
      const enter = await waitForScreen('the start screen', shown('startCreatPanel_roleCreateEnter.png'));

      const [account] = await waitForScreen('the account field', (shot) => {
        const fields = findPicture(shot, 'inputBg.png');
        return fields.length === 2 ? fields.sort((a, b) => a.y - b.y) : undefined;
      });
      await tap(account!);
      await page.locator('input').waitFor();
      await page.keyboard.type(ACCOUNT);
      await page.keyboard.press('Enter');
      await tap(await waitForScreen('the server button', shown('changeServer.png')));
      // The areas: the own roles' servers, the recommended ones, then the local one.
      const areas = await waitForScreen('the server areas', (shot) => {
        const buttons = [...findPicture(shot, 'XFBTN.png'), ...findPicture(shot, 'XFBTN1.png')];
        return buttons.length === 3 ? buttons.sort((a, b) => a.y - b.y) : undefined;
      });
      await tap(areas[2]!);
      await tap(await waitForScreen('the server list', shown('itemBg.png')));
      await waitForScreen('the chosen server', (shot) => (findPicture(shot, 'itemBg.png').length === 0 ? true : undefined));
      await tap(enter);

      await waitForScreen('the create-role screen', shown('startCreatPanel_bgImage.png'));
      await tap(await waitForScreen('the create-role button', shown('startCreatPanel_roleCreateEnter.png')));
      await waitForServer('the new role', () => server!.roles.some((role) => role.account === ACCOUNT));
      const roleId = server!.roles.find((role) => role.account === ACCOUNT)!.roleId;

      await waitForServer('the map loaded', () => server!.world.playerOf(roleId)?.shown === true);
      // The loading view covers the ground until it goes; then the map takes taps.
      await waitForScreen('the map', (shot) =>
        findPicture(shot, 'loadingBg0.png').length === 0 && findColor(shot, GROUND_COLOR).length > 0 ? true : undefined,
      );
      // the own role stands in the middle of the screen, drawn at its body's size; on a busy
      // machine the first frames with a body can come before the camera has centred on it
      const body = await waitForScreen("the own role's body", (shot) =>
        bodyColors.flatMap((color) => findColor(shot, color)).find((blob) => Math.abs(blob.x - VIEWPORT.width / 2) < 60),
      );
      expect(Math.abs(body.x - VIEWPORT.width / 2)).toBeLessThan(60);
      const { x: spawnX, y: spawnY } = world.map.spawn;
      expect(server!.world.playerOf(roleId)).toMatchObject({ x: spawnX, y: spawnY });

      await tap({ x: VIEWPORT.width / 2 + 240, y: VIEWPORT.height / 2 });
      await waitForServer('the walk', () => server!.world.playerOf(roleId)!.path.length > 1);
      expect(server!.world.playerOf(roleId)!.path[0]).toEqual([spawnX, spawnY]);
      await waitForServer('the steps', () => server!.world.playerOf(roleId)!.x > spawnX + 50);
      await waitForScreen('the own role walking', () => true);
      expect(pageErrors).toEqual([]);
    } catch (error) {
      await page.screenshot({ path: join(SHOTS, 'failed.png') }).catch(() => {});
      const why = error instanceof Error ? error.message : String(error);
      throw new Error(`stopped at: ${stepName}: ${why}\npage errors:\n${pageErrors.join('\n')}\ngame server log:\n${serverLog.join('\n')}`);
    }
  }, TEST_LIMIT_MS);
});

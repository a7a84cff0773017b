// The page in headless chromium against a local game server, as the real-browser tests and the
// panel gallery play it: the page built with Vite and served with the demo resources and a
// development configuration that points at a game server started here; the screen read by the
// colours of the placeholder pictures; and the steps from the start screen onto the demo map.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page, Request } from 'playwright-core';
import { buildPages, launchChromium, serveFolder, type Chromium, type ServedFolder } from './browserHarness.js';
import { buildDemoResources, CELL_COLORS } from './buildDemoResources.js';
import { developmentConfigObject } from './developmentConfigPlugin.js';
import { LocalGameServer } from './localGameServer.js';
import { parseColor } from './placeholderPicture.js';
import { decodePng } from './pngReader.js';
import type { RgbaImage } from './pngWriter.js';
import { FILE_LIST_NAME, listResourceFiles } from './resourceFolderPlugin.js';

export const VIEWPORT = { width: 1280, height: 720 } as const;
/** How long one step may wait for what it waits for. */
const STEP_LIMIT_MS = 30_000;
/** The walkable ground's lighter shade on the map's tiles. */
const GROUND_COLOR = CELL_COLORS['1']![0];

export interface DemoPageOptions {
  /** The repository root: the page's sources, res-src/ and the configuration. */
  root: string;
  /** Where the steps keep their last screenshot each; emptied at the start. */
  shots: string;
  /** More pages of src/web to build beside index.html, by name: path (such as "checks/x.html"). */
  pages?: Readonly<Record<string, string>>;
  /** Build unminified, so that failures name classes as the sources do. */
  readable?: boolean;
  /** Bots on the game server's map (localBots.ts). */
  bots?: number;
}

export interface Blob {
  x: number;
  y: number;
  area: number;
}

/**
 * One page with its own game server. Page errors (console errors, uncaught exceptions, failed
 * requests) and the server's log lines are gathered for the failure text; each waiting step
 * names itself, so that a failure says where it stopped.
 */
export class DemoPage {
  readonly page: Page;
  readonly server: LocalGameServer;
  /** The served folder's address, ending in "/". */
  readonly url: string;
  readonly pageErrors: string[];
  readonly serverLog: string[];
  /** The step under way. */
  stepName = 'building the page';
  /** No step waits beyond this time (ms since the epoch). */
  deadline = Infinity;
  private readonly options: DemoPageOptions;
  private readonly folder: string;
  private readonly served: ServedFolder;
  private readonly browser: Chromium;
  private readonly pictureColors: ReadonlyMap<string, string>;
  private readonly bodyColors: readonly string[];
  private shotCount = 0;
  private readonly requests = new Set<Request>();

  private constructor(parts: {
    options: DemoPageOptions;
    folder: string;
    served: ServedFolder;
    server: LocalGameServer;
    browser: Chromium;
    page: Page;
    pageErrors: string[];
    serverLog: string[];
  }) {
    this.options = parts.options;
    this.folder = parts.folder;
    this.served = parts.served;
    this.server = parts.server;
    this.browser = parts.browser;
    this.page = parts.page;
    this.url = parts.served.url;
    this.pageErrors = parts.pageErrors;
    this.serverLog = parts.serverLog;
    this.pictureColors = pictureColorsOf(parts.options.root);
    this.bodyColors = bodyColorsOf(parts.options.root);
    this.page.on('request', (request) => void this.requests.add(request));
    this.page.on('requestfinished', (request) => void this.requests.delete(request));
    this.page.on('requestfailed', (request) => void this.requests.delete(request));
  }

  /** Builds and serves the page with the demo resources, starts the game server and chromium, and opens a tab. */
  static async start(options: DemoPageOptions): Promise<DemoPage> {
    const { root } = options;
    const folder = mkdtempSync(join(tmpdir(), 'demo-page-'));
    const cleanUp: (() => Promise<void>)[] = [async () => rmSync(folder, { recursive: true, force: true })];
    try {
      await buildPages(folder, { index: 'index.html', ...options.pages }, { root, readable: options.readable });
      // The demo resources as `npm start` has them, built for this page alone.
      rmSync(join(folder, 'res'), { recursive: true, force: true });
      buildDemoResources(root, join(folder, 'res'));
      writeFileSync(join(folder, FILE_LIST_NAME), JSON.stringify(listResourceFiles(join(folder, 'res'))));
      const served = await serveFolder(folder);
      cleanUp.push(() => served.close());
      const serverLog: string[] = [];
      const server = new LocalGameServer({ log: (line) => void serverLog.push(line), pageOrigins: [new URL(served.url).origin], bots: options.bots });
      const { port } = await server.listen(0);
      cleanUp.push(() => server.close());
      const config = JSON.parse(readFileSync(join(root, 'src/web/public/gameConfig.json'), 'utf8')) as Record<string, unknown>;
      writeFileSync(join(folder, 'gameConfig.json'), JSON.stringify(developmentConfigObject(config, '127.0.0.1:' + port)));
      rmSync(options.shots, { recursive: true, force: true });
      mkdirSync(options.shots, { recursive: true });
      const browser = await launchChromium(VIEWPORT);
      cleanUp.push(() => browser.close());
      const page = await browser.context.newPage();
      const pageErrors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') pageErrors.push(message.text());
      });
      page.on('pageerror', (error) => pageErrors.push(error.message));
      page.on('response', (response) => {
        if (response.status() >= 400) pageErrors.push(`${response.status()} ${response.url()}`);
      });
      return new DemoPage({ options, folder, served, server, browser, page, pageErrors, serverLog });
    } catch (error) {
      for (const step of cleanUp.reverse()) await step().catch(() => {});
      throw error;
    }
  }

  async close(): Promise<void> {
    await this.browser.close().catch(() => {});
    await this.served.close().catch(() => {});
    await this.server.close().catch(() => {});
    rmSync(this.folder, { recursive: true, force: true });
  }

  // ---- reading the screen ----

  /** The regions of the screenshot in a picture's colour (by its file name), largest first. */
  findPicture(shot: RgbaImage, picture: string): Blob[] {
    const color = this.pictureColors.get(picture);
    if (color === undefined) throw new Error(`no picture ${picture} in res-src/pictures.json`);
    return findColor(shot, color);
  }

  /** The largest region of the picture, once it shows. */
  shown(picture: string): (shot: RgbaImage) => Blob | undefined {
    return (shot) => this.findPicture(shot, picture)[0];
  }

  tap(at: { x: number; y: number }): Promise<void> {
    return this.page.mouse.click(at.x, at.y);
  }

  /** Screenshots until `found` finds what the step waits for; the last one is kept in the shots folder. */
  async waitForScreen<T>(name: string, found: (shot: RgbaImage) => T | undefined): Promise<T> {
    this.stepName = name;
    const deadline = this.stepDeadline();
    for (;;) {
      const png = await this.page.screenshot();
      const result = found(decodePng(png));
      if (result !== undefined || Date.now() > deadline) {
        writeFileSync(join(this.options.shots, `${String(++this.shotCount).padStart(2, '0')}-${name.replace(/\W+/g, '-')}.png`), png);
        if (result !== undefined) return result;
        throw new Error('the screen did not show ' + name);
      }
      await this.page.waitForTimeout(100);
    }
  }

  async waitForServer(name: string, done: () => boolean): Promise<void> {
    this.stepName = name;
    const deadline = this.stepDeadline();
    while (!done()) {
      if (Date.now() > deadline) throw new Error('the server did not see ' + name);
      await this.page.waitForTimeout(50);
    }
  }

  /** The addresses of the page's requests under way. */
  requestsUnderWay(): string[] {
    return [...this.requests].map((request) => request.url());
  }

  /** Until the page has no request under way (or the step's time is up). */
  async waitForRequests(): Promise<void> {
    const deadline = this.stepDeadline();
    while (this.requests.size > 0 && Date.now() < deadline) await this.page.waitForTimeout(20);
  }

  // ---- playing ----

  /**
   * From the start screen through the notice, the account, the server choice and role creation
   * onto the demo map (`path` is the page below the served folder), until the map takes taps.
   * Answers the new role's id.
   */
  async signInToMap(account: string, path = ''): Promise<number> {
    const server = this.server;
    this.stepName = 'opening the page';
    await this.page.goto(this.url + path);
    const close = await this.waitForScreen('the notice, open by itself on a first start', this.shown('closeBtn.png'));
    await this.tap(close);
    const enter = await this.waitForScreen('the start screen', this.shown('startCreatPanel_roleCreateEnter.png'));

    const [accountField] = await this.waitForScreen('the account field', (shot) => {
      const fields = this.findPicture(shot, 'inputBg.png');
      return fields.length === 2 ? fields.sort((a, b) => a.y - b.y) : undefined;
    });
    await this.tap(accountField!);
    await this.page.locator('input').waitFor();
    await this.page.keyboard.type(account);
    await this.page.keyboard.press('Enter');
    await this.tap(await this.waitForScreen('the server button', this.shown('changeServer.png')));
    // The areas: the own roles' servers, the recommended ones, then the local one.
    const areas = await this.waitForScreen('the server areas', (shot) => {
      const buttons = [...this.findPicture(shot, 'XFBTN.png'), ...this.findPicture(shot, 'XFBTN1.png')];
      return buttons.length === 3 ? buttons.sort((a, b) => a.y - b.y) : undefined;
    });
    await this.tap(areas[2]!);
    await this.tap(await this.waitForScreen('the server list', this.shown('itemBg.png')));
    await this.waitForScreen('the chosen server', (shot) => (this.findPicture(shot, 'itemBg.png').length === 0 ? true : undefined));
    await this.tap(enter);

    await this.waitForScreen('the create-role screen', this.shown('startCreatPanel_bgImage.png'));
    await this.tap(await this.waitForScreen('the create-role button', this.shown('startCreatPanel_roleCreateEnter.png')));
    await this.waitForServer('the new role', () => server.roles.some((role) => role.account === account));
    const roleId = server.roles.find((role) => role.account === account)!.roleId;

    await this.waitForServer('the map loaded', () => server.world.playerOf(roleId)?.shown === true);
    // The loading view covers the ground until it goes; then the map takes taps.
    await this.waitForScreen('the map', (shot) =>
      this.findPicture(shot, 'loadingBg0.png').length === 0 && findColor(shot, GROUND_COLOR).length > 0 ? true : undefined,
    );
    return roleId;
  }

  /** The regions of the screenshot in a career's body colour, largest first. */
  findBodies(shot: RgbaImage): Blob[] {
    return this.bodyColors.flatMap((color) => findColor(shot, color)).sort((a, b) => b.area - a.area);
  }

  /** The error to throw for a failed run: where it stopped, why, the page's errors and the server's log. */
  failure(error: unknown): Error {
    const why = error instanceof Error ? error.message : String(error);
    return new Error(`stopped at: ${this.stepName}: ${why}\npage errors:\n${this.pageErrors.join('\n')}\ngame server log:\n${this.serverLog.join('\n')}`);
  }

  /** Keeps a screenshot of the moment of failure in the shots folder. */
  async keepFailureShot(): Promise<void> {
    await this.page.screenshot({ path: join(this.options.shots, 'failed.png') }).catch(() => {});
  }

  private stepDeadline(): number {
    return Math.min(Date.now() + STEP_LIMIT_MS, this.deadline);
  }
}

/**
 * The regions of the screenshot in the colour (within a few units), largest first; regions
 * below `minArea` pixels (edges of scaled pictures, text) are left out.
 */
export function findColor(shot: RgbaImage, color: string, minArea = 200): Blob[] {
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

/** Picture colours by file name, from the sources the demo resources are drawn from. */
function pictureColorsOf(root: string): Map<string, string> {
  const sources = JSON.parse(readFileSync(join(root, 'res-src/pictures.json'), 'utf8')) as {
    pictures: [string, number, number, string][];
    atlases: Record<string, [string, number, number, string][]>;
  };
  const entries = [...sources.pictures, ...Object.values(sources.atlases).flat()];
  return new Map(entries.map(([path, , , color]) => [path.slice(path.lastIndexOf('/') + 1), color]));
}

/** The colours of the careers' placeholder bodies, from the figure sources. */
function bodyColorsOf(root: string): string[] {
  const sources = JSON.parse(readFileSync(join(root, 'res-src/figures.json'), 'utf8')) as {
    figures: { row: { resName: string }; sheet: { color: string } }[];
  };
  return sources.figures.filter(({ row }) => ['warrior', 'priest', 'mage'].includes(row.resName)).map(({ sheet }) => sheet.color);
}

// The page in headless chromium against a local game server, as the real-browser tests and the
// panel gallery play it: the page built with Vite and served with the demo resources and a
// development configuration that points at a game server started here, played as `PagePlayer`
// plays a page.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page, Request } from 'playwright-core';
import { buildPages, launchChromium, REFUSED_DRAW_WARNING, type DeviceScreen, serveFolder, type Chromium, type ServedFolder } from './browserHarness.js';
import { buildDemoResources } from '../resources/buildDemoResources.js';
import { developmentConfigObject } from '../vite/developmentConfigPlugin.js';
import { clockFrom } from '../server/localClock.js';
import { LocalGameServer } from '../server/localGameServer.js';
import { type Blob, findColor, PagePlayer } from './pagePlayer.js';
import type { RgbaImage } from '../resources/pngWriter.js';
import { FILE_LIST_NAME, listResourceFiles } from '../vite/resourceFolderPlugin.js';

export const VIEWPORT = { width: 1280, height: 720 } as const;
/** A failure shows this many of the page's last console lines. */
const PAGE_LOG_LINES_KEPT = 40;

/**
 * A game server clock that runs on from noon of today, local time: what keeps a day or a daily
 * window (an activity's hours, the day's counts) holds however late a test starts.
 */
export function clockFromNoon(): () => number {
  return clockFrom(12);
}

/** The game server's hour when a page names no clock: the all-day activities run, no timed one does. */
const QUIET_HOUR = 10;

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
  /** The bots and their monsters around the spawn point rather than over the map (the server's `botsAtSpawn`). */
  botsAtSpawn?: boolean;
  /**
   * The game server's clock in milliseconds. By default it runs from 10:00 of today, so that what
   * a page meets does not hang on the hour it starts at (from 20:00 the holy-city war refuses guild
   * applications, say).
   */
  now?: () => number;
  /** When the game server opened, in seconds; its start by default. */
  openServerTime?: number;
  /** The longest a step may wait for the screen or the server (PagePlayer's own limit by default). */
  stepLimitMs?: number;
  /** The page's size in its own units (the demo's 1280 x 720 by default). */
  viewport?: { width: number; height: number };
  /** A phone's screen: its pixel ratio, and touch taps on a mobile viewport. */
  device?: DeviceScreen;
  /** Serve the pages cross-origin isolated, so that their timers step finer than 0.1 ms (the benchmarks' pages). */
  isolated?: boolean;
}

/**
 * One page with its own game server. Page errors (console errors, uncaught exceptions, failed
 * requests) and the server's log lines are gathered for the failure text.
 */
export class DemoPage extends PagePlayer {
  readonly pageErrors: string[];
  readonly serverLog: string[];
  /** The page's last console lines, for a failure's text: the client logs its panels and messages. */
  private readonly pageLog: string[];
  private readonly options: DemoPageOptions;
  private readonly folder: string;
  private readonly served: ServedFolder;
  private readonly browser: Chromium;
  private readonly bodyColors: readonly string[];
  private readonly requests = new Set<Request>();

  private constructor(parts: {
    options: DemoPageOptions;
    folder: string;
    served: ServedFolder;
    server: LocalGameServer;
    browser: Chromium;
    page: Page;
    pageErrors: string[];
    pageLog: string[];
    serverLog: string[];
  }) {
    super({
      page: parts.page,
      server: parts.server,
      url: parts.served.url,
      root: parts.options.root,
      shots: parts.options.shots,
      stepLimitMs: parts.options.stepLimitMs,
      touch: parts.options.device?.touch,
      pixelRatio: parts.options.device?.deviceScaleFactor,
    });
    this.options = parts.options;
    this.folder = parts.folder;
    this.served = parts.served;
    this.browser = parts.browser;
    this.pageErrors = parts.pageErrors;
    this.pageLog = parts.pageLog;
    this.serverLog = parts.serverLog;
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
      const served = await serveFolder(folder, options.isolated);
      cleanUp.push(() => served.close());
      const serverLog: string[] = [];
      const server = new LocalGameServer({
        log: (line) => void serverLog.push(line),
        pageOrigins: [new URL(served.url).origin],
        bots: options.bots,
        botsAtSpawn: options.botsAtSpawn,
        now: options.now ?? clockFrom(QUIET_HOUR),
        openServerTime: options.openServerTime,
      });
      const { port } = await server.listen(0);
      cleanUp.push(() => server.close());
      const config = JSON.parse(readFileSync(join(root, 'src/web/public/gameConfig.json'), 'utf8')) as Record<string, unknown>;
      writeFileSync(join(folder, 'gameConfig.json'), JSON.stringify(developmentConfigObject(config, '127.0.0.1:' + port)));
      rmSync(options.shots, { recursive: true, force: true });
      mkdirSync(options.shots, { recursive: true });
      const browser = await launchChromium(options.viewport ?? VIEWPORT, options.device);
      cleanUp.push(() => browser.close());
      const page = await browser.context.newPage();
      const pageErrors: string[] = [];
      const pageLog: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' || REFUSED_DRAW_WARNING.test(message.text())) pageErrors.push(message.text());
        if (pageLog.push(message.text()) > PAGE_LOG_LINES_KEPT) pageLog.shift();
      });
      page.on('pageerror', (error) => pageErrors.push(error.message));
      page.on('response', (response) => {
        if (response.status() >= 400) pageErrors.push(`${response.status()} ${response.url()}`);
      });
      return new DemoPage({ options, folder, served, server, browser, page, pageErrors, pageLog, serverLog });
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

  /** The addresses of the page's requests under way. */
  requestsUnderWay(): string[] {
    return [...this.requests].map((request) => request.url());
  }

  /** Until the page has no request under way (or the step's time is up). */
  async waitForRequests(): Promise<void> {
    const deadline = this.stepDeadline();
    while (this.requests.size > 0 && Date.now() < deadline) await this.page.waitForTimeout(20);
  }

  /**
   * Turns off Playwright's network events for the rest of the page's life: the DevTools network
   * agent behind them keeps a record (and the body of every fetch) of each request until the page
   * navigates, which a long session would count as the page's memory. Afterwards the request
   * events, `waitForRequests` and the failed responses among the page errors see nothing; console
   * errors and uncaught exceptions are still gathered. Playwright has no public way to do this, so
   * it reaches the page's own DevTools session through the in-process connection, and fails loudly
   * when a Playwright version has moved it.
   */
  async stopNetworkEvents(): Promise<void> {
    if (this.requests.size > 0) throw new Error(`requests still under way: ${this.requestsUnderWay().join(', ')}`);
    type Session = { send(method: string): Promise<unknown> };
    const connection = (this.page as unknown as { _connection?: { toImpl?: (object: unknown) => unknown } })._connection;
    const delegate = (connection?.toImpl?.(this.page) as { delegate?: unknown } | undefined)?.delegate as
      | { _mainFrameSession?: { _client?: Session }; _networkManager?: { removeSession(session: Session): void } }
      | undefined;
    const session = delegate?._mainFrameSession?._client;
    if (!session || !delegate._networkManager) throw new Error("this Playwright version keeps the page's DevTools session elsewhere");
    delegate._networkManager.removeSession(session);
    // the agent drops its records as it is disabled
    await session.send('Network.disable');
  }

  /** The regions of the screenshot in a career's body colour and of a body's size, largest first. */
  findBodies(shot: RgbaImage): Blob[] {
    return bodiesIn(shot, this.bodyColors);
  }

  /** The error to throw for a failed run: where it stopped, why, the page's errors, its last log lines and the server's log. */
  failure(error: unknown): Error {
    const why = error instanceof Error ? error.message : String(error);
    return new Error(
      `stopped at: ${this.stepName}: ${why}\npage errors:\n${this.pageErrors.join('\n')}\npage log, last lines:\n${this.pageLog.join('\n')}\ngame server log:\n${this.serverLog.join('\n')}`,
    );
  }

  /**
   * Plays the steps with every wait ending within `limitMs`; a failure keeps its screenshot and
   * is thrown with where the run stopped.
   */
  async play<T>(limitMs: number, steps: () => Promise<T>): Promise<T> {
    this.deadline = Date.now() + limitMs;
    try {
      return await steps();
    } catch (error) {
      await this.keepFailureShot();
      throw this.failure(error);
    }
  }

  /** Keeps a screenshot of the moment of failure in the shots folder. */
  async keepFailureShot(): Promise<void> {
    await this.page.screenshot({ path: join(this.options.shots, 'failed.png') }).catch(() => {});
  }
}

/**
 * A body is an 80 x 130 ellipse less its caption; HUD pictures share the careers' colours (the PK
 * button the priest's, the attack button the own career's), and a tap on one of them is no tap on
 * a player. A body half hidden behind another figure still counts.
 */
const BODY_MIN_AREA = 4000;

/** The regions in one of the body colours that are large enough to be a body, largest first. */
export function bodiesIn(shot: RgbaImage, colors: readonly string[]): Blob[] {
  return colors.flatMap((color) => findColor(shot, color, BODY_MIN_AREA)).sort((a, b) => b.area - a.area);
}

/** The colours of the careers' placeholder bodies, from the figure sources. */
function bodyColorsOf(root: string): string[] {
  const sources = JSON.parse(readFileSync(join(root, 'res-src/figures.json'), 'utf8')) as {
    figures: { row: { resName: string }; sheet: { color: string } }[];
  };
  return sources.figures.filter(({ row }) => ['warrior', 'priest', 'mage'].includes(row.resName)).map(({ sheet }) => sheet.color);
}

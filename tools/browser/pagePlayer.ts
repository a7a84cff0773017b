// Playing one page of the demo in chromium against a local game server, as a player does: the
// screen read by the colours of the placeholder pictures, taps at what it shows, and the steps
// from the start screen onto the demo map.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { CELL_COLORS } from '../resources/buildDemoResources.js';
import type { LocalGameServer } from '../server/localGameServer.js';
import { parseColor } from '../resources/placeholderPicture.js';
import { decodePng } from '../resources/pngReader.js';
import type { RgbaImage } from '../resources/pngWriter.js';

/** Creating a role: tries with a name drawn anew while the server refuses the one offered. */
const NAME_TRIES = 3;
/** A tap the page did not take is tried again after this many screenshots, up to this many taps. */
const SHOTS_PER_TAP = 20;
const TAPS = 3;
/** The create-role screen's heads: one a career from the top, this far apart, in a column right of HEADS_FROM_X. */
const CAREERS = [1, 2, 3];
const HEAD_SPACING = 150;
const HEADS_FROM_X = 1000;

/** The least area of a region `findColor` finds, where the game is drawn at its own size. */
const LEAST_AREA = 200;
/** The size the demo's layouts are made for; the game fits it into the screen's height or width. */
const DESIGN_SIZE = { width: 1280, height: 720 };

/** The walkable ground's lighter shade on the map's tiles. */
export const GROUND_COLOR = CELL_COLORS['1']![0];

/**
 * Whether the ground shows in every quarter of the screen: a map's tiles come one by one a moment
 * after the map, and a step that waits for the map should see them all.
 */
export function groundAllOver(shot: RgbaImage): boolean {
  const ground = findColor(shot, GROUND_COLOR);
  const [middleX, middleY] = [shot.width / 2, shot.height / 2];
  return [false, true].every((right) => [false, true].every((below) => ground.some(({ x, y }) => x >= middleX === right && y >= middleY === below)));
}

export interface PagePlayerOptions {
  page: Page;
  /** The game server the page plays on. */
  server: LocalGameServer;
  /** The served folder's address, ending in "/". */
  url: string;
  /** The repository root, whose res-src/ the placeholder colours come from. */
  root: string;
  /** Where the steps keep their last screenshot each. */
  shots: string;
  /** Names the page in step names and screenshot names, where a test plays more than one. */
  label?: string;
  /** How long one step may wait for what it waits for (ms). */
  stepLimitMs?: number;
  /** Tap with touches, as on a phone, rather than mouse clicks (the page's context has touch). */
  touch?: boolean;
  /** The screen's pixel ratio: screenshots hold this many pixels to a unit of the page, and taps at what they show divide by it. */
  pixelRatio?: number;
}

export interface Blob {
  x: number;
  y: number;
  area: number;
  /** The first and last columns and rows it covers. */
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** One page played by its screen; each waiting step names itself, so that a failure says where it stopped. */
export class PagePlayer {
  readonly page: Page;
  readonly server: LocalGameServer;
  readonly url: string;
  /** The step under way. */
  stepName = 'building the page';
  /** No step waits beyond this time (ms since the epoch). */
  deadline = Infinity;
  private readonly shots: string;
  private readonly label: string;
  private readonly stepLimitMs: number;
  private readonly touch: boolean;
  private readonly pixelRatio: number;
  private readonly pictureColors: ReadonlyMap<string, string>;
  private shotCount = 0;
  private notingStorage = false;

  constructor(options: PagePlayerOptions) {
    this.page = options.page;
    this.server = options.server;
    this.url = options.url;
    this.shots = options.shots;
    this.label = options.label ?? '';
    this.stepLimitMs = options.stepLimitMs ?? 30_000;
    this.touch = options.touch ?? false;
    this.pixelRatio = options.pixelRatio ?? 1;
    this.pictureColors = pictureColorsOf(options.root);
  }

  // ---- reading the screen ----

  /**
   * The regions of the screenshot in a picture's colour (by its file name), largest first. Where
   * the screen draws the game larger than the demo's own size (a phone's pixel ratio), the least
   * area grows with it, so that small marks drawn large still count for nothing.
   */
  findPicture(shot: RgbaImage, picture: string): Blob[] {
    const color = this.pictureColors.get(picture);
    if (color === undefined) throw new Error(`no picture ${picture} in res-src/pictures.json`);
    return findColor(shot, color, LEAST_AREA * Math.max(1, this.drawnScale() ** 2));
  }

  /** The regions of the picture below the height (greater y), left to right. */
  findPictureBelow(shot: RgbaImage, picture: string, y: number): Blob[] {
    return this.findPicture(shot, picture)
      .filter((region) => region.y > y)
      .sort((a, b) => a.x - b.x);
  }

  /** The largest region of the picture, once it shows. */
  shown(picture: string): (shot: RgbaImage) => Blob | undefined {
    return (shot) => this.findPicture(shot, picture)[0];
  }

  /** A tap at a place of the screenshots, which on a screen of a higher pixel ratio is that many times further from the top left than on the page. */
  tap(at: { x: number; y: number }): Promise<void> {
    const [x, y] = [at.x / this.pixelRatio, at.y / this.pixelRatio];
    return this.touch ? this.page.touchscreen.tap(x, y) : this.page.mouse.click(x, y);
  }

  /** Screenshots until `found` finds what the step waits for; the last one is kept in the shots folder. */
  async waitForScreen<T>(name: string, found: (shot: RgbaImage) => T | undefined): Promise<T> {
    this.stepName = this.label ? `${this.label}: ${name}` : name;
    const deadline = this.stepDeadline();
    const shotName = (this.label ? `${this.label}-${name}` : name).replace(/\W+/g, '-');
    for (;;) {
      const png = await this.page.screenshot();
      const result = found(decodePng(png));
      if (result !== undefined || Date.now() > deadline) {
        writeFileSync(join(this.shots, `${String(++this.shotCount).padStart(2, '0')}-${shotName}.png`), png);
        if (result !== undefined) return result;
        throw new Error('the screen did not show ' + name);
      }
      await this.page.waitForTimeout(100);
    }
  }

  /**
   * Makes the tap until the screen shows what it opens: a tap whose result has not shown within
   * `SHOTS_PER_TAP` screenshots is made again, up to `TAPS` taps.
   */
  async tapUntilShown<T>(tap: () => Promise<void>, name: string, shows: (shot: RgbaImage) => T | undefined): Promise<T> {
    for (let taps = 1; ; taps++) {
      await tap();
      let shots = 0;
      const shown = await this.waitForScreen<T | null>(name, (shot) => shows(shot) ?? (++shots === SHOTS_PER_TAP && taps < TAPS ? null : undefined));
      if (shown !== null) return shown;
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

  /**
   * When the page first wrote a key of its storage that starts with `prefix` (Date.now(), the
   * clock this process reads too), or null while it has written none; noted from `signInToMap` on.
   */
  storageWrittenAt(prefix: string): Promise<number | null> {
    return this.page.evaluate((prefix) => {
      const times = (globalThis as unknown as { storageWrites?: Record<string, number> }).storageWrites ?? {};
      const found = Object.entries(times).filter(([key]) => key.startsWith(prefix));
      return found.length > 0 ? Math.min(...found.map(([, at]) => at)) : null;
    }, prefix);
  }

  // ---- playing ----

  /**
   * From the start screen through the notice, the account, the server choice and role creation
   * onto the demo map (`path` is the page below the served folder), until the map takes taps.
   * The create-role screen draws a career at random; `career` taps that career's head first.
   * Answers the new role's id.
   */
  async signInToMap(account: string, path = '', career?: number): Promise<number> {
    const server = this.server;
    this.stepName = 'opening the page';
    if (!this.notingStorage) await this.page.addInitScript(noteStorageWrites);
    this.notingStorage = true;
    await this.page.goto(this.url + path);
    const close = await this.waitForScreen('the notice, open by itself on a first start', this.shown('closeBtn.png'));
    await this.tap(close);
    const enter = await this.waitForScreen('the start screen', this.shown('startCreatPanel_roleCreateEnter.png'));

    const [accountField] = await this.waitForScreen('the account field', (shot) => {
      // the two largest: at a high pixel ratio a box's rounded edge comes apart from it as a row of its own
      const fields = this.findPicture(shot, 'inputBg.png').slice(0, 2);
      return fields.length === 2 ? fields.sort((a, b) => a.y - b.y) : undefined;
    });
    // the whole box takes the tap, its left part too
    await this.tap({ x: accountField!.left + (accountField!.right - accountField!.left) / 8, y: accountField!.y });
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
    if (career !== undefined) await this.chooseCareer(career);
    const made = () => server.roles.some((role) => role.account === account);
    const refusals = () => server.refusedCreations.filter((refused) => refused === account).length;
    // The offered name is drawn from the demo's short lists: another page can have taken it, and then the dice draws another.
    for (let tries = 1; ; tries++) {
      const refusedBefore = refusals();
      await this.tap(await this.waitForScreen('the create-role button', this.shown('startCreatPanel_roleCreateEnter.png')));
      if (tries === NAME_TRIES) break;
      await this.waitForServer(`the new role of ${account} made or its name refused`, () => made() || refusals() > refusedBefore);
      if (made()) break;
      await this.tap(await this.waitForScreen('the dice', this.shown('dice.png')));
    }
    await this.waitForServer(`the new role of ${account}`, made);
    const roleId = server.roles.find((role) => role.account === account)!.roleId;

    await this.waitForServer(`the map loaded for ${account}`, () => server.world.playerOf(roleId)?.shown === true);
    // The loading view covers the ground until it goes; then the map takes taps.
    await this.waitForScreen('the map', (shot) => (this.findPicture(shot, 'loadingBg0.png').length === 0 && findColor(shot, GROUND_COLOR).length > 0 ? true : undefined));
    return roleId;
  }

  /** Taps the career's head on the create-role screen unless it is the chosen one already (the others are drawn faint). */
  private async chooseCareer(career: number): Promise<void> {
    // the career's name and bars share its head's colour: only the heads' column counts
    const chosenHead = (shot: RgbaImage, of: number) => this.findPicture(shot, `startCreatPanel_createHeadimg${of}_1.png`).find((blob) => blob.x > HEADS_FROM_X);
    const head = await this.waitForScreen(`the head of career ${career}`, (shot) => {
      const heads = CAREERS.map((of) => chosenHead(shot, of));
      const chosen = heads.findIndex((head) => head !== undefined);
      if (chosen < 0) return undefined;
      if (CAREERS[chosen] === career) return null;
      const { x, y } = heads[chosen]!;
      return { x, y: y + (CAREERS.indexOf(career) - chosen) * HEAD_SPACING };
    });
    if (!head) return;
    await this.tap(head);
    await this.waitForScreen(`career ${career} chosen`, (shot) => chosenHead(shot, career));
  }

  /** Screenshot pixels to a unit of the demo's own size: the game fitted into the page, at the screen's pixel ratio. */
  private drawnScale(): number {
    const viewport = this.page.viewportSize() ?? DESIGN_SIZE;
    return this.pixelRatio * Math.min(viewport.width / DESIGN_SIZE.width, viewport.height / DESIGN_SIZE.height);
  }

  protected stepDeadline(): number {
    return Math.min(Date.now() + this.stepLimitMs, this.deadline);
  }
}

/**
 * The regions of the screenshot in the colour (within a few units), largest first; regions
 * below `minArea` pixels (edges of scaled pictures, text) are left out.
 */
export function findColor(shot: RgbaImage, color: string, minArea = LEAST_AREA): Blob[] {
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
    if (area >= minArea) blobs.push({ x: Math.round((left + right) / 2), y: Math.round((top + bottom) / 2), area, left, right, top, bottom });
  }
  return blobs.sort((a, b) => b.area - a.area);
}

/**
 * Run in the page before its own scripts: notes when each key of its storage is first written, in
 * `globalThis.storageWrites`, the page's one-time marks (a tip shown once) telling when they came.
 */
function noteStorageWrites(): void {
  const times: Record<string, number> = {};
  (globalThis as unknown as { storageWrites: Record<string, number> }).storageWrites = times;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string): void {
    times[key] ??= Date.now();
    setItem.call(this, key, value);
  };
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

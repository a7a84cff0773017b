// The panel gallery: on the demo map in chromium, every registered panel opened in turn the way
// the game opens it, shown until the pictures and files it asked for have arrived, screenshotted
// into tmp/gallery/<id>-<name>.png and closed; each one fails on a page error, an error report, an
// exception, a failed request (a missing file), a load that does not end, or nodes, event-bus
// listeners or pooled widgets holding children left behind after closing. Once its pictures have
// arrived, what it draws is checked (PanelDrawingCheck): a panel misdrawn beyond the allowances of
// src/web/checks/galleryAllowances.ts is counted and fails the run too. Before the first guild
// page that opens only in a guild, the gallery's role is charged to the VIP level founding needs
// and founds one.
//
// `npm run gallery` runs it on a demo server of its own and prints one line per panel;
// `npm run gallery -- bag 110007 MailPanel` runs the panels whose id, id name or class name
// contains one of the words (case aside). e2e/panelGallery.browser.test.ts runs it in `npm test`.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { GalleryCounts, GalleryOpening, GalleryPanel, PanelGalleryHook } from '../../src/web/checks/PanelGalleryHook.js';
import { GALLERY_ALLOWANCES, notAllowed } from '../../src/web/checks/galleryAllowances.js';
import { demoCaptionedPictures } from '../resources/buildDemoResources.js';
import { DemoPage } from './demoPage.js';
import { DEMO_CHARGE_DIAMONDS } from '../server/localWelfare.js';

/** The gallery's page, below the served folder. */
export const GALLERY_PAGE = 'checks/panelGallery.html';
export const GALLERY_ACCOUNT = 'gallery';
/** The guild the gallery's role founds before the first page that needs one. */
const GALLERY_GUILD = '画廊会';
/** The page the client opens on the guild window once the role is in a guild. */
const GUILD_INFO_PAGE = 300004;
/** The HUD counts as settled once its counts stay the same this many seconds of game time. */
const QUIET_SECONDS = 1;
/** How long the waits for the game's time may take on a busy machine. */
const WAIT_LIMIT_MS = 60_000;
/** What a closing plays out may take this long, in game time and in frames, before what it left counts as left behind. */
const CLOSING_SECONDS = 3;
const CLOSING_FRAMES = 180;
/** Frames a panel is shown before its screenshot, at least. */
const SHOWN_FRAMES = 2;
/** Frames drawn with nothing loading before the screenshot: a picture that arrived is drawn by then, and a load its arrival starts is seen. */
const QUIET_FRAMES = 2;
/** How long the gallery waits for floating notices to go before it goes on under them. */
const NOTICE_LIMIT_MS = 10_000;
/** A load that has made no progress this long (the same loads pending) is reported, not waited for. */
const LOAD_STALL_MS = 10_000;

export interface GalleryLine {
  id: number;
  name: string;
  className: string;
  outcome: GalleryOpening['outcome'];
  /** The refusal's texts, or the exception. */
  text: string;
  /** The page shown in the panel's place, as "<id> <name>" (a first-level tab opens at its first open second-level tab); empty for none. */
  page: string;
  /** Config rows the panel looked for and the demo tables lack: said, not failed. */
  missingRows: string[];
  /** What makes the line fail: the exception, reports, page errors, leaks. */
  problems: string[];
  /** What the panel draws wrong, beyond the allowances: fails the line too. */
  misdrawn: string[];
}

type HookWindow = { panelGallery: PanelGalleryHook };

/**
 * When a shown panel's loads have settled, from checks of the frame count and what is pending
 * (the client's loads and the page's requests): settled once checks QUIET_FRAMES frames apart
 * found nothing pending; stalled once the same loads stayed pending LOAD_STALL_MS (a load that
 * never ends), or once the whole wait passed `limitMs`.
 */
export class LoadSettling {
  private quietSince: number | null = null;
  private lastPending = '';
  private changedAt: number;
  private readonly endAt: number;

  constructor(now: number, limitMs: number) {
    this.changedAt = now;
    this.endAt = now + limitMs;
  }

  see(frame: number, pending: readonly string[], now: number): 'settled' | 'stalled' | 'waiting' {
    const key = [...pending].sort().join('\n');
    if (key !== this.lastPending) {
      this.lastPending = key;
      this.changedAt = now;
    }
    if (pending.length > 0) {
      this.quietSince = null;
      return now - this.changedAt >= LOAD_STALL_MS || now >= this.endAt ? 'stalled' : 'waiting';
    }
    this.quietSince ??= frame;
    // nothing pending: at worst the frames stopped coming, and there is nothing left to wait for
    return frame - this.quietSince >= QUIET_FRAMES || now >= this.endAt ? 'settled' : 'waiting';
  }
}

/** The panels the words pick: those whose id, id name or class name contains one (all for none). */
export function pickPanels(panels: readonly GalleryPanel[], words: readonly string[]): GalleryPanel[] {
  const wanted = words.map((word) => word.toLowerCase());
  if (wanted.length === 0) return [...panels];
  return panels.filter(({ id, name, className }) => wanted.some((word) => [String(id), name, className].some((text) => text.toLowerCase().includes(word))));
}

/** Whether the line fails the run: a problem, or a misdrawing no allowance lets pass. */
export function isFailing(line: GalleryLine): boolean {
  return line.problems.length > 0 || line.misdrawn.length > 0;
}

/** The line of the report: the outcome, the panel, and the refusal or what failed; a second line for what it misdraws. */
export function formatLine(line: GalleryLine): string {
  const misdrawn = line.misdrawn.length > 0 ? `\nmisdrawn ${line.id} ${line.name}: ${line.misdrawn.join('; ')}` : '';
  return outcomeLine(line) + misdrawn;
}

function outcomeLine(line: GalleryLine): string {
  const panel = `${line.id} ${line.name} (${line.className})`;
  if (line.problems.length > 0) return `failed   ${panel}: ${line.problems.join('; ')}`;
  const missing = line.missingRows.length > 0 ? ` [rows missing: ${line.missingRows.join(', ')}]` : '';
  if (line.outcome === 'refused') return `refused  ${panel}${line.text ? ': ' + line.text : ''}${missing}`;
  return `shown    ${panel}${line.page ? ' at ' + line.page : ''}${missing}`;
}

/**
 * Runs the gallery on a page signed in on the gallery page: the panels the words pick, one after
 * another, each line handed to `report` as it is done. Reports made on the map before the first
 * panel come first, as a line of their own (id 0).
 */
export async function runPanelGallery(demo: DemoPage, shots: string, words: readonly string[] = [], report: (line: GalleryLine) => void = () => {}): Promise<GalleryLine[]> {
  const page = demo.page;
  demo.stepName = 'the gallery hook on the map';
  await page.waitForFunction(() => (window as unknown as HookWindow).panelGallery?.isReady() === true, null, { timeout: 30_000 });
  await waitForQuietHud(demo);
  const captioned = demoCaptionedPictures();
  await page.evaluate(({ files, frames }) => (window as unknown as HookWindow).panelGallery.setCaptionedPictures(files, frames), captioned);
  mkdirSync(shots, { recursive: true });
  for (const file of readdirSync(shots)) if (file.endsWith('.png')) rmSync(join(shots, file));
  const lines: GalleryLine[] = [];
  const earlier = [...demo.pageErrors, ...(await page.evaluate(() => (window as unknown as HookWindow).panelGallery.takeReports()))];
  // rows the map and the HUD looked for are no panel's
  await page.evaluate(() => (window as unknown as HookWindow).panelGallery.takeMissingRows());
  if (earlier.length > 0) {
    const line: GalleryLine = {
      id: 0,
      name: 'the map',
      className: 'before the first panel',
      outcome: 'failed',
      text: '',
      page: '',
      missingRows: [],
      problems: earlier,
      misdrawn: [],
    };
    lines.push(line);
    report(line);
  }
  const registered = await page.evaluate(() => (window as unknown as HookWindow).panelGallery.panels());
  const names = new Map(registered.map(({ id, name }) => [id, name]));
  const panels = pickPanels(registered, words);
  for (const panel of panels) {
    if (panel.needsGuild && !(await page.evaluate(() => (window as unknown as HookWindow).panelGallery.hasGuild()))) {
      const founding = await foundGuild(demo);
      if (founding) {
        lines.push(founding);
        report(founding);
      }
    }
    demo.stepName = `panel ${panel.id} ${panel.name} (${panel.className})`;
    const line = await showPanel(demo, panel, shots, names);
    lines.push(line);
    report(line);
  }
  return lines;
}

async function showPanel(demo: DemoPage, panel: GalleryPanel, shots: string, names: ReadonlyMap<number, string>): Promise<GalleryLine> {
  const page = demo.page;
  const errorsBefore = demo.pageErrors.length;
  const before = await page.evaluate(() => (window as unknown as HookWindow).panelGallery.counts());
  const opening = await page.evaluate(([id, name]) => (window as unknown as HookWindow).panelGallery.open(id, name), [panel.id, panel.name] as const);
  const problems: string[] = [];
  if (opening.outcome === 'failed') problems.push('threw on opening: ' + opening.text);
  await waitFrames(demo, SHOWN_FRAMES);
  const unfinished = await waitForLoads(demo);
  if (unfinished.length > 0) problems.push('still loading when screenshotted: ' + unfinished.join(', '));
  const misdrawn = notAllowed(panel.name, await page.evaluate((id) => (window as unknown as HookWindow).panelGallery.misdrawn(id), panel.id));
  writeFileSync(join(shots, `${panel.id}-${panel.name}.png`), await page.screenshot());
  const closed = await closeAndCheck(demo, panel.id, before, errorsBefore);
  problems.push(...closed.problems);
  const className = opening.className || panel.className;
  const shownPage = opening.pageId > 0 ? `${opening.pageId} ${names.get(opening.pageId) ?? 'panel' + opening.pageId}` : '';
  return {
    id: panel.id,
    name: panel.name,
    className,
    outcome: opening.outcome,
    text: opening.outcome === 'failed' ? '' : opening.text,
    page: shownPage,
    missingRows: closed.missingRows,
    problems,
    misdrawn,
  };
}

/**
 * The role founds the gallery's guild, as the creation page's button does, so that the guild
 * pages open; the guild window the client then opens is closed and checked as a panel is. A line
 * of its own only when there is something to say.
 */
async function foundGuild(demo: DemoPage): Promise<GalleryLine | null> {
  const page = demo.page;
  demo.stepName = `the role founding the guild ${GALLERY_GUILD}`;
  const errorsBefore = demo.pageErrors.length;
  const before = await page.evaluate(() => (window as unknown as HookWindow).panelGallery.counts());
  // a new role lacks the VIP level founding asks for: the demo's charge code's charge gives it, and the diamonds it costs
  const roleId = demo.server.roles.find((role) => role.account === GALLERY_ACCOUNT)?.roleId ?? 0;
  const player = demo.server.worlds.map((world) => world.playerOf(roleId)).find((found) => found !== undefined);
  if (player) demo.server.vip.charge(player.client, DEMO_CHARGE_DIAMONDS);
  await page.evaluate((name) => (window as unknown as HookWindow).panelGallery.foundGuild(name), GALLERY_GUILD);
  await page.waitForFunction(() => (window as unknown as HookWindow).panelGallery.hasGuild(), null, { timeout: WAIT_LIMIT_MS });
  // the founding's notice would float over the first guild pages' screenshots
  await page.waitForFunction(() => (window as unknown as HookWindow).panelGallery.floatingLines() === 0, null, { timeout: NOTICE_LIMIT_MS }).catch(() => {});
  await waitFrames(demo, SHOWN_FRAMES);
  const unfinished = await waitForLoads(demo);
  const closed = await closeAndCheck(demo, GUILD_INFO_PAGE, before, errorsBefore);
  const problems = [...(unfinished.length > 0 ? ['still loading: ' + unfinished.join(', ')] : []), ...closed.problems];
  if (problems.length === 0 && closed.missingRows.length === 0) return null;
  return { id: 0, name: 'the guild founding', className: 'before the guild pages', outcome: 'shown', text: '', page: '', missingRows: closed.missingRows, problems, misdrawn: [] };
}

/** Closes the panel and answers what closing it left: an exception, leaks, reports, page errors since `errorsBefore`, and the rows found missing. */
async function closeAndCheck(demo: DemoPage, id: number, before: GalleryCounts, errorsBefore: number): Promise<{ problems: string[]; missingRows: string[] }> {
  const page = demo.page;
  const problems: string[] = [];
  const closeError = await page.evaluate((shown) => (window as unknown as HookWindow).panelGallery.close(shown), id);
  if (closeError) problems.push('threw on closing: ' + closeError);
  await waitFrames(demo, SHOWN_FRAMES);
  await demo.waitForRequests();
  problems.push(...leaks(before, await countsAfterClosing(demo, before)));
  problems.push(...counted((await page.evaluate(() => (window as unknown as HookWindow).panelGallery.takeReports())).map((text) => 'reported: ' + text)));
  problems.push(...counted(demo.pageErrors.slice(errorsBefore).map((text) => 'page error: ' + text)));
  const missingRows = counted(await page.evaluate(() => (window as unknown as HookWindow).panelGallery.takeMissingRows()));
  return { problems, missingRows };
}

/**
 * The counts once closing is done: what a closing plays out (an icon flying home, a notice
 * floating) ends by itself, a leak stays; so more than before is looked at again for a while,
 * in the game's time and in its frames (a flight moves by the frame).
 */
async function countsAfterClosing(demo: DemoPage, before: GalleryCounts): Promise<GalleryCounts> {
  const page = demo.page;
  const end = Date.now() + WAIT_LIMIT_MS;
  let start: { time: number; frame: number } | null = null;
  for (;;) {
    const [after, time, frame] = await page.evaluate(() => {
      const hook = (window as unknown as HookWindow).panelGallery;
      return [hook.counts(), hook.gameTime(), hook.frameCount()] as const;
    });
    start ??= { time, frame };
    const played = time - start.time > CLOSING_SECONDS && frame - start.frame > CLOSING_FRAMES;
    if (leaks(before, after).length === 0 || played || Date.now() > end) return after;
    await page.waitForTimeout(100);
  }
}

/** Each text once, with how often it came when more than once. */
function counted(texts: readonly string[]): string[] {
  const counts = new Map<string, number>();
  for (const text of texts) counts.set(text, (counts.get(text) ?? 0) + 1);
  return [...counts].map(([text, count]) => (count > 1 ? `${text} (${count} times)` : text));
}

function leaks(before: GalleryCounts, after: GalleryCounts): string[] {
  const found: string[] = [];
  // fewer is no leak: a panel may close others as it opens (the guide's splash hides every panel)
  if (after.nodes > before.nodes) found.push(`the stage holds ${after.nodes} nodes after closing, ${before.nodes} before opening`);
  if (after.listeners > before.listeners) found.push(`the event bus has ${after.listeners} listeners after closing, ${before.listeners} before opening`);
  if (after.pooledWithChildren > before.pooledWithChildren) {
    found.push(`${after.pooledWithChildren - before.pooledWithChildren} widgets went back to their pool still holding children`);
  }
  return found;
}

/** Until the HUD has settled after the map entry: the same counts for a second of game time. */
async function waitForQuietHud(demo: DemoPage): Promise<void> {
  demo.stepName = 'the HUD settling on the map';
  const page = demo.page;
  const end = Date.now() + WAIT_LIMIT_MS;
  let last = '';
  let sameSince = 0;
  while (Date.now() < end) {
    const [counts, time] = await page.evaluate(() => {
      const hook = (window as unknown as HookWindow).panelGallery;
      return [JSON.stringify(hook.counts()), hook.gameTime()] as const;
    });
    if (counts !== last) {
      last = counts;
      sameSince = time;
    } else if (time - sameSince >= QUIET_SECONDS) {
      return;
    }
    await page.waitForTimeout(100);
  }
}

/** Until the shown panel's pictures and files have arrived and been drawn; answers what was still pending when the wait gave up. */
async function waitForLoads(demo: DemoPage): Promise<string[]> {
  const page = demo.page;
  const settling = new LoadSettling(Date.now(), Math.min(WAIT_LIMIT_MS, demo.deadline - Date.now()));
  for (;;) {
    const [frame, loads] = await page.evaluate(() => {
      const hook = (window as unknown as HookWindow).panelGallery;
      return [hook.frameCount(), hook.pendingLoads()] as const;
    });
    const pending = [...loads, ...demo.requestsUnderWay()];
    const seen = settling.see(frame, pending, Date.now());
    if (seen === 'settled') return [];
    if (seen === 'stalled') return pending;
    await page.waitForTimeout(20);
  }
}

async function waitFrames(demo: DemoPage, frames: number): Promise<void> {
  const page = demo.page;
  const start = await page.evaluate(() => (window as unknown as HookWindow).panelGallery.frameCount());
  await page.waitForFunction((until) => (window as unknown as HookWindow).panelGallery.frameCount() >= until, start + frames, { timeout: 30_000 });
}

/** `npm run gallery [-- words]`: the gallery on its own demo server; exits 1 when a panel failed. */
async function main(words: readonly string[]): Promise<void> {
  const root = process.cwd();
  const shots = join(root, 'tmp/gallery');
  const demo = await DemoPage.start({ root, shots: join(shots, 'sign-in'), pages: { gallery: GALLERY_PAGE }, readable: true });
  try {
    await demo.signInToMap(GALLERY_ACCOUNT, GALLERY_PAGE);
    const lines = await runPanelGallery(demo, shots, words, (line) => console.log(formatLine(line)));
    const failed = lines.filter((line) => line.problems.length > 0).length;
    const misdrawn = lines.filter((line) => line.misdrawn.length > 0).length;
    const shown = lines.filter((line) => line.outcome === 'shown' && line.problems.length === 0).length;
    console.log(
      `\n${lines.length} panels: ${shown} shown, ${lines.length - shown - failed} refused, ${failed} failed, ${misdrawn} misdrawn (${GALLERY_ALLOWANCES.length} allowed in src/web/checks/galleryAllowances.ts); screenshots in tmp/gallery/`,
    );
    process.exitCode = lines.some(isFailing) ? 1 : 0;
  } catch (error) {
    await demo.keepFailureShot();
    throw demo.failure(error);
  } finally {
    await demo.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}

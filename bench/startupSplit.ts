// The busy-map benchmark's split of its two start-up steps into stages, from the busy page's
// timeline (bench/pages/busyMapPage.ts) and, where a trace was taken, the time chromium spent
// reading the canvas back for its compositor. Each stage runs from the moment before it to its
// own, so the stages of a step add up to the step.
import type { CDPSession } from 'playwright-core';
import type { StartupTimeline } from './pages/busyMapPage.js';

interface Stage {
  name: string;
  ms: number;
  /** What the stage was made of, where it says more than its length. */
  detail?: string;
}

/** The canvas read-backs of a trace (ms, count) within a span of page time. */
export interface Readbacks {
  within(from: number, to: number): { ms: number; count: number };
  /** Each read-back's start and length, for the loads' listing. */
  list(from: number, to: number): string;
}

const READBACK = 'GLES2::ReadPixels';
const CLOCK_MARK = 'busy-map-clock';

/** Traces the renderers' GPU calls until `stop`, which answers the read-backs, placed on the page's clock. */
export async function traceReadbacks(session: CDPSession): Promise<{ stop(): Promise<Readbacks> }> {
  const events: { name: string; ph: string; ts: number; dur?: number }[] = [];
  session.on('Tracing.dataCollected', (data) => void events.push(...(data.value as unknown as typeof events)));
  await session.send('Tracing.start', { categories: 'gpu,blink.user_timing', transferMode: 'ReportEvents' });
  return {
    stop: async () => {
      const { result } = (await session.send('Runtime.evaluate', {
        expression: `performance.mark(${JSON.stringify(CLOCK_MARK)}).startTime`,
        returnByValue: true,
      })) as { result: { value: number } };
      const done = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
      await session.send('Tracing.end');
      await done;
      const mark = events.find((event) => event.name === CLOCK_MARK);
      // trace times are µs on the browser's clock: the mark ties them to the page's
      const offset = mark ? mark.ts / 1000 - result.value : Number.NaN;
      const readbacks = events.filter((event) => event.name === READBACK && event.ph === 'X').map((event) => ({ at: event.ts / 1000 - offset, ms: (event.dur ?? 0) / 1000 }));
      return {
        within: (from, to) => {
          const inside = readbacks.filter(({ at }) => at >= from && at < to);
          return { ms: inside.reduce((sum, { ms }) => sum + ms, 0), count: inside.length };
        },
        list: (from, to) =>
          readbacks
            .filter(({ at }) => at >= from && at < to)
            .map(({ at, ms }) => `${(at - from).toFixed(0)}+${ms.toFixed(0)}`)
            .join(' '),
      };
    },
  };
}

/** The login step: navigation (0) to the end of the first frame with the login screen built. */
export function loginStages(timeline: StartupTimeline, end: number): Stage[] {
  const at = momentFinder(timeline, 0, end);
  // the page's own scripts: the client's chunk, fetched with them, may still be on its way
  const scripts = timeline.resources.filter((entry) => /\.js(\?|$)/.test(entry.name) && entry.end < timeline.evaluatedAt);
  const archive = loadOf(timeline, 'res/GameUI/uipsd.data', 0, end);
  const pictures = ['res/GameUI/psduiimage.png', 'res/imgs/platForm/default/loginBg.png'].map((path) => loadOf(timeline, path, 0, end));
  // pixi may start while the file store opens: the later of the two is the wait after the other
  const store = { name: 'file store', at: at('file store ends') };
  const pixi = { name: 'pixi/WebGL start', at: at('pixi ends') };
  return stagesOf([
    { name: 'HTML', at: timeline.documentAt },
    { name: `scripts fetched (${scripts.length})`, at: Math.max(timeline.documentAt, ...scripts.map((entry) => entry.end)) },
    { name: 'script evaluation', at: timeline.evaluatedAt },
    { name: 'config file and file list', at: Math.max(at('config file ends'), at('file list ends')) },
    ...(pixi.at < store.at ? [pixi, store] : [store, pixi]),
    // the client's chunk, where it is still on its way when pixi is up
    { name: 'client script', at: Math.max(at('pixi ends'), at('client script evaluated')) },
    { name: 'client built', at: at('client ends') },
    { name: 'UI archive', at: at('UI archive read ends'), detail: archive.describe() },
    { name: 'login pictures', at: at('start view begins'), detail: pictures.map((load) => load.describe()).join('; ') },
    { name: 'login screen built', at: at('start view ends') },
    { name: 'first frame', at: end },
  ]);
}

/** The map step: the ENTER press to the end of the first frame after the loading view went. */
export function mapStages(timeline: StartupTimeline, from: number, end: number): Stage[] {
  const at = momentFinder(timeline, from, end);
  const grid = timeline.moments.find((moment) => moment.at >= from && moment.at <= end && /^queue res\/imgs\/map\/\w+Grid\.txt$/.test(moment.name));
  const gridLoad = grid ? loadOf(timeline, grid.name.slice('queue '.length), from, end) : null;
  const received = (name: string): number => at('receive', (moment) => moment.name.split(' ').includes(name));
  const hidden = at('loading view hidden');
  const countDown = framesWithin(timeline, at('own role ends'), hidden);
  return stagesOf(
    [
      { name: 'to CREATE_ROLE sent', at: at('send CREATE_ROLE') },
      { name: 'CREATE_ROLE round trip', at: received('CREATE_ROLE') },
      { name: 'to SELECT_ROLE sent', at: at('send SELECT_ROLE') },
      { name: 'SELECT_ROLE round trip', at: received('SELECT_ROLE') },
      { name: 'to MAP_ENTER sent', at: at('send MAP_ENTER') },
      { name: 'MAP_ENTER round trip', at: received('MAP_ENTER') },
      { name: 'map grid', at: at('map grid ends'), detail: gridLoad?.describe() },
      { name: 'own role (MAP_LOAD_COMPLETE to its players)', at: at('own role ends') },
      { name: 'count-down', at: hidden, detail: `${countDown.count} frames, ${(countDown.intervalMs).toFixed(1)} ms apart, script ${countDown.scriptMs.toFixed(0)} ms` },
      { name: 'first frame', at: end },
    ],
    from,
  );
}

/** The frames within a span: how many, their mean distance, and the script they ran. */
export function framesWithin(timeline: StartupTimeline, from: number, to: number): { count: number; intervalMs: number; scriptMs: number } {
  let count = 0;
  let scriptMs = 0;
  let first = Number.NaN;
  let last = Number.NaN;
  for (let index = 0; index + 1 < timeline.frames.length; index += 2) {
    const start = timeline.frames[index]!;
    if (start < from || start >= to) continue;
    count++;
    scriptMs += timeline.frames[index + 1]! - start;
    if (Number.isNaN(first)) first = start;
    last = start;
  }
  return { count, intervalMs: count > 1 ? (last - first) / (count - 1) : 0, scriptMs };
}

export function describeStages(stages: readonly Stage[]): string {
  return stages.map(({ name, ms, detail }) => `${name} ${ms.toFixed(0)}${detail ? ` [${detail}]` : ''}`).join(', ');
}

/** The first moment in the span named so (and passing the test), or NaN. */
function momentFinder(timeline: StartupTimeline, from: number, to: number) {
  return (name: string, test: (moment: { name: string }) => boolean = (moment) => moment.name === name): number =>
    timeline.moments.find((moment) => moment.at >= from && moment.at <= to && moment.name.startsWith(name) && test(moment))?.at ?? Number.NaN;
}

/** A load of the resource loader: queued, started by its pump, fetched, done. */
function loadOf(timeline: StartupTimeline, path: string, from: number, to: number): { describe(): string } {
  const at = momentFinder(timeline, from, to);
  const queued = at('queue ' + path);
  const started = at('load ' + path);
  const loaded = at('loaded ' + path);
  // the last fetch of the file begun before it was loaded: the load's own, or one the page made ahead of it
  const fetch = timeline.resources.filter((entry) => entry.name.endsWith('/' + path) && entry.start <= loaded).at(-1);
  const name = path.slice(path.lastIndexOf('/') + 1);
  // The loader starts one load per pump, so the wait is the loads queued before this one.
  const ahead = timeline.moments.filter((moment) => moment.name.startsWith('load ') && moment.at >= queued && moment.at < started).length;
  const fetched = (): string => {
    if (!fetch) return 'fetch ?, fetched to loaded ?';
    if (fetch.start >= started - 1) return `fetch ${(fetch.end - fetch.start).toFixed(0)}, fetched to loaded ${(loaded - fetch.end).toFixed(0)}`;
    const wait = Math.max(0, fetch.end - started);
    return `fetched ahead (${wait.toFixed(0)} after the load began), fetched to loaded ${(loaded - Math.max(started, fetch.end)).toFixed(0)}`;
  };
  return { describe: () => `${name}: queued ${(started - queued).toFixed(0)} (${ahead} loads started ahead), ${fetched()}` };
}

function stagesOf(moments: readonly { name: string; at: number; detail?: string | undefined }[], start = 0): Stage[] {
  let before = start;
  const stages: Stage[] = [];
  for (const { name, at, detail } of moments) {
    if (Number.isNaN(at)) {
      stages.push({ name: name + ' (not seen)', ms: 0 });
      continue;
    }
    stages.push({ name, ms: Math.max(0, at - before), ...(detail ? { detail } : {}) });
    before = Math.max(before, at);
  }
  return stages;
}

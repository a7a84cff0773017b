// Start-up alone, with builds of several checkouts alternated in one process so that each pair of
// figures sees the same load (`BENCH_STARTUP=1`; `BENCH_STARTUP_ROOTS` lists the repository roots,
// this one by default; `BENCH_STARTUP_ROUNDS` rounds, 3 by default). Each root's page is built and
// served with its own game server and 100 bots. A round takes, for each root in turn, on fresh
// pages with the origin's storage cleared: the login step, a sign-in onto the map, and the
// fetch-only page on that sign-in's own file lists; each with the busy-map benchmark's split
// (`BENCH_STARTUP_LOADS=1` adds the loader's queue, the fetches and the moments of each step).
import { bench, describe } from 'vitest';
import { loadavg } from 'node:os';
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DemoPage } from '../tools/browser/demoPage.js';
import { FETCH_LISTS, median, type FetchLists } from './pages/busyFrames.js';
import type { BusyMapPage } from './pages/busyMapPage.js';
import { clientLogin, describeFrames, fetchOnly } from './startupRuns.js';
import { describeStages, loginStages, mapStages, traceReadbacks } from './startupSplit.js';

const ROOTS = (process.env['BENCH_STARTUP_ROOTS'] || fileURLToPath(new URL('..', import.meta.url))).split(',');
const ROUNDS = Number(process.env['BENCH_STARTUP_ROUNDS'] || 3);
const BOTS = 100;

type Busy = { busyMap: BusyMapPage };

interface Figures {
  login: number[];
  fetchLogin: number[];
  map: number[];
  fetchMap: number[];
  /** The login's stages from the client's build on (the loader's pumps and the first frame), and its first frame alone. */
  afterClient: number[];
  firstFrame: number[];
  /** ENTER to the map less the client's count-down. */
  mapLessCountDown: number[];
}

/** The stages named after `from` (not it), added up. */
function stagesAfter(stages: readonly { name: string; ms: number }[], from: string): number {
  const at = stages.findIndex((stage) => stage.name === from);
  return stages.slice(at + 1).reduce((sum, stage) => sum + stage.ms, 0);
}

async function clearStorage(demo: DemoPage): Promise<void> {
  const session = await demo.page.context().newCDPSession(demo.page);
  await session.send('Storage.clearDataForOrigin', { origin: new URL(demo.url).origin, storageTypes: 'all' });
  await session.detach();
}

/** One round of one root: the figures, printed with the load before and after. */
async function round(demo: DemoPage, name: string, account: string, figures: Figures): Promise<void> {
  const loadBefore = loadavg()[0]!;
  await clearStorage(demo);
  const login = await clientLogin(demo);

  await clearStorage(demo);
  const page = demo.page;
  const trace = await traceReadbacks(await page.context().newCDPSession(page));
  await demo.signInToMap(account, 'checks/busyMap.html');
  const readbacks = await trace.stop();
  const { marks, timeline, lists } = await page.evaluate(() => {
    const busy = (globalThis as unknown as Busy).busyMap;
    const marks = busy.startup();
    const lists: FetchLists | null = marks && { login: busy.fetchedBetween(0, marks.loginFirstFrameMs), map: busy.fetchedBetween(marks.enterAt, marks.mapFrameAt) };
    return { marks, timeline: busy.startupTimeline(), lists };
  });
  if (!marks || !lists) throw new Error('the busy page did not mark the first frames of the login screen and the map');
  if (process.env['BENCH_STARTUP_LOADS']) {
    const show = (from: number, to: number): string =>
      timeline.moments
        .filter((m) => m.at >= from && m.at <= to && /^(queue|load|loaded) /.test(m.name))
        .map((m) => `${(m.at - from).toFixed(0)} ${m.name}`)
        .join('\n');
    console.log('[start-up] login loads:\n' + show(0, marks.loginFirstFrameMs));
    console.log('[start-up] map loads:\n' + show(marks.enterAt, marks.mapFrameAt));
    console.log(
      '[start-up] login fetches:\n' +
        timeline.resources
          .filter((r) => r.start <= marks.loginFirstFrameMs)
          .map((r) => `${r.start.toFixed(0)}-${r.end.toFixed(0)} ${r.kind} ${r.name}`)
          .join('\n'),
    );
    const f = timeline.frames;
    const fr: string[] = [];
    for (let i = 0; i + 1 < f.length && f[i]! <= marks.loginFirstFrameMs; i += 2) fr.push(`${f[i]!.toFixed(0)}+${(f[i + 1]! - f[i]!).toFixed(0)}`);
    console.log('[start-up] login frames: ' + fr.join(' ') + ' evaluated ' + timeline.evaluatedAt.toFixed(0));
    const lf = login.timeline.frames;
    const lfr: string[] = [];
    for (let i = 0; i + 1 < lf.length && lf[i]! <= login.ms; i += 2) lfr.push(`${lf[i]!.toFixed(0)}+${(lf[i + 1]! - lf[i]!).toFixed(0)}`);
    console.log(
      "[start-up] the login page's frames: " +
        lfr.join(' ') +
        '; read-backs: ' +
        login.readbacks.list(0, login.ms) +
        '; map read-backs: ' +
        readbacks.list(marks.enterAt, marks.mapFrameAt),
    );
    console.log(
      '[start-up] login moments:\n' +
        timeline.moments
          .filter((m) => m.at <= marks.loginFirstFrameMs && !/^(queue|load|loaded|handled) /.test(m.name))
          .map((m) => `${m.at.toFixed(0)} ${m.name}`)
          .join('\n'),
    );
  }
  await page.evaluate(([key, value]) => localStorage.setItem(key!, value!), [FETCH_LISTS, JSON.stringify(lists)]);
  const only = await fetchOnly(demo);
  await page.goto('about:blank');

  const loginSplit = loginStages(login.timeline, login.ms);
  const mapSplit = mapStages(timeline, marks.enterAt, marks.mapFrameAt);
  figures.login.push(login.ms);
  figures.fetchLogin.push(only.loginMs);
  figures.map.push(marks.enterToMapMs);
  figures.fetchMap.push(only.mapMs);
  figures.afterClient.push(stagesAfter(loginSplit, 'client built'));
  figures.firstFrame.push(loginSplit.find((stage) => stage.name === 'first frame')?.ms ?? Number.NaN);
  figures.mapLessCountDown.push(marks.enterToMapMs - (mapSplit.find((stage) => stage.name === 'count-down')?.ms ?? Number.NaN));
  const loadAfter = loadavg()[0]!;
  console.log(
    `[start-up] ${name}, load ${loadBefore.toFixed(1)} → ${loadAfter.toFixed(1)}: login ${login.ms.toFixed(0)} against fetching its ${lists.login.length} files ${only.loginMs.toFixed(0)} ms, ` +
      `${(login.ms / only.loginMs).toFixed(2)}x; ENTER to the map ${marks.enterToMapMs.toFixed(0)} against fetching its ${lists.map.length} files ${only.mapMs.toFixed(0)} ms, ${(marks.enterToMapMs / only.mapMs).toFixed(2)}x`,
  );
  console.log(`[start-up] ${name} login split, ms: ${describeStages(loginSplit)}; ${describeFrames(login.timeline, login.readbacks, 0, login.ms)}`);
  console.log(`[start-up] ${name} map split, ms: ${describeStages(mapSplit)}; ${describeFrames(timeline, readbacks, marks.enterAt, marks.mapFrameAt)}`);
}

async function measure(): Promise<void> {
  const demos: DemoPage[] = [];
  try {
    for (const [index, root] of ROOTS.entries()) {
      demos.push(
        await DemoPage.start({
          root,
          shots: `tmp/bench-startup-${index}`,
          pages: { busyMap: 'checks/busyMap.html', fetchOnly: 'checks/fetchOnly.html' },
          bots: BOTS,
          botsAtSpawn: true,
          isolated: true,
        }),
      );
    }
    const names = ROOTS.map((root, index) => `${index} ${basename(root)}`);
    const figures = ROOTS.map((): Figures => ({ login: [], fetchLogin: [], map: [], fetchMap: [], afterClient: [], firstFrame: [], mapLessCountDown: [] }));
    for (let turn = 0; turn < ROUNDS; turn++) {
      for (const [index, demo] of demos.entries()) {
        try {
          await round(demo, names[index]!, `startup${turn}`, figures[index]!);
        } catch (error) {
          await demo.keepFailureShot();
          console.log(`[start-up] ${names[index]} round ${turn} failed: ${demo.failure(error).message.split('\n')[0]}`);
        }
      }
    }
    for (const [index, { login, fetchLogin, map, fetchMap, afterClient, firstFrame, mapLessCountDown }] of figures.entries()) {
      const ms = (values: number[]): string => values.map((value) => value.toFixed(0)).join(', ');
      const of = (values: number[]): string => `${median(values).toFixed(0)} (${ms(values)})`;
      console.log(`[start-up] ${names[index]} medians: login ${of(login)} against ${of(fetchLogin)}; map ${of(map)} against ${of(fetchMap)}`);
      // the start-up's scripts and first fetches, which the machine's load moves most, left out
      console.log(
        `[start-up] ${names[index]} medians of the split: login from the client built ${of(afterClient)}, its first frame ${of(firstFrame)}; map less the count-down ${of(mapLessCountDown)}`,
      );
    }
  } finally {
    for (const demo of demos) await demo.close();
  }
}

describe.skipIf(!process.env['BENCH_STARTUP'])('start-up in chromium', () => {
  bench('login and ENTER to the map on fresh pages, against fetching alone, alternated between builds', measure, {
    iterations: 1,
    warmupIterations: 0,
    time: 0,
    warmupTime: 0,
  });
});

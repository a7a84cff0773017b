// The whole client on a busy map, in headless chromium against the local game server in this
// process: the built page signs in and enters the demo map with 100 bots and 100 monsters, all
// around the spawn point so that the own role fights among them, and the role fights by AUTO for
// 60 s. First prints what each page drew a frame, so that two runs show whether they compare, and
// that the pages' timers step finely (served cross-origin isolated). Then per frame, as the median
// and the 95th percentile,
// the client's ticks, the rest of the engine tick, the renderer's sync, pixi's render and their
// sum (script per frame); then the same frames replayed by a plain pixi.js 8 page (bench/pages/
// replayPage.ts) and ours against it. Start-up beside a page that only fetches the same files in
// the same order and decodes the same pictures: navigation to the first frame of the login
// screen, and ENTER on the create-role screen to the first frame on the map.
import { bench, describe } from 'vitest';
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { DemoPage } from '../tools/demoPage.js';
import { DROP_SECONDS } from '../tools/localGameWorld.js';
import { FETCH_LISTS, median, type DrawnFigures, type FetchLists, type StageFigures } from './pages/busyFrames.js';
import type { BusyMapPage, RecordSummary } from './pages/busyMapPage.js';
import type { ReplayPage } from './pages/replayPage.js';
import { describeStages as describeStartup, loginStages, mapStages, traceReadbacks } from './startupSplit.js';
import { clientLogin, describeFrames, fetchOnly, timerOf } from './startupRuns.js';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const BOTS = 100;
/**
 * The own role fights at least this long before the frames count, and longer until the bots'
 * drops stop piling up (`LocalBots.settlesAt`), so that every run counts the same settled map; then this long.
 */
const WARM_UP_MS = 5_000;
const BUSY_MS = 60_000;
/** Frames recorded for the replay, which plays them in a loop for REPLAY_MS after a warm-up. */
const RECORDED_FRAMES = 300;
const REPLAY_MS = 30_000;
/** Fresh pages of each kind for the login step; the map step of the client runs once, with the sign-in. */
const START_RUNS = 3;
const PAGE_LIMIT_MS = 60_000;

type Busy = { busyMap: BusyMapPage };
type Replay = { replay: ReplayPage };

/** Stage figures as "name median/p95" pairs. */
function describeStages(figures: StageFigures): string {
  return Object.entries(figures.stages)
    .map(([name, { median: middle, p95 }]) => `${name} ${middle.toFixed(2)}/${p95.toFixed(2)}`)
    .join(', ');
}

function describeDrawn({ mean, min }: DrawnFigures): string {
  return `${Math.round(mean).toLocaleString('en')} (min ${min.toLocaleString('en')})`;
}

async function scriptSeconds(page: Page): Promise<{ read(): Promise<number> }> {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  return {
    read: async () => {
      const { metrics } = (await session.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
      return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? Number.NaN;
    },
  };
}

async function measure(): Promise<void> {
  const demo = await DemoPage.start({
    root: ROOT,
    shots: 'tmp/bench-busy',
    pages: { busyMap: 'checks/busyMap.html', replay: 'checks/replay.html', fetchOnly: 'checks/fetchOnly.html' },
    bots: BOTS,
    botsAtSpawn: true,
    isolated: true,
  });
  try {
    const page = demo.page;
    const signInTrace = await traceReadbacks(await page.context().newCDPSession(page));
    await demo.signInToMap('benchmark', 'checks/busyMap.html');
    const signInReadbacks = await signInTrace.stop();
    const marks = await page.evaluate(() => (globalThis as unknown as Busy).busyMap.startup());
    if (!marks) throw new Error('the busy page did not mark the first frames of the login screen and the map');
    const signInTimeline = await page.evaluate(() => (globalThis as unknown as Busy).busyMap.startupTimeline());
    const lists: FetchLists = await page.evaluate(
      ([login, enter, map]) => {
        const busy = (globalThis as unknown as Busy).busyMap;
        return { login: busy.fetchedBetween(0, login!), map: busy.fetchedBetween(enter!, map!) };
      },
      [marks.loginFirstFrameMs, marks.enterAt, marks.mapFrameAt],
    );

    demo.stepName = 'the auto fight';
    await demo.tap(await demo.waitForScreen('the auto-fight button', demo.shown('ui_hangupBtn.png')));
    await page.waitForTimeout(Math.max(WARM_UP_MS, (demo.server.bots?.settlesAt ?? 0) - Date.now()));
    demo.stepName = 'the busy frames';
    const busyStepMs = await timerOf(page, 'busy');
    const loadBefore = loadavg()[0]!;
    const botsPlayedS = (Date.now() - (demo.server.bots?.settlesAt ?? 0)) / 1000 + DROP_SECONDS;
    const script = await scriptSeconds(page);
    const before = await script.read();
    const ours = await page.evaluate((ms) => (globalThis as unknown as Busy).busyMap.measure(ms), BUSY_MS);
    // chromium's count less that of the drawn objects, which is no part of a frame's work
    const allScriptMs = (((await script.read()) - before) * 1000) / ours.frames - ours.drawn.countMs;
    await demo.waitForScreen('the busy map, fighting', () => true);

    demo.stepName = 'the replay';
    const replayPage = await page.context().newPage();
    await replayPage.goto(demo.url + 'checks/replay.html');
    await page.bringToFront();
    const recorded: RecordSummary = await page.evaluate((frames) => (globalThis as unknown as Busy).busyMap.record(frames), RECORDED_FRAMES);
    await replayPage.bringToFront();
    await replayPage.waitForFunction(() => {
      const state = (globalThis as unknown as Replay).replay;
      return state.ready || state.failure !== null;
    }, null, { timeout: PAGE_LIMIT_MS });
    const failure = await replayPage.evaluate(() => (globalThis as unknown as Replay).replay.failure);
    if (failure) throw new Error('the replay page failed: ' + failure);
    const replayStepMs = await timerOf(replayPage, 'replay');
    await replayPage.evaluate((ms) => (globalThis as unknown as Replay).replay.run(ms), WARM_UP_MS);
    const replayScript = await scriptSeconds(replayPage);
    const replayBefore = await replayScript.read();
    const replay = await replayPage.evaluate((ms) => (globalThis as unknown as Replay).replay.run(ms), REPLAY_MS);
    const replayAllScriptMs = (((await replayScript.read()) - replayBefore) * 1000) / replay.frames - replay.drawn.countMs;
    const loadAfter = loadavg()[0]!;
    await replayPage.evaluate(([key, value]) => localStorage.setItem(key!, value!), [FETCH_LISTS, JSON.stringify(lists)]);
    await replayPage.close();

    demo.stepName = 'the start-up pages';
    await page.goto('about:blank');
    const loginRuns: Awaited<ReturnType<typeof clientLogin>>[] = [];
    const fetchLogins: number[] = [];
    const fetchMaps: number[] = [];
    const fetchSteps: number[] = [];
    for (let run = 0; run < START_RUNS; run++) {
      loginRuns.push(await clientLogin(demo));
      const only = await fetchOnly(demo);
      fetchLogins.push(only.loginMs);
      fetchMaps.push(only.mapMs);
      fetchSteps.push(only.stepMs);
    }

    const stage = (figures: StageFigures, name: string): { median: number; p95: number } => figures.stages[name]!;
    console.log(
      `[busy-map bench] drawn objects a frame, mean (min): ours ${describeDrawn(ours.drawn)} over its ${ours.seconds.toFixed(0)} s, the replay ${describeDrawn(replay.drawn)} over its ${replay.seconds.toFixed(0)} s ` +
        `(counting them took ${ours.drawn.countMs.toFixed(3)} and ${replay.drawn.countMs.toFixed(3)} ms a frame, outside the stages and taken off all script); ` +
        `the bots had played ${botsPlayedS.toFixed(0)} s when ours began; load average (1 min) ${loadBefore.toFixed(1)} before ours, ${loadAfter.toFixed(1)} after the replay; ` +
        `cross-origin isolated, timer steps: busy ${busyStepMs.toFixed(3)}, replay ${replayStepMs.toFixed(3)}, fetch-only ${Math.max(...fetchSteps).toFixed(3)} ms`,
    );
    console.log(`[busy-map bench] ours, ${BOTS} bots and ${BOTS} monsters, AUTO fight, ${ours.frames} frames in ${ours.seconds.toFixed(1)} s (${(ours.frames / ours.seconds).toFixed(1)} frames/s), ms per frame median/p95: ${describeStages(ours)}; all script as chromium counts it ${allScriptMs.toFixed(2)} ms (mean)`);
    console.log(
      `[busy-map bench] replay of ${recorded.frames} recorded frames (${recorded.objects} objects, ${recorded.meanDrawn.toFixed(0)} drawn a frame, ${recorded.contents} contents, ${recorded.pictures} pictures; ` +
        `left out a frame: ${recorded.leftOut.masked} masks, ${recorded.leftOut.filtered} filters, ${recorded.leftOut.graphics} graphics), ${replay.frames} frames (${(replay.frames / replay.seconds).toFixed(1)} frames/s), ` +
        `ms per frame median/p95: ${describeStages(replay)}; all script ${replayAllScriptMs.toFixed(2)} ms (mean)`,
    );
    const ratio = (name: 'median' | 'p95'): string => (stage(ours, 'script')[name] / stage(replay, 'script')[name]).toFixed(2);
    console.log(
      `[busy-map bench] ours / replay: script per frame ${ratio('median')}x (median), ${ratio('p95')}x (p95), all script ${(allScriptMs / replayAllScriptMs).toFixed(2)}x; ` +
        `pixi's render ${(stage(ours, 'pixiRender').median / stage(replay, 'pixiRender').median).toFixed(2)}x; ours beyond pixi's render: client ticks ${stage(ours, 'clientTicks').median.toFixed(2)}, ` +
        `engine tick ${stage(ours, 'engineTick').median.toFixed(2)}, sync ${stage(ours, 'rendererSync').median.toFixed(2)} against the replay's update ${stage(replay, 'replayUpdate').median.toFixed(2)} ms`,
    );
    const logins = loginRuns.map((run) => run.ms);
    const login = median(logins);
    const fetchLogin = median(fetchLogins);
    const fetchMap = median(fetchMaps);
    console.log(
      `[busy-map bench] start-up: navigation to the login screen's first frame ${login.toFixed(0)} ms (runs ${logins.map((ms) => ms.toFixed(0)).join(', ')}) against fetching its ${lists.login.length} files ` +
        `${fetchLogin.toFixed(0)} ms, ${(login / fetchLogin).toFixed(2)}x; ENTER to the map's first frame ${marks.enterToMapMs.toFixed(0)} ms against fetching its ${lists.map.length} files ` +
        `${fetchMap.toFixed(0)} ms, ${(marks.enterToMapMs / fetchMap).toFixed(2)}x (medians of ${START_RUNS} fresh pages; the client's map step once)`,
    );
    const middle = [...loginRuns].sort((a, b) => a.ms - b.ms)[Math.floor(loginRuns.length / 2)]!;
    console.log(
      `[busy-map bench] start-up split, login (the middle run, ${middle.ms.toFixed(0)} ms), ms: ${describeStartup(loginStages(middle.timeline, middle.ms))}; ` +
        describeFrames(middle.timeline, middle.readbacks, 0, middle.ms),
    );
    console.log(
      `[busy-map bench] start-up split, ENTER to the map (${marks.enterToMapMs.toFixed(0)} ms), ms: ${describeStartup(mapStages(signInTimeline, marks.enterAt, marks.mapFrameAt))}; ` +
        describeFrames(signInTimeline, signInReadbacks, marks.enterAt, marks.mapFrameAt),
    );
  } catch (error) {
    await demo.keepFailureShot();
    throw demo.failure(error);
  } finally {
    await demo.close();
  }
}

describe('the busy map in chromium', () => {
  bench(`${BOTS} bots and ${BOTS} monsters, AUTO fight; against a replay of its frames; start-up against fetching alone`, measure, {
    iterations: 1,
    warmupIterations: 0,
    time: 0,
    warmupTime: 0,
  });
});

// The whole client on a busy map, in headless chromium against the local game server in this
// process: the built page signs in and enters the demo map with 100 bots and 100 monsters, all
// around the spawn point so that the own role fights among them, and the role fights by AUTO for
// 60 s, against the same frames replayed by a plain pixi.js 8 page (bench/pages/replayPage.ts).
// The two take turns in rounds within the run, ours then the replay, so that each round's ratio is
// taken under one state of the shared machine, which drifts over the minutes of a run; each round
// prints each side's script per frame and the ratio. Then what each page drew a frame, so that two
// runs show whether they compare, and that the pages' timers step finely (served cross-origin
// isolated); then over all of a side's frames, as the median and the 95th percentile, the client's
// ticks, the rest of the engine tick, the renderer's sync, pixi's render and their sum (script per
// frame), and ours against the replay. Start-up beside a page that only fetches the same files in
// the same order and decodes the same pictures: navigation to the first frame of the login
// screen, and ENTER on the create-role screen to the first frame on the map.
import { bench, describe } from 'vitest';
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { DemoPage } from '../tools/browser/demoPage.js';
import { DROP_SECONDS } from '../tools/server/localGameWorld.js';
import { roundsFigures, secondMedians, type Comparison, type SideTurn } from '../src/web/checks/busyMapFigures.js';
import { FETCH_LISTS, median, type DrawnFigures, type FetchLists, type StageFigures, type StageSpan } from './pages/busyFrames.js';
import type { BusyMapPage, ComeBack, RecordSummary } from './pages/busyMapPage.js';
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
/** Rounds, and each side's frames a round: ours 60 s in all, the replay as long. */
const ROUNDS = 4;
const ROUND_MS = 15_000;
/**
 * The frames after a page comes back to the front that do not count. Headless chromium keeps
 * drawing a page behind another, so ours is stopped while the replay runs, as a hidden page
 * stops: no ticks, no frames, the server's messages of those seconds (over a thousand socket
 * frames) waiting for its first tick, which takes tens of ms; the next second's frames run slow still.
 * The replay is idle between its runs, so each side is timed with the other quiet.
 */
const OURS_SETTLE_MS = 5_000;
const REPLAY_SETTLE_MS = 1_000;
/**
 * Frames recorded for the replay, once, before the first round: the replay draws the same frames
 * every round, so that only the machine moves its side; each round prints what ours drew beside it.
 */
const RECORDED_FRAMES = 300;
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

/** Monsters slain on the busy map from now on, by anyone: the fights still going in each round. */
function slainCounter(demo: DemoPage): { count: number } {
  const counter = { count: 0 };
  demo.server.world.slainWatchers.push(() => void counter.count++);
  return counter;
}

async function timedTurn(script: { read(): Promise<number> }, run: () => Promise<StageSpan>): Promise<SideTurn> {
  const before = await script.read();
  const span = await run();
  return { span, scriptSeconds: (await script.read()) - before };
}

/** What a round saw beyond its frames: the load as it began, ours coming back, the replay's first frame back, the fights. */
interface RoundNotes {
  load: number;
  back: ComeBack;
  replayFirstMs: number;
  /** Frames ours drew while the replay ran: none while its stop holds. */
  oursBehind: number;
  slain: number;
}

function describeRound(round: number, { ours, replay, median: ratio, p95, allScript }: Comparison, notes: RoundNotes): string {
  const script = (figures: StageFigures): string => `${figures.stages['script']!.median.toFixed(2)}/${figures.stages['script']!.p95.toFixed(2)}`;
  const { hiddenMs, queuedSocketFrames, frameMs, frameAt } = notes.back;
  return (
    `[busy-map bench] round ${round} of ${ROUNDS} (load ${notes.load.toFixed(1)}): script per frame median/p95 ours ${script(ours)} (${ours.frames} frames, ${Math.round(ours.drawn.mean).toLocaleString('en')} drawn), ` +
    `the replay ${script(replay)} (${replay.frames} frames, ${Math.round(replay.drawn.mean).toLocaleString('en')} drawn), ours / replay ${ratio.toFixed(2)}x (median), ${p95.toFixed(2)}x (p95), all script ${allScript.toFixed(2)}x; ` +
    `${notes.slain} monsters slain over ours; ours back after ${(hiddenMs / 1000).toFixed(1)} s hidden with ${queuedSocketFrames} socket frames queued: first frames ${frameMs
      .slice(0, 5)
      .map((ms) => ms.toFixed(1))
      .join(', ')} ms, ` +
    `the settle's seconds (median, ms) ${secondMedians(frameMs, frameAt)
      .map((ms) => ms.toFixed(2))
      .join(', ')}; the replay's first frame back ${notes.replayFirstMs.toFixed(1)} ms, ours drew ${notes.oursBehind} frames meanwhile`
  );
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
    demo.stepName = 'the recording';
    const busyStepMs = await timerOf(page, 'busy');
    const slain = slainCounter(demo);
    const replayPage = await page.context().newPage();
    await replayPage.goto(demo.url + 'checks/replay.html');
    await page.bringToFront();
    const recorded: RecordSummary = await page.evaluate((frames) => (globalThis as unknown as Busy).busyMap.record(frames), RECORDED_FRAMES);
    await page.evaluate(() => (globalThis as unknown as Busy).busyMap.hide());
    await replayPage.bringToFront();
    await replayPage.waitForFunction(
      () => {
        const state = (globalThis as unknown as Replay).replay;
        return state.ready || state.failure !== null;
      },
      null,
      { timeout: PAGE_LIMIT_MS },
    );
    const failure = await replayPage.evaluate(() => (globalThis as unknown as Replay).replay.failure);
    if (failure) throw new Error('the replay page failed: ' + failure);
    const replayStepMs = await timerOf(replayPage, 'replay');
    // the first frames upload every picture; as long as the replay's turn of a round, so that every
    // round of ours follows a stop of the same length (after a shorter one ours ran faster)
    await replayPage.evaluate((ms) => (globalThis as unknown as Replay).replay.run(ms), REPLAY_SETTLE_MS + ROUND_MS);

    const script = await scriptSeconds(page);
    const replayScript = await scriptSeconds(replayPage);
    const loadBefore = loadavg()[0]!;
    const botsPlayedS = (): number => (Date.now() - (demo.server.bots?.settlesAt ?? 0)) / 1000 + DROP_SECONDS;
    const botsAtStartS = botsPlayedS();
    const ours: SideTurn[] = [];
    const replay: SideTurn[] = [];
    const rounds: RoundNotes[] = [];
    for (let round = 1; round <= ROUNDS; round++) {
      demo.stepName = `round ${round}: ours`;
      const load = loadavg()[0]!;
      await page.bringToFront();
      const back = await page.evaluate((ms) => (globalThis as unknown as Busy).busyMap.comeBack(ms), OURS_SETTLE_MS);
      const slainBefore = slain.count;
      ours.push(await timedTurn(script, () => page.evaluate((ms) => (globalThis as unknown as Busy).busyMap.span(ms), ROUND_MS)));
      demo.stepName = `round ${round}: the replay`;
      await page.evaluate(() => (globalThis as unknown as Busy).busyMap.hide());
      await replayPage.bringToFront();
      const replayBack = await replayPage.evaluate((ms) => (globalThis as unknown as Replay).replay.run(ms), REPLAY_SETTLE_MS);
      const oursFrames = await page.evaluate(() => (globalThis as unknown as Busy).busyMap.framesDrawn());
      replay.push(await timedTurn(replayScript, () => replayPage.evaluate((ms) => (globalThis as unknown as Replay).replay.run(ms), ROUND_MS)));
      const oursBehind = (await page.evaluate(() => (globalThis as unknown as Busy).busyMap.framesDrawn())) - oursFrames;
      rounds.push({ load, back, replayFirstMs: replayBack.times['script']?.[0] ?? Number.NaN, oursBehind, slain: slain.count - slainBefore });
    }
    const loadAfter = loadavg()[0]!;
    const botsAtEndS = botsPlayedS();
    await page.bringToFront();
    // a second of frames, so that the shot shows the map as it is now
    await page.evaluate((ms) => (globalThis as unknown as Busy).busyMap.comeBack(ms), 1_000);
    await demo.waitForScreen('the busy map, fighting, after the last round', () => true);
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

    const figures = roundsFigures(ours, replay, 'script');
    figures.rounds.forEach((round, index) => console.log(describeRound(index + 1, round, rounds[index]!)));
    const { ours: oursAll, replay: replayAll } = figures.pooled;
    const stage = (figures: StageFigures, name: string): { median: number; p95: number } => figures.stages[name]!;
    console.log(
      `[busy-map bench] drawn objects a frame, mean (min): ours ${describeDrawn(oursAll.drawn)} over its ${oursAll.seconds.toFixed(0)} s, the replay ${describeDrawn(replayAll.drawn)} over its ${replayAll.seconds.toFixed(0)} s ` +
        `(counting them took ${oursAll.drawn.countMs.toFixed(3)} and ${replayAll.drawn.countMs.toFixed(3)} ms a frame, outside the stages and taken off all script); ` +
        `the bots had played ${botsAtStartS.toFixed(0)} s when ours began, ${botsAtEndS.toFixed(0)} s after the last round; load average (1 min) ${loadBefore.toFixed(1)} before the first round, ${loadAfter.toFixed(1)} after the last; ` +
        `cross-origin isolated, timer steps: busy ${busyStepMs.toFixed(3)}, replay ${replayStepMs.toFixed(3)}, fetch-only ${Math.max(...fetchSteps).toFixed(3)} ms`,
    );
    console.log(
      `[busy-map bench] ours, ${BOTS} bots and ${BOTS} monsters, AUTO fight, ${oursAll.frames} frames in ${oursAll.seconds.toFixed(1)} s (${(oursAll.frames / oursAll.seconds).toFixed(1)} frames/s; ${ROUNDS} rounds of ${ROUND_MS / 1000} s), ` +
        `ms per frame median/p95: ${describeStages(oursAll)}; all script as chromium counts it ${oursAll.allScriptMs.toFixed(2)} ms (mean)`,
    );
    console.log(
      `[busy-map bench] replay of ${recorded.frames} recorded frames (${recorded.objects} objects, ${recorded.meanDrawn.toFixed(0)} drawn a frame, ${recorded.contents} contents, ${recorded.pictures} pictures; ` +
        `left out a frame: ${recorded.leftOut.masked} masks, ${recorded.leftOut.filtered} filters, ${recorded.leftOut.graphics} graphics), ${replayAll.frames} frames (${(replayAll.frames / replayAll.seconds).toFixed(1)} frames/s), ` +
        `ms per frame median/p95: ${describeStages(replayAll)}; all script ${replayAll.allScriptMs.toFixed(2)} ms (mean)`,
    );
    const ratios = figures.rounds.map((round) => round.median);
    console.log(
      `[busy-map bench] ours / replay: script per frame ${figures.pooled.median.toFixed(2)}x (median), ${figures.pooled.p95.toFixed(2)}x (p95), all script ${figures.pooled.allScript.toFixed(2)}x over all rounds' frames; ` +
        `the rounds' ratios ${ratios.map((ratio) => ratio.toFixed(2)).join(', ')}, their median ${figures.medianOfRounds.toFixed(2)}x; ` +
        `pixi's render ${(stage(oursAll, 'pixiRender').median / stage(replayAll, 'pixiRender').median).toFixed(2)}x; ours beyond pixi's render: client ticks ${stage(oursAll, 'clientTicks').median.toFixed(2)}, ` +
        `engine tick ${stage(oursAll, 'engineTick').median.toFixed(2)}, sync ${stage(oursAll, 'rendererSync').median.toFixed(2)} against the replay's update ${stage(replayAll, 'replayUpdate').median.toFixed(2)} ms`,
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

// The long session (`npm run bench:long`; skipped by `npm run bench`): the busy map of the busy-map
// benchmark for 10 minutes (the bots and their monsters crowd around the spawn point), the own role
// fighting by AUTO among them and walking through the gate to the second map and back every 30 s,
// back to the crowd from the gate's door. The session's clock starts once the bots' first drops are gone
// and the first map's loads are done, so that minute 1 finds the map as minute 10 does. At minute 1
// and minute 10, on the second map (where no bot stands, so that what the scene holds does not hang
// on where the bots fight), the same number of frames after its entry, after a forced collection,
// prints the page's script heap in use (and less its compiled code, and less the engine's lists that
// code depends on), the browser's own heap behind the page (and less what the DevTools agents of
// the benchmark's connection keep there; the network events are off from the session's start, so
// no agent records the session's requests), the stage's node count, the event bus's listeners, the
// textures held (the engine's cache, the renderer's sources and frame textures) and the pooled
// objects, each against minute 1, with every object pool against its cap and its traffic; and the
// object kinds of the heap whose count grew the most between the two. Each entry of the busy map is
// timed for its first seconds, with what the pools made then and later in the stay. The page is
// built unminified, so that the kinds read as the sources name them.
import { bench, describe } from 'vitest';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DemoPage } from '../tools/browser/demoPage.js';
import { loadDemoWorld } from '../tools/resources/demoWorld.js';
import { CODE_TIERS, codeGrowthBetween, HeapSnapshot, type CompiledFunction } from './heapSnapshot.js';
import { POOL_TAKERS, percentile as percentileOf, type StageFigures } from './pages/busyFrames.js';
import type { BatchCensus, BusyMapPage, RolePlace, SessionFigures, StageCensus } from './pages/busyMapPage.js';
import type { PoolFigures } from './pages/poolTraffic.js';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const BOTS = 100;
/** `BENCH_LONG_MINUTES` shortens the session for a quicker look at what grows. */
const SESSION_MS = Number(process.env['BENCH_LONG_MINUTES'] || 10) * 60_000;
const GATE_EVERY_MS = 30_000;
const FIRST_FIGURES_MS = 60_000;
/** On the second map the figures are taken this long after it is entered. */
const SETTLE_MS = 3_000;
/**
 * And at least this many frames drawn since: the renderer lets go of a picture it no longer draws
 * after 600 frames (the first map's tiles and figures), and of the views of nodes that left the
 * stage after 60, at its sweep every 30; under load 3 s is not enough for either.
 */
const SETTLE_FRAMES = 900;
/** A figure at the end may differ from minute 1 by this share. */
const ALLOWED_GROWTH = 0.02;
const GROWERS_SHOWN = 12;
const PLACES_SHOWN = 8;
/** Heap classes whose retainers are printed (the ones that grew the most, past the language's own kinds), and chains printed for each. */
const TRACED_CLASSES = 8;
const UNTRACED = new Set(['Object', 'Array', 'Map', 'Set']);
const BIG_NODE_BYTES = 8 * 1024;
const CHAINS_SHOWN = 3;
/** Steps of the retainer chain that name who holds an array's bytes. */
const HOLDER_STEPS = 3;
const MAP_LIMIT_MS = 120_000;
/** The busy map's frames are timed this long from its entry, and its pools read then and as it is left: its entry's making told from its steady state's. */
const BUSY_SETTLE_MS = 10_000;
/**
 * Back on the busy map the role stands at the gate's door, at the edge of the bots' crowd around
 * the spawn point, and AUTO started there may fight away from it. So the role walks back to the
 * spawn point, and AUTO starts once it is within this of it.
 */
const AT_THE_CROWD_PIXELS = 200;
/** A stay whose first seconds drew under this share of the stays' median of drawn objects is told as nearly empty. */
const NEARLY_EMPTY_SHARE = 0.5;
/** `BENCH_LONG_CODE_EVERY_WALK` also takes the compiled code on each arrival (a heap snapshot each, which stops the page a while). */
const CODE_EVERY_WALK = Boolean(process.env['BENCH_LONG_CODE_EVERY_WALK']);
/** `BENCH_LONG_SNAPSHOTS=folder` keeps the two heap snapshots there (minute-1.heapsnapshot, end.heapsnapshot). */
const SNAPSHOTS_IN = process.env['BENCH_LONG_SNAPSHOTS'];
/** Who owns the browser's own objects, by the first of these names on their shortest chain. */
const BROWSER_OWNERS = [
  ['DevTools agents', /^blink::(Inspector|NetworkResourcesData|XHRReplayData|DevTools)/],
  ["the text measurer's canvas", /^CanvasTextMeasurer$/],
  ["label paintings' canvases", /^CanvasSource$/],
  ['other canvases', /^<canvas/],
] as const;
/** The browser's objects that belong to the DevTools agents (the benchmark's connection), not to the page. */
const DEVTOOLS_NODES = /^blink::(Inspector|NetworkResourcesData|XHRReplayData|DevTools)/;

type Busy = { busyMap: BusyMapPage };
/**
 * The script heap in use, and less the compiled code in it (which the engine adds as more of the
 * client's functions get optimised), and less also the engine's lists kept for that code; and the browser's own heap (its objects behind the page's:
 * canvases, text shaping), also less what the DevTools agents of the benchmark's connection keep
 * there (the network agent's record of every request).
 */
type Figures = SessionFigures & {
  heapUsedBytes: number;
  heapLessCodeBytes: number;
  heapLessCodeAndListsBytes: number;
  browserHeapBytes: number;
  browserHeapLessDevToolsBytes: number;
  heapUsedAtRestBytes: number;
  browserHeapAtRestBytes: number;
};

/** What is taken at each of the two minutes. */
interface Taken {
  figures: Figures;
  census: StageCensus;
  pools: PoolFigures[];
  /** Frames drawn from the entry of the second map to the figures. */
  framesAfterEntry: number;
  counts: Map<string, number>;
  bytes: ReturnType<HeapSnapshot['bytesByKind']>;
  /** Arrays' bytes by who holds them. */
  arrays: Map<string, number>;
  /** The browser's own objects' bytes by who holds them, and by their owner. */
  natives: Map<string, number>;
  owners: Map<string, number>;
  batches: BatchCensus;
  code: ReturnType<HeapSnapshot['codeByFunction']>;
}

/** The keys whose count grew the most from `before` to `after`, with the growth. */
function growers(before: ReadonlyMap<string, number>, after: ReadonlyMap<string, number>, shown: number): [string, number][] {
  return [...after]
    .map(([key, count]) => [key, count - (before.get(key) ?? 0)] as [string, number])
    .filter(([, grown]) => grown > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, shown);
}

/** Holder chains without the node ids and element indices in them, so that like holders add up. */
function byFoldedHolder(bytes: ReadonlyMap<string, number>): Map<string, number> {
  const folded = new Map<string, number>();
  for (const [chain, size] of bytes) {
    const key = chain.replace(/ @\d+/g, '').replace(/\.\d+(?= \/| →|$)/g, '.n');
    folded.set(key, (folded.get(key) ?? 0) + size);
  }
  return folded;
}

async function measure(): Promise<void> {
  const world = loadDemoWorld(ROOT);
  const [there, back] = world.gates;
  if (!there || !back) throw new Error('the demo world needs a gate to the second map and one back');
  const demo = await DemoPage.start({ root: ROOT, shots: 'tmp/bench-long', pages: { busyMap: 'checks/busyMap.html' }, bots: BOTS, botsAtSpawn: true, readable: true });
  try {
    const page = demo.page;
    await demo.signInToMap('long', 'checks/busyMap.html?' + POOL_TAKERS);
    const session = await page.context().newCDPSession(page);
    await session.send('HeapProfiler.enable');
    const autoFight = async (): Promise<void> => {
      const button = await demo.waitForScreen(
        'the auto-fight button',
        (shot) => demo.findPicture(shot, 'ui_hangupBtn.png')[0] ?? (demo.findPicture(shot, 'ui_hanguping.png')[0] ? null : undefined),
      );
      if (button) await demo.tap(button);
    };
    const onMap = (mapId: number): Promise<unknown> => {
      demo.stepName = `the map ${mapId}`;
      return page.waitForFunction((id) => (globalThis as unknown as Busy).busyMap.currentMapId() === id, mapId, { timeout: MAP_LIMIT_MS, polling: 200 });
    };
    /** Each walk's pools and texture figures on the second map, on its arrival: when they stop filling. */
    const poolsByWalk: { minutes: number; pools: PoolFigures[]; figures: SessionFigures; batches: BatchCensus; code: number | null }[] = [];
    /** On the busy map: the pools as it is entered, a while after, and as it is left; the frames of that while. */
    const busyStays: { entered: PoolFigures[]; settled: PoolFigures[]; left: PoolFigures[]; frames: StageFigures; places: (RolePlace | null)[]; walkedS: number | null }[] = [];
    type BusyEntry = { pools: PoolFigures[]; frames: Promise<StageFigures>; place: RolePlace | null; walkedS: number | null };
    const rolePlace = (): Promise<RolePlace | null> => page.evaluate(() => (globalThis as unknown as Busy).busyMap.rolePlace());
    const spawn = world.map.spawn;
    /** From the gate's door to the crowd at the spawn point, fighting there: the seconds it took, null when it did not get there. */
    const backToTheCrowd = async (): Promise<number | null> => {
      const from = Date.now();
      await page.evaluate(([id, x, y]) => (globalThis as unknown as Busy).busyMap.walkToFight(id, x, y), [back.targetMapId, spawn.x, spawn.y] as const);
      const arrived = await page
        .waitForFunction(
          ([x, y, within]) => {
            const place = (globalThis as unknown as Busy).busyMap.rolePlace();
            return place !== null && Math.hypot(place.x - x, place.y - y) <= within;
          },
          [spawn.x, spawn.y, AT_THE_CROWD_PIXELS] as const,
          { polling: 200, timeout: MAP_LIMIT_MS / 4 },
        )
        .then(() => true)
        .catch(() => false);
      return arrived ? (Date.now() - from) / 1000 : null;
    };
    let busyEntry: BusyEntry | null = null;
    const poolFigures = (): Promise<PoolFigures[]> => page.evaluate(() => (globalThis as unknown as Busy).busyMap.poolFigures());
    const throughTheGates = async (measured: ((entered: number) => Promise<void>) | null): Promise<void> => {
      await page.evaluate((id) => (globalThis as unknown as Busy).busyMap.walkToGate(id), there.id);
      await onMap(there.targetMapId);
      poolsByWalk.push({
        minutes: (Date.now() - started) / 60_000,
        pools: await page.evaluate(() => (globalThis as unknown as Busy).busyMap.poolFigures()),
        figures: await page.evaluate(() => (globalThis as unknown as Busy).busyMap.sessionFigures()),
        batches: await page.evaluate(() => (globalThis as unknown as Busy).busyMap.batchCensus(Infinity)),
        code: CODE_EVERY_WALK ? await compiledCode() : null,
      });
      if (measured) {
        const entered = await page.evaluate(() => (globalThis as unknown as Busy).busyMap.framesDrawn());
        await page.waitForTimeout(SETTLE_MS);
        await page.waitForFunction((from) => (globalThis as unknown as Busy).busyMap.framesDrawn() >= from, entered + SETTLE_FRAMES, { polling: 200, timeout: MAP_LIMIT_MS });
        await measured(entered);
        // the heap snapshot stops the page for a while: it settles before the walk back
        await page.waitForTimeout(SETTLE_MS);
      }
      await page.evaluate((id) => (globalThis as unknown as Busy).busyMap.walkToGate(id), back.id);
      await onMap(back.targetMapId);
      const frames = page.evaluate((ms) => (globalThis as unknown as Busy).busyMap.measure(ms), BUSY_SETTLE_MS);
      const pools = await poolFigures();
      const place = await rolePlace();
      const walkedS = await backToTheCrowd();
      busyEntry = { pools, frames, place, walkedS };
      // the walk's end starts AUTO; should it not have, the button does
      await autoFight();
    };
    /** The heap's compiled code after a forced collection (a snapshot: it stops the page a while). */
    const compiledCode = async (): Promise<number> => {
      await session.send('HeapProfiler.collectGarbage');
      return (await HeapSnapshot.take(session)).bytesByKind().byType.get('code') ?? 0;
    };
    const figures = async (): Promise<Figures> => {
      await page.evaluate(() => (globalThis as unknown as Busy).busyMap.forgetStartupRecords());
      await session.send('HeapProfiler.collectGarbage');
      await session.send('HeapProfiler.collectGarbage');
      // the console lines the DevTools connection keeps for the benchmark (the client logs each map entry)
      await session.send('Runtime.discardConsoleEntries');
      const { usedSize, embedderHeapUsedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number; embedderHeapUsedSize: number };
      // both heaps count what the page allocated since the collection (its frames go on, a few
      // between the collection and the reading): taken again with its frames stopped meanwhile
      await page.evaluate(() => (globalThis as unknown as Busy).busyMap.hide());
      await session.send('HeapProfiler.collectGarbage');
      await session.send('HeapProfiler.collectGarbage');
      const atRest = (await session.send('Runtime.getHeapUsage')) as { usedSize: number; embedderHeapUsedSize: number };
      await page.evaluate(() => (globalThis as unknown as Busy).busyMap.comeBack(0));
      return {
        heapUsedBytes: usedSize,
        heapLessCodeBytes: usedSize,
        heapLessCodeAndListsBytes: usedSize,
        browserHeapBytes: embedderHeapUsedSize,
        browserHeapLessDevToolsBytes: embedderHeapUsedSize,
        heapUsedAtRestBytes: atRest.usedSize,
        browserHeapAtRestBytes: atRest.embedderHeapUsedSize,
        ...(await page.evaluate(() => (globalThis as unknown as Busy).busyMap.sessionFigures())),
      };
    };

    await page.evaluate(() => (globalThis as unknown as Busy).busyMap.forgetStartupRecords());
    await autoFight();
    // minute 1 should find the first map as minute 10 does: the bots' first drops gone and what the client asked to load there loaded
    const waitedFrom = Date.now();
    await page.waitForTimeout(Math.max(0, (demo.server.bots?.settlesAt ?? 0) - Date.now()));
    const loaded = await page
      .waitForFunction(() => (globalThis as unknown as Busy).busyMap.loadsPending() === 0, undefined, { polling: 200, timeout: MAP_LIMIT_MS })
      .then(() => true)
      .catch(() => false);
    // the network agent's records of the session's requests (each map entry fetches its tiles and
    // sheets again) would otherwise grow the browser heap as the page's own
    await demo.waitForRequests();
    await demo.stopNetworkEvents();
    const waitedS = (Date.now() - waitedFrom) / 1000;
    const started = Date.now();
    let rounds = 0;
    let first: Taken | null = null;
    let last: Taken | null = null;
    let firstIds = new Set<number>();
    let lastSnapshot: HeapSnapshot | null = null;
    const end = started + SESSION_MS;
    for (let next = started + GATE_EVERY_MS; next <= end; next += GATE_EVERY_MS) {
      const entry = busyEntry as BusyEntry | null;
      if (entry) {
        const frames = await entry.frames;
        const settled = await poolFigures();
        const settledPlace = await rolePlace();
        await page.waitForTimeout(Math.max(0, next - Date.now()));
        busyStays.push({ entered: entry.pools, settled, left: await poolFigures(), frames, places: [entry.place, settledPlace, await rolePlace()], walkedS: entry.walkedS });
      }
      await page.waitForTimeout(Math.max(0, next - Date.now()));
      const firstTime = !first && next - started >= FIRST_FIGURES_MS;
      const lastTime = next + GATE_EVERY_MS > end;
      await throughTheGates(
        firstTime || lastTime
          ? async (entered: number) => {
              const taken = await figures();
              const framesAfterEntry = (await page.evaluate(() => (globalThis as unknown as Busy).busyMap.framesDrawn())) - entered;
              const census = await page.evaluate(() => (globalThis as unknown as Busy).busyMap.stageCensus());
              const pools = await page.evaluate(() => (globalThis as unknown as Busy).busyMap.poolFigures());
              const sinceId = first?.batches.largestSourceId ?? Infinity;
              const batches = await page.evaluate((since) => (globalThis as unknown as Busy).busyMap.batchCensus(since), sinceId);
              const snapshot = await HeapSnapshot.take(session, SNAPSHOTS_IN && join(SNAPSHOTS_IN, `${firstTime ? 'minute-1' : 'end'}.heapsnapshot`));
              const counts = snapshot.objectCounts();
              const bytes = snapshot.bytesByKind();
              const arrays = snapshot.bytesByHolder('array', HOLDER_STEPS);
              const natives = byFoldedHolder(snapshot.bytesByHolder('native', HOLDER_STEPS));
              const owners = snapshot.bytesByOwner(/^blink::/, BROWSER_OWNERS);
              const code = snapshot.codeByFunction();
              taken.heapLessCodeBytes -= bytes.byType.get('code') ?? 0;
              taken.heapLessCodeAndListsBytes = taken.heapLessCodeBytes - snapshot.bytesOfCodeLists();
              taken.browserHeapLessDevToolsBytes -= snapshot.bytesNamed(DEVTOOLS_NODES);
              if (firstTime) {
                first = { figures: taken, census, pools, framesAfterEntry, counts, bytes, arrays, natives, owners, batches, code };
                firstIds = snapshot.objectIds();
              } else {
                last = { figures: taken, census, pools, framesAfterEntry, counts, bytes, arrays, natives, owners, batches, code };
                lastSnapshot = snapshot;
              }
            }
          : null,
      );
      rounds++;
    }
    // the last entry's frames are not read, but still waited for, so that closing the page does not cut them off
    await (busyEntry as BusyEntry | null)?.frames;
    if (!first || !last || !lastSnapshot) throw new Error('the session ended before its figures were taken');
    const [before, after, snapshot] = [first as Taken, last as Taken, lastSnapshot as HeapSnapshot];

    const say = (line: string): void => console.log(`[long session bench] ${line}`);
    const entries = (record: Record<string, number>): Map<string, number> => new Map(Object.entries(record));
    const listed = (list: [string, number][]): string => (list.length === 0 ? 'none' : list.map(([key, grown]) => `${key || '(anonymous)'} +${grown}`).join(', '));
    say(
      `the session began ${waitedS.toFixed(0)} s after the entry, once the bots' first drops were gone and ` +
        (loaded ? "the first map's loads done" : `with loads still pending after ${MAP_LIMIT_MS / 1000} s`),
    );
    say(
      `${BOTS} bots, ${rounds} walks through the gate and back, ${((Date.now() - started) / 60_000).toFixed(1)} minutes; at minute 1 and at the end, on the second map ${before.framesAfterEntry} and ${after.framesAfterEntry} frames after its entry, after a forced collection:`,
    );
    const fill = (pools: PoolFigures[]): string =>
      pools
        .filter((pool) => pool.held > 0 || pool.made > 0)
        .map((pool) => `${pool.name} ${pool.held}/${pool.cap}`)
        .join(', ');
    for (const name of Object.keys(after.figures) as (keyof Figures)[]) {
      const [was, is] = [before.figures[name], after.figures[name]];
      const growth = was === 0 ? (is === 0 ? 0 : Infinity) : (is - was) / was;
      const beside = name === 'pooledObjects' ? `  (pools against their caps: ${fill(before.pools)}; at the end ${fill(after.pools)})` : '';
      say(
        `  ${name.padEnd(18)} ${String(was).padStart(11)} ${String(is).padStart(11)}  ${(growth * 100).toFixed(1).padStart(6)} %` +
          (Math.abs(growth) > ALLOWED_GROWTH ? '  over 2 %' : '') +
          beside,
      );
    }
    say(
      'object pools at minute 1 → at the end: held/cap, out now, most out at once; since the start: taken from what it held, made when it was empty, given back and kept, destroyed over its cap, kept without having been taken from it, destroyed on entering a map (what the map left needed)',
    );
    for (const [index, is] of after.pools.entries()) {
      const was = before.pools[index]!;
      if (is.made === 0 && is.held === 0) continue;
      const pair = (key: keyof PoolFigures): string => `${was[key] as number} → ${is[key] as number}`;
      say(
        `  ${is.name}: ${was.held}/${was.cap} → ${is.held}/${is.cap}, out ${pair('out')}, most out ${pair('mostOut')}; taken ${pair('taken')}, made ${pair('made')}, kept ${pair('kept')}, destroyed ${pair('destroyed')}, kept unlent ${pair('foreignKept')}, destroyed on map entries ${pair('trimmed')}`,
      );
    }
    for (const pool of after.pools.filter((pool) => pool.mostOut > 0)) {
      say(`  ${pool.name}: at the most out at once (${pool.mostOut}), taken by ${listed(Object.entries(pool.mostOutBy).slice(0, PLACES_SHOWN)).replaceAll(' +', ' ')}`);
    }
    const signed = (record: Record<string, number>): string => {
      const list = Object.entries(record).slice(0, PLACES_SHOWN);
      return list.length === 0 ? 'none' : list.map(([by, count]) => `${by} ${count > 0 ? '+' : ''}${count}`).join(', ');
    };
    for (const [index, is] of after.pools.entries()) {
      const was = before.pools[index]!;
      if (was.held === is.held) continue;
      say(`  ${is.name}: kept less handed out since the second map's entry, by who had taken them: at minute 1 ${signed(was.sinceEntryBy)}; at the end ${signed(is.sinceEntryBy)}`);
      // its last stay there, as it was left (the next map's own entry included): what this entry kept for
      say(`  ${is.name}: the second map's stay before, at its end: at minute 1 ${signed(was.lastStayBy)}; at the end ${signed(is.lastStayBy)}`);
    }
    say('pools on each arrival at the second map (held/cap, made so far, destroyed on map entries so far):');
    for (const { minutes, pools } of poolsByWalk) {
      say(
        `  ${minutes.toFixed(1).padStart(5)} min: ${pools
          .filter((pool) => pool.made > 0)
          .map((pool) => `${pool.name} ${pool.held}/${pool.cap} made ${pool.made} destroyed ${pool.trimmed}`)
          .join(', ')}`,
      );
    }
    say(`objects the pools made on each stay on the busy map, in its first ${BUSY_SETTLE_MS / 1000} s / after, to the walk away:`);
    for (const [kind, pool] of after.pools.entries()) {
      if (pool.made === 0) continue;
      const made = (pools: PoolFigures[]): number => pools[kind]!.made;
      say(`  ${pool.name}: ${busyStays.map(({ entered, settled, left }) => `${made(settled) - made(entered)}/${made(left) - made(settled)}`).join(', ')}`);
    }
    const stage = (frames: StageFigures, name: string): string => `${frames.stages[name]!.median.toFixed(2)}/${frames.stages[name]!.p95.toFixed(2)}`;
    say(`the busy map's first ${BUSY_SETTLE_MS / 1000} s of each stay, ms a frame (median/p95): frames, client ticks, script`);
    say(`  ${busyStays.map(({ frames }) => `${frames.frames} ${stage(frames, 'clientTicks')} ${stage(frames, 'script')}`).join(', ')}`);
    const drawnMedian = percentileOf(
      busyStays.map(({ frames }) => frames.drawn.mean),
      0.5,
    );
    const placed = (place: RolePlace | null): string =>
      place
        ? `${Math.round(Math.hypot(place.x - spawn.x, place.y - spawn.y))} px, ${place.rolesNear}/${place.roles} roles, ${place.monstersNear}/${place.monsters} monsters`
        : 'no role';
    say(
      `each stay on the busy map: drawn objects a frame in its first ${BUSY_SETTLE_MS / 1000} s; the walk from the gate's door to the spawn point's crowd (s); ` +
        `the own role's distance from the spawn point, with the other roles and the monsters within a screen of it / in the scene, on its entry, ${BUSY_SETTLE_MS / 1000} s in, and as it is left:`,
    );
    for (const [index, { frames, places, walkedS }] of busyStays.entries()) {
      const empty = frames.drawn.mean < drawnMedian * NEARLY_EMPTY_SHARE ? '  nearly empty' : '';
      say(
        `  ${String(index + 1).padStart(2)}: ${Math.round(frames.drawn.mean)} drawn; walked ${walkedS === null ? 'not there' : walkedS.toFixed(1)}; ${places.map(placed).join('; ')}${empty}`,
      );
    }
    const empties = busyStays.filter(({ frames }) => frames.drawn.mean < drawnMedian * NEARLY_EMPTY_SHARE).length;
    say(`  nearly empty stays (under ${NEARLY_EMPTY_SHARE * 100} % of the stays' median, ${Math.round(drawnMedian)} drawn): ${empties} of ${busyStays.length}`);
    const overStays = (name: string, figure: 'median' | 'p95'): string =>
      percentileOf(
        busyStays.map(({ frames }) => frames.stages[name]![figure]),
        0.5,
      ).toFixed(2);
    say(
      `  over the stays, the median of each: client ticks ${overStays('clientTicks', 'median')}/${overStays('clientTicks', 'p95')}, script ${overStays('script', 'median')}/${overStays('script', 'p95')}`,
    );
    say(
      'textures on each arrival at the second map (before a collection): batch slots in batches, largest source id, texture sources made so far, spares destroyed so far, pixi frames, engine textures' +
        (CODE_EVERY_WALK ? ', compiled code after a collection' : ''),
    );
    const sum = (record: Record<string, number>): number => Object.values(record).reduce((total, count) => total + count, 0);
    for (const { minutes, figures: walk, batches, code } of poolsByWalk) {
      say(
        `  ${minutes.toFixed(1).padStart(5)} min: ${walk.batchSlots} in ${batches.batches}, id ${batches.largestSourceId}, made ${sum(batches.sourcesMade)}, destroyed ${sum(batches.sparesDestroyed)}, ` +
          `frames ${walk.pixiFrames}, engine ${walk.engineTextures}` +
          (code === null ? '' : `, code ${(code / 1024).toFixed(0)} kB`),
      );
    }
    say(`stage nodes that grew, by class: ${listed(growers(entries(before.census.byClass), entries(after.census.byClass), GROWERS_SHOWN))}`);
    say(`stage sprites that grew, by picture: ${listed(growers(entries(before.census.byPicture), entries(after.census.byPicture), GROWERS_SHOWN))}`);
    say(`renderer views that grew: ${listed(growers(entries(before.census.views), entries(after.census.views), PLACES_SHOWN))}`);
    const changed = (was: Record<string, number>, is: Record<string, number>): string => {
      const keys = [...new Set([...Object.keys(was), ...Object.keys(is)])].filter((key) => (was[key] ?? 0) !== (is[key] ?? 0));
      return keys.length === 0 ? 'none' : keys.map((key) => `${key} ${was[key] ?? 0} → ${is[key] ?? 0}`).join(', ');
    };
    say(`pools that changed: ${changed(before.census.pools, after.census.pools)}`);
    say(`textures that changed: ${changed(before.census.textures, after.census.textures)}`);
    say('stage nodes that grew, by the ancestors they hang under:');
    for (const [place, grown] of growers(entries(before.census.byPlace), entries(after.census.byPlace), PLACES_SHOWN)) {
      say(`  +${grown} (${before.census.byPlace[place] ?? 0} → ${after.census.byPlace[place]}) under ${place}`);
    }
    const heapGrowers = growers(before.counts, after.counts, GROWERS_SHOWN);
    say(`heap objects that grew the most: ${listed(heapGrowers)}`);
    const bytesListed = (list: [string, number][]): string => (list.length === 0 ? 'none' : list.map(([key, grown]) => `${key} +${(grown / 1024).toFixed(0)} kB`).join(', '));
    say(`heap bytes that grew, by node type: ${bytesListed(growers(before.bytes.byType, after.bytes.byType, GROWERS_SHOWN))}`);
    say(`heap bytes that grew, by name: ${bytesListed(growers(before.bytes.byName, after.bytes.byName, GROWERS_SHOWN))}`);
    say(`heap bytes of arrays that grew, by who holds them: ${bytesListed(growers(before.arrays, after.arrays, PLACES_SHOWN))}`);
    const batchesInHeap = (taken: Taken): number => taken.counts.get('Batch') ?? 0;
    const slotBytes = (taken: Taken): number => [...taken.arrays].filter(([holder]) => holder.includes('BatchTextureArray.ids')).reduce((total, [, bytes]) => total + bytes, 0);
    say(
      `pixi batches ${before.batches.batches} → ${after.batches.batches} (of them in the batchers' lists ${before.batches.ofBatchers} → ${after.batches.ofBatchers}; Batch objects in the heap ${batchesInHeap(before)} → ${batchesInHeap(after)}); ` +
        `largest texture-source id in a slot ${before.batches.largestSourceId} → ${after.batches.largestSourceId}; ` +
        // a batch keeps a key for every source it ever held: the keys fill up to this bound while no new source is made
        `batch slots at most (batches × source ids) ${before.batches.batches * (before.batches.largestSourceId + 1)} → ${after.batches.batches * (after.batches.largestSourceId + 1)}; ` +
        `the slots' element stores ${slotBytes(before)} → ${slotBytes(after)} B; ` +
        `the sources on the graphics card made since minute 1: ${listed(
          Object.entries(after.batches.newSources)
            .sort((a, b) => b[1] - a[1])
            .slice(0, GROWERS_SHOWN),
        )}`,
    );
    say(`texture sources made since minute 1, by kind: ${listed(growers(entries(before.batches.sourcesMade), entries(after.batches.sourcesMade), GROWERS_SHOWN))}`);
    // the picture sources are named by file: summed by what the renderer made them for
    const byMaker = (record: Record<string, number>): Map<string, number> => {
      const summed = new Map<string, number>();
      for (const [kind, count] of Object.entries(record)) {
        const maker = kind.replace(/ for the picture .*/, ' for a picture');
        summed.set(maker, (summed.get(maker) ?? 0) + count);
      }
      return summed;
    };
    const madeAndAlive = (census: BatchCensus): string => {
      const alive = byMaker(census.sourcesAlive);
      return [...byMaker(census.sourcesMade)].map(([maker, made]) => `${maker} ${made} made, ${alive.get(maker) ?? 0} alive`).join('; ');
    };
    say(
      `texture sources by what they were made for, made since the page began and alive (not destroyed): at minute 1 ${madeAndAlive(before.batches)}; at the end ${madeAndAlive(after.batches)}`,
    );
    const held = (census: BatchCensus): string =>
      `${census.labelPaintings} label paintings held, spares ${census.sparePictures} pictures' and ${census.spareLabelPaintings} label paintings'`;
    say(`of those alive: at minute 1 ${held(before.batches)}; at the end ${held(after.batches)}`);
    say(
      `spare texture sources destroyed over their cap: by minute 1 ${listed(Object.entries(before.batches.sparesDestroyed))}; since ${listed(growers(entries(before.batches.sparesDestroyed), entries(after.batches.sparesDestroyed), GROWERS_SHOWN))}`,
    );
    // V8 tiering up more of the client's functions shows as functions gaining machine code; code made
    // again and again, as new scripts (eval, `new Function`), new functions or many streams of one
    const [codeWas, codeIs] = [before.code, after.code];
    const functionsWith = (code: Taken['code']): number => [...code.functions.values()].filter((entry) => entry.streams > 0).length;
    const gained = [...codeIs.functions].filter(([id, entry]) => entry.streams > 0 && !(codeWas.functions.get(id)?.streams ?? 0));
    const gainedBytes = gained.reduce((total, [id, entry]) => total + entry.bytes - (codeWas.functions.get(id)?.bytes ?? 0), 0);
    const newFunctions = [...codeIs.functions.keys()].filter((id) => !codeWas.functions.has(id));
    const mostStreams = Math.max(0, ...[...codeIs.functions.values()].map((entry) => entry.streams));
    const titled = (entry: CompiledFunction): string => `${entry.name} (${entry.script.split('/').pop() || 'no script'})`;
    const codeGrowth = new Map<string, number>();
    for (const [id, entry] of codeIs.functions) {
      const key = titled(entry);
      codeGrowth.set(key, (codeGrowth.get(key) ?? 0) + entry.bytes - (codeWas.functions.get(id)?.bytes ?? 0));
    }
    say(
      `compiled code: functions with machine code ${functionsWith(codeWas)} → ${functionsWith(codeIs)} of ${codeIs.functions.size}; gained it since minute 1 ${gained.length} (+${(gainedBytes / 1024).toFixed(0)} kB); ` +
        `functions new since minute 1 ${newFunctions.length}; the most machine-code streams of one function ${mostStreams}; scripts ${[...codeWas.scripts.values()].reduce((a, b) => a + b, 0)} → ${[...codeIs.scripts.values()].reduce((a, b) => a + b, 0)} ` +
        `(made by eval or new Function ${codeWas.scripts.get('(made by eval or new Function)') ?? 0} → ${codeIs.scripts.get('(made by eval or new Function)') ?? 0}); code with no function ${(codeWas.unowned / 1024).toFixed(0)} → ${(codeIs.unowned / 1024).toFixed(0)} kB`,
    );
    say(`compiled code that grew, by function: ${bytesListed(growers(new Map(), codeGrowth, GROWERS_SHOWN))}`);
    // machine code for a function first run after minute 1 (a path only taken late) against one run by then and optimised since
    const gainedIf = (ranByMinute1: boolean): [number, number] => {
      const list = gained.filter(([id]) => (codeWas.functions.get(id)?.bytecode ?? false) === ranByMinute1);
      return [list.length, list.reduce((total, [id, entry]) => total + entry.bytes - (codeWas.functions.get(id)?.bytes ?? 0), 0)];
    };
    const [ranCount, ranBytes] = gainedIf(true);
    const [lateCount, lateBytes] = gainedIf(false);
    const gainedByScript = new Map<string, number>();
    for (const [id, entry] of gained) {
      const script = entry.script.split('/').pop() || 'no script';
      gainedByScript.set(script, (gainedByScript.get(script) ?? 0) + entry.bytes - (codeWas.functions.get(id)?.bytes ?? 0));
    }
    say(
      `functions that gained machine code since minute 1: run by minute 1 (bytecode then) ${ranCount} (+${(ranBytes / 1024).toFixed(0)} kB), without bytecode at minute 1 ${lateCount} (+${(lateBytes / 1024).toFixed(0)} kB); ` +
        `by script: ${bytesListed(growers(new Map(), gainedByScript, GROWERS_SHOWN))}`,
    );
    // all of the code's growth, by tier and by what each function had at minute 1: the engine's
    // tier-up of functions run by then, against code made for functions new since (per call)
    const kB = (bytes: number): string => `${bytes >= 0 ? '+' : ''}${(bytes / 1024).toFixed(0)} kB`;
    const growth = codeGrowthBetween(codeWas, codeIs, before.bytes.byType.get('code') ?? 0, after.bytes.byType.get('code') ?? 0);
    say(
      `compiled code's growth since minute 1, ${kB(growth.all)} in all: functions' code ${kB(growth.functions)} (by tier: ${CODE_TIERS.map((tier) => `${tier} ${kB(growth.byTier[tier])}`).join(', ')}; ` +
        `by what they had at minute 1: ${Object.entries(growth.byState)
          .map(([state, { count, bytes }]) => `${count} ${state} ${kB(bytes)}`)
          .join(', ')}), ` +
        `code of no function ${kB(growth.unowned)}, function infos and scripts ${kB(growth.all - growth.functions - growth.unowned)}`,
    );
    const browserOwn = (byName: Map<string, number>): Map<string, number> => new Map([...byName].filter(([name]) => name.startsWith('blink::')));
    say(`browser heap at minute 1, by name: ${bytesListed(growers(new Map(), browserOwn(before.bytes.byName), GROWERS_SHOWN))}`);
    const owned = (taken: Taken): string =>
      [...taken.owners]
        .sort((a, b) => b[1] - a[1])
        .map(([owner, bytes]) => `${owner} ${(bytes / 1024).toFixed(0)} kB`)
        .join(', ');
    say(`browser heap by owner, at minute 1: ${owned(before)}; at the end: ${owned(after)}`);
    say(`browser heap that grew, by who holds it: ${bytesListed(growers(before.natives, after.natives, PLACES_SHOWN))}`);
    say('shortest retainer chains of the objects made since minute 1, for the classes that grew the most:');
    const traced = growers(before.counts, after.counts, Infinity).filter(([name]) => !UNTRACED.has(name) && !name.startsWith('system /') && !name.startsWith('('));
    say(`the largest heap nodes made since minute 1 (at least ${BIG_NODE_BYTES / 1024} kB each), by their shortest retainer chain:`);
    for (const { chain, objects, bytes } of snapshot.bigNewNodes(firstIds, BIG_NODE_BYTES, CHAINS_SHOWN * 2)) say(`  ${objects}× ${(bytes / 1024).toFixed(0)} kB ${chain}`);
    for (const [className] of traced.slice(0, TRACED_CLASSES)) {
      const { sampled, chains } = snapshot.retainerChains(className, firstIds, CHAINS_SHOWN);
      say(`  ${className}: ${sampled} made since minute 1`);
      for (const { chain, objects } of chains) say(`    ${objects}× ${chain}`);
    }
  } catch (error) {
    await demo.keepFailureShot();
    throw demo.failure(error);
  } finally {
    await demo.close();
  }
}

describe.skipIf(!process.env['BENCH_LONG'])('the long session in chromium', () => {
  bench(`${BOTS} bots, 10 minutes, through the gate and back every 30 s`, measure, {
    iterations: 1,
    warmupIterations: 0,
    time: 0,
    warmupTime: 0,
  });
});

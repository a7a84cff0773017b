// The long session (`npm run bench:long`; skipped by `npm run bench`): the busy map of the busy-map
// benchmark for 10 minutes, the own role fighting by AUTO and walking through the gate to the
// second map and back every 30 s. At minute 1 and minute 10, on the second map (where no bot
// stands, so that what the scene holds does not hang on where the bots fight), after a forced
// collection, prints the page's heap in use, the stage's node count, the event bus's listeners,
// the textures held (the engine's cache, the renderer's sources and frame textures) and the pooled
// objects, each against minute 1; and the object kinds of the heap whose count grew the most
// between the two. The page is built unminified, so that the kinds read as the sources name them.
import { bench, describe } from 'vitest';
import { fileURLToPath } from 'node:url';
import type { CDPSession } from 'playwright-core';
import { DemoPage } from '../tools/demoPage.js';
import { loadDemoWorld } from '../tools/demoWorld.js';
import type { BusyMapPage, SessionFigures } from './pages/busyMapPage.js';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const BOTS = 100;
const SESSION_MS = 10 * 60_000;
const GATE_EVERY_MS = 30_000;
const FIRST_FIGURES_MS = 60_000;
/** On the second map the figures are taken this long after it is entered. */
const SETTLE_MS = 3_000;
/** A figure at the end may differ from minute 1 by this share. */
const ALLOWED_GROWTH = 0.02;
const GROWERS_SHOWN = 12;
const MAP_LIMIT_MS = 120_000;

type Busy = { busyMap: BusyMapPage };
type Figures = SessionFigures & { heapUsedBytes: number };

/** Object counts by constructor name in a heap snapshot of the page. */
async function objectCounts(session: CDPSession): Promise<Map<string, number>> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }): void => void chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const objectType = snapshot.snapshot.meta.node_types[0].indexOf('object');
  const counts = new Map<string, number>();
  for (let at = 0; at < snapshot.nodes.length; at += fields.length) {
    if (snapshot.nodes[at + typeAt] !== objectType) continue;
    const name = snapshot.strings[snapshot.nodes[at + nameAt]!]!;
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return counts;
}

async function measure(): Promise<void> {
  const world = loadDemoWorld(ROOT);
  const [there, back] = world.gates;
  if (!there || !back) throw new Error('the demo world needs a gate to the second map and one back');
  const demo = await DemoPage.start({ root: ROOT, shots: 'tmp/bench-long', pages: { busyMap: 'checks/busyMap.html' }, bots: BOTS, readable: true });
  try {
    const page = demo.page;
    await demo.signInToMap('long', 'checks/busyMap.html');
    const session = await page.context().newCDPSession(page);
    await session.send('HeapProfiler.enable');
    const autoFight = async (): Promise<void> => {
      const button = await demo.waitForScreen('the auto-fight button', (shot) => demo.findPicture(shot, 'ui_hangupBtn.png')[0] ?? (demo.findPicture(shot, 'ui_hanguping.png')[0] ? null : undefined));
      if (button) await demo.tap(button);
    };
    const onMap = (mapId: number): Promise<unknown> => {
      demo.stepName = `the map ${mapId}`;
      return page.waitForFunction((id) => (globalThis as unknown as Busy).busyMap.currentMapId() === id, mapId, { timeout: MAP_LIMIT_MS, polling: 200 });
    };
    const throughTheGates = async (measured: (() => Promise<void>) | null): Promise<void> => {
      await page.evaluate((id) => (globalThis as unknown as Busy).busyMap.walkToGate(id), there.id);
      await onMap(there.targetMapId);
      if (measured) {
        await page.waitForTimeout(SETTLE_MS);
        await measured();
        // the heap snapshot stops the page for a while: it settles before the walk back
        await page.waitForTimeout(SETTLE_MS);
      }
      await page.evaluate((id) => (globalThis as unknown as Busy).busyMap.walkToGate(id), back.id);
      await onMap(back.targetMapId);
      await autoFight();
    };
    const figures = async (): Promise<Figures> => {
      await session.send('HeapProfiler.collectGarbage');
      await session.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
      return { heapUsedBytes: usedSize, ...(await page.evaluate(() => (globalThis as unknown as Busy).busyMap.sessionFigures())) };
    };

    await autoFight();
    const started = Date.now();
    let rounds = 0;
    let first: Figures | null = null;
    let last: Figures | null = null;
    let firstCounts = new Map<string, number>();
    let lastCounts = new Map<string, number>();
    const end = started + SESSION_MS;
    for (let next = started + GATE_EVERY_MS; next <= end; next += GATE_EVERY_MS) {
      await page.waitForTimeout(Math.max(0, next - Date.now()));
      const firstTime = !first && next - started >= FIRST_FIGURES_MS;
      const lastTime = next + GATE_EVERY_MS > end;
      await throughTheGates(
        firstTime || lastTime
          ? async () => {
              const taken = await figures();
              const counts = await objectCounts(session);
              if (firstTime) [first, firstCounts] = [taken, counts];
              else [last, lastCounts] = [taken, counts];
            }
          : null,
      );
      rounds++;
    }
    if (!first || !last) throw new Error('the session ended before its figures were taken');

    console.log(`[long session bench] ${BOTS} bots, ${rounds} walks through the gate and back, ${((Date.now() - started) / 60_000).toFixed(1)} minutes; at minute 1 and at the end, on the second map after a forced collection:`);
    for (const name of Object.keys(last) as (keyof Figures)[]) {
      const growth = first[name] === 0 ? (last[name] === 0 ? 0 : Infinity) : (last[name] - first[name]) / first[name];
      console.log(
        `[long session bench]   ${name.padEnd(18)} ${String(first[name]).padStart(11)} ${String(last[name]).padStart(11)}  ${(growth * 100).toFixed(1).padStart(6)} %` +
          (Math.abs(growth) > ALLOWED_GROWTH ? '  over 2 %' : ''),
      );
    }
    const growers = [...lastCounts]
      .map(([name, count]) => [name, count - (firstCounts.get(name) ?? 0)] as const)
      .sort((a, b) => b[1] - a[1])
      .slice(0, GROWERS_SHOWN);
    console.log(`[long session bench] heap objects that grew the most: ${growers.map(([name, grown]) => `${name || '(anonymous)'} +${grown}`).join(', ')}`);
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

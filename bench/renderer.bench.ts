// The renderer in headless chromium: 3,000 sprites of one atlas and 200 labels, drawn by our page
// (engine and renderer) and, in the same run, by a page of plain pixi.js 8 code, in four cases:
// 500 sprites moving, nothing changing, every label fading, 8 sprites a frame drawn last. Prints, per case and page, frames per
// second and script time per frame (as each page times its update and its drawing, and all
// script as chromium counts it), and ours against plain pixi.
import { bench, describe } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { buildPages, launchChromium, serveFolder, type Chromium, type ServedFolder } from '../tools/browser/browserHarness.js';
import { writeRendererBenchFixtures } from './rendererBenchFixtures.js';
import { BENCH_CASES, median, type BenchCase, type BenchFigures, type BenchPage } from '../src/web/checks/rendererBenchContent.js';

// Each round starts with a few frames; the first round of a case on a pair of pages with many
// more, so that both pages' code has settled (optimised, and through the turns a case's motion
// takes) before any frame counts.
const WARM_UP_FRAMES = 30;
const FIRST_WARM_UP_FRAMES = 300;
const MEASURED_FRAMES = 100;
// Each case runs this many rounds on each page, the pages taking turns. A page keeps its own luck
// (how its code was optimised, where its process runs) for as long as it lives, and the quickest
// round of each page is mostly luck: two copies of the plain page compared that way came out
// 0.68x to 1.70x of each other. So the rounds run on several pairs of fresh pages, the figures
// are medians over all rounds, and the ratio is the median of each round's own ratio. The rounds
// of one page agree with each other and pages do not (the same script in fresh processes runs at
// one of two or three speeds up to twice apart), so the rounds go to more pairs rather than more
// rounds a page.
const ROUNDS = 3;
const PAGE_PAIRS = 5;
// Allocation: the page's heap after a collection and frames to settle again, and this many frames
// later (the median of three). A full collection throws away much of both pages' optimised frame
// code (pixi's render too), so the allocation is measured after the timed rounds, and only once the
// code has been optimised again: code not yet optimised allocates where optimised code does not.
const ALLOCATION_FRAMES = 30;
const SETTLE_FRAMES = 150;

interface CaseFigures extends BenchFigures {
  /** All script of the page per frame, as chromium counts it (a mean). */
  allScriptMs: number;
}

interface OpenPage {
  page: Page;
  session: CDPSession;
}

async function scriptSeconds(session: CDPSession): Promise<number> {
  const { metrics } = (await session.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? Number.NaN;
}

async function openPage(browser: Chromium, url: string): Promise<OpenPage> {
  const page = await browser.context.newPage();
  const session = await browser.context.newCDPSession(page);
  await session.send('Performance.enable');
  await page.goto(url);
  await page.waitForFunction(
    () => {
      const state = (globalThis as { rendererBench?: BenchPage }).rendererBench;
      return state !== undefined && (state.ready || state.failure !== null);
    },
    null,
    { timeout: 60_000 },
  );
  const failure = await page.evaluate(() => (globalThis as unknown as { rendererBench: BenchPage }).rendererBench.failure);
  if (failure) throw new Error(`the bench page ${url} failed: ${failure}`);
  await page.evaluate(() => (globalThis as unknown as { rendererBench: BenchPage }).rendererBench.pause());
  return { page, session };
}

const runCase = (page: Page, benchCase: BenchCase, frames: number): Promise<BenchFigures> =>
  page.evaluate(([name, count]) => (globalThis as unknown as { rendererBench: BenchPage }).rendererBench.run(name, count), [benchCase, frames] as const);

/** Warms the case up on the page (over `warmUpFrames`), measures it, and pauses the page again. */
async function measureCase({ page, session }: OpenPage, benchCase: BenchCase, warmUpFrames: number): Promise<CaseFigures> {
  const run = (frames: number): Promise<BenchFigures> => runCase(page, benchCase, frames);
  // only the page in front gets animation frames
  await page.bringToFront();
  await run(warmUpFrames);
  const before = await scriptSeconds(session);
  const figures = await run(MEASURED_FRAMES);
  const allScriptMs = (((await scriptSeconds(session)) - before) * 1000) / figures.frames;
  await page.evaluate(() => (globalThis as unknown as { rendererBench: BenchPage }).rendererBench.pause());
  return { ...figures, allScriptMs };
}

/** Bytes the page's heap grows by in a frame of the case. */
async function heapGrowthPerFrame({ page, session }: OpenPage, benchCase: BenchCase): Promise<number> {
  const used = async (): Promise<number> => ((await session.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  await page.bringToFront();
  await runCase(page, benchCase, WARM_UP_FRAMES);
  const growths: number[] = [];
  for (let batch = 0; batch < 3; batch++) {
    await session.send('HeapProfiler.collectGarbage');
    await runCase(page, benchCase, SETTLE_FRAMES);
    const before = await used();
    await runCase(page, benchCase, ALLOCATION_FRAMES);
    growths.push(((await used()) - before) / ALLOCATION_FRAMES);
  }
  await page.evaluate(() => (globalThis as unknown as { rendererBench: BenchPage }).rendererBench.pause());
  return median(growths);
}

/** The median of each figure over the rounds. */
function medianFigures(rounds: readonly CaseFigures[]): CaseFigures {
  const of = (figure: (round: CaseFigures) => number): number => median(rounds.map(figure));
  return {
    frames: rounds[0]!.frames,
    seconds: of((round) => round.seconds),
    fps: of((round) => round.fps),
    updateMs: of((round) => round.updateMs),
    renderMs: of((round) => round.renderMs),
    scriptMs: of((round) => round.scriptMs),
    pixiRenderMs: of((round) => round.pixiRenderMs),
    glRenderer: rounds[0]!.glRenderer,
    allScriptMs: of((round) => round.allScriptMs),
  };
}

/** What a case measured over all page pairs: each page's rounds, the ratio of each round, and the heap growth on the last pair. */
interface CaseRecord {
  ours: CaseFigures[];
  plain: CaseFigures[];
  ratios: number[];
  allScriptRatios: number[];
  oursBytes: number;
  plainBytes: number;
}

function describeFigures(name: string, update: string, figures: CaseFigures): string {
  return (
    `${name} ${figures.scriptMs.toFixed(2)} ms (${update} ${figures.updateMs.toFixed(2)}, drawing ${figures.renderMs.toFixed(2)} ` +
    `with pixi's render ${figures.pixiRenderMs.toFixed(2)}), all script ${figures.allScriptMs.toFixed(2)} ms, ${figures.fps.toFixed(1)} frames/s`
  );
}

async function measure(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'renderer-bench-'));
  let served: ServedFolder | null = null;
  let browser: Chromium | null = null;
  try {
    await buildPages(folder, { rendererBench: 'checks/rendererBench.html', pixiBench: 'checks/pixiBench.html' });
    writeRendererBenchFixtures(join(folder, 'res/bench'));
    served = await serveFolder(folder, true);
    browser = await launchChromium({ width: 1280, height: 720 });
    const records = new Map<BenchCase, CaseRecord>(
      BENCH_CASES.map((benchCase) => [benchCase, { ours: [], plain: [], ratios: [], allScriptRatios: [], oursBytes: 0, plainBytes: 0 }]),
    );
    for (let pair = 0; pair < PAGE_PAIRS; pair++) {
      const ours = await openPage(browser, served.url + 'checks/rendererBench.html');
      const plain = await openPage(browser, served.url + 'checks/pixiBench.html');
      for (const benchCase of BENCH_CASES) {
        const record = records.get(benchCase)!;
        for (let round = 0; round < ROUNDS; round++) {
          const warmUpFrames = round === 0 ? FIRST_WARM_UP_FRAMES : WARM_UP_FRAMES;
          const a = await measureCase(ours, benchCase, warmUpFrames);
          const b = await measureCase(plain, benchCase, warmUpFrames);
          record.ours.push(a);
          record.plain.push(b);
          record.ratios.push(a.scriptMs / b.scriptMs);
          record.allScriptRatios.push(a.allScriptMs / b.allScriptMs);
        }
      }
      if (pair === PAGE_PAIRS - 1) {
        for (const [benchCase, record] of records) {
          record.oursBytes = await heapGrowthPerFrame(ours, benchCase);
          record.plainBytes = await heapGrowthPerFrame(plain, benchCase);
        }
      }
      await ours.page.close();
      await plain.page.close();
    }
    let glRenderer = '';
    for (const [benchCase, record] of records) {
      const a = medianFigures(record.ours);
      const b = medianFigures(record.plain);
      glRenderer = a.glRenderer;
      const ratios = [...record.ratios].sort((x, y) => x - y);
      console.log(
        `[renderer bench] ${benchCase}: ${describeFigures('ours', 'engine tick', a)}; ${describeFigures('plain pixi.js', 'animation', b)}; ` +
          `ours / plain: script ${median(ratios).toFixed(2)}x (rounds ${ratios[0]!.toFixed(2)}-${ratios[ratios.length - 1]!.toFixed(2)}), ` +
          `all script ${median(record.allScriptRatios).toFixed(2)}x; our sync alone ${(a.renderMs - a.pixiRenderMs).toFixed(2)} ms; ` +
          `heap growth per frame ours ${record.oursBytes.toFixed(0)} bytes, plain ${record.plainBytes.toFixed(0)} bytes`,
      );
    }
    console.log(
      `[renderer bench] medians over ${PAGE_PAIRS} pairs of fresh pages × ${ROUNDS} rounds of ${MEASURED_FRAMES} frames after ${WARM_UP_FRAMES} ` +
        `(${FIRST_WARM_UP_FRAMES} in a case's first round on a pair), each ratio the median of the rounds' own; WebGL by ${glRenderer}`,
    );
  } finally {
    await browser?.close();
    await served?.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

describe('renderer frame in chromium', () => {
  bench('3,000 sprites and 200 labels: 500 moving, unchanged, 200 fading; ours and plain pixi.js', measure, {
    iterations: 1,
    warmupIterations: 0,
    time: 0,
    warmupTime: 0,
  });
});

// The renderer in headless chromium: 3,000 sprites of one atlas, 200 labels, 500 sprites moving,
// drawn by the page's own frame loop. Prints frames per second and script time per frame (the
// engine tick and the renderer as the page times them, and all script as chromium counts it).
import { bench, describe } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { buildPages, launchChromium, serveFolder, type Chromium, type ServedFolder } from '../tools/browserHarness.js';
import { writeRendererBenchFixtures } from '../tools/rendererBenchFixtures.js';
import type { BenchFigures } from '../src/web/checks/rendererBench.js';

const WARM_UP_FRAMES = 60;
const MEASURED_FRAMES = 300;

interface BenchPage {
  ready: boolean;
  failure: string | null;
  run(frames: number): Promise<BenchFigures>;
}

async function scriptSeconds(session: CDPSession): Promise<number> {
  const { metrics } = (await session.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? Number.NaN;
}

const callPage = (page: Page, frames: number): Promise<BenchFigures> =>
  page.evaluate((count) => (globalThis as unknown as { rendererBench: BenchPage }).rendererBench.run(count), frames);

/** Builds and opens the page, warms it up, measures, and prints the figures. */
async function measure(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'renderer-bench-'));
  let served: ServedFolder | null = null;
  let browser: Chromium | null = null;
  try {
    await buildPages(folder, { rendererBench: 'checks/rendererBench.html' });
    writeRendererBenchFixtures(join(folder, 'res/bench'));
    served = await serveFolder(folder);
    browser = await launchChromium({ width: 1280, height: 720 });
    const page = await browser.context.newPage();
    const session = await browser.context.newCDPSession(page);
    await session.send('Performance.enable');
    await page.goto(served.url + 'checks/rendererBench.html');
    await page.waitForFunction(() => {
      const state = (globalThis as { rendererBench?: BenchPage }).rendererBench;
      return state !== undefined && (state.ready || state.failure !== null);
    }, null, { timeout: 60_000 });
    const failure = await page.evaluate(() => (globalThis as unknown as { rendererBench: BenchPage }).rendererBench.failure);
    if (failure) throw new Error(`the bench page failed: ${failure}`);
    await callPage(page, WARM_UP_FRAMES);
    const before = await scriptSeconds(session);
    const figures = await callPage(page, MEASURED_FRAMES);
    const allScriptMs = (((await scriptSeconds(session)) - before) * 1000) / figures.frames;
    console.log(
      `[renderer bench] ${figures.fps.toFixed(1)} frames/s over ${figures.frames} frames (${figures.seconds.toFixed(2)} s); ` +
        `script per frame: engine tick ${figures.tickMs.toFixed(2)} ms + renderer ${figures.renderMs.toFixed(2)} ms = ` +
        `${(figures.tickMs + figures.renderMs).toFixed(2)} ms; all script as chromium counts it ${allScriptMs.toFixed(2)} ms; ` +
        `${figures.drawnNodes} nodes drawn; WebGL by ${figures.glRenderer}`,
    );
  } finally {
    await browser?.close();
    await served?.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

describe('renderer frame in chromium', () => {
  bench(`${WARM_UP_FRAMES} + ${MEASURED_FRAMES} frames: 3,000 sprites, 200 labels, 500 moving`, measure, {
    iterations: 1,
    warmupIterations: 0,
    time: 0,
    warmupTime: 0,
  });
});

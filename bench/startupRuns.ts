// The start-up steps as the benchmarks run them on fresh pages: the client's login step with its
// timeline and canvas read-backs, the fetch-only page's two steps, and what a step's frames and
// read-backs came to. Shared by the busy-map benchmark and the start-up probe.
import type { Page } from 'playwright-core';
import type { DemoPage } from '../tools/browser/demoPage.js';
import type { BusyMapPage, StartupTimeline } from './pages/busyMapPage.js';
import type { FetchOnlyPage } from './pages/fetchOnlyPage.js';
import { framesWithin, traceReadbacks, type Readbacks } from './startupSplit.js';

type Busy = { busyMap: BusyMapPage };
type FetchOnly = { fetchOnly: FetchOnlyPage };

const PAGE_LIMIT_MS = 60_000;

/** Whether the page is cross-origin isolated, and the smallest step of its `performance.now()`, in ms. */
export async function timerOf(page: Page, name: string): Promise<number> {
  const { isolated, stepMs } = await page.evaluate(() => {
    let stepMs = Infinity;
    let last = performance.now();
    for (let steps = 0; steps < 200; ) {
      const now = performance.now();
      if (now !== last) {
        stepMs = Math.min(stepMs, now - last);
        last = now;
        steps++;
      }
    }
    return { isolated: globalThis.crossOriginIsolated, stepMs };
  });
  // coarse timers would round the stages of a frame to tenths of a millisecond
  if (!isolated || stepMs >= 0.1) throw new Error(`the ${name} page's timer steps by ${stepMs.toFixed(3)} ms (cross-origin isolated: ${isolated})`);
  return stepMs;
}

/** The client's login step on a fresh page: ms from navigation to its first frame, its timeline and the canvas read-backs in it. */
export async function clientLogin(demo: DemoPage): Promise<{ ms: number; timeline: StartupTimeline; readbacks: Readbacks }> {
  const page = await demo.page.context().newPage();
  try {
    const trace = await traceReadbacks(await page.context().newCDPSession(page));
    await page.goto(demo.url + 'checks/busyMap.html');
    await page.waitForFunction(() => ((globalThis as unknown as Partial<Busy>).busyMap?.loginFrameMs() ?? 0) > 0, null, { timeout: PAGE_LIMIT_MS });
    const readbacks = await trace.stop();
    await timerOf(page, 'start-up');
    return await page
      .evaluate(() => {
        const busy = (globalThis as unknown as Busy).busyMap;
        return { ms: busy.loginFrameMs(), timeline: busy.startupTimeline() };
      })
      .then((run) => ({ ...run, readbacks }));
  } finally {
    await page.close();
  }
}

/** Where a step's time went besides its stages: its frames and chromium's read-backs of the canvas in them. */
export function describeFrames(timeline: StartupTimeline, readbacks: Readbacks, from: number, to: number): string {
  const frames = framesWithin(timeline, from, to);
  const back = readbacks.within(from, to);
  return `${frames.count} frames ${frames.intervalMs.toFixed(1)} ms apart with ${frames.scriptMs.toFixed(0)} ms of script; canvas read back for the compositor ${back.count} times, ${back.ms.toFixed(0)} ms`;
}

/** The fetch-only page on fresh pages: its login step (navigation to the frame after the files), its map step and its timer step. */
export async function fetchOnly(demo: DemoPage): Promise<{ loginMs: number; mapMs: number; stepMs: number }> {
  const page = await demo.page.context().newPage();
  try {
    await page.goto(demo.url + 'checks/fetchOnly.html');
    await page.waitForFunction(
      () => {
        const state = (globalThis as unknown as FetchOnly).fetchOnly;
        return state.loginMs > 0 || state.failure !== null;
      },
      null,
      { timeout: PAGE_LIMIT_MS },
    );
    const { loginMs, mapMs } = await page.evaluate(async () => {
      const state = (globalThis as unknown as FetchOnly).fetchOnly;
      if (state.failure) throw new Error('the fetch-only page failed: ' + state.failure);
      return { loginMs: state.loginMs, mapMs: await state.runMap() };
    });
    return { loginMs, mapMs, stepMs: await timerOf(page, 'fetch-only') };
  } finally {
    await page.close();
  }
}

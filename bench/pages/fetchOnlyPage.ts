// The busy-map benchmark's fetch-only page: the files the client fetched in a start-up step, fetched
// in the same order (each asked for as soon as the one before it was, so fetching alone is as quick
// as it can be), the pictures among them decoded, then one frame. The lists come from the
// localStorage key FETCH_LISTS, which the benchmark sets before it opens the page: the login step
// runs as the page loads, the map step on `window.fetchOnly.runMap()`.
import { FETCH_LISTS, type FetchLists } from './busyFrames.js';

export interface FetchOnlyPage {
  /** From navigation to the frame after the login step's files, in ms; 0 until then. */
  loginMs: number;
  failure: string | null;
  /** Fetches the map step's files; answers the ms from its start to the frame after them. */
  runMap(): Promise<number>;
}

const PICTURE = /\.(png|jpe?g|webp)(\?|$)/i;

async function fetchAll(urls: readonly string[]): Promise<void> {
  await Promise.all(
    urls.map(async (url) => {
      const response = await fetch(url, { cache: 'no-cache' });
      // decoded as the client's picture decoder does (src/web/BrowserImageDecoder.ts)
      if (PICTURE.test(url)) (await createImageBitmap(await response.blob(), { premultiplyAlpha: 'premultiply', colorSpaceConversion: 'none' })).close();
      else await response.arrayBuffer();
    }),
  );
  await new Promise((frame) => requestAnimationFrame(frame));
}

const lists = JSON.parse(localStorage.getItem(FETCH_LISTS) ?? '{"login":[],"map":[]}') as FetchLists;
const page: FetchOnlyPage = {
  loginMs: 0,
  failure: null,
  runMap: async () => {
    const started = performance.now();
    await fetchAll(lists.map);
    return performance.now() - started;
  },
};
(globalThis as { fetchOnly?: FetchOnlyPage }).fetchOnly = page;
fetchAll(lists.login).then(
  () => void (page.loginMs = performance.now()),
  (error: unknown) => void (page.failure = error instanceof Error ? error.message : String(error)),
);

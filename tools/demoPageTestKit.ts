import { afterAll, beforeAll } from 'vitest';
import { DemoPage, type DemoPageOptions } from './demoPage.js';

/** The build, both servers and chromium start within this. */
const START_LIMIT_MS = 120_000;

/** A demo page started before the suite's tests and closed after them; a test takes it from the answer. */
export function demoPageForSuite(options: DemoPageOptions): () => DemoPage {
  let demo: DemoPage | null = null;
  beforeAll(async () => {
    demo = await DemoPage.start(options);
  }, START_LIMIT_MS);
  afterAll(async () => {
    await demo?.close();
  });
  return () => demo!;
}

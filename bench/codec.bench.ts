// The byte codec and the config-table reader, in Node and in headless chromium. Prints, for a
// 2.8 KB frame body, decoding and encoding against JSON.parse and JSON.stringify of the same data;
// for a packed config-table file of every row layout (of the shipped file's size, and a larger
// one of 14 MB with some 5,000 banned words), the whole reading and its longest time slice
// against JSON.parse of the same sections.
import { bench, describe } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildPages, launchChromium, serveFolder, type Chromium, type ServedFolder } from '../tools/browser/browserHarness.js';
import { buildConfigBenchFixture, LARGE_SIZE } from './configBenchFixtures.js';
import type { CodecBenchPage } from '../src/web/checks/codecBench.js';
import { CONFIG_BENCH_FILE, CONFIG_BENCH_JSON, measureCodec, measureConfigReader, type CodecFigures, type ReaderFigures } from '../src/web/checks/codecBenchRuns.js';

/**
 * Node and chromium both get this count, so their figures rest on the same number of runs.
 */
const READER_RUNS = 9;
/**
 * Built once as the module loads, outside the measured functions. The generator's seed is fixed,
 * so Node and chromium read the same bytes.
 */
const fixture = buildConfigBenchFixture();
/**
 * Row counts are scaled by 1.45 and rounded: a table of 2500 rows gets 3625, one of the default
 * 200 gets 290.
 */
const large = buildConfigBenchFixture(LARGE_SIZE);
const LARGE_FILE = 'configBenchLarge.bin';
const LARGE_JSON = 'configBenchLarge.json';

/**
 * Both ratios divide JSON's time by the codec's, so above 1 the codec is faster: 10 µs for
 * JSON.parse against 4 µs for decoding prints 2.50x.
 */
function reportCodec(where: string, figures: CodecFigures): void {
  console.log(
    `[codec bench] ${where}: frame body of ${figures.bodyBytes} bytes (JSON ${figures.jsonChars} characters): ` +
      `decode ${figures.decodeUs.toFixed(2)} µs against JSON.parse ${figures.parseUs.toFixed(2)} µs, ${(figures.parseUs / figures.decodeUs).toFixed(2)}x its speed; ` +
      `encode ${figures.encodeUs.toFixed(2)} µs against JSON.stringify ${figures.stringifyUs.toFixed(2)} µs, ${(figures.stringifyUs / figures.encodeUs).toFixed(2)}x its speed`,
  );
}

/**
 * The ratio here is printed as a multiple of JSON.parse's time, so lower is better, the reverse of
 * the codec's line.
 */
function reportReader(where: string, figures: ReaderFigures): void {
  console.log(
    `[config reader bench] ${where}: ${(figures.fileBytes / 1e6).toFixed(1)} MB, ${figures.rows} rows in ${figures.sections} sections: ` +
      `whole file ${figures.totalMs.toFixed(1)} ms in ${figures.slices} slices against JSON.parse ${figures.jsonParseMs.toFixed(1)} ms, ` +
      `${figures.timeRatio.toFixed(2)}x its time; longest slice ${figures.longestSliceMs.toFixed(1)} ms ` +
      `(sections ${figures.longestSliceTypes.join(', ')}); the word filter's slice ${figures.wordFilterSliceMs.toFixed(1)} ms`,
  );
}

async function measureInChromium(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'codec-bench-'));
  // Null until started, so that the cleanup closes only what was running when a step threw.
  let served: ServedFolder | null = null;
  let browser: Chromium | null = null;
  try {
    await buildPages(folder, { codecBench: 'checks/codecBench.html' });
    mkdirSync(join(folder, 'res/bench'), { recursive: true });
    writeFileSync(join(folder, 'res/bench', CONFIG_BENCH_FILE), fixture.file);
    writeFileSync(join(folder, 'res/bench', CONFIG_BENCH_JSON), fixture.json);
    writeFileSync(join(folder, 'res/bench', LARGE_FILE), large.file);
    writeFileSync(join(folder, 'res/bench', LARGE_JSON), large.json);
    served = await serveFolder(folder);
    browser = await launchChromium();
    const page = await browser.context.newPage();
    await page.goto(served.url + 'checks/codecBench.html');
    // Evaluating before the page's script has set this global would fail on undefined.
    await page.waitForFunction(() => (globalThis as { codecBench?: CodecBenchPage }).codecBench !== undefined, null, { timeout: 60_000 });
    // The callback runs inside the page and cannot see this module's variables, so the row count
    // and runs travel as arguments.
    const figures = await page.evaluate(([rows, runs]) => (globalThis as unknown as { codecBench: CodecBenchPage }).codecBench.run(rows!, runs!), [fixture.rowCount, READER_RUNS]);
    reportCodec('chromium', figures.codec);
    reportReader('chromium', figures.reader);
    // Numbers and strings share one argument array, hence the casts. Naming the files makes the
    // page read the larger pair.
    const larger = await page.evaluate(
      ([rows, runs, file, json]) => (globalThis as unknown as { codecBench: CodecBenchPage }).codecBench.run(rows as number, runs as number, file as string, json as string),
      [large.rowCount, READER_RUNS, LARGE_FILE, LARGE_JSON],
    );
    reportReader('chromium, larger file', larger.reader);
  } finally {
    // The browser goes first, then the server it loads from, and last the folder being served.
    await browser?.close();
    await served?.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * The measured functions do their own timing and print it. One iteration with no minimum time or
 * warm-up keeps vitest from repeating a whole measurement and its output.
 */
const once = { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 };

/**
 * The reader gets the fixtures straight from memory, with no files or server. Each measurement is
 * awaited before the next, so they do not compete.
 */
async function measureInNode(): Promise<void> {
  reportCodec('Node', measureCodec());
  reportReader('Node', await measureConfigReader(fixture.file, fixture.json, fixture.rowCount, READER_RUNS));
  reportReader('Node, larger file', await measureConfigReader(large.file, large.json, large.rowCount, READER_RUNS));
}

describe('byte codec and config-table reader', () => {
  bench('in Node', measureInNode, once);
  // Vitest's own time for this entry also covers building the page and launching chromium; the
  // printed lines carry the results.
  bench('in chromium', measureInChromium, once);
});

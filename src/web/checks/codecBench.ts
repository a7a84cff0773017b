// The codec benchmark page: `window.codecBench.run(rows, runs)` measures the byte codec and the
// config-table reader in this browser, on the file and JSON text served in res/bench/.
import { CONFIG_BENCH_FILE, CONFIG_BENCH_JSON, measureCodec, measureConfigReader, type CodecFigures, type ReaderFigures } from './codecBenchRuns.js';

export interface CodecBenchPage {
  /** The codec, and the reader on the config-table file and JSON text of those names (the shipped size's by default). */
  run(rows: number, runs: number, file?: string, json?: string): Promise<{ codec: CodecFigures; reader: ReaderFigures }>;
}

async function fetchBench(name: string): Promise<Response> {
  const response = await fetch(new URL(`../res/bench/${name}`, globalThis.location.href));
  if (!response.ok) throw new Error(`res/bench/${name}: HTTP ${response.status}`);
  return response;
}

const page: CodecBenchPage = {
  async run(rows, runs, fileName = CONFIG_BENCH_FILE, jsonName = CONFIG_BENCH_JSON) {
    const file = new Uint8Array(await (await fetchBench(fileName)).arrayBuffer());
    const json = await (await fetchBench(jsonName)).text();
    return { codec: measureCodec(), reader: await measureConfigReader(file, json, rows, runs) };
  },
};
(globalThis as { codecBench?: CodecBenchPage }).codecBench = page;

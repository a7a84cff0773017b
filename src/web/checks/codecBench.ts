// The codec benchmark page: `window.codecBench.run(rows, runs)` measures the byte codec and the
// config-table reader in this browser, on the file and JSON text served in res/bench/.
import {
  CONFIG_BENCH_FILE,
  CONFIG_BENCH_JSON,
  measureCodec,
  measureConfigReader,
  type CodecFigures,
  type ReaderFigures,
} from './codecBenchRuns.js';

export interface CodecBenchPage {
  run(rows: number, runs: number): Promise<{ codec: CodecFigures; reader: ReaderFigures }>;
}

async function fetchBench(name: string): Promise<Response> {
  const response = await fetch(new URL(`../res/bench/${name}`, globalThis.location.href));
  if (!response.ok) throw new Error(`res/bench/${name}: HTTP ${response.status}`);
  return response;
}

const page: CodecBenchPage = {
  async run(rows, runs) {
    const file = new Uint8Array(await (await fetchBench(CONFIG_BENCH_FILE)).arrayBuffer());
    const json = await (await fetchBench(CONFIG_BENCH_JSON)).text();
    return { codec: measureCodec(), reader: await measureConfigReader(file, json, rows, runs) };
  },
};
(globalThis as { codecBench?: CodecBenchPage }).codecBench = page;

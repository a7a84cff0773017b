import { defineConfig } from 'vitest/config';

export default defineConfig(({ mode }) => ({
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    benchmark: { include: ['bench/**/*.bench.ts'] },
    pool: 'threads',
    passWithNoTests: true,
    // Test output shows failures: the client's log lines (console.log, through print) are dropped.
    // Tests that check a log line spy on the console, which still sees it; warnings and errors show.
    // Benchmarks print their figures, so `vitest bench` keeps every line.
    onConsoleLog: mode === 'benchmark' ? undefined : (_log: string, type: 'stdout' | 'stderr') => (type === 'stderr' ? undefined : false),
  },
}));

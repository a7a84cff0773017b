import { defineConfig } from 'vitest/config';

export default defineConfig(({ mode }) => ({
  test: {
    // `npm run test:unit` runs the modules' own tests (the renderer's chromium checks among them),
    // `npm run test:e2e` the walk-throughs of e2e/, where chromium plays the page against the demo server.
    projects: [
      { extends: true, test: { name: 'unit', include: ['src/**/*.test.ts', 'tools/**/*.test.ts'], benchmark: { include: ['bench/**/*.bench.ts'] } } },
      { extends: true, test: { name: 'e2e', include: ['e2e/**/*.test.ts'], benchmark: { include: [] } } },
    ],
    // Restores every test's mocks and stubbed globals after it (a test file needs no afterEach of its own).
    setupFiles: ['./vitest.setup.ts'],
    // A worker thread torn down while a file check is pending aborts Node itself (the dev-server test
    // leaves one behind); a child process just exits.
    pool: 'forks',
    passWithNoTests: true,
    // Tests that wait on sockets and frames run many times slower on a loaded machine; their own waits
    // fail first, naming what they waited for.
    testTimeout: 30_000,
    // Test output shows failures: the client's log lines (console.log, through print) are dropped.
    // Tests that check a log line spy on the console, which still sees it; warnings and errors show.
    // Benchmarks print their figures, so `vitest bench` keeps every line.
    onConsoleLog: mode === 'benchmark' ? undefined : (_log: string, type: 'stdout' | 'stderr') => (type === 'stderr' ? undefined : false),
  },
}));

// A start that cannot finish says so on the page instead of leaving it black: the built page in
// chromium with one of the files it starts from refused by the server.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { demoPageForSuite } from '../tools/browser/demoPageTestKit.js';

const ROOT = join(import.meta.dirname, '..');
const STEP_LIMIT_MS = 60_000;

describe('a start-up that fails, in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: join(ROOT, 'tmp/start-failure') });

  it.each([
    { what: 'the client code', refused: /\/assets\/GameStart-[^/]*\.js$/, shown: /dynamically imported module/ },
    { what: 'the start-up and renderer code', refused: /\/assets\/startPage-[^/]*\.js$/, shown: /dynamically imported module/ },
    { what: 'the configuration', refused: /\/gameConfig\.json$/, shown: /HTTP 404/ },
  ])(
    'shows the error when $what cannot be fetched',
    async ({ refused, shown }) => {
      const page = await demo().page.context().newPage();
      try {
        await page.route(refused, (route) => route.fulfill({ status: 404, body: 'not here' }));
        await page.goto(demo().url);
        const error = page.locator('#startup-error');
        await error.waitFor({ timeout: STEP_LIMIT_MS });
        expect(await error.textContent()).toMatch(/^The client could not start\.\n/);
        expect(await error.textContent()).toMatch(shown);
      } finally {
        await page.close();
      }
    },
    STEP_LIMIT_MS * 2,
  );
});

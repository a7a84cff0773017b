// The panel gallery in `npm test`: every registered panel opened on the demo map in chromium
// (tools/browser/panelGallery.ts). GALLERY=<words> runs the panels those words pick, as `npm run gallery -- <words>` does.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { demoPageForSuite } from '../tools/browser/demoPageTestKit.js';
import { formatLine, GALLERY_ACCOUNT, GALLERY_PAGE, isFailing, runPanelGallery } from '../tools/browser/panelGallery.js';

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'tmp/gallery');
const TEST_LIMIT_MS = 900_000;
const TEST_MARGIN_MS = 10_000;
const words = (process.env.GALLERY ?? '').split(/[\s,]+/).filter(Boolean);

describe('the panel gallery in chromium', () => {
  const demo = demoPageForSuite({ root: ROOT, shots: join(SHOTS, 'sign-in'), pages: { gallery: GALLERY_PAGE }, readable: true });

  it(
    'opens every registered panel on the map, and each shows or refuses, reports nothing, loads no missing file, draws nothing wrong beyond the allowances and leaves no nodes or listeners behind',
    async () => {
      const page = demo();
      const lines = await page.play(TEST_LIMIT_MS - TEST_MARGIN_MS, async () => {
        await page.signInToMap(GALLERY_ACCOUNT, GALLERY_PAGE);
        return runPanelGallery(page, SHOTS, words);
      });
      expect(lines.filter(isFailing).map(formatLine)).toEqual([]);
      if (words.length === 0) expect(lines.find((line) => line.name === 'mailPanel')?.outcome).toBe('shown');
    },
    TEST_LIMIT_MS,
  );
});

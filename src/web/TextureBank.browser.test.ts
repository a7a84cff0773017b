// The texture bank in a real browser: the check page built with Vite, opened in headless chromium,
// shows pictures, changes them while shown or let go, and shows them again.
import type { Page } from 'playwright-core';
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { openCheckPage, runCheckPage, type CheckPageRun, type OpenCheckPage } from '../../tools/browser/browserHarness.js';
import type { Coming, Picture, PictureSourceCheck } from './checks/pictureSourceCheck.js';
import type { TextureBankReport } from './checks/textureBankCheck.js';

describe('the texture bank in chromium', () => {
  let run: CheckPageRun<TextureBankReport>;
  let report: TextureBankReport;

  beforeAll(async () => {
    run = await runCheckPage<TextureBankReport>('checks/textureBankCheck.html', 'textureBankCheck');
    report = run.report;
  }, 90_000);

  afterAll(async () => {
    await run?.close();
  });

  it('runs the page without errors', () => {
    expect(report.failure).toBeNull();
    expect(run.errors).toEqual([]);
  });

  it.each([
    { name: 'switched to crisp pixels while shown', filter: 'nearest' },
    { name: 'switched to crisp pixels while let go', filter: 'nearest' },
    { name: 'given a new bitmap while let go', filter: 'linear' },
    { name: 'unchanged while let go', filter: 'linear' },
  ])('a picture $name shows as it is now in the next frame, on the graphics card too', ({ name, filter }) => {
    expect(report.shown[name]).toEqual({ scaleMode: filter, glFilter: filter, showsCurrentBitmap: true });
  });

  it.each([
    { name: 'the next frame', sameTexture: true, firstDestroyed: false },
    { name: 'at the end of the wait', sameTexture: true, firstDestroyed: false },
    { name: 'after the wait', sameTexture: false, firstDestroyed: true },
    { name: 'after the wait since its first let-go, let go again since', sameTexture: true, firstDestroyed: false },
    { name: "after the wait, a sheet's frame", sameTexture: true, firstDestroyed: false },
    { name: "once its picture is let go, a sheet's frame", sameTexture: false, firstDestroyed: true },
    { name: "after the wait since its picture was last shown, a sheet's frame shown again since", sameTexture: true, firstDestroyed: false },
    { name: "at the end of its wait, a sheet's frame whose picture stays shown", sameTexture: true, firstDestroyed: false },
    { name: "after its wait, a sheet's frame whose picture stays shown", sameTexture: false, firstDestroyed: true },
    { name: "kept past the wait it had when its picture was loaded again, a sheet's frame", sameTexture: true, firstDestroyed: false },
    { name: 'kept past the wait it had when its picture was loaded again', sameTexture: true, firstDestroyed: false },
  ])("a frame's texture taken again $name after its last user let it go", ({ name, ...expected }) => {
    expect(report.retaken[name]).toEqual(expected);
  });

  it('gives each of two banks showing one frame a texture of its own, kept while the other lets its own go', () => {
    expect(report.twoBanks).toEqual({ apart: true, otherKept: true, firstMadeAnew: true });
  });

  const shownAs = (filter: string, uploads: number) => ({ scaleMode: filter, glFilter: filter, showsCurrentBitmap: true, uploads });
  it.each([
    { name: 'shown after it went on the card ahead', prepared: true, heldAfterWait: null, shown: shownAs('linear', 0) },
    { name: 'shown with crisp pixels after it went on the card ahead', prepared: true, heldAfterWait: null, shown: shownAs('nearest', 0) },
    { name: 'already shown when asked ahead', prepared: false, heldAfterWait: null, shown: shownAs('linear', 0) },
    { name: 'closed when asked ahead', prepared: false, heldAfterWait: null, shown: null },
    { name: 'shown after long unused', prepared: true, heldAfterWait: false, shown: shownAs('linear', 1) },
  ])('a picture $name is uploaded once and shows as it is', ({ name, ...expected }) => {
    expect(report.ahead[name]).toEqual(expected);
  });
});

const SMALL: Picture = { width: 8, height: 6, nearest: false, kind: 'bitmap' };
const BIG: Picture = { width: 40, height: 30, nearest: false, kind: 'bitmap' };

// [what, the picture let go, the picture on its source, how it comes]
const REUSES: [string, Picture, Picture, Coming][] = [
  ['a bigger picture after a smaller', SMALL, BIG, 'another, long after'],
  ['a smaller picture after a bigger', BIG, SMALL, 'another, long after'],
  ['crisp pixels after smooth ones', BIG, { ...BIG, nearest: true }, 'another, long after'],
  ['smooth pixels after crisp ones', { ...BIG, nearest: true }, BIG, 'another, long after'],
  ['an image element after a decoded bitmap', BIG, { ...BIG, kind: 'image' }, 'another, long after'],
  ['a decoded bitmap after an image element', { ...SMALL, kind: 'image' }, BIG, 'another, long after'],
  ['a picture loaded again under its path', BIG, BIG, 'loaded again, soon after'],
  ['a picture loaded again under its path while its frame waits', BIG, BIG, 'loaded again at once, its frames still waiting'],
  ['a picture loaded again in another size', SMALL, { ...BIG, nearest: true }, 'loaded again, soon after'],
  ['a picture after one dropped from the cache', BIG, { ...SMALL, kind: 'image' }, 'another, soon after the first was dropped'],
];

describe("the texture bank's sources of pictures let go, in chromium", () => {
  let open: OpenCheckPage;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    open = await openCheckPage('checks/pictureSourceCheck.html', 'pictureSourceCheck');
    ({ page, errors } = open);
  }, 90_000);

  afterAll(async () => {
    await open?.close();
  });

  it.each(REUSES)('shows %s on a reused source as a source made for it alone shows it', async (_what, first, second, coming) => {
    const result = await page.evaluate(
      ([first, second, coming]) =>
        (globalThis as unknown as { pictureSourceCheck: PictureSourceCheck }).pictureSourceCheck.compare(first as Picture, second as Picture, coming as Coming),
      [first, second, coming] as const,
    );
    expect(result.sameSource).toBe(true);
    expect(result.freshSize).toEqual(result.reusedSize);
    expect(result.differentBytes).toBe(0);
    expect(result.drawnBytes).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  // a busy map's pictures outnumber the spares a small one needs; a map entered again soon loads its pictures again
  it.each([
    [20, 'another, long after'],
    [100, 'another, long after'],
    [20, 'loaded again, soon after'],
    [20, 'loaded again at once, its frames still waiting'],
    [20, 'another, soon after the first was dropped'],
  ] as const)("takes the sources of %i pictures let go for the next round's pictures, %s, so no new source is made after the first round", async (pictures, coming) => {
    const made = await page.evaluate(
      ([count, coming]) => (globalThis as unknown as { pictureSourceCheck: PictureSourceCheck }).pictureSourceCheck.sourcesMadeByRound(3, count, coming),
      [pictures, coming] as const,
    );
    expect(made).toEqual([pictures, 0, 0]);
    expect(errors).toEqual([]);
  });

  // the engine may show a picture it still keeps again: its source waits for it
  it('makes new sources for new pictures while the ones let go are still kept by the engine and not long unused', async () => {
    const made = await page.evaluate(() =>
      (globalThis as unknown as { pictureSourceCheck: PictureSourceCheck }).pictureSourceCheck.sourcesMadeByRound(3, 20, 'another, soon after, the first still kept'),
    );
    expect(made).toEqual([20, 20, 20]);
    expect(errors).toEqual([]);
  });

  it('lets the frame textures let go be collected while a later one still waits', async () => {
    await page.evaluate(() => (globalThis as unknown as { pictureSourceCheck: PictureSourceCheck }).pictureSourceCheck.letGoFrames(20));
    await open.collectGarbage();
    expect(await page.evaluate(() => (globalThis as unknown as { pictureSourceCheck: PictureSourceCheck }).pictureSourceCheck.framesAlive())).toBe(0);
    expect(errors).toEqual([]);
  });

  it('lets the pictures let go be collected while their sources wait to be reused', async () => {
    await page.evaluate(() => (globalThis as unknown as { pictureSourceCheck: PictureSourceCheck }).pictureSourceCheck.letGo(20));
    await open.collectGarbage();
    expect(await page.evaluate(() => (globalThis as unknown as { pictureSourceCheck: PictureSourceCheck }).pictureSourceCheck.picturesAlive())).toBe(0);
    expect(errors).toEqual([]);
  });
});

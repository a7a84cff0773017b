// Label paintings on the sources of paintings let go, in a real browser: the check page built with
// Vite, each painting drawn by pixi and read back from the GPU beside the same painting on a new source.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openCheckPage, type OpenCheckPage } from '../../tools/browser/browserHarness.js';
import type { LabelCanvasCheck, LabelLook, Painting, PaintingStep } from './checks/labelCanvasCheck.js';
import { TEXT_WEIGHT_PER_CONTEXT } from './CanvasTextMeasurer.js';

/**
 * Widths and heights are in points, which the scale turns into pixels. `LabelCanvases.add` rounds
 * this one up to a scratch of 64 by 32 pixels and the long one to 192 by 32, so the pair also
 * covers a change of scratch size.
 */
const SHORT: Painting = { text: 'ab', width: 24, height: 22, scale: 1 };
const LONG: Painting = { text: 'a much longer label', width: 160, height: 22, scale: 1 };

// [what, the painting let go, the painting on its source]
const CASES: [string, Painting, Painting][] = [
  ['a longer text after a shorter', SHORT, LONG],
  ['a shorter text after a longer', LONG, SHORT],
  ['another text in the same box', { ...LONG, text: 'WWWWWWWWWWWWWWW' }, LONG],
  ['the same text at a finer pixel scale', LONG, { ...LONG, scale: 2 }],
  ['the same text at a coarser pixel scale', { ...LONG, scale: 2 }, LONG],
];

// [what, the painting]: drawn through the scratch canvas, against the same drawn straight on its own canvas
const DIRECT_CASES: [string, Painting][] = [
  ['a shadowed Latin text', LONG],
  ['an outlined text', { ...LONG, outline: 2 }],
  ['Chinese glyphs', { ...LONG, text: '史莱姆王又出来了' }],
  ['a finer pixel scale', { ...LONG, text: '有人组队吗？ 12345', scale: 2 }],
  ['a text running past its box', { ...SHORT, text: 'far too long for the box' }],
];

// [what, the look]: shown in this order on one measurer, so that a font's scratch carries over from
// one row to the next (a shorter text after a longer, a small text after one too large to keep)
const LOOKS: [string, LabelLook][] = [
  ['a Latin name', { text: 'Slime King Lv.12', fontSize: 20, scale: 1 }],
  ['another name after it in the same font', { text: 'Orc Captain Lv.7', fontSize: 20, scale: 1 }],
  ['a short figure in that font', { text: '-37', fontSize: 20, scale: 1 }],
  ['Chinese text', { text: '史莱姆王又出来了', fontSize: 22, scale: 1 }],
  ['an outline in a colour', { text: '经验 +1200', fontSize: 20, scale: 1, colour: [255, 200, 0], outline: 2 }],
  ['a blurred shadow', { text: 'The boss arrives', fontSize: 20, scale: 1, colour: [90, 255, 120], shadow: [2, -2, 3] }],
  ['a shadow and an outline reaching far', { text: 'far', fontSize: 20, scale: 1, outline: 3, shadow: [7, -5, 4] }],
  ['lines wrapped at a width', { text: '有人组队吗？ a chat line that wraps over lines', fontSize: 18, scale: 1, wrapAt: 120 }],
  ['lines of their own', { text: '第一行\nthe second line', fontSize: 16, scale: 1 }],
  ['a large size', { text: '胜利', fontSize: 60, scale: 1 }],
  ['a finer pixel scale', { text: '有人组队吗？ 12345', fontSize: 20, scale: 2 }],
  ['a text wider than the scratch keeps', { text: 'a long line of system text '.repeat(3), fontSize: 24, scale: 1 }],
  ['a small text after it', { text: 'ok', fontSize: 24, scale: 1 }],
  ['a text emptied, then given again', { text: 'Drop 小血瓶', fontSize: 18, scale: 1, emptied: true }],
];

// the canvases' bounds, as the page reports them
const BOUNDS = { kept: 64, pixels: 1024 * 1024, idleFrames: 600 };
/**
 * `letGoOfIdle` keeps a painting while the frames since its release are below this: released at
 * frame 0, it is kept at 599 and goes at 600.
 */
const IDLE = BOUNDS.idleFrames;
// three of these fit in the pixels kept, a fourth does not
const SIDE = Math.floor(Math.sqrt(BOUNDS.pixels / 3));
/**
 * The numbers run on from `from`: `names(64, 2)` gives name 2 to name 65, what is left of 66 once
 * the two oldest have gone.
 */
const names = (count: number, from = 0): string[] => Array.from({ length: count }, (_, i) => `name ${from + i}`);
/**
 * Each key is released right after it is added, so the keys become unused in the order given,
 * which is also the order they are dropped in. At the default size and a pixel scale of 1, 66 of
 * them come to 103,950 pixels, far under the pixel bound, so only their count can push one out.
 */
const shown = (keys: string[], width = 75, height = 21): PaintingStep[] =>
  keys.flatMap((key): PaintingStep[] => [
    ['add', key, width, height],
    ['release', key],
  ]);

// [what, steps, paintings still kept, paintings let go]
const KEEPING_CASES: [string, PaintingStep[], string[], string[]][] = [
  ['one let go a frame short of the idle frames', [...shown(['a']), ['sweep', IDLE - 1]], ['a'], []],
  ['one let go for the idle frames', [...shown(['a']), ['sweep', IDLE]], [], ['a']],
  [
    "one let go later than another, at the other's idle frames",
    [
      ['add', 'a', 75, 21],
      ['release', 'a'],
      ['add', 'b', 75, 21],
      ['sweep', 300],
      ['release', 'b'],
      ['sweep', IDLE],
    ],
    ['b'],
    ['a'],
  ],
  [
    'one shown all the while',
    [
      ['add', 'a', 75, 21],
      ['sweep', IDLE],
      ['sweep', 10 * IDLE],
    ],
    ['a'],
    [],
  ],
  ['one shown again before its idle frames ran out', [...shown(['a']), ['sweep', 300], ['use', 'a'], ['release', 'a'], ['sweep', IDLE]], ['a'], []],
  ['more names than are kept', shown(names(BOUNDS.kept + 2)), names(BOUNDS.kept, 2), names(2)],
  ['large paintings past the pixels kept', shown(['first', 'second', 'third', 'fourth'], SIDE, SIDE), ['second', 'third', 'fourth'], ['first']],
  ['a painting larger than the pixels kept', shown(['page'], 1100, 1000), [], ['page']],
];

describe('LabelCanvases in chromium', () => {
  let open: OpenCheckPage;
  let page: Page;
  // Nothing here empties this list, so an error recorded during one test fails the later ones as
  // well.
  let errors: string[];

  beforeAll(async () => {
    open = await openCheckPage('checks/labelCanvasCheck.html', 'labelCanvasCheck');
    ({ page, errors } = open);
  }, 90_000);

  afterAll(async () => {
    // `open` is still undefined when the page failed to open, and the optional call keeps the
    // teardown from failing on top of that.
    await open?.close();
  });

  it.each(CASES)('shows %s on a reused source as a new painting shows it', async (_what, first, second) => {
    const result = await page.evaluate(
      ([first, second]) => (globalThis as unknown as { labelCanvasCheck: LabelCanvasCheck }).labelCanvasCheck.compare(first!, second!),
      [first, second],
    );
    // Without this the byte comparison could pass on two new sources and say nothing about reuse.
    expect(result.sameSource).toBe(true);
    // The source must have taken the second painting's size and not kept the first's: 160 by 22 at
    // scale 2 is 320 by 44 pixels.
    expect(result.reusedSize).toEqual([second.width * second.scale, second.height * second.scale]);
    expect(result.freshSize).toEqual(result.reusedSize);
    expect(result.differentBytes).toBe(0);
    expect(errors).toEqual([]);
  });

  // The scratch is rounded up, so the text too long for its 24 by 22 box runs on over a scratch of
  // 64 by 32, of which only the 24 by 22 corner is copied. A canvas of the painting's own size
  // cuts the text at its edge, and the two must agree byte for byte.
  it.each(DIRECT_CASES)('paints %s as it is drawn straight on a canvas of its size', async (_what, painting) => {
    const result = await page.evaluate((painting) => (globalThis as unknown as { labelCanvasCheck: LabelCanvasCheck }).labelCanvasCheck.againstDirect(painting), painting);
    expect(result.size).toEqual([painting.width * painting.scale, painting.height * painting.scale]);
    expect(result.differentBytes).toBe(0);
    expect(errors).toEqual([]);
  });

  it('paints labels of every look as they are painted straight on a blank canvas of their size', async () => {
    // All looks go over in one call and in their order, as the scratch left by one row is part of
    // what the next row tests.
    const results = await page.evaluate(
      (looks) => (globalThis as unknown as { labelCanvasCheck: LabelCanvasCheck }).labelCanvasCheck.labelsAgainstExact(looks),
      LOOKS.map(([, look]) => look),
    );
    // Each result is put beside its look's name, so that a mismatch tells which look failed.
    // `painted` guards against a zero difference that only means nothing was drawn.
    const seen = results.map(({ sizes, differentBytes, shownDifferentBytes, emptiedHidden }, i) => ({
      what: LOOKS[i]![0],
      painted: sizes.length > 0,
      differentBytes,
      shownDifferentBytes,
      emptiedHidden,
    }));
    expect(seen).toEqual(LOOKS.map(([what, look]) => ({ what, painted: true, differentBytes: 0, shownDifferentBytes: 0, emptiedHidden: look.emptied ? true : null })));
    expect(errors).toEqual([]);
  });

  it('keeps no text shapes of the browser with each painting held', async () => {
    // Gives the number of paintings held so far, not just those added by the call: 40 and then 100
    // give 140.
    const hold = (count: number): Promise<number> =>
      page.evaluate((count) => (globalThis as unknown as { labelCanvasCheck: LabelCanvasCheck }).labelCanvasCheck.holdPaintings(count), count);
    const session = await page.context().newCDPSession(page);
    const browserHeap = async (): Promise<number> => {
      // Garbage is collected before each reading, so that the difference counts what is still held
      // and not what merely waits to be collected.
      await open.collectGarbage();
      return ((await session.send('Runtime.getHeapUsage')) as { embedderHeapUsedSize: number }).embedderHeapUsedSize;
    };
    // These first 40 bring in what is made once, such as a font's canvas, so that it falls into
    // the reading before and not into the share of each of the 100 that follow.
    await hold(40);
    const before = await browserHeap();
    expect(await hold(100)).toBe(140);
    const perPainting = ((await browserHeap()) - before) / 100;
    await session.detach();
    // a canvas that drew its text itself holds some 30 kB of shapes beside its few kB
    expect(perPainting).toBeLessThan(12_000);
    expect(errors).toEqual([]);
  });

  it("holds the browser's shapes of a bounded number of texts per font, however many a session measures and paints", async () => {
    // chromium's own heap moves by as much from one reading to the next as a canvas keeping every
    // text grows in 600, so the bound is read off the measurer's own count
    const held = await page.evaluate((count) => (globalThis as unknown as { labelCanvasCheck: LabelCanvasCheck }).labelCanvasCheck.shapeTexts(count), 660);
    expect(held.fonts).toBe(3);
    expect(held.texts).toBeLessThanOrEqual(3 * TEXT_WEIGHT_PER_CONTEXT);
    expect(errors).toEqual([]);
  });

  it("takes the sources of a map's names let go for the next map's names, so no new source is made once the first two rounds are held", async () => {
    // Releasing the first round leaves 64 paintings unused and 236 spare sources, so the second
    // round makes 300 - 236 = 64 new ones. That brings the sources to 364; with 64 of them held by
    // unused paintings, 300 are spare, enough for a whole round and within the 512 spares kept.
    const made = await page.evaluate(() => (globalThis as unknown as { labelCanvasCheck: LabelCanvasCheck }).labelCanvasCheck.sourcesMadeByRound(5, 300));
    // the first round paints 300; the second 300 beside the 64 of the first kept unused; then every source is one let go
    expect(made).toEqual([300, 64, 0, 0, 0]);
    expect(errors).toEqual([]);
  });

  it('lets the canvases of paintings let go be collected while their sources wait to be reused', async () => {
    const letGo = await page.evaluate(() => (globalThis as unknown as { labelCanvasCheck: LabelCanvasCheck }).labelCanvasCheck.letGo(100));
    // Of 100 released paintings 64 stay kept unused, so 36 are let go.
    expect(letGo).toBe(36);
    await open.collectGarbage();
    expect(await page.evaluate(() => (globalThis as unknown as { labelCanvasCheck: LabelCanvasCheck }).labelCanvasCheck.canvasesAlive())).toBe(0);
    expect(errors).toEqual([]);
  });

  describe('paintings no label shows', () => {
    it('are bounded as the cases below take them', async () => {
      // The cases are worked out from the numbers in this file before the page opens, so a changed
      // bound in the code fails here instead of quietly making the cases miss their edge.
      expect(await page.evaluate(() => (globalThis as unknown as { labelCanvasCheck: LabelCanvasCheck }).labelCanvasCheck.bounds())).toEqual(BOUNDS);
    });

    it.each(KEEPING_CASES)('keep and let go of %s', async (_what, steps, kept, gone) => {
      const result = await page.evaluate(([steps, keys]) => (globalThis as unknown as { labelCanvasCheck: LabelCanvasCheck }).labelCanvasCheck.keeping(steps, keys), [
        steps,
        [...kept, ...gone],
      ] as [PaintingStep[], string[]]);
      // `every` is true for an empty list, so a case with no reuse passes.
      expect(result.usedAgain.every(Boolean)).toBe(true);
      expect(result.kept).toEqual([...kept.map(() => true), ...gone.map(() => false)]);
      expect(result.destroyed).toEqual([...kept.map(() => false), ...gone.map(() => true)]);
      expect(result.size).toBe(kept.length);
      expect(errors).toEqual([]);
    });

    it('are painted again on the source they had when shown after being let go, and counted idle from their new letting go', async () => {
      const result = await page.evaluate(() => (globalThis as unknown as { labelCanvasCheck: LabelCanvasCheck }).labelCanvasCheck.paintedAgain());
      // Letting go destroys the texture but hands the source to the spares, so painting again
      // wraps the same source in a new texture. The second release records its own frame, which is
      // why the painting is still kept afterwards.
      expect(result).toEqual({ gone: true, sameSource: true, sameTexture: false, size: [120, 40], keptAfter: true });
      expect(errors).toEqual([]);
    });
  });
});

// The renderer in a real browser: the check page built with Vite, opened in headless chromium,
// its screenshot sampled where the engine put each thing.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { buildPages, launchChromium, serveFolder, type Chromium, type ServedFolder } from '../../tools/browser/browserHarness.js';
import { decodePng } from '../../tools/resources/pngReader.js';
import type { RgbaImage } from '../../tools/resources/pngWriter.js';
import { writeRendererCheckFixtures } from '../../tools/browser/rendererCheckFixtures.js';
import { AT, CHECK_WINDOW, type CheckControl, type CheckReport } from './checks/rendererCheckLayout.js';

/**
 * Red, green and blue from 0 to 255. Alpha is left out, so a sample says only what colour ends up
 * on screen.
 */
type Rgb = [number, number, number];

const RED: Rgb = [255, 0, 0];
const GREEN: Rgb = [0, 255, 0];
const BLUE: Rgb = [0, 0, 255];
const YELLOW: Rgb = [255, 255, 0];
const WHITE: Rgb = [255, 255, 255];
const MAGENTA: Rgb = [255, 0, 255];
const CYAN: Rgb = [0, 255, 255];
const BLACK: Rgb = [0, 0, 0];

// [what, design x, design y (up), colour]: each a place where the engine put (or kept out) something
const SAMPLES: [string, number, number, Rgb][] = [
  ['sprite', AT.sprite.x, AT.sprite.y, RED],
  ['turned frame, top left', AT.turned.x - 10, AT.turned.y + 6, RED],
  ['turned frame, top right', AT.turned.x + 10, AT.turned.y + 6, GREEN],
  ['turned frame, bottom left', AT.turned.x - 10, AT.turned.y - 6, BLUE],
  ['turned frame, bottom right', AT.turned.x + 10, AT.turned.y - 6, YELLOW],
  ['mirrored frame, top left', AT.mirrored.x - 10, AT.mirrored.y + 6, GREEN],
  ['mirrored frame, bottom right', AT.mirrored.x + 10, AT.mirrored.y - 6, BLUE],
  ['nine-slice centre', AT.nineSlice.x, AT.nineSlice.y, MAGENTA],
  ['nine-slice left edge keeps its width', AT.nineSlice.x - 95, AT.nineSlice.y, WHITE],
  ['nine-slice middle stretched', AT.nineSlice.x - 60, AT.nineSlice.y, MAGENTA],
  ['nine-slice top edge', AT.nineSlice.x, AT.nineSlice.y + 45, WHITE],
  ['nine-slice corner', AT.nineSlice.x + 95, AT.nineSlice.y - 45, WHITE],
  ['outside the nine-slice', AT.nineSlice.x + 105, AT.nineSlice.y, BLACK],
  ['greyed sprite', AT.grey.x, AT.grey.y, [124, 124, 124]],
  ['hue-shifted sprite', AT.hue.x, AT.hue.y, GREEN],
  ['lightness-shifted sprite', AT.lighter.x, AT.lighter.y, [255, 77, 77]],
  ['lightness-shifted picture, opaque', AT.lighterDisc.x, AT.lighterDisc.y, WHITE],
  ['lightness-shifted picture, transparent corner stays clear', AT.lighterDisc.x + 27, AT.lighterDisc.y + 27, BLACK],
  ['tinted sprite', AT.tinted.x, AT.tinted.y, [0, 128, 255]],
  ['sprite in a half-faded container', AT.faded.x, AT.faded.y, [128, 0, 0]],
  ['additive, base alone', AT.additiveBase.x - 10, AT.additiveBase.y, RED],
  ['additive, overlap', AT.additiveBase.x + 10, AT.additiveBase.y, MAGENTA],
  ['additive, top alone', AT.additiveTop.x + 10, AT.additiveTop.y, BLUE],
  ['global z order puts the earlier sprite in front', AT.globalZFront.x + 5, AT.globalZFront.y, RED],
  ['global z order, the other sprite', AT.globalZBack.x + 15, AT.globalZBack.y, BLUE],
  ['draw node rectangle', AT.drawRect.x + 30, AT.drawRect.y + 20, YELLOW],
  ['clipped child inside the stencil', AT.clip.x + 50, AT.clip.y + 30, RED],
  ['clipped child right of the stencil', AT.clip.x + 130, AT.clip.y + 30, BLACK],
  ['clipped child above the stencil', AT.clip.x + 50, AT.clip.y + 80, BLACK],
  ['clipped child below the stencil', AT.clip.x + 50, AT.clip.y - 20, BLACK],
  ['alpha clip, inside the disc', AT.alphaClip.x, AT.alphaClip.y, GREEN],
  ['alpha clip, transparent corner of the disc picture', AT.alphaClip.x + 24, AT.alphaClip.y + 24, BLACK],
  ['inverted clip, inside the stencil', AT.invertedClip.x, AT.invertedClip.y, BLACK],
  ['inverted clip, outside the stencil', AT.invertedClip.x + 35, AT.invertedClip.y, BLUE],
  ['half bar, filled part', AT.bar.x - 30, AT.bar.y, RED],
  ['half bar, empty part', AT.bar.x + 30, AT.bar.y, BLACK],
  ['quarter sweep, top right', AT.radial.x + 15, AT.radial.y + 15, WHITE],
  ['quarter sweep, top left', AT.radial.x - 15, AT.radial.y + 15, BLACK],
  ['quarter sweep, bottom right', AT.radial.x + 15, AT.radial.y - 15, BLACK],
  ['render texture, top left', AT.renderTexture.x + 20, AT.renderTexture.y + 36, RED],
  ['render texture, top right', AT.renderTexture.x + 40, AT.renderTexture.y + 36, GREEN],
  ['render texture, bottom left', AT.renderTexture.x + 20, AT.renderTexture.y + 24, BLUE],
  ['render texture, bottom right', AT.renderTexture.x + 40, AT.renderTexture.y + 24, YELLOW],
  ['render texture, cleared margin', AT.renderTexture.x + 5, AT.renderTexture.y + 30, BLACK],
  ['nearest sampling keeps texels apart, top left', AT.nearest.x - 3, AT.nearest.y + 3, RED],
  ['nearest sampling keeps texels apart, top right', AT.nearest.x + 3, AT.nearest.y + 3, BLUE],
  ['nearest sampling keeps texels apart, bottom left', AT.nearest.x - 3, AT.nearest.y - 3, BLUE],
  ['blurred sprite', AT.blur.x, AT.blur.y, RED],
  ['rippled sprite', AT.ripple.x, AT.ripple.y, RED],
  ['scroll view content inside the view', AT.scrollView.x + 50, AT.scrollView.y + 30, GREEN],
  ['scroll view content below the view is clipped', AT.scrollView.x + 50, AT.scrollView.y - 20, BLACK],
  ['image view', AT.imageView.x, AT.imageView.y, MAGENTA],
  ['half-transparent picture over black', AT.halfTransparent.x, AT.halfTransparent.y, [128, 128, 128]],
  ['button', AT.button.x, AT.button.y, CYAN],
];

// [what, design x, design y (up), as first drawn, after the looks changed, after the order changed]
const CHANGES: [string, number, number, Rgb, Rgb, Rgb][] = [
  ['moved sprite, where it was', AT.moved.x, AT.moved.y, RED, BLACK, BLACK],
  ['moved sprite, where it went', AT.movedTo.x, AT.movedTo.y, BLACK, RED, RED],
  ['sprite tinted again', AT.retinted.x, AT.retinted.y, BLUE, GREEN, GREEN],
  ['sprite in a container faded since', AT.containerFaded.x, AT.containerFaded.y, RED, [128, 0, 0], [128, 0, 0]],
  ['sprite given another frame', AT.reframed.x, AT.reframed.y, RED, WHITE, WHITE],
  ['tinted, half-faded sprite given another frame keeps both', AT.reframedLook.x, AT.reframedLook.y, [128, 0, 0], [128, 128, 0], [128, 128, 0]],
  ['bar filled from half to whole, right part', AT.grown.x + 20, AT.grown.y, BLACK, RED, RED],
  ['moved container, where its child was', AT.carried.x, AT.carried.y, RED, BLACK, BLACK],
  ['moved container, where its child went', AT.carriedTo.x, AT.carriedTo.y, BLACK, RED, RED],
  ['clip whose stencil was drawn wider', AT.clipWidened.x + 45, AT.clipWidened.y + 20, BLACK, RED, RED],
  ['nine-slice greyed through its inner sprite', AT.greyedPanel.x, AT.greyedPanel.y, MAGENTA, [105, 105, 105], [105, 105, 105]],
  ['sprite hidden', AT.hidden.x, AT.hidden.y, RED, RED, BLACK],
  ['sprite shown where it moved while hidden', AT.shown.x, AT.shown.y, BLACK, BLACK, RED],
  ['sprite raised above its later sibling', AT.raised.x, AT.raised.y, BLUE, BLUE, RED],
  // a fifth of a sweep, then past two more corners, then back to a tenth
  ["radial sweep, near twelve o'clock", AT.swept.x + 5, AT.swept.y + 15, WHITE, WHITE, WHITE],
  ['radial sweep, top right', AT.swept.x + 15, AT.swept.y + 15, WHITE, WHITE, BLACK],
  ['radial sweep, bottom left', AT.swept.x - 15, AT.swept.y - 15, BLACK, WHITE, BLACK],
  ['radial sweep, top left', AT.swept.x - 15, AT.swept.y + 15, BLACK, BLACK, BLACK],
];

/**
 * The largest difference allowed in any one channel, not summed over the three: an expected [128,
 * 0, 0] accepts a red of 116 to 140 and a green or blue of up to 12.
 */
const TOLERANCE = 12;

/** Where the design window (y up) lies on the screen: a point (x, y) is at (left + x × scale, bottom − y × scale). */
interface Placement {
  /**
   * Screenshot pixels per design point, the same across and up.
   */
  scale: number;
  left: number;
  /**
   * The screen row of design y 0, counted down from the top of the page, which is why y is
   * subtracted from it.
   */
  bottom: number;
}

/**
 * The page as first opened: one pixel per design point, so in a window 720 high the design point
 * (100, 200) is read at column 100, row 520.
 */
const FILLING: Placement = { scale: 1, left: 0, bottom: CHECK_WINDOW.height };
const PORTRAIT = { width: 720, height: 1280 };

// The tests share one page and run in the order they stand: the click count, the number of starts,
// the changed scene and the window size carry over from one to the next. A test moved or run alone
// finds another state than the one it expects.
describe('PixiRenderer in chromium', () => {
  let folder: string;
  // Null until it is up, so that the clean-up can tell what there is to close when the set-up
  // stops halfway.
  let served: ServedFolder | null = null;
  let browser: Chromium | null = null;
  let page: Page;
  let report: CheckReport;
  // The latest screenshot. The helpers below read whichever one is here, so a test that changes
  // the page has to take a new one before it samples.
  let shot: RgbaImage;
  // Gathered over the whole run and not emptied between tests: a message from an early step also
  // fails the later tests that expect none.
  const errors: string[] = [];

  /** The screenshot pixel at a design point (y up). */
  const pixel = (x: number, y: number, at: Placement = FILLING): Rgb => {
    // Rounded down to the pixel that holds the point, as a scaled placement gives fractions: with
    // scale 0.5625 and left 0, x = 100 is 56.25 and reads column 56.
    const [r, g, b] = shot.getPixel(Math.floor(at.left + x * at.scale), Math.floor(at.bottom - y * at.scale));
    return [r, g, b];
  };

  /** The samples of sprites, frames and the button, each checked at its place on the screen. */
  const expectPlacedSamples = (at: Placement) => {
    // Chosen by how the name in SAMPLES begins, so renaming a sample can take it out of this check
    // or bring it in. "sprite" also takes in the sprite in a half-faded container. These samples
    // have to hold after the looks and the order changed and after restarts.
    for (const [what, x, y, expected] of SAMPLES.filter(([what]) => /^(sprite|turned frame|render texture|button)/.test(what))) {
      const actual = pixel(x, y, at);
      expect(Math.max(...actual.map((channel, i) => Math.abs(channel - expected[i]!))), `${what}: ${actual.join(', ')}`).toBeLessThanOrEqual(TOLERANCE);
    }
  };

  // What evaluate returns is a copy made at that moment, so the page has to be asked again for
  // anything that changed since.
  const currentReport = () => page.evaluate(() => (globalThis as unknown as { rendererCheck: CheckReport }).rendererCheck);
  // `starts` is the total expected since the page was loaded, not the number of restarts: the
  // first restart waits for 2, the second for 3.
  const restartAndWait = async (starts: number) => {
    await page.evaluate(() => (globalThis as unknown as { rendererCheckControl: CheckControl }).rendererCheckControl.restartEngine());
    await page.waitForFunction(
      (count) => {
        const state = (globalThis as unknown as { rendererCheck: CheckReport }).rendererCheck;
        // The count ties the answer to the new start, so the result of the one before cannot end
        // the wait. A failure ends it too, rather than letting it run into the timeout.
        return state.starts === count && (state.ready || state.failure !== null);
      },
      starts,
      { timeout: 15_000 },
    );
  };

  /** The box a label's content covers on screen (its anchor is its centre), with a margin. */
  const labelBox = (name: string, at: { x: number; y: number }, margin = 3) => {
    // The size the engine measured, in design points. The box is worked out without a placement,
    // so it fits only while one design point is one pixel.
    const size = report.labelSizes[name]!;
    return {
      left: Math.floor(at.x - size.width / 2 - margin),
      right: Math.ceil(at.x + size.width / 2 + margin),
      top: Math.floor(CHECK_WINDOW.height - at.y - size.height / 2 - margin),
      bottom: Math.ceil(CHECK_WINDOW.height - at.y + size.height / 2 + margin),
    };
  };

  /** Pixels with ink (anything well above the black background) in a screen box, as a mask. */
  const inkIn = (box: { left: number; right: number; top: number; bottom: number }) => {
    // Filled row by row, so entry i lies in column i % width of the box. The callers that look for
    // an edge or compare two masks rely on this order.
    const mask: boolean[] = [];
    for (let y = box.top; y < box.bottom; y++) {
      for (let x = box.left; x < box.right; x++) {
        const [r, g, b] = shot.getPixel(x, y);
        // The brightest channel decides, so coloured ink counts as well as white, while the faint
        // rims of smoothed glyphs do not.
        mask.push(Math.max(r, g, b) > 100);
      }
    }
    return mask;
  };

  /** The Latin text's ink at a label's place: inside the measured box, and across most of it. */
  const expectLatinInk = (at: { x: number; y: number }) => {
    // The ink is searched for 12 pixels beyond the measured box on every side: looking only inside
    // the box could not show text that runs out of it.
    const box = labelBox('latin', at, 0);
    const wide = labelBox('latin', at, 12);
    const width = wide.right - wide.left;
    let left = Infinity;
    let right = -Infinity;
    let ink = 0;
    inkIn(wide).forEach((on, i) => {
      if (!on) return;
      ink++;
      // Turns the mask index back into a screen column: with wide.left = 90 and a width of 200,
      // entry 405 is 405 % 200 = 5, so column 95.
      left = Math.min(left, wide.left + (i % width));
      right = Math.max(right, wide.left + (i % width));
    });
    // Asked first: with no ink at all, left and right would still be infinite and the edge checks
    // would say little.
    expect(ink).toBeGreaterThan(200);
    expect(left).toBeGreaterThanOrEqual(box.left - 2);
    expect(right).toBeLessThanOrEqual(box.right + 2);
    // Text painted too small, or cut off, would still lie inside the box, so it must also span
    // over 70% of the box's width.
    expect(right - left).toBeGreaterThan((box.right - box.left) * 0.7);
  };

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'renderer-check-'));
    await buildPages(folder, { rendererCheck: 'checks/rendererCheck.html' });
    // Written into the folder the pages were built to, so the one server hands out both the page
    // and its pictures.
    writeRendererCheckFixtures(join(folder, 'res/check'));
    served = await serveFolder(folder);
    browser = await launchChromium(CHECK_WINDOW);
    page = await browser.context.newPage();
    // Both listeners are set before the page is opened, or what it reports while starting would be
    // missed.
    page.on('console', (message) => {
      // WebGL and pixi warnings tell of shaders that did not build or calls that failed
      if (message.type() === 'error' || /^(WebGL: |PixiJS Warning)/.test(message.text())) errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(served.url + 'checks/rendererCheck.html');
    await page.waitForFunction(
      () => {
        const state = (globalThis as { rendererCheck?: CheckReport }).rendererCheck;
        // Undefined until the page's script has set it. A failure ends the wait too, so the first
        // test can show its text instead of the set-up timing out.
        return state !== undefined && (state.ready || state.failure !== null);
      },
      null,
      { timeout: 30_000 },
    );
    report = await page.evaluate(() => (globalThis as unknown as { rendererCheck: CheckReport }).rendererCheck);
    shot = decodePng(await page.screenshot());
  }, 90_000);

  // Runs even when the set-up failed, so each part is closed only if it was reached. The folder
  // goes last, once nothing is served from it any more.
  afterAll(async () => {
    await browser?.close();
    await served?.close();
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  it('starts the page and draws it without errors', () => {
    expect(report.failure).toBeNull();
    expect(errors).toEqual([]);
    // One screenshot pixel per window pixel: the samples read without a placement count on it.
    expect([shot.width, shot.height]).toEqual([CHECK_WINDOW.width, CHECK_WINDOW.height]);
  });

  // These samples read the screenshot taken in the set-up, so they must run before a later test
  // replaces it.
  it.each(SAMPLES)('draws the %s where the engine put it', (_what, x, y, expected) => {
    const actual = pixel(x, y);
    const off = actual.map((channel, i) => Math.abs(channel - expected[i]!));
    expect(Math.max(...off), `pixel at (${x}, ${y}) is ${actual.join(', ')}`).toBeLessThanOrEqual(TOLERANCE);
  });

  it('paints a label inside the box the engine measured for it', () => {
    expectLatinInk(AT.latinLabel);
  });

  it('shows Chinese labels as their own glyphs, not as boxes', () => {
    // The two masks are compared entry by entry below, which lines the glyphs up only when both
    // boxes have the same width.
    const a = inkIn(labelBox('chineseA', AT.chineseLabelA));
    const b = inkIn(labelBox('chineseB', AT.chineseLabelB));
    const inkA = a.filter(Boolean).length;
    const inkB = b.filter(Boolean).length;
    // a missing glyph shows one and the same box for both characters
    const differing = a.filter((on, i) => on !== b[i]).length;
    expect(inkA).toBeGreaterThan(150);
    expect(inkB).toBeGreaterThan(150);
    // Measured against the fuller glyph: with 400 and 500 inked pixels, more than 150 must differ.
    expect(differing).toBeGreaterThan(0.3 * Math.max(inkA, inkB));
  });

  it('paints an outlined label in its own colour inside the outline colour', () => {
    const box = labelBox('outlined', AT.outlinedLabel);
    let red = 0;
    let yellow = 0;
    for (let y = box.top; y < box.bottom; y++) {
      for (let x = box.left; x < box.right; x++) {
        const [r, g, b] = shot.getPixel(x, y);
        // Only nearly pure colours count. Where red and yellow blend at a glyph's edge, green lies
        // between the two limits and the pixel goes to neither.
        if (r > 220 && g < 40 && b < 40) red++;
        if (r > 220 && g > 220 && b < 40) yellow++;
      }
    }
    expect(red).toBeGreaterThan(100);
    expect(yellow).toBeGreaterThan(100);
  });

  it('measures zero-width characters as nothing', () => {
    expect(report.zeroWidthOnly).toBe(0);
    expect(report.withZeroWidth).toBeCloseTo(report.withoutZeroWidth, 5);
    // Without this, two widths of 0 would pass as equal in the line above.
    expect(report.withoutZeroWidth).toBeGreaterThan(0);
  });

  it('delivers a click on a button to its listener, and a click beside it to nobody', async () => {
    const clicks = () => page.evaluate(() => (globalThis as unknown as { rendererCheck: CheckReport }).rendererCheck.clicks);
    // The click beside the button goes first, so if it were counted the total at the end would be
    // 2. The mouse counts y downwards from the top, hence the subtraction.
    await page.mouse.click(AT.button.x + 50, CHECK_WINDOW.height - AT.button.y);
    await page.mouse.click(AT.button.x + 20, CHECK_WINDOW.height - AT.button.y - 10);
    await page.waitForFunction(() => (globalThis as unknown as { rendererCheck: CheckReport }).rendererCheck.clicks > 0, null, { timeout: 30_000 });
    // both clicks' touches dispatched, whatever a second one would have done is done
    await page.waitForFunction(() => !(globalThis as unknown as { rendererCheckControl: CheckControl }).rendererCheckControl.touchesQueued(), null, { timeout: 30_000 });
    expect(await clicks()).toBe(1);
  });

  it('draws what changed after the first frames, first looks and places, then the drawing order', async () => {
    const control = (step: keyof CheckControl) =>
      page.evaluate(
        (name) =>
          new Promise<void>((done) => {
            (globalThis as unknown as { rendererCheckControl: CheckControl }).rendererCheckControl[name]();
            // Two frames are waited for: the first callback still runs before that frame is shown,
            // and by the second one a whole frame has passed since the change.
            requestAnimationFrame(() => requestAnimationFrame(() => done()));
          }),
        step,
      );
    // The stage is the index of the expected colour within a row of CHANGES: 3 as first drawn, 4
    // after the looks, 5 after the order.
    const expectChanges = (stage: 3 | 4 | 5) => {
      for (const sample of CHANGES) {
        const [what, x, y] = sample;
        const expected = sample[stage];
        const actual = pixel(x, y);
        expect(Math.max(...actual.map((channel, i) => Math.abs(channel - expected[i]!))), `${what}: ${actual.join(', ')}`).toBeLessThanOrEqual(TOLERANCE);
      }
    };
    // Still the screenshot from the set-up, before anything was changed.
    expectChanges(3);
    await control('changeLooks');
    shot = decodePng(await page.screenshot());
    expectChanges(4);
    // a label drawn once, then given a longer text, is painted at its new width
    expectLatinInk(AT.relabelled);
    await control('changeOrder');
    shot = decodePng(await page.screenshot());
    expectChanges(5);
    expectPlacedSamples(FILLING);
    expect(errors).toEqual([]);
  });

  it('restarts the engine: a new scene and entry, drawn in place of the old', async () => {
    // Loading the page was start 1.
    await restartAndWait(2);
    const after = await currentReport();
    // The click count outlives a restart: the 1 is the click on the button in the earlier test.
    expect([after.failure, after.clicks]).toEqual([null, 1]);
    shot = decodePng(await page.screenshot());
    expectPlacedSamples(FILLING);
    expect(errors).toEqual([]);
  });

  it('shows the running client whole and centred after a live resize, and a restart fills the new window', async () => {
    // Only the window changes here. The engine is not restarted, so its design window stays as it
    // was and is fitted into the new shape.
    await page.setViewportSize(PORTRAIT);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    shot = decodePng(await page.screenshot());
    // the 1280 × 720 design window, 720 wide, halfway down the 1280 high page
    const scale = PORTRAIT.width / CHECK_WINDOW.width;
    // The height left over, split in two: 720 / 1280 = 0.5625 makes the picture 405 high, so each
    // bar is (1280 − 405) / 2 = 437.5 and the picture's lower edge lies at 842.5.
    const bar = (PORTRAIT.height - CHECK_WINDOW.height * scale) / 2;
    const centred: Placement = { scale, left: 0, bottom: PORTRAIT.height - bar };
    expectPlacedSamples(centred);
    expect([shot.getPixel(AT.sprite.x, bar / 2).slice(0, 3), shot.getPixel(AT.sprite.x, PORTRAIT.height - bar / 2).slice(0, 3)]).toEqual([BLACK, BLACK]);
    // touches land where the button is drawn now
    await page.mouse.click(AT.button.x * scale, centred.bottom - AT.button.y * scale);
    // One click was counted before, so the new one shows as a count above 1.
    await page.waitForFunction(() => (globalThis as unknown as { rendererCheck: CheckReport }).rendererCheck.clicks > 1, null, { timeout: 30_000 });

    // a new client is built for the portrait window: 1200 design points across, from the bottom left
    await restartAndWait(3);
    shot = decodePng(await page.screenshot());
    // 720 / 1200 = 0.6 pixels per design point, with no bars: the design point (100, 100) is now
    // at column 60, row 1280 − 60 = 1220.
    expectPlacedSamples({ scale: PORTRAIT.width / 1200, left: 0, bottom: PORTRAIT.height });
    expect(errors).toEqual([]);
  });
});

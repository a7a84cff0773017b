// The picture opacity check page: PNG files of our writer decoded as the page decodes them, each
// with the answer `PictureOpacity` gives as the decode ends and once its worker is done, beside
// the picture's pixels read back on the page, reported to `window.pictureOpacityCheck`.
import { encodePng, RgbaImage } from '../../../tools/pngWriter.js';
import { decodePicture } from '../BrowserImageDecoder.js';
import { everyPixelOpaque, PictureOpacity } from '../PictureOpacity.js';

export interface OpacityFigures {
  /** The answer as the decode ended (null: a worker reads it), and the one known once no worker reads it, without reading it on the page. */
  first: boolean | null;
  settled: boolean | null;
  /** Every pixel at full alpha, read back on the page. */
  read: boolean;
}

export interface PictureOpacityReport {
  done: boolean;
  failure: string | null;
  cases: Record<string, OpacityFigures>;
}

const report: PictureOpacityReport = { done: false, failure: null, cases: {} };
(globalThis as { pictureOpacityCheck?: PictureOpacityReport }).pictureOpacityCheck = report;

/** [the case, width, height, the pixels short of full alpha as [x, y, alpha], whether a worker reads it]. */
export const OPACITY_CASES: [string, number, number, [number, number, number][], boolean][] = [
  ['a full-screen picture at full alpha', 1280, 760, [], true],
  ['a full-screen picture with one pixel at 254', 1280, 760, [[617, 411, 254]], true],
  ['a full-screen picture with its last pixel clear', 1280, 760, [[1279, 759, 0]], true],
  ['a full-screen picture with its first pixel clear', 1200, 720, [[0, 0, 0]], true],
  ['a picture one pixel short of the least design window', 1280, 719, [], false],
  ['a small picture with one pixel at 128', 64, 48, [[10, 40, 128]], false],
];

async function run(): Promise<void> {
  const opacity = PictureOpacity.shared;
  for (const [what, width, height, holes] of OPACITY_CASES) {
    const image = new RgbaImage(width, height);
    image.fillRect(0, 0, width, height, 90, 140, 200);
    for (const [x, y, alpha] of holes) image.setPixel(x, y, 90, 140, 200, alpha);
    const bitmap = await decodePicture(`res/${what.replace(/\W+/g, '_')}.png`, encodePng(image));
    const first = opacity.isOpaque(bitmap, width, height);
    const settled = await opacity.settled(bitmap);
    report.cases[what] = { first, settled, read: everyPixelOpaque(bitmap, width, height) };
  }
}

run().then(
  () => void (report.done = true),
  (error: unknown) => {
    report.failure = error instanceof Error ? `${error.message}\n${error.stack}` : String(error);
    report.done = true;
  },
);

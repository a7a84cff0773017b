// Writes the pictures of the renderer check page (src/web/checks/): the atlas "check.plist" with
// "check.png", and "checker.png".
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeAtlas } from '../resources/atlasWriter.js';
import { encodePng, RgbaImage } from '../resources/pngWriter.js';

function solid(width: number, height: number, [r, g, b]: [number, number, number]): RgbaImage {
  const image = new RgbaImage(width, height);
  image.fillRect(0, 0, width, height, r, g, b);
  return image;
}

/** The renderer check page's pictures: an atlas (one frame stored turned) and a separate 2 × 2 checker. */
export function writeRendererCheckFixtures(folder: string): void {
  // Must come before the writes below, which do not create folders; an existing folder is fine.
  mkdirSync(folder, { recursive: true });
  // Four differently coloured quarters on an oblong picture, so a wrong turn or a mirroring
  // changes which colour lands where. This is the frame stored turned in the atlas.
  const quad = new RgbaImage(40, 24);
  quad.fillRect(0, 0, 20, 12, 255, 0, 0);
  quad.fillRect(20, 0, 20, 12, 0, 255, 0);
  quad.fillRect(0, 12, 20, 12, 0, 0, 255);
  quad.fillRect(20, 12, 20, 12, 255, 255, 0);
  // A white border 10 pixels wide around a 10 × 10 magenta middle, so each third of the picture
  // can be told apart when it is stretched.
  const panel = solid(30, 30, [255, 255, 255]);
  panel.fillRect(10, 10, 10, 10, 255, 0, 255);
  const halfTransparent = new RgbaImage(40, 40);
  halfTransparent.fillRect(0, 0, 40, 40, 255, 255, 255, 128);
  const disc = new RgbaImage(60, 60);
  // Measures from pixel centres, which keeps the disc symmetric about (30, 30). In row 30, x = 5
  // gives 600.5, within 625, and x = 4 gives 650.5, outside, so the disc spans x 5 to 54. Its edge
  // is hard, with no partly covered pixels.
  for (let y = 0; y < 60; y++) for (let x = 0; x < 60; x++) if ((x + 0.5 - 30) ** 2 + (y + 0.5 - 30) ** 2 <= 25 * 25) disc.setPixel(x, y, 255, 255, 255, 255);
  // The picture name passed here is the one the PNG is written under below; keep the two the same.
  const atlas = writeAtlas(
    [
      { name: 'red.png', image: solid(40, 40, [255, 0, 0]) },
      { name: 'white.png', image: solid(40, 40, [255, 255, 255]) },
      { name: 'orange.png', image: solid(40, 40, [200, 100, 50]) },
      { name: 'quad.png', image: quad, rotated: true },
      { name: 'panel.png', image: panel },
      { name: 'disc.png', image: disc },
      { name: 'bar.png', image: solid(80, 20, [255, 0, 0]) },
      { name: 'button.png', image: solid(60, 30, [0, 255, 255]) },
      { name: 'half.png', image: halfTransparent },
    ],
    'check.png',
    256,
  );
  writeFileSync(join(folder, 'check.png'), atlas.png);
  writeFileSync(join(folder, 'check.plist'), atlas.plist);
  // Neighbouring pixels always differ, so blending between them shows when the picture is
  // enlarged.
  const checker = new RgbaImage(2, 2);
  checker.setPixel(0, 0, 255, 0, 0);
  checker.setPixel(1, 0, 0, 0, 255);
  checker.setPixel(0, 1, 0, 0, 255);
  checker.setPixel(1, 1, 255, 0, 0);
  writeFileSync(join(folder, 'checker.png'), encodePng(checker));
}

// Writes the picture of the renderer benchmark pages (src/web/checks/): one atlas "bench.plist"
// with "bench.png" of sixteen framed 32 × 32 tiles, every fourth stored turned, and for the plain
// pixi.js page "bench-frames.json": where each frame lies in the picture.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeAtlas } from '../tools/resources/atlasWriter.js';
import { RgbaImage } from '../tools/resources/pngWriter.js';

const BENCH_FRAME_COUNT = 16;

export function writeRendererBenchFixtures(folder: string): void {
  mkdirSync(folder, { recursive: true });
  const frames = Array.from({ length: BENCH_FRAME_COUNT }, (_, index) => {
    const image = new RgbaImage(32, 32);
    image.fillRect(0, 0, 32, 32, 255, 255, 255, 255);
    image.fillRect(3, 3, 26, 26, (index * 53) & 255, (index * 97) & 255, (index * 151) & 255, 255);
    return { name: `tile${index}.png`, image, rotated: index % 4 === 3 };
  });
  const atlas = writeAtlas(frames, 'bench.png', 256);
  writeFileSync(join(folder, 'bench.png'), atlas.png);
  writeFileSync(join(folder, 'bench.plist'), atlas.plist);
  writeFileSync(join(folder, 'bench-frames.json'), JSON.stringify(atlas.placements));
}

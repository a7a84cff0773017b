// Packs pictures into one sprite atlas: the PNG and its property-list description (format 2:
// frame, offset, rotated, sourceColorRect, sourceSize), for test fixtures and generated resources.
import { encodePng, RgbaImage } from './pngWriter.js';

export interface AtlasFrameInput {
  name: string;
  /** The stored picture (already trimmed when `originalSize` is larger). */
  image: RgbaImage;
  /** Store it turned a quarter turn clockwise, as packers do to save room. */
  rotated?: boolean;
  /** Offset of the trimmed picture's centre from the original's centre, y up. */
  offset?: { x: number; y: number };
  originalSize?: { width: number; height: number };
}

export interface AtlasPlacement {
  name: string;
  /** Where the stored (possibly turned) picture lies in the atlas, y down. */
  x: number;
  y: number;
  width: number;
  height: number;
  rotated: boolean;
}

export interface Atlas {
  png: Uint8Array;
  plist: string;
  width: number;
  height: number;
  placements: AtlasPlacement[];
}

const PADDING = 2;

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Packs the frames in rows of the given width; the atlas is as high as the rows need. */
export function writeAtlas(frames: readonly AtlasFrameInput[], textureFileName: string, atlasWidth = 256): Atlas {
  const stored = frames.map((frame) => (frame.rotated ? frame.image.rotatedClockwise() : frame.image));
  const placements: AtlasPlacement[] = [];
  let x = PADDING;
  let y = PADDING;
  let rowHeight = 0;
  stored.forEach((image, index) => {
    if (image.width + 2 * PADDING > atlasWidth) {
      throw new Error(`frame "${frames[index]!.name}" (${image.width} wide) does not fit an atlas ${atlasWidth} wide`);
    }
    if (x + image.width + PADDING > atlasWidth) {
      x = PADDING;
      y += rowHeight + PADDING;
      rowHeight = 0;
    }
    placements.push({ name: frames[index]!.name, x, y, width: image.width, height: image.height, rotated: frames[index]!.rotated === true });
    x += image.width + PADDING;
    rowHeight = Math.max(rowHeight, image.height);
  });
  const height = y + rowHeight + PADDING;
  const atlas = new RgbaImage(atlasWidth, height);
  placements.forEach((place, index) => atlas.draw(stored[index]!, place.x, place.y));

  const entries = frames.map((frame, index) => {
    const place = placements[index]!;
    const width = frame.image.width;
    const frameHeight = frame.image.height;
    const original = frame.originalSize ?? { width, height: frameHeight };
    const offset = frame.offset ?? { x: 0, y: 0 };
    const colorX = (original.width - width) / 2 + offset.x;
    const colorY = (original.height - frameHeight) / 2 - offset.y;
    return [
      `<key>${escapeXml(frame.name)}</key><dict>`,
      `<key>frame</key><string>{{${place.x},${place.y}},{${width},${frameHeight}}}</string>`,
      `<key>offset</key><string>{${offset.x},${offset.y}}</string>`,
      `<key>rotated</key>${place.rotated ? '<true/>' : '<false/>'}`,
      `<key>sourceColorRect</key><string>{{${colorX},${colorY}},{${width},${frameHeight}}}</string>`,
      `<key>sourceSize</key><string>{${original.width},${original.height}}</string>`,
      '</dict>',
    ].join('');
  });
  const plist = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0"><dict>',
    `<key>frames</key><dict>${entries.join('')}</dict>`,
    '<key>metadata</key><dict><key>format</key><integer>2</integer>',
    `<key>size</key><string>{${atlasWidth},${height}}</string>`,
    `<key>textureFileName</key><string>${escapeXml(textureFileName)}</string></dict>`,
    '</dict></plist>',
  ].join('\n');
  return { png: encodePng(atlas), plist, width: atlasWidth, height, placements };
}

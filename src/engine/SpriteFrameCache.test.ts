/*
 * Drives the sprite frame cache through real plist text and PNG bytes held in memory, and through
 * ready-made dictionaries where no file reading is needed. The file-based tests put a sheet and
 * its texture into the `files` map, await the load, then look the frame up by name. Engine reports
 * are collected in `reports`, so a failure is checked by its message as well as by the returned
 * count. The map and the list are replaced before each test.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { RgbaImage, encodePng } from '../../tools/resources/pngWriter.js';
import { Director } from './Director.js';
import { EngineLog } from './EngineLog.js';
import { MemoryFileSource } from './MemoryFileSource.js';
import { Sprite } from './Sprite.js';
import { SpriteFrame } from './SpriteFrame.js';
import { Texture } from './Texture.js';

/**
 * `frames` is pasted in as raw key and dict pairs, and `metadataExtra` lands inside the metadata
 * dictionary, where the cache looks for the texture name.
 */
function sheet(format: number, frames: string, metadataExtra = ''): string {
  return `<?xml version="1.0"?><plist version="1.0"><dict>
<key>frames</key><dict>${frames}</dict>
<key>metadata</key><dict><key>format</key><integer>${format}</integer>${metadataExtra}</dict>
</dict></plist>`;
}

/**
 * The source size (34 × 44) differs from the rect (30 × 40), so a reader that fell back to the
 * rect's size would fail the test.
 */
const FORMAT_2_FRAME = `<key>btn/ok.png</key><dict>
<key>frame</key><string>{{10,20},{30,40}}</string>
<key>offset</key><string>{1,-2}</string>
<key>rotated</key><true/>
<key>sourceColorRect</key><string>{{0,0},{30,40}}</string>
<key>sourceSize</key><string>{34,44}</string></dict>`;

/**
 * The same picture under format 3's key names. Its alias must not raise the count: the load still
 * answers 1.
 */
const FORMAT_3_FRAME = `<key>btn/ok.png</key><dict>
<key>aliases</key><array><string>btn/alias.png</string></array>
<key>spriteOffset</key><string>{1,-2}</string>
<key>spriteSize</key><string>{30,40}</string>
<key>spriteSourceSize</key><string>{34,44}</string>
<key>textureRect</key><string>{{10,20},{30,40}}</string>
<key>textureRotated</key><true/></dict>`;

/**
 * Format 0 gives each number its own key and has no rotation, so the frame reads as unrotated. The
 * height of -44 is deliberate: the reader takes the absolute value, giving 44.
 */
const FORMAT_0_FRAME = `<key>btn/ok.png</key><dict>
<key>x</key><integer>10</integer><key>y</key><integer>20</integer>
<key>width</key><integer>30</integer><key>height</key><integer>40</integer>
<key>offsetX</key><real>1</real><key>offsetY</key><real>-2</real>
<key>originalWidth</key><integer>34</integer><key>originalHeight</key><integer>-44</integer></dict>`;

describe('SpriteFrameCache', () => {
  let files: Map<string, string | Uint8Array>;
  let reports: string[];

  beforeEach(() => {
    const source = new MemoryFileSource();
    // This is the source's own map, so a file that a test adds after the reset is still found when
    // the sheet loads.
    files = source.files;
    reports = [];
    EngineLog.setSink((message) => reports.push(message));
    Director.reset({ fileSource: source });
  });

  afterEach(() => EngineLog.setSink(null));

  it.each([
    { format: 0, frame: FORMAT_0_FRAME, rotated: false },
    { format: 2, frame: FORMAT_2_FRAME, rotated: true },
    { format: 3, frame: FORMAT_3_FRAME, rotated: true },
  ])('reads a format $format sheet with rect, offset, rotation and source size', async ({ format, frame, rotated }) => {
    // The texture name is relative to the sheet: the folder part "res/ui/" plus "common.png" gives
    // the key expected below.
    files.set('res/ui/common.plist', sheet(format, frame, '<key>textureFileName</key><string>common.png</string>'));
    files.set('res/ui/common.png', encodePng(new RgbaImage(256, 128)));
    const cache = Director.getInstance().getSpriteFrameCache();
    expect(await cache.addSpriteFrames('res/ui/common.plist')).toBe(1);
    const found = cache.getSpriteFrame('btn/ok.png')!;
    expect(found.getRect()).toEqual({ x: 10, y: 20, width: 30, height: 40 });
    expect(found.isRotated()).toBe(rotated);
    expect(found.getOffset()).toEqual({ x: 1, y: -2 });
    expect(found.getOriginalSize()).toEqual({ width: 34, height: 44 });
    expect(found.getTexture().getKey()).toBe('res/ui/common.png');
    expect(found.getTexture().getContentSize()).toEqual({ width: 256, height: 128 });
  });

  it.each([
    ['the real texture name', '<key>realTextureFileName</key><string>real.png</string><key>textureFileName</key><string>common.png</string>', 'res/ui/real.png'],
    ['the texture name when the real one is empty', '<key>realTextureFileName</key><string></string><key>textureFileName</key><string>common.png</string>', 'res/ui/common.png'],
    ["the sheet's own name without either", '', 'res/ui/sheet.png'],
  ])('loads the texture under %s', async (_what, metadata, texturePath) => {
    files.set('res/ui/sheet.plist', sheet(2, FORMAT_2_FRAME, metadata));
    files.set(texturePath, encodePng(new RgbaImage(64, 64)));
    const cache = Director.getInstance().getSpriteFrameCache();
    expect(await cache.addSpriteFrames('res/ui/sheet.plist')).toBe(1);
    expect(cache.getSpriteFrame('btn/ok.png')!.getTexture().getKey()).toBe(texturePath);
  });

  it("files aliases and empties a sheet without touching another sheet's frames", () => {
    const cache = Director.getInstance().getSpriteFrameCache();
    const texture = new Texture('a.png', 64, 64);
    const other = new Texture('b.png', 64, 64);
    cache.addSpriteFramesWithDictionary(
      { frames: { 'x.png': { textureRect: '{{0,0},{8,8}}', textureRotated: false, aliases: ['y.png'] }, 'shared.png': { textureRect: '{{0,0},{1,1}}' } }, metadata: { format: 3 } },
      texture,
      'a.plist',
    );
    // Both sheets now list "shared.png", and the later one holds the name. Removing a.plist skips
    // any name another sheet still lists, so this frame survives.
    cache.addSpriteFramesWithDictionary({ frames: { 'shared.png': { frame: '{{0,0},{2,2}}' } }, metadata: { format: 2 } }, other, 'b.plist');
    // `toBe` because an alias is a second name for the same frame object, not a copy.
    expect(cache.getSpriteFrame('y.png')).toBe(cache.getSpriteFrame('x.png'));
    const named = cache.getSpriteFrame('x.png')!;
    const added = SpriteFrame.fromTexture(other);
    cache.addSpriteFrame(added, 'added.png');
    cache.removeSpriteFramesFromFile('a.plist');
    // a sheet's frames stay named once removed (a view may still show them); a frame made for one use never is
    expect([named, added, SpriteFrame.fromTexture(texture)].map((frame) => cache.isNamed(frame))).toEqual([true, true, false]);
    expect(cache.getSpriteFrame('x.png')).toBeNull();
    expect(cache.getSpriteFrame('y.png')).toBeNull();
    expect(cache.getSpriteFrame('shared.png')?.getTexture()).toBe(other);
    expect(cache.isSpriteFramesWithFileLoaded('a.plist')).toBe(false);
  });

  it('a missing sheet or texture adds nothing and is reported', async () => {
    const cache = Director.getInstance().getSpriteFrameCache();
    expect(await cache.addSpriteFrames('res/none.plist')).toBe(0);
    files.set('res/t.plist', sheet(2, FORMAT_2_FRAME));
    expect(await cache.addSpriteFrames('res/t.plist')).toBe(0);
    // One report per failed load: the first for the unreadable sheet, the second for the texture
    // path derived from "res/t.plist".
    expect(reports).toHaveLength(2);
    expect(reports[1]).toContain('res/t.png');
  });

  it("a sprite takes its frame's original size; a missing frame name keeps the old frame", () => {
    const cache = Director.getInstance().getSpriteFrameCache();
    cache.addSpriteFramesWithDictionary(
      { frames: { 'ok.png': { frame: '{{0,0},{30,40}}', sourceSize: '{34,44}' } }, metadata: { format: 2 } },
      new Texture('t.png', 64, 64),
      't.plist',
    );
    const sprite = Sprite.createWithSpriteFrameName('ok.png');
    expect(sprite.getContentSize()).toEqual({ width: 34, height: 44 });
    expect(sprite.getAnchorPoint()).toEqual({ x: 0.5, y: 0.5 });
    const frame = sprite.getSpriteFrame();
    expect(sprite.setSpriteFrame('missing.png')).toBe(false);
    expect(sprite.getSpriteFrame()).toBe(frame);
    // The exact list also shows that creating the sprite from the known name reported nothing.
    expect(reports).toEqual(['sprite frame "missing.png" is not in the cache']);
  });
});

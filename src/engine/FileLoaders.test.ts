/*
 * Checks loading by path through the director's file loaders and texture cache, with an in-memory
 * source in place of real files. The source's `reads` list is the main evidence: its length tells
 * whether a request reached the source or was answered from a cache or a load in flight. Each test
 * starts with a new source and a reset director, so cached results and registered loaders do not
 * carry over.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { RgbaImage, encodePng } from '../../tools/resources/pngWriter.js';
import { Director } from './Director.js';
import { EngineLog } from './EngineLog.js';
import { MemoryFileSource } from './MemoryFileSource.js';
import { Texture } from './Texture.js';
import type { FileLoader } from './FileLoaders.js';

describe('FileLoaders and TextureCache', () => {
  let reads: string[];
  let files: Map<string, string | Uint8Array>;

  beforeEach(() => {
    const source = new MemoryFileSource([
      ['res/a.png', encodePng(new RgbaImage(32, 16))],
      ['res/a.plist', '<plist><dict><key>k</key><integer>1</integer></dict></plist>'],
      ['res/a.json', '{"k": 2}'],
      ['res/a.txt', 'hello'],
      ['res/a.data', new Uint8Array([7, 8])],
      ['res/broken.json', '{'],
    ]);
    // Tests change this map to make a file appear after an earlier read of it has failed.
    files = source.files;
    reads = source.reads;
    // Silences engine reports, such as those from loads that fail on purpose; the sink is static,
    // so `afterEach` has to restore it for other tests.
    EngineLog.setSink(() => {});
    Director.reset({ fileSource: source });
  });

  afterEach(() => EngineLog.setSink(null));

  // Wraps the callback interface in a promise that resolves on failure too, so a test can inspect
  // the error and the result side by side without catching.
  function load(path: string, binary = false): Promise<{ error: Error | null; result: unknown }> {
    return new Promise((resolve) => {
      const loaders = Director.getInstance().getFileLoaders();
      const done = (error: Error | null, result?: unknown) => resolve({ error, result });
      if (binary) loaders.loadBinary(path, done);
      else loaders.load(path, done);
    });
  }

  it.each([
    { path: 'res/a.plist', check: (r: unknown) => expect(r).toEqual({ k: 1 }) },
    { path: 'res/a.json', check: (r: unknown) => expect(r).toEqual({ k: 2 }) },
    { path: 'res/a.txt', check: (r: unknown) => expect(r).toBe('hello') },
    { path: 'res/a.data', check: (r: unknown) => expect(r).toEqual(new Uint8Array([7, 8])) },
    { path: 'res/a.png', check: (r: unknown) => expect((r as Texture).getContentSize()).toEqual({ width: 32, height: 16 }) },
  ])('the generic load of $path picks the loader by extension', async ({ path, check }) => {
    const { error, result } = await load(path);
    expect(error).toBeNull();
    check(result);
  });

  it('the binary loader reads bytes whatever the extension', async () => {
    const { result } = await load('res/a.txt', true);
    expect(result).toEqual(new TextEncoder().encode('hello'));
  });

  it('caches by path, joins a load in flight and reads again after release', async () => {
    // Both loads start before either finishes, so the second has to join the first. With the later
    // cached load that makes three requests and a single read; only the release brings a second
    // one.
    const [first, second] = await Promise.all([load('res/a.txt'), load('res/a.txt')]);
    expect(first.result).toBe('hello');
    expect(second.result).toBe('hello');
    await load('res/a.txt');
    expect(reads).toEqual(['res/a.txt']);
    Director.getInstance().getFileLoaders().release('res/a.txt');
    await load('res/a.txt');
    expect(reads).toEqual(['res/a.txt', 'res/a.txt']);
  });

  it('reports failures to the callback and does not cache them', async () => {
    expect((await load('res/missing.txt')).error?.message).toContain('missing');
    // The file exists but holds a lone brace, so here the parsing fails rather than the read.
    expect((await load('res/broken.json')).error).toBeInstanceOf(Error);
    // Adding the file and loading the same path again would still fail if the earlier error had
    // been cached.
    files.set('res/missing.txt', 'late');
    expect((await load('res/missing.txt')).result).toBe('late');
  });

  it('a registered loader replaces the one of its extension', async () => {
    const upper: FileLoader = {
      load(path, url, res, done, { fileSource }) {
        fileSource.readText(path).then((text) => done(null, `${text.toUpperCase()} ${url} ${String(res)}`));
      },
    };
    Director.getInstance().getFileLoaders().register('txt', upper);
    const result = await new Promise((resolve) =>
      Director.getInstance()
        .getFileLoaders()
        .load('res/a.txt', (_e, r) => resolve(r), 'extra'),
    );
    // The parts are the upper-cased text, the url, which equals the path here, and the extra
    // argument handed to `load`.
    expect(result).toBe('HELLO res/a.txt extra');
  });

  it('the texture cache loads once per path, answers callbacks on their target and releases by path', async () => {
    const textures = Director.getInstance().getTextureCache();
    const target = { seen: null as Texture | null };
    const [a, b] = await Promise.all([textures.addImage('res/a.png'), textures.addImage('res/a.png')]);
    // Both requests yield the same texture object, not merely equal ones, and the source is read
    // once.
    expect(a).toBe(b);
    expect(reads).toEqual(['res/a.png']);
    await new Promise<void>((resolve) =>
      textures.addImageAsync(
        'res/a.png',
        function (this: typeof target, texture) {
          this.seen = texture;
          resolve();
        },
        target,
      ),
    );
    expect(target.seen).toBe(a);
    textures.removeTextureForKey('res/a.png');
    expect(textures.getTextureForKey('res/a.png')).toBeNull();
    // A missing picture resolves to null instead of rejecting, so callers have to check the
    // result.
    expect(await textures.addImage('res/none.png')).toBeNull();
    expect(textures.getCachedTextureInfo()).toContain('dumpDebugInfo');
  });
});

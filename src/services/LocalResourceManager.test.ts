import { describe, it, expect, beforeEach } from 'vitest';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import type { LocalResourceManager } from './LocalResourceManager.js';
import type { ResourceLoadItem } from './ResourceLoadItem.js';

let stage: ClientTestStage;
let loader: LocalResourceManager;

const PICTURE = 'res/imgs/a.png';

beforeEach(() => {
  stage = new ClientTestStage();
  loader = stage.services.resourceManager;
  stage.addTexture(PICTURE, 8, 8);
});

describe('LocalResourceManager', () => {
  it('keeps one callback per owner while loading, and answers a loaded path at once without storing the callback', async () => {
    const owner = {};
    const calls: string[] = [];
    loader.loadImage(PICTURE, () => calls.push('first'), owner);
    loader.loadImage(PICTURE, () => calls.push('second'), owner);
    await stage.settle();
    expect(calls).toEqual(['first']);
    loader.loadImage(PICTURE, (item: ResourceLoadItem) => calls.push('now:' + item.state), owner);
    expect(calls).toEqual(['first', 'now:2']);
    expect(loader.loadItems.get(PICTURE)!.owners).toHaveLength(1);
  });

  it('keeps the clear-time index of the first request and releases the item after its last owner left', async () => {
    const owner = {};
    loader.loadImage(PICTURE, null, owner, 2);
    loader.loadImage(PICTURE, null, {}, 1);
    await stage.settle();
    const item = loader.loadItems.get(PICTURE)!;
    expect(item.clearTimeIndex).toBe(2);
    loader.removeOwnerQuote(PICTURE, owner);
    stage.frames(700);
    expect(loader.loadItems.has(PICTURE)).toBe(true);
    for (const entry of [...item.owners]) loader.removeOwnerQuote(PICTURE, entry.owner);
    stage.frames(590);
    expect(loader.loadItems.has(PICTURE)).toBe(true);
    stage.frames(20);
    expect(loader.loadItems.has(PICTURE)).toBe(false);
    expect(stage.director.getTextureCache().getTextureForKey(PICTURE)).toBeNull();
  });

  it.each([
    [1, 2, false],
    [0, 700, true],
  ])('with clear-time index %i an item without owners after %i frames is kept: %s', async (index, frames, kept) => {
    const owner = {};
    loader.loadImage(PICTURE, null, owner, index);
    await stage.settle();
    loader.removeOwnerQuote(PICTURE, owner);
    stage.frames(frames);
    expect(loader.loadItems.has(PICTURE)).toBe(kept);
  });

  it('puts no picture on a node that let go before it arrived', async () => {
    const node = { loaded: 0, setTexture() { this.loaded++; } };
    loader.loadNodeTexture(node, PICTURE, null);
    loader.removeNodeQuote(PICTURE, node);
    await stage.settle();
    expect(node.loaded).toBe(0);
  });

  it('refuses a load without an owner and reports a removal with a path that is not a text', () => {
    expect(() => loader.loadImage(PICTURE, null, null)).toThrow('加载未设置引用对象');
    loader.removeNodeQuote(5 as unknown as string, {});
    expect(stage.reports).toEqual(['---------Error:外部资源引用移除时传参错误']);
  });

  it('loads the bytes of a binary file', async () => {
    stage.director.setFileSource({ readText: async () => '', readBinary: async () => new Uint8Array([1, 2]) });
    let data: unknown = null;
    loader.loadBinary('res/data/x.data', (item: ResourceLoadItem) => (data = item.data), {});
    await stage.settle();
    expect(data).toEqual(new Uint8Array([1, 2]));
  });
});

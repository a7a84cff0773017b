import { describe, it, expect, beforeEach, vi } from 'vitest';
import { countAlive } from '../engine/MemoryTestKit.js';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import type { LocalResourceManager } from './LocalResourceManager.js';
import { ResourceLoadItem } from './ResourceLoadItem.js';

let stage: ClientTestStage;
let loader: LocalResourceManager;

const PICTURE = 'res/imgs/a.png';

beforeEach(() => {
  stage = new ClientTestStage();
  loader = stage.services.resourceManager;
  // Registers the picture under its path before any load, so that a test which waits for it gets a
  // texture.
  stage.addTexture(PICTURE, 8, 8);
});

describe('LocalResourceManager', () => {
  it('keeps one callback per owner while loading, and answers a loaded path at once without storing the callback', async () => {
    const owner = {};
    const calls: string[] = [];
    loader.loadImage(PICTURE, () => calls.push('first'), owner);
    // Same path and same owner while the load is still running: this callback is dropped, so an
    // owner cannot count on a second one being called.
    loader.loadImage(PICTURE, () => calls.push('second'), owner);
    await stage.settle();
    expect(calls).toEqual(['first']);
    loader.loadImage(PICTURE, (item: ResourceLoadItem) => calls.push('now:' + item.state), owner);
    // Checked without waiting, which proves that a loaded path is answered inside the loadImage
    // call itself. The item's state is 2 by then.
    expect(calls).toEqual(['first', 'now:2']);
    expect(loader.loadItems.get(PICTURE)!.owners).toHaveLength(1);
  });

  it('keeps the clear-time index of the first request and releases the item after its last owner left', async () => {
    const owner = {};
    loader.loadImage(PICTURE, null, owner, 2);
    // A second owner asks with index 1, but the item keeps the 2 it was created with.
    loader.loadImage(PICTURE, null, {}, 1);
    await stage.settle();
    const item = loader.loadItems.get(PICTURE)!;
    expect(item.clearTimeIndex).toBe(2);
    loader.removeOwnerQuote(PICTURE, owner);
    // 700 frames would be enough to release an item without owners, yet this one stays because the
    // second owner still holds it.
    stage.frames(700);
    expect(loader.loadItems.has(PICTURE)).toBe(true);
    // Walks a copy, so the loop is not disturbed if a removal shortens the owner list.
    for (const entry of [...item.owners]) loader.removeOwnerQuote(PICTURE, entry.owner);
    // The wait counts from the last owner's leaving: after 590 frames the item is still there,
    // after 610 it is gone, and its texture has left the cache with it.
    stage.frames(590);
    expect(loader.loadItems.has(PICTURE)).toBe(true);
    stage.frames(20);
    expect(loader.loadItems.has(PICTURE)).toBe(false);
    expect(stage.director.getTextureCache().getTextureForKey(PICTURE)).toBeNull();
  });

  // Index 1 drops the item within 2 frames. Index 0 still keeps it after 700, longer than index 2
  // took in the test above.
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
    const node = {
      loaded: 0,
      wantsLoad: undefined as boolean | undefined,
      setTexture() {
        this.loaded++;
      },
    };
    loader.loadNodeTexture(node, PICTURE, null);
    expect(node.wantsLoad).toBe(true);
    // Lets go before the picture has arrived. The load may still finish, but setTexture must not
    // be called on this node any more.
    loader.removeNodeQuote(PICTURE, node);
    expect(node.wantsLoad).toBe(false);
    await stage.settle();
    expect(node.loaded).toBe(0);
  });

  it('refuses a load or a release without an owner and reports a removal with a path that is not a text', () => {
    expect(() => loader.loadImage(PICTURE, null, null)).toThrow('加载未设置引用对象');
    // The refusal comes before anything is registered: no item is left behind without an owner.
    expect(loader.loadItems.has(PICTURE)).toBe(false);
    expect(() => loader.removeQuote(PICTURE, null)).toThrow('removeQuote没有引用对象');
    // Unlike a missing owner, a path of the wrong type does not throw; it ends as a single entry
    // in the stage's reports.
    loader.removeNodeQuote(5 as unknown as string, {});
    expect(stage.reports).toEqual(['---------Error:外部资源引用移除时传参错误']);
  });

  it('starts one load per acting pump call, every second frame, in queue order with front loads first', () => {
    // Replaced on the prototype because the loader makes the items itself. The empty body keeps
    // loads from running, so the recorded contexts show just the order of the starts.
    const started = vi.spyOn(ResourceLoadItem.prototype, 'start').mockImplementation(function (this: ResourceLoadItem) {});
    const owner = {};
    for (const path of ['a.png', 'b.png', 'c.png']) loader.loadImage(path, null, owner);
    // The last argument puts this load ahead of the three queued before it; undefined leaves the
    // clear-time index at its default.
    loader.loadImage('front.png', null, owner, undefined, true);
    const startedPaths = (): string[] => started.mock.contexts.map((item) => (item as ResourceLoadItem).path);
    stage.frames(1);
    expect(startedPaths()).toEqual([]);
    stage.frames(1);
    expect(startedPaths()).toEqual(['front.png']);
    // Frames 3 to 6 hold two acting calls, at 4 and 6, which start a.png and b.png; c.png is still
    // waiting.
    stage.frames(4);
    expect(startedPaths()).toEqual(['front.png', 'a.png', 'b.png']);
  });

  it('keeps the kind of the first load: a picture loaded again as a binary file has no bytes', async () => {
    // The source would deliver two bytes, so their absence below comes from the kind the item
    // already has.
    stage.director.setFileSource({ readText: async () => '', readBinary: async () => new Uint8Array([1, 2]) });
    loader.loadImage(PICTURE, null, {});
    let data: unknown = 'none yet';
    loader.loadBinary(PICTURE, (item: ResourceLoadItem) => (data = item.data), {});
    await stage.settle();
    // Type 0 is the picture kind set by the first request. Use one kind per path: the later
    // loadBinary is answered by the same item, whose data is no byte array.
    expect([loader.loadItems.get(PICTURE)!.loaderType, data instanceof Uint8Array]).toEqual([0, false]);
  });

  it('marks an item held while an owner holds it and notes when the last one let go', async () => {
    const owner = {};
    loader.loadImage(PICTURE, null, owner);
    await stage.settle();
    const item = loader.loadItems.get(PICTURE)!;
    // While somebody holds the item, the time field has this fixed large number instead of a clock
    // reading.
    expect([item.lastOwnerLeftTime, item.owners]).toEqual([10000000000000, item.owners]);
    loader.removeOwnerQuote(PICTURE, owner);
    // No frames run between the removal and this line, so both sides are readings of the same
    // moment.
    expect(item.lastOwnerLeftTime).toBe(stage.state.serverClock.getServerTimeMs());
  });

  it('loads the bytes of a binary file', async () => {
    stage.director.setFileSource({ readText: async () => '', readBinary: async () => new Uint8Array([1, 2]) });
    let data: unknown = null;
    loader.loadBinary('res/data/x.data', (item: ResourceLoadItem) => (data = item.data), {});
    await stage.settle();
    expect(data).toEqual(new Uint8Array([1, 2]));
  });
});

describe('LocalResourceManager remote texts and posts', () => {
  // Hides the global URL class inside this group.
  const URL = 'http://list.example/servers?key=a';

  it('fetches a remote text once while its ownerless item lives, answering later requests from it', async () => {
    stage.http.replies.set(URL, '{"rs":1}');
    const replies: unknown[] = [];
    loader.loadUrl(URL, (item) => replies.push(item.data));
    await stage.settle();
    loader.loadUrl(URL, (item) => replies.push(item.data));
    // The second answer is there without another wait, and the single request below shows that it
    // came from the kept item.
    expect(replies).toEqual(['{"rs":1}', '{"rs":1}']);
    expect(stage.http.requests).toEqual([URL]);
  });

  it('answers every ownerless request of a remote text still loading from its one fetch, the last first', async () => {
    stage.http.replies.set(URL, 'reply');
    const replies: string[] = [];
    loader.loadUrl(URL, (item) => replies.push('first:' + String(item.data)));
    loader.loadUrl(URL, (item) => replies.push('second:' + String(item.data)));
    await stage.settle();
    // Requests without an owner are not merged as those of one owner are: both callbacks run, in
    // reverse order of asking, on one fetch.
    expect([replies, stage.http.requests]).toEqual([['second:reply', 'first:reply'], [URL]]);
  });

  it('keeps the reply of an ownerless remote text, but not the callback it answered', async () => {
    stage.http.replies.set(URL, 'reply');
    const replies: unknown[] = [];
    // The caller is created inside a function so that no variable of the test keeps it alive; once
    // that returns, the callback is what still refers to it.
    const alive = ((): WeakRef<object> => {
      const caller = { name: 'a view that went' };
      // Stores the name and the reply but not the caller itself, which would otherwise stay
      // reachable through the replies list.
      loader.loadUrl(URL, (item) => replies.push([caller.name, item.data]));
      return new WeakRef(caller);
    })();
    await stage.settle();
    loader.loadUrl(URL, (item) => replies.push(item.data));
    // A count of 0 means the caller could be collected, so the loader gave up the callback while
    // keeping the reply text for later requests.
    expect([replies, await countAlive([alive]), loader.loadItems.get(URL)?.data]).toEqual([[['a view that went', 'reply'], 'reply'], 0, 'reply']);
  });

  it('answers a failed remote text with its error and no data', async () => {
    let answer: [unknown, string | null] | null = null;
    // No reply is registered for this address. The callback still runs, so callers have to look at
    // the error before using the data.
    loader.loadUrl('http://down.example/x', (item) => (answer = [item.data, item.error]));
    await stage.settle();
    expect(answer).toEqual([null, expect.stringContaining('404')]);
  });

  // The joining sign depends on the URL: p.php gets a question mark, p.php?k=1 gets an ampersand.
  // Field values go into the body unescaped, so b keeps its space, ampersand and equals sign.
  it.each<[string, Parameters<LocalResourceManager['post']>[2], string, string, string]>([
    ['fields, unescaped, in field order', { a: 1, b: 'two words&=' }, 'http://r.example/p.php', 'http://r.example/p.php?', 'a=1&b=two words&='],
    ['a text as it is', 'x=%41', 'http://r.example/p.php?k=1', 'http://r.example/p.php?k=1&', 'x=%41'],
    ['nothing', null, '?r.example/', '?r.example/?', ''],
  ])('posts %s with a random number after the URL', async (_label, data, url, sent, body) => {
    stage.http.replies.set('', 'ok');
    const answers: [string | null, string | null][] = [];
    loader.post(url, (error, reply) => answers.push([error, reply]), data);
    await stage.settle();
    const [post] = stage.http.posts;
    // The random number cannot be predicted, so the known start is compared exactly and the rest
    // is matched as a decimal such as 0.123.
    expect([post!.url.slice(0, sent.length), /^0\.\d+$/.test(post!.url.slice(sent.length)), post!.body]).toEqual([sent, true, body]);
    expect(answers).toEqual([[null, 'ok']]);
  });

  it('reports a status other than 200 as an error naming the URL, with no reply', async () => {
    let answer: [string | null, string | null] | null = null;
    loader.post('http://gone.example/r', (error, reply) => (answer = [error, reply]), { a: 1 });
    await stage.settle();
    // The message names the URL as it was sent, random number included, so it does not equal the
    // URL the caller passed.
    expect(answer![0]).toMatch(/^load http:\/\/gone\.example\/r\?0\.\d+ failed: .*404.*!$/);
    expect(answer![1]).toBeNull();
  });

  it('ignores preloads: every file is present, and nothing answers', () => {
    const answers: unknown[] = [];
    loader.preload(PICTURE, () => answers.push('preloaded'), {});
    // Four frames give the queue two acting calls, enough to start a load had one been queued.
    // Code must not wait for a preload callback.
    stage.frames(4);
    expect([answers, loader.loadItems.size]).toEqual([[], 0]);
  });
});

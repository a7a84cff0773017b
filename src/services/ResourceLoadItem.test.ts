/*
 * Replays short runs of add, remove, loaded and dispose steps on one real item and compares the
 * owners it still holds, in entry order. Nothing is loaded: the loaded step just sets the state,
 * so the bookkeeping of owners is seen apart from callbacks and files.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import { LOAD_PICTURE, RES_CLEAR_DEFAULT, ResourceLoadItem } from './ResourceLoadItem.js';

type Step = ['add' | 'remove', 'a' | 'b' | 'none'] | ['loaded' | 'dispose'];

// The stage must exist before the steps run, because removing the last entry reads the shared
// server clock and dispose goes to the Director's caches.
beforeEach(() => {
  new ClientTestStage();
});

describe('ResourceLoadItem owners', () => {
  it.each<[string, Step[], string[]]>([
    [
      'an owner is entered once, and again after it let go',
      [
        ['add', 'a'],
        ['add', 'a'],
        ['remove', 'a'],
        ['remove', 'a'],
        ['add', 'a'],
        ['add', 'b'],
        ['add', 'a'],
      ],
      ['a', 'b'],
    ],
    [
      'loads without owner made while loading keep an entry each and leave one at a time',
      [
        ['add', 'none'],
        ['add', 'b'],
        ['add', 'none'],
        ['remove', 'none'],
        ['add', 'none'],
      ],
      ['b', 'none', 'none'],
    ],
    [
      'a load without owner left from the loading answers for later ones once loaded',
      [['add', 'none'], ['add', 'none'], ['remove', 'none'], ['loaded'], ['add', 'none']],
      ['none'],
    ],
    ['a load without owner joins a loaded item once', [['loaded'], ['add', 'none'], ['add', 'none'], ['add', 'a'], ['remove', 'none'], ['add', 'none']], ['a', 'none']],
    ['a disposed item enters its owners anew', [['add', 'a'], ['add', 'none'], ['dispose'], ['add', 'a'], ['remove', 'none'], ['add', 'b']], ['a', 'b']],
  ])('%s', (_name, steps, held) => {
    const item = new ResourceLoadItem(LOAD_PICTURE, 'res/imgs/a.png', RES_CLEAR_DEFAULT);
    const owners = { a: { name: 'a' }, b: { name: 'b' }, none: null };
    const callback = (): void => {};
    for (const [operation, who] of steps) {
      if (operation === 'add') item.addCallback(callback, owners[who!]);
      else if (operation === 'remove') item.removeQuote(owners[who!]);
      else if (operation === 'loaded') item.state = 2;
      else item.dispose();
    }
    // Entries without owner read back as 'none'. In the second case the list is none, b, none; the
    // removal takes the first match, which leaves b, none, and the last add makes it b, none,
    // none.
    expect(item.owners.map((entry) => (entry.owner as { name: string } | null)?.name ?? 'none')).toEqual(held);
  });
});

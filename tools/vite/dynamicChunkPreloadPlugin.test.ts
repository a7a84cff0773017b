/*
 * Runs dynamicChunksOf on small hand-written chunk graphs, one per table row, with no Vite build
 * involved. Each row's graph passes through bundle into the map the function takes, always
 * starting from the chunk named entry, and the result is compared with the row's early list.
 */
import { describe, expect, it } from 'vitest';
import { dynamicChunksOf, type ChunkLinks } from './dynamicChunkPreloadPlugin.js';

/**
 * Omitted link lists become empty, so {} stands for a chunk that loads nothing. Names that are
 * only linked to get no map entry, which the outside module case relies on.
 */
function bundle(links: Record<string, Partial<ChunkLinks>>): Map<string, ChunkLinks> {
  return new Map(Object.entries(links).map(([name, { imports = [], dynamicImports = [] }]) => [name, { imports, dynamicImports }]));
}

describe('the chunks a page fetches ahead of its import()s', () => {
  it.each<{ case: string; chunks: Record<string, Partial<ChunkLinks>>; early: string[] }>([
    { case: 'no import()', chunks: { entry: { imports: ['start'] }, start: {} }, early: [] },
    {
      case: 'the client and what it imports, depth first',
      chunks: { entry: { dynamicImports: ['client'] }, client: { imports: ['a', 'b'] }, a: { imports: ['c'] }, b: {}, c: {} },
      early: ['client', 'a', 'c', 'b'],
    },
    {
      case: 'what the page imports already is left out',
      chunks: { entry: { imports: ['start'], dynamicImports: ['client'] }, start: { imports: ['shared'] }, shared: {}, client: { imports: ['shared', 'own'] }, own: {} },
      early: ['client', 'own'],
    },
    { case: 'a chunk reached twice is listed once', chunks: { entry: { dynamicImports: ['a', 'b'] }, a: { imports: ['b'] }, b: { imports: ['a'] } }, early: ['a', 'b'] },
    {
      case: 'import()s of the loaded chunks wait for them',
      chunks: { entry: { dynamicImports: ['client'] }, client: { dynamicImports: ['panel'] }, panel: {} },
      early: ['client'],
    },
    { case: 'a chunk not in the bundle (an outside module)', chunks: { entry: { dynamicImports: ['https://elsewhere/x.js', 'client'] }, client: {} }, early: ['client'] },
  ])('$case', ({ chunks, early }) => {
    // Order counts in toEqual: c precedes b because a's imports are followed before client's next
    // one.
    expect(dynamicChunksOf('entry', bundle(chunks))).toEqual(early);
  });
});

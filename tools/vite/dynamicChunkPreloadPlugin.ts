// Lets a built page fetch the chunks its entry loads with `import()` as the page itself loads.
// The client's chunk is large and V8 parses it off the main thread while it arrives; asked for
// only once the start-up script has run, its parse ended after the renderer had started, and the
// start waited for it.
import { posix } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** What the plugin reads of a chunk of the bundle. */
export interface ChunkLinks {
  imports: readonly string[];
  dynamicImports: readonly string[];
}

/**
 * The chunks the entry's `import()`s load, each with the chunks it imports, in the order they
 * are first reached; those the entry already imports statically are left out (the page has them).
 */
export function dynamicChunksOf(entry: string, chunks: ReadonlyMap<string, ChunkLinks>): string[] {
  const loaded = new Set<string>();
  const reach = (name: string): void => {
    if (loaded.has(name)) return;
    loaded.add(name);
    for (const imported of chunks.get(name)?.imports ?? []) reach(imported);
  };
  reach(entry);
  const early: string[] = [];
  const add = (name: string): void => {
    if (loaded.has(name) || !chunks.has(name)) return;
    loaded.add(name);
    early.push(name);
    for (const imported of chunks.get(name)!.imports) add(imported);
  };
  for (const name of chunks.get(entry)?.dynamicImports ?? []) add(name);
  return early;
}

/** Adds a module preload link for each of those chunks to every built page. */
export function dynamicChunkPreload(): Plugin {
  return {
    name: 'dynamic-chunk-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): HtmlTagDescriptor[] {
        const { bundle, chunk, path } = context;
        if (!bundle || !chunk) return [];
        const chunks = new Map<string, ChunkLinks>();
        for (const [name, output] of Object.entries(bundle)) {
          if (output.type === 'chunk') chunks.set(name, output);
        }
        const pageFolder = posix.dirname(path);
        return dynamicChunksOf(chunk.fileName, chunks).map((name) => {
          const href = posix.relative(pageFolder, '/' + name);
          return { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: href.startsWith('.') ? href : './' + href }, injectTo: 'head' };
        });
      },
    },
  };
}

// A heap snapshot of a page taken over the DevTools protocol, read in Node: object counts by
// constructor name, and the shortest chains of retainers from a GC root to the objects of a class.
import type { CDPSession } from 'playwright-core';

interface SnapshotFile {
  snapshot: {
    meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
  /** Per closure (and object): its node's offset in `nodes`, script id, line and column, flat. */
  locations?: number[];
}

/** A chain of retainers and how many of the sampled objects it holds. */
export interface RetainerChain {
  chain: string;
  objects: number;
}

/** Steps of a chain printed next to the object and next to the root; the middle is elided. */
const NEAR_STEPS = 10;
const ROOT_STEPS = 1;
/** Steps up from a piece of compiled code to the function it belongs to, and of its holders when none is near. */
const OWNER_STEPS = 4;
const HOLDER_STEPS = 3;

export class HeapSnapshot {
  private readonly file: SnapshotFile;
  private readonly nodeFields: number;
  private readonly edgeFields: number;
  private readonly typeAt: number;
  private readonly nameAt: number;
  private readonly idAt: number;
  private readonly edgeCountAt: number;
  private readonly edgeTypeAt: number;
  private readonly edgeNameAt: number;
  private readonly edgeToAt: number;
  private readonly objectType: number;
  private readonly weakEdge: number;
  /** Edge types whose name is an index, not a string. */
  private readonly indexEdges: Set<number>;
  /** The shortest path's previous node (node index) and edge (edge offset), -1 for the root or the unreached. */
  private parents: { node: Int32Array; edge: Int32Array } | null = null;

  private constructor(file: SnapshotFile) {
    this.file = file;
    const { node_fields, node_types, edge_fields, edge_types } = file.snapshot.meta;
    this.nodeFields = node_fields.length;
    this.edgeFields = edge_fields.length;
    this.typeAt = node_fields.indexOf('type');
    this.nameAt = node_fields.indexOf('name');
    this.idAt = node_fields.indexOf('id');
    this.edgeCountAt = node_fields.indexOf('edge_count');
    this.edgeTypeAt = edge_fields.indexOf('type');
    this.edgeNameAt = edge_fields.indexOf('name_or_index');
    this.edgeToAt = edge_fields.indexOf('to_node');
    this.objectType = node_types[0].indexOf('object');
    this.weakEdge = edge_types[0].indexOf('weak');
    this.indexEdges = new Set([edge_types[0].indexOf('element'), edge_types[0].indexOf('hidden')]);
  }

  static async take(session: CDPSession): Promise<HeapSnapshot> {
    const chunks: string[] = [];
    const onChunk = ({ chunk }: { chunk: string }): void => void chunks.push(chunk);
    session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    return new HeapSnapshot(JSON.parse(chunks.join('')) as SnapshotFile);
  }

  /** Object counts by constructor name. */
  objectCounts(): Map<string, number> {
    const counts = new Map<string, number>();
    this.forEachObject((name) => counts.set(name, (counts.get(name) ?? 0) + 1));
    return counts;
  }

  /** Bytes held by each kind of node: by its type, and for objects, closures and native objects by their name too. */
  bytesByKind(): { byType: Map<string, number>; byName: Map<string, number> } {
    const { nodes, strings } = this.file;
    const types = this.file.snapshot.meta.node_types[0];
    const sizeAt = this.file.snapshot.meta.node_fields.indexOf('self_size');
    const named = new Set(['object', 'closure', 'native', 'hidden', 'array', 'code'].map((type) => types.indexOf(type)));
    const byType = new Map<string, number>();
    const byName = new Map<string, number>();
    for (let at = 0; at < nodes.length; at += this.nodeFields) {
      const type = nodes[at + this.typeAt]!;
      const size = nodes[at + sizeAt]!;
      const typeName = types[type]!;
      byType.set(typeName, (byType.get(typeName) ?? 0) + size);
      if (!named.has(type)) continue;
      const key = `${strings[nodes[at + this.nameAt]!]!.slice(0, 50)} (${typeName})`;
      byName.set(key, (byName.get(key) ?? 0) + size);
    }
    return { byType, byName };
  }

  /** Bytes of the nodes whose name matches (their own sizes, not what they hold). */
  bytesNamed(name: RegExp): number {
    const { nodes, strings } = this.file;
    const sizeAt = this.file.snapshot.meta.node_fields.indexOf('self_size');
    let bytes = 0;
    for (let at = 0; at < nodes.length; at += this.nodeFields) if (name.test(strings[nodes[at + this.nameAt]!]!)) bytes += nodes[at + sizeAt]!;
    return bytes;
  }

  /** The ids of every node; they stay the same across the snapshots of one profiler session. */
  objectIds(): Set<number> {
    const ids = new Set<number>();
    const { nodes } = this.file;
    for (let at = 0; at < nodes.length; at += this.nodeFields) ids.add(nodes[at + this.idAt]!);
    return ids;
  }

  /**
   * The shortest chains from a GC root to the objects named `className` that are not in `older`
   * (made since that snapshot), grouped by chain (element indices folded), the most common first.
   */
  retainerChains(className: string, older: ReadonlySet<number>, shown: number): { sampled: number; chains: RetainerChain[] } {
    const parents = this.shortestParents();
    const chains = new Map<string, number>();
    let sampled = 0;
    this.forEachObject((name, at) => {
      if (name !== className || older.has(this.file.nodes[at + this.idAt]!)) return;
      sampled++;
      const chain = this.chainOf(at / this.nodeFields, parents);
      chains.set(chain, (chains.get(chain) ?? 0) + 1);
    });
    const sorted = [...chains].sort((a, b) => b[1] - a[1]).slice(0, shown);
    return { sampled, chains: sorted.map(([chain, objects]) => ({ chain, objects })) };
  }

  /** The nodes of any type at least `minBytes` big that are not in `older`, grouped by chain (the most bytes first). */
  bigNewNodes(older: ReadonlySet<number>, minBytes: number, shown: number): (RetainerChain & { bytes: number })[] {
    const { nodes } = this.file;
    const sizeAt = this.file.snapshot.meta.node_fields.indexOf('self_size');
    const parents = this.shortestParents();
    const chains = new Map<string, { objects: number; bytes: number }>();
    for (let at = 0; at < nodes.length; at += this.nodeFields) {
      const size = nodes[at + sizeAt]!;
      if (size < minBytes || older.has(nodes[at + this.idAt]!)) continue;
      const chain = `${this.file.strings[nodes[at + this.nameAt]!]!.slice(0, 40)} ← ${this.chainOf(at / this.nodeFields, parents)}`;
      const entry = chains.get(chain) ?? { objects: 0, bytes: 0 };
      entry.objects++;
      entry.bytes += size;
      chains.set(chain, entry);
    }
    return [...chains].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, shown).map(([chain, entry]) => ({ chain, ...entry }));
  }

  /** Bytes of the nodes of a type (arrays' element stores, say) by the last steps of their shortest retainer chain: who holds them. */
  bytesByHolder(type: string, steps: number): Map<string, number> {
    const { nodes } = this.file;
    const wanted = this.file.snapshot.meta.node_types[0].indexOf(type);
    const sizeAt = this.file.snapshot.meta.node_fields.indexOf('self_size');
    const parents = this.shortestParents();
    const bytes = new Map<string, number>();
    for (let at = 0; at < nodes.length; at += this.nodeFields) {
      if (nodes[at + this.typeAt] !== wanted) continue;
      const key = this.chainOf(at / this.nodeFields, parents, steps);
      bytes.set(key, (bytes.get(key) ?? 0) + nodes[at + sizeAt]!);
    }
    return bytes;
  }

  /**
   * Bytes of the nodes whose name matches `named`, by the owner on their shortest chain from the
   * root whose name matches: the earliest in `owners` that any node of the chain matches; "other" for the rest.
   */
  bytesByOwner(named: RegExp, owners: readonly (readonly [string, RegExp])[]): Map<string, number> {
    const { nodes, strings } = this.file;
    const sizeAt = this.file.snapshot.meta.node_fields.indexOf('self_size');
    const parents = this.shortestParents();
    const bytes = new Map<string, number>();
    for (let at = 0; at < nodes.length; at += this.nodeFields) {
      if (!named.test(strings[nodes[at + this.nameAt]!]!)) continue;
      let best = owners.length;
      for (let index = at / this.nodeFields; index >= 0 && best > 0; index = parents.node[index]!) {
        const name = strings[nodes[index * this.nodeFields + this.nameAt]!]!;
        const found = owners.findIndex(([, pattern]) => pattern.test(name));
        if (found >= 0 && found < best) best = found;
      }
      const owner = owners[best]?.[0] ?? 'other';
      bytes.set(owner, (bytes.get(owner) ?? 0) + nodes[at + sizeAt]!);
    }
    return bytes;
  }

  /**
   * Compiled code (the nodes of type code: machine code, bytecode, feedback) by the function it
   * belongs to: the first closure, or named shared function info, on its shortest chain from the
   * root; with how many machine-code streams each has.
   */
  codeByFunction(): Map<string, { bytes: number; streams: number }> {
    const { nodes, strings } = this.file;
    const types = this.file.snapshot.meta.node_types[0];
    const codeType = types.indexOf('code');
    const closureType = types.indexOf('closure');
    const sizeAt = this.file.snapshot.meta.node_fields.indexOf('self_size');
    const parents = this.shortestParents();
    // where a closure's function is written, so that like-named methods and arrow functions stay apart
    const places = new Map<number, string>();
    const locations = this.file.locations ?? [];
    for (let at = 0; at + 3 < locations.length; at += 4) places.set(locations[at]!, `s${locations[at + 1]}:${locations[at + 2]! + 1}:${locations[at + 3]! + 1}`);
    const byFunction = new Map<string, { bytes: number; streams: number }>();
    for (let at = 0; at < nodes.length; at += this.nodeFields) {
      if (nodes[at + this.typeAt] !== codeType) continue;
      let owner = '';
      let steps = 0;
      for (let index = parents.node[at / this.nodeFields]!; index >= 0 && steps++ < OWNER_STEPS; index = parents.node[index]!) {
        const type = nodes[index * this.nodeFields + this.typeAt]!;
        const name = strings[nodes[index * this.nodeFields + this.nameAt]!]!;
        if (type === closureType || (type === codeType && name !== '' && !name.startsWith('system /') && !name.startsWith('('))) {
          const where = places.get(index * this.nodeFields);
          owner = (name.slice(0, 60) || '(anonymous)') + (where ? ` ${where}` : '');
          break;
        }
      }
      // no function near: who holds it
      owner ||= this.chainOf(at / this.nodeFields, parents, HOLDER_STEPS).replace(/\.\d+(?= \/| →|$)/g, '.n');
      const entry = byFunction.get(owner) ?? { bytes: 0, streams: 0 };
      entry.bytes += nodes[at + sizeAt]!;
      if (strings[nodes[at + this.nameAt]!] === 'system / InstructionStream') entry.streams++;
      byFunction.set(owner, entry);
    }
    return byFunction;
  }

  private forEachObject(visit: (name: string, at: number) => void): void {
    const { nodes, strings } = this.file;
    for (let at = 0; at < nodes.length; at += this.nodeFields) {
      if (nodes[at + this.typeAt] === this.objectType) visit(strings[nodes[at + this.nameAt]!]!, at);
    }
  }

  /** A breadth-first walk from the snapshot's root over the strong edges. */
  private shortestParents(): { node: Int32Array; edge: Int32Array } {
    if (this.parents) return this.parents;
    const { nodes, edges } = this.file;
    const count = nodes.length / this.nodeFields;
    const firstEdge = new Int32Array(count + 1);
    for (let node = 0; node < count; node++) firstEdge[node + 1] = firstEdge[node]! + nodes[node * this.nodeFields + this.edgeCountAt]! * this.edgeFields;
    const node = new Int32Array(count).fill(-1);
    const edge = new Int32Array(count).fill(-1);
    const queue = new Int32Array(count);
    const seen = new Uint8Array(count);
    let head = 0;
    let tail = 0;
    queue[tail++] = 0;
    seen[0] = 1;
    while (head < tail) {
      const from = queue[head++]!;
      for (let at = firstEdge[from]!; at < firstEdge[from + 1]!; at += this.edgeFields) {
        if (edges[at + this.edgeTypeAt] === this.weakEdge) continue;
        const to = edges[at + this.edgeToAt]! / this.nodeFields;
        if (seen[to]) continue;
        seen[to] = 1;
        node[to] = from;
        edge[to] = at;
        queue[tail++] = to;
      }
    }
    return (this.parents = { node, edge });
  }

  /** `root … holder.edge → … → object`, each step the holder's name and the edge it holds by. */
  private chainOf(target: number, parents: { node: Int32Array; edge: Int32Array }, lastSteps = Infinity): string {
    const { nodes, edges, strings } = this.file;
    const steps: string[] = [];
    for (let at = target; parents.node[at]! >= 0 && steps.length < lastSteps; at = parents.node[at]!) {
      const holder = parents.node[at]!;
      const edgeAt = parents.edge[at]!;
      const edgeType = edges[edgeAt + this.edgeTypeAt]!;
      const edgeName = this.indexEdges.has(edgeType) ? '[]' : `.${strings[edges[edgeAt + this.edgeNameAt]!]}`;
      steps.push(`${strings[nodes[holder * this.nodeFields + this.nameAt]!]!.slice(0, 40)}${edgeName}`);
    }
    if (steps.length === 0) return '(unreached from the root)';
    if (lastSteps !== Infinity) return steps.reverse().join(' → ');
    steps.reverse();
    const shown = steps.length > ROOT_STEPS + NEAR_STEPS ? [...steps.slice(0, ROOT_STEPS), `… ${steps.length - ROOT_STEPS - NEAR_STEPS} steps …`, ...steps.slice(-NEAR_STEPS)] : steps;
    return shown.join(' → ');
  }
}

// A heap snapshot of a page taken over the DevTools protocol, read in Node: object counts by
// constructor name, and the shortest chains of retainers from a GC root to the objects of a class.
import { writeFileSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';

interface SnapshotFile {
  snapshot: {
    meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** A function's compiled code: its name and script, the bytes of its code and how many machine-code streams it has. */
export interface CompiledFunction {
  name: string;
  script: string;
  bytes: number;
  streams: number;
  /** It holds bytecode: it has run (unless the engine flushed it since, as it does with long unused ones). */
  bytecode: boolean;
  /** Its bytes by tier: `bytecode` (with its tables), `baseline` (machine code made from the bytecode as it is), `optimised` (machine code that can deoptimise), `feedback` (what its calls saw), `other`. */
  byTier: Record<CodeTier, number>;
}

export type CodeTier = 'bytecode' | 'baseline' | 'optimised' | 'feedback' | 'other';
export const CODE_TIERS: readonly CodeTier[] = ['bytecode', 'baseline', 'optimised', 'feedback', 'other'];

/** A chain of retainers and how many of the sampled objects it holds. */
export interface RetainerChain {
  chain: string;
  objects: number;
}

/** Steps of a chain printed next to the object and next to the root; the middle is elided. */
const NEAR_STEPS = 10;
const ROOT_STEPS = 1;
const SHARED_INFO = 'system / SharedFunctionInfo';
const SCRIPT = 'system / Script';
/** The edges by which a piece of code holds the tables that belong to it. */
const CODE_PARTS = new Set(['instruction_stream', 'deoptimization_data', 'source_position_table', 'bytecode_offset_table', 'interpreter_data', 'wrapper']);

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
  private edgeStarts: Int32Array | null = null;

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

  /** `savedAs`: a file to keep the snapshot in too, for DevTools or a closer look. */
  static async take(session: CDPSession, savedAs?: string): Promise<HeapSnapshot> {
    const chunks: string[] = [];
    const onChunk = ({ chunk }: { chunk: string }): void => void chunks.push(chunk);
    session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    const text = chunks.join('');
    if (savedAs) writeFileSync(savedAs, text);
    return new HeapSnapshot(JSON.parse(text) as SnapshotFile);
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

  /**
   * Bytes of the engine's lists kept for its optimised code, which are not of the code type: each
   * hidden class's, property cell's and allocation site's list of the code that relies on it
   * (`dependent_code`), and the maps that code keeps (`retained_maps`). They grow as functions are optimised.
   */
  bytesOfCodeLists(): number {
    const { nodes, edges, strings } = this.file;
    const sizeAt = this.file.snapshot.meta.node_fields.indexOf('self_size');
    const lists = new Set<number>();
    for (let at = 0; at < edges.length; at += this.edgeFields) {
      if (this.indexEdges.has(edges[at + this.edgeTypeAt]!)) continue;
      const name = strings[edges[at + this.edgeNameAt]!];
      if (name !== 'dependent_code' && name !== 'retained_maps') continue;
      const to = edges[at + this.edgeToAt]!;
      if (strings[nodes[to + this.nameAt]!] === 'system / WeakArrayList') lists.add(to);
    }
    let bytes = 0;
    for (const at of lists) bytes += nodes[at + sizeAt]!;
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
    return [...chains]
      .sort((a, b) => b[1].bytes - a[1].bytes)
      .slice(0, shown)
      .map(([chain, entry]) => ({ chain, ...entry }));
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
   * Compiled code (the nodes of type code: machine code, bytecode, feedback, their tables) by the
   * function it belongs to, keyed by the function's shared info node id (the same across the
   * snapshots of one session): reached from a closure's `code`, a shared info's function data or a
   * feedback vector's shared info; with the function's script and name and its machine-code
   * streams. Also the scripts by name (an unnamed one is made by eval or `new Function`).
   */
  codeByFunction(): { functions: Map<number, CompiledFunction>; scripts: Map<string, number>; unowned: number } {
    const { nodes, strings } = this.file;
    const types = this.file.snapshot.meta.node_types[0];
    const codeType = types.indexOf('code');
    const closureType = types.indexOf('closure');
    const sizeAt = this.file.snapshot.meta.node_fields.indexOf('self_size');
    const count = nodes.length / this.nodeFields;
    const nameOf = (node: number): string => strings[nodes[node * this.nodeFields + this.nameAt]!]!;
    const isShared = (node: number): boolean => nameOf(node).startsWith(SHARED_INFO);
    const owner = new Int32Array(count).fill(-1);
    const tierOf = new Uint8Array(count);
    // machine code made by an optimising tier keeps what it needs to deoptimise; the baseline tier's keeps its bytecode offsets
    const tierOfCode = (node: number): CodeTier => {
      const name = nameOf(node);
      if (name === 'system / BytecodeArray') return 'bytecode';
      if (name === 'system / FeedbackVector') return 'feedback';
      if (name !== 'system / Code') return 'other';
      for (const edge of this.edgesOf(node)) {
        if (edge.name === 'deoptimization_data') return 'optimised';
        if (edge.name === 'bytecode_offset_table') return 'baseline';
      }
      return 'other';
    };
    // a piece of code and the tables it holds belong to the function that holds it, in its tier
    const give = (node: number, shared: number, tier: CodeTier = tierOfCode(node)): void => {
      if (owner[node]! >= 0 || nodes[node * this.nodeFields + this.typeAt] !== codeType || isShared(node)) return;
      owner[node] = shared;
      tierOf[node] = CODE_TIERS.indexOf(tier);
      for (const edge of this.edgesOf(node)) if (CODE_PARTS.has(edge.name) || (nameOf(node) === 'system / ProtectedFixedArray' && edge.indexed)) give(edge.to, shared, tier);
    };
    const scriptNames = new Map<number, string>();
    const scripts = new Map<string, number>();
    for (let node = 0; node < count; node++) {
      const name = nameOf(node);
      if (!name.startsWith(SCRIPT)) continue;
      const named = name.length > SCRIPT.length ? name.slice(SCRIPT.length + 3) : '(made by eval or new Function)';
      scriptNames.set(node, named);
      scripts.set(named, (scripts.get(named) ?? 0) + 1);
    }
    const scriptOf = new Map<number, number>();
    for (let node = 0; node < count; node++) {
      if (!isShared(node)) continue;
      for (const edge of this.edgesOf(node)) {
        if (edge.name === 'script') scriptOf.set(node, edge.to);
        else if (edge.name === 'trusted_function_data' || edge.name === 'function_data') give(edge.to, node);
      }
    }
    for (let node = 0; node < count; node++) {
      if (nodes[node * this.nodeFields + this.typeAt] === closureType) {
        let shared = -1;
        let code = -1;
        for (const edge of this.edgesOf(node)) {
          if (edge.name === 'shared') shared = edge.to;
          else if (edge.name === 'code') code = edge.to;
        }
        if (shared >= 0 && code >= 0 && !nameOf(code).endsWith('(builtin)')) give(code, shared);
      } else if (nameOf(node) === 'system / FeedbackVector') {
        for (const edge of this.edgesOf(node)) if (edge.indexed && edge.name === '0' && isShared(edge.to)) give(node, edge.to);
      }
    }
    const functions = new Map<number, CompiledFunction>();
    let unowned = 0;
    for (let node = 0; node < count; node++) {
      const at = node * this.nodeFields;
      if (nodes[at + this.typeAt] !== codeType || isShared(node) || nameOf(node).startsWith(SCRIPT)) continue;
      const shared = owner[node]!;
      if (shared < 0) {
        unowned += nodes[at + sizeAt]!;
        continue;
      }
      const id = nodes[shared * this.nodeFields + this.idAt]!;
      let entry = functions.get(id);
      if (!entry) {
        const script = scriptOf.get(shared);
        const byTier = Object.fromEntries(CODE_TIERS.map((tier) => [tier, 0])) as Record<CodeTier, number>;
        entry = {
          name: nameOf(shared).slice(SHARED_INFO.length + 3) || '(anonymous)',
          script: script === undefined ? '' : (scriptNames.get(script) ?? ''),
          bytes: 0,
          streams: 0,
          bytecode: false,
          byTier,
        };
        functions.set(id, entry);
      }
      entry.bytes += nodes[at + sizeAt]!;
      entry.byTier[CODE_TIERS[tierOf[node]!]!] += nodes[at + sizeAt]!;
      if (nameOf(node) === 'system / InstructionStream') entry.streams++;
      else if (nameOf(node) === 'system / BytecodeArray') entry.bytecode = true;
    }
    return { functions, scripts, unowned };
  }

  /** A node's outgoing edges: the edge's name (an index as text) and the node it leads to. */
  private *edgesOf(node: number): Generator<{ name: string; indexed: boolean; to: number }> {
    const { edges, strings } = this.file;
    const first = this.firstEdges();
    for (let at = first[node]!; at < first[node + 1]!; at += this.edgeFields) {
      const indexed = this.indexEdges.has(edges[at + this.edgeTypeAt]!);
      const name = edges[at + this.edgeNameAt]!;
      yield { name: indexed ? String(name) : strings[name]!, indexed, to: edges[at + this.edgeToAt]! / this.nodeFields };
    }
  }

  private forEachObject(visit: (name: string, at: number) => void): void {
    const { nodes, strings } = this.file;
    for (let at = 0; at < nodes.length; at += this.nodeFields) {
      if (nodes[at + this.typeAt] === this.objectType) visit(strings[nodes[at + this.nameAt]!]!, at);
    }
  }

  /** Each node's first edge's offset in `edges` (and one past the last node's). */
  private firstEdges(): Int32Array {
    if (this.edgeStarts) return this.edgeStarts;
    const { nodes } = this.file;
    const count = nodes.length / this.nodeFields;
    const first = new Int32Array(count + 1);
    for (let node = 0; node < count; node++) first[node + 1] = first[node]! + nodes[node * this.nodeFields + this.edgeCountAt]! * this.edgeFields;
    return (this.edgeStarts = first);
  }

  /** A breadth-first walk from the snapshot's root over the strong edges. */
  private shortestParents(): { node: Int32Array; edge: Int32Array } {
    if (this.parents) return this.parents;
    const { nodes, edges } = this.file;
    const count = nodes.length / this.nodeFields;
    const firstEdge = this.firstEdges();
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
    const shown =
      steps.length > ROOT_STEPS + NEAR_STEPS ? [...steps.slice(0, ROOT_STEPS), `… ${steps.length - ROOT_STEPS - NEAR_STEPS} steps …`, ...steps.slice(-NEAR_STEPS)] : steps;
    return shown.join(' → ');
  }
}

type CompiledCode = ReturnType<HeapSnapshot['codeByFunction']>;

/**
 * How the compiled code grew from one snapshot to a later one: all of it (`codeBytes`, the code
 * type's bytes in each), the functions' part by tier and by what each function had in the first
 * (machine code, bytecode only, neither, or not there yet), and the code of no function.
 */
export function codeGrowthBetween(was: CompiledCode, is: CompiledCode, codeBytesWas: number, codeBytesIs: number) {
  const byTier = Object.fromEntries(CODE_TIERS.map((tier) => [tier, 0])) as Record<CodeTier, number>;
  const byState: Record<string, { count: number; bytes: number }> = {};
  let functions = 0;
  const add = (state: string, grown: number, from: CompiledFunction | undefined, to: CompiledFunction | undefined): void => {
    for (const tier of CODE_TIERS) byTier[tier] += (to?.byTier[tier] ?? 0) - (from?.byTier[tier] ?? 0);
    functions += grown;
    if (grown === 0) return;
    const counted = (byState[state] ??= { count: 0, bytes: 0 });
    counted.count++;
    counted.bytes += grown;
  };
  for (const [id, entry] of is.functions) {
    const before = was.functions.get(id);
    const state = !before ? 'new since' : before.streams > 0 ? 'with machine code then' : before.bytecode ? 'with bytecode only then' : 'with neither then';
    add(state, entry.bytes - (before?.bytes ?? 0), before, entry);
  }
  for (const [id, before] of was.functions) if (!is.functions.has(id)) add('gone since', -before.bytes, before, undefined);
  return { all: codeBytesIs - codeBytesWas, functions, byTier, byState, unowned: is.unowned - was.unowned };
}

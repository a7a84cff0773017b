// The object pools' traffic over a session, for the long session's figures: how many objects each
// pool handed out from what it held, how many it had to make because it was empty, how many came
// back and were kept or destroyed over its cap, and the most of its objects out at once, with who
// took them at that moment. A pool whose fill grows between two figures is read against these: it
// fills because more of its objects were out at once than before, or because objects reach it
// without having been taken from it.
import { ObjectPoolManager, type Poolable } from '../../src/services/ObjectPoolManager.js';
import { POOL_NAMES } from './busyFrames.js';

export interface PoolFigures {
  name: string;
  cap: number;
  /** Objects in the pool now. */
  held: number;
  /** Its objects out of it now (taken and not given back, whether still in use or dropped unreturned). */
  out: number;
  /** The most of its objects out at once so far, and who had taken them then (the caller of the pool's factory: count). */
  mostOut: number;
  mostOutBy: Record<string, number>;
  /** Handed out from what it held. */
  taken: number;
  /** Made because it was empty. */
  made: number;
  /** Given back and kept. */
  kept: number;
  /** Given back and destroyed, the pool being over its cap. */
  destroyed: number;
  /** Given back without having been taken from this pool (made outside it, or taken from another one): kept ones would fill it without reuse. */
  foreignKept: number;
  /** Destroyed on entering a map, as what the map left behind needed. */
  trimmed: number;
  /** Since the last map's entry: objects given back and kept less those handed out, by who had taken them (what the pool gained since, and from whom). */
  sinceEntryBy: Record<string, number>;
  /** The same for the last stay on the map now entered, as it was left: what that stay drew, which this entry kept. */
  lastStayBy: Record<string, number>;
}

type Method = (this: unknown, ...args: unknown[]) => unknown;

interface Tally {
  out: number;
  mostOut: number;
  mostOutBy: Map<string, number>;
  outBy: Map<string, number>;
  taken: number;
  made: number;
  kept: number;
  destroyed: number;
  foreignKept: number;
  trimmed: number;
  sinceEntryBy: Map<string, number>;
  lastStayBy: Map<string, number>;
}

/** Frames of the stack that are the pool's own or its factories', not the taker. */
const POOL_FRAMES = /ObjectPoolManager|poolTraffic|createFromPool|DisplayFactory\.new|\.create(Sprite|ImageView|Label|ShadowLabel|ItemGrid|ChatItemInfo)\b|newChatItemInfo/;

/** Who took an object while the takers are not read. */
const NOT_TRACED = '(takers not read)';

/** The first caller outside the pool: "Class.method". */
function taker(): string {
  for (const line of (new Error().stack ?? '').split('\n').slice(2)) {
    const frame = line
      .trim()
      .replace(/^at /, '')
      .replace(/ \(.*$/, '');
    if (!POOL_FRAMES.test(frame)) return frame;
  }
  return '(unknown)';
}

export class PoolTraffic {
  private readonly tallies: Tally[] = POOL_NAMES.map(() => ({
    out: 0,
    mostOut: 0,
    mostOutBy: new Map(),
    outBy: new Map(),
    taken: 0,
    made: 0,
    kept: 0,
    destroyed: 0,
    foreignKept: 0,
    trimmed: 0,
    sinceEntryBy: new Map(),
    lastStayBy: new Map(),
  }));
  /** Each object out of a pool: the pool and who took it. */
  private readonly lent = new WeakMap<Poolable, { kind: number; by: string }>();
  /** Per map, each pool's `sinceEntryBy` as the map was last left. */
  private readonly stays = new Map<number, Map<string, number>[]>();
  private mapId: number | null = null;

  /**
   * Wraps the pool manager's methods; call once, before the client is built. Without `takers` the
   * taker of each object is not read: a stack trace for every take costs the frame's ticks more
   * than the pools' own work, which the busy map's figures would count as the client's.
   */
  watch({ takers }: { takers: boolean }): void {
    const methods = ObjectPoolManager.prototype as unknown as Record<string, Method>;
    const create = methods['createFromPool']!;
    const put = methods['putPool']!;
    const enterMap = methods['enterMap']!;
    const lent = this.lent;
    const tallies = this.tallies;
    const traffic = this;
    methods['createFromPool'] = function (this: unknown, ...args: unknown[]) {
      const pools = this as ObjectPoolManager;
      const kind = args[1] as number;
      const held = pools.poolLists[kind]?.length ?? 0;
      const object = create.apply(this, args) as Poolable | null;
      const tally = tallies[kind];
      if (object?.isPoolBorn && tally) {
        if (held > 0) tally.taken++;
        else tally.made++;
        const by = takers ? taker() : NOT_TRACED;
        lent.set(object, { kind, by });
        tally.sinceEntryBy.set(by, (tally.sinceEntryBy.get(by) ?? 0) - 1);
        tally.outBy.set(by, (tally.outBy.get(by) ?? 0) + 1);
        if (++tally.out > tally.mostOut) {
          tally.mostOut = tally.out;
          tally.mostOutBy = new Map(tally.outBy);
        }
      }
      return object;
    };
    methods['putPool'] = function (this: unknown, ...args: unknown[]) {
      const [object, kind] = args as [Poolable | null | undefined, number];
      const wasOut = !!object && !object.isInPool;
      const result = put.apply(this, args);
      const loan = object ? lent.get(object) : undefined;
      if (object && loan) {
        lent.delete(object);
        const from = tallies[loan.kind]!;
        from.out--;
        from.outBy.set(loan.by, (from.outBy.get(loan.by) ?? 1) - 1);
      }
      const tally = tallies[kind];
      if (wasOut && tally && object) {
        if (object.isInPool) {
          tally.kept++;
          const by = loan?.by ?? '(not taken from a pool)';
          tally.sinceEntryBy.set(by, (tally.sinceEntryBy.get(by) ?? 0) + 1);
          if (loan?.kind !== kind) tally.foreignKept++;
        } else if (object.isPoolBorn) tally.destroyed++;
      }
      return result;
    };
    methods['enterMap'] = function (this: unknown, ...args: unknown[]) {
      const mapId = args[0] as number;
      if (traffic.mapId !== null)
        traffic.stays.set(
          traffic.mapId,
          tallies.map((tally) => new Map(tally.sinceEntryBy)),
        );
      const lastStay = traffic.stays.get(mapId);
      traffic.mapId = mapId;
      const lists = (this as ObjectPoolManager).poolLists;
      const held = lists.map((list) => list.length);
      const result = enterMap.apply(this, args);
      lists.forEach((list, kind) => {
        if (!tallies[kind]) return;
        tallies[kind].trimmed += held[kind]! - list.length;
        tallies[kind].sinceEntryBy.clear();
        tallies[kind].lastStayBy = lastStay?.[kind] ?? new Map();
      });
      return result;
    };
  }

  /** Each pool's figures now. */
  figures(pools: ObjectPoolManager): PoolFigures[] {
    return this.tallies.map((tally, kind) => ({
      name: POOL_NAMES[kind]!,
      cap: pools.poolCaps[kind] ?? 0,
      held: pools.poolLists[kind]?.length ?? 0,
      out: tally.out,
      mostOut: tally.mostOut,
      mostOutBy: Object.fromEntries([...tally.mostOutBy].filter(([, count]) => count > 0).sort((a, b) => b[1] - a[1])),
      taken: tally.taken,
      made: tally.made,
      kept: tally.kept,
      destroyed: tally.destroyed,
      foreignKept: tally.foreignKept,
      trimmed: tally.trimmed,
      sinceEntryBy: byCount(tally.sinceEntryBy),
      lastStayBy: byCount(tally.lastStayBy),
    }));
  }
}

/** The non-zero counts, the largest gain first. */
function byCount(counts: Map<string, number>): Record<string, number> {
  return Object.fromEntries([...counts].filter(([, count]) => count !== 0).sort((a, b) => b[1] - a[1]));
}

import type { TickCallback } from './TickScheduler.js';
import { TickRecord } from './TickRecord.js';

/**
 * One list of the tick scheduler. Beside its records it keeps each entry's callback, target and
 * flag in flat arrays at the same places, so that a walk reads the arrays alone: a busy map's
 * list holds a thousand records spread over the heap, and loading each one cost the walk more
 * than its calls. Every change of a flag writes both copies (`setFlag`; the walk itself where it
 * switches off an entry that threw, at a place it knows). An asleep entry is the one exception:
 * its record says running, its flat flag says asleep until the tick count or server time in `wakeAt`.
 */
export class TickList {
  readonly records: TickRecord[] = [];
  readonly callbacks: TickCallback[] = [];
  readonly targets: unknown[] = [];
  /** 1 runs, 0 switched off and waiting for the walk to drop it, 2 paused in its place, 3 asleep until a tick count, 4 until a server time (3 and 4 flat flag only). */
  readonly flags: number[] = [];
  /** For an asleep entry, the list's tick count (3) or the server time in ms (4) from which it runs again. */
  readonly wakeAt: number[] = [];
  /** The records by target and callback: a busy map adds and removes ticks by the hundred a frame. */
  private readonly index = new Map<unknown, Map<TickCallback, TickRecord>>();

  find(callback: TickCallback, target: unknown): TickRecord | undefined {
    return this.index.get(target)?.get(callback);
  }

  /** Appends a running entry. */
  append(callback: TickCallback, target: unknown): void {
    const record = new TickRecord(callback, target, this.records.length);
    record.flag = 1;
    this.records.push(record);
    this.callbacks.push(callback);
    this.targets.push(target);
    this.flags.push(1);
    this.wakeAt.push(0);
    let byCallback = this.index.get(target);
    if (!byCallback) this.index.set(target, (byCallback = new Map()));
    byCallback.set(callback, record);
  }

  setFlag(record: TickRecord, flag: number): void {
    record.flag = flag;
    const at = this.placeOf(record);
    if (at >= 0) this.flags[at] = flag;
  }

  /** Unindexes and disposes the switched-off entry at `at`; it stays in the arrays until `sweep`. */
  drop(at: number): void {
    const record = this.records[at]!;
    const byCallback = this.index.get(record.target);
    if (byCallback && record.listenerCallback && byCallback.get(record.listenerCallback) === record) {
      byCallback.delete(record.listenerCallback);
      if (byCallback.size === 0) this.index.delete(record.target);
    }
    record.dispose();
  }

  /**
   * Takes out the entries at `dropped` (places highest first), keeping the order of the rest.
   * Only the places above the lowest drop move, by the drops' places alone: no record is read.
   */
  sweep(dropped: readonly number[]): void {
    let at = dropped.length - 1;
    if (at < 0) {
      return;
    }
    const { records, callbacks, targets, flags, wakeAt } = this;
    let kept = dropped[at]!;
    for (; at >= 0; at--) {
      const end = at > 0 ? dropped[at - 1]! : records.length;
      for (let i = dropped[at]! + 1; i < end; i++) {
        records[kept] = records[i]!;
        callbacks[kept] = callbacks[i]!;
        targets[kept] = targets[i];
        flags[kept] = flags[i]!;
        wakeAt[kept] = wakeAt[i]!;
        kept++;
      }
    }
    records.length = kept;
    callbacks.length = kept;
    targets.length = kept;
    flags.length = kept;
    wakeAt.length = kept;
  }

  /** Where a record stands: at its slot or below it, where the sweeps since moved it; -1 once swept out. */
  placeOf(record: TickRecord): number {
    const records = this.records;
    let at = Math.min(record.slot, records.length - 1);
    while (at >= 0 && records[at] !== record) at--;
    record.slot = at;
    return at;
  }
}

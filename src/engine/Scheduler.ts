export type ScheduleCallback = (dt: number) => void;

interface ScheduleEntry {
  callback: ScheduleCallback;
  target: object;
  owner: OwnerRecord;
  /** 0 runs every frame. */
  interval: number;
  /** Calls left; Infinity for a repeating entry. */
  callsLeft: number;
  delayLeft: number;
  elapsed: number;
  removed: boolean;
}

interface OwnerRecord {
  owner: object;
  paused: boolean;
  entries: ScheduleEntry[];
}

/**
 * Per-frame callbacks and interval timers, grouped by owner (a node, or any
 * object) so that an owner pauses, resumes and is cleaned up as a whole. A
 * callback is identified by the pair (callback, target) within its owner.
 * Entries run in registration order; an entry added during a frame first runs
 * on the next frame, an entry removed during a frame is not called again.
 */
export class Scheduler {
  private readonly entries: ScheduleEntry[] = [];
  private readonly owners = new Map<object, OwnerRecord>();
  private hasRemovals = false;
  private timeScale = 1;

  /** A callback run every frame with the frame's elapsed seconds. */
  scheduleUpdate(callback: ScheduleCallback, target: object, owner: object = target, paused = false): void {
    this.add(callback, target, owner, 0, Infinity, 0, paused);
  }

  /**
   * A timer: called every `interval` seconds (0: every frame), `times` calls in
   * all (Infinity: until unscheduled), the first after `delay` more seconds.
   * The callback gets the seconds since its previous call.
   */
  schedule(callback: ScheduleCallback, target: object, interval: number, times = Infinity, delay = 0, paused = false, owner: object = target): void {
    this.add(callback, target, owner, Math.max(0, interval), times, Math.max(0, delay), paused);
  }

  scheduleOnce(callback: ScheduleCallback, target: object, delay: number, owner: object = target): void {
    this.add(callback, target, owner, 0, 1, Math.max(0, delay), false);
  }

  unschedule(callback: ScheduleCallback, target: object, owner: object = target): void {
    const record = this.owners.get(owner);
    if (!record) return;
    const entry = this.find(record, callback, target);
    if (entry) this.removeEntry(entry);
  }

  isScheduled(callback: ScheduleCallback, target: object, owner: object = target): boolean {
    const record = this.owners.get(owner);
    return record !== undefined && this.find(record, callback, target) !== undefined;
  }

  unscheduleAllForOwner(owner: object): void {
    const record = this.owners.get(owner);
    if (!record) return;
    for (const entry of record.entries) entry.removed = true;
    record.entries.length = 0;
    this.owners.delete(owner);
    this.hasRemovals = true;
  }

  unscheduleAll(): void {
    for (const entry of this.entries) entry.removed = true;
    this.owners.clear();
    this.hasRemovals = true;
  }

  pauseTarget(owner: object): void {
    const record = this.owners.get(owner);
    if (record) record.paused = true;
  }

  resumeTarget(owner: object): void {
    const record = this.owners.get(owner);
    if (record) record.paused = false;
  }

  isTargetPaused(owner: object): boolean {
    return this.owners.get(owner)?.paused ?? false;
  }

  /** Scales the dt handed to callbacks (1 by default). */
  setTimeScale(scale: number): void {
    this.timeScale = scale;
  }

  getTimeScale(): number {
    return this.timeScale;
  }

  getEntryCount(): number {
    let count = 0;
    for (const entry of this.entries) if (!entry.removed) count++;
    return count;
  }

  update(frameDt: number): void {
    // a new number handed to callbacks would be allocated every frame
    const dt = this.timeScale === 1 ? frameDt : frameDt * this.timeScale;
    const entries = this.entries;
    const count = entries.length;
    for (let i = 0; i < count; i++) {
      const entry = entries[i]!;
      if (entry.removed || entry.owner.paused) continue;
      if (entry.interval === 0 && entry.delayLeft === 0 && entry.callsLeft === Infinity) {
        entry.callback.call(entry.target, dt);
        continue;
      }
      this.stepTimer(entry, dt);
    }
    if (this.hasRemovals) this.compact();
  }

  private stepTimer(entry: ScheduleEntry, dt: number): void {
    if (entry.delayLeft > 0) {
      entry.delayLeft -= dt;
      if (entry.delayLeft > 1e-9) return;
      // The delay's leftover time counts toward the next call.
      entry.elapsed = -entry.delayLeft;
      entry.delayLeft = 0;
      this.fire(entry, dt + entry.elapsed);
      entry.elapsed = 0;
      return;
    }
    entry.elapsed += dt;
    if (entry.interval === 0) {
      const elapsed = entry.elapsed;
      entry.elapsed = 0;
      this.fire(entry, elapsed);
      return;
    }
    while (!entry.removed && entry.elapsed >= entry.interval - 1e-9) {
      entry.elapsed -= entry.interval;
      this.fire(entry, entry.interval);
    }
  }

  private fire(entry: ScheduleEntry, dt: number): void {
    if (entry.callsLeft !== Infinity) {
      entry.callsLeft--;
      if (entry.callsLeft <= 0) this.removeEntry(entry);
    }
    entry.callback.call(entry.target, dt);
  }

  private add(callback: ScheduleCallback, target: object, owner: object, interval: number, times: number, delay: number, paused: boolean): void {
    let record = this.owners.get(owner);
    if (!record) {
      record = { owner, paused, entries: [] };
      this.owners.set(owner, record);
    }
    const known = this.find(record, callback, target);
    if (known) {
      known.interval = interval;
      known.callsLeft = times;
      known.delayLeft = delay;
      return;
    }
    const entry: ScheduleEntry = {
      callback,
      target,
      owner: record,
      interval,
      callsLeft: times > 0 ? times : 1,
      delayLeft: delay,
      elapsed: 0,
      removed: false,
    };
    record.entries.push(entry);
    this.entries.push(entry);
  }

  private find(record: OwnerRecord, callback: ScheduleCallback, target: object): ScheduleEntry | undefined {
    for (const entry of record.entries) {
      if (entry.callback === callback && entry.target === target) return entry;
    }
    return undefined;
  }

  private removeEntry(entry: ScheduleEntry): void {
    if (entry.removed) return;
    entry.removed = true;
    this.hasRemovals = true;
    const record = entry.owner;
    const index = record.entries.indexOf(entry);
    if (index >= 0) record.entries.splice(index, 1);
    if (record.entries.length === 0 && this.owners.get(record.owner) === record) this.owners.delete(record.owner);
  }

  private compact(): void {
    const entries = this.entries;
    let kept = 0;
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i]!;
      if (!entry.removed) entries[kept++] = entry;
    }
    entries.length = kept;
    this.hasRemovals = false;
  }
}

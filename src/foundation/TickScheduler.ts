import { gameServices, gameState } from './Globals.js';
import { assert, print } from './GlobalFunctions.js';
import { TickRecord } from './TickRecord.js';
import { Director } from '../engine/Director.js';

/** A main-list callback gets the frame's elapsed seconds and the ticks counted for it. */
export type TickCallback = (dt: number, count: number) => void;
export type FrameCallback = (dt: number) => void;

/** The engine node whose per-frame schedule drives the scheduler (the game scene). */
export interface ScheduleOwner {
  scheduleUpdate(callback: FrameCallback, target: object): void;
  unscheduleUpdate(callback: FrameCallback, target: object): void;
}

// A gap between frames above this many milliseconds restarts the tick count.
const MAX_COUNTED_GAP_MS = 120;
/** The flag of a paused main-list entry, which keeps its place but is not called (1 runs, 0 leaves the list). */
const PAUSED = 2;
const MEMORY_PRINT_FRAMES = 60;

/**
 * The main loop. One engine per-frame callback walks two lists: the guarded main
 * list, passed the number of 1/60-second ticks since the previous frame, and the
 * unguarded every-frame list, passed a count of 1. Lists are walked newest first;
 * removal only switches an entry off and the walk drops it when it gets there. A paused entry
 * the walk comes to is set aside, out of the walked list, until it runs again or is removed:
 * then it goes back to its place in the order, so the walk neither calls nor reads it.
 */
export class TickScheduler {
  readonly classTypeName: string = 'TickScheduler';
  readonly scheduleOwner: ScheduleOwner;
  readonly lowFpsMode: boolean;
  frameTickList: TickRecord[] = [];
  showMemory = false;
  memoryPrintCountdown = 0;
  frameCount = 0;
  _startTickTime = 0;
  _lastTickTime = 0;
  _passCount = 0;
  /** The main list as the walk goes through it: every entry but those set aside while paused. */
  private mainList: TickRecord[] = [];
  /** Paused main-list entries set aside by a walk; each has the flag PAUSED. */
  private pausedTicks = new Set<TickRecord>();
  /** The order the next appended entry gets. */
  private nextOrder = 0;
  /** The place the main list's walk is at, -1 outside that walk. */
  private mainWalkAt = -1;
  /** Where the running walk disposed or set aside records and left them in its list, highest first (the walk goes down). */
  private readonly droppedInWalk: number[] = [];
  /** Each list's records by target and callback: a busy map adds and removes ticks by the hundred a frame. */
  private readonly indexes = new WeakMap<TickRecord[], Map<unknown, Map<TickCallback, TickRecord>>>();

  // Frame-rate constants for animations; halved counts and doubled steps in low-frame mode.
  readonly tickFps: number;
  readonly tickFpsEx1_2: number;
  readonly tickFpsEx1_5: number;
  readonly tickFpsEx2: number;
  readonly tickFpsEx2_5: number;
  readonly tickFpsEx3: number;
  readonly tickFpsEx3_3: number;
  readonly tickFpsEx4: number;
  readonly tickFpsEx5: number;
  readonly tickFpsEx6: number;
  readonly tickFpsEx7_5: number;
  readonly tickFpsEx10: number;
  readonly tickFpsEx15: number;
  readonly tickFpsEx20: number;
  readonly tickFpsEx30: number;
  readonly secondsPerTick: number;
  readonly tickStep0_002: number;
  readonly tickStep0_03: number;
  readonly tickStep0_0333: number;
  readonly tickStep0_04: number;
  readonly tickStep0_05: number;
  readonly tickStep0_06: number;
  readonly tickStep0_1: number;
  readonly tickStep1_1: number;
  readonly tickStep0_167: number;
  readonly tickStep0_2: number;
  readonly tickStep0_5: number;
  readonly tickStep1: number;
  readonly tickStep2: number;
  readonly tickStep2_5: number;
  readonly tickStep3: number;
  readonly tickStep5: number;
  readonly tickStep8: number;
  readonly tickStep10: number;
  readonly tickStep12: number;
  readonly tickStep30: number;

  /** lowFpsMode is a start-up setting: the main list then runs every second frame. */
  constructor(scheduleOwner: ScheduleOwner, lowFpsMode = false) {
    this.lowFpsMode = lowFpsMode;
    const low = lowFpsMode;
    this.tickFps = low ? 30 : 60;
    this.tickFpsEx1_2 = low ? 25 : 50;
    this.tickFpsEx1_5 = low ? 20 : 40;
    this.tickFpsEx2 = low ? 15 : 30;
    this.tickFpsEx2_5 = low ? 12 : 24;
    this.tickFpsEx3 = low ? 10 : 20;
    this.tickFpsEx3_3 = low ? 9 : 18;
    this.tickFpsEx4 = low ? 8 : 15;
    this.tickFpsEx5 = low ? 6 : 12;
    this.tickFpsEx6 = low ? 5 : 10;
    this.tickFpsEx7_5 = low ? 4 : 8;
    this.tickFpsEx10 = low ? 3 : 6;
    this.tickFpsEx15 = low ? 2 : 4;
    this.tickFpsEx20 = low ? 2 : 3;
    this.tickFpsEx30 = low ? 1 : 2;
    this.secondsPerTick = low ? 0.0333 : 0.0167;
    this.tickStep0_002 = low ? 0.004 : 0.002;
    this.tickStep0_03 = low ? 0.06 : 0.03;
    this.tickStep0_0333 = low ? 0.0667 : 0.0333;
    this.tickStep0_04 = low ? 0.08 : 0.04;
    this.tickStep0_05 = low ? 0.1 : 0.05;
    this.tickStep0_06 = low ? 0.12 : 0.06;
    this.tickStep0_1 = low ? 0.2 : 0.1;
    this.tickStep1_1 = low ? 2.2 : 1.1;
    this.tickStep0_167 = low ? 0.333 : 0.167;
    this.tickStep0_2 = low ? 0.4 : 0.2;
    this.tickStep0_5 = low ? 1 : 0.5;
    this.tickStep1 = low ? 2 : 1;
    this.tickStep2 = low ? 4 : 2;
    this.tickStep2_5 = low ? 5 : 2.5;
    this.tickStep3 = low ? 6 : 3;
    this.tickStep5 = low ? 10 : 5;
    this.tickStep8 = low ? 16 : 8;
    this.tickStep10 = low ? 20 : 10;
    this.tickStep12 = low ? 24 : 12;
    this.tickStep30 = low ? 60 : 30;

    this.setShowMemory();
    this.scheduleOwner = scheduleOwner;
    scheduleOwner.scheduleUpdate(this.onFrame, this);
  }

  /** With a value, stores it; without one, takes the engine start-up setting "showMemory". */
  setShowMemory(value?: boolean): void {
    if (value !== undefined) {
      this.showMemory = value;
      return;
    }
    this.showMemory = Boolean(Director.getInstance().getStartupConfig()['showMemory']);
    print('showMemory', this.showMemory);
  }

  // --- registration --------------------------------------------------------

  /** The main list in its order, paused entries in their places: a copy, for reports and tests. */
  get tickList(): readonly TickRecord[] {
    const paused = [...this.pausedTicks].sort((a, b) => a.order - b.order);
    const merged: TickRecord[] = [];
    let next = 0;
    for (const record of this.mainList) {
      // one the running walk set aside stays in the walked list until the walk's end, after
      // its own copy if it was put back
      if (this.pausedTicks.has(record) || merged[merged.length - 1] === record) continue;
      while (next < paused.length && paused[next]!.order < record.order) merged.push(paused[next++]!);
      merged.push(record);
    }
    while (next < paused.length) merged.push(paused[next++]!);
    return merged;
  }

  addTick(callback: TickCallback, target: unknown): void {
    this.addTo(this.mainList, callback, target, 'addTick');
  }

  removeTick(callback: TickCallback, target: unknown): void {
    this.switchOff(this.mainList, callback, target, 'removeTick');
  }

  /**
   * Keeps a running main-list entry in its place but leaves it out of the walks until
   * `resumeTick` or `addTick`: an idle tick waiting for work costs the frame no call, and runs
   * again where it stood in the list's order.
   */
  pauseTick(callback: TickCallback, target: unknown): void {
    const record = this.recordIn(this.mainList, callback, target, 'pauseTick');
    if (record?.flag === 1) {
      record.flag = PAUSED;
    }
  }

  /** A paused main-list entry runs again from the walk's next visit of its place. */
  resumeTick(callback: TickCallback, target: unknown): void {
    const record = this.recordIn(this.mainList, callback, target, 'resumeTick');
    if (record?.flag === PAUSED) {
      this.setFlag(record, 1);
    }
  }

  addFrameTick(callback: TickCallback, target: unknown): void {
    this.addTo(this.frameTickList, callback, target, 'addFrameTick');
  }

  removeFrameTick(callback: TickCallback, target: unknown): void {
    this.switchOff(this.frameTickList, callback, target, 'removeFrameTick');
  }

  /** The entry's place in the main list's order, paused entries counted. */
  indexOfTick(callback: TickCallback, target: unknown): number {
    const record = this.recordIn(this.mainList, callback, target, 'indexOfTick');
    return record ? this.tickList.indexOf(record) : -1;
  }

  indexOfFrameTick(callback: TickCallback, target: unknown): number {
    return this.indexIn(this.frameTickList, callback, target, 'indexOfFrameTick');
  }

  /** Entries of both lists, switched-off ones included. */
  getTickCount(): number {
    return this.tickList.length + this.frameTickList.length;
  }

  /** Drops every entry of both lists (the client is restarting). */
  onRestart(): void {
    this.mainList = [];
    this.pausedTicks = new Set();
    this.frameTickList = [];
  }

  // --- the frame -----------------------------------------------------------

  onFrame(dt: number): void {
    this.frameCount++;
    const count = this.countTicks(gameState?.serverClock?.getServerTimeMs() ?? 0);

    if (!this.lowFpsMode || this.frameCount % 2 === 0) {
      this.walkMainList(dt, count);
    }
    this.walkFrameList(dt);

    if (this.showMemory) {
      this.memoryPrintCountdown--;
      if (this.memoryPrintCountdown < 0) {
        this.memoryPrintCountdown = MEMORY_PRINT_FRAMES;
        print('tick memory: frame ticks ' + this.frameTickList.length, 'ticks ' + this.tickList.length);
      }
    }
  }

  /** Ticks of secondsPerTick since the last restart of the count that this frame adds. */
  private countTicks(now: number): number {
    const gap = now - this._lastTickTime;
    let count: number;
    if (gap > 0 && gap <= MAX_COUNTED_GAP_MS) {
      const passed = Math.floor((now - this._startTickTime) / 1000 / this.secondsPerTick);
      count = passed - this._passCount;
      this._passCount = passed;
    } else {
      count = 1;
      this._startTickTime = now;
      this._passCount = 0;
    }
    this._lastTickTime = now;
    return count;
  }

  private walkMainList(dt: number, count: number): void {
    const list = this.mainList;
    this.droppedInWalk.length = 0;
    try {
      // an entry put back below the walk's place moves the place up one (putBack)
      for (this.mainWalkAt = list.length - 1; this.mainWalkAt >= 0; this.mainWalkAt--) {
        if (this.mainList !== list) {
          return; // restarted by a callback
        }
        const i = this.mainWalkAt;
        const record = this.liveRecord(list, i);
        const callback = record?.listenerCallback;
        if (!record || !callback) {
          continue;
        }
        if (record.flag === PAUSED) {
          this.pausedTicks.add(record);
          this.droppedInWalk.push(i);
          continue;
        }
        try {
          callback.call(record.target, dt, count);
        } catch (error) {
          record.flag = 0;
          print(record.toString());
          gameServices?.reportError(error);
        }
      }
    } finally {
      this.mainWalkAt = -1;
      this.sweep(list);
    }
  }

  // Unguarded: a throw leaves onFrame and the rest of this walk waits for the next frame.
  private walkFrameList(dt: number): void {
    const list = this.frameTickList;
    this.droppedInWalk.length = 0;
    try {
      for (let i = list.length - 1; i >= 0; i--) {
        if (this.frameTickList !== list) {
          return;
        }
        const record = this.liveRecord(list, i);
        record?.listenerCallback?.call(record.target, dt, 1);
      }
    } finally {
      this.sweep(list);
    }
  }

  /**
   * The record at `i` while it is switched on. A switched-off one is unindexed and disposed here;
   * it stays in the list, matching nothing, until the walk's end takes out every such record at
   * once (one splice each cost a shift of the list's tail on every removal).
   */
  private liveRecord(list: TickRecord[], i: number): TickRecord | null {
    const record = list[i];
    if (!record) {
      return null;
    }
    if (record.flag === 0) {
      if (record.listenerCallback) {
        this.unindex(list, record);
        record.dispose();
        this.droppedInWalk.push(i);
      }
      return null;
    }
    return record;
  }

  /**
   * Takes the records disposed or set aside by the walk out of the list, keeping the order of the rest. Only
   * the places above the lowest drop move, and by the drops' places alone: the records
   * themselves are not read again (a busy map's list holds a thousand, spread over the heap).
   */
  private sweep(list: TickRecord[]): void {
    const dropped = this.droppedInWalk;
    let at = dropped.length - 1;
    if (at < 0) {
      return;
    }
    let kept = dropped[at]!;
    for (; at >= 0; at--) {
      const end = at > 0 ? dropped[at - 1]! : list.length;
      for (let i = dropped[at]! + 1; i < end; i++) {
        list[kept++] = list[i]!;
      }
    }
    list.length = kept;
    dropped.length = 0;
  }

  // --- list helpers --------------------------------------------------------

  private addTo(list: TickRecord[], callback: TickCallback, target: unknown, operation: string): void {
    if (!callback) {
      throw new Error(operation + ' error!!!');
    }
    const found = this.recordIn(list, callback, target, operation);
    if (found) {
      this.setFlag(found, 1);
      return;
    }
    const record = new TickRecord(callback, target, this.nextOrder++);
    record.flag = 1;
    list.push(record);
    const byTarget = this.indexOf(list);
    let byCallback = byTarget.get(target);
    if (!byCallback) byTarget.set(target, (byCallback = new Map()));
    byCallback.set(callback, record);
  }

  private switchOff(list: TickRecord[], callback: TickCallback, target: unknown, operation: string): void {
    const record = this.recordIn(list, callback, target, operation);
    if (record) {
      this.setFlag(record, 0);
    }
  }

  /** A paused entry set aside goes back to its place for any change: the walk then sees it as it always would. */
  private setFlag(record: TickRecord, flag: number): void {
    if (record.flag === PAUSED && this.pausedTicks.has(record)) {
      this.pausedTicks.delete(record);
      this.putBack(record);
    }
    record.flag = flag;
  }

  /**
   * Puts a set-aside entry back in the main list before the first entry later in the order. In
   * the walk, a place at or below the walk's own is yet to come, so the walk's place and the
   * places it dropped above the new entry move up one with the entries.
   */
  private putBack(record: TickRecord): void {
    const list = this.mainList;
    let low = 0;
    let high = list.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (list[middle]!.order < record.order) low = middle + 1;
      else high = middle;
    }
    list.splice(low, 0, record);
    if (this.mainWalkAt < 0) {
      return;
    }
    if (low <= this.mainWalkAt) {
      this.mainWalkAt++;
    }
    const dropped = this.droppedInWalk;
    for (let at = 0; at < dropped.length && dropped[at]! >= low; at++) {
      dropped[at] = dropped[at]! + 1;
    }
  }

  private recordIn(list: TickRecord[], callback: TickCallback, target: unknown, operation: string): TickRecord | undefined {
    assert(target, '#' + operation + ': target cannot be undefined.');
    return this.indexOf(list).get(target)?.get(callback);
  }

  /** The list's index, made from the list when it is new (after a restart). */
  private indexOf(list: TickRecord[]): Map<unknown, Map<TickCallback, TickRecord>> {
    let index = this.indexes.get(list);
    if (!index) {
      index = new Map();
      for (const record of list) {
        const callback = record.listenerCallback;
        if (!callback) continue;
        let byCallback = index.get(record.target);
        if (!byCallback) index.set(record.target, (byCallback = new Map()));
        byCallback.set(callback, record);
      }
      this.indexes.set(list, index);
    }
    return index;
  }

  private unindex(list: TickRecord[], record: TickRecord): void {
    const byTarget = this.indexes.get(list);
    const byCallback = byTarget?.get(record.target);
    if (!byCallback || !record.listenerCallback || byCallback.get(record.listenerCallback) !== record) return;
    byCallback.delete(record.listenerCallback);
    if (byCallback.size === 0) byTarget!.delete(record.target);
  }

  private indexIn(list: TickRecord[], callback: TickCallback, target: unknown, operation: string): number {
    assert(target, '#' + operation + ': target cannot be undefined.');
    return list.findIndex((record) => record.isFor(callback, target));
  }
}

import { gameServices, gameState } from './Globals.js';
import { assert, print } from './GlobalFunctions.js';
import { TickList } from './TickList.js';
import type { TickRecord } from './TickRecord.js';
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
/** The flag of a main-list entry kept in its place but not called (1 runs, 0 leaves the list). */
const PAUSED = 2;
/** The flat flag of a running main-list entry left out of the walks until its wake-up tick. */
const ASLEEP = 3;
/** The flat flag of a running main-list entry left out of the walks until the server clock reaches its `wakeAt`. */
const ASLEEP_TILL_TIME = 4;
const MEMORY_PRINT_FRAMES = 60;

/**
 * The main loop. One engine per-frame callback walks two lists: the guarded main
 * list, passed the number of 1/60-second ticks since the previous frame, and the
 * unguarded every-frame list, passed a count of 1. Lists are walked newest first;
 * removal only switches an entry off and the walk drops it when it gets there.
 */
export class TickScheduler {
  readonly classTypeName: string = 'TickScheduler';
  readonly scheduleOwner: ScheduleOwner;
  readonly lowFpsMode: boolean;
  showMemory = false;
  memoryPrintCountdown = 0;
  frameCount = 0;
  _startTickTime = 0;
  _lastTickTime = 0;
  _passCount = 0;
  private mainList = new TickList();
  private frameList = new TickList();
  /** Where the running walk disposed records and left them in its list, highest first (the walk goes down). */
  private readonly droppedInWalk: number[] = [];
  /** The counts handed to the main list's walks so far, the running walk's included. */
  private mainTicks = 0;
  /** The main-list place whose callback the running walk calls or called last; -1 outside that walk. */
  private mainWalkAt = -1;
  private mainWalkCount = 0;
  /** The count of the main-list walk before the running or last one. */
  private previousWalkCount = 0;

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

  /** The main list's records in its order, paused and switched-off ones included. */
  get tickList(): readonly TickRecord[] {
    return this.mainList.records;
  }

  get frameTickList(): readonly TickRecord[] {
    return this.frameList.records;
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
      this.mainList.setFlag(record, PAUSED);
    }
  }

  /** A paused main-list entry runs again from the walk's next visit of its place. */
  resumeTick(callback: TickCallback, target: unknown): void {
    const record = this.recordIn(this.mainList, callback, target, 'resumeTick');
    if (record?.flag === PAUSED) {
      this.mainList.setFlag(record, 1);
    }
  }

  /** The counts handed to the main list's walks so far, the running walk's included. */
  get mainTickCount(): number {
    return this.mainTicks;
  }

  /**
   * Leaves the main-list entry the walk is calling out of the walks until the first walk that
   * finds its place walked with `until` ticks (`ticksSeenBy`), which calls it there again; from
   * outside its own call it refuses (false). The entry still counts as running: adding, removing
   * or pausing it, or `wakeTick`, ends the sleep.
   */
  sleepTick(callback: TickCallback, target: unknown, until: number): boolean {
    return until > this.mainTicks && this.sleepCalled(callback, target, ASLEEP, until);
  }

  /**
   * `sleepTick` until the first walk that reaches the entry's place with the server clock at
   * `serverMs` or later, as the entry would read the clock there: a wait on the clock, which tick
   * counts lag after a gap. Refused (false) outside its own call and for a time already reached.
   */
  sleepTickUntilTime(callback: TickCallback, target: unknown, serverMs: number): boolean {
    return serverMs > serverTimeMs() && this.sleepCalled(callback, target, ASLEEP_TILL_TIME, serverMs);
  }

  /** Puts the running entry the walk is calling asleep until `wakeAt`; false for any other entry. */
  private sleepCalled(callback: TickCallback, target: unknown, flag: number, wakeAt: number): boolean {
    const list = this.mainList;
    const at = this.mainWalkAt;
    if (at < 0 || list.flags[at] !== 1 || list.callbacks[at] !== callback || list.targets[at] !== target) {
      return false;
    }
    list.flags[at] = flag;
    list.wakeAt[at] = wakeAt;
    return true;
  }

  /** An asleep main-list entry runs again from the walk's next visit of its place. */
  wakeTick(callback: TickCallback, target: unknown): void {
    const at = this.mainPlaceOf(callback, target);
    const flag = at >= 0 ? this.mainList.flags[at] : 1;
    if (flag === ASLEEP || flag === ASLEEP_TILL_TIME) {
      this.mainList.flags[at] = 1;
    }
  }

  /**
   * The main-list ticks the entry's place has been walked with until now: `mainTickCount`, less
   * the running walk's count while that walk has not passed the place (the entry it is calling
   * has not had its tick yet).
   */
  ticksSeenBy(callback: TickCallback, target: unknown): number {
    const walkAt = this.mainWalkAt;
    if (walkAt >= 0) {
      const at = this.mainPlaceOf(callback, target);
      if (at >= 0 && at <= walkAt) {
        return this.mainTicks - this.mainWalkCount;
      }
    }
    return this.mainTicks;
  }

  /** Whether the running main-list walk has yet to reach the entry's place (false outside that walk and for the entry it calls). */
  walkHasYetToReach(callback: TickCallback, target: unknown): boolean {
    const walkAt = this.mainWalkAt;
    if (walkAt < 0) {
      return false;
    }
    const at = this.mainPlaceOf(callback, target);
    return at >= 0 && at < walkAt;
  }

  /** The count handed to the latest main-list walk that passed the entry's place, as `ticksSeenBy` counts passing. */
  lastCountSeenBy(callback: TickCallback, target: unknown): number {
    const walkAt = this.mainWalkAt;
    if (walkAt >= 0) {
      const at = this.mainPlaceOf(callback, target);
      if (at >= 0 && at <= walkAt) {
        return this.previousWalkCount;
      }
    }
    return this.mainWalkCount;
  }

  addFrameTick(callback: TickCallback, target: unknown): void {
    this.addTo(this.frameList, callback, target, 'addFrameTick');
  }

  removeFrameTick(callback: TickCallback, target: unknown): void {
    this.switchOff(this.frameList, callback, target, 'removeFrameTick');
  }

  indexOfTick(callback: TickCallback, target: unknown): number {
    return this.indexIn(this.mainList, callback, target, 'indexOfTick');
  }

  indexOfFrameTick(callback: TickCallback, target: unknown): number {
    return this.indexIn(this.frameList, callback, target, 'indexOfFrameTick');
  }

  /** Entries of both lists, switched-off ones included. */
  getTickCount(): number {
    return this.tickList.length + this.frameTickList.length;
  }

  /** Drops every entry of both lists (the client is restarting). */
  onRestart(): void {
    this.mainList = new TickList();
    this.frameList = new TickList();
  }

  // --- the frame -----------------------------------------------------------

  onFrame(dt: number): void {
    this.frameCount++;
    const count = this.countTicks(serverTimeMs());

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

  /** Reads the list's flat arrays only; a record is read when its entry is dropped or throws. */
  private walkMainList(dt: number, count: number): void {
    const list = this.mainList;
    const { callbacks, targets, flags, wakeAt } = list;
    // what every place was walked with before this walk
    const seen = this.mainTicks;
    this.mainTicks += count;
    this.previousWalkCount = this.mainWalkCount;
    this.mainWalkCount = count;
    this.droppedInWalk.length = 0;
    try {
      for (let i = flags.length - 1; i >= 0; i--) {
        const flag = flags[i];
        // most of a busy map's entries are paused or asleep: they cost the walk one or two reads
        if (flag !== 1) {
          if (flag === ASLEEP) {
            if (wakeAt[i]! > seen) {
              continue;
            }
            flags[i] = 1;
          } else if (flag === ASLEEP_TILL_TIME) {
            // read at each such place: the clock's own entry may move it during the walk
            if (wakeAt[i]! > serverTimeMs()) {
              continue;
            }
            flags[i] = 1;
          } else {
            if (flag === 0) {
              this.dropIfOff(list, i);
            }
            continue;
          }
        }
        this.mainWalkAt = i;
        try {
          callbacks[i]!.call(targets[i], dt, count);
        } catch (error) {
          // entries move only in the sweep, so the one at i is the one that threw
          const record = list.records[i]!;
          record.flag = flags[i] = 0;
          print(record.toString());
          gameServices?.reportError(error);
        }
        if (this.mainList !== list) {
          return; // restarted by a callback
        }
      }
    } finally {
      this.mainWalkAt = -1;
      list.sweep(this.droppedInWalk);
      this.droppedInWalk.length = 0;
    }
  }

  // Unguarded: a throw leaves onFrame and the rest of this walk waits for the next frame.
  private walkFrameList(dt: number): void {
    const list = this.frameList;
    const { callbacks, targets, flags } = list;
    this.droppedInWalk.length = 0;
    try {
      for (let i = flags.length - 1; i >= 0; i--) {
        if (flags[i] !== 1) {
          this.dropIfOff(list, i);
          continue;
        }
        callbacks[i]!.call(targets[i], dt, 1);
        if (this.frameList !== list) {
          return;
        }
      }
    } finally {
      list.sweep(this.droppedInWalk);
      this.droppedInWalk.length = 0;
    }
  }

  /**
   * A switched-off entry is unindexed and disposed when the walk passes it; it stays in the list,
   * matching nothing, until the walk's end takes out every such entry at once (one splice each
   * cost a shift of the list's tail on every removal).
   */
  private dropIfOff(list: TickList, at: number): void {
    if (list.flags[at] === 0) {
      list.drop(at);
      this.droppedInWalk.push(at);
    }
  }

  // --- list helpers --------------------------------------------------------

  private addTo(list: TickList, callback: TickCallback, target: unknown, operation: string): void {
    if (!callback) {
      throw new Error(operation + ' error!!!');
    }
    const found = this.recordIn(list, callback, target, operation);
    if (found) {
      list.setFlag(found, 1);
    } else {
      list.append(callback, target);
    }
  }

  private switchOff(list: TickList, callback: TickCallback, target: unknown, operation: string): void {
    const record = this.recordIn(list, callback, target, operation);
    if (record) {
      list.setFlag(record, 0);
    }
  }

  private recordIn(list: TickList, callback: TickCallback, target: unknown, operation: string): TickRecord | undefined {
    // hundreds of calls a frame: the message is built only for a failing call
    if (!target) {
      assert(target, '#' + operation + ': target cannot be undefined.');
    }
    return list.find(callback, target);
  }

  /** Where a main-list entry stands, -1 when it has none; the entry the walk calls is found without the index. */
  private mainPlaceOf(callback: TickCallback, target: unknown): number {
    const list = this.mainList;
    const at = this.mainWalkAt;
    if (at >= 0 && list.callbacks[at] === callback && list.targets[at] === target) {
      return at;
    }
    const record = list.find(callback, target);
    return record ? list.placeOf(record) : -1;
  }

  private indexIn(list: TickList, callback: TickCallback, target: unknown, operation: string): number {
    assert(target, '#' + operation + ': target cannot be undefined.');
    return list.records.findIndex((record) => record.isFor(callback, target));
  }
}

/** The server clock as entries read it; 0 before the game state exists. */
function serverTimeMs(): number {
  return gameState?.serverClock?.getServerTimeMs() ?? 0;
}

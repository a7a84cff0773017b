import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { TickScheduler } from './TickScheduler.js';
import type { FrameCallback, ScheduleOwner, TickCallback } from './TickScheduler.js';
import { setGameServices, setGameState } from './Globals.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameConfig } from '../services/GameConfig.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { Director } from '../engine/Director.js';
import { Scene } from '../engine/Scene.js';

class FakeSceneSchedule implements ScheduleOwner {
  callback: FrameCallback | null = null;
  target: object | null = null;

  scheduleUpdate(callback: FrameCallback, target: object): void {
    this.callback = callback;
    this.target = target;
  }

  // The scheduler lives as long as its owner and never leaves the schedule.
  unscheduleUpdate(): void {}

  frame(dt = 0.016): void {
    this.callback!.call(this.target, dt);
  }
}

let owner: FakeSceneSchedule;
let services: ClientServices;
let state: GameState;

function setUp(options: { windows?: boolean; lowFps?: boolean } = {}): TickScheduler {
  services = new ClientServices();
  services.gameConfig = new GameConfig({ isWindows: options.windows ?? false });
  setGameServices(services);
  state = newTestGameState();
  setGameState(state);
  owner = new FakeSceneSchedule();
  const ticker = new TickScheduler(owner, options.lowFps ?? false);
  services.ticker = ticker;
  return ticker;
}

/** Runs one engine frame with the server clock at the given time. */
function frameAt(ms: number, dt = 0.016): void {
  state.serverClock.currentServerTime = ms;
  owner.frame(dt);
}

/** A target whose callback records (name, dt, count) into a shared log. */
class Recorder {
  readonly classTypeName: string = 'Recorder';
  constructor(
    readonly label: string,
    readonly log: string[],
  ) {}

  onTick(_dt: number, count: number): void {
    this.log.push(`${this.label}:${count}`);
  }
}

const onTick: TickCallback = Recorder.prototype.onTick;

/** A ticker with recorders a, b and c added in that order. */
function tickingABC(): { ticker: TickScheduler; log: string[]; b: Recorder } {
  const ticker = setUp();
  const log: string[] = [];
  const [a, b, c] = ['a', 'b', 'c'].map((l) => new Recorder(l, log));
  ticker.addTick(onTick, a);
  ticker.addTick(onTick, b);
  ticker.addTick(onTick, c);
  return { ticker, log, b };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('TickScheduler tick counting', () => {
  // [label, server times of successive frames in ms, counts the main list is passed]
  const sequences: [string, number[], number[]][] = [
    ['16 ms frames after a restart', [1000, 1016, 1032, 1048, 1064, 1080], [1, 0, 1, 1, 1, 1]],
    ['33 ms frames', [1000, 1033, 1066, 1099], [1, 1, 2, 2]],
    ['a 500 ms stall restarts the count', [1000, 1016, 1032, 1532, 1548, 1566], [1, 0, 1, 1, 0, 2]],
    ['a gap of exactly 120 ms is counted', [1000, 1120], [1, 7]],
    ['a gap of 121 ms is one tick', [1000, 1121, 1137], [1, 1, 0]],
    ['the clock not started yet', [0, 0, 0], [1, 1, 1]],
    ['an unchanged clock', [1000, 1000, 1000], [1, 1, 1]],
    ['a clock going back', [1000, 990, 1006], [1, 1, 0]],
  ];

  it.each(sequences)('%s', (_label, times, counts) => {
    const ticker = setUp();
    const log: string[] = [];
    ticker.addTick(onTick, new Recorder('a', log));
    for (const ms of times) {
      frameAt(ms);
    }
    expect(log).toEqual(counts.map((c) => `a:${c}`));
  });

  it('keeps the sum of counts at floor(elapsed / 16.7 ms) over irregular frames', () => {
    const ticker = setUp();
    const counts: number[] = [];
    ticker.addTick((_dt, count) => counts.push(count), {});
    const start = 50000;
    frameAt(start);
    let now = start;
    const gaps = [16, 17, 5, 33, 16, 1, 40, 16, 16, 100, 8, 16, 60, 16];
    for (const gap of gaps) {
      now += gap;
      frameAt(now);
      const sinceStart = counts.slice(1).reduce((a, b) => a + b, 0);
      expect(sinceStart).toBe(Math.floor((now - start) / 1000 / 0.0167));
    }
  });

  it('passes the engine dt to both lists and a count of 1 to the every-frame list', () => {
    const ticker = setUp();
    const calls: [string, number, number][] = [];
    ticker.addTick((dt, count) => calls.push(['main', dt, count]), {});
    ticker.addFrameTick((dt, count) => calls.push(['frame', dt, count]), {});
    frameAt(1000, 0.02);
    frameAt(1050, 0.05);
    expect(calls).toEqual([
      ['main', 0.02, 1],
      ['frame', 0.02, 1],
      ['main', 0.05, 2],
      ['frame', 0.05, 1],
    ]);
  });
});

describe('TickScheduler low-frame mode', () => {
  it("runs the main list on even frames with that frame's count, the every-frame list always", () => {
    const ticker = setUp({ lowFps: true });
    const log: string[] = [];
    ticker.addTick((_dt, count) => log.push(`main:${count}`), {});
    ticker.addFrameTick((_dt, count) => log.push(`frame:${count}`), {});
    // 33.3 ms ticks: frame 2 passes floor(40 / 33.3) = 1, frame 4 floor(120 / 33.3) - 2 = 1.
    for (const ms of [1000, 1040, 1080, 1120]) {
      frameAt(ms);
    }
    expect(log).toEqual(['frame:1', 'main:1', 'frame:1', 'frame:1', 'main:1', 'frame:1']);
  });

  // [constant, normal value, low-frame value]
  const constants: [keyof TickScheduler, number, number][] = [
    ['tickFps', 60, 30],
    ['tickFpsEx2', 30, 15],
    ['tickFpsEx4', 15, 8],
    ['tickFpsEx20', 3, 2],
    ['tickFpsEx30', 2, 1],
    ['secondsPerTick', 0.0167, 0.0333],
    ['tickStep0_0333', 0.0333, 0.0667],
    ['tickStep0_167', 0.167, 0.333],
    ['tickStep5', 5, 10],
    ['tickStep30', 30, 60],
  ];

  it.each(constants)('%s is %d normally and %d in low-frame mode', (name, normal, low) => {
    expect(setUp()[name]).toBe(normal);
    expect(setUp({ lowFps: true })[name]).toBe(low);
  });
});

describe('TickScheduler lists', () => {
  it('registers its frame callback with the schedule owner', () => {
    const ticker = setUp();
    expect(owner.callback).toBe(ticker.onFrame);
    expect(owner.target).toBe(ticker);
  });

  it('calls the newest entry first and keeps a removed-then-re-added entry in its place', () => {
    const { ticker, log, b } = tickingABC();
    ticker.removeTick(onTick, b);
    ticker.addTick(onTick, b);
    frameAt(0);
    expect(log).toEqual(['c:1', 'b:1', 'a:1']);
    expect(ticker.getTickCount()).toBe(3);
  });

  it('appends an entry re-added after the walk removed it', () => {
    const { ticker, log, b } = tickingABC();
    ticker.removeTick(onTick, b);
    frameAt(0);
    expect(ticker.getTickCount()).toBe(2);
    ticker.addTick(onTick, b);
    log.length = 0;
    frameAt(0);
    expect(log).toEqual(['b:1', 'c:1', 'a:1']);
  });

  it('keeps one entry for a pair added twice and two for one callback on two targets', () => {
    const ticker = setUp();
    const log: string[] = [];
    const a = new Recorder('a', log);
    ticker.addTick(onTick, a);
    ticker.addTick(onTick, a);
    ticker.addTick(onTick, new Recorder('b', log));
    frameAt(0);
    expect(log).toEqual(['b:1', 'a:1']);
    expect(ticker.indexOfTick(onTick, a)).toBe(0);
    expect(ticker.getTickCount()).toBe(2);
  });

  it('ignores the removal of a pair that was never added', () => {
    const ticker = setUp();
    const log: string[] = [];
    ticker.addTick(onTick, new Recorder('a', log));
    ticker.removeTick(onTick, new Recorder('other', log));
    ticker.removeFrameTick(onTick, new Recorder('other', log));
    frameAt(0);
    expect(log).toEqual(['a:1']);
    expect(ticker.tickList.map((r) => r.flag)).toEqual([1]);
  });

  it('throws for a missing callback and adds nothing', () => {
    const ticker = setUp();
    expect(() => ticker.addTick(undefined as unknown as TickCallback, {})).toThrow('addTick error!!!');
    expect(() => ticker.addFrameTick(null as unknown as TickCallback, {})).toThrow('addFrameTick error!!!');
    expect(ticker.getTickCount()).toBe(0);
  });

  it('reports a missing target on Windows builds and still accepts the entry', () => {
    const ticker = setUp({ windows: true });
    const report = vi.spyOn(services, 'reportError');
    const calls: number[] = [];
    ticker.addTick((_dt, count) => calls.push(count), undefined);
    frameAt(0);
    expect(calls).toEqual([1]);
    expect(report).toHaveBeenCalledTimes(1);
    expect((report.mock.calls[0][0] as Error).message).toBe('Error: #addTick: target cannot be undefined.');
  });

  it('empties both lists on restart, paused entries too', () => {
    const ticker = setUp();
    const paused = {};
    ticker.addTick(onTick, paused);
    ticker.pauseTick(onTick, paused);
    frameAt(0);
    ticker.addTick(onTick, {});
    ticker.addFrameTick(onTick, {});
    ticker.onRestart();
    expect([ticker.getTickCount(), ticker.tickList]).toEqual([0, []]);
  });
});

describe('TickScheduler changes during a walk', () => {
  it('runs an entry added during the walk from the next frame on', () => {
    const ticker = setUp();
    const log: string[] = [];
    const late = new Recorder('late', log);
    ticker.addTick(() => {
      log.push('adder');
      ticker.addTick(onTick, late);
    }, {});
    frameAt(0);
    expect(log).toEqual(['adder']);
    frameAt(0);
    expect(log).toEqual(['adder', 'late:1', 'adder']);
  });

  it('skips an entry switched off before the walk reaches it and calls one re-activated in time', () => {
    const ticker = setUp();
    const log: string[] = [];
    const [a, b] = ['a', 'b'].map((l) => new Recorder(l, log));
    ticker.addTick(onTick, a);
    ticker.addTick(onTick, b);
    ticker.removeTick(onTick, b);
    // newest first: c runs first, switches a off and b back on
    ticker.addTick(() => {
      log.push('c');
      ticker.removeTick(onTick, a);
      ticker.addTick(onTick, b);
    }, {});
    frameAt(0);
    expect(log).toEqual(['c', 'b:1']);
    expect(ticker.indexOfTick(onTick, a)).toBe(-1);
  });

  // The walk drops switched-off entries as it passes them; what stays keeps its order in the list.
  it.each([
    ['main list', 'addTick', 'removeTick', 'tickList', 'indexOfTick'],
    ['every-frame list', 'addFrameTick', 'removeFrameTick', 'frameTickList', 'indexOfFrameTick'],
  ] as const)('keeps the order and indexes of the %s when a walk drops several entries', (_name, add, remove, listName, indexOf) => {
    const ticker = setUp();
    const log: string[] = [];
    const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map((l) => new Recorder(l, log));
    const late = new Recorder('late', log);
    const changer = {
      label: 'changer',
      // runs after e and d, before c, b and a: switches off one passed entry and one ahead,
      // brings back one the walk already dropped, and adds a new one
      onTick(): void {
        log.push('changer');
        ticker[remove](onTick, e);
        ticker[remove](onTick, b);
        ticker[add](onTick, d);
        ticker[add](onTick, late);
      },
    };
    for (const target of [a, b, c]) ticker[add](onTick, target);
    ticker[add](changer.onTick as TickCallback, changer);
    ticker[add](onTick, d);
    ticker[add](onTick, e);
    ticker[remove](onTick, d);
    frameAt(0);
    expect(log).toEqual(['e:1', 'changer', 'c:1', 'a:1']);
    const labels = () => ticker[listName].map((r) => `${(r.target as { label: string }).label}${r.flag === 1 ? '' : '-off'}`);
    expect(labels()).toEqual(['a', 'c', 'changer', 'e-off', 'd', 'late']);
    expect([a, b, c, d, e, late].map((t) => ticker[indexOf](onTick, t))).toEqual([0, -1, 1, 4, 3, 5]);
    expect(ticker.getTickCount()).toBe(6);
    log.length = 0;
    ticker[remove](changer.onTick as TickCallback, changer);
    frameAt(0);
    expect(log).toEqual(['late:1', 'd:1', 'c:1', 'a:1']);
    expect(labels()).toEqual(['a', 'c', 'd', 'late']);
  });

  // a to e added in that order and walked e first; "by d" entries are switched off by d's call in
  // the first of two frames, which drops the one already passed in the second
  it.each<[string, { before: string[]; byD?: string[] }, string[]]>([
    ['the oldest entry', { before: ['a'] }, ['b', 'c', 'd', 'e']],
    ['the newest entry', { before: ['e'] }, ['a', 'b', 'c', 'd']],
    ['the oldest and the newest', { before: ['a', 'e'] }, ['b', 'c', 'd']],
    ['two apart in the middle', { before: ['b', 'd'] }, ['a', 'c', 'e']],
    ['every entry', { before: ['a', 'b', 'c', 'd', 'e'] }, []],
    ['one passed and one ahead, switched off during the walk', { before: ['c'], byD: ['e', 'a'] }, ['b', 'd']],
  ])('takes out %s and keeps the rest in order', (_name, { before, byD = [] }, listed) => {
    for (const [add, remove, listName, indexOf] of [
      ['addTick', 'removeTick', 'tickList', 'indexOfTick'],
      ['addFrameTick', 'removeFrameTick', 'frameTickList', 'indexOfFrameTick'],
    ] as const) {
      const ticker = setUp();
      const log: string[] = [];
      let frames = 0;
      const targets = Object.fromEntries(['a', 'b', 'c', 'd', 'e'].map((label) => [label, new Recorder(label, log)]));
      const d: TickCallback = (dt, count) => {
        onTick.call(targets['d'], dt, count);
        if (frames === 1) switchOff(byD);
      };
      const callbackOf = (label: string) => (label === 'd' ? d : onTick);
      const switchOff = (labels: string[]) => labels.forEach((label) => ticker[remove](callbackOf(label), targets[label]));
      for (const label of ['a', 'b', 'c', 'd', 'e']) ticker[add](callbackOf(label), targets[label]);
      switchOff(before);
      for (frames = 1; frames <= 2; frames++) frameAt(0);
      const labels = ticker[listName].map((record) => (record.target as Recorder).label);
      const indexes = Object.entries(targets).map(([label, target]) => [label, ticker[indexOf](callbackOf(label), target)]);
      expect([labels, indexes]).toEqual([listed, Object.keys(targets).map((label) => [label, listed.indexOf(label)])]);
    }
  });

  // every entry with a callback of its own, so that a callback left behind by the sweep calls another's target
  it.each([
    ['the oldest', ['a'], ['e', 'd', 'c', 'b']],
    ['two apart', ['b', 'd'], ['e', 'c', 'a']],
  ])("calls each entry's own callback on its own target after taking out %s", (_name, removed, called) => {
    for (const [add, remove] of [
      ['addTick', 'removeTick'],
      ['addFrameTick', 'removeFrameTick'],
    ] as const) {
      const ticker = setUp();
      const log: string[] = [];
      const entries = ['a', 'b', 'c', 'd', 'e'].map((label) => {
        const callback: TickCallback = function (this: Recorder) {
          log.push(`${label}->${this.label}`);
        };
        return { label, callback, target: new Recorder(label, log) };
      });
      for (const { callback, target } of entries) ticker[add](callback, target);
      for (const { label, callback, target } of entries) if (removed.includes(label)) ticker[remove](callback, target);
      frameAt(0);
      log.length = 0;
      frameAt(0);
      expect(log).toEqual(called.map((label) => `${label}->${label}`));
    }
  });

  it('lets a callback switch itself off, finishing its call', () => {
    const ticker = setUp();
    const calls: string[] = [];
    const target = {};
    const selfRemoving: TickCallback = () => {
      ticker.removeTick(selfRemoving, target);
      calls.push('ran to the end');
    };
    ticker.addTick(selfRemoving, target);
    frameAt(0);
    frameAt(0);
    expect(calls).toEqual(['ran to the end']);
    expect(ticker.getTickCount()).toBe(0);
  });

  it.each<[string, 'main' | 'frame', boolean, string[]]>([
    ['a main-list callback', 'main', false, ['restart']],
    ['a main-list callback that throws after it', 'main', true, ['restart']],
    ['an every-frame callback', 'frame', false, ['newer:1', 'older:1', 'restart']],
  ])('ends the walk when %s restarts the scheduler', (_case, list, throws, heard) => {
    const ticker = setUp();
    vi.spyOn(services, 'reportError').mockImplementation(() => {});
    const log: string[] = [];
    const restart = (): void => {
      log.push('restart');
      ticker.onRestart();
      if (throws) throw new Error('after the restart');
    };
    ticker.addTick(onTick, new Recorder('older', log));
    ticker.addFrameTick(onTick, new Recorder('older frame', log));
    if (list === 'main') ticker.addTick(restart, {});
    else {
      ticker.addTick(onTick, new Recorder('newer', log));
      ticker.addFrameTick(restart, {});
    }
    frameAt(0);
    expect(log).toEqual(heard);
  });
});

describe('TickScheduler paused entries', () => {
  type Step = `${'pause' | 'resume' | 'add' | 'remove'} ${'a' | 'b' | 'c'}`;
  // a, b and c run c, b, a; "early" runs before all three in the first frame, "late" after them
  it.each<[string, { before?: Step[]; early?: Step[]; late?: Step[]; between?: Step[] }, string[], string[], string[]]>([
    ['is skipped, and runs again in its place once resumed', { before: ['pause b'], between: ['resume b'] }, ['c', 'a'], ['c', 'b', 'a'], ['a', 'b', 'c']],
    ['runs in the same walk when resumed before the walk reaches it', { before: ['pause b'], early: ['resume b'] }, ['c', 'b', 'a'], ['c', 'b', 'a'], ['a', 'b', 'c']],
    ['waits for the next frame when resumed after the walk passed it', { before: ['pause b'], late: ['resume b'] }, ['c', 'a'], ['c', 'b', 'a'], ['a', 'b', 'c']],
    ['is paused by an entry walked before it', { early: ['pause b'], between: ['add b'] }, ['c', 'a'], ['c', 'b', 'a'], ['a', 'b', 'c']],
    ['leaves the list when removed, and is not brought back by a resume', { before: ['pause b'], between: ['remove b', 'resume b'] }, ['c', 'a'], ['c', 'a'], ['a', 'c']],
    ['is not made of a switched-off entry, and a resume of a running one changes nothing', { before: ['remove c', 'pause c', 'resume a'] }, ['b', 'a'], ['b', 'a'], ['a', 'b']],
  ])('an entry %s', (_name, steps, firstFrame, secondFrame, listed) => {
    const ticker = setUp();
    const log: string[] = [];
    const targets = Object.fromEntries(['a', 'b', 'c'].map((label) => [label, new Recorder(label, log)]));
    const run = (list: Step[] = []) => {
      for (const step of list) {
        const [operation, label] = step.split(' ') as ['pause' | 'resume' | 'add' | 'remove', string];
        ticker[`${operation}Tick`](onTick, targets[label]);
      }
    };
    const late = { onTick: () => run(steps.late) };
    const early = { onTick: () => run(steps.early) };
    ticker.addTick(late.onTick, late);
    for (const label of ['a', 'b', 'c']) ticker.addTick(onTick, targets[label]);
    ticker.addTick(early.onTick, early);
    run(steps.before);
    frameAt(0);
    const first = log.splice(0);
    ticker.removeTick(early.onTick, early);
    ticker.removeTick(late.onTick, late);
    run(steps.between);
    frameAt(0);
    const names = log.map((entry) => entry.split(':')[0]);
    const inList = ticker.tickList.filter((record) => record.target instanceof Recorder).map((record) => (record.target as Recorder).label);
    expect([first.map((entry) => entry.split(':')[0]), names, inList]).toEqual([firstFrame, secondFrame, listed]);
  });
});

describe('TickScheduler paused entries changed in a later walk', () => {
  type Label = 'a' | 'b' | 'c' | 'd' | 'e';
  type Step = `${'resume' | 'add' | 'remove'} ${Label}`;
  // The entries are added in the order of `list`, "h" a hook, and walked from the last. `paused`
  // are paused before the first frame; `removed` are switched off before the second, in which the
  // hook runs `byHook`; a third frame shows what stays. Expected: the recorders called in the second
  // and third frames, and the list in its order (paused entries in their places).
  it.each<[string, { list: string; paused: Label[]; removed?: Label[]; byHook: Step[] }, string[], string[], string[]]>([
    ['resumed by the entry right above its place runs in that walk', { list: 'a b h', paused: ['b'], byHook: ['resume b'] }, ['b', 'a'], ['b', 'a'], ['a', 'b']],
    [
      'resumed further ahead of the walk runs in its place, past a drop above the hook',
      { list: 'a b c h d e', paused: ['b'], removed: ['e'], byHook: ['resume b'] },
      ['d', 'c', 'b', 'a'],
      ['d', 'c', 'b', 'a'],
      ['a', 'b', 'c', 'd'],
    ],
    [
      'resumed after the walk passed its place waits, with drops on both sides of that place',
      { list: 'a h b c d e', paused: ['d'], removed: ['b', 'e'], byHook: ['resume d'] },
      ['c', 'a'],
      ['d', 'c', 'a'],
      ['a', 'c', 'd'],
    ],
    [
      'resumed ahead and behind in one walk',
      { list: 'a b h c d', paused: ['a', 'd'], byHook: ['resume d', 'resume a'] },
      ['c', 'b', 'a'],
      ['d', 'c', 'b', 'a'],
      ['a', 'b', 'c', 'd'],
    ],
    [
      'removed and added again before the walk reaches its place keeps it',
      { list: 'a b c h', paused: ['b'], byHook: ['remove b', 'add b'] },
      ['c', 'b', 'a'],
      ['c', 'b', 'a'],
      ['a', 'b', 'c'],
    ],
    [
      'added again after the walk passed its place keeps it for the next frame',
      { list: 'a h b c', paused: ['c'], byHook: ['add c'] },
      ['b', 'a'],
      ['c', 'b', 'a'],
      ['a', 'b', 'c'],
    ],
    [
      'left paused keeps its place in the list beside one resumed',
      { list: 'a b c d h', paused: ['a', 'c'], byHook: ['resume c'] },
      ['d', 'c', 'b'],
      ['d', 'c', 'b'],
      ['a', 'b', 'c', 'd'],
    ],
  ])('an entry %s', (_name, { list, paused, removed = [], byHook }, secondFrame, thirdFrame, listed) => {
    const ticker = setUp();
    const log: string[] = [];
    const targets = Object.fromEntries(['a', 'b', 'c', 'd', 'e'].map((label) => [label, new Recorder(label, log)]));
    let steps: Step[] = [];
    const hook = {
      onTick: () => {
        for (const step of steps) {
          const [operation, label] = step.split(' ') as ['resume' | 'add' | 'remove', Label];
          ticker[`${operation}Tick`](onTick, targets[label]);
        }
        steps = [];
      },
    };
    for (const label of list.split(' ')) {
      if (label === 'h') ticker.addTick(hook.onTick, hook);
      else ticker.addTick(onTick, targets[label]);
    }
    for (const label of paused) ticker.pauseTick(onTick, targets[label]);
    frameAt(0);
    for (const label of removed) ticker.removeTick(onTick, targets[label]);
    steps = byHook;
    const called = (): string[] => log.splice(0).map((entry) => entry.split(':')[0]!);
    called();
    frameAt(0);
    const second = called();
    frameAt(0);
    const third = called();
    const inList = ticker.tickList.filter((record) => record.target instanceof Recorder).map((record) => (record.target as Recorder).label);
    const withHook = list.split(' ').filter((label) => label === 'h' || listed.includes(label));
    const places = Object.keys(targets).map((label) => [label, withHook.indexOf(label)]);
    const indexes = Object.entries(targets).map(([label, target]) => [label, ticker.indexOfTick(onTick, target)]);
    expect([second, third, inList, indexes, ticker.getTickCount()]).toEqual([secondFrame, thirdFrame, listed, places, listed.length + 1]);
  });

  it('lets an every-frame entry resume a paused main-list entry while the every-frame walk drops another', () => {
    const ticker = setUp();
    const log: string[] = [];
    const [a, b, x, y] = ['a', 'b', 'x', 'y'].map((label) => new Recorder(label, log));
    let armed = false;
    const resumer = { onTick: () => armed && ticker.resumeTick(onTick, a) };
    ticker.addTick(onTick, a);
    ticker.addTick(onTick, b);
    ticker.pauseTick(onTick, a);
    // walked y, x, then the resumer, which puts a back below b after the walk dropped x
    ticker.addFrameTick(resumer.onTick, resumer);
    ticker.addFrameTick(onTick, x);
    ticker.addFrameTick(onTick, y);
    frameAt(0);
    ticker.removeFrameTick(onTick, x);
    armed = true;
    log.length = 0;
    frameAt(0);
    armed = false;
    frameAt(0);
    expect([log, ticker.frameTickList.map((record) => record.target)]).toEqual([
      ['b:1', 'y:1', 'b:1', 'a:1', 'y:1'],
      [resumer, y],
    ]);
  });
});

describe('TickScheduler entries asleep until a tick', () => {
  type Label = 'a' | 'b' | 'c';
  type Step = `${'wake' | 'add' | 'remove' | 'pause' | 'resume' | 'sleep' | 'seen' | 'last' | 'ahead'} ${Label}`;
  /** Logs its count and the ticks its place was walked with before this call; sleeps the next of `naps` ticks after it. */
  class Sleeper {
    readonly classTypeName: string = 'Sleeper';
    naps: number[] = [];
    constructor(
      readonly label: string,
      readonly log: string[],
      readonly ticker: TickScheduler,
    ) {}

    onTick(_dt: number, count: number): void {
      this.log.push(`${this.label}:${count}:${this.ticker.ticksSeenBy(onSleeperTick, this)}`);
      const nap = this.naps.shift();
      if (nap !== undefined) this.log.push(`${this.label} sleeps ${this.ticker.sleepTick(onSleeperTick, this, this.ticker.mainTickCount + nap)}`);
    }
  }
  const onSleeperTick: TickCallback = Sleeper.prototype.onTick;

  // Entries are added in the order of `list` ("h" a hook) and walked from the last. The first frame
  // counts 1, the later ones `counts`. `byHook` maps a frame (1 the first) to what the hook does in
  // its walk; `between` to what is done before that frame. Expected: the log of every frame.
  it.each<[string, { list: string; naps: Partial<Record<Label, number[]>>; counts: number[]; byHook?: Record<number, Step[]>; between?: Record<number, Step[]> }, string[][]]>([
    [
      'sleeps until a walk finds its place walked with its wake-up tick, then runs in its place',
      { list: 'a b', naps: { b: [3] }, counts: [1, 1, 1, 1] },
      [['b:1:0', 'b sleeps true', 'a:1:0'], ['a:1:1'], ['a:1:2'], ['a:1:3'], ['b:1:4', 'a:1:4']],
    ],
    [
      'is not woken by a walk of several ticks that passes its wake-up tick, but by the next, one of none too',
      { list: 'a b', naps: { b: [2] }, counts: [2, 0] },
      [['b:1:0', 'b sleeps true', 'a:1:0'], ['a:2:1'], ['b:0:3', 'a:0:3']],
    ],
    [
      'woken by an entry ahead of the walk runs in that walk',
      { list: 'a b h', naps: { b: [5] }, counts: [1, 1], byHook: { 2: ['wake b'] } },
      [
        ['b:1:0', 'b sleeps true', 'a:1:0'],
        ['b:1:1', 'a:1:1'],
        ['b:1:2', 'a:1:2'],
      ],
    ],
    [
      'woken after the walk passed its place runs from the next walk',
      { list: 'a h b', naps: { b: [5] }, counts: [1, 1], byHook: { 2: ['wake b'] } },
      [['b:1:0', 'b sleeps true', 'a:1:0'], ['a:1:1'], ['b:1:2', 'a:1:2']],
    ],
    [
      'added again while asleep runs from the next visit of its place',
      { list: 'a b', naps: { b: [5] }, counts: [1, 1], between: { 2: ['add b'] } },
      [
        ['b:1:0', 'b sleeps true', 'a:1:0'],
        ['b:1:1', 'a:1:1'],
        ['b:1:2', 'a:1:2'],
      ],
    ],
    [
      'removed while asleep leaves the list',
      { list: 'a b', naps: { b: [1] }, counts: [1, 1], between: { 2: ['remove b'] } },
      [['b:1:0', 'b sleeps true', 'a:1:0'], ['a:1:1'], ['a:1:2']],
    ],
    [
      'paused while asleep waits for its resume, not for its wake-up tick',
      { list: 'a b', naps: { b: [1] }, counts: [1, 1, 1], between: { 2: ['pause b'], 4: ['resume b'] } },
      [['b:1:0', 'b sleeps true', 'a:1:0'], ['a:1:1'], ['a:1:2'], ['b:1:3', 'a:1:3']],
    ],
    [
      'is refused sleep outside its own call, from another entry or between frames',
      { list: 'a b h', naps: {}, counts: [1], byHook: { 1: ['sleep b'] }, between: { 2: ['sleep a'] } },
      [
        ['h sleeps b false', 'b:1:0', 'a:1:0'],
        ['outside sleeps a false', 'b:1:1', 'a:1:1'],
      ],
    ],
    [
      'tells what a place was walked with: the walk passed it, has not reached it, or is over',
      { list: 'a h c', naps: {}, counts: [2], byHook: { 2: ['seen a', 'seen c'] }, between: { 2: ['seen a'] } },
      [
        ['c:1:0', 'a:1:0'],
        ['seen a 1', 'c:2:1', 'seen a 1', 'seen c 3', 'a:2:1'],
      ],
    ],
    [
      'tells the count of the last walk past a place: the walk passed it, has not reached it, or is over',
      { list: 'a h c', naps: {}, counts: [2, 3], byHook: { 2: ['last a', 'last c'] }, between: { 2: ['last a'], 3: ['last c'] } },
      [
        ['c:1:0', 'a:1:0'],
        ['last a 1', 'c:2:1', 'last a 1', 'last c 2', 'a:2:1'],
        ['last c 2', 'c:3:3', 'a:3:3'],
      ],
    ],
    [
      'tells whether the walk has yet to reach its place: not yet, passed, over, or asleep and not reached',
      { list: 'a h c', naps: { a: [5] }, counts: [1, 1], byHook: { 2: ['ahead a', 'ahead c'] }, between: { 2: ['ahead a'], 3: ['ahead c'] } },
      [
        ['c:1:0', 'a:1:0', 'a sleeps true'],
        ['ahead a false', 'c:1:1', 'ahead a true', 'ahead c false'],
        ['ahead c false', 'c:1:2'],
      ],
    ],
    [
      'asleep across a sweep that moves its place keeps its own wake-up tick',
      { list: 'a b c', naps: { c: [3] }, counts: [1, 1, 1, 1], between: { 2: ['remove a'] } },
      [['c:1:0', 'c sleeps true', 'b:1:0', 'a:1:0'], ['b:1:1'], ['b:1:2'], ['b:1:3'], ['c:1:4', 'b:1:4']],
    ],
  ])('an entry %s', (_name, { list, naps, counts, byHook = {}, between = {} }, frames) => {
    const ticker = setUp();
    const log: string[] = [];
    const targets = Object.fromEntries((['a', 'b', 'c'] as const).map((label) => [label, new Sleeper(label, log, ticker)]));
    const run = (steps: Step[] = [], by: string) => {
      for (const step of steps) {
        const [operation, label] = step.split(' ') as [string, Label];
        const target = targets[label]!;
        if (operation === 'sleep') log.push(`${by} sleeps ${label} ${ticker.sleepTick(onSleeperTick, target, ticker.mainTickCount + 5)}`);
        else if (operation === 'seen') log.push(`seen ${label} ${ticker.ticksSeenBy(onSleeperTick, target)}`);
        else if (operation === 'last') log.push(`last ${label} ${ticker.lastCountSeenBy(onSleeperTick, target)}`);
        else if (operation === 'ahead') log.push(`ahead ${label} ${ticker.walkHasYetToReach(onSleeperTick, target)}`);
        else ticker[`${operation as 'wake' | 'add' | 'remove' | 'pause' | 'resume'}Tick`](onSleeperTick, target);
      }
    };
    let frame = 0;
    const hook = { onTick: () => run(byHook[frame], 'h') };
    for (const label of list.split(' ')) {
      if (label === 'h') ticker.addTick(hook.onTick, hook);
      else ticker.addTick(onSleeperTick, targets[label]);
    }
    for (const [label, list] of Object.entries(naps)) targets[label]!.naps = [...list];
    const logs: string[][] = [];
    let ticks = 0;
    for (const count of [1, ...counts]) {
      frame++;
      run(between[frame], 'outside');
      // the first frame starts the count; each later one lands just past its count of 16.7 ms ticks
      if (frame > 1) ticks += count;
      frameAt(1000 + ticks * 16.7 + frame * 0.05);
      logs.push(log.splice(0));
    }
    expect(logs).toEqual(frames);
  });
});

describe('TickScheduler entries asleep until a server time', () => {
  type Label = 'a' | 'b' | 'c';
  type Step = `${'wake' | 'add' | 'remove' | 'pause' | 'resume' | 'sleep'} ${Label}` | `clock ${number}`;
  /** Logs its label; sleeps until the clock it reads plus the next of `naps` ms. */
  class ClockSleeper {
    readonly classTypeName: string = 'ClockSleeper';
    naps: number[] = [];
    constructor(
      readonly label: string,
      readonly log: string[],
      readonly ticker: TickScheduler,
    ) {}

    onTick(): void {
      this.log.push(this.label);
      const nap = this.naps.shift();
      const until = state.serverClock.getServerTimeMs() + (nap ?? 0);
      if (nap !== undefined && !this.ticker.sleepTickUntilTime(onClockSleeperTick, this, until)) this.log.push(`${this.label} sleeps false`);
    }
  }
  const onClockSleeperTick: TickCallback = ClockSleeper.prototype.onTick;

  // Entries are added in the order of `list` ("h" a hook) and walked from the last. The first frame
  // has the clock at 1000 ms, the later ones at `times`; "clock" steps move it in the hook's walk or
  // before a frame. `byHook` and `between` map a frame (1 the first) to steps. Expected: each frame's log,
  // then the sleepers left in the list.
  it.each<
    [string, { list: string; naps: Partial<Record<Label, number[]>>; times: number[]; byHook?: Record<number, Step[]>; between?: Record<number, Step[]> }, string[][], string]
  >([
    [
      'sleeps until a walk finds the clock at its time, a gap that restarts the tick count included',
      { list: 'a b', naps: { b: [50, 400] }, times: [1016, 1049, 1050, 1300, 1450] },
      [['b', 'a'], ['a'], ['a'], ['b', 'a'], ['a'], ['b', 'a']],
      'a b',
    ],
    [
      'woken by the clock an entry above it moves runs in that walk',
      { list: 'a b h', naps: { b: [100, 1000] }, times: [1016, 1032], byHook: { 2: ['clock 1100'] } },
      [['b', 'a'], ['b', 'a'], ['a']],
      'a b',
    ],
    [
      'woken by the clock an entry below it moves runs from the next walk',
      { list: 'a h b', naps: { b: [100, 1000] }, times: [1016, 1100], byHook: { 2: ['clock 1100'] } },
      [['b', 'a'], ['a'], ['b', 'a']],
      'a b',
    ],
    [
      'woken by hand or added again runs before its time; paused, it waits past its time for the resume',
      { list: 'a b c', naps: { a: [500], b: [500], c: [50] }, times: [1016, 1100, 1116], between: { 2: ['wake a', 'add b', 'pause c'], 4: ['resume c'] } },
      [
        ['c', 'b', 'a'],
        ['b', 'a'],
        ['b', 'a'],
        ['c', 'b', 'a'],
      ],
      'a b c',
    ],
    ['removed while asleep leaves the list', { list: 'a b', naps: { b: [500] }, times: [1016, 2000], between: { 2: ['remove b'] } }, [['b', 'a'], ['a'], ['a']], 'a'],
    [
      'is refused sleep for a time already reached, from another entry or between frames, and runs on',
      { list: 'a b h', naps: { b: [0] }, times: [1016], byHook: { 1: ['sleep a'] }, between: { 2: ['sleep b'] } },
      [
        ['h sleeps a false', 'b', 'b sleeps false', 'a'],
        ['outside sleeps b false', 'b', 'a'],
      ],
      'a b',
    ],
  ])('an entry %s', (_name, { list, naps, times, byHook = {}, between = {} }, frames, listed) => {
    const ticker = setUp();
    const log: string[] = [];
    const targets = Object.fromEntries((['a', 'b', 'c'] as const).map((label) => [label, new ClockSleeper(label, log, ticker)]));
    const run = (steps: Step[] = [], by: string) => {
      for (const step of steps) {
        const [operation, label] = step.split(' ') as [string, string];
        if (operation === 'clock') state.serverClock.currentServerTime = Number(label);
        else if (operation === 'sleep') log.push(`${by} sleeps ${label} ${ticker.sleepTickUntilTime(onClockSleeperTick, targets[label], 5000)}`);
        else ticker[`${operation as 'wake' | 'add' | 'remove' | 'pause' | 'resume'}Tick`](onClockSleeperTick, targets[label]);
      }
    };
    let frame = 0;
    const hook = { onTick: () => run(byHook[frame], 'h') };
    for (const label of list.split(' ')) {
      if (label === 'h') ticker.addTick(hook.onTick, hook);
      else ticker.addTick(onClockSleeperTick, targets[label]);
    }
    for (const [label, list] of Object.entries(naps)) targets[label]!.naps = [...list];
    const logs: string[][] = [];
    for (const time of [1000, ...times]) {
      frame++;
      run(between[frame], 'outside');
      frameAt(time);
      logs.push(log.splice(0));
    }
    const inList = ticker.tickList.filter((record) => record.target instanceof ClockSleeper).map((record) => (record.target as ClockSleeper).label);
    expect([logs, inList.join(' ')]).toEqual([frames, listed]);
  });
});

describe('TickScheduler failures', () => {
  it('switches off a throwing main-list callback, reports it once and runs it again only when re-added', () => {
    const ticker = setUp();
    const report = vi.spyOn(services, 'reportError').mockImplementation(() => {});
    const log: string[] = [];
    const target = new Recorder('bad', log);
    const failing: TickCallback = () => {
      log.push('bad');
      throw new Error('boom');
    };
    ticker.addTick(onTick, new Recorder('older', log));
    ticker.addTick(failing, target);
    frameAt(0);
    frameAt(0);
    frameAt(0);
    expect(log).toEqual(['bad', 'older:1', 'older:1', 'older:1']);
    expect(report).toHaveBeenCalledTimes(1);
    expect((report.mock.calls[0][0] as Error).message).toBe('boom');

    ticker.addTick(failing, target);
    frameAt(0);
    expect(log.slice(4)).toEqual(['bad', 'older:1']);
    expect(report).toHaveBeenCalledTimes(2);
  });

  it('prints the failing entry with its target and flag on Windows builds', () => {
    const ticker = setUp({ windows: true });
    vi.spyOn(services, 'reportError').mockImplementation(() => {});
    const lines: string[] = [];
    vi.mocked(console.log).mockImplementation((line: string) => lines.push(line));
    ticker.addTick(() => {
      throw new Error('boom');
    }, new Recorder('bad', []));
    frameAt(0);
    expect(lines.some((l) => l.startsWith('[EventListenerRecord] target:Recorder, flag:0\ncb:'))).toBe(true);
  });

  it('lets an every-frame throw leave the frame and skips the entries not yet visited until the next frame', () => {
    const ticker = setUp();
    const log: string[] = [];
    let fail = true;
    ticker.addFrameTick(onTick, new Recorder('older', log));
    ticker.addFrameTick(() => {
      log.push('thrower');
      if (fail) {
        throw new Error('frame boom');
      }
    }, {});
    expect(() => frameAt(0)).toThrow('frame boom');
    expect(log).toEqual(['thrower']);
    fail = false;
    frameAt(0);
    expect(log).toEqual(['thrower', 'thrower', 'older:1']);
  });
});

describe('TickScheduler memory print', () => {
  it('prints on the first frame and then every 61 frames when switched on', () => {
    const ticker = setUp({ windows: true });
    const lines: string[] = [];
    vi.mocked(console.log).mockImplementation((line: string) => lines.push(line));
    ticker.setShowMemory(true);
    for (let i = 0; i < 123; i++) {
      frameAt(0);
    }
    const printedAt = lines.filter((l) => l.startsWith('tick memory')).length;
    expect(printedAt).toBe(3);
    ticker.setShowMemory(false);
    lines.length = 0;
    frameAt(0);
    expect(lines).toEqual([]);
  });
});

describe('TickScheduler on the engine', () => {
  afterEach(() => {
    Director.reset();
  });

  it.each([
    [{ showMemory: true }, true],
    [{ showMemory: 1 }, true],
    [{}, false],
  ])('takes showMemory from the start-up setting %j', (startupConfig, expected) => {
    Director.reset({ startupConfig });
    expect(setUp().showMemory).toBe(expected);
  });

  it("runs its lists from the game scene's per-frame schedule", () => {
    const director = Director.reset();
    const scene = new Scene();
    director.runScene(scene);
    setUp();
    const ticker = new TickScheduler(scene);
    const counts: number[] = [];
    ticker.addTick((_dt, count) => counts.push(count), {});
    state.serverClock.currentServerTime = 1000;
    director.tick(1 / 60);
    state.serverClock.currentServerTime = 1034;
    director.tick(1 / 60);
    expect(counts).toEqual([1, 2]);
  });
});

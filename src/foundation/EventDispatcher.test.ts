/*
 * Checks how EventDispatcher orders, identifies, switches off and purges its listeners, and what a
 * dispatch does when listeners change the lists under it. Before each test a new TickTestStage
 * supplies the services whose ticker runs the deferred purge. Listeners push labels into a shared
 * log, so the log's order is the call order that gets compared. Removal works in two steps, the
 * flag at once and the list entry on the next tick, so where a test calls nextFrame decides which
 * state it sees.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { EventDispatcher } from './EventDispatcher.js';
import type { EventListener } from './EventDispatcher.js';
import { GameEvent } from './GameEvent.js';
import { TickTestStage } from './TickTestStage.js';
import type { ClientServices } from '../services/ClientServices.js';
import { GameConfig } from '../services/GameConfig.js';

const TYPE = 100501;
const OTHER_TYPE = 100502;

let services: ClientServices;
/**
 * Reassigned before each test. The case tables below are built while tests are being collected,
 * when this is still unset, so they may call it only from inside their step functions.
 */
let nextFrame: () => void;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const stage = new TickTestStage();
  services = stage.services;
  nextFrame = () => stage.frames(1);
});

/** A listener target that logs its label for every event it gets. */
class Listener {
  readonly classTypeName: string = 'Listener';
  constructor(
    readonly label: string,
    readonly log: string[],
  ) {}

  /**
   * Reads this, so it logs the right label only if the dispatcher calls it on the record's target.
   */
  onEvent(_event: GameEvent): void {
    this.log.push(this.label);
  }
}

/**
 * One function shared by the Listener objects: a record is identified by callback and target
 * together, so here the target alone tells two registrations apart.
 */
const onEvent: EventListener = Listener.prototype.onEvent;

function dispatch(dispatcher: EventDispatcher, type = TYPE): void {
  dispatcher.dispatchEvent(new GameEvent(type, dispatcher, null));
}

describe('EventDispatcher order and identity', () => {
  it('calls the newest listener first with the event on its target', () => {
    const dispatcher = new EventDispatcher();
    const seen: [unknown, GameEvent][] = [];
    const target = { name: 'target' };
    dispatcher.addEventListener(
      TYPE,
      function (this: unknown, event) {
        seen.push([this, event]);
      },
      target,
    );
    const log: string[] = [];
    dispatcher.addEventListener(TYPE, onEvent, new Listener('b', log));
    const event = new GameEvent(TYPE, dispatcher, { value: 7 });
    dispatcher.dispatchEvent(event);
    expect(log).toEqual(['b']);
    expect(seen).toEqual([[target, event]]);
    expect(event.data).toEqual({ value: 7 });
  });

  // [label, steps between registering A then B and the dispatch, expected order]
  const orders: [string, (d: EventDispatcher, a: Listener) => void, string[]][] = [
    ['untouched', () => {}, ['b', 'a']],
    [
      'A removed and re-added before the purge keeps its place',
      (d, a) => {
        // The record is still in the list with flag 0, so adding again finds it and sets the flag
        // to 1; A stays at index 0 and is called after B.
        d.removeEventListener(TYPE, onEvent, a);
        d.addEventListener(TYPE, onEvent, a);
      },
      ['b', 'a'],
    ],
    [
      'A removed, purged on the next tick, then re-added goes to the end',
      (d, a) => {
        d.removeEventListener(TYPE, onEvent, a);
        // The purge takes A out of [A, B], so the second add pushes a new record and leaves [B,
        // A]; the walk from the end then calls A first.
        nextFrame();
        d.addEventListener(TYPE, onEvent, a);
      },
      ['a', 'b'],
    ],
    [
      'A added twice is one listener',
      (d, a) => {
        d.addEventListener(TYPE, onEvent, a);
      },
      ['b', 'a'],
    ],
    [
      'A removed stays silent',
      (d, a) => {
        d.removeEventListener(TYPE, onEvent, a);
      },
      ['b'],
    ],
  ];

  it.each(orders)('%s', (_label, steps, expected) => {
    const dispatcher = new EventDispatcher();
    const log: string[] = [];
    const a = new Listener('a', log);
    dispatcher.addEventListener(TYPE, onEvent, a);
    dispatcher.addEventListener(TYPE, onEvent, new Listener('b', log));
    steps(dispatcher, a);
    dispatch(dispatcher);
    expect(log).toEqual(expected);
    expect(dispatcher.listenersByType!.get(TYPE)!.filter((r) => r.target === a).length).toBeLessThanOrEqual(1);
  });

  it('tells one callback on two targets apart and keeps types apart', () => {
    const dispatcher = new EventDispatcher();
    const log: string[] = [];
    const a = new Listener('a', log);
    dispatcher.addEventListener(TYPE, onEvent, a);
    dispatcher.addEventListener(TYPE, onEvent, new Listener('b', log));
    dispatcher.addEventListener(OTHER_TYPE, onEvent, new Listener('other', log));
    dispatcher.removeEventListener(OTHER_TYPE, onEvent, a);
    dispatch(dispatcher);
    expect(log).toEqual(['b', 'a']);
    // Indexes follow the order of registration, the reverse of the order of calls: A is called
    // last yet sits at 0.
    expect(dispatcher.indexOfListener(TYPE, onEvent, a)).toBe(0);
    expect(dispatcher.indexOfListener(OTHER_TYPE, onEvent, a)).toBe(-1);
  });

  it('does nothing for a type without listeners', () => {
    const dispatcher = new EventDispatcher();
    expect(() => dispatch(dispatcher, 424242)).not.toThrow();
  });
});

describe('EventDispatcher deferred removal', () => {
  it('only clears the flag and drops the record on the next tick, then unregisters the purge', () => {
    const dispatcher = new EventDispatcher();
    const a = new Listener('a', []);
    dispatcher.addEventListener(TYPE, onEvent, a);
    dispatcher.removeEventListener(TYPE, onEvent, a);
    // A lookup also returns switched-off records; keeping this one lets the test see that the
    // purge empties it as well as unlisting it.
    const record = dispatcher.findListener(TYPE, onEvent, a)!;
    expect(record.flag).toBe(0);
    expect(dispatcher.pendingPurgeTypes).toEqual(new Set([TYPE]));
    expect(services.ticker.indexOfTick(dispatcher.purgeRemovedListeners, dispatcher)).toBe(0);

    nextFrame();
    expect(dispatcher.findListener(TYPE, onEvent, a)).toBeNull();
    expect(record.listenerCallback).toBeNull();
    expect(record.target).toBeNull();
    expect(dispatcher.pendingPurgeTypes!.size).toBe(0);
    // removeTick ran within the previous frame, so the tick count is read only after a further
    // one.
    nextFrame();
    expect(services.ticker.getTickCount()).toBe(0);
  });

  it('keeps a record re-activated before the purge', () => {
    const dispatcher = new EventDispatcher();
    const a = new Listener('a', []);
    dispatcher.addEventListener(TYPE, onEvent, a);
    dispatcher.removeEventListener(TYPE, onEvent, a);
    const record = dispatcher.findListener(TYPE, onEvent, a);
    // Sets the flag back to 1 but leaves TYPE in the pending set, so the purge still walks this
    // list and has to pass over the record.
    dispatcher.addEventListener(TYPE, onEvent, a);
    nextFrame();
    expect(dispatcher.findListener(TYPE, onEvent, a)).toBe(record);
    expect(record!.flag).toBe(1);
  });

  it('purges nothing and fails in no way after clear drops a pending type', () => {
    const dispatcher = new EventDispatcher();
    const a = new Listener('a', []);
    dispatcher.addEventListener(TYPE, onEvent, a);
    dispatcher.removeEventListener(TYPE, onEvent, a);
    // Swaps in a new map and a new pending set and removes the tick, so both the frame and the
    // direct call below find nothing to walk.
    dispatcher.clear();
    expect(() => {
      nextFrame();
      dispatcher.purgeRemovedListeners();
    }).not.toThrow();
    expect(dispatcher.listenersByType!.size).toBe(0);
    dispatcher.addEventListener(TYPE, onEvent, a);
    expect(dispatcher.indexOfListener(TYPE, onEvent, a)).toBe(0);
  });

  it('ignores the removal of a pair that was never added', () => {
    const dispatcher = new EventDispatcher();
    dispatcher.removeEventListener(TYPE, onEvent, new Listener('x', []));
    expect(services.ticker.getTickCount()).toBe(0);
  });
});

describe('EventDispatcher changes during a dispatch', () => {
  it('calls a self-removing listener once; a second dispatch in the same frame skips it', () => {
    const dispatcher = new EventDispatcher();
    const log: string[] = [];
    const target = {};
    const once: EventListener = () => {
      log.push('once');
      dispatcher.removeEventListener(TYPE, once, target);
    };
    dispatcher.addEventListener(TYPE, once, target);
    dispatch(dispatcher);
    // No frame has passed, so the record is still in the list; its flag of 0 is what stops a
    // second call.
    dispatch(dispatcher);
    expect(log).toEqual(['once']);
  });

  // The list starts as [a, changer] and the walk begins at index 1. The changer sets a's flag to 0
  // and pushes late to index 2; the walk then goes down to index 0, skips a and ends without
  // reaching late.
  it('skips listeners added during the dispatch and those removed before their turn', () => {
    const dispatcher = new EventDispatcher();
    const log: string[] = [];
    const a = new Listener('a', log);
    const late = new Listener('late', log);
    dispatcher.addEventListener(TYPE, onEvent, a);
    dispatcher.addEventListener(
      TYPE,
      () => {
        log.push('changer');
        dispatcher.removeEventListener(TYPE, onEvent, a);
        dispatcher.addEventListener(TYPE, onEvent, late);
      },
      {},
    );
    dispatch(dispatcher);
    expect(log).toEqual(['changer']);
  });

  // Flags are read when a record's turn comes, not when the dispatch starts: the reviver at index
  // 1 sets a's flag to 1 before index 0 is looked at.
  it('calls a switched-off listener re-activated before its turn', () => {
    const dispatcher = new EventDispatcher();
    const log: string[] = [];
    const a = new Listener('a', log);
    dispatcher.addEventListener(TYPE, onEvent, a);
    dispatcher.removeEventListener(TYPE, onEvent, a);
    dispatcher.addEventListener(
      TYPE,
      () => {
        log.push('reviver');
        dispatcher.addEventListener(TYPE, onEvent, a);
      },
      {},
    );
    dispatch(dispatcher);
    expect(log).toEqual(['reviver', 'a']);
  });

  // dispatchEvent keeps the array in a local variable and tests hasDisposed only on entry. clear
  // replaces the map and dispose sets it to null, but neither touches the array or its records, so
  // the walk still reaches a at index 0.
  it.each(['clear', 'dispose'] as const)('goes on over the starting records when a listener calls %s', (end) => {
    const dispatcher = new EventDispatcher();
    const log: string[] = [];
    dispatcher.addEventListener(TYPE, onEvent, new Listener('a', log));
    dispatcher.addEventListener(
      TYPE,
      () => {
        log.push(end);
        dispatcher[end]();
      },
      {},
    );
    dispatch(dispatcher);
    expect(log).toEqual([end, 'a']);
  });
});

describe('EventDispatcher failures and disposal', () => {
  // Each callback runs in its own try block, so the error at index 1 is reported and index 0 still
  // runs. The thrower stays active, which is why two dispatches give two reports.
  it('reports a throwing listener once per dispatch and goes on with the others', () => {
    const dispatcher = new EventDispatcher();
    const report = vi.spyOn(services, 'reportError').mockImplementation(() => {});
    const log: string[] = [];
    dispatcher.addEventListener(TYPE, onEvent, new Listener('a', log));
    dispatcher.addEventListener(
      TYPE,
      () => {
        throw new Error('listener boom');
      },
      {},
    );
    dispatcher.addEventListener(TYPE, onEvent, new Listener('c', log));
    dispatch(dispatcher);
    dispatch(dispatcher);
    expect(log).toEqual(['c', 'a', 'c', 'a']);
    expect(report).toHaveBeenCalledTimes(2);
    expect((report.mock.calls[0][0] as Error).message).toBe('listener boom');
  });

  // The record is pushed with undefined as its target and is still called. addEventListener
  // asserts the target and findListener asserts it again, so only the first report is compared.
  it('reports a missing target on Windows builds and keeps the listener', () => {
    services.gameConfig = new GameConfig({ isWindows: true });
    const report = vi.spyOn(services, 'reportError').mockImplementation(() => {});
    const dispatcher = new EventDispatcher();
    const calls: number[] = [];
    dispatcher.addEventListener(TYPE, () => calls.push(1), undefined);
    dispatch(dispatcher);
    expect(calls).toEqual([1]);
    expect((report.mock.calls[0][0] as Error).message).toBe('Error: #addEventListener:target cannot be undefined.');
  });

  it('does nothing any more once disposed and unregisters a pending purge', () => {
    const dispatcher = new EventDispatcher();
    const log: string[] = [];
    const a = new Listener('a', log);
    dispatcher.addEventListener(TYPE, onEvent, a);
    dispatcher.addEventListener(TYPE, onEvent, new Listener('b', log));
    dispatcher.removeEventListener(TYPE, onEvent, a);
    dispatcher.dispose();
    nextFrame();
    nextFrame();
    expect(services.ticker.getTickCount()).toBe(0);
    // The map is null by now: dispatch, clear and removal return on hasDisposed, adding returns
    // after its assert, and findListener turns the failed lookup into null.
    dispatch(dispatcher);
    dispatcher.clear();
    dispatcher.addEventListener(TYPE, onEvent, a);
    dispatcher.removeEventListener(TYPE, onEvent, a);
    expect(dispatcher.findListener(TYPE, onEvent, a)).toBeNull();
    expect(dispatcher.hasDisposed).toBe(true);
    expect(dispatcher.listenersByType).toBeNull();
    expect(log).toEqual([]);
  });
});

describe('EventDispatcher dispatchHeard', () => {
  // After a purge the map still holds an empty array for the type, and before it a record with
  // flag 0, so finding a list is not enough; the flags of its records decide.
  it.each<[string, (dispatcher: EventDispatcher, listener: Listener) => void, boolean]>([
    ['an active listener of the type', (d, l) => d.addEventListener(TYPE, onEvent, l), true],
    ['a listener of another type only', (d, l) => d.addEventListener(OTHER_TYPE, onEvent, l), false],
    ['a listener switched off, not yet purged', (d, l) => (d.addEventListener(TYPE, onEvent, l), d.removeEventListener(TYPE, onEvent, l)), false],
    ['a listener switched off and on again', (d, l) => (d.addEventListener(TYPE, onEvent, l), d.removeEventListener(TYPE, onEvent, l), d.addEventListener(TYPE, onEvent, l)), true],
    ['a listener purged, the type list left empty', (d, l) => (d.addEventListener(TYPE, onEvent, l), d.removeEventListener(TYPE, onEvent, l), nextFrame()), false],
    ['an active listener of a disposed dispatcher', (d, l) => (d.addEventListener(TYPE, onEvent, l), d.dispose()), false],
  ])('with %s builds and dispatches the event only when someone hears it', (_name, arrange, heard) => {
    const dispatcher = new EventDispatcher();
    const log: string[] = [];
    arrange(dispatcher, new Listener('a', log));
    const dispatched = vi.spyOn(dispatcher, 'dispatchEvent');
    dispatcher.dispatchHeard(TYPE);
    // For an unheard type the recorded calls stay empty, so dispatchEvent was not even entered.
    // The spy calls through to the real method, which is why a heard event also fills the log.
    expect([dispatcher.hasActiveListener(TYPE), log, dispatched.mock.calls.map(([event]) => [event.type, event.target, event.data])]).toEqual(
      heard ? [true, ['a'], [[TYPE, dispatcher, null]]] : [false, [], []],
    );
  });
});

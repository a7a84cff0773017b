import { gameServices } from './Globals.js';
import { assert } from './GlobalFunctions.js';
import { EventListenerRecord } from './EventListenerRecord.js';
import { GameEvent, type EventTypeId } from './GameEvent.js';

export type EventListener = (event: GameEvent) => void;

type ListenerRecord = EventListenerRecord<EventListener>;

/**
 * Observer base of models, scene lists and services. Removal only switches a
 * listener off; the switched-off records leave their lists on the next tick, so
 * listeners may add and remove listeners while a dispatch is under way.
 */
export class EventDispatcher {
  readonly classTypeName: string = 'EventDispatcher';
  listenersByType: Map<EventTypeId, ListenerRecord[]> | null = new Map();
  pendingPurgeTypes: Set<EventTypeId> | null = new Set();
  hasDisposed = false;

  addEventListener(type: EventTypeId, callback: EventListener, target: unknown): void {
    assert(target, '#addEventListener:target cannot be undefined.');
    const lists = this.listenersByType;
    if (!lists) {
      // Registering on a disposed dispatcher is a caller's error; nothing is kept.
      assert(false, '#addEventListener: dispatcher already disposed.');
      return;
    }
    const known = this.findListener(type, callback, target);
    if (known) {
      known.flag = 1;
      return;
    }
    let list = lists.get(type);
    if (!list) {
      list = [];
      lists.set(type, list);
    }
    const record = new EventListenerRecord<EventListener>(callback, target);
    record.flag = 1;
    list.push(record);
  }

  removeEventListener(type: EventTypeId, callback: EventListener, target: unknown): void {
    assert(target, '#removeEventListener:target cannot be undefined.');
    if (this.hasDisposed) {
      return;
    }
    const record = this.recordOf(type, callback, target);
    if (!record) {
      return;
    }
    record.flag = 0;
    this.pendingPurgeTypes!.add(type);
    gameServices?.ticker?.addTick(this.purgeRemovedListeners, this);
  }

  /** One-shot tick: drops the switched-off records of every type noted since the last purge. */
  purgeRemovedListeners(_dt?: number, _count?: number): void {
    if (this.hasDisposed) {
      return;
    }
    const lists = this.listenersByType!;
    for (const type of this.pendingPurgeTypes!) {
      const list = lists.get(type);
      if (!list) {
        continue;
      }
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].flag === 0) {
          list[i].dispose();
          list.splice(i, 1);
        }
      }
    }
    this.pendingPurgeTypes!.clear();
    gameServices?.ticker?.removeTick(this.purgeRemovedListeners, this);
  }

  /** Calls the active listeners of the event's type, newest first, each guarded. */
  dispatchEvent(event: GameEvent): void {
    if (this.hasDisposed) {
      return;
    }
    const list = this.listenersByType?.get(event.type);
    if (!list) {
      return;
    }
    for (let i = list.length - 1; i >= 0; i--) {
      const record = list[i];
      const callback = record.listenerCallback;
      if (record.flag !== 1 || !callback) {
        continue;
      }
      try {
        callback.call(record.target, event);
      } catch (error) {
        gameServices?.reportError(error);
      }
    }
  }

  /**
   * Dispatches a new event of the type about this dispatcher, built only when an active listener
   * would get it: models announce changes of objects nobody shows many times a frame.
   */
  dispatchHeard(type: EventTypeId): void {
    if (this.hasActiveListener(type)) {
      this.dispatchEvent(new GameEvent(type, this));
    }
  }

  /** Whether a dispatch of the type now would call anyone. */
  hasActiveListener(type: EventTypeId): boolean {
    if (this.hasDisposed) {
      return false;
    }
    const list = this.listenersByType?.get(type);
    if (!list) {
      return false;
    }
    for (let i = list.length - 1; i >= 0; i--) {
      const record = list[i];
      if (record.flag === 1 && record.listenerCallback) {
        return true;
      }
    }
    return false;
  }

  findListener(type: EventTypeId, callback: EventListener, target: unknown): ListenerRecord | null {
    assert(target, '#findListener:target cannot be undefined.');
    return this.recordOf(type, callback, target) ?? null;
  }

  indexOfListener(type: EventTypeId, callback: EventListener, target: unknown): number {
    assert(target, '#indexOfListener:target cannot be undefined.');
    const list = this.listenersByType?.get(type);
    if (!list) {
      return -1;
    }
    return list.findIndex((r) => r.isFor(callback, target));
  }

  /** Forgets every listener (without disposing the records); the dispatcher stays usable unless disposed. */
  clear(): void {
    if (this.hasDisposed) {
      return;
    }
    this.listenersByType = new Map();
    this.pendingPurgeTypes = new Set();
    gameServices?.ticker?.removeTick(this.purgeRemovedListeners, this);
  }

  dispose(): void {
    this.hasDisposed = true;
    gameServices?.ticker?.removeTick(this.purgeRemovedListeners, this);
    this.listenersByType = null;
    this.pendingPurgeTypes = null;
    // points the pool recorded for this object go back with it
    gameServices?.objectPool?.putTargetPoints(this);
  }

  private recordOf(type: EventTypeId, callback: EventListener, target: unknown): ListenerRecord | undefined {
    return this.listenersByType?.get(type)?.find((r) => r.isFor(callback, target));
  }
}

import { expect } from 'vitest';
import { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import type { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { SocketHandler } from './SocketTransport.js';
import { serverMessage } from './WireBytes.js';

/** What a body is given as: its bytes, or a writer that writes it as the server does. */
export type BodySource = Uint8Array | ((out: ByteArray) => void);

/** Dispatcher bookkeeping, not model data: left out of snapshots. */
const UNWATCHED_FIELDS = new Set(['listenersByType', 'pendingPurgeTypes', 'positionHeard']);

/**
 * Runs a reply handler on every cut of a valid body, from the empty body up, and then on the
 * whole body. Every cut must throw, which the socket reports once, and leave the watched models
 * as they were field by field, with no event heard, no notice floated, no alert or panel
 * opened and no request sent. The whole body must be read to its last byte, so that every cut
 * is one the handler has to refuse; it applies last, so a test can go on to check its effect.
 */
export function expectEveryCutRefused(handler: SocketHandler, body: BodySource, watched: readonly object[]): void {
  const bytes = body instanceof Uint8Array ? body : serverMessage(body).getBuffer();
  expect(
    watched.every((model) => typeof model === 'object' && model !== null),
    'every watched model is there',
  ).toBe(true);
  const before = modelSnapshot(watched);
  const effects = countEffects();
  try {
    for (let length = 0; length < bytes.length; length++) {
      const cut = new ByteArray();
      cut.setBytes(bytes.slice(0, length));
      expect(() => handler(cut), `the body cut to ${length} of ${bytes.length} bytes`).toThrow();
      expect(modelSnapshot(watched), `the models after the body cut to ${length} bytes`).toEqual(before);
      expect(effects.seen(), `what the body cut to ${length} bytes set off`).toEqual([]);
    }
  } finally {
    effects.restore();
  }
  const whole = new ByteArray();
  whole.setBytes(bytes.slice());
  handler(whole);
  expect(whole.getBytesAvailable(), 'bytes of the whole body left unread').toBe(0);
}

/**
 * A value as plain data for comparison: objects by class name and own fields, maps and sets by
 * their entries, a function by the word alone; an object met again is named by the order it was first met.
 */
export function modelSnapshot(value: unknown): unknown {
  const seen = new Map<object, number>();
  const walk = (item: unknown): unknown => {
    if (typeof item === 'function') {
      return 'function';
    }
    if (item === null || typeof item !== 'object') {
      return item;
    }
    const known = seen.get(item);
    if (known !== undefined) {
      return { seenAs: known };
    }
    seen.set(item, seen.size);
    if (item instanceof Map) {
      return { map: [...item].map(([key, entry]) => [walk(key), walk(entry)]) };
    }
    if (item instanceof Set) {
      return { set: [...item].map(walk) };
    }
    if (Array.isArray(item)) {
      return item.map(walk);
    }
    if (ArrayBuffer.isView(item)) {
      return Array.from(item as Uint8Array);
    }
    const fields: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(item)) {
      if (!UNWATCHED_FIELDS.has(key)) {
        fields[key] = walk(entry);
      }
    }
    return { class: item.constructor?.name, fields };
  };
  return walk(value);
}

interface EffectCounter {
  /** What happened since the counting began, one line per kind. */
  seen(): string[];
  restore(): void;
}

/**
 * Counts events that reach a listener (one that no listener hears changes nothing), requests sent,
 * alerts and panels opened; the floating notices by their queue.
 */
function countEffects(): EffectCounter {
  const counts = new Map<string, number>();
  const restorers: (() => void)[] = [];
  const count = <T extends object>(owner: T | null | undefined, method: keyof T & string, kind: string, counted?: (self: never, args: unknown[]) => boolean): void => {
    const original = owner?.[method];
    if (!owner || typeof original !== 'function') {
      return;
    }
    const hadOwn = Object.hasOwn(owner, method);
    const wrapped = function (this: never, ...args: unknown[]): unknown {
      if (!counted || counted(this, args)) {
        counts.set(kind, (counts.get(kind) ?? 0) + 1);
      }
      return (original as (...a: unknown[]) => unknown).apply(this, args);
    };
    (owner as Record<string, unknown>)[method] = wrapped;
    restorers.push(() => {
      if (hadOwn) {
        (owner as Record<string, unknown>)[method] = original;
      } else {
        delete (owner as Record<string, unknown>)[method];
      }
    });
  };
  const heard = (dispatcher: EventDispatcher, [event]: unknown[]): boolean =>
    dispatcher.listenersByType?.get((event as GameEvent).type)?.some((record) => record.flag === 1) ?? false;
  count(EventDispatcher.prototype, 'dispatchEvent', 'event heard', heard);
  count(gameServices.messageManager, 'send', 'request sent');
  count(gameServices.messageManager, 'sendEmpty', 'request sent');
  count(gameServices.panelManager, 'openPanel', 'panel opened');
  count(gameState, 'newAlertPanel', 'alert made');
  const notices = gameServices.tipsManager?.floatNotice?.queue;
  const noticesBefore = notices?.length ?? 0;
  return {
    seen: () => {
      const lines = [...counts].map(([kind, times]) => `${kind} × ${times}`);
      const floated = (notices?.length ?? 0) - noticesBefore;
      if (floated !== 0) {
        lines.push(`notice floated × ${floated}`);
      }
      counts.clear();
      return lines;
    },
    restore: () => {
      for (const restore of restorers.reverse()) {
        restore();
      }
    },
  };
}

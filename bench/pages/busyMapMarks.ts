// What the busy page's two scripts share: the method wrappers, the start-up moments and this
// frame's stage times. The page's own script (busyMapPage.ts) wraps the start-up's and the
// renderer's classes; the client's (busyMapClient.ts), loaded apart as the client is, wraps the
// client's classes before the client is built.
import type { StartupMoment } from './busyMapPage.js';

export type Method = (this: unknown, ...args: unknown[]) => unknown;

export const MOMENT_LIMIT = 50_000;
export const moments: StartupMoment[] = [];

/** This frame's time so far in each wrapped method. */
export const current = { client: 0, engine: 0, renderer: 0, pixi: 0 };

/** What the client's wrappers tell the page's frame wrapper. */
export const seen = {
  loginBuilt: false,
  awaitingMapFrame: false,
  /** When the loading view went, each time. */
  loadingHides: [] as number[],
};

export function moment(name: string, at = performance.now()): void {
  if (moments.length < MOMENT_LIMIT) moments.push({ name, at });
}

export function timeMethod(prototype: object, name: string, add: (ms: number) => void): void {
  const methods = prototype as Record<string, Method>;
  const original = methods[name]!;
  methods[name] = function (this: unknown, ...args: unknown[]) {
    const started = performance.now();
    try {
      return original.apply(this, args);
    } finally {
      add(performance.now() - started);
    }
  };
}

export function afterMethod(prototype: object, name: string, after: (self: never) => void): void {
  const methods = prototype as Record<string, Method>;
  const original = methods[name]!;
  methods[name] = function (this: unknown, ...args: unknown[]) {
    const result = original.apply(this, args);
    after(this as never);
    return result;
  };
}

/** Marks when the method (sync, or async until its promise settles) begins and ends. */
export function markMethod(owner: object, name: string, label: string, marks: 'both' | 'end' = 'both'): void {
  const methods = owner as Record<string, Method>;
  const original = methods[name]!;
  methods[name] = function (this: unknown, ...args: unknown[]) {
    if (marks === 'both') moment(label + ' begins');
    const result = original.apply(this, args);
    if (result instanceof Promise) void result.finally(() => moment(label + ' ends'));
    else moment(label + ' ends');
    return result;
  };
}

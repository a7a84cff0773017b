/*
 * Runs the world store against a real temporary folder, made anew for each test and removed after
 * it. A small counter serves as the saved part, and the lines the store logs gather in a shared
 * list. The tests then compare the file on disk, the restored counters and those lines, with fake
 * timers driving the periodic checks where time matters.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalWorldStore, WORLD_CHECK_MS } from './localWorldStore.js';

let folder: string;
let path: string;
let lines: string[];

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'world-store-'));
  // The folder `saved` does not exist yet, so the first save has to make it.
  path = join(folder, 'saved', 'world.json');
  lines = [];
});

afterEach(() => {
  vi.useRealTimers();
  rmSync(folder, { recursive: true, force: true });
});

/** A part that keeps a counter. */
function counter(start = 0): { value: number; snapshot(): unknown; restore(saved: unknown): void } {
  return {
    value: start,
    snapshot() {
      return { value: this.value };
    },
    restore(saved) {
      this.value = (saved as { value: number }).value;
    },
  };
}

describe('LocalWorldStore', () => {
  it('writes a change a few seconds after it, whole through a new file, and nothing while nothing changed', () => {
    vi.useFakeTimers();
    const part = counter();
    const store = new LocalWorldStore(path, (line) => void lines.push(line));
    store.add('counter', part);
    store.start();
    vi.advanceTimersByTime(WORLD_CHECK_MS);
    part.value = 5;
    // The first check wrote value 0, as nothing had been written before; one millisecond short of
    // the second, the file must still hold it.
    vi.advanceTimersByTime(WORLD_CHECK_MS - 1);
    const before = JSON.parse(readFileSync(path, 'utf8')) as unknown;
    vi.advanceTimersByTime(1);
    const after = JSON.parse(readFileSync(path, 'utf8')) as unknown;
    // The store compares with the text it last wrote, not with the file, so this text survives
    // three more checks; a needless write would replace it.
    writeFileSync(path, 'left alone while nothing changes');
    vi.advanceTimersByTime(WORLD_CHECK_MS * 3);
    expect([before, after, readFileSync(path, 'utf8'), readdirSync(join(folder, 'saved'))]).toEqual([
      { version: 1, parts: { counter: { value: 0 } } },
      { version: 1, parts: { counter: { value: 5 } } },
      'left alone while nothing changes',
      ['world.json'],
    ]);
    store.close();
  });

  it('restores each part from what the last store saved at its close, and a part that does not read starts anew with a line', () => {
    const saving = new LocalWorldStore(path, (line) => void lines.push(line));
    saving.add('kept', counter(7));
    saving.add('broken', counter(3));
    saving.close();
    const kept = counter();
    const broken = {
      ...counter(),
      restore: () => {
        throw new TypeError('not a counter');
      },
    };
    const loading = new LocalWorldStore(path, (line) => void lines.push(line));
    loading.add('kept', kept);
    loading.add('broken', broken);
    loading.add('new', counter(1));
    expect([kept.value, broken.value]).toEqual([7, 0]);
    // The line dropped here is the saving store's report that no file existed yet. `new` gets no
    // line, as the file held nothing for it.
    expect(lines.slice(1)).toEqual([`the world saved in ${path} is back: kept, broken`, `the saved broken in ${path} do not read (not a counter): they start anew`]);
  });

  it('without a path reads and writes nothing', () => {
    const store = new LocalWorldStore(null, (line) => void lines.push(line));
    store.add('counter', counter(2));
    store.start();
    store.close();
    expect([lines, readdirSync(folder)]).toEqual([[], []]);
  });
});

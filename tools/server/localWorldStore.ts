// The saved world of the local game server: one JSON file that holds a plain snapshot of each
// part of the world that is kept across a restart (the roles, what they hold and where they
// stand, the guilds, the mail, the market and the friends). Each part gives its snapshot and
// restores itself from one; the store knows none of their insides. The file is written whole to
// a new file that is then renamed over the old one, so that a stop midway leaves the old file as it
// was: a few seconds after a change (a check every few seconds, which writes only when the
// snapshot differs from what was written) and when the server closes. A missing or unreadable
// file starts an empty world, with one logged line saying why; an unreadable one is kept aside.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** A part of the world that is saved: a plain JSON-able snapshot of what it keeps, and its restoring from one. */
export interface SavedPart {
  /** Called on each check and at close; the same world gives the same snapshot. */
  snapshot(): unknown;
  /** Called once, when the part is added and the file held a snapshot of it; a snapshot that does not read throws. */
  restore(saved: unknown): void;
}

export interface WorldStoreOptions {
  /** Start empty whatever the file holds (it is written over at the first save). */
  fresh?: boolean;
  /** Milliseconds between the checks for a change. */
  checkMs?: number;
}

/** The layout of the file; another one does not read. */
const FILE_VERSION = 1;
/** A few seconds after a change the file holds it. */
export const WORLD_CHECK_MS = 3000;
/** What an unreadable file is kept as. */
const UNREADABLE_SUFFIX = '.unreadable';

export class LocalWorldStore {
  readonly classTypeName: string = 'LocalWorldStore';
  private readonly parts = new Map<string, SavedPart>();
  /** The parts' snapshots the file held at start, by part name; none for an empty world. */
  private readonly loaded: Readonly<Record<string, unknown>>;
  /** The text last written, or read at start: a check that makes the same text writes nothing. */
  private written: string | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly checkMs: number;

  /** No path keeps the world in memory alone: nothing is read or written. */
  constructor(
    private readonly path: string | null,
    private readonly log: (line: string) => void,
    options: WorldStoreOptions = {},
  ) {
    this.checkMs = options.checkMs ?? WORLD_CHECK_MS;
    this.loaded = path === null ? {} : options.fresh ? this.startFresh(path) : this.read(path);
  }

  /** Adds a part under its name; what the file held for it is restored at once. */
  add(name: string, part: SavedPart): void {
    if (this.parts.has(name)) throw new Error(`two saved parts of the world are named ${name}`);
    this.parts.set(name, part);
    if (name in this.loaded) {
      try {
        part.restore(this.loaded[name]);
      } catch (error) {
        this.log(`the saved ${name} in ${this.path} do not read (${error instanceof Error ? error.message : String(error)}): they start anew`);
      }
    }
  }

  /** Starts the checks for a change; they do not keep the process alive. */
  start(): void {
    if (this.path === null || this.timer) return;
    this.timer = setInterval(() => this.save(), this.checkMs);
    this.timer.unref();
  }

  /** Each part's snapshot by its name, as the file holds them. */
  snapshot(): Record<string, unknown> {
    return Object.fromEntries([...this.parts].map(([name, part]) => [name, part.snapshot()]));
  }

  /** Writes the world when it changed since the last write: whole to a new file, renamed over the old. */
  save(): void {
    if (this.path === null) return;
    const text = JSON.stringify({ version: FILE_VERSION, parts: this.snapshot() });
    if (text === this.written) return;
    try {
      mkdirSync(dirname(this.path), { recursive: true });
      const fresh = this.path + '.new';
      writeFileSync(fresh, text);
      renameSync(fresh, this.path);
      this.written = text;
    } catch (error) {
      this.log(`the world could not be saved to ${this.path}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Stops the checks and saves what changed. */
  close(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.save();
  }

  private startFresh(path: string): Record<string, unknown> {
    this.log(`a fresh world, as asked: ${path} is not read, and is written over at the first save`);
    return {};
  }

  /** The parts' snapshots of the file, or none with the line that says why. */
  private read(path: string): Record<string, unknown> {
    let text: string;
    try {
      text = readFileSync(path, 'utf8');
    } catch (error) {
      const missing = (error as NodeJS.ErrnoException).code === 'ENOENT';
      this.log(`an empty world: ${missing ? `no saved world at ${path} yet` : `${path} cannot be read (${error instanceof Error ? error.message : String(error)})`}`);
      return {};
    }
    const parts = partsOf(text);
    if (typeof parts === 'string') {
      const aside = this.keepAside(path);
      this.log(`an empty world: the saved world ${path} is unreadable (${parts})${aside ? `; kept as ${aside}` : ''}`);
      return {};
    }
    this.written = text;
    this.log(`the world saved in ${path} is back: ${Object.keys(parts).join(', ')}`);
    return parts;
  }

  /** Moves an unreadable file out of the way of the next save; the name it took, or null. */
  private keepAside(path: string): string | null {
    const aside = path + UNREADABLE_SUFFIX;
    try {
      if (existsSync(path)) renameSync(path, aside);
      return aside;
    } catch {
      return null;
    }
  }
}

/** The parts of a saved world's text, or why it does not read. */
function partsOf(text: string): Record<string, unknown> | string {
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  if (!isRecord(saved) || !isRecord(saved.parts)) return 'no parts in it';
  if (saved.version !== FILE_VERSION) return `layout ${JSON.stringify(saved.version)}, not ${FILE_VERSION}`;
  return saved.parts;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The array a part's snapshot holds; anything else is a snapshot that does not read. */
export function savedArray(saved: unknown, what: string): unknown[] {
  if (!Array.isArray(saved)) throw new TypeError(`${what} is not a list`);
  return saved;
}

/** The record a part's snapshot holds; anything else is a snapshot that does not read. */
export function savedRecord(saved: unknown, what: string): Record<string, unknown> {
  if (!isRecord(saved)) throw new TypeError(`${what} is not a record`);
  return saved;
}

import type { EngineFileSource } from './EngineFileSource.js';

/**
 * Files held in memory by path (texts and bytes, each readable either way),
 * for tests; every read is recorded and a path it lacks rejects. Reads of a
 * held path wait until the path is let go.
 */
export class MemoryFileSource implements EngineFileSource {
  readonly files: Map<string, string | Uint8Array>;
  readonly reads: string[] = [];
  /** Held paths and the reads waiting for them. */
  private readonly held = new Map<string, (() => void)[]>();

  constructor(files: Iterable<readonly [string, string | Uint8Array]> = []) {
    this.files = new Map(files);
  }

  /** Reads of the path wait from now on. */
  hold(path: string): void {
    if (!this.held.has(path)) {
      this.held.set(path, []);
    }
  }

  /** Answers the reads that wait for the path; later reads answer at once. */
  letGo(path: string): void {
    const waiting = this.held.get(path) ?? [];
    this.held.delete(path);
    for (const answer of waiting) {
      answer();
    }
  }

  async readBinary(path: string): Promise<Uint8Array> {
    const held = this.waitFor(path);
    if (held) await held;
    const file = this.read(path);
    return typeof file === 'string' ? new TextEncoder().encode(file) : file;
  }

  async readText(path: string): Promise<string> {
    const held = this.waitFor(path);
    if (held) await held;
    const file = this.read(path);
    return typeof file === 'string' ? file : new TextDecoder().decode(file);
  }

  private waitFor(path: string): Promise<void> | undefined {
    const waiting = this.held.get(path);
    return waiting && new Promise((resolve) => waiting.push(resolve));
  }

  private read(path: string): string | Uint8Array {
    this.reads.push(path);
    const file = this.files.get(path);
    if (file === undefined) throw new Error(`missing ${path}`);
    return file;
  }
}

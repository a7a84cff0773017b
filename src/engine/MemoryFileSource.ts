import type { EngineFileSource } from './EngineFileSource.js';

/**
 * Files held in memory by path (texts and bytes, each readable either way),
 * for tests; every read is recorded and a path it lacks rejects.
 */
export class MemoryFileSource implements EngineFileSource {
  readonly files: Map<string, string | Uint8Array>;
  readonly reads: string[] = [];

  constructor(files: Iterable<readonly [string, string | Uint8Array]> = []) {
    this.files = new Map(files);
  }

  async readBinary(path: string): Promise<Uint8Array> {
    const file = this.read(path);
    return typeof file === 'string' ? new TextEncoder().encode(file) : file;
  }

  async readText(path: string): Promise<string> {
    const file = this.read(path);
    return typeof file === 'string' ? file : new TextDecoder().decode(file);
  }

  private read(path: string): string | Uint8Array {
    this.reads.push(path);
    const file = this.files.get(path);
    if (file === undefined) throw new Error(`missing ${path}`);
    return file;
  }
}

import { BrowserFileSystem, type OpenedFileStore } from '../host/BrowserFileSystem.js';
import { EarlyFetches, type EarlyFile } from './EarlyFetches.js';

/**
 * What a start-up asks for before it needs it: its first files (`startFiles.ts`) and the opening
 * of the host's file store. A page's small entry sends them as it runs, while the browser is still
 * parsing the renderer's and the client's chunks: neither request needs their code, and both wait
 * on the network or the database rather than on the page.
 */
export class StartRequests {
  private constructor(
    readonly files: EarlyFetches | null,
    readonly fileStore: Promise<OpenedFileStore>,
  ) {}

  static send(baseUrl: string, files: readonly EarlyFile[]): StartRequests {
    const early = files.length > 0 ? EarlyFetches.start(baseUrl, files) : null;
    const fileStore = BrowserFileSystem.openStore();
    // its failure waits for the host, which reports it after the files' own
    fileStore.catch(() => {});
    return new StartRequests(early, fileStore);
  }
}

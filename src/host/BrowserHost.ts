import { BrowserFileSystem, type OpenedFileStore } from './BrowserFileSystem.js';
import { BrowserNativeHost } from './BrowserNativeHost.js';
import { BrowserWebSocket } from './BrowserWebSocket.js';
import { DomTextInput } from './DomTextInput.js';
import { FetchHttpClient, type RepliesAhead } from './FetchHttpClient.js';
import { assembleHostServices, type HostServices } from './HostServices.js';
import type { HostSocketListener } from './HostSocket.js';
import { LocalStorageKeyValueStorage } from './LocalStorageKeyValueStorage.js';
import { SystemClock } from './SystemClock.js';
import { WebAudioPlayer } from './WebAudioPlayer.js';

export interface BrowserHostOptions {
  /** Address the bundled files are served under; the page's own address by default. */
  baseUrl?: string;
  /** Paths of the bundled files, such as "res/data/mavo9.txt", for the existence test. */
  bundledFiles?: Iterable<string>;
  versionFolder?: string;
  databaseName?: string;
  /** The file store's database, opened ahead (`BrowserFileSystem.openStore`). */
  fileStore?: Promise<OpenedFileStore>;
  /** Answer of the native version-name call. */
  versionName?: string;
  httpTimeoutMs?: number;
  /** Replies the page fetched before the host was made, for the HTTP client's GETs. */
  repliesAhead?: RepliesAhead;
}

/** The host in the browser, with the concrete stand-ins. */
export interface BrowserHostServices extends HostServices {
  readonly fileSystem: BrowserFileSystem;
  readonly nativeHost: BrowserNativeHost;
  readonly audioPlayer: WebAudioPlayer;
}

/** Makes the host services of the browser client; resolves once the writable layer is open. */
export async function createBrowserHost(options: BrowserHostOptions = {}): Promise<BrowserHostServices> {
  // browsers refuse Accept-Charset from a page
  const http = new FetchHttpClient({ sendAcceptCharset: false, defaultTimeoutMs: options.httpTimeoutMs, ahead: options.repliesAhead });
  const fileSystem = await BrowserFileSystem.open({
    http,
    baseUrl: options.baseUrl,
    bundledFiles: options.bundledFiles,
    versionFolder: options.versionFolder,
    databaseName: options.databaseName,
    store: options.fileStore,
  });
  const storage = LocalStorageKeyValueStorage.open();
  const clock = new SystemClock();
  const textInput = new DomTextInput();
  const nativeHost = new BrowserNativeHost({ storage, fileSystem, clock, textInput }, { versionName: options.versionName });
  await nativeHost.init();
  const audioPlayer = new WebAudioPlayer(() => new AudioContext(), fileSystem);
  audioPlayer.listenForUnlock(globalThis.document);
  return assembleHostServices(
    { fileSystem, http, storage, clock, textInput, nativeHost, audioPlayer },
    (url: string, listener: HostSocketListener) => new BrowserWebSocket(url, listener),
    () => audioPlayer.dispose(),
  );
}

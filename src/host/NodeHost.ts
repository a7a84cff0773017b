import { FetchHttpClient } from './FetchHttpClient.js';
import type { HostClock } from './HostClock.js';
import type { HttpClient } from './HttpClient.js';
import { assembleHostServices, type HostServices } from './HostServices.js';
import type { HostSocketListener } from './HostSocket.js';
import { JsonFileKeyValueStorage } from './JsonFileKeyValueStorage.js';
import type { KeyValueStorage } from './KeyValueStorage.js';
import { MemoryKeyValueStorage } from './MemoryKeyValueStorage.js';
import { NodeFileSystem } from './NodeFileSystem.js';
import { NodeWebSocket } from './NodeWebSocket.js';
import { RecordingAudioPlayer } from './RecordingAudioPlayer.js';
import { ScriptedNativeHost } from './ScriptedNativeHost.js';
import { ScriptedTextInput } from './ScriptedTextInput.js';
import { SystemClock } from './SystemClock.js';

export interface NodeHostOptions {
  /** Folder that holds the bundled `res/` folder; the working folder by default. */
  resourceRoot?: string;
  /** Folder for written and downloaded files; created when missing. */
  writableRoot: string;
  /** Folder below the writable folder for downloaded files; "update" by default. */
  versionFolder?: string;
  /** JSON file for the key-value storage; kept in memory when absent. */
  storageFile?: string;
  /** A `ManualClock` makes time and timers deterministic. */
  clock?: HostClock;
  httpTimeoutMs?: number;
  /** The HTTP client (a scripted one in tests); a fetching client by default. */
  http?: HttpClient;
}

/** The host in Node, with the concrete stand-ins tests script and inspect. */
export interface NodeHostServices extends HostServices {
  readonly fileSystem: NodeFileSystem;
  readonly textInput: ScriptedTextInput;
  readonly nativeHost: ScriptedNativeHost;
  readonly audioPlayer: RecordingAudioPlayer;
}

/** Makes the host services for tests and tools. */
export function createNodeHost(options: NodeHostOptions): NodeHostServices {
  const fileSystem = new NodeFileSystem(options.resourceRoot ?? process.cwd(), options.writableRoot, options.versionFolder ?? 'update');
  const http = options.http ?? new FetchHttpClient({ sendAcceptCharset: true, defaultTimeoutMs: options.httpTimeoutMs });
  const storage: KeyValueStorage = options.storageFile === undefined ? new MemoryKeyValueStorage() : new JsonFileKeyValueStorage(options.storageFile);
  const clock = options.clock ?? new SystemClock();
  const textInput = new ScriptedTextInput();
  const nativeHost = new ScriptedNativeHost({ storage, fileSystem, clock, textInput });
  const audioPlayer = new RecordingAudioPlayer();
  return assembleHostServices(
    { fileSystem, http, storage, clock, textInput, nativeHost, audioPlayer },
    (url: string, listener: HostSocketListener) => new NodeWebSocket(url, listener),
    () => audioPlayer.stopAll(),
  );
}

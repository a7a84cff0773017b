import type { AssetDownloader, AssetDownloaderListener } from './AssetDownloader.js';
import type { ChannelAudioPlayer } from './ChannelAudioPlayer.js';
import type { HostClock } from './HostClock.js';
import type { HostFileSystem } from './HostFileSystem.js';
import type { HostSocket, HostSocketListener } from './HostSocket.js';
import type { HttpClient } from './HttpClient.js';
import type { InstanceAudioPlayer } from './InstanceAudioPlayer.js';
import type { KeyValueStorage } from './KeyValueStorage.js';
import type { NativeHost } from './NativeHost.js';
import type { TextInputService } from './TextInputService.js';

/** Everything the client reaches of its host, made once at start-up by `createNodeHost` or `createBrowserHost`. */
export interface HostServices {
  readonly fileSystem: HostFileSystem;
  /** The hot-update folder: where downloaded files and "localV.txt" lie. */
  readonly verpath: string;
  readonly http: HttpClient;
  readonly storage: KeyValueStorage;
  readonly clock: HostClock;
  readonly textInput: TextInputService;
  readonly nativeHost: NativeHost;
  readonly audioPlayer: InstanceAudioPlayer;
  readonly channelAudioPlayer: ChannelAudioPlayer;
  /** Opens a WebSocket connection (binary frames) that reports to the listener. */
  createWebSocket(url: string, listener: HostSocketListener): HostSocket;
  /** A new asset downloader writing into the writable folder. */
  createAssetDownloader(listener: AssetDownloaderListener): AssetDownloader;
  dispose(): void;
}

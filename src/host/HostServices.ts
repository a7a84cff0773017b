import { AssetDownloader, type AssetDownloaderListener } from './AssetDownloader.js';
import type { ChannelAudioPlayer } from './ChannelAudioPlayer.js';
import type { HostClock } from './HostClock.js';
import type { HostFileSystem } from './HostFileSystem.js';
import type { HostSocket, HostSocketListener } from './HostSocket.js';
import type { HttpClient } from './HttpClient.js';
import type { InstanceAudioPlayer } from './InstanceAudioPlayer.js';
import { InstanceChannelAudioPlayer } from './InstanceChannelAudioPlayer.js';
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

/** What each platform makes for itself; the rest of its host services is made from these. */
export type HostParts = Pick<HostServices, 'fileSystem' | 'http' | 'storage' | 'clock' | 'textInput' | 'nativeHost' | 'audioPlayer'>;

/**
 * The host services around a platform's parts: the channel player over its
 * audio player, asset downloaders over its file system and HTTP client, and a
 * dispose that ends the native host, then the audio (`releaseAudio`), then
 * the text input.
 */
export function assembleHostServices<P extends HostParts>(
  parts: P,
  createWebSocket: (url: string, listener: HostSocketListener) => HostSocket,
  releaseAudio: () => void,
): P & HostServices {
  const { fileSystem, http, nativeHost, audioPlayer, textInput } = parts;
  return {
    ...parts,
    verpath: fileSystem.verpath,
    channelAudioPlayer: new InstanceChannelAudioPlayer(audioPlayer),
    createWebSocket,
    createAssetDownloader: (listener: AssetDownloaderListener) => new AssetDownloader(fileSystem, http, listener),
    dispose: () => {
      nativeHost.dispose();
      releaseAudio();
      textInput.detach();
    },
  };
}

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { zipSync } from 'fflate';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import { AssetDownloader, type AssetDownloaderListener } from '../host/AssetDownloader.js';
import { NodeFileSystem } from '../host/NodeFileSystem.js';
import { DownloadManager, type StaleFileList } from './DownloadManager.js';
import { GameConfig } from './GameConfig.js';
import { ResPathManager } from './ResPathManager.js';
import type { HostUpdateView } from './GameScene.js';
import { SdkBridge } from './SdkBridge.js';
import { scriptedNativeHost } from './SdkBridgeTestKit.js';
import { VersionControl } from './VersionControl.js';

export const DOWNLOAD_URL = 'http://down.example/';

/** Keeps what the client shows on the update view. */
class RecordingUpdateView implements HostUpdateView {
  readonly tips: string[] = [];
  setProgress(): void {}
  setTips(text: string): void {
    this.tips.push(text);
  }
  dispose(): void {}
}

/**
 * The client stage of a downloading build: a fresh folder on disk holds the package ("app")
 * and the writable folder, the download address answers from the stage's scripted HTTP
 * client, and the downloading loader works over the given stale list (version control by
 * default). Frames run the pump; `run` also lets replies, writes and unpacks finish.
 */
export class DownloadTestStage extends ClientTestStage {
  readonly folder: string;
  readonly fileSystem: NodeFileSystem;
  readonly loader: DownloadManager;
  readonly updateView = new RecordingUpdateView();
  /** The disk reads and writes still running: a loaded machine can take many turns over one. */
  private readonly pendingIo = new Set<Promise<unknown>>();

  constructor(staleFiles?: StaleFileList) {
    super();
    const services = this.services;
    services.gameConfig = new GameConfig({ isDownload: true, downloadUrl: DOWNLOAD_URL });
    this.folder = mkdtempSync(join(tmpdir(), 'downloads-'));
    const fileSystem = new NodeFileSystem(join(this.folder, 'app'), join(this.folder, 'writable'), 'update');
    this.trackIo(fileSystem);
    this.fileSystem = fileSystem;
    services.displayFactory.fileSystem = fileSystem;
    services.resPathManager = new ResPathManager(services.gameConfig, fileSystem.verpath);
    this.director.setFileSource(fileSystem);
    services.gameScene = Object.assign(this.scene, { updateView: this.updateView, stat: () => {} });
    services.sdk = new SdkBridge(scriptedNativeHost());
    services.versionControl = new VersionControl(fileSystem);
    const createAssetDownloader = (listener: AssetDownloaderListener): AssetDownloader => new AssetDownloader(fileSystem, this.http, listener);
    this.loader = new DownloadManager({ http: this.http, fileSystem, createAssetDownloader }, staleFiles ?? services.versionControl);
    services.resourceManager = this.loader;
  }

  /** The download address of the archive answers with the file in it. */
  serve(zipPath: string, fileName: string, text: string): void {
    this.http.replies.set(DOWNLOAD_URL + zipPath, zipSync({ [fileName]: new TextEncoder().encode(text) }));
  }

  /** The fetches made so far, without the address and their random numbers. */
  fetched(): string[] {
    return this.http.requests.map((url) => url.slice(DOWNLOAD_URL.length).replace(/\?.*$/, ''));
  }

  /** Frames with the held-up work of replies, file reads, writes and unpacks let through between them. */
  async run(frames = 4): Promise<void> {
    for (let i = 0; i < frames; i++) {
      this.frames(1);
      for (let turn = 0; turn < 6 || this.pendingIo.size > 0; turn++) {
        if (this.pendingIo.size > 0) {
          await Promise.allSettled([...this.pendingIo]);
        }
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    }
  }

  /** Lets the held replies go, then runs. */
  async answerHeld(): Promise<void> {
    this.http.releaseHeld();
    await this.run();
  }

  dispose(): void {
    rmSync(this.folder, { recursive: true, force: true });
  }

  private trackIo(files: NodeFileSystem): void {
    for (const name of ['readBinary', 'readText', 'writeFiles'] as const) {
      const real = files[name].bind(files) as (...args: unknown[]) => Promise<unknown>;
      Object.assign(files, {
        [name]: (...args: unknown[]): Promise<unknown> => {
          const io = real(...args);
          this.pendingIo.add(io);
          io.finally(() => this.pendingIo.delete(io)).catch(() => {});
          return io;
        },
      });
    }
  }
}

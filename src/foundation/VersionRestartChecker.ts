import type { HttpClient } from '../host/HttpClient.js';
import { gameServices, gameState } from './Globals.js';
import { print } from './GlobalFunctions.js';
import { RepeatUtils } from './RepeatUtils.js';

export type VersionAnswer = (hasUpdate: boolean) => void;
export type TextCallback = (text: string | null) => void;

const VERSION_FILE = 'version.txt';
const LINE_END = '\r\n';
/** Every valid list holds at least one line of each of these kinds. */
const REQUIRED_KINDS = ['c', 'd', 'f'];
/** Line kinds that carry one version number. */
const VERSION_KINDS = new Set(['c', 'd', 'f', 'u', 'g']);
/** A line of this kind lists several letter-and-number entries joined by ",". */
const LIST_KIND = 'v';
/**
 * Waits in seconds between rounds over all base URLs when none yields a valid
 * list; after the last one the check answers that there is no update.
 */
const ROUND_WAIT_SECONDS = [2, 4, 8];

/** What a version list says: the required kinds it lacks and its newer versions. */
export interface VersionListReading {
  missingKinds: string;
  updateCount: number;
}

/**
 * Decides, after a long absence, whether the client must restart for a newer
 * resource version or only go back to the login. The remote "version.txt" is
 * tried at each download base URL in turn.
 */
export class VersionRestartChecker {
  readonly classTypeName: string = 'VersionRestartChecker';
  disposed = false;
  urlIndex = 0;
  urlList: string[] = [];
  private readonly http: HttpClient;
  private readonly restartEngine: () => void;
  private rounds: RepeatUtils | null = null;
  private answer: VersionAnswer | null = null;
  private attemptsLeftInRound = 0;
  private hasUpdate = false;
  /** Tells the replies of the current check from late replies of an earlier one. */
  private checkSerial = 0;

  /** `restartEngine` starts the whole client again from its entry (the host's). */
  constructor(http: HttpClient, restartEngine: () => void) {
    this.http = http;
    this.restartEngine = restartEngine;
  }

  checkRestart(): void {
    print('#开始重启检测.');
    this.disposed = false;
    this.urlIndex = 0;
    this.checkUpdate(this.onRestartAnswer);
  }

  /** Answers on the callback whether a newer version exists. */
  checkUpdate(answer?: VersionAnswer): void {
    if (!answer) {
      return;
    }
    this.stopCheck();
    const config = gameServices.gameConfig;
    if (gameState.isReviewBuild() || !config.needUpdate) {
      answer.call(this, false);
      return;
    }
    const urls = (config.downUrls ?? []).filter((url) => typeof url === 'string' && url !== '');
    if (urls.length === 0) {
      answer.call(this, false);
      return;
    }
    this.urlList = urls;
    this.urlIndex %= urls.length;
    this.answer = answer;
    this.hasUpdate = false;
    this.rounds = new RepeatUtils(ROUND_WAIT_SECONDS.map((seconds) => seconds * gameServices.ticker.tickFps));
    this.rounds.start(this.startRound, this, this.onRoundsEnd);
  }

  /**
   * Loads a remote text with a fresh cache-buster. A failure calls back with null
   * and, with the retry flag, loads the same URL again unless disposed.
   */
  load(url: string, callback: TextCallback, retry = false): void {
    const requestUrl = url + (url.includes('?') ? '&' : '?') + Math.floor(Math.random() * 1e9);
    const fail = (reason: string): void => {
      print('#加载失败:', url, reason);
      this.deliver(callback, null);
      if (retry && !this.disposed) {
        this.load(url, callback, retry);
      }
    };
    this.http.getText(requestUrl).then(
      (text) => {
        if (text) {
          this.deliver(callback, text);
        } else {
          fail('empty reply');
        }
      },
      (error: unknown) => fail(error instanceof Error ? error.message : String(error)),
    );
  }

  /** Reads a version list against the configured resource version. */
  readVersionList(text: string): VersionListReading {
    const resVersion = parseInt(gameServices.gameConfig.resVersion, 10);
    const isNewer = (versionText: string): boolean => parseInt(versionText, 10) > resVersion;
    const seenKinds = new Set<string>();
    let updateCount = 0;
    for (const line of text.split(LINE_END)) {
      const kind = line.charAt(0);
      seenKinds.add(kind);
      if (VERSION_KINDS.has(kind)) {
        if (isNewer(line.substring(1))) {
          updateCount++;
        }
      } else if (kind === LIST_KIND) {
        for (const entry of line.split(',')) {
          if (isNewer(entry.substring(1))) {
            updateCount++;
          }
        }
      }
    }
    const missingKinds = REQUIRED_KINDS.filter((kind) => !seenKinds.has(kind)).join('');
    return { missingKinds, updateCount };
  }

  /** Tears the client services down (whatever that throws) and restarts from the entry. */
  restart(): void {
    try {
      gameServices.onRestart();
    } catch {
      // The engine restart must happen regardless.
    }
    this.restartEngine();
  }

  logout(): void {
    gameServices.sdk.logout();
  }

  /** Stops the check in flight and any retry of `load`. */
  dispose(): void {
    this.disposed = true;
    this.stopCheck();
  }

  private onRestartAnswer(hasUpdate: boolean): void {
    if (hasUpdate) {
      this.restart();
    } else {
      this.logout();
    }
  }

  /** One round tries every base URL once, from where the last attempt left off. */
  private startRound(): void {
    this.attemptsLeftInRound = this.urlList.length;
    this.loadFromNextUrl();
  }

  private loadFromNextUrl(): void {
    const url = this.urlList[this.urlIndex];
    this.urlIndex = (this.urlIndex + 1) % this.urlList.length;
    const serial = this.checkSerial;
    this.load(url + VERSION_FILE, (text) => {
      if (serial === this.checkSerial && !this.disposed) {
        this.onVersionText(text);
      }
    });
  }

  private onVersionText(text: string | null): void {
    if (!text) {
      print('#version.txt 加载失败');
      this.nextAttempt();
      return;
    }
    const reading = this.readVersionList(text);
    if (reading.missingKinds !== '') {
      print('#验证不通过', reading.missingKinds);
      this.nextAttempt();
      return;
    }
    this.hasUpdate = reading.updateCount > 0;
    if (!this.hasUpdate) {
      print('#没有版本更新');
    }
    this.rounds?.onSuccess();
  }

  private nextAttempt(): void {
    this.attemptsLeftInRound--;
    if (this.attemptsLeftInRound > 0) {
      this.loadFromNextUrl();
    } else {
      this.rounds?.onError();
    }
  }

  /** A valid list answers what it says; rounds that ran out answer no update. */
  private onRoundsEnd(succeeded: boolean): void {
    const answer = this.answer;
    const hasUpdate = succeeded && this.hasUpdate;
    this.stopCheck();
    answer?.call(this, hasUpdate);
  }

  private stopCheck(): void {
    this.checkSerial++;
    this.rounds?.dispose();
    this.rounds = null;
    this.answer = null;
  }

  private deliver(callback: TextCallback, text: string | null): void {
    try {
      callback.call(this, text);
    } catch (error) {
      gameServices.reportError(error);
    }
  }
}

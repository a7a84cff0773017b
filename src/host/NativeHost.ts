/** A function registered for a numbered callback; it receives the callback's one text. */
export type NativeCallbackFunction<T = unknown> = (this: T, text: string) => void;

/**
 * The host's native call object and the host kit's operations behind it. Numbered calls go in
 * through `jsCall`; answers that take time come back as numbered callbacks, always later, on the
 * main thread. Several functions may be registered for one callback id; each is identified by
 * its function and target.
 */
export interface NativeHost {
  /** A numbered call: the first element is the call id, the others its arguments; returns the native answer. */
  jsCall(list: readonly unknown[]): unknown;
  addCallback<T>(callbackId: number, callback: NativeCallbackFunction<T>, target?: T): void;
  removeCallback<T>(callbackId: number, callback: NativeCallbackFunction<T>, target?: T): void;
  writeKV(key: string, value: string): void;
  /** The stored text, "" when the key was never written. */
  readKV(key: string): string;
  /** The writable folder, ending in "/". */
  getWritablePath(): string;
  /** Name of the folder below the writable folder that holds downloaded files. */
  getVerionPath(): string;

  exit(): void;
  /** A confirm dialog; OK answers `CALL_DIALOGOK` with the action word, cancel `CALL_DIALOGCANCEL`. */
  showNativeConfirm(text: string, action: string): void;
  onBackKey(): void;
  /** 0 or 1: no network icon; 2: Wi-Fi; 3: mobile data. */
  getNetworkState(): number;
  /** Battery level 0..100, or -1 when it cannot be read. */
  getBattery(): number;
  /** 1 while charging, else 0. */
  isCharging(): number;
  getDeviceName(): string;
  getMacAddress(): string;
  startLock(): void;
  releaseLock(): void;
  hasUserCenter(): boolean;
  reportToSdk(eventName: string, values: readonly unknown[]): unknown;
  getSdkSuffix(): string;
  getDisplayUserName(account: string): string;
  /** Full local path of a voice file; the name must be a plain file name. */
  getVoicePath(name: string): string;
  stopVoiceRecord<T>(callback?: (this: T) => void, target?: T): void;
  regNotify(playerId: number | string): void;
  unregNotify(): void;
  notifyAppId(): string;
  isSupport(callId: number): boolean;
  downloadHeadImg<T>(name: string, callback: (this: T, success: boolean, values: string) => void, target?: T): void;
  isSupportKeyboard(): boolean;
  showKeyboard<T>(text: string, callback: (this: T, text: string) => void, target?: T): void;
  hideKeyBoard(): void;
  /** Hands the keyboard's final text to the callback `showKeyboard` was given. */
  onKeyboardCallback(text: string): void;
  /** Whether the start screen may open the server list. */
  chkServerList<T>(callback: (this: T, show: boolean) => void, target?: T): void;
  dispose(): void;
}

/*
 * Answers numbered calls at once or through callbacks queued for a later turn. Named methods such
 * as `getBattery` and `exit` go through `jsCall` to `answerCall`, so a subclass that overrides
 * `answerCall` changes them as well. Delayed answers pass through `later`, a zero-delay timer, and
 * `queueCallback` ends in `dispatchCallback`, which runs the functions held in `registrations`.
 * The keyboard is a second path: `showKeyboard` attaches the host as listener to the text input
 * service, whose events reach the registered functions and, on a commit, the one waiting keyboard
 * callback. `dispose` empties the timers, registrations and keyboard state these paths share.
 */
import type { HostClock } from './HostClock.js';
import type { HostFileSystem } from './HostFileSystem.js';
import { HostPath } from './HostPath.js';
import type { KeyValueStorage } from './KeyValueStorage.js';
import { NativeCallbackId, NativeCallId } from './NativeCallId.js';
import type { NativeCallbackFunction, NativeHost } from './NativeHost.js';
import type { TextInputListener, TextInputService } from './TextInputService.js';

export interface NativeHostServices {
  storage: KeyValueStorage;
  fileSystem: HostFileSystem;
  clock: HostClock;
  textInput: TextInputService;
}

/**
 * Function and target together identify a registration, so one function may stand under an id
 * several times with different targets.
 */
interface Registration {
  callback: NativeCallbackFunction;
  target: unknown;
}

/**
 * A host with no platform service: numbered callbacks, key-value storage, the keyboard, and the
 * answers a build without platform login, payment, push or voice gets. Login, payment, voice,
 * upload and download answer with their failure callbacks, so no caller waits for ever.
 * Subclasses add what their platform can do by overriding `answerCall` and `supportedCalls`.
 */
export class BaseNativeHost implements NativeHost, TextInputListener {
  protected readonly services: NativeHostServices;
  /**
   * Lists by callback id; an id whose last function is removed loses its entry, so no empty list
   * stays behind.
   */
  private readonly registrations = new Map<number, Registration[]>();
  /**
   * Handles of timers that have not fired yet, kept so that `dispose` can cancel them.
   */
  private readonly pendingTimers = new Set<number>();
  /**
   * Answer function of the current `showKeyboard` call. It is cleared before it is called, so one
   * call gets at most one text.
   */
  private keyboardCallback: ((this: unknown, text: string) => void) | null = null;
  private keyboardTarget: unknown = undefined;
  private keyboardCommitted = false;

  constructor(services: NativeHostServices) {
    this.services = services;
  }

  /**
   * The first entry is the id and the rest are its arguments: [id, 'a', 'b'] reaches `answerCall`
   * as the id with ['a', 'b'].
   */
  jsCall(list: readonly unknown[]): unknown {
    const callId = list[0];
    if (typeof callId !== 'number') throw new Error('a native call list must start with its numeric call id');
    return this.answerCall(callId, list.slice(1));
  }

  /**
   * A pair of function and target already registered for the id is ignored, so one round does not
   * call it twice.
   */
  addCallback<T>(callbackId: number, callback: NativeCallbackFunction<T>, target?: T): void {
    const list = this.registrations.get(callbackId) ?? [];
    if (list.some((entry) => entry.callback === callback && entry.target === target)) return;
    list.push({ callback: callback as NativeCallbackFunction, target });
    this.registrations.set(callbackId, list);
  }

  /**
   * Needs the very function object and target given to `addCallback`; a fresh arrow function
   * matches nothing and leaves the list as it is.
   */
  removeCallback<T>(callbackId: number, callback: NativeCallbackFunction<T>, target?: T): void {
    const list = this.registrations.get(callbackId);
    if (list === undefined) return;
    const index = list.findIndex((entry) => entry.callback === callback && entry.target === target);
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) this.registrations.delete(callbackId);
  }

  /** Number of functions registered for a callback id. */
  registeredCount(callbackId: number): number {
    return this.registrations.get(callbackId)?.length ?? 0;
  }

  /**
   * Runs every function registered for the id with the text, in registration order; one that
   * unregisters itself or another while running does not disturb the round. An error of one
   * function does not stop the others; the first is thrown afterwards.
   */
  dispatchCallback(callbackId: number, text: string): void {
    // The round runs on a copy because a function may call `removeCallback`, and splicing the list
    // being walked would skip the next entry. A function removed meanwhile still runs in this
    // round; one added waits for the next.
    const list = [...(this.registrations.get(callbackId) ?? [])];
    let failure: unknown = null;
    for (const entry of list) {
      try {
        entry.callback.call(entry.target, text);
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure !== null) throw failure;
  }

  writeKV(key: string, value: string): void {
    this.services.storage.setItem(key, value);
  }

  /**
   * A key without a value reads as '', so callers cannot tell it from a stored empty text.
   */
  readKV(key: string): string {
    return this.services.storage.getItem(key) ?? '';
  }

  getWritablePath(): string {
    return this.services.fileSystem.writablePath;
  }

  getVerionPath(): string {
    return this.services.fileSystem.versionFolder;
  }

  exit(): void {
    this.jsCall([NativeCallId.NATIVE_EXIT]);
  }

  /**
   * The action goes along as the second argument and comes back as the text of the cancel
   * callback, because the base host has no dialog to show.
   */
  showNativeConfirm(text: string, action: string): void {
    this.jsCall([NativeCallId.NATIVE_SHOWCONFIRM, text, action]);
  }

  onBackKey(): void {
    this.jsCall([NativeCallId.NATIVE_PRESSBACK]);
  }

  getNetworkState(): number {
    return BaseNativeHost.integer(this.jsCall([NativeCallId.NATIVE_GETNETWORKSTATE]), 0);
  }

  /**
   * The fallback equals the base answer, so a missing or non-numeric answer is not mistaken for a
   * level of 0.
   */
  getBattery(): number {
    return BaseNativeHost.integer(this.jsCall([NativeCallId.NATIVE_GETBATTERY]), -1);
  }

  isCharging(): number {
    return 0;
  }

  getDeviceName(): string {
    return BaseNativeHost.text(this.jsCall([NativeCallId.NATIVE_GET_DEVICENAME]));
  }

  getMacAddress(): string {
    return BaseNativeHost.text(this.jsCall([NativeCallId.NATIVE_GET_MACADDRESS]));
  }

  startLock(): void {
    this.jsCall([NativeCallId.NATIVE_STARTLOCK]);
  }

  releaseLock(): void {
    this.jsCall([NativeCallId.NATIVE_RELEASELOCK]);
  }

  /**
   * Only the boolean true counts; a subclass that answers 1 or 'true' gets false here.
   */
  hasUserCenter(): boolean {
    return this.jsCall([NativeCallId.NATIVE_HASUSERCENTER]) === true;
  }

  /**
   * The values are spread, so `answerCall` sees the event name as args[0] and the first value as
   * args[1].
   */
  reportToSdk(eventName: string, values: readonly unknown[]): unknown {
    return this.jsCall([NativeCallId.NATIVE_SENDDATA, eventName, ...values]);
  }

  getSdkSuffix(): string {
    return BaseNativeHost.text(this.jsCall([NativeCallId.NATIVE_GETSDKSUFFIX]));
  }

  getDisplayUserName(account: string): string {
    return account;
  }

  /** Voice names come from other players' messages, so only a plain file name is taken. */
  getVoicePath(name: string): string {
    if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name) || /^[A-Za-z]:/.test(name)) {
      throw new Error(`voice file name "${name}" is not a plain file name`);
    }
    return HostPath.join(this.getWritablePath(), 'voice', `${name}.amr`);
  }

  stopVoiceRecord<T>(callback?: (this: T) => void, target?: T): void {
    this.jsCall([NativeCallId.NATIVE_STOPVOICE]);
    // nothing records here, so the (empty) recording is done at once
    if (callback !== undefined) this.later(() => callback.call(target as T));
  }

  regNotify(playerId: number | string): void {
    this.jsCall([NativeCallId.NATIVE_REGNOTIFY, String(playerId)]);
  }

  unregNotify(): void {
    this.jsCall([NativeCallId.NATIVE_UNREGNOTIFY]);
  }

  notifyAppId(): string {
    return BaseNativeHost.text(this.jsCall([NativeCallId.NATIVE_NOTIFYAPPID]));
  }

  /**
   * The same set answers NATIVE_ISSUPPORT, so a subclass changes both by overriding
   * `supportedCalls`.
   */
  isSupport(callId: number): boolean {
    return this.supportedCalls().has(callId);
  }

  downloadHeadImg<T>(_name: string, callback: (this: T, success: boolean, values: string) => void, target?: T): void {
    this.later(() => callback.call(target as T, false, ''));
  }

  isSupportKeyboard(): boolean {
    return this.isSupport(NativeCallId.NATIVE_SHOWKEYBOARD);
  }

  showKeyboard<T>(text: string, callback: (this: T, text: string) => void, target?: T): void {
    // The old input is detached before the new callback is stored, so a cancel reported during the
    // detach meets the earlier callback and not the new one.
    this.services.textInput.detach();
    this.keyboardCallback = callback as (this: unknown, text: string) => void;
    this.keyboardTarget = target;
    this.keyboardCommitted = false;
    this.services.textInput.attach({ text }, this);
  }

  /**
   * Leaves the keyboard fields alone: `onTextInputDetached` decides whether this end counts as a
   * cancel.
   */
  hideKeyBoard(): void {
    this.services.textInput.detach();
  }

  onKeyboardCallback(text: string): void {
    // Both fields are cleared before the call because the callback may open the keyboard again;
    // clearing them afterwards would wipe the new callback.
    const callback = this.keyboardCallback;
    const target = this.keyboardTarget;
    this.keyboardCallback = null;
    this.keyboardTarget = undefined;
    callback?.call(target, text);
  }

  chkServerList<T>(callback: (this: T, show: boolean) => void, target?: T): void {
    // without a platform check the server list is always open to the player
    this.later(() => callback.call(target as T, true));
  }

  /**
   * Text still being typed goes to the registered functions only; the keyboard callback waits for
   * the commit.
   */
  onTextInputChanged(text: string): void {
    this.dispatchCallback(NativeCallbackId.CALL_INPUTMESSAGE, text);
  }

  onTextInputCommitted(text: string): void {
    // Set before any function runs, so that a detach caused by one of them is not reported as a
    // cancel.
    this.keyboardCommitted = true;
    this.dispatchCallback(NativeCallbackId.CALL_COMMITINPUT, text);
    this.onKeyboardCallback(text);
  }

  onTextInputDetached(): void {
    // A cancel is reported only while a `showKeyboard` call still waits for its text; that call's
    // callback is dropped without being run.
    if (!this.keyboardCommitted && this.keyboardCallback !== null) {
      this.keyboardCallback = null;
      this.keyboardTarget = undefined;
      this.dispatchCallback(NativeCallbackId.CALL_CANCELINPUT, '');
    }
    this.keyboardCommitted = false;
  }

  /**
   * The detach comes last: if it reports back to this host, the registrations and the keyboard
   * callback are already gone and nothing is called.
   */
  dispose(): void {
    for (const handle of this.pendingTimers) this.services.clock.clearTimer(handle);
    this.pendingTimers.clear();
    this.registrations.clear();
    this.keyboardCallback = null;
    this.keyboardTarget = undefined;
    this.services.textInput.detach();
  }

  /** The numbered calls this host really serves. */
  protected supportedCalls(): ReadonlySet<number> {
    return BaseNativeHost.BASE_SUPPORTED;
  }

  /** The answer to one numbered call; callbacks it causes are sent later through `queueCallback`. */
  protected answerCall(callId: number, args: readonly unknown[]): unknown {
    const id = NativeCallId;
    const callback = NativeCallbackId;
    switch (callId) {
      case id.NATIVE_ISSUPPORT:
        // A missing argument becomes NaN, which is no call id, so the answer is false.
        return this.isSupport(Number(args[0]));
      case id.NATIVE_CHGHOSTTOIP:
        return BaseNativeHost.text(args[0]);
      case id.NATIVE_GET_SDK_ID:
      case id.NATIVE_GETSDKSUFFIX:
      case id.NATIVE_GETCHILDCHANNEL:
      case id.NATIVE_NOTIFYTOKEN:
      case id.NATIVE_NOTIFYAPPID:
      case id.NATIVE_NOTIFYAPPKEY:
      case id.NATIVE_GET_MACADDRESS:
        return '';
      case id.NATIVE_HASUSERCENTER:
      case id.NATIVE_HASLOGINOUT:
        return false;
      case id.NATIVE_GETBATTERY:
        return -1;
      case id.NATIVE_GETNETWORKSTATE:
        return 0;
      // Calls of this kind return undefined at once and answer by callback on a later turn, so a
      // function registered right after the call still hears the answer.
      case id.NATIVE_INITSDK:
        this.queueCallback(callback.CALL_SDKINITFAILED, 'no platform service');
        return undefined;
      case id.NATIVE_SHOWSDKLOGINPAGE:
        this.queueCallback(callback.CALL_SDKLOGINERROR, 'no platform login');
        return undefined;
      case id.NATIVE_SHOWPAYPAGE:
        this.queueCallback(callback.CALL_SDKPAYFAILED, 'no platform payment');
        return undefined;
      case id.NATIVE_LOGINOUT:
        this.queueCallback(callback.CALL_SDKLOGOUT_NOAPI, '');
        return undefined;
      case id.NATIVE_SHOWCONFIRM:
        this.queueCallback(callback.CALL_DIALOGCANCEL, BaseNativeHost.text(args[1]));
        return undefined;
      case id.NATIVE_UPLOADFILE:
        this.queueCallback(callback.CALL_UPLOADFILE, '1,');
        return undefined;
      case id.NATIVE_DOWNLOADFILE:
        this.queueCallback(callback.CALL_DOWNLOADFILE, '1,');
        return undefined;
      // No sound is played, but the completion still goes out, so code that waits for the end of
      // the voice can go on.
      case id.NATIVE_PLAYVOICE:
        this.queueCallback(callback.CALL_VOICECOMPLETION, '');
        return undefined;
      case id.NATIVE_STARTSPEECHVOICE:
      case id.NATIVE_STOPSPEECHVOICE:
        this.queueCallback(callback.CALL_VOICETRANSLATION_SUCCESS, 'false');
        return undefined;
      case id.NATIVE_GETSCREENINFO:
        this.queueCallback(callback.CALL_SCREENINFO, this.screenInfo());
        return undefined;
      case id.NATIVE_SHOWKEYBOARD:
        // A numbered call carries no function, so its caller hears the text through the registered
        // callbacks. The do-nothing function is still needed: `onTextInputDetached` reports a
        // cancel only while a keyboard callback is set.
        this.showKeyboard(BaseNativeHost.text(args[0]), BaseNativeHost.ignoreKeyboardText);
        return undefined;
      case id.NATIVE_CLOSEKEYBOARD:
        this.hideKeyBoard();
        return undefined;
      // Ids without a case are accepted silently, among them NATIVE_EXIT, NATIVE_STARTLOCK and
      // NATIVE_SENDDATA.
      default:
        return undefined;
    }
  }

  /**
   * The screen-information text: notch flag ("1" notched), two unused fields, left and right
   * insets, total width, total height, notch side ("4" right).
   */
  protected screenInfo(): string {
    return '0,0,0,0,0,0,0,0';
  }

  /** Sends a numbered callback on a later turn of the main thread. */
  protected queueCallback(callbackId: number, text: string): void {
    this.later(() => this.dispatchCallback(callbackId, text));
  }

  /** Runs the action on a later turn of the main thread, unless the host is disposed first. */
  protected later(action: () => void): void {
    // The clock must not run the action inside `setTimeout` itself, since `handle` has no value
    // until that call returns. The handle is removed before the action, so an action that throws
    // leaves none behind.
    const handle = this.services.clock.setTimeout(() => {
      this.pendingTimers.delete(handle);
      action();
    }, 0);
    this.pendingTimers.add(handle);
  }

  /**
   * Only undefined and null become ''; 0 and false come out as '0' and 'false'.
   */
  protected static text(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }

  protected static integer(value: unknown, fallback: number): number {
    const number = Number(value);
    // Null and '' are tested by themselves because `Number` turns both into 0. So '87.9' gives 87
    // and -3.7 gives -3, while '' and 'full' give the fallback.
    return value === undefined || value === null || value === '' || !Number.isFinite(number) ? fallback : Math.trunc(number);
  }

  private static ignoreKeyboardText(): void {}

  /**
   * An override of `supportedCalls` replaces this private set, so a subclass keeps these ids by
   * including `super.supportedCalls()`.
   */
  private static readonly BASE_SUPPORTED: ReadonlySet<number> = new Set([
    NativeCallId.NATIVE_ISSUPPORT,
    NativeCallId.NATIVE_CHGHOSTTOIP,
    NativeCallId.NATIVE_GETSCREENINFO,
    NativeCallId.NATIVE_CLOSEKEYBOARD,
  ]);
}

/*
 * Answers native calls, picked by number, from what the page's navigator, document and location
 * can tell. The constructor looks once at which optional browser features exist and fixes the set
 * of supported calls; init then hooks page visibility and fetches the battery object. answerCall
 * serves from those fields and hands ids it has no case for to the base class. Results that come
 * later, such as a dialog's answer or the page being hidden, travel the other way through
 * dispatchCallback. The screen lock is kept between calls, and dispose lets it go before the base
 * class cleans up.
 */
import { BaseNativeHost, type NativeHostServices } from './BaseNativeHost.js';
import { NativeCallbackId, NativeCallId } from './NativeCallId.js';

interface BatteryState extends EventTarget {
  readonly level: number;
  readonly charging: boolean;
}

/**
 * The optional members are the ones a browser may lack; each is tested before use, so a missing
 * one drops a call or gives a fallback answer.
 */
interface BrowserNavigator {
  readonly onLine: boolean;
  readonly platform: string;
  readonly deviceMemory?: number;
  readonly connection?: { readonly type?: string };
  readonly clipboard?: { writeText(text: string): Promise<void> };
  readonly wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> };
  getBattery?(): Promise<BatteryState>;
}

export interface BrowserNativeHostOptions {
  /** Answer of the version-name call. */
  versionName?: string;
}

/**
 * The native host in a browser: a build with no platform service that also answers what a
 * browser can tell or do (device, screen, battery and network, a confirm dialog, a screen lock,
 * the clipboard, opening a web link), and reports the page being hidden and shown again as
 * pause and resume.
 */
export class BrowserNativeHost extends BaseNativeHost {
  private readonly versionName: string;
  private readonly navigatorInfo: BrowserNavigator;
  private battery: BatteryState | null = null;
  private screenLock: { release(): Promise<void> } | null = null;
  private readonly supported: ReadonlySet<number>;

  constructor(services: NativeHostServices, options: BrowserNativeHostOptions = {}) {
    super(services);
    this.versionName = options.versionName ?? '';
    this.navigatorInfo = globalThis.navigator as unknown as BrowserNavigator;
    const id = NativeCallId;
    const calls: number[] = [
      id.NATIVE_VERSION_NAME,
      id.NATIVE_APP_NAME,
      id.NATIVE_PACKAGE_NAME,
      id.NATIVE_SHOWCONFIRM,
      id.NATIVE_EXIT,
      id.NATIVE_GETNETWORKSTATE,
      id.NATIVE_GET_DEVICENAME,
      id.NATIVE_SHOWBROWSER,
    ];
    // From here on, a call is listed just when the browser has the feature behind it, so the
    // supported set differs from one browser to another.
    if (this.navigatorInfo.wakeLock !== undefined) calls.push(id.NATIVE_STARTLOCK, id.NATIVE_RELEASELOCK);
    if (this.navigatorInfo.getBattery !== undefined) calls.push(id.NATIVE_GETBATTERY);
    if (this.navigatorInfo.deviceMemory !== undefined) calls.push(id.NATIVE_GET_MEMORY);
    if (this.navigatorInfo.clipboard !== undefined) calls.push(id.NATIVE_SETCLIPBOARD);
    // Asks super, not this: the override returns the field assigned on this very line, which is
    // still undefined here.
    this.supported = new Set([...super.supportedCalls(), ...calls]);
  }

  /** Starts listening to the page's visibility and reads the battery where the browser tells it. */
  async init(): Promise<void> {
    // The host object itself is the listener, so the browser calls handleEvent, and dispose can
    // remove it by passing the same object.
    document.addEventListener('visibilitychange', this);
    if (this.navigatorInfo.getBattery === undefined) return;
    try {
      // The battery object keeps its level and charging state current, so one fetch is enough for
      // later reads. A refusal leaves null, which the calls report as -1 and not charging.
      this.battery = await this.navigatorInfo.getBattery();
    } catch {
      this.battery = null;
    }
  }

  override isCharging(): number {
    return this.battery?.charging === true ? 1 : 0;
  }

  handleEvent(event: Event): void {
    if (event.type !== 'visibilitychange') return;
    const hidden = document.visibilityState === 'hidden';
    this.dispatchCallback(hidden ? NativeCallbackId.CALL_ONPAUSE : NativeCallbackId.CALL_ONRESUME, '');
  }

  override dispose(): void {
    document.removeEventListener('visibilitychange', this);
    // With no lock held the whole chain is skipped. A failed release is swallowed, as nobody waits
    // for the promise and it would surface as an unhandled rejection.
    void this.screenLock?.release().catch(BrowserNativeHost.ignore);
    this.screenLock = null;
    this.battery = null;
    super.dispose();
  }

  protected override supportedCalls(): ReadonlySet<number> {
    return this.supported;
  }

  protected override answerCall(callId: number, args: readonly unknown[]): unknown {
    const id = NativeCallId;
    switch (callId) {
      case id.NATIVE_VERSION_NAME:
        return this.versionName;
      case id.NATIVE_APP_NAME:
        return document.title;
      case id.NATIVE_PACKAGE_NAME:
        return globalThis.location.hostname;
      case id.NATIVE_SHOWCONFIRM:
        // The call returns at once without an answer; the user's choice arrives later as a
        // callback.
        this.confirmLater(BaseNativeHost.text(args[0]), BaseNativeHost.text(args[1]));
        return undefined;
      case id.NATIVE_EXIT:
        globalThis.close();
        return undefined;
      case id.NATIVE_GETNETWORKSTATE:
        // Offline gives 0, a connection reported as cellular 3, and everything else 2, including
        // browsers that do not tell the connection type.
        if (!this.navigatorInfo.onLine) return 0;
        return this.navigatorInfo.connection?.type === 'cellular' ? 3 : 2;
      case id.NATIVE_GETBATTERY:
        // The level runs from 0 to 1. Rounding matters: 0.57 * 100 is 56.99999999999999 in
        // floating point and must come out as 57. Without a battery object the answer is -1.
        return this.battery === null ? -1 : Math.round(this.battery.level * 100);
      case id.NATIVE_GET_DEVICENAME:
        // Uses || so that an empty platform string also falls back to 'browser'.
        return this.navigatorInfo.platform || 'browser';
      case id.NATIVE_GET_MEMORY:
        // deviceMemory is in GiB, so 8 is answered as 8192 and 0.5 as 512.
        return this.navigatorInfo.deviceMemory === undefined ? undefined : this.navigatorInfo.deviceMemory * 1024;
      case id.NATIVE_STARTLOCK:
        this.takeScreenLock();
        return undefined;
      case id.NATIVE_RELEASELOCK:
        void this.screenLock?.release().catch(BrowserNativeHost.ignore);
        this.screenLock = null;
        return undefined;
      case id.NATIVE_SETCLIPBOARD:
        void this.navigatorInfo.clipboard?.writeText(BaseNativeHost.text(args[0])).catch(BrowserNativeHost.ignore);
        return undefined;
      case id.NATIVE_SHOWBROWSER:
        return BrowserNativeHost.openLink(BaseNativeHost.text(args[0]));
      default:
        return super.answerCall(callId, args);
    }
  }

  protected override screenInfo(): string {
    // Script cannot read env() values directly, so a hidden element takes the safe-area insets as
    // padding and the computed style gives them back in pixels. It has to be in the document while
    // it is measured.
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;visibility:hidden;padding-left:env(safe-area-inset-left,0px);padding-right:env(safe-area-inset-right,0px);';
    document.body.appendChild(probe);
    const style = getComputedStyle(probe);
    // parseFloat turns "44px" into 44; an unreadable value gives NaN, which || makes 0.
    const left = Math.round(Number.parseFloat(style.paddingLeft) || 0);
    const right = Math.round(Number.parseFloat(style.paddingRight) || 0);
    probe.remove();
    const notched = left > 0 || right > 0 ? 1 : 0;
    // The order of the fields is fixed. Insets of 0 and 44 in an 800 by 360 window give
    // "1,0,0,0,44,800,360,4"; equal insets end in 0.
    return [notched, 0, 0, left, right, globalThis.innerWidth, globalThis.innerHeight, right > left ? 4 : 0].join(',');
  }

  private confirmLater(text: string, action: string): void {
    this.later(() => {
      // confirm blocks the page until the user answers. The action text is passed back unchanged,
      // so the receiver can tell which question was answered.
      const confirmed = globalThis.confirm(text);
      this.dispatchCallback(confirmed ? NativeCallbackId.CALL_DIALOGOK : NativeCallbackId.CALL_DIALOGCANCEL, action);
    });
  }

  private takeScreenLock(): void {
    // A lock already held is kept rather than requested twice. A refused request leaves the field
    // null, so a later call can try again.
    if (this.screenLock !== null || this.navigatorInfo.wakeLock === undefined) return;
    this.navigatorInfo.wakeLock.request('screen').then((lock) => {
      this.screenLock = lock;
    }, BrowserNativeHost.ignore);
  }

  /** Only web links open: a link text from a message must not run script or reach local files. */
  private static openLink(link: string): boolean {
    let url: URL;
    try {
      // Without a base address, a relative link or one lacking a scheme throws here and is
      // answered with false.
      url = new URL(link);
    } catch {
      return false;
    }
    // The parsed protocol is lower-case and includes the colon, so "HTTPS:" in the link still
    // matches.
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    globalThis.open(url.href, '_blank', 'noopener,noreferrer');
    // True means the link was accepted, not that a window appeared: with noopener, open returns
    // null either way.
    return true;
  }

  private static ignore(): void {}
}

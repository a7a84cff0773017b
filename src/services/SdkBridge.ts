import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { NativeCallbackId, NativeCallId } from '../host/NativeCallId.js';
import type { NativeHost } from '../host/NativeHost.js';
import type { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';

/** The operations of the host's native call object that the bridge uses. */
export type BridgeNativeHost = Pick<NativeHost, 'jsCall' | 'addCallback' | 'removeCallback' | 'readKV' | 'writeKV'> &
  Partial<
    Pick<
      NativeHost,
      'notifyAppId' | 'getMacAddress' | 'getDeviceName' | 'reportToSdk' | 'isSupportKeyboard' | 'showKeyboard' | 'hideKeyBoard'
    >
  >;

// The native side answers a platform logout with one of these.
const LOGOUT_ANSWERS = [
  NativeCallbackId.CALL_SDKLOGOUT_SUCCESS,
  NativeCallbackId.CALL_SDKLOGOUT_FAILED,
  NativeCallbackId.CALL_SDKLOGOUT_NOAPI,
];

/**
 * The client's way to the phone platform, over the host's native call object.
 * So far: the device's key-value storage and the way back to the login.
 */
export class SdkBridge {
  readonly classTypeName: string = 'SdkBridge';
  private readonly native: BridgeNativeHost;
  /** Receives the next screen-information text. */
  getScreenInfoCallback: ((text: string) => void) | null = null;

  constructor(native: BridgeNativeHost) {
    this.native = native;
  }

  init(): void {
    for (const id of LOGOUT_ANSWERS) {
      this.native.addCallback(id, this.onPlatformLogout, this);
    }
    this.native.addCallback(NativeCallbackId.CALL_SCREENINFO, this.onScreenInfo, this);
  }

  /** Asks the native side for the screen information; its comma-separated answer goes to the callback. */
  getScreenInfo(callback: (text: string) => void): void {
    this.getScreenInfoCallback = callback;
    this.native.jsCall([NativeCallId.NATIVE_GETSCREENINFO]);
  }

  /** The text stored under the key; the empty text when nothing is stored. */
  readKV(key: string): string {
    return this.native.readKV(key) ?? '';
  }

  writeKV(key: string, value: string | number): void {
    this.native.writeKV(key, String(value));
  }

  /** Builds without platform login go straight back; others ask the platform first. */
  logout(): void {
    if (gameServices.gameConfig.isNoSdkOrTestSdk()) {
      this.returnToLogin();
    } else {
      this.native.jsCall([NativeCallId.NATIVE_LOGINOUT]);
    }
  }

  /** The push service's app id, or null when the device has none. */
  notifyAppId(): string | null {
    return this.native.notifyAppId?.() || null;
  }

  getMacAddress(): string {
    return this.native.getMacAddress?.() ?? '';
  }

  getDeviceName(): string {
    return this.native.getDeviceName?.() ?? '';
  }

  /** Whether the platform has its own text-entry dialog; a host that cannot say has none. */
  isSupportKeyboard(): boolean {
    return this.native.isSupportKeyboard?.() === true;
  }

  /** Opens the platform's dialog with the text; the entered text comes back to the callback on the target. */
  showKeyboard<T>(text: string, callback: (this: T, text: string) => void, target?: T): void {
    this.native.showKeyboard?.(text, callback, target);
  }

  /** Closes the platform's dialog when it is open. */
  hideKeyBoard(): void {
    this.native.hideKeyBoard?.();
  }

  /** Reports the own player to the platform. */
  setPlayerInfo(): void {
    const player = gameState.selfPlayer!;
    const account = gameState.loginAccountInfo;
    this.native.reportToSdk?.('setPlayerInfo', [
      player.playerId,
      player.playerName,
      player.level,
      player.moneyInfo.yb ?? 0,
      player.serverId,
      account.serverName ?? '',
      '',
      player.vipLevel,
      player.shortAccount,
      player.createTime * 0.001,
      player.levelUpTime * 0.001,
      player.moneyInfo.allChongzhi,
      0,
      player.fightPower,
    ]);
  }

  /** Reports a newly created role to the platform. */
  createRole(): void {
    const player = gameState.selfPlayer!;
    this.native.reportToSdk?.('createRole', [player.playerName, ...wholeSeconds(player), player.fightPower]);
  }

  /** Reports the own player entering the game server to the platform. */
  enterGameServer(): void {
    const player = gameState.selfPlayer!;
    this.native.reportToSdk?.('enterGameServer', [
      player.serverId,
      player.playerId,
      player.playerName,
      ...wholeSeconds(player),
      player.fightPower,
    ]);
  }

  /** Without a game connection the login controller restarts the login on this event. */
  returnToLogin(): void {
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.login_restart, bus));
  }

  dispose(): void {
    for (const id of LOGOUT_ANSWERS) {
      this.native.removeCallback(id, this.onPlatformLogout, this);
    }
    this.native.removeCallback(NativeCallbackId.CALL_SCREENINFO, this.onScreenInfo, this);
    this.getScreenInfoCallback = null;
  }

  private onPlatformLogout(_text: string): void {
    this.returnToLogin();
  }

  private onScreenInfo(text: string): void {
    this.getScreenInfoCallback?.(text);
  }
}

/** Creation and last level-change time in whole seconds, cut toward zero. */
function wholeSeconds(player: SelfPlayerInfo): [number, number] {
  return [Math.trunc(player.createTime / 1000), Math.trunc(player.levelUpTime / 1000)];
}

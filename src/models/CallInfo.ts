import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { neutraliseOutsideName } from '../foundation/OutsideText.js';
import { CallItemInfo } from './CallItemInfo.js';

/** Server milliseconds between two expiry checks. */
const CHECK_INTERVAL_MS = 2000;
/** The alert kind with sure and cancel buttons and a count-down. */
const ALERT_COUNTDOWN = 9;
const TEAM_CALL = 1;

// The calls for help received from the team (type 1) and the guild (type 2), one per
// type, each answerable for 180 seconds from its call time.
export class CallInfo extends EventDispatcher {
  override readonly classTypeName: string = 'CallInfo';
  readonly list = new Map<number, CallItemInfo>();
  callCount = 0;
  /** Server ms of the last expiry check. */
  _lastUpdateTime = 0;

  /** Reads the caller's name, map, position and call time; a newer call of a type replaces the older. */
  addCallInfo(type: number, data: ByteArray): void {
    const call = new CallItemInfo(type);
    call.playerName = data.readString();
    call.mapId = data.readInt();
    call.mapX = data.readShort();
    call.mapY = data.readShort();
    call.callTime = data.readInt();
    if (!this.list.has(type)) {
      this.callCount++;
    }
    this.list.set(type, call);
    gameServices.ticker.addTick(this.onTick, this);
    this.dispatchEvent(new GameEvent(gameState.eventType.call_update, this, [type, 1]));
  }

  removeCallInfo(type: number): void {
    if (this.list.delete(type)) {
      this.callCount--;
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.call_update, this, [type, 0]));
  }

  getCDTime(type: number): number {
    return this.list.get(type)?.getLeftTime() ?? 0;
  }

  /** Asks whether to go to the caller; a call past its time is dropped with a notice instead. */
  showAlert(type: number): void {
    const call = this.list.get(type);
    if (!call) {
      return;
    }
    const leftTime = call.getLeftTime();
    if (leftTime <= 0) {
      gameServices.tipsManager.floatNotice.show('召唤信息过时');
      this.removeCallInfo(type);
      return;
    }
    const pattern = type === TEAM_CALL ? '{0}发布了队伍支援\n所在地点{1}\n您是否要立即前往？' : '{0}发布了公会支援\n所在地点{1}\n您是否要立即前往？';
    const rich = gameServices.richLabelUtils;
    const language = gameServices.languageManager;
    const yellow = gameState.typeRegistry.colorType.brightYellowStr;
    const mapName = gameState.templateManager.mapTemplateList.list.get(call.mapId)?.name ?? '';
    const place = mapName + language.format('（{0},{1}）', [call.mapX, call.mapY]);
    // The caller typed the name: it goes into the markup only neutralised.
    const caller = rich.addRichColorTab(neutraliseOutsideName(call.playerName), yellow);
    const text = language.format(pattern, [caller, rich.addRichColorTab(place, yellow)]);
    gameState.newAlertPanel().show(
      ALERT_COUNTDOWN,
      text,
      null,
      leftTime,
      this,
      () => this.answerCall(call),
      () => this.removeCallInfo(type),
      null,
      true,
      null,
      true,
    );
  }

  /**
   * Goes to the caller: a map that cannot be flown to keeps the call (the map table floats
   * why); a map the own role may not enter floats its reason.
   */
  answerCall(call: CallItemInfo): void {
    const maps = gameState.templateManager.mapTemplateList;
    if (!maps.canTransfer(call.mapId, true)) {
      return;
    }
    if (maps.list.get(call.mapId)?.canEnter(true)) {
      gameServices.teamMessageSender.reponseCall(call.type);
      this.removeCallInfo(call.type);
    }
  }

  resetOnLogout(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.list.clear();
    this.callCount = 0;
    this._lastUpdateTime = 0;
  }

  /** Every 2 s of server time drops the calls whose time is up; stops once none is left. */
  onTick(_dt?: number, _count?: number): void {
    const now = gameState.serverClock.getServerTimeMs();
    if (now - this._lastUpdateTime < CHECK_INTERVAL_MS) {
      return;
    }
    if (this.list.size === 0) {
      gameServices.ticker.removeTick(this.onTick, this);
      return;
    }
    this._lastUpdateTime = now;
    for (const [type, call] of [...this.list]) {
      if (call.getLeftTime() <= 0) {
        this.removeCallInfo(type);
      }
    }
  }
}

import { newDoubleExpBuff } from '../config/BuffInfoList.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';
import { IconBaseItemInfo } from './IconBaseItemInfo.js';

/** The time window of one server-switched feature. */
export interface IconActivityWindow {
  /** The feature id. */
  type: number;
  /** 1 not yet started, 2 running, 3 ended (`preTime`, `start`, `end` of the icon types). */
  state: number;
  /** Seconds of server time. */
  startTime: number;
  /** The window's length in seconds. */
  serverLeftSec: number;
  endSystemTime: number;
  param: number;
}

/** [feature id, state, window length, end time, param, start time] */
export type IconActivityWindowData = readonly [number, number, number, number, number, number];

/** A main-menu icon that holds the time windows of the server features under it. */
export class IconActivityItemInfo extends IconBaseItemInfo {
  override readonly classTypeName: string = 'IconActivityItemInfo';
  /** Feature id to its window. */
  readonly list = new Map<number, IconActivityWindow>();
  /** 3 once the server closed every feature under the icon. */
  state = 0;

  /** Keeps the window; a running double experience shows as its buff unless one is held. */
  override update(data: IconActivityWindowData): void {
    const [type, state, serverLeftSec, endSystemTime, param, startTime] = data;
    const window: IconActivityWindow = { type, state, startTime, serverLeftSec, endSystemTime, param };
    this.list.set(type, window);
    const buffs = gameState.buffInfoList;
    const doubleExp = gameState.templateManager.buffTemplateList.doubelExp_group;
    if (type === gameState.typeRegistry.serverConfigType.DOUBLEEXP && serverLeftSec > 0 && !buffs.getBuffByGroupID(doubleExp)) {
      buffs.addItemInfo(newDoubleExpBuff(startTime, endSystemTime));
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.server_activity_sigleInfo_update, this, window));
  }

  getItemInfoByType(id: number): IconActivityWindow | undefined {
    return this.list.get(id);
  }

  /** Whole seconds until the window's end, at least 0; 0 without a window. */
  getItemInfoLeftSecByType(id: number): number {
    const window = this.list.get(id);
    return window ? secondsUntil(window.endSystemTime) : 0;
  }

  /** Whole seconds until the last window ends, at least 0. */
  getLeftSec(): number {
    let latestEnd = 0;
    for (const window of this.list.values()) {
      latestEnd = Math.max(latestEnd, window.endSystemTime);
    }
    return secondsUntil(latestEnd);
  }

  /** Shown while its row is open and a window has time left, never once the server closed it. */
  override isShowIcon(): boolean {
    if (this.state === gameState.typeRegistry.iconType.end || !this.iconTemplate?.isShowIcon()) {
      return false;
    }
    return this.getLeftSec() > 0;
  }

  removeItemInfo(id: number): void {
    this.list.delete(id);
  }

  override dispose(): void {
    this.list.clear();
    super.dispose();
  }
}

function secondsUntil(endSecond: number): number {
  return Math.max(0, Math.floor(endSecond - gameState.serverClock.getServerTimeSec()));
}

import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';
import { BuffInfo } from '../config/BuffInfo.js';
import { IconBaseItemInfo } from './IconBaseItemInfo.js';

/** The time window of one server-switched feature. */
export interface IconActivityWindow {
  /** The feature id. */
  type: number;
  /** 1 not yet started, 2 running, 3 ended. */
  state: number;
  /** Seconds of server time. */
  startTime: number;
  serverLeftSec: number;
  endSystemTime: number;
  param: number;
}

/** [feature id, state, seconds left, end time, param, start time] */
export type IconActivityWindowData = readonly [number, number, number, number, number, number];

// A main-menu icon that holds the time windows of the features under it.
export class IconActivityItemInfo extends IconBaseItemInfo {
  override readonly classTypeName: string = 'IconActivityItemInfo';
  /** Feature id to its window. */
  readonly list = new Map<number, IconActivityWindow>();
  state = 0;

  override update(data: IconActivityWindowData): void {
    const [type, state, serverLeftSec, endSystemTime, param, startTime] = data;
    const window: IconActivityWindow = { type, state, startTime, serverLeftSec, endSystemTime, param };
    this.list.set(type, window);
    const buffs = gameState.buffInfoList;
    const doubleExp = gameState.templateManager.buffTemplateList.doubelExp_group;
    if (type === gameState.typeRegistry.serverConfigType.DOUBLEEXP && serverLeftSec > 0 && !buffs.getBuffByGroupID(doubleExp)) {
      const buff = new BuffInfo();
      buff.setTemplateId(doubleExp);
      buff.setLevel(1);
      buff.setStartTime(startTime);
      buff.setEndTime(endSystemTime);
      buffs.addItemInfo(buff);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.server_activity_sigleInfo_update, this, window));
  }

  getItemInfoByType(id: number): IconActivityWindow | undefined {
    return this.list.get(id);
  }

  /** Whole seconds until the window's end; 0 without a window. */
  getItemInfoLeftSecByType(id: number): number {
    const window = this.list.get(id);
    return window ? Math.floor(window.endSystemTime - gameState.serverClock.getServerTimeSec()) : 0;
  }

  removeItemInfo(id: number): void {
    this.list.delete(id);
  }

  override dispose(): void {
    this.list.clear();
    super.dispose();
  }
}

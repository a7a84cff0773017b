import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';
import { IconActivityItemInfo } from './IconActivityItemInfo.js';
import { IconBaseItemInfo } from './IconBaseItemInfo.js';
import { timingActivityIdAt } from './TimingActivityType.js';

const STATE_COMING = 1;
const STATE_RUNNING = 2;
const STATE_ENDED = 3;
/** Feature ids 1 to 10 live under icon type 1101, the next ten under 1102, and so on. */
const FEATURE_ICON_BASE = 1100;
const TIMING_ACTIVITY_STARTED = 2;
const TIMING_ACTIVITY_ENDED = 3;

// The live state of the main-menu icons: one item per icon type, and the time
// windows of the features the server switches on.
export class IconInfo extends EventDispatcher {
  override readonly classTypeName: string = 'IconInfo';
  /** Icon type to its item. */
  readonly list = new Map<number, IconBaseItemInfo>();
  /** Icon types clicked today. */
  readonly hasClickDic = new Map<number, boolean>();

  /** Makes a record for each icon type of the icon table's sorted list, in ascending type; run once the tables are read. */
  init(): void {
    for (const type of gameState.templateManager.iconTemplateList.sortIconList.keys()) {
      if (!this.list.has(type)) {
        this.list.set(type, new IconBaseItemInfo(type));
      }
    }
  }

  getItem(type: number): IconBaseItemInfo | undefined {
    return this.list.get(type);
  }

  removeItem(type: number): void {
    this.list.delete(type);
  }

  /** Refreshes the item of an icon type (made when missing) and announces it. */
  updateItem(type: number, data?: unknown): void {
    let item = this.list.get(type);
    if (!item) {
      item = new IconBaseItemInfo(type);
      this.list.set(type, item);
    }
    if (data !== undefined) {
      item.update(data);
    }
    this.dispatchSingleUpdate(item);
  }

  /** The server's feature switches: byte n, n × (byte id, string, int start, int end, int param). */
  parseServerConfig(message: ByteArray): void {
    const registry = gameState.typeRegistry;
    const serverConfig = registry.serverConfigType;
    const stillOpen = serverConfig.cloneOpenType();
    const count = message.readByte();
    if (count === 0) {
      for (const type of registry.iconType.serverConfigIconGroup) {
        const item = this.list.get(type);
        if (item instanceof IconActivityItemInfo) {
          item.state = STATE_ENDED;
          this.dispatchSingleUpdate(item);
          this.removeItem(type);
        }
      }
      registry.panelTabRegistry?.checkReset();
      return;
    }
    const now = gameState.serverClock.getServerTimeSec();
    for (let i = 0; i < count; i++) {
      const id = message.readByte();
      message.readString();
      const start = message.readInt();
      const end = message.readInt();
      const param = message.readInt();
      const type = Math.ceil(id / 10) + FEATURE_ICON_BASE;
      const ids = stillOpen.get(type);
      const at = ids?.indexOf(id) ?? -1;
      if (at >= 0) {
        ids!.splice(at, 1);
      } else {
        serverConfig.addOpenType(type, id);
      }
      const item = this.getActivityItem(type);
      const state = start > now ? STATE_COMING : end < now ? STATE_ENDED : STATE_RUNNING;
      item.update([id, state, end - start, end, param, start]);
      this.dispatchSingleUpdate(item);
    }
    for (const [type, ids] of stillOpen) {
      for (const id of ids) {
        this.closeFeature(type, id);
      }
    }
    registry.panelTabRegistry?.checkReset();
  }

  /** A timed activity coming, started or ended: byte kind, short activity id, int. */
  parseTimingActivityState(message: ByteArray): void {
    const kind = message.readByte();
    const id = timingActivityIdAt(message.readShort(), gameState.serverClock.getSecondsOfDay());
    if (kind === TIMING_ACTIVITY_STARTED) {
      gameState.curTimingActivityId = id;
    } else if (kind === TIMING_ACTIVITY_ENDED) {
      gameState.curTimingActivityId = -1;
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.mainmenu_activityIconUpdate, this));
  }

  resetOnLogout(): void {
    this.hasClickDic.clear();
  }

  /** The day change: no icon counts as clicked today, and the open-server icon is refreshed. */
  resetDataOverDay(): void {
    this.hasClickDic.clear();
    this.updateItem(gameState.typeRegistry.iconType.openServer);
  }

  /** Every icon view redraws. */
  updateAll(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.sceneIconInfo_All_Update, this));
  }

  private getActivityItem(type: number): IconActivityItemInfo {
    const known = this.list.get(type);
    if (known instanceof IconActivityItemInfo) {
      return known;
    }
    const item = new IconActivityItemInfo(type);
    this.list.set(type, item);
    return item;
  }

  /** A feature the last message no longer lists: its window goes, and with double experience its buff. */
  private closeFeature(type: number, id: number): void {
    const item = this.list.get(type);
    if (item instanceof IconActivityItemInfo) {
      const buffs = gameState.buffInfoList;
      const doubleExp = gameState.templateManager.buffTemplateList.doubelExp_group;
      const isDoubleExp = id === gameState.typeRegistry.serverConfigType.DOUBLEEXP;
      if (isDoubleExp && item.getItemInfoLeftSecByType(id) > 0 && buffs.getBuffByGroupID(doubleExp)) {
        buffs.removeItem(doubleExp);
      }
      item.removeItemInfo(id);
    }
    gameState.typeRegistry.serverConfigType.removeOpenType(type, id);
  }

  private dispatchSingleUpdate(item: IconBaseItemInfo): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.sceneIconInfo_Single_Update, this, item));
  }
}

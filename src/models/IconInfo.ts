import type { TimingActivityTemplateInfo } from '../config/TimingActivityTemplateInfo.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { IconActivityItemInfo } from './IconActivityItemInfo.js';
import { IconBaseItemInfo } from './IconBaseItemInfo.js';
import { timingActivityIdAt } from './TimingActivityType.js';

/** Feature ids 1 to 10 live under icon type 1101, the next ten under 1102, and so on. */
const FEATURE_ICON_BASE = 1100;
const FEATURES_PER_ICON = 10;
/** A server switch: byte id, string, int start, end and parameter. */
const SERVER_SWITCH_BYTES = 15;
const TIMING_ACTIVITY_COMING = 1;
const TIMING_ACTIVITY_STARTED = 2;
const TIMING_ACTIVITY_ENDED = 3;
/** A timed activity without an icon row shows the picture of this base plus its id. */
const ACTIVITY_PICTURE_BASE = 1000;
/** The late form of an activity shows the picture of its day form. */
const LATE_ACTIVITY_ID = 11;
const LATE_ACTIVITY_PICTURE_ID = 4;
/** The worship hook runs for two seconds after the worship starts. */
const WORSHIP_HOOK_SECONDS = 2;

/**
 * The live state of the main-menu icons: one item per icon type, the time windows of the
 * features the server switches on, the icons clicked today, and the hooks of the timed
 * activities (the worship request and prompt, the escort pop-ups).
 */
export class IconInfo extends EventDispatcher {
  override readonly classTypeName: string = 'IconInfo';
  /** Icon type to its item. */
  readonly list = new Map<number, IconBaseItemInfo>();
  /** Icon types clicked today; their attention effect stops. */
  readonly hasClickDic = new Map<number, boolean>();
  /** Ticks left of the worship hook; 0 when idle. */
  worshipCountdown = 0;

  /** Makes the item of each icon type of the icon table's sorted list, in ascending type; run once the tables are read. */
  init(): void {
    for (const type of gameState.templateManager.iconTemplateList.sortIconList.keys()) {
      if (!this.list.has(type)) {
        this.addEntry(type);
      }
    }
  }

  /** A new item of the type: an activity item when a timed activity has that number, else a plain one. */
  addEntry(type: number): IconBaseItemInfo {
    const whole = Math.trunc(type);
    const timed = gameState.templateManager.timingActivityTemplateList.getInfo(whole) !== null;
    const item = timed ? new IconActivityItemInfo(whole) : new IconBaseItemInfo(whole);
    this.list.set(whole, item);
    return item;
  }

  getItem(type: number): IconBaseItemInfo | undefined {
    return this.list.get(type);
  }

  removeItem(type: number): void {
    this.list.delete(type);
  }

  /** Refreshes the item of an icon type (made when missing) and announces it. */
  updateItem(type: number, data?: unknown): void {
    const item = this.list.get(type) ?? this.addEntry(type);
    if (data !== undefined) {
      item.update(data);
    }
    this.dispatchSingleUpdate(item);
  }

  /** Every icon view redraws. */
  updateAll(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.sceneIconInfo_All_Update, this));
  }

  /** The icon plays its attention effect: the daily icon while a timed activity runs, the others of the effect list until clicked. */
  isShowIconEffect(type: number): boolean {
    if (this.checkIsShowEff(type)) {
      return true;
    }
    return gameState.typeRegistry.iconType.effList.includes(type) && !this.hasClickDic.get(type);
  }

  checkIsShowEff(type: number): boolean {
    return type === gameState.typeRegistry.iconType.daily && gameState.curTimingActivityId > 0;
  }

  /** The server's feature switches: byte n, n × (byte id, string, int start, int end, int param). */
  parseServerConfig(message: ByteArray): void {
    const registry = gameState.typeRegistry;
    const serverConfig = registry.serverConfigType;
    const count = message.readByte();
    const switches = message.readList(count, SERVER_SWITCH_BYTES, () => {
      const id = message.readByte();
      message.readString();
      return { id, start: message.readInt(), end: message.readInt(), param: message.readInt() };
    });
    const stillOpen = serverConfig.cloneOpenType();
    if (count === 0) {
      this.closeServerConfigIcons();
      registry.panelTabRegistry?.checkReset();
      return;
    }
    const now = gameState.serverClock.getServerTimeSec();
    const iconRows = gameState.templateManager.iconTemplateList;
    for (const { id, start, end, param } of switches) {
      const type = Math.ceil(id / FEATURES_PER_ICON) + FEATURE_ICON_BASE;
      const ids = stillOpen.get(type);
      const at = ids?.indexOf(id) ?? -1;
      if (at >= 0) {
        ids!.splice(at, 1);
      } else {
        serverConfig.addOpenType(type, id);
      }
      if (!iconRows.getTempItemInfo(type)) {
        continue;
      }
      const item = this.getActivityItem(type);
      const state = start > now ? registry.iconType.preTime : end < now ? registry.iconType.end : registry.iconType.start;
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

  /** A timed activity coming (1), started (2) or ended (3): byte kind, short activity id, int. */
  parseTimingActivityState(message: ByteArray): void {
    const kind = message.readByte();
    const id = timingActivityIdAt(message.readShort(), gameState.serverClock.getSecondsOfDay());
    const value = message.readInt();
    const tester = gameServices.activityTester;
    if (kind === TIMING_ACTIVITY_STARTED) {
      if (id === tester.MOBAI) {
        this.startWorshipHook();
      }
      gameState.curTimingActivityId = id;
      this.queueEscortPopUp(id);
    } else if (kind === TIMING_ACTIVITY_ENDED) {
      gameState.curTimingActivityId = -1;
      this.queueEscortPopUp(id);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.mainmenu_activityIconUpdate, this));

    const iconType = gameState.typeRegistry.iconType;
    const activity = gameState.templateManager.timingActivityTemplateList.getInfo(id);
    const daily = this.list.get(iconType.daily);
    const activityIcon = activity && gameState.templateManager.iconTemplateList.list.get(activity.iconId);
    if (!activity || !daily || !activityIcon) {
      return;
    }
    daily.updateType = kind === TIMING_ACTIVITY_STARTED ? activityIcon.type : kind === TIMING_ACTIVITY_COMING ? comingIconType() : iconType.daily;
    if (activity.level > (gameState.selfPlayer?.level ?? 0)) {
      return;
    }
    daily.update([kind, value]);
    this.updateItem(iconType.daily, [kind, value]);
    this.updateItem(iconType.nightActivity);
  }

  /** The day change: no icon counts as clicked today, and the open-server icon is refreshed. */
  resetDataOverDay(): void {
    this.hasClickDic.clear();
    this.updateItem(gameState.typeRegistry.iconType.openServer);
  }

  resetOnLogout(): void {
    this.hasClickDic.clear();
  }

  override dispose(): void {
    this.list.clear();
    this.worshipCountdown = 0;
    gameServices.ticker.removeTick(this.worshipTick, this);
    this.hasClickDic.clear();
    super.dispose();
  }

  /** One tick of the worship hook: the worship state is asked for a second in, the prompt may open at the end. */
  worshipTick(_dt?: number, _count?: number): void {
    const ticker = gameServices.ticker;
    this.worshipCountdown--;
    if (this.worshipCountdown === ticker.tickFps) {
      gameServices.mobaiMessageSender.sendRequest();
    }
    if (this.worshipCountdown > 0) {
      return;
    }
    ticker.removeTick(this.worshipTick, this);
    this.promptRunningActivity();
  }

  private startWorshipHook(): void {
    this.worshipCountdown = WORSHIP_HOOK_SECONDS * gameServices.ticker.tickFps;
    gameServices.ticker.addTick(this.worshipTick, this);
  }

  /** Opens the prompt of the running activity once a day, where the player may teleport to it (never from the holy city) and join it. */
  private promptRunningActivity(): void {
    const id = gameState.curTimingActivityId;
    const activity = gameState.templateManager.timingActivityTemplateList.getInfo(id);
    const suppressed = gameState.dailyActivenessInfo.noShowActiviy;
    const maps = gameState.templateManager.mapTemplateList;
    if (
      !activity ||
      !maps.canTransfer(gameState.currentMapId) ||
      maps.isShengCheng(gameState.currentMapId) ||
      activity.level > (gameState.selfPlayer?.level ?? 0) ||
      !gameServices.activityTester.isCanJoinTiMing(id) ||
      suppressed.includes(id)
    ) {
      return;
    }
    gameState.getActivityTipsAlert().show(id);
    suppressed.push(id);
  }

  private queueEscortPopUp(id: number): void {
    const tester = gameServices.activityTester;
    if (id === tester.PROTECTCAR || id === tester.PROTECTCARII) {
      gameServices.panelQueueController.addToQueue(ACTIVITY_PICTURE_BASE + id);
    }
  }

  /** The features' icons close at once: a last update with the ended state, then the item goes. */
  private closeServerConfigIcons(): void {
    const iconType = gameState.typeRegistry.iconType;
    for (const type of iconType.serverConfigIconGroup) {
      const item = this.list.get(type);
      if (item instanceof IconActivityItemInfo) {
        item.state = iconType.end;
        this.dispatchSingleUpdate(item);
        this.removeItem(type);
      }
    }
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

/** The daily icon before an activity: the picture of today's next activity when it is still to start, else its own. */
function comingIconType(): number {
  const next: TimingActivityTemplateInfo | undefined = gameState.templateManager.timingActivityTemplateList.getTemplateListAndSort()[0];
  if (!next || next.startTime < gameState.serverClock.getSecondsOfDay()) {
    return gameState.typeRegistry.iconType.daily;
  }
  const iconRow = gameState.templateManager.iconTemplateList.list.get(next.iconId);
  if (iconRow) {
    return iconRow.type;
  }
  return ACTIVITY_PICTURE_BASE + (next.activityId === LATE_ACTIVITY_ID ? LATE_ACTIVITY_PICTURE_ID : next.activityId);
}

import type { TaskTemplateInfo } from '../../config/TaskTemplateInfo.js';
import { size } from '../../engine/Size.js';
import { ScrollViewDirection } from '../../engine/ui/ScrollView.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { TaskProgressInfo } from '../../models/TaskProgressInfo.js';
import type { VipInfo } from '../../models/VipInfo.js';
import type { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import type { PanelController } from '../panels/PanelController.js';
import { SceneTaskItem } from './SceneTaskItem.js';

const LIST_WIDTH = 325;
const LIST_HEIGHT = 288;
const LIST_POS = { x: 0, y: -284 };
const ROW_GAP = 2;
/** Kinds of `getItem`: an accepted task, or an acceptable task row. */
const ITEM_ACCEPTED = 1;
const ITEM_ACCEPTABLE = 2;
/** The level list only changes from this level up. */
const LEVEL_REFRESH_ABOVE = 49;
/** A main task waiting for a level is passed over by the guide's requests. */
const CONDITION_LEVEL = 32;

/**
 * The quest tracker of the tracker frame's first tab: one row per task group, those that can be
 * handed in first, then those under way, then the acceptable ones; sorted ten ticks after the
 * last change; and the guide's requests to go on with a quest.
 */
export class SceneTaskView extends QelNode {
  override readonly classTypeName: string = 'SceneTaskView';
  listView: ListScrollView | null;
  /** The last touched row. */
  curItem: SceneTaskItem | null = null;
  /** Ticks left before the pending sort. */
  _sortCount = 0;
  /** The own player and the VIP model whose changes rebuild the list. */
  _selfPlayer: SelfPlayerInfo | null = null;
  _vipInfo: VipInfo | null = null;

  /** The frame passes its panel controller, which the list does not need. */
  constructor(_panelController?: PanelController | null) {
    super();
    this.listView = gameServices.displayFactory.newListScrollView(size(LIST_WIDTH, LIST_HEIGHT), ScrollViewDirection.VERTICAL, false);
    this.listView.setItemsMargin(ROW_GAP);
    this.listView.setPosition(LIST_POS.x, LIST_POS.y);
    this.addChild(this.listView);
    this.initView();
    this.addEventListeners();
  }

  addEventListeners(): void {
    const events = gameState.eventType;
    const bus = gameServices.eventBus;
    bus.addEventListener(events.task_listUpdate, this.listUpdateHandler, this);
    bus.addEventListener(events.task_newAccept, this.listUpdateHandler, this);
    bus.addEventListener(events.task_stateChange, this.stateChangeHandler, this);
    bus.addEventListener(events.playerInfo_init, this.listUpdateHandler, this);
    bus.addEventListener(events.guide_autoTask, this.autoTaskHandler, this);
    this._selfPlayer = gameState.selfPlayer;
    this._selfPlayer?.addEventListener(events.playerInfo_levelUpdate, this.levelUpdateHandler, this);
    this._vipInfo = gameState.vipInfo;
    this._vipInfo.addEventListener(events.vip_card_update, this.listUpdateHandler, this);
  }

  removeEventListeners(): void {
    const events = gameState.eventType;
    const bus = gameServices.eventBus;
    bus.removeEventListener(events.task_listUpdate, this.listUpdateHandler, this);
    bus.removeEventListener(events.task_newAccept, this.listUpdateHandler, this);
    bus.removeEventListener(events.task_stateChange, this.stateChangeHandler, this);
    bus.removeEventListener(events.playerInfo_init, this.listUpdateHandler, this);
    bus.removeEventListener(events.guide_autoTask, this.autoTaskHandler, this);
    this._selfPlayer?.removeEventListener(events.playerInfo_levelUpdate, this.levelUpdateHandler, this);
    this._selfPlayer = null;
    this._vipInfo?.removeEventListener(events.vip_card_update, this.listUpdateHandler, this);
    this._vipInfo = null;
  }

  /** One row per group: accepted tasks that can be handed in, then those under way, then acceptable rows. */
  initView(): void {
    const tasks = gameState.taskInfoList;
    const list = this.listView;
    if (!tasks.taskIsInit || !list) {
      return;
    }
    this.curItem = null;
    const states = gameState.typeRegistry.commonConstType;
    const canSubmit: TaskProgressInfo[] = [];
    const doing: TaskProgressInfo[] = [];
    for (const task of tasks.tasks.values()) {
      if (task.state === states.taskState_canSubmit) {
        canSubmit.push(task);
      } else if (task.state === states.taskState_doing) {
        doing.push(task);
      }
    }
    const bound = new Set<SceneTaskItem>();
    for (const task of [...canSubmit, ...doing]) {
      const row = this.getItem(ITEM_ACCEPTED, task);
      row.setTaskInfo(task);
      bound.add(row);
    }
    for (const template of tasks.getAcceptableTasks()) {
      const row = this.getItem(ITEM_ACCEPTABLE, template);
      row.setTaskTemp(template);
      bound.add(row);
    }
    // rows of groups no longer listed go at once, with their listeners
    const rows = list.getItems();
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i] as SceneTaskItem;
      if (!bound.has(row)) {
        list.removeItem(i);
        row.dispose();
      }
    }
    this.sortItemList();
  }

  /** Sorts ten ticks after the last call. */
  sortItemList(): void {
    if (!gameState.taskInfoList.taskIsInit) {
      return;
    }
    this._sortCount = gameServices.ticker.tickFpsEx6;
    gameServices.ticker.addTick(this.sortTick, this);
  }

  sortTick(_dt?: number, _count?: number): void {
    this._sortCount--;
    if (this._sortCount > 0) {
      return;
    }
    gameServices.ticker.removeTick(this.sortTick, this);
    const list = this.listView;
    if (!list) {
      return;
    }
    (list.getItems() as SceneTaskItem[]).sort(
      (a, b) => a.getTaskStateSortIndex() - b.getTaskStateSortIndex() || a.getTaskTypeSortIndex() - b.getTaskTypeSortIndex() || a.getTaskId() - b.getTaskId(),
    );
    list.rollToStart();
  }

  /** The row of the task's group, appended when there is none. */
  getItem(kind: typeof ITEM_ACCEPTED, info: TaskProgressInfo): SceneTaskItem;
  getItem(kind: typeof ITEM_ACCEPTABLE, info: TaskTemplateInfo): SceneTaskItem;
  getItem(kind: number, info: TaskProgressInfo | TaskTemplateInfo): SceneTaskItem {
    const groupId = kind === ITEM_ACCEPTED ? ((info as TaskProgressInfo).getTemplate()?.groupId ?? 0) : (info as TaskTemplateInfo).groupId;
    const rows = this.listView!.getItems() as SceneTaskItem[];
    const found = rows.find((row) => row.getTaskGroupId() === groupId);
    if (found) {
      return found;
    }
    const row = new SceneTaskItem();
    row.addListener(this, this.itemClickHandler, null, null, null, null, true, true);
    this.listView!.addItem(row);
    return row;
  }

  setCurItem(row: SceneTaskItem | null): void {
    this.curItem = row;
  }

  /** The first row of the first given type that has one; a main task waiting for a level is passed over. */
  clickItemView(types: readonly number[]): void {
    const rows = (this.listView?.getItems() ?? []) as SceneTaskItem[];
    const mainTask = gameState.typeRegistry.taskType.mainTask;
    for (const type of types) {
      const row = rows.find((candidate) => candidate.getTaskType() === type);
      if (!row || (type === mainTask && row.getTaskTempInfo()?.condition === CONDITION_LEVEL)) {
        continue;
      }
      this.setCurItem(row);
      row.touchHandler();
      return;
    }
  }

  // ---- handlers ----------------------------------------------------------------------------

  itemClickHandler(node: unknown): void {
    const row = node as SceneTaskItem;
    row.touchHandler();
    this.setCurItem(row);
  }

  listUpdateHandler(_event?: GameEvent): void {
    this.initView();
  }

  stateChangeHandler(_event?: GameEvent): void {
    this.sortItemList();
  }

  levelUpdateHandler(_event?: GameEvent): void {
    if ((gameState.selfPlayer?.level ?? 0) > LEVEL_REFRESH_ABOVE) {
      this.initView();
    }
  }

  /**
   * The guide goes on with a quest (data: task types, the main task by default); not in copies
   * other than the newcomer guide copy, nor while escorting.
   */
  autoTaskHandler(event: GameEvent): void {
    const copies = gameState.copyInfo;
    if ((copies.currentCopyId > 0 && !copies.isNewlyGuideCopy()) || gameState.selfPlayer?.isCarState) {
      return;
    }
    const types = Array.isArray(event.data) ? (event.data as number[]) : [gameState.typeRegistry.taskType.mainTask];
    this.clickItemView(types);
  }

  override dispose(): void {
    this.removeEventListeners();
    gameServices.ticker.removeTick(this.sortTick, this);
    this.curItem = null;
    this.listView?.dispose();
    this.listView = null;
    super.dispose();
  }
}

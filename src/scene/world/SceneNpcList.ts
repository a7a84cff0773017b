import type { NpcTemplateInfo } from '../../config/NpcTemplateInfo.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { TaskProgressInfo } from '../../models/TaskProgressInfo.js';
import type { TriggerInfo } from '../../ui/guide/TriggerInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import { SceneNpcInfo } from './SceneNpcInfo.js';
import { SceneObjectList } from './SceneObjectList.js';

/** Tick calls between two announcements of NPCs. */
const ANNOUNCE_INTERVAL = 2;
/** Own levels at which new tasks open, so every mark is worked out again. */
const TASK_OPENING_LEVELS: readonly number[] = [55, 70, 100];
/** The second parameter of a guide step that shows an NPC; any other hides it. */
const GUIDE_SHOW = 1;
// The task marks, in the order they win.
const MARK_NONE = 0;
const MARK_CAN_SUBMIT = 1;
const MARK_CAN_ACCEPT = 2;
const MARK_UNDER_WAY = 3;

/**
 * The NPCs of the current map, by NPC id: all made from the NPC table once the map's grid has
 * loaded, announced one every second tick while the own role is on the map, their task marks
 * kept in step with the task list, shown or hidden by a needed task and by guide steps.
 * Entering the same map again keeps them.
 */
export class SceneNpcList extends SceneObjectList<SceneNpcInfo> {
  override readonly classTypeName: string = 'SceneNpcList';
  /** NPCs made and not announced yet, oldest first. */
  readonly waitList: SceneNpcInfo[] = [];
  /** The NPCs of the current map have been made. */
  npcsCreated = false;

  constructor(sceneInfo: SceneInfo) {
    super(sceneInfo);
    const events = gameState.eventType;
    const bus = gameServices.eventBus;
    sceneInfo.mapList.addEventListener(events.sceneInfo_mapLoaded, this.onMapLoaded, this);
    bus.addEventListener(events.task_listUpdate, this.updateAllTaskMarks, this);
    gameState.vipInfo.addEventListener(events.vip_card_update, this.updateAllTaskMarks, this);
    bus.addEventListener(events.task_stateChange, this.onTaskStateChange, this);
    gameState.selfPlayer?.addEventListener(events.playerInfo_levelUpdate, this.onLevelUpdate, this);
    bus.addEventListener(events.task_newAccept, this.updateTaskVisibility, this);
    bus.addEventListener(events.sceneInfo_set_npc_visible, this.setNpcVisible, this);
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** The current map's grid has loaded (data: its name): its NPCs are made, once, in the table's order. */
  onMapLoaded(event: GameEvent): void {
    if (event.data !== gameState.currentMapDataName || this.npcsCreated) {
      return;
    }
    this.npcsCreated = true;
    for (const row of gameState.templateManager.npcTemplateList.getNpcListByMapId(gameState.currentMapId)) {
      this.addNpc(row);
    }
    this.updateAllTaskMarks();
    this.updateTaskVisibility();
  }

  addNpc(row: NpcTemplateInfo): void {
    const npc = new SceneNpcInfo();
    npc.initTemplate(row);
    npc.setScenePos({ x: row.posX, y: row.posY });
    this.waitList.push(npc);
    this.keep(npc);
  }

  /** One waiting NPC every second call, none while the own role is not on the map. */
  onTick(_dt?: number, _count?: number): void {
    if (!this.countTick(ANNOUNCE_INTERVAL) || !this.sceneInfo.playerList.selfScenePlayer) {
      return;
    }
    const npc = this.waitList.shift();
    if (npc) {
      this.dispatchEvent(new GameEvent(gameState.eventType.sceneInfo_npcAdd, this, npc));
    }
  }

  /** A task to hand in wins, then one to accept, then one under way. */
  updateNpcTaskMark(npc: SceneNpcInfo | null): void {
    if (!npc) {
      return;
    }
    const tasks = gameState.taskInfoList;
    const npcId = npc.getObjectId();
    const [canSubmit, underWay] = tasks.getUnsubmittedTasksByNpc(npcId);
    if (canSubmit.length > 0) {
      npc.setTaskMark(MARK_CAN_SUBMIT);
    } else if (tasks.getAcceptableTasksByNpc(npcId).length > 0) {
      npc.setTaskMark(MARK_CAN_ACCEPT);
    } else {
      npc.setTaskMark(underWay.length > 0 ? MARK_UNDER_WAY : MARK_NONE);
    }
  }

  /**
   * Every NPC's mark from one walk over the accepted tasks in id order: the last task handed in
   * at an NPC decides whether it is ready or under way; a task to accept comes between the two.
   */
  updateAllTaskMarks(_event?: GameEvent): void {
    const states = gameState.typeRegistry.commonConstType;
    const notes = new Map<number, number>();
    for (const task of gameState.taskInfoList.tasks.values()) {
      const npcId = task.getTemplate()?.submitNpcId ?? 0;
      if (!this.getObject(npcId)) {
        continue;
      }
      if (task.state === states.taskState_canSubmit) {
        notes.set(npcId, MARK_CAN_SUBMIT);
      } else if (task.state === states.taskState_accepted) {
        notes.set(npcId, MARK_UNDER_WAY);
      }
    }
    for (const npc of this.objects.values()) {
      const note = notes.get(npc.getObjectId());
      if (note === MARK_CAN_SUBMIT) {
        npc.setTaskMark(MARK_CAN_SUBMIT);
      } else if (gameState.taskInfoList.getAcceptableTasksByNpc(npc.getObjectId()).length > 0) {
        npc.setTaskMark(MARK_CAN_ACCEPT);
      } else {
        npc.setTaskMark(note ?? MARK_NONE);
      }
    }
  }

  /** A newly accepted task changes the marks of both its NPCs; a task now ready, that of its submit NPC. */
  onTaskStateChange(event: GameEvent): void {
    const task = event.data as TaskProgressInfo;
    const template = task.getTemplate();
    if (!template) {
      return;
    }
    if (task.isNewAccept) {
      this.updateNpcTaskMark(this.getObject(template.acceptNpcId));
      this.updateNpcTaskMark(this.getObject(template.submitNpcId));
    } else if (task.state === gameState.typeRegistry.commonConstType.taskState_canSubmit) {
      this.updateNpcTaskMark(this.getObject(template.submitNpcId));
    }
  }

  /** New tasks open at some levels. */
  onLevelUpdate(_event?: GameEvent): void {
    if (TASK_OPENING_LEVELS.includes(gameState.selfPlayer?.level ?? 0)) {
      this.updateAllTaskMarks();
    }
  }

  /** An NPC that needs a task shows once that task is done; announced for each such NPC on every call. */
  updateTaskVisibility(_event?: GameEvent): void {
    for (const npc of this.objects.values()) {
      const neededTask = npc.getTemplate()?.needTaskId ?? 0;
      if (neededTask > 0) {
        npc.isShown = gameState.taskInfoList.isTaskComplete(neededTask);
        this.announceVisibility(npc);
      }
    }
  }

  /** A guide step (data: its trigger, NPC id then 1 to show) shows or hides an NPC of the map. */
  setNpcVisible(event: GameEvent): void {
    const params = (event.data as TriggerInfo).params;
    const npc = this.getObject(Number(params[0]));
    if (!npc) {
      return;
    }
    npc.isShown = Number(params[1]) === GUIDE_SHOW;
    this.announceVisibility(npc);
  }

  /** Entering the same map again keeps its NPCs; another map's entry disposes them. */
  override clear(): void {
    if (gameState.previousMapId === gameState.currentMapId) {
      return;
    }
    this.npcsCreated = false;
    this.waitList.length = 0;
    super.clear();
  }

  private announceVisibility(npc: SceneNpcInfo): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.sceneInfo_npc_visible_update, this, npc));
  }
}

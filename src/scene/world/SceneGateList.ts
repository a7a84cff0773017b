import type { GateTemplateInfo } from '../../config/GateTemplateInfo.js';
import type { Point } from '../../engine/Point.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { SceneGateInfo } from './SceneGateInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import { distanceTo, SceneObjectList } from './SceneObjectList.js';

/** A gate is entered from nearer than this. */
const GATE_RANGE = 150;

/**
 * The gates of the current map, by gate id: made from the gate table, all at once, when the
 * map's grid has loaded, and shown or hidden by tasks, guide steps and, on the holy-city
 * square, by the guild war's statue. Entering the same map again keeps them.
 */
export class SceneGateList extends SceneObjectList<SceneGateInfo> {
  override readonly classTypeName: string = 'SceneGateList';
  /** The gates of the current map have been made. */
  gatesCreated = false;

  constructor(sceneInfo: SceneInfo) {
    super(sceneInfo);
    const events = gameState.eventType;
    const bus = gameServices.eventBus;
    sceneInfo.mapList.addEventListener(events.sceneInfo_mapLoaded, this.onMapLoaded, this);
    bus.addEventListener(events.sceneInfo_statue_hp_update, this.checkClubWarGateVisible, this);
    bus.addEventListener(events.common_activity_notice, this.activityOpenUpdate, this);
    bus.addEventListener(events.task_newAccept, this.updateTaskVisibility, this);
  }

  /** The current map's grid has loaded (data: its name): its gates are made, once, in the table's order. */
  onMapLoaded(event: GameEvent): void {
    if (event.data !== gameState.currentMapDataName || this.gatesCreated) {
      return;
    }
    this.gatesCreated = true;
    for (const row of gameState.templateManager.gateTemplateList.gatesByMap.get(gameState.currentMapId) ?? []) {
      this.addGate(row);
    }
    this.updateTaskVisibility();
    this.checkClubWarGateVisible();
  }

  /** Gates are announced at once. */
  addGate(row: GateTemplateInfo): void {
    const gate = new SceneGateInfo(row);
    gate.setScenePos(row.pos);
    this.keep(gate);
    this.dispatchEvent(new GameEvent(gameState.eventType.sceneInfo_gateAdd, this, gate));
  }

  /** The first shown gate in id order nearer than 150 px to the point, not the nearest. */
  getNearlyGate(point: Point): SceneGateInfo | null {
    return this.inKeyOrder().find((gate) => gate.isShown && (distanceTo(gate, point) ?? GATE_RANGE) < GATE_RANGE) ?? null;
  }

  /** A guide step shows or hides a gate; announced also when nothing changed. */
  setGateVisible(gateId: number, shown: boolean): void {
    const gate = this.getObject(gateId);
    if (gate) {
      this.setShown(gate, shown);
    }
  }

  /** A hidden gate shows while its task is under way, and the gate it stands in for hides. */
  updateTaskVisibility(_event?: GameEvent): void {
    const tasks = gameState.taskInfoList;
    for (const gate of this.inKeyOrder()) {
      const row = gate.getTemplate();
      if (gate.isShown || !row || row.taskId <= 0 || !tasks.hasNotFinishTask(row.taskId)) {
        continue;
      }
      this.setShown(gate, true);
      const replaced = (row.hideGateId ?? 0) > 0 ? this.getObject(row.hideGateId!) : null;
      if (replaced) {
        this.setShown(replaced, false);
      }
    }
  }

  /** A timed activity starts (data: a list led by its type): the guild war's decides the holy-city gate. */
  activityOpenUpdate(event: GameEvent): void {
    const type = (event.data as readonly unknown[] | null)?.[0];
    if (type === gameState.templateManager.timingActivityTemplateList.CLUB_WAR) {
      this.checkClubWarGateVisible();
    }
  }

  /**
   * On the holy-city square the map's first gate stays hidden while the statue is unknown or
   * stands, or while the guild war is not on; announced either way.
   */
  checkClubWarGateVisible(_event?: GameEvent): void {
    const mapId = gameState.currentMapId;
    if (!gameState.templateManager.mapTemplateList.isShengChengSquare(mapId)) {
      return;
    }
    const firstRow = gameState.templateManager.gateTemplateList.gatesByMap.get(mapId)?.[0];
    const gate = firstRow ? this.getObject(firstRow.id) : null;
    if (!gate) {
      return;
    }
    const war = gameState.clubWarInfo;
    const statue = war.warSceneInfo;
    this.setShown(gate, statue.statueTotalHp !== -1 && statue.statueCurrentHp <= 0 && war.isInTime());
  }

  /** Entering the same map again keeps its gates; another map's entry disposes them. */
  override clear(): void {
    if (gameState.previousMapId === gameState.currentMapId) {
      return;
    }
    this.gatesCreated = false;
    super.clear();
  }

  private setShown(gate: SceneGateInfo, shown: boolean): void {
    gate.isShown = shown;
    this.dispatchEvent(new GameEvent(gameState.eventType.sceneInfo_gate_visible_update, this, gate));
  }
}

import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { SceneInfo } from './SceneInfo.js';
import { removeFirstById, SceneObjectList } from './SceneObjectList.js';
import type { SceneSkillEffInfo } from './SceneSkillEffInfo.js';

/** Tick calls between two announcements of ground effects. */
const ANNOUNCE_INTERVAL = 2;

/** What `sceneInfo_removeSkillEff` carries. */
export interface SkillEffRemoveData {
  id: number;
}

/** The ground skill effects around the own role, by effect id, announced one every second tick. */
export class SceneSkillEffList extends SceneObjectList<SceneSkillEffInfo> {
  override readonly classTypeName: string = 'SceneSkillEffList';
  /** Effects added and not announced yet, in the order they came. */
  readonly loadQueue: SceneSkillEffInfo[] = [];

  constructor(sceneInfo: SceneInfo) {
    super(sceneInfo);
    gameServices.ticker.addTick(this.onTick, this);
  }

  get skillEffList(): ReadonlyMap<string, SceneSkillEffInfo> {
    return this.objects;
  }

  getSkillEffInfo(id: number): SceneSkillEffInfo | null {
    return this.getObject(id);
  }

  onTick(_dt?: number, _count?: number): void {
    if (!this.countTick(ANNOUNCE_INTERVAL)) {
      return;
    }
    const effect = this.loadQueue.shift();
    if (effect) {
      this.dispatchEvent(new GameEvent(gameState.eventType.sceneInfo_addSkillEff, this, effect));
    }
  }

  /** A held id changes nothing: its message has updated the held record already. */
  addSkillEff(effect: SceneSkillEffInfo): void {
    if (this.getSkillEffInfo(effect.getObjectId())) {
      return;
    }
    this.keep(effect);
    this.loadQueue.push(effect);
  }

  /** Also an effect never announced is announced as removed. */
  removeSkillEff(id: number): void {
    const effect = this.takeOut(id);
    if (!effect) {
      return;
    }
    removeFirstById(this.loadQueue, id);
    const data: SkillEffRemoveData = { id };
    this.dispatchEvent(new GameEvent(gameState.eventType.sceneInfo_removeSkillEff, this, data));
    effect.dispose();
  }

  removeOutsideRegions(startCol: number, endCol: number, startRow: number, endRow: number): void {
    for (const id of this.idsOutsideRegions(startCol, endCol, startRow, endRow)) {
      this.removeSkillEff(id);
    }
  }

  override clear(): void {
    this.loadQueue.length = 0;
    super.clear();
  }
}

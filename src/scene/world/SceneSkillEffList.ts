import { GameEvent } from '../../foundation/GameEvent.js';
import { gameState } from '../../foundation/Globals.js';
import type { SceneInfo } from './SceneInfo.js';
import { SceneQueuedObjectList } from './SceneQueuedObjectList.js';
import type { SceneSkillEffInfo } from './SceneSkillEffInfo.js';

/** Tick calls between two announcements of ground effects. */
const ANNOUNCE_INTERVAL = 2;

/** What `sceneInfo_removeSkillEff` carries. */
export interface SkillEffRemoveData {
  id: number;
}

/** The ground skill effects around the own role, by effect id, announced one every second tick. */
export class SceneSkillEffList extends SceneQueuedObjectList<SceneSkillEffInfo> {
  override readonly classTypeName: string = 'SceneSkillEffList';

  constructor(sceneInfo: SceneInfo) {
    super(sceneInfo, ANNOUNCE_INTERVAL, gameState.eventType.sceneInfo_addSkillEff);
  }

  /** A held id changes nothing: its message has updated the held record already. */
  addSkillEff(effect: SceneSkillEffInfo): void {
    if (this.getObject(effect.getObjectId())) {
      return;
    }
    this.enqueue(effect);
  }

  /** Also an effect never announced is announced as removed. */
  removeSkillEff(id: number): void {
    const effect = this.takeOut(id);
    if (!effect) {
      return;
    }
    this.dequeue(id);
    const data: SkillEffRemoveData = { id };
    this.dispatchEvent(new GameEvent(gameState.eventType.sceneInfo_removeSkillEff, this, data));
    effect.dispose();
  }

  removeOutsideRegions(startCol: number, endCol: number, startRow: number, endRow: number): void {
    for (const id of this.idsOutsideRegions(startCol, endCol, startRow, endRow)) {
      this.removeSkillEff(id);
    }
  }
}

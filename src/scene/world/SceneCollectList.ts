import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { SceneCollectInfo } from './SceneCollectInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import { nearestTo } from './SceneObjectList.js';
import { SceneQueuedObjectList } from './SceneQueuedObjectList.js';

/** Tick calls between two announcements of collect objects. */
const ANNOUNCE_INTERVAL = 2;

/** What `sceneInfo_collectRemove` carries: the object's id and whether its view plays the vanish effect. */
export interface CollectRemoveData {
  id: number;
  playEffect: boolean;
}

/** The collect objects around the own role, by object id, announced one every second tick. */
export class SceneCollectList extends SceneQueuedObjectList<SceneCollectInfo> {
  override readonly classTypeName: string = 'SceneCollectList';

  constructor(sceneInfo: SceneInfo) {
    super(sceneInfo, ANNOUNCE_INTERVAL, gameState.eventType.sceneInfo_collectAdd);
  }

  /** An id held already changes nothing. */
  addCollect(collect: SceneCollectInfo): void {
    if (this.getObject(collect.getObjectId())) {
      return;
    }
    this.enqueue(collect);
  }

  /** Announces and disposes the object; held or not, the drop-and-collect watchers hear that a removal was asked. */
  removeCollect(id: number, playEffect = false): void {
    const collect = this.takeOut(id);
    if (collect) {
      this.dequeue(id);
      if (this.sceneInfo.getSelectTarget() === collect) {
        this.sceneInfo.setSelectTarget(null);
      }
      const data: CollectRemoveData = { id, playEffect };
      this.dispatchEvent(new GameEvent(gameState.eventType.sceneInfo_collectRemove, this, data));
      collect.dispose();
    }
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.get_dropAndCollect_complete, bus));
  }

  /** Objects outside the region window leave without the vanish effect. */
  removeOutsideRegions(startCol: number, endCol: number, startRow: number, endRow: number): void {
    for (const id of this.idsOutsideRegions(startCol, endCol, startRow, endRow)) {
      this.removeCollect(id);
    }
  }

  /** The object of the lowest id; none without the own role. */
  getOneCollect(): SceneCollectInfo | null {
    if (!this.sceneInfo.playerList.selfScenePlayer) {
      return null;
    }
    return this.inKeyOrder()[0] ?? null;
  }

  /** The object nearest to the own role, only collectable ones and one template when asked. */
  getNearlyCollect(collectableOnly: boolean, templateId?: number | null): SceneCollectInfo | null {
    const self = this.sceneInfo.playerList.selfScenePlayer;
    const from = self?.getScenePos();
    if (!self || !from) {
      return null;
    }
    const candidates = this.inKeyOrder().filter((collect) => (!collectableOnly || collect.canCollect(self, false)) && (templateId == null || collect.templateId === templateId));
    return nearestTo(from, candidates);
  }
}

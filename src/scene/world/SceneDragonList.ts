import { gameState } from '../../foundation/Globals.js';
import type { SceneDragonInfo } from './SceneDragonInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import { SceneOwnedObjectList } from './SceneOwnedObjectList.js';

/** The dragons on the map, by their owners' player ids; copies that show no dragons take none. */
export class SceneDragonList extends SceneOwnedObjectList<SceneDragonInfo> {
  override readonly classTypeName: string = 'SceneDragonList';

  constructor(sceneInfo: SceneInfo) {
    const events = gameState.eventType;
    super(sceneInfo, events.sceneInfo_addDragon, events.sceneInfo_removeDragon);
  }

  get selfDragon(): SceneDragonInfo | null {
    return this.ownModel;
  }

  /** A refused dragon is disposed. */
  addDragon(dragon: SceneDragonInfo): void {
    if (!gameState.templateManager.copyTemplateList.isShowDragon(gameState.copyInfo.currentCopyId)) {
      this.discard(dragon);
      return;
    }
    this.admit(dragon);
  }

  /** The own dragon's removal clears the dragon's attack target. */
  removeDragon(ownerId: number): void {
    const dragon = this.takeOutOwned(ownerId);
    if (!dragon) {
      return;
    }
    if (ownerId === gameState.selfPlayer?.playerId) {
      this.sceneInfo.setDragonAttackTarget(null);
    }
    this.announceRemoveAndDispose(dragon);
  }

  /** An own dragon present is called again once the next map has loaded. */
  override clear(): void {
    if (this.ownModel) {
      gameState.isCallDragon = true;
    }
    super.clear();
  }
}

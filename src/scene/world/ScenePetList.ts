import { gameState } from '../../foundation/Globals.js';
import type { SceneInfo } from './SceneInfo.js';
import { SceneOwnedObjectList } from './SceneOwnedObjectList.js';
import type { ScenePetInfo } from './ScenePetInfo.js';

/** The pets on the map, by their owners' player ids; maps whose row hides pets take none. */
export class ScenePetList extends SceneOwnedObjectList<ScenePetInfo> {
  override readonly classTypeName: string = 'ScenePetList';

  constructor(sceneInfo: SceneInfo) {
    const events = gameState.eventType;
    super(sceneInfo, events.sceneInfo_petAdd, events.sceneInfo_petRemove);
  }

  get selfPet(): ScenePetInfo | null {
    return this.ownModel;
  }

  /** A pet refused on a map without pets is disposed, so the own one neither follows nor reports steps there. */
  addPet(pet: ScenePetInfo): void {
    if (!gameState.templateManager.mapTemplateList.isShowShadow(gameState.currentMapId)) {
      this.discard(pet);
      return;
    }
    this.admit(pet);
  }

  /** The own pet's removal clears the pet's attack target. */
  removePet(ownerId: number): void {
    const pet = this.takeOutOwned(ownerId);
    if (!pet) {
      return;
    }
    if (ownerId === gameState.selfPlayer?.playerId) {
      this.sceneInfo.setPetAttackTarget(null);
    }
    this.announceRemoveAndDispose(pet);
  }
}

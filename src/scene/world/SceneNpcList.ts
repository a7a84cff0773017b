import { gameState } from '../../foundation/Globals.js';
import type { SceneObjectInfo } from '../../state/SceneObjectInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import { SceneObjectList } from './SceneObjectList.js';

/** The NPCs of the current map, by NPC id. */
export class SceneNpcList extends SceneObjectList<SceneObjectInfo> {
  override readonly classTypeName: string = 'SceneNpcList';

  constructor(sceneInfo: SceneInfo) {
    super(sceneInfo, gameState.eventType.sceneInfo_npcRemove);
  }
}

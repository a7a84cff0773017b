import { gameState } from '../../foundation/Globals.js';
import type { SceneObjectInfo } from '../../state/SceneObjectInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import { SceneObjectList } from './SceneObjectList.js';

/** The collect objects around the own role, by object id. */
export class SceneCollectList extends SceneObjectList<SceneObjectInfo> {
  override readonly classTypeName: string = 'SceneCollectList';

  constructor(sceneInfo: SceneInfo) {
    super(sceneInfo, gameState.eventType.sceneInfo_collectRemove);
  }
}

import { gameState } from '../../foundation/Globals.js';
import type { SceneObjectInfo } from '../../state/SceneObjectInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import { SceneObjectList } from './SceneObjectList.js';

/** The gates of the current map, by gate id. */
export class SceneGateList extends SceneObjectList<SceneObjectInfo> {
  override readonly classTypeName: string = 'SceneGateList';

  constructor(sceneInfo: SceneInfo) {
    super(sceneInfo, gameState.eventType.sceneInfo_gateRemove);
  }
}

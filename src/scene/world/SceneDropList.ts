import { gameState } from '../../foundation/Globals.js';
import type { SceneObjectInfo } from '../../state/SceneObjectInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import { SceneObjectList } from './SceneObjectList.js';

/** The drops on the ground around the own role, by drop id. */
export class SceneDropList extends SceneObjectList<SceneObjectInfo> {
  override readonly classTypeName: string = 'SceneDropList';

  constructor(sceneInfo: SceneInfo) {
    super(sceneInfo, gameState.eventType.sceneInfo_dropRemove);
  }
}

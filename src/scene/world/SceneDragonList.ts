import { gameState } from '../../foundation/Globals.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import { SceneObjectList } from './SceneObjectList.js';

/** The dragons on the map, by their owners' player ids. */
export class SceneDragonList extends SceneObjectList<FighterInfo> {
  override readonly classTypeName: string = 'SceneDragonList';

  constructor(sceneInfo: SceneInfo) {
    super(sceneInfo, gameState.eventType.sceneInfo_removeDragon);
  }
}

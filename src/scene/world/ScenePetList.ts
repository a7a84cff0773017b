import { gameState } from '../../foundation/Globals.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import { SceneObjectList } from './SceneObjectList.js';

/** The pets on the map, by their owners' player ids. */
export class ScenePetList extends SceneObjectList<FighterInfo> {
  override readonly classTypeName: string = 'ScenePetList';

  constructor(sceneInfo: SceneInfo) {
    super(sceneInfo, gameState.eventType.sceneInfo_petRemove);
  }
}

import { gameState } from '../../foundation/Globals.js';
import type { SceneObjectInfo } from '../../state/SceneObjectInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import { SceneObjectList } from './SceneObjectList.js';

/** The ground skill effects around the own role, by effect id. */
export class SceneSkillEffList extends SceneObjectList<SceneObjectInfo> {
  override readonly classTypeName: string = 'SceneSkillEffList';

  constructor(sceneInfo: SceneInfo) {
    super(sceneInfo, gameState.eventType.sceneInfo_removeSkillEff);
  }
}

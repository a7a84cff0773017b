import { gameState } from '../../foundation/Globals.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import { SceneObjectList } from './SceneObjectList.js';

/** The escort cars on the map, by their owners' player ids. */
export class SceneCarList extends SceneObjectList<FighterInfo> {
  override readonly classTypeName: string = 'SceneCarList';

  constructor(sceneInfo: SceneInfo) {
    super(sceneInfo, gameState.eventType.sceneInfo_carRemove);
  }

  /** The cars, in the list's order. */
  getCarList(): FighterInfo[] {
    return this.inKeyOrder();
  }
}

import { ScenePlayerList } from './ScenePlayerList.js';

/** The scene model root: the lists of what the server shows on the map. */
export class SceneInfo {
  readonly classTypeName: string = 'SceneInfo';
  readonly playerList = new ScenePlayerList();
}

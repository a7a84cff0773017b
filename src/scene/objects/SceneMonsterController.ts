import { SceneObjectController, type SceneObjectView } from './SceneObjectController.js';

/** A monster view tells the id its model bears now. */
interface MonsterView extends SceneObjectView {
  getObjectId?(): number;
}

/** The monster views. */
export class SceneMonsterController extends SceneObjectController {
  override readonly classTypeName: string = 'SceneMonsterController';

  /** The view whose model bears the id now: a killed monster's corpse is found under its placeholder id. */
  getMonster(id: number): SceneObjectView | null {
    const listed = this.getView(id) as MonsterView | null;
    if (listed && (listed.getObjectId?.() ?? id) === id) {
      return listed;
    }
    for (const view of this.views.values() as Iterable<MonsterView>) {
      if (view.getObjectId?.() === id) {
        return view;
      }
    }
    return null;
  }
}

import { SceneObjectController, type SceneObjectView } from './SceneObjectController.js';

/** A pet view that can be shown and hidden. */
interface HideablePetView extends SceneObjectView {
  setVisible?(visible: boolean): void;
}

/** The pet views. */
export class ScenePetController extends SceneObjectController {
  override readonly classTypeName: string = 'ScenePetController';

  getPet(id: number): SceneObjectView | null {
    return this.getView(id);
  }

  /** Shows or hides the view of the owner's pet, when it has one. */
  setPetVisible(ownerId: number, visible: boolean): void {
    const pet = this.sceneInfo.petList.getPet(ownerId);
    const view = pet ? (this.getView(pet.getObjectId()) as HideablePetView | null) : null;
    view?.setVisible?.(visible);
  }
}

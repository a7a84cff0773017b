import { EventDispatcher } from '../../foundation/EventDispatcher.js';
import { gameState } from '../../foundation/Globals.js';
import type { MainMenuBaseIcon } from './MainMenuBaseIcon.js';
import type { TotalIconController } from './TotalIconController.js';

/**
 * Keeps the HUD's feature icons in step with the icon model, one view per shown item, made
 * through the hub's factory and folded with their rows. For now it folds the views it holds;
 * making, sorting and placing them from the icon model comes with the server-driven icons.
 */
export class MoveIconController extends EventDispatcher {
  override readonly classTypeName: string = 'MoveIconController';
  /** One view per shown icon model item, by the item's icon type. */
  readonly _autoIconList = new Map<number, MainMenuBaseIcon>();
  _totalIconController: TotalIconController | null;

  constructor(hub: TotalIconController) {
    super();
    this._totalIconController = hub;
  }

  /** Folds or unfolds every view whose row has the shrink type. */
  fold(folded: boolean, shrinkType: number, foldType = gameState.typeRegistry.iconType.bottomGroupFoldType, forced = false): void {
    for (const view of this._autoIconList.values()) {
      if (view._iconTemplate?.shrinkType === shrinkType) {
        view.fold(folded, foldType, forced);
      }
    }
  }

  override dispose(): void {
    for (const view of this._autoIconList.values()) {
      view.dispose();
    }
    this._autoIconList.clear();
    this._totalIconController = null;
    super.dispose();
  }
}

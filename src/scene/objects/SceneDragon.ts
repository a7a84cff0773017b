import type { Size } from '../../engine/Size.js';
import { gameState } from '../../foundation/Globals.js';
import type { SceneDragonInfo } from '../world/SceneDragonInfo.js';
import { PetActionFigureView } from './PetActionFigureView.js';

const FIGURE_SIZE: Readonly<Size> = { width: 150, height: 200 };
const SELECT_EFFECT_FRAME = 'scene/ui_redBottom.png';

/** The view of a summoned dragon: its body playing the pet actions, a name label and the red select ring. */
export class SceneDragon extends PetActionFigureView {
  override readonly classTypeName: string = 'SceneDragon';
  declare objectInfo: SceneDragonInfo | null;

  override getObjectInfo(): SceneDragonInfo | null {
    return this.objectInfo;
  }

  override initFigureSize(): void {
    this.figureSize = { ...FIGURE_SIZE };
  }

  override hasSelectEffect(): boolean {
    return true;
  }

  override getSelectEffectName(): string {
    return SELECT_EFFECT_FRAME;
  }

  /** The name shows again; the dragon too where the copy shows dragons and the show-summon setting is on. */
  override updateBuffVisible(visible: boolean): void {
    if (!visible) {
      super.updateBuffVisible(false);
      return;
    }
    this.nameLabelView?.show();
    const settings = gameState.gameSettings;
    if (gameState.templateManager.copyTemplateList.isShowDragon(gameState.copyInfo.currentCopyId) && settings.getSetByType(settings.SHOWCALL) !== false) {
      this.setShown(true);
    }
  }

  override onClick(): void {
    this.module?.sceneDragonController.doClickDragon(this);
  }
}

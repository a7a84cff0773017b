import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { FigureFrameSprite } from '../figures/FigureFrameSprite.js';
import type { RoleNameLabel } from '../figures/RoleNameLabel.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import type { ScenePetInfo } from '../world/ScenePetInfo.js';
import { PetActionFigureView } from './PetActionFigureView.js';
import { PetNameLabel } from './PetNameLabel.js';

/** A pet is always drawn half transparent. */
const PET_ALPHA = 100;
/** While the pet attacks, its protect effect moves this far to the side it faces. */
const ATTACK_SHIFT = 25;

/**
 * The view of a pet (a player's shadow guard): its body, drawn half transparent, playing the pet
 * actions, and the protect effect of its pet row, pushed to the side the pet faces while it attacks.
 */
export class ScenePet extends PetActionFigureView {
  override readonly classTypeName: string = 'ScenePet';
  declare objectInfo: ScenePetInfo | null;
  /** The protect effect of the pet row; none for an effect id of 0. */
  _protectEffect: FigureFrameSprite | null = null;

  override initView(model: ScenePetInfo, eventRouter: SceneEventRouter): void {
    super.initView(model, eventRouter);
    this.initProtectEffect();
  }

  override getObjectInfo(): ScenePetInfo | null {
    return this.objectInfo;
  }

  override addEventListeners(): void {
    super.addEventListeners();
    this.objectInfo!.addEventListener(gameState.eventType.sceneInfo_petTemplateUpdate, this.onPetTemplateUpdate, this);
  }

  override removeEventListeners(): void {
    super.removeEventListeners();
    this.objectInfo?.removeEventListener(gameState.eventType.sceneInfo_petTemplateUpdate, this.onPetTemplateUpdate, this);
  }

  onPetTemplateUpdate(_event?: GameEvent): void {
    this.initProtectEffect();
  }

  /** The effect of the model's pet row, hidden while the view is. */
  initProtectEffect(): void {
    this.disposeProtectEffect();
    const effectId = this.objectInfo?.getAppearanceId() ?? 0;
    if (effectId <= 0) {
      return;
    }
    this._protectEffect = gameServices.effectFactory.playEffectAt(effectId, true, null, gameServices.layerManager.shouhuContainer, false);
    this.moveBody();
    if (!this.isShownFlag) {
      this._protectEffect?.hide();
    }
  }

  override applyAlpha(): void {
    this.setAlpha(PET_ALPHA);
  }

  /** The select effect, the body and the buff effect; the name label keeps its opacity. */
  override setAlpha(value: number): void {
    this.alphaValue = value;
    this.selectEffect?.setOpacity(value);
    this.bodyAnim?.setAlpha(value);
    this.buffEffect?.setAlpha(value);
  }

  /** Shown again only where the copy shows shadow guards and the show-pet setting is on. */
  override updateBuffVisible(visible: boolean): void {
    if (!visible) {
      super.updateBuffVisible(false);
      return;
    }
    if (
      !gameState.templateManager.copyTemplateList.isShowShadow(gameState.copyInfo.currentCopyId) ||
      gameState.gameSettings.getSetByType(gameState.gameSettings.SHOWPET) === false
    ) {
      return;
    }
    this.setShown(true);
    this.nameLabelView?.show();
  }

  override createNameLabel(): RoleNameLabel {
    return new PetNameLabel(this.objectInfo!);
  }

  override moveBody(): void {
    super.moveBody();
    this.updateProtectEffectPos(false);
  }

  /** At the pet, or pushed to the side it faces. */
  updateProtectEffectPos(isOffset: boolean): void {
    const position = this.getScenePos();
    if (!position || !this._protectEffect) {
      return;
    }
    let shift = 0;
    if (isOffset) {
      const dir = this.objectInfo?.getDir() ?? 0;
      shift = gameState.typeRegistry.directionType.isLeftDir(dir) ? -ATTACK_SHIFT : ATTACK_SHIFT;
    }
    this._protectEffect.move(position.x + shift, position.y);
  }

  override playStand(force?: boolean): void {
    this.updateProtectEffectPos(false);
    super.playStand(force);
  }

  override playAttackAction(actionType: number): void {
    super.playAttackAction(actionType);
    this.updateProtectEffectPos(true);
  }

  override showFigure(): void {
    super.showFigure();
    this._protectEffect?.show();
  }

  override hideFigure(): void {
    super.hideFigure();
    this._protectEffect?.hide();
  }

  override dispose(): void {
    super.dispose();
    this.disposeProtectEffect();
  }

  private disposeProtectEffect(): void {
    this._protectEffect?.dispose();
    this._protectEffect = null;
  }
}

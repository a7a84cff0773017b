import type { ProtectTemplateInfo } from '../../config/ProtectTemplateInfo.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { FighterInfo } from '../../state/FighterInfo.js';
import type { FigureInfo } from '../figures/FigureInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import type { SceneModule } from './SceneModule.js';

/**
 * A player's pet (the shadow guard) on the map, under its owner's player id. Every pet shares
 * one figure; the pet row gives the protect effect its view plays.
 */
export class ScenePetInfo extends FighterInfo {
  override readonly classTypeName: string = 'ScenePetInfo';
  readonly sceneInfo: SceneInfo | null;
  /** The pet row of the template id. */
  template: ProtectTemplateInfo | null = null;
  ownerId = 0;
  ownerName = '';
  /** The pet row's effect id; 0 for none. */
  appearanceId = 0;
  figureInfo: FigureInfo | null = null;
  /** The pet was just summoned: its view plays the birth. */
  isNewBorn = false;

  constructor(sceneModule: SceneModule | null) {
    super(sceneModule);
    this.sceneInfo = sceneModule?.sceneInfo ?? null;
  }

  /**
   * The pet row's effect becomes the appearance, its protect property the total protect; an id
   * of 0 or less takes the appearance away. Announced unless the row is missing or the
   * appearance stays.
   */
  setTemplateId(templateId: number): void {
    if (templateId > 0) {
      const row = gameState.templateManager.protectTemplateList.getTemplate(templateId);
      if (!row) {
        return;
      }
      this.template = row;
      if (this.appearanceId === row.showId) {
        return;
      }
      this.appearanceId = row.showId;
      const protect = row.getPropertyInfo(gameState.typeRegistry.propertyType.PROTECT);
      if (protect) {
        this.setProtect(this.getCurrentProtect(), protect.value);
      }
    } else {
      this.appearanceId = 0;
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.sceneInfo_petTemplateUpdate, this));
  }

  getAppearanceId(): number {
    return this.appearanceId;
  }

  /** The shared pet figure, made on first request. */
  getFigureInfo(): FigureInfo {
    this.figureInfo ??= gameServices.createFigureInfo(gameState.typeRegistry.commonConstType.common_guard_figureId);
    return this.figureInfo;
  }

  /** Empty in copies that hide names. */
  override getName(): string {
    if (gameState.templateManager.copyTemplateList.isLostTemple(gameState.copyInfo.currentCopyId)) {
      return '';
    }
    return '影卫（' + this.ownerName + '）';
  }

  override getObjectKind(): number {
    return gameState.typeRegistry.commonConstType.soType_pet;
  }

  override canBeSelected(): boolean {
    return false;
  }

  override dispose(): void {
    this.template = null;
    this.figureInfo?.dispose();
    this.figureInfo = null;
    super.dispose();
  }
}

import type { FigureTemplateInfo } from '../../config/FigureTemplateInfo.js';
import type { Point } from '../../engine/Point.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { FighterInfo } from '../../state/FighterInfo.js';
import type { FigureInfo } from '../figures/FigureInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import type { SceneModule } from './SceneModule.js';

/** A player's summoned dragon on the map, under its owner's player id. */
export class SceneDragonInfo extends FighterInfo {
  override readonly classTypeName: string = 'SceneDragonInfo';
  readonly sceneInfo: SceneInfo | null;
  ownerId = 0;
  /** The owner's club. */
  clubId = 0;
  ownerName = '';
  level = 0;
  /** The dragon's figure id. */
  appearanceId = 0;
  /** The figure row of the appearance and its figure, both made on the first `getFigureInfo`. */
  figureTemplate: FigureTemplateInfo | null = null;
  figureInfo: FigureInfo | null = null;

  constructor(sceneModule: SceneModule | null) {
    super(sceneModule);
    this.sceneInfo = sceneModule?.sceneInfo ?? null;
  }

  /** The message's template id is the dragon's figure. */
  setDragonTemplate(templateId: number): void {
    this.appearanceId = templateId;
  }

  getAppearanceId(): number {
    return this.appearanceId;
  }

  getFigureInfo(): FigureInfo {
    if (!this.figureInfo) {
      this.figureTemplate = gameState.templateManager.figureTemplateList.getFigureTemplate(this.appearanceId) ?? null;
      this.figureInfo = gameServices.createFigureInfo(this.appearanceId);
    }
    return this.figureInfo;
  }

  /**
   * "N级神龙（owner）"; other players' dragons on the YXZB main map go without the owner, and
   * copies that hide names show none.
   */
  override getName(): string {
    if (gameState.templateManager.copyTemplateList.isLostTemple(gameState.copyInfo.currentCopyId)) {
      return '';
    }
    const name = this.level + '级神龙';
    if (this.ownerName !== gameState.selfPlayer?.playerName && gameState.templateManager.mapTemplateList.isBfYXZBMain(gameState.currentMapId)) {
      return name;
    }
    return name + '（' + this.ownerName + '）';
  }

  override getObjectKind(): number {
    return gameState.typeRegistry.commonConstType.soType_dragon;
  }

  override getLevel(): number {
    return this.level;
  }

  /** Above the figure's head once the figure row is known; the position before. */
  override getHitPoint(): Point | null {
    return this.getHeadPoint(this.figureTemplate);
  }

  override dispose(): void {
    this.figureTemplate = null;
    this.figureInfo?.dispose();
    this.figureInfo = null;
    super.dispose();
  }
}

import type { Color3 } from '../../engine/Color.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { FighterInfo } from '../../state/FighterInfo.js';
import type { FigureInfo } from '../figures/FigureInfo.js';

/** An escort car ("BOSS" cart) on the map, under its owner's player id; its level 1 to 4 sets its looks. */
export class SceneCarInfo extends FighterInfo {
  override readonly classTypeName: string = 'SceneCarInfo';
  /** The car figure of the level. */
  appearanceId = 0;
  ownerId = 0;
  /** The owner's club. */
  clubId = 0;
  ownerName = '';
  level = 0;
  /** The car's head picture of the level, for the target head view. */
  headId = 0;
  figureInfo: FigureInfo | null = null;

  setCarLevel(level: number): void {
    const figures = gameState.templateManager.figureTemplateList;
    this.level = level;
    this.appearanceId = figures.CARS[level - 1] ?? 0;
    this.headId = figures.CAR_HEAD[level - 1] ?? 0;
  }

  getAppearanceId(): number {
    return this.appearanceId;
  }

  /** Made on first request. */
  getFigureInfo(): FigureInfo {
    this.figureInfo ??= gameServices.createFigureInfo(this.appearanceId);
    return this.figureInfo;
  }

  /** The level word, then "BOSS（owner）". */
  override getName(): string {
    return gameState.typeRegistry.nameHelper.getLeveStrII(this.level) + 'BOSS（' + this.ownerName + '）';
  }

  /** Green, blue, purple, orange by level. */
  override getNameColor(): Readonly<Color3> {
    const colors = gameState.typeRegistry.colorType;
    return colors.carColorList[this.level - 1] ?? colors.white;
  }

  override getObjectKind(): number {
    return gameState.typeRegistry.commonConstType.soType_car;
  }

  /** Every car but the own one. */
  override canBeSelected(): boolean {
    return this.ownerId !== gameState.selfPlayer?.playerId;
  }

  override dispose(): void {
    this.figureInfo?.dispose();
    this.figureInfo = null;
    super.dispose();
  }
}

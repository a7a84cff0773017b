import type { IconTemplateInfo } from '../../config/IconTemplateInfo.js';
import { gameState } from '../../foundation/Globals.js';
import { BaseMoveEffecIconView } from './BaseMoveEffecIconView.js';

const DX = -51;
const Y = 507;

/**
 * The function-preview icon: no picture and no type of its own, only its row (for its group).
 * For now it stands at its place; the preview it shows comes with the main-menu feature icons.
 */
export class MenuFunPreIcon extends BaseMoveEffecIconView {
  override readonly classTypeName: string = 'MenuFunPreIcon';
  _iconTemplate: IconTemplateInfo | undefined;

  constructor(type: number) {
    super();
    this._iconTemplate = gameState.templateManager.iconTemplateList.getTempItemInfo(type);
    this.move(gameState.screenWidth + DX - gameState.ipxPadding, Y);
  }
}

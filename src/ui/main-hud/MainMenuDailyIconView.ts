import { gameState } from '../../foundation/Globals.js';
import { MainMenuBaseIcon } from './MainMenuBaseIcon.js';

const DX = -130;
const DY = -126;

/**
 * The daily icon. For now a feature icon at its place; its activity picture, count-down and
 * bubble come with the main-menu feature icons.
 */
export class MainMenuDailyIconView extends MainMenuBaseIcon {
  override readonly classTypeName: string = 'MainMenuDailyIconView';

  constructor() {
    super(gameState.typeRegistry.iconType.daily);
    this.move(gameState.screenWidth + DX, gameState.screenHeight + DY);
  }
}

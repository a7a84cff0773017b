import { gameState } from '../../foundation/Globals.js';
import { MainMenuBaseIcon } from './MainMenuBaseIcon.js';

const DX = -210;
const DY = -126;

/**
 * The dungeon icon. For now a feature icon at its place; its team-matching bubble and the
 * dungeon it opens come with the main-menu feature icons.
 */
export class MainMenuCopyIcon extends MainMenuBaseIcon {
  override readonly classTypeName: string = 'MainMenuCopyIcon';

  constructor() {
    super(gameState.typeRegistry.iconType.copyHall);
    this.move(gameState.screenWidth + DX, gameState.screenHeight + DY);
  }
}

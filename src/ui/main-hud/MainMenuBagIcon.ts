import { gameState } from '../../foundation/Globals.js';
import { MainMenuBaseIcon } from './MainMenuBaseIcon.js';

const DX = -130;
const Y = 442;

/**
 * The bag icon. For now a feature icon at its place; its free-cell badge, bubble and the bag
 * panel it opens come with the main-menu feature icons.
 */
export class MainMenuBagIcon extends MainMenuBaseIcon {
  override readonly classTypeName: string = 'MainMenuBagIcon';

  constructor() {
    super(gameState.typeRegistry.iconType.bag);
    this.move(gameState.screenWidth + DX, Y);
  }
}

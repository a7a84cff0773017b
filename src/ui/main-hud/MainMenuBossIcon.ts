import { gameState } from '../../foundation/Globals.js';
import { MainMenuBaseIcon } from './MainMenuBaseIcon.js';

const DX = -51;
const DY = -126;

/** The boss icon. For now a feature icon at its place; the boss tab it picks comes with the main-menu feature icons. */
export class MainMenuBossIcon extends MainMenuBaseIcon {
  override readonly classTypeName: string = 'MainMenuBossIcon';

  constructor(type: number) {
    super(type);
    this.move(gameState.screenWidth + DX, gameState.screenHeight + DY);
  }
}

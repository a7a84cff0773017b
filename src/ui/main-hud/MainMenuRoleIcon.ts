import { gameState } from '../../foundation/Globals.js';
import { MainMenuBaseIcon } from './MainMenuBaseIcon.js';

/** The role icon. For now a feature icon; its new-skill bubble comes with the main-menu feature icons. */
export class MainMenuRoleIcon extends MainMenuBaseIcon {
  override readonly classTypeName: string = 'MainMenuRoleIcon';

  constructor() {
    super(gameState.typeRegistry.iconType.role);
  }
}

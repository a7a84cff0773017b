import { gameState } from '../foundation/Globals.js';
import { LoginController } from './LoginController.js';
import { ModuleBase } from './ModuleBase.js';

/**
 * The login module (id 1): the road from the start screen to the own role's entry. Its controller
 * is made at the first activation and serves every later one (after a logout).
 */
export class LoginModule extends ModuleBase {
  override readonly classTypeName: string = 'LoginModule';
  declare loginController: LoginController;

  override setup(data: unknown): void {
    this.loginController = new LoginController(this);
    this.openModule(data);
  }

  /** Shows the start screen once the UI archive is in; the first time the controller opens it itself. */
  override openModule(_data: unknown): void {
    if (gameState.uiDataListPSD.isLoaded()) {
      this.loginController.showStartView();
    }
  }
}

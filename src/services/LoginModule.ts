import { ModuleBase } from './ModuleBase.js';

/** The login module (id 1): the road from the start screen to the own role's entry. Its controller comes with the login road. */
export class LoginModule extends ModuleBase {
  override readonly classTypeName: string = 'LoginModule';
}

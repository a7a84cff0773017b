import { ModuleBase } from '../../services/ModuleBase.js';

/** The panel module (id 3): the HUD and panels over the scene. The scene module activates it with itself as data. */
export class PanelModule extends ModuleBase {
  override readonly classTypeName: string = 'PanelModule';
}

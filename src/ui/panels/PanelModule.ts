import { gameServices } from '../../foundation/Globals.js';
import { ModuleBase } from '../../services/ModuleBase.js';

/**
 * The panel module (id 3): the HUD and panels over the scene. The scene module activates it with
 * itself as data; a [panel id, parameters] pair opens that panel. The HUD comes with its issue.
 */
export class PanelModule extends ModuleBase {
  override readonly classTypeName: string = 'PanelModule';

  override setup(data: unknown): void {
    this.openModule(data);
  }

  override openModule(data: unknown): void {
    if (Array.isArray(data) && typeof data[0] === 'number') {
      gameServices.panelManager.openPanel(data[0], null, data[1] ?? null);
    }
  }
}

import { gameServices } from '../../foundation/Globals.js';
import { rankingsPanelList } from '../../features/rankings/RankingsPanelList.js';
import { ModuleBase } from '../../services/ModuleBase.js';
import { servicesPanelList } from '../../services/ServicesPanelList.js';
import { PanelController } from './PanelController.js';

/**
 * The panel module (id 3): the HUD and panels over the scene. The scene module activates it with
 * itself as data; a [panel id, parameters] pair opens that panel. The first activation makes the
 * panel controller and registers the panel records of every group. The HUD comes with its issue.
 */
export class PanelModule extends ModuleBase {
  override readonly classTypeName: string = 'PanelModule';
  /** Made by the first activation. */
  panelController: PanelController | null = null;

  override setup(data: unknown): void {
    this.panelController = new PanelController();
    this.panelController.addEventListeners();
    const panels = gameServices.panelManager;
    panels.registerPanelList(servicesPanelList());
    panels.registerPanelList(rankingsPanelList());
    this.openModule(data);
  }

  override openModule(data: unknown): void {
    if (Array.isArray(data) && typeof data[0] === 'number') {
      gameServices.panelManager.openPanel(data[0], null, data[1] ?? null);
    }
  }
}

import type { PanelController } from '../../ui/panels/PanelController.js';
import { ClubWarOutsideScenePanel } from './ClubWarOutsideScenePanel.js';

const INSIDE_LAYOUT = 'clubWarScenePanel.json';

/** The guild-war tracker of the holy city's palace: the square's view on the palace's layout. */
export class ClubWarSceneInsidePanel extends ClubWarOutsideScenePanel {
  override readonly classTypeName: string = 'ClubWarSceneInsidePanel';

  constructor(panelController?: PanelController | null) {
    super(panelController, INSIDE_LAYOUT);
  }
}

// What the gallery opens each panel with: the opening data its openers in the game pass, by the
// name of its id in the panel id table. A panel without an entry opens as the HUD buttons open
// most panels, without data. Add the entry with the panel when its openers pass data.
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { Node } from '../../engine/Node.js';
import type { PanelModule } from '../../ui/panels/PanelModule.js';

/** The `openPanel` arguments after the id: the opener (the constructor's parameter), the opening data, the container. */
export interface GalleryOpeningData {
  caller?: unknown;
  params?: unknown;
  container?: Node | null;
}

/** The panel controller, which the HUD and the panel module open their panels with. */
function controller(): unknown {
  return (gameServices.moduleManager.getModule(gameState.typeRegistry.moduleType.panelModule) as PanelModule).panelController;
}

const OPENINGS: Readonly<Record<string, () => GalleryOpeningData>> = {
  pkModePanel: () => ({ caller: controller() }),
};

export function openingOf(name: string): (() => GalleryOpeningData) | undefined {
  return OPENINGS[name];
}

import { describe, expect, it, vi } from 'vitest';
import { setGameServices } from '../../foundation/Globals.js';
import { GameServices } from '../../services/GameServices.js';
import { PanelManager } from '../../services/PanelManager.js';
import { PanelModule } from './PanelModule.js';

describe('PanelModule', () => {
  it('opens the panel of a [panel id, parameters] pair, on its first activation and later ones, and nothing for other data', () => {
    const services = new GameServices();
    services.panelManager = new PanelManager();
    setGameServices(services);
    const open = vi.spyOn(services.panelManager, 'openPanel').mockReturnValue(null);
    const panels = new PanelModule();
    panels.setup([12, { tab: 2 }]);
    panels.openModule({ scene: true });
    panels.openModule([13]);
    expect(open.mock.calls).toEqual([
      [12, null, { tab: 2 }],
      [13, null, null],
    ]);
  });
});

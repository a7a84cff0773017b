import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventDispatcher } from '../../foundation/EventDispatcher.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { LanguageManager } from '../../foundation/LanguageManager.js';
import { panelClassType, setGameServices, setPanelClassType } from '../../foundation/Globals.js';
import { PanelClassType } from '../../protocol/PanelClassType.js';
import { GameServices } from '../../services/GameServices.js';
import { PanelManager } from '../../services/PanelManager.js';
import type { GameState } from '../../state/GameState.js';
import { newTestGameState } from '../../state/GameStateTestKit.js';
import { PanelModule } from './PanelModule.js';
import { TipsManager } from './TipsManager.js';

let services: GameServices;
let state: GameState;

beforeEach(() => {
  services = new GameServices();
  services.panelManager = new PanelManager();
  services.eventBus = new EventDispatcher();
  services.languageManager = new LanguageManager();
  setGameServices(services);
  setPanelClassType(new PanelClassType());
  state = newTestGameState();
  state.typeRegistry.init();
  services.tipsManager = new TipsManager();
});

describe('PanelModule', () => {
  it('opens the panel of a [panel id, parameters] pair, on its first activation and later ones, and nothing for other data', () => {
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

  it('registers the groups\' panels on its first activation, and its controller scrolls the held announcement on every map entry', () => {
    new PanelModule().setup(null);
    const enterMap = (): void => services.eventBus.dispatchEvent(new GameEvent(state.eventType.common_mapEnterComplete, services.eventBus));
    const scrolled = (): [string, number][] => services.tipsManager.floatNotice.screenNotices.map(({ text, type }) => [text, type]);
    state.noticeMsg = '开服公告';
    enterMap();
    enterMap();
    expect([scrolled(), state.noticeMsg]).toEqual([[['开服公告', 3]], null]);
    const registered = [panelClassType.settingPanel, panelClassType.seekTeasureResultPanel].map((id) => services.panelManager.getPanelInfo(id)?.panelKey);
    expect(registered).toEqual([panelClassType.settingPanel, panelClassType.seekTeasureResultPanel]);
  });
});

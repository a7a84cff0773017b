/*
 * Checks that a module is created once per id, stored before its set-up and re-entered afterwards,
 * and that an unknown id leaves the map empty. Each test gets a new manager inside a new set of
 * services, because the real module classes are constructed and reach those globals while being
 * made. Set-up and re-entry are watched on the class prototypes, since the manager makes the
 * instances itself.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { setGameServices, setPanelClassType } from '../foundation/Globals.js';
import { LanguageManager } from '../foundation/LanguageManager.js';
import { TickScheduler } from '../foundation/TickScheduler.js';
import { PanelClassType } from '../protocol/PanelClassType.js';
import { SceneModule } from '../scene/world/SceneModule.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { PanelModule } from '../ui/panels/PanelModule.js';
import { GameConfig } from './GameConfig.js';
import { ClientServices } from './ClientServices.js';
import { LocalResourceManager } from './LocalResourceManager.js';
import { LoginModule } from './LoginModule.js';
import { ModuleManager } from './ModuleManager.js';
import { PanelManager } from './PanelManager.js';
import { ResPathManager } from './ResPathManager.js';

let modules: ModuleManager;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const state = newTestGameState();
  const services = new ClientServices();
  modules = new ModuleManager();
  services.moduleManager = modules;
  setGameServices(services);
  setPanelClassType(new PanelClassType());
  // What the login module's controller and the scene module reach when they are made.
  services.gameConfig = new GameConfig();
  services.eventBus = new EventDispatcher();
  // Both scheduling hooks do nothing, so the host drives no updates during these tests.
  services.ticker = new TickScheduler({ scheduleUpdate() {}, unscheduleUpdate() {} });
  services.resPathManager = new ResPathManager(services.gameConfig);
  services.resourceManager = new LocalResourceManager();
  services.panelManager = new PanelManager();
  services.languageManager = new LanguageManager();
  state.typeRegistry.init();
});

describe('ModuleManager', () => {
  it.each<[number, typeof LoginModule | typeof SceneModule | typeof PanelModule]>([
    [1, LoginModule],
    [2, SceneModule],
    [3, PanelModule],
  ])('creates module %i once and re-enters it afterwards with the new data', (id, moduleClass) => {
    // Replaced on the prototype before the instance exists: the real set-up and opening stay out,
    // and the recorded arguments show which of the two ran.
    const setup = vi.spyOn(moduleClass.prototype, 'setup').mockImplementation(() => {});
    const openModule = vi.spyOn(moduleClass.prototype, 'openModule').mockImplementation(() => {});
    expect(modules.getModule(id)).toBeNull();
    const first = modules.activateModule(id, 'first');
    // The array is evaluated left to right, so the second activation happens here, before the id
    // and the stored module are read.
    expect([first instanceof moduleClass, modules.activateModule(id, 'again'), first!.getModuleId(), modules.getModule(id)]).toEqual([true, first, id, first]);
    expect([setup.mock.calls, openModule.mock.calls]).toEqual([[['first']], [['again']]]);
  });

  it('stores a new module under its id before its set-up runs', () => {
    let found: unknown = null;
    // A plain function, not an arrow, so that `this` is the module being set up.
    vi.spyOn(LoginModule.prototype, 'setup').mockImplementation(function (this: LoginModule) {
      found = modules.getModule(1) === this && this.getModuleId() === 1;
    });
    modules.activateModule(1);
    expect(found).toBe(true);
  });

  it('creates and stores nothing for an id that names no module', () => {
    // Id 4 stops at the null from `createModule`, before anything is put in the map.
    expect([modules.activateModule(4, 'x'), modules.createModule(0), modules.modules.size]).toEqual([null, null, 0]);
  });
});

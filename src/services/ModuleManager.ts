import { gameState } from '../foundation/Globals.js';
import { PanelModule } from '../ui/panels/PanelModule.js';
import { SceneModule } from '../scene/world/SceneModule.js';
import { LoginModule } from './LoginModule.js';
import type { ModuleBase } from './ModuleBase.js';

/** Switches between the client's top-level modules: one module per module id (login 1, scene 2, panel 3), kept for the run. */
export class ModuleManager {
  readonly classTypeName: string = 'ModuleManager';
  readonly modules = new Map<number, ModuleBase>();

  /** The module of the id, or null while it was never activated. */
  getModule(moduleId: number): ModuleBase | null {
    return this.modules.get(moduleId) ?? null;
  }

  /** A new module of the id; null for an id that names none. */
  createModule(moduleId: number): ModuleBase | null {
    const ids = gameState.typeRegistry.moduleType;
    switch (moduleId) {
      case ids.loginModule:
        return new LoginModule();
      case ids.sceneModule:
        return new SceneModule();
      case ids.panelModule:
        return new PanelModule();
      default:
        return null;
    }
  }

  /**
   * Re-enters the module of the id, or creates it: stored first, so that its `setup` can
   * already find it, then set up with the data. Null for an id that names no module.
   */
  activateModule(moduleId: number, data: unknown = null): ModuleBase | null {
    const existing = this.modules.get(moduleId);
    if (existing) {
      existing.openModule(data);
      return existing;
    }
    const created = this.createModule(moduleId);
    if (!created) {
      return null;
    }
    this.modules.set(moduleId, created);
    created.setModuleId(moduleId);
    created.setup(data);
    return created;
  }
}

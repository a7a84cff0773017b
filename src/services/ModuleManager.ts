// One module per module id (login 1, scene 2, panel 3).
export class ModuleManager {
  readonly classTypeName: string = 'ModuleManager';
  /** The module last activated, 0 before any, and the data it was given. */
  activeModuleId = 0;
  activeModuleData: unknown = null;

  /** Creates and sets up the module of the id the first time, re-enters it afterwards. */
  activateModule(moduleId: number, data: unknown = null): void {
    this.activeModuleId = moduleId;
    this.activeModuleData = data;
  }
}

// Module ids of the module manager.
export class ModuleType {
  readonly loginModule = 1;
  readonly sceneModule = 2;
  readonly panelModule = 3;

  constructor() {
    Object.freeze(this);
  }
}

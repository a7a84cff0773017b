/**
 * A top-level module of the client (login, scene, panel). The module manager creates each once,
 * stores it under its id, then runs `setup`; every later activation of the id runs `openModule`.
 */
export class ModuleBase {
  readonly classTypeName: string = 'ModuleBase';
  /** The id the module manager keeps the module under. */
  moduleId = 0;

  getModuleId(): number {
    return this.moduleId;
  }

  setModuleId(id: number): void {
    this.moduleId = id;
  }

  /** Runs once, when the module is first created, with the activation's data. */
  setup(_data: unknown): void {}

  /** Runs on every later activation of the module, with that activation's data. */
  openModule(_data: unknown): void {}

  clear(): void {}
}

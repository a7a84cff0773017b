import type { SceneModule } from '../../scene/world/SceneModule.js';

/**
 * The tracking skill's alerts and flight to its target, made by the panel module with the
 * scene module. For now only its place in the module's life cycle; the skill's handling
 * comes with its own work.
 */
export class ZhuiZongSkillController {
  readonly classTypeName: string = 'ZhuiZongSkillController';
  readonly sceneModule: SceneModule;

  constructor(sceneModule: SceneModule) {
    this.sceneModule = sceneModule;
  }
}

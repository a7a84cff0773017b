import type { SceneModule } from '../../scene/world/SceneModule.js';

/**
 * The birth of the own shadow guard after its icon has flown to the HUD: a three-second
 * progress over a locked scene, after which the newborn pet shows. For now it only keeps its
 * scene module; the progress comes with the scene bubble tips.
 */
export class PetBornProgressView {
  readonly classTypeName: string = 'PetBornProgressView';
  sceneModule: SceneModule | null;

  constructor(sceneModule: SceneModule | null) {
    this.sceneModule = sceneModule;
  }

  start(): void {}

  dispose(): void {
    this.sceneModule = null;
  }
}

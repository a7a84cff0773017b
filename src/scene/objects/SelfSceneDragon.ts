import type { SceneDragonInfo } from '../world/SceneDragonInfo.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import { PetAIBehavior } from './PetAIBehavior.js';
import { SceneDragon } from './SceneDragon.js';

/** The own dragon's view: it runs the pet AI, starts facing as the own role does and is never hidden by an invisibility buff. */
export class SelfSceneDragon extends SceneDragon {
  override readonly classTypeName: string = 'SelfSceneDragon';
  aiBehavior: PetAIBehavior | null = null;

  override initView(model: SceneDragonInfo, eventRouter: SceneEventRouter): void {
    super.initView(model, eventRouter);
    this.aiBehavior = new PetAIBehavior(model, eventRouter);
  }

  /** The own role's direction while its view is there. */
  override getInitDir(): number {
    const dir = this.module?.playerController.selfScenePlayer?.getObjectInfo()?.getDir() ?? 0;
    return dir > 0 ? dir : super.getInitDir();
  }

  override buffFigureVisible(): void {
    this.applyAlpha();
  }

  override dispose(): void {
    super.dispose();
    this.aiBehavior?.dispose();
    this.aiBehavior = null;
  }
}

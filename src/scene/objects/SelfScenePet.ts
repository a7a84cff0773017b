import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import type { ScenePetInfo } from '../world/ScenePetInfo.js';
import { PetAIBehavior } from './PetAIBehavior.js';
import { ScenePet } from './ScenePet.js';

/** The own pet's view: it runs the pet AI and is never hidden by an invisibility buff. */
export class SelfScenePet extends ScenePet {
  override readonly classTypeName: string = 'SelfScenePet';
  aiBehavior: PetAIBehavior | null = null;

  override initView(model: ScenePetInfo, eventRouter: SceneEventRouter): void {
    super.initView(model, eventRouter);
    this.aiBehavior = new PetAIBehavior(model, eventRouter);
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

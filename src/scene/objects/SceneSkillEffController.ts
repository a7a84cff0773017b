import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameState } from '../../foundation/Globals.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import type { SceneSkillEffInfo } from '../world/SceneSkillEffInfo.js';
import type { SkillEffRemoveData } from '../world/SceneSkillEffList.js';
import { SceneSkillEff } from './SceneSkillEff.js';
import { SceneObjectController } from './SceneObjectController.js';

/** The ground skill effect views: one per effect id the skill-effect list announces. */
export class SceneSkillEffController extends SceneObjectController {
  override readonly classTypeName: string = 'SceneSkillEffController';
  /** The scene event router. */
  readonly controller: SceneEventRouter;

  constructor(eventRouter: SceneEventRouter) {
    super(eventRouter.sceneModule);
    this.controller = eventRouter;
    const events = gameState.eventType;
    const effects = this.sceneInfo.sceneSkillEffList;
    effects.addEventListener(events.sceneInfo_addSkillEff, this.onAddSkillEff, this);
    effects.addEventListener(events.sceneInfo_removeSkillEff, this.onRemoveSkillEff, this);
  }

  /** The views, typed as ground effect views. */
  get mapEffects(): Map<string, SceneSkillEff> {
    return this.views as Map<string, SceneSkillEff>;
  }

  /** A known id keeps its first view where it was placed. */
  onAddSkillEff(event: GameEvent): void {
    const model = event.data as SceneSkillEffInfo;
    const key = String(model.getObjectId());
    if (this.views.has(key)) {
      return;
    }
    const view = new SceneSkillEff();
    view.initView(model, this.controller);
    this.views.set(key, view);
  }

  onRemoveSkillEff(event: GameEvent): void {
    const key = String((event.data as SkillEffRemoveData).id);
    this.views.get(key)?.dispose();
    this.views.delete(key);
  }
}

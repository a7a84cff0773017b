import { gameServices } from '../../foundation/Globals.js';
import type { FigureFrameSprite } from '../figures/FigureFrameSprite.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import type { SceneSkillEffInfo } from '../world/SceneSkillEffInfo.js';

/** The zone that lies on the ground while the effect lasts. */
const LASTING_EFFECT = 4009;
/** Played once over it when the effect was cast just now. */
const START_EFFECT = 4011;
/** Over a see-through cell of the map the effects are half transparent, as roles there are. */
const TRANSLUCENT_ALPHA = 100;

/**
 * The view of a skill effect lying on the ground: its lasting zone under the roles and, when
 * it was cast just now, the start effect as well. It stays where it was first placed; the view
 * owns both effects (a start effect that has played out only hides).
 */
export class SceneSkillEff {
  readonly classTypeName: string = 'SceneSkillEff';
  _effStart: FigureFrameSprite | null = null;
  _effLast: FigureFrameSprite | null = null;

  initView(model: SceneSkillEffInfo, eventRouter: SceneEventRouter): void {
    const position = model.getScenePos();
    const cell = eventRouter.sceneInfo.mapList.getCurrentMap()?.getCellByPos(position.x, position.y);
    const alpha = cell?.isTranslucentArea() ? TRANSLUCENT_ALPHA : null;
    this._effLast = this.playEffect(LASTING_EFFECT, model, alpha);
    if (model.getIsNew()) {
      this._effStart = this.playEffect(START_EFFECT, model, alpha);
    }
  }

  dispose(): void {
    this._effStart?.dispose();
    this._effStart = null;
    this._effLast?.dispose();
    this._effLast = null;
  }

  private playEffect(effectId: number, model: SceneSkillEffInfo, alpha: number | null): FigureFrameSprite | null {
    const effect = gameServices.effectFactory.playEffectAt(effectId, true, model.getScenePos(), gameServices.layerManager.effectBottomContainer, false);
    if (effect && alpha !== null) {
      effect.setAlpha(alpha);
    }
    return effect;
  }
}

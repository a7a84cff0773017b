import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { SceneObjectInfo } from '../../state/SceneObjectInfo.js';
import type { FigureFrameSprite } from '../figures/FigureFrameSprite.js';

/** The mark is drawn twice as wide as its figure. */
const EFFECT_SCALE_X = 2;

/**
 * The mark a timed skill leaves on a role: the timed-skill effect where the role stood when it
 * was hit (it does not follow the role), until the server time passes the skill's duration or
 * the role's model goes. The ticker and the role's listener are its only holders.
 */
export class RoleTimedSkillEffect {
  readonly classTypeName: string = 'RoleTimedSkillEffect';
  role: SceneObjectInfo | null;
  /** Server ms at which the mark goes. */
  readonly endTime: number;
  effect: FigureFrameSprite | null = null;

  constructor(role: SceneObjectInfo, durationMs: number) {
    this.role = role;
    this.endTime = gameState.serverClock.getServerTimeMs() + durationMs;
    const position = role.getScenePos();
    const effect = gameServices.effectFactory.create(gameState.templateManager.figureTemplateList.TIMED_SKILL_EFF, true, position, false);
    if (effect) {
      effect.setScale(EFFECT_SCALE_X, 1);
      effect.init(gameServices.layerManager.effectContainer);
      effect.startAction();
      this.effect = effect;
    }
    role.addEventListener(gameState.eventType.playerInfo_dispose, this.onRoleDispose, this);
    gameServices.ticker.addTick(this.onTick, this);
  }

  onTick(_dt?: number, _count?: number): void {
    if (this.endTime <= gameState.serverClock.getServerTimeMs()) {
      this.dispose();
    }
  }

  onRoleDispose(_event?: GameEvent): void {
    this.dispose();
  }

  dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.role?.removeEventListener(gameState.eventType.playerInfo_dispose, this.onRoleDispose, this);
    this.role = null;
    this.effect?.dispose();
    this.effect = null;
  }
}

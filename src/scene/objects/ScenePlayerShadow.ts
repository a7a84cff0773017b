import { gameServices, gameState } from '../../foundation/Globals.js';
import type { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import type { FigureFrameSprite } from '../figures/FigureFrameSprite.js';
import type { PlayerFigureView } from '../figures/PlayerFigureView.js';

/** No shadow effect. */
const NO_SHADOW = -1;
const SHADOW_Z = 500;

/**
 * The animated shadow under a player: it plays the body's action from the body's frame and
 * direction, and shows nothing while the player rides or the view is hidden. The view tells
 * it each action it starts, each move and turn, and when it is shown or hidden.
 */
export class ScenePlayerShadow {
  readonly classTypeName: string = 'ScenePlayerShadow';
  _sceneRole: PlayerFigureView | null;
  _shadowEffectId = NO_SHADOW;
  /** In the shadow layer; made once. */
  _shadowEffect: FigureFrameSprite | null = null;
  _isShowFigure = true;
  /** The action the shadow plays. */
  _actionType = 0;

  constructor(view: PlayerFigureView) {
    this._sceneRole = view;
  }

  /** The model of the view, whichever model the view is bound to now. */
  get roleModel(): ScenePlayerRoleInfo | null {
    return this._sceneRole?.getObjectInfo() ?? null;
  }

  setShadowEffectId(id: number): void {
    this._shadowEffectId = id;
  }

  createShadow(): void {
    if (this._shadowEffectId === NO_SHADOW) {
      return;
    }
    if (!this._shadowEffect) {
      const permanent = gameState.typeRegistry.commonConstType.loadLevel_permanent;
      const effect = gameServices.effectFactory.create(this._shadowEffectId, true, null, false, undefined, permanent);
      if (effect) {
        effect.init(gameServices.layerManager.roleBottomContainer, SHADOW_Z);
        this._sceneRole?.startWithBody(effect);
      }
      this._shadowEffect = effect;
    }
    this.doShadowEffect();
  }

  playAction(actionType: number): void {
    this.stopShadowEffect();
    this._actionType = actionType;
    this.doShadowEffect();
  }

  stopShadowEffect(): void {
    this._shadowEffect?.stopAction();
    this._shadowEffect?.hide();
  }

  /** The stored action from the body's frame, in the body's direction; nothing for a rider or a hidden view. */
  doShadowEffect(): void {
    const effect = this._shadowEffect;
    const body = this._sceneRole?.bodyAnim;
    const position = this.roleModel?.getScenePos();
    if (!effect || !body || !position || !this._isShowFigure || this.roleModel?.publicInfo?.figureInfo.isOnHorse()) {
      return;
    }
    effect.move(position.x, position.y);
    effect.changeDir(body.getDir());
    effect.show();
    effect.playAction(this._actionType, body.getFrameIndex());
  }

  changeDir(_dir: number): void {
    this.doShadowEffect();
  }

  move(x: number, y: number): void {
    this._shadowEffect?.move(x, y);
  }

  /** Shown through `doShadowEffect`, so a rider's shadow stays away and one stopped while hidden plays again. */
  showFigure(): void {
    this._isShowFigure = true;
    this.doShadowEffect();
  }

  hideFigure(): void {
    this._isShowFigure = false;
    this._shadowEffect?.hide();
  }

  dispose(): void {
    this._shadowEffect?.dispose();
    this._shadowEffect = null;
    this._sceneRole = null;
  }
}

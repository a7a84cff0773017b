import { gameServices } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { PlayerFigureView } from '../figures/PlayerFigureView.js';

/** A new afterimage every this many ticks. */
const ADD_EVERY_TICKS = 3;
const START_OPACITY = 200;
const FADE_PER_TICK = 10;
/** Below this opacity an afterimage goes. */
const GONE_OPACITY = 10;

/**
 * The afterimages the own player leaves during a dash: every third tick a copy of the body's
 * current frame at the player's position, each fading out over 20 ticks. After `stop` no copy
 * is added, and the tick ends with the last one faded.
 */
export class RoleJumpShadowBehavior {
  readonly classTypeName: string = 'RoleJumpShadowBehavior';
  view: PlayerFigureView | null;
  readonly shadows: QelSprite[] = [];
  /** Afterimages are being added. */
  _isAdd = false;
  tickCount = 0;

  constructor(view: PlayerFigureView) {
    this.view = view;
  }

  start(): void {
    gameServices.ticker.addTick(this.onTick, this);
    this._isAdd = true;
    this.tickCount = 0;
  }

  /** No further afterimage; those shown fade out. */
  stop(): void {
    this._isAdd = false;
  }

  onTick(_dt?: number, _count?: number): void {
    if (this._isAdd && this.tickCount % ADD_EVERY_TICKS === 0) {
      this.addShadow();
    }
    const shadows = this.shadows;
    for (let i = shadows.length - 1; i >= 0; i--) {
      const shadow = shadows[i]!;
      shadow.setOpacity(shadow.getOpacity() - FADE_PER_TICK);
      if (shadow.getOpacity() < GONE_OPACITY) {
        shadows.splice(i, 1);
        shadow.removeFromParent();
        shadow.dispose();
      }
    }
    if (!this._isAdd && shadows.length === 0) {
      gameServices.ticker.removeTick(this.onTick, this);
      this.tickCount = 0;
    }
    this.tickCount++;
  }

  /** Afterimages still fading go with it, so none stays on the map. */
  dispose(): void {
    this._isAdd = false;
    gameServices.ticker.removeTick(this.onTick, this);
    for (const shadow of this.shadows.splice(0)) {
      shadow.removeFromParent();
      shadow.dispose();
    }
    this.view = null;
  }

  private addShadow(): void {
    const body = this.view?.bodyAnim;
    const frame = body?.getCurrentFrame();
    const position = this.view?.getScenePos();
    if (!body || !frame || !position) {
      return;
    }
    const shadow = gameServices.displayFactory.newSprite();
    shadow.setSpriteFrame(frame);
    shadow.setScale(body.getScaleX(), body.getScaleY());
    shadow.setPosition(position.x, -position.y);
    shadow.setOpacity(START_OPACITY);
    gameServices.layerManager.roleContainer.addChild(shadow);
    this.shadows.push(shadow);
  }
}

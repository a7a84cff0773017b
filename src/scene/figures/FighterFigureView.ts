import type { Color3 } from '../../engine/Color.js';
import type { Point } from '../../engine/Point.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import { FighterNameLabel } from '../objects/FighterNameLabel.js';
import { RoleJumpBehavior, type JumpCallback } from '../objects/RoleJumpBehavior.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import type { FigureFrameSprite } from './FigureFrameSprite.js';
import { MovableFigureView } from './MovableFigureView.js';
import type { RoleNameLabel } from './RoleNameLabel.js';

/** The ice-protect skill removes this buff effect. */
const ICE_PROTECT_EFFECT = 10002;
const BUFF_EFFECT_Z = 20;

/**
 * The view of everything that fights (players, monsters, pets, dragons, escort cars): the
 * effect of the strongest buff, the scale of a scale buff, half transparency or hiding while
 * an invisibility buff lasts, the jump behaviour, and the hooks the attack, hit, death and
 * shake behaviours call.
 */
export class FighterFigureView extends MovableFigureView {
  override readonly classTypeName: string = 'FighterFigureView';
  declare objectInfo: FighterInfo | null;
  /** Made at the first `initView` after construction or after `stopAndHide`. */
  jumpBehavior: RoleJumpBehavior | null = null;
  /** Owned. */
  buffEffect: FigureFrameSprite | null = null;
  /** The effect id shown; 0 none. */
  buffEffectId = 0;
  buffScale = 1;
  _buffIsInvisible = false;

  override initView(model: FighterInfo, eventRouter: SceneEventRouter): void {
    super.initView(model, eventRouter);
    this.jumpBehavior ??= new RoleJumpBehavior(this);
    this.onBuffUpdate();
  }

  override addEventListeners(): void {
    super.addEventListeners();
    this.objectInfo!.buffInfo?.addEventListener(gameState.eventType.playerInfo_buffUpdate, this.onBuffUpdate, this);
  }

  override removeEventListeners(): void {
    super.removeEventListeners();
    this.objectInfo?.buffInfo?.removeEventListener(gameState.eventType.playerInfo_buffUpdate, this.onBuffUpdate, this);
  }

  override getObjectInfo(): FighterInfo | null {
    return this.objectInfo;
  }

  override onPositionChange(event?: GameEvent): void {
    super.onPositionChange(event);
    this.moveBuffEffect();
  }

  override setAlpha(value: number): void {
    super.setAlpha(value);
    this.buffEffect?.setAlpha(value);
  }

  override createNameLabel(): RoleNameLabel {
    return new FighterNameLabel(this.objectInfo!);
  }

  // ---- buffs ----

  /** Effect, scale and invisibility, each followed on its own. */
  onBuffUpdate(_event?: GameEvent): void {
    const buffs = this.objectInfo?.buffInfo;
    if (!buffs) {
      return;
    }
    if (buffs.effect !== this.buffEffectId) {
      this.buffEffectId = buffs.effect;
      this.disposeBuffEffect();
      if (buffs.effect > 0) {
        this.createBuffEffect(buffs.effect);
      }
    }
    if (buffs.scale !== this.buffScale) {
      this.buffScale = buffs.scale;
      this.updateScale();
    }
    if (buffs.buffIsInvisible !== this._buffIsInvisible) {
      this._buffIsInvisible = buffs.buffIsInvisible;
      this.buffFigureVisible();
    }
  }

  /**
   * An invisible object the own role may attack is hidden; the own player, and an object its
   * PK mode protects from the own role, only turn half transparent.
   */
  buffFigureVisible(): void {
    const model = this.objectInfo;
    if (!model) {
      return;
    }
    if (!this._buffIsInvisible) {
      this.applyAlpha();
      this.updateBuffVisible(true);
    } else if (model.isSelfPlayer() || !this.module?.attackRules.checkTargetPkMode(model)) {
      this.applyAlpha();
    } else {
      this.updateBuffVisible(false);
    }
  }

  /** Hiding also ends the object's part as target and attacker; showing again is the kinds' own rule. */
  updateBuffVisible(visible: boolean): void {
    if (visible) {
      return;
    }
    this.setShown(false);
    this.nameLabelView?.hide();
    if (this.buffEffect?.getIsShow()) {
      this.buffEffect.hide();
    }
    const model = this.objectInfo;
    if (model) {
      this.controller?.sceneInfo.clearAttackInfo(model);
    }
  }

  /** Invisibility counts as a sheltered cell. */
  override isInAlphaArea(): boolean {
    return super.isInAlphaArea() || this._buffIsInvisible;
  }

  /** The own role used the ice-protect skill. */
  clearIcoProtectBuffEff(): void {
    if (this.buffEffectId === ICE_PROTECT_EFFECT && this.buffEffect) {
      this.disposeBuffEffect();
      this.buffEffectId = 0;
    }
  }

  /** The effect places itself with y inverted. */
  moveBuffEffect(): void {
    const position = this.getScenePos();
    if (position) {
      this.buffEffect?.move(position.x, position.y);
    }
  }

  updateScale(): void {
    this.bodyAnim?.setScale(this.getBodyScale());
  }

  getBodyScale(): number {
    return this.buffScale;
  }

  // ---- behaviour hooks ----

  onDead(): void {
    this.playDeadAction();
    const model = this.objectInfo;
    if (model) {
      this.controller?.sceneInfo.clearAttackInfo(model);
    }
  }

  /** Kinds with a dead action play it. */
  playDeadAction(): void {
    this.playStand();
  }

  /** The attack behaviour of attackers other than players calls it. */
  playAttackAction(_actionType: number): void {}

  // The be-hit behaviour calls these three, in this order, when the own role's attack hits.
  playBehitAction(): void {}

  onSelfHit(): void {}

  playBehitFlash(): void {}

  startJump(point: Point, jumpType: number, param?: unknown, callback?: JumpCallback | null): void {
    this.jumpBehavior?.init(point, jumpType, param, callback);
  }

  /** Lands a running jump. */
  stopJump(): void {
    this.jumpBehavior?.finishJump();
  }

  /** The shake behaviour moves the body from where it is. */
  setShakeOffset(dx: number, dy: number): void {
    const body = this.bodyAnim;
    if (body) {
      body.move(body.getPosX() + dx, body.getPosY() + dy);
    }
  }

  /** None clears the tint. */
  setBodyColor(color: Color3 | null): void {
    this.bodyAnim?.setColor(color);
  }

  // ---- end ----

  /** The next model starts without buffs. */
  override stopAndHide(): void {
    this.disposeParts();
    this.buffEffectId = 0;
    this.buffScale = 1;
    this._buffIsInvisible = false;
    super.stopAndHide();
  }

  override dispose(): void {
    this.disposeParts();
    super.dispose();
  }

  /** A playing effect of the buff layer at the model; none for an id without a figure. */
  createBuffLayerEffect(effectId: number): FigureFrameSprite | null {
    const effect = gameServices.effectFactory.create(effectId, true, null, false);
    if (!effect) {
      return null;
    }
    effect.init(gameServices.layerManager.buffEffectContainer, BUFF_EFFECT_Z);
    effect.startAction();
    const position = this.getScenePos();
    if (position) {
      effect.move(position.x, position.y);
    }
    return effect;
  }

  private createBuffEffect(effectId: number): void {
    const effect = this.createBuffLayerEffect(effectId);
    if (!effect) {
      return;
    }
    this.buffEffect = effect;
    this.moveBuffEffect();
    // the invisibility before this update
    if (this._buffIsInvisible && !this.objectInfo?.isSelfPlayer()) {
      effect.hide();
    }
  }

  private disposeBuffEffect(): void {
    this.buffEffect?.dispose();
    this.buffEffect = null;
  }

  private disposeParts(): void {
    this.disposeBuffEffect();
    this.jumpBehavior?.dispose();
    this.jumpBehavior = null;
  }
}

import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import { PlayerNameLabel } from '../objects/PlayerNameLabel.js';
import { RoleFlyBehavior, type RoleFlyData } from '../objects/RoleFlyBehavior.js';
import { RoleJumpShadowBehavior } from '../objects/RoleJumpShadowBehavior.js';
import { SceneBoxCounterView } from '../objects/SceneBoxCounterView.js';
import { ScenePlayerShadow } from '../objects/ScenePlayerShadow.js';
import { SceneSprite } from '../objects/SceneSprite.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import { FighterFigureView } from './FighterFigureView.js';
import { FigureFrameSprite } from './FigureFrameSprite.js';
import { SLOT_BODY } from './FigureInfo.js';
import type { RoleNameLabel } from './RoleNameLabel.js';

const BODY_Z = 2;
const NAME_LABEL_Y = 165;
const SELECT_EFFECT_FRAME = 'scene/ui_redBottom.png';
/** The arrival half of a teleport. */
const FLY_ARRIVAL = 1;
// The ice effect hangs this far over a lifted body.
const ICE_LIFT = 60;
// Buff effects by the type of their figure: type 1 at half the name height, type 2 a little up and larger.
const BUFF_TYPE_HALF_NAME = 1;
const BUFF_TYPE_RAISED = 2;
const BUFF_RAISE = 35;
const BUFF_RAISED_SCALE = 1.6;
/** The box counter hangs this far over the player's feet. */
const BOX_COUNTER_RISE = 200;

/**
 * The view of a player: the layered body of the player's figure with wings and mount, the
 * animated shadow, the ice effect of an ice buff, the blade light of attacks, the spirit
 * companion, the teleport behaviour and the player name label.
 */
export class PlayerFigureView extends FighterFigureView {
  override readonly classTypeName: string = 'PlayerFigureView';
  declare objectInfo: ScenePlayerRoleInfo | null;
  figureScale = 1;
  /** Fly height of the body; every plain `moveBody` resets it. */
  offsetY = 0;
  /** Of the player's career; 0 or below: none. */
  weaponEffectId = 0;
  weaponEffect: FigureFrameSprite | null = null;
  /** The blade light follows the body from its start until the body starts another action. */
  activeFlag = false;
  _sceneShadow: ScenePlayerShadow | null = null;
  /** The dead state last seen. */
  _isDead = false;
  _iceBuffEffId = 0;
  _iceBuffEff: FigureFrameSprite | null = null;
  _flyBehavior: RoleFlyBehavior | null = null;
  /** The own player's dash afterimages; made on first use. */
  _jumpShadow: RoleJumpShadowBehavior | null = null;
  /** The first `initView` of this view has run. */
  _hasInit = false;
  _sprite: SceneSprite | null = null;
  _spriteId: number | null = null;
  /** The time left of a lost-temple box the player carries; made on the first such box. */
  _boxCounter: SceneBoxCounterView | null = null;

  override initView(model: ScenePlayerRoleInfo, eventRouter: SceneEventRouter): void {
    super.initView(model, eventRouter);
    this.onHpUpdate();
    this.collectBoxUpdate();
    if (this._hasInit) {
      return;
    }
    this._hasInit = true;
    // the own player built while still flying lands here
    if (model.publicInfo?.isFlying && model.isSelfPlayer()) {
      this.doFlyBehavior({ flyType: FLY_ARRIVAL });
    }
  }

  override initFigure(): void {
    const model = this.objectInfo!;
    const figureInfo = model.publicInfo?.figureInfo ?? null;
    if (this.bodyAnim) {
      this.bodyAnim.resetInfo(figureInfo);
    } else {
      this.bodyAnim = new FigureFrameSprite(figureInfo, gameServices.layerManager.figureContainer, true, BODY_Z);
    }
    this.bodyAnim.setCallback(this.onActionComplete, this);
    this.bodyAnim.changeDir(model.getDir() || gameState.typeRegistry.directionType.bottomRight);
    this.updateScale();
    this.playStand();
    this.moveBody();
    this.updateNameLabel();
    this.updateWeaponEffect();
    this.otherFigureUpdate();
  }

  override needShadow(): boolean {
    return true;
  }

  /** The animated shadow in place of the plain one. */
  override updateShadow(): void {
    if (!this._sceneShadow) {
      this._sceneShadow = new ScenePlayerShadow(this);
      this._sceneShadow.setShadowEffectId(gameState.templateManager.figureTemplateList.SCENE_PLAYER_SHADOW);
    }
    this._sceneShadow.createShadow();
  }

  override addEventListeners(): void {
    super.addEventListeners();
    const events = gameState.eventType;
    const model = this.objectInfo!;
    const player = model.publicInfo;
    player?.addEventListener(events.playerInfo_advanceIsShow, this.onFigureUpdate, this);
    player?.figureInfo.addEventListener(events.playerInfo_figureUpdate, this.onFigureUpdate, this);
    player?.figureInfo.addEventListener(events.playerInfo_otherFigureUpdate, this.otherFigureUpdate, this);
    player?.addEventListener(events.playerInfo_nameUpdate, this.onPlayerNameUpdate, this);
    model.addEventListener(events.playerInfo_hpUpdate, this.onHpUpdate, this);
    model.addEventListener(events.playerInfo_fakeDie, this.playFakeDead, this);
    model.addEventListener(events.playerInfo_updateBox, this.collectBoxUpdate, this);
    gameServices.eventBus.addEventListener(events.setting_showWingChange, this.showWingChangeHandler, this);
  }

  override removeEventListeners(): void {
    super.removeEventListeners();
    const events = gameState.eventType;
    const model = this.objectInfo;
    const player = model?.publicInfo;
    player?.removeEventListener(events.playerInfo_advanceIsShow, this.onFigureUpdate, this);
    player?.figureInfo.removeEventListener(events.playerInfo_figureUpdate, this.onFigureUpdate, this);
    player?.figureInfo.removeEventListener(events.playerInfo_otherFigureUpdate, this.otherFigureUpdate, this);
    player?.removeEventListener(events.playerInfo_nameUpdate, this.onPlayerNameUpdate, this);
    model?.removeEventListener(events.playerInfo_hpUpdate, this.onHpUpdate, this);
    model?.removeEventListener(events.playerInfo_fakeDie, this.playFakeDead, this);
    model?.removeEventListener(events.playerInfo_updateBox, this.collectBoxUpdate, this);
    gameServices.eventBus.removeEventListener(events.setting_showWingChange, this.showWingChangeHandler, this);
  }

  override createNameLabel(): RoleNameLabel {
    return new PlayerNameLabel(this.objectInfo!);
  }

  override getObjectInfo(): ScenePlayerRoleInfo | null {
    return this.objectInfo;
  }

  override getNameLabelY(): number {
    const figureInfo = this.objectInfo?.publicInfo?.figureInfo;
    return this.bodyAnim && figureInfo ? figureInfo.getNameHeight() : NAME_LABEL_Y;
  }

  override getBodyScale(): number {
    return this.buffScale * this.figureScale * gameState.GAME_SCALE;
  }

  /** The body at the model lifted by the offset (0 when none), the ice effect over it, and the companion. */
  override moveBody(offset?: number): void {
    this.offsetY = offset ?? 0;
    const position = this.getScenePos();
    if (!position) {
      return;
    }
    const scale = gameState.GAME_SCALE;
    this.bodyAnim?.move(position.x * scale, (position.y + this.offsetY) * scale);
    const iceY = this.offsetY === 0 ? position.y : position.y + (this.offsetY - ICE_LIFT);
    this._iceBuffEff?.move(position.x, iceY);
    this._sprite?.move();
  }

  override onPositionChange(event?: GameEvent): void {
    super.onPositionChange(event);
    const position = this.getScenePos();
    if (!position) {
      return;
    }
    if (this.activeFlag) {
      this.weaponEffect?.move(position.x, position.y);
    }
    this._sceneShadow?.move(position.x, position.y);
    this._boxCounter?.applyPosition();
  }

  /** The running blade light restarts in the new direction from the body's frame; shadow and companion turn. */
  override onDirChange(event?: GameEvent): void {
    super.onDirChange(event);
    const body = this.bodyAnim;
    const position = this.getScenePos();
    if (!body) {
      return;
    }
    const weapon = this.weaponEffect;
    if (this.activeFlag && weapon && position) {
      weapon.move(position.x, position.y);
      weapon.changeDir(body.getDir());
      weapon.show();
      weapon.playAction(weapon.getInfo()?.getActionType(), body.getFrameIndex(), true);
    }
    this._sceneShadow?.changeDir(body.getDir());
    this._sprite?.changeDir(body.getDir());
  }

  override showFigure(): void {
    super.showFigure();
    this.setEffectVisible(true);
    this._sprite?.show();
    this._iceBuffEff?.show();
    this._sceneShadow?.showFigure();
    if (this._boxCounter && (this.objectInfo?.getCurrentBoxId() ?? 0) > 0) {
      this._boxCounter.show();
    }
    if (this.activeFlag) {
      this.weaponEffect?.show();
    }
  }

  override hideFigure(): void {
    super.hideFigure();
    this.setEffectVisible(false);
    this._sprite?.hide();
    this._iceBuffEff?.hide();
    this._sceneShadow?.hideFigure();
    this.weaponEffect?.hide();
    this._boxCounter?.hide();
  }

  /**
   * The counter of a box carried on a lost-temple map while the box time lasts; else a counter
   * made before is hidden. Run when bound and on every box update of the model.
   */
  collectBoxUpdate(_event?: GameEvent): void {
    const model = this.objectInfo;
    const boxId = model?.getCurrentBoxId() ?? 0;
    const seconds = gameState.lostTempleInfo.getBoxLeftTime();
    if (!model || boxId <= 0 || seconds <= 0 || !gameState.templateManager.mapTemplateList.isLostTemple(gameState.currentMapId)) {
      this._boxCounter?.hide();
      return;
    }
    if (!this._boxCounter) {
      this._boxCounter = new SceneBoxCounterView(model);
      this._boxCounter.setPosition(0, BOX_COUNTER_RISE);
    }
    this._boxCounter.setData(boxId, seconds);
    if (!this.isShownFlag) {
      this._boxCounter.hide();
    }
  }

  /** Effects of the player that follow its visibility; none here. */
  setEffectVisible(_visible: boolean): void {}

  override hasSelectEffect(): boolean {
    return true;
  }

  override getSelectEffectName(): string {
    return SELECT_EFFECT_FRAME;
  }

  override isSelectable(): boolean {
    const model = this.objectInfo;
    return model !== null && this.module?.attackRules.playerCanBeSelect(model) === true;
  }

  override onClick(): void {
    if (!this.bodyAnim) {
      return;
    }
    super.onClick();
    this.module?.playerController.onPlayerClick(this);
  }

  // ---- model events ----

  onFigureUpdate(_event?: GameEvent): void {
    this.updateScale();
    this.playStand();
    this.updateNameLabel();
    this.moveBody();
  }

  /** The knighthood icon and the companion follow the other figures. */
  otherFigureUpdate(_event?: GameEvent): void {
    const label = this.nameLabelView;
    if (label instanceof PlayerNameLabel) {
      label.setKnighthoodIconFlag();
    }
    this.updateSprite();
  }

  onPlayerNameUpdate(_event?: GameEvent): void {
    const label = this.nameLabelView;
    if (label instanceof PlayerNameLabel) {
      label.setTextsChanged();
    }
  }

  onHpUpdate(_event?: GameEvent): void {
    const dead = (this.objectInfo?.getHp() ?? 0) <= 0;
    if (dead === this._isDead) {
      return;
    }
    this._isDead = dead;
    if (dead) {
      this.onDead();
    } else {
      this.playStand();
    }
  }

  /** The figure info applies the show-wing setting when it rebuilds. */
  showWingChangeHandler(_event?: GameEvent): void {
    this.objectInfo?.publicInfo?.figureInfo.reflesh();
  }

  // ---- actions ----

  /** Dead at 0 hit points, else walking or standing. */
  override playStand(force = false): void {
    const model = this.objectInfo;
    if (!this.bodyAnim || !model) {
      return;
    }
    if (model.getHp() <= 0) {
      this.playDeadAction();
    } else if (model.isWalking) {
      this.playWalk();
    } else {
      this.playStandAction(force);
    }
  }

  override playWalk(): void {
    this.playBodyAction(gameState.templateManager.actionTemplateList.walk);
  }

  playStandAction(force = false): void {
    this.playBodyAction(gameState.templateManager.actionTemplateList.stand, force);
  }

  override playDeadAction(): void {
    this.bodyAnim?.hideHorseAndWing();
    this.playBodyAction(gameState.templateManager.actionTemplateList.die);
  }

  playFakeDead(_event?: GameEvent): void {
    const actions = gameState.templateManager.actionTemplateList;
    this.bodyAnim?.hideHorseAndWing();
    if (this.bodyAnim?.playAction(actions.fakeDead)) {
      this.stopWeaponEffect();
      this._sceneShadow?.playAction(actions.die);
      this.markOwnAttacking();
    }
  }

  playFly(): void {
    if (this.bodyAnim?.playAction(gameState.templateManager.actionTemplateList.fly)) {
      this.stopWeaponEffect();
    }
  }

  override playAttackAction(_actionType: number): void {
    const attack = gameState.templateManager.actionTemplateList.otherPlayerAttackId;
    if (this.bodyAnim?.playAction(attack)) {
      this.stopWeaponEffect();
      this.playWeaponEffect(attack);
      this._sceneShadow?.playAction(attack);
    }
  }

  /** The action with the blade light of its kind (none for 0 or below); nothing for -1. */
  playAttackById(actionType: number, daoguangType: number): void {
    if (actionType === -1 || !this.bodyAnim?.playAction(actionType)) {
      return;
    }
    this.stopWeaponEffect();
    if (daoguangType > 0) {
      this.playWeaponEffect(daoguangType);
    }
    this._sceneShadow?.playAction(actionType);
    this.markOwnAttacking();
  }

  /** Back to the model's state; a finished death stays on its last frame instead of playing again. */
  onActionComplete(): void {
    if (this.bodyAnim?.getInfo()?.getActionType() === gameState.templateManager.actionTemplateList.die) {
      return;
    }
    this.playStand();
  }

  // ---- teleport ----

  doFlyBehavior(data: RoleFlyData): void {
    this.getFlyBehavior()?.init(data);
  }

  getFlyBehavior(): RoleFlyBehavior | null {
    const model = this.objectInfo;
    if (!this._flyBehavior && model && this.controller) {
      this._flyBehavior = new RoleFlyBehavior(model, this.controller, this);
    }
    return this._flyBehavior;
  }

  /** The fly behaviour calls it when an arrival ends. */
  flyComplete(): void {}

  // ---- dash afterimages ----

  /** The jump behaviour calls these two around the own player's dash. */
  startJumpShadow(): void {
    this._jumpShadow ??= new RoleJumpShadowBehavior(this);
    this._jumpShadow.start();
  }

  stopJumpShadow(): void {
    this._jumpShadow?.stop();
  }

  // ---- weapon effect ----

  /** Only career 1 has a blade light, and only while not transformed. */
  updateWeaponEffect(): void {
    const model = this.objectInfo;
    const figureInfo = model?.publicInfo?.figureInfo;
    const id = model && figureInfo && !figureInfo.isTransformed() ? gameState.templateManager.figureTemplateList.getWeaponId(model.getCareer()) : 0;
    if (id === this.weaponEffectId) {
      return;
    }
    this.weaponEffect?.dispose();
    this.weaponEffect = null;
    this.weaponEffectId = id;
  }

  /** The blade light of an action at the player, while shown and not transformed. */
  playWeaponEffect(actionType: number): void {
    const body = this.bodyAnim;
    const position = this.getScenePos();
    if (!body || !position || this.objectInfo?.publicInfo?.figureInfo.isTransformed() || !this.isShownFlag) {
      return;
    }
    const weapon = this.createWeaponEffect();
    if (!weapon) {
      return;
    }
    weapon.move(position.x, position.y);
    weapon.changeDir(body.getDir());
    weapon.playAction(actionType);
    weapon.show();
    this.activeFlag = true;
  }

  createWeaponEffect(): FigureFrameSprite | null {
    if (!this.weaponEffect && this.weaponEffectId > 0) {
      const normal = gameState.typeRegistry.commonConstType.loadLevel_normal;
      const weapon = gameServices.effectFactory.create(this.weaponEffectId, true, null, false, undefined, normal);
      if (weapon) {
        weapon.init(gameServices.layerManager.playerEffectContainer);
        this.startWithBody(weapon);
      }
      this.weaponEffect = weapon;
    }
    return this.weaponEffect;
  }

  /** The blade light finishes its own action; it only stops following the body. */
  stopWeaponEffect(): void {
    this.activeFlag = false;
  }

  // ---- buffs ----

  /** The fighter's steps, then the ice effect; a raised-type buff effect grows. */
  override onBuffUpdate(event?: GameEvent): void {
    super.onBuffUpdate(event);
    const buffs = this.objectInfo?.buffInfo;
    if (!buffs) {
      return;
    }
    if (buffs.iceEff !== this._iceBuffEffId) {
      this._iceBuffEffId = buffs.iceEff;
      this.disposeIceEffect();
      if (buffs.iceEff > 0) {
        this.createIceEffect(buffs.iceEff);
      }
    }
    if (this.buffEffectType() === BUFF_TYPE_RAISED) {
      this.buffEffect?.setScale(BUFF_RAISED_SCALE);
    }
  }

  override moveBuffEffect(): void {
    const position = this.getScenePos();
    if (!position) {
      return;
    }
    const type = this.buffEffectType();
    const lift = type === BUFF_TYPE_HALF_NAME ? this.getNameLabelY() / 2 : type === BUFF_TYPE_RAISED ? BUFF_RAISE : 0;
    this.buffEffect?.move(position.x, position.y - lift);
    this._iceBuffEff?.move(position.x, position.y);
  }

  /** Back into view after invisibility, unless the show-player settings keep the player out. */
  override updateBuffVisible(visible: boolean): void {
    if (!visible) {
      super.updateBuffVisible(false);
      return;
    }
    const model = this.objectInfo;
    this.nameLabelView?.show();
    const settings = gameState.gameSettings;
    if (!model || settings.getSetByType(settings.SHOWPLAYER) === false) {
      return;
    }
    if (settings.getSetByType(settings.SHOWSELFPLAYER) === false && !this.module?.attackRules.playerCanBeAttack(model)) {
      return;
    }
    this.setShown(true);
  }

  // ---- companion ----

  /** A new sprite figure id replaces the companion. */
  updateSprite(): void {
    const model = this.objectInfo;
    const spriteId = model?.publicInfo?.figureInfo.getSpriteFigureId() ?? 0;
    if (spriteId > 0 && spriteId === this._spriteId) {
      return;
    }
    this.disposeSprite();
    if (spriteId > 0 && model) {
      const sprite = new SceneSprite(spriteId, model);
      sprite.move();
      if (!this.isShownFlag) {
        sprite.hide();
      }
      this._sprite = sprite;
      this._spriteId = spriteId;
    }
  }

  // ---- end ----

  /** What belongs to the player bound now goes; body, shadow and weapon effect stay for the next. */
  override stopAndHide(): void {
    super.stopAndHide();
    this.stopWeaponEffect();
    this.disposeSprite();
    this.disposeIceEffect();
    this._iceBuffEffId = 0;
    this._flyBehavior?.dispose();
    this._flyBehavior = null;
    this.disposeJumpShadow();
    this.disposeBoxCounter();
  }

  override dispose(): void {
    super.dispose();
    this.weaponEffect?.dispose();
    this.weaponEffect = null;
    this.disposeSprite();
    this._sceneShadow?.dispose();
    this._sceneShadow = null;
    this.disposeIceEffect();
    this._flyBehavior?.dispose();
    this._flyBehavior = null;
    this.disposeJumpShadow();
    this.disposeBoxCounter();
  }

  /** The body starts the action; the started action stops the blade light following and the shadow plays it too. */
  private playBodyAction(actionType: number, force = false): void {
    if (this.bodyAnim?.playAction(actionType, 0, force)) {
      this.stopWeaponEffect();
      this._sceneShadow?.playAction(actionType);
    }
  }

  /**
   * An effect that plays with the body starts on the body's frame: sheets already loaded take
   * it from the loaded callback, sheets still on their way from the start frame given to the play.
   */
  startWithBody(effect: FigureFrameSprite): void {
    effect.setLoadedCallback(() => effect.setStartFrameIndex(this.bodyAnim?.getFrameIndex() ?? 0));
  }

  /** The own player's attack actions hold its walk requests back. */
  private markOwnAttacking(): void {
    const model = this.objectInfo;
    if (model?.isSelfPlayer() && model.actionState) {
      model.actionState.actionAttacking = true;
    }
  }

  private buffEffectType(): number {
    return this.buffEffect?.getInfo()?.getFigureTemplates()[SLOT_BODY]?.getFigureType() ?? 0;
  }

  private createIceEffect(effectId: number): void {
    const effect = this.createBuffLayerEffect(effectId);
    if (effect && !this.isShownFlag) {
      effect.hide();
    }
    this._iceBuffEff = effect;
  }

  private disposeIceEffect(): void {
    this._iceBuffEff?.dispose();
    this._iceBuffEff = null;
  }

  private disposeJumpShadow(): void {
    this._jumpShadow?.dispose();
    this._jumpShadow = null;
  }

  private disposeBoxCounter(): void {
    this._boxCounter?.dispose();
    this._boxCounter = null;
  }

  private disposeSprite(): void {
    this._sprite?.dispose();
    this._sprite = null;
    this._spriteId = null;
  }
}
